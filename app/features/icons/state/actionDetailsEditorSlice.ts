// The icon editor's state: created when one of its two modals opens, filled by the service's
// replies and the canvas's loading actions, and changed by the user's edits, each mirrored into
// the state's icon model. Edits and the replies they cause are recorded for the local undo.
import type { Draft, PayloadAction } from '@reduxjs/toolkit';
import type { IncomingServiceMessage } from '../../../ipc/socketConnection';
import {
  createLocalPatchSlice,
  recordLocalPatches,
  type LocalPatchState,
} from '../../../store/localPatchSlice';
import { setCurrentDeviceTypeInit } from '../../../store/declarations/deviceDeclarations';
import { closesEveryModal } from '../../../store/modal/modalSlice';
import {
  closeModal,
  ModalTemplate,
  openModal,
  type ModalEntry,
} from '../../../store/modal/modalActions';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import { toPngDataUrl, stripPngDataUrlPrefix } from '../../../store/shared/dataUrls';
import { failurePredicate, replyPredicate } from '../../../store/shared/replyPredicates';
import {
  IconEditorType,
  IconImageRotation,
  isImageItem,
  isTextItem,
  singleStateName,
  type ActionIconData,
  type ActionIconImageItem,
  type ActionIconTextItem,
  type IconEditorMetadata,
  type TemporaryIconData,
} from './actionIconData';
import * as A from './actionDetailsEditorActions';
import { isGetDefaultProfileActionImageReply } from '../../actions/state/iconSlice';
import { hexColorToArgb } from '../../../store/shared/argbColors';
import { degreesToImageRotation, fontSizeToWire } from './iconConversions';
import {
  emptyIconEditorMaps,
  emptyTemporaryIconData,
  applyActionIconDataToEditor,
  releaseDefaultIcon,
  resetEditorIconToDefault,
  type IconEditorAction,
  type IconEditorState,
  type IconEditorStateRecord,
} from './iconEditorState';
import {
  copyOfDefaultTextItem,
  createDefaultActionIconData,
  createImageItem,
  createTextItemFromCanvasText,
  readSvgFillColor,
  textAreaFromCoordinates,
  type CanvasText,
} from './iconItems';

const R = ServiceRequestName;
// The image store's predicate: the editor reads the same reply.
export { isGetDefaultProfileActionImageReply };
export const isGetActionIconReply = replyPredicate(R.GetActionIcon);
export const isGetActionIconFailure = failurePredicate(R.GetActionIcon);
export const isGetMultiStateActionIconsReply = replyPredicate(R.GetMultiStateActionIcons);
export const isGetMultiStateActionIconsFailure = failurePredicate(R.GetMultiStateActionIcons);
export const isGetProfileActionMetadataReply = replyPredicate(R.GetProfileActionMetadata);
export const isGetProfileActionMetadataFailure = failurePredicate(R.GetProfileActionMetadata);
export const isGetDefaultActionIconReply = replyPredicate(R.GetDefaultActionIcon);
export const isGetDefaultActionIconFailure = failurePredicate(R.GetDefaultActionIcon);
export const isRenderActionIconReply = replyPredicate(R.RenderActionIcon);

export const iconEditorTemplates: readonly string[] = [
  ModalTemplate.SingleStateActionDetailsEditor,
  ModalTemplate.MultiStateActionDetailsEditor,
];

export interface ActionDetailsEditorFields {
  editor: IconEditorState | null;
}

type SliceState = Draft<LocalPatchState<ActionDetailsEditorFields>>;
type Editor = Draft<IconEditorState>;

/** An action with a stored name ("plugin___action") has an icon the service can load. */
export const hasLoadableActionName = (name: string | null | undefined): boolean =>
  (name ?? '').split('___').length > 1;

function openedEditor(entry: ModalEntry): IconEditorState | null {
  const data = (entry.data ?? {}) as Record<string, unknown>;
  const action = (data.action ?? {}) as IconEditorAction;
  const initialFile = data.initialFile instanceof Object ? (data.initialFile as File) : undefined;
  const common = {
    action,
    isModified: initialFile !== undefined,
    libraryExpanded: true,
    editorExpanded: true,
    // An action without a stored name is not loaded: nothing else would say its data is there.
    receivedIconEditorData: !hasLoadableActionName(action.name),
    isDeveloperMode: false,
    fileError: null,
    iconEditor: emptyIconEditorMaps(),
  };
  if (entry.template === ModalTemplate.SingleStateActionDetailsEditor) {
    const stateName =
      typeof data.stateName === 'string' && data.stateName ? data.stateName : singleStateName;
    return {
      ...common,
      type: IconEditorType.SingleState,
      states: [stateName],
      activeState: stateName,
      stateData: {},
    };
  }
  if (entry.template !== ModalTemplate.MultiStateActionDetailsEditor) return null;
  const records = (Array.isArray(data.states) ? data.states : []) as IconEditorStateRecord[];
  const states = records.map((record) => record.name);
  const stateIcons = (data.stateIcons ?? {}) as Record<string, string>;
  const activeState = typeof data.activeState === 'string' ? data.activeState : (states[0] ?? '');
  const storedIcon = stateIcons[activeState];
  const maps = emptyIconEditorMaps();
  maps.icons = { ...stateIcons };
  maps.rotateValues = Object.fromEntries(states.map((name) => [name, 0]));
  maps.actionIconData[activeState] = storedIcon
    ? createDefaultActionIconData(undefined, storedIcon)
    : initialFile
      ? createDefaultActionIconData({ file: initialFile })
      : createDefaultActionIconData();
  return {
    ...common,
    type: IconEditorType.MultiState,
    states,
    activeState,
    stateData: Object.fromEntries(records.map((record) => [record.name, record])),
    iconEditor: maps,
  };
}

type Items = (ActionIconImageItem | ActionIconTextItem)[];

/** The state's model with its items rewritten in this order; items it does not hold stay out. */
function writeItems(
  editor: Editor,
  stateName: string,
  items: (ActionIconImageItem | ActionIconTextItem | undefined)[],
): void {
  const data = editor.iconEditor.actionIconData[stateName];
  if (!data) return;
  data.items = items.filter((item) => item !== undefined) as Items;
}

function imageOf(editor: Editor, stateName: string): ActionIconImageItem | undefined {
  return editor.iconEditor.actionIconData[stateName]?.items?.find(isImageItem);
}

function textOf(editor: Editor, stateName: string): ActionIconTextItem | undefined {
  return editor.iconEditor.actionIconData[stateName]?.items?.find(isTextItem);
}

const markOnce = (list: string[], name: string): void => {
  if (!list.includes(name)) list.push(name);
};

/** A user edit: the state leaves its default and the editor is modified. */
function userEdit(editor: Editor, stateName: string): void {
  releaseDefaultIcon(editor, stateName, false);
  editor.isModified = true;
}

function canvasEdit(editor: Editor, stateName: string): void {
  userEdit(editor, stateName);
  markOnce(editor.iconEditor.canvasModified, stateName);
}

function positionEdit(editor: Editor, stateName: string): void {
  userEdit(editor, stateName);
  markOnce(editor.iconEditor.positionModified, stateName);
}

/** Text edits mark the editor modified only once the canvas has drawn its text box. */
function textEdit(
  editor: Editor,
  stateName: string,
  change: (canvasText: CanvasText) => void,
  item: (text: ActionIconTextItem) => ActionIconTextItem,
): void {
  releaseDefaultIcon(editor, stateName, false);
  const canvasText = editor.iconEditor.canvasText[stateName];
  if (canvasText) {
    change(canvasText);
    editor.isModified = true;
    markOnce(editor.iconEditor.canvasModified, stateName);
  }
  const text = textOf(editor, stateName);
  if (text) writeItems(editor, stateName, [imageOf(editor, stateName), item({ ...text })]);
}

function chooseImage(editor: Editor, stateName: string, temporary: TemporaryIconData): void {
  const maps = editor.iconEditor;
  releaseDefaultIcon(editor, stateName, true);
  maps.imageVisibility[stateName] = true;
  maps.temporaryIconData[stateName] = temporary;
  if (temporary.svgData)
    maps.iconColor[stateName] = readSvgFillColor(temporary.svgData) ?? '#ffffff';
  delete maps.icons[stateName];
  const coordinates = maps.coordinates[stateName];
  if (coordinates) {
    coordinates.left = 0;
    coordinates.top = 0;
  }
  maps.rotateValues[stateName] = 0;
  if (temporary.isGif) {
    // The service shows a moving GIF as it is: no composed icon, no text over it.
    delete maps.serializedCanvas[stateName];
    const canvasText = maps.canvasText[stateName];
    if (canvasText) canvasText.value = '';
    delete maps.actionIconData[stateName];
  } else {
    const text = textOf(editor, stateName) ?? copyOfDefaultTextItem();
    const data = maps.actionIconData[stateName];
    if (data) data.items = [createImageItem(temporary), { ...text }];
    else maps.actionIconData[stateName] = { items: [createImageItem(temporary), { ...text }] };
  }
  editor.isModified = true;
}

function moveObject(
  editor: Editor,
  { stateName, type, coordinates, fontSize }: ReturnType<typeof A.setPositionModified>['payload'],
): void {
  const maps = editor.iconEditor;
  positionEdit(editor, stateName);
  const data = maps.actionIconData[stateName];
  if (type === 'image') {
    const previous = maps.coordinates[stateName];
    maps.coordinates[stateName] = coordinates;
    if (!data || !previous) return;
    const image = imageOf(editor, stateName);
    if (!image) {
      maps.actionIconData[stateName] = null;
      return;
    }
    const area = image.area ?? { x: 0, y: 0, width: 0, height: 0 };
    writeItems(editor, stateName, [
      {
        ...image,
        area: {
          width: (coordinates.width * (coordinates.scaleX || 1)) / 1.92,
          height: (coordinates.height * (coordinates.scaleY || 1)) / 1.92,
          x: area.x + (coordinates.left - previous.left) / 1.92,
          y: area.y + (coordinates.top - previous.top) / 1.92,
        },
      },
      textOf(editor, stateName),
    ]);
    return;
  }
  maps.textCoordinates[stateName] = coordinates;
  const canvasText = maps.canvasText[stateName];
  if (canvasText && fontSize !== undefined) canvasText.fontSize = fontSize;
  if (!data) return;
  const text = textOf(editor, stateName);
  if (!text) {
    maps.actionIconData[stateName] = null;
    return;
  }
  writeItems(editor, stateName, [
    imageOf(editor, stateName),
    {
      ...text,
      fontSize: fontSizeToWire(fontSize ?? 31),
      area: {
        x: coordinates.left / 1.92,
        y: (coordinates.top - coordinates.height) / 1.92,
        width: coordinates.width / 1.92,
        height: coordinates.height / 1.92,
      },
    },
  ]);
}

function layOut(
  editor: Editor,
  { stateName, iconPosition, textPosition }: ReturnType<typeof A.setIconLayout>['payload'],
): void {
  const maps = editor.iconEditor;
  const image = maps.coordinates[stateName];
  maps.coordinates[stateName] = {
    left: iconPosition.left,
    top: iconPosition.top,
    scaleX: iconPosition.scaleX,
    scaleY: iconPosition.scaleY,
    width: image?.width ?? iconPosition.width,
    height: image?.height ?? iconPosition.height,
  };
  const text = maps.textCoordinates[stateName];
  maps.textCoordinates[stateName] = {
    left: textPosition.left,
    top: textPosition.top,
    width: textPosition.width,
    height: textPosition.height,
    scaleX: 1,
    scaleY: text?.scaleY ?? 1,
  };
  maps.rotateValues[stateName] = 0;
  if (maps.actionIconData[stateName]) {
    const imageItem = imageOf(editor, stateName);
    const textItem = textOf(editor, stateName);
    writeItems(editor, stateName, [
      textItem && { ...textItem, area: textAreaFromCoordinates(textPosition) },
      imageItem && {
        ...imageItem,
        imageRotation: IconImageRotation.None,
        area: {
          x: iconPosition.left === 0 ? 0 : iconPosition.left / 1.92,
          y: iconPosition.top === 0 ? 0 : iconPosition.top / 1.92,
          width: iconPosition.width / 1.92,
          height: iconPosition.height / 1.92,
        },
      },
    ]);
  }
  maps.positionModified.push(stateName);
  userEdit(editor, stateName);
}

const optionsOf = (message: IncomingServiceMessage): Record<string, unknown> =>
  (message.originalRequest?.options ?? {}) as Record<string, unknown>;

const localUndoIdOf = (message: IncomingServiceMessage): string => {
  const id = optionsOf(message).localUndoId;
  return typeof id === 'string' ? id : '';
};

const stateNameOf = (message: IncomingServiceMessage): string | undefined => {
  const name = optionsOf(message).stateName;
  return typeof name === 'string' && name !== '' ? name : undefined;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Runs an edit on the open editor; without one, actions that name a state change nothing. */
function onEditor<P>(change: (editor: Editor, payload: P) => void) {
  return (state: SliceState, action: PayloadAction<P>) => {
    if (state.editor) change(state.editor, action.payload);
  };
}

/** A user edit, recorded under the local undo id of its payload. */
function localEdit<P extends { localUndoId: string }>(
  change: (editor: Editor, payload: P) => void,
) {
  return (state: SliceState, action: PayloadAction<P>) => {
    if (!state.editor) return;
    recordLocalPatches<LocalPatchState<ActionDetailsEditorFields>>(
      state,
      action.payload.localUndoId,
      (draft) => {
        if (draft.editor) change(draft.editor, action.payload);
      },
    );
  };
}

/** A reply an edit caused, recorded under the local undo id its request carried. */
function localReply(change: (editor: Editor, message: IncomingServiceMessage) => void) {
  return (state: SliceState, action: PayloadAction<IncomingServiceMessage>) => {
    if (!state.editor) return;
    recordLocalPatches<LocalPatchState<ActionDetailsEditorFields>>(
      state,
      localUndoIdOf(action.payload),
      (draft) => {
        if (draft.editor) change(draft.editor, action.payload);
      },
    );
  };
}

const resettingSuperGroups: readonly string[] = ['@desktop', '@macro', '@midi'];

export const actionDetailsEditorSlice = createLocalPatchSlice(
  'actionDetailsEditor',
  { editor: null } as ActionDetailsEditorFields,
  (builder) => {
    builder
      .addCase(openModal, (state, { payload }) => {
        const editor = openedEditor(payload);
        if (editor) state.editor = editor as Draft<IconEditorState>;
      })
      .addCase(closeModal, (state, { payload }) => {
        if (iconEditorTemplates.includes(payload)) state.editor = null;
      })
      .addCase(setCurrentDeviceTypeInit, (state, action) => {
        if (closesEveryModal(action)) state.editor = null;
      })
      .addCase(
        A.setInitialRotateValue,
        onEditor((editor, { stateName, value }) => {
          editor.iconEditor.rotateValues[stateName] = value;
        }),
      )
      .addCase(
        A.setInitialPosition,
        onEditor((editor, { stateName, coordinates, type }) => {
          const key = type === 'image' ? 'coordinates' : 'textCoordinates';
          editor.iconEditor[key][stateName] = coordinates;
        }),
      )
      .addCase(
        A.setInitialIconVisibility,
        onEditor((editor, { stateName, visible }) => {
          editor.iconEditor.imageVisibility[stateName] = visible;
        }),
      )
      .addCase(
        A.setInitialTextVisibility,
        onEditor((editor, { stateName, visible }) => {
          editor.iconEditor.textVisibility[stateName] = visible;
        }),
      )
      .addCase(
        A.initializeBackgroundColor,
        onEditor((editor, { stateName, value }) => {
          editor.iconEditor.backgroundColor[stateName] = value;
          const data = editor.iconEditor.actionIconData[stateName];
          if (data) data.backgroundColor = hexColorToArgb(value);
        }),
      )
      .addCase(
        A.initializeCanvasText,
        onEditor((editor, { stateName, canvasText }) => {
          editor.iconEditor.canvasText[stateName] = canvasText;
          if (editor.iconEditor.actionIconData[stateName]) {
            writeItems(editor, stateName, [
              imageOf(editor, stateName),
              createTextItemFromCanvasText(canvasText),
            ]);
          }
        }),
      )
      .addCase(
        A.setImageFromMetadata,
        onEditor((editor, { stateName, image }) => {
          const item = imageOf(editor, stateName);
          if (!item) return;
          writeItems(editor, stateName, [
            textOf(editor, stateName),
            { ...item, image: stripPngDataUrlPrefix(image) },
          ]);
        }),
      )
      .addCase(
        A.setIsModified,
        onEditor((editor, value) => {
          editor.isModified = value;
        }),
      )
      .addCase(
        A.setFileError,
        onEditor((editor, value) => {
          editor.fileError = value;
        }),
      )
      .addCase(
        A.setDeveloperMode,
        onEditor((editor, value) => {
          editor.isDeveloperMode = value;
        }),
      )
      .addCase(
        A.setTextEditingStarted,
        onEditor((editor, value) => {
          editor.textEditingStarted = value;
        }),
      )
      .addCase(
        A.setPreviewIconText,
        onEditor((editor, { value }) => {
          editor.previewIconText = value;
        }),
      )
      .addCase(
        A.setPreviewTextFontSize,
        onEditor((editor, { value }) => {
          editor.previewFontSize = value;
        }),
      )
      .addCase(
        A.openEditor,
        onEditor((editor, value) => {
          editor.editorExpanded = value;
        }),
      )
      .addCase(
        A.openLibrary,
        onEditor((editor, value) => {
          editor.libraryExpanded = value;
        }),
      )
      .addCase(
        A.activateCanvas,
        onEditor((editor, { type }) => {
          editor.iconEditor.activeCanvas = type;
        }),
      )
      .addCase(
        A.setActiveState,
        onEditor((editor, stateName) => {
          editor.activeState = stateName;
          delete editor.iconEditor.activeCanvas;
          // A state first shown gets a model as the opened one did, so its edits can be saved.
          const maps = editor.iconEditor;
          if (editor.states.includes(stateName) && maps.actionIconData[stateName] === undefined) {
            const stored = maps.icons[stateName];
            maps.actionIconData[stateName] = stored
              ? createDefaultActionIconData(undefined, stored)
              : createDefaultActionIconData();
          }
        }),
      )
      .addCase(
        A.setActionIconData,
        onEditor((editor, { actionIconData }) => {
          const stateName =
            singleStateName in actionIconData ? singleStateName : Object.keys(actionIconData)[0];
          if (stateName !== undefined) {
            applyActionIconDataToEditor(editor, stateName, actionIconData[stateName]);
          }
          editor.receivedIconEditorData = true;
        }),
      )
      .addCase(
        A.setTemporaryIconData,
        localEdit((editor, { stateName, temporaryIconData }) =>
          chooseImage(editor, stateName, temporaryIconData),
        ),
      )
      .addCase(
        A.setIconVisibility,
        localEdit((editor, { stateName, visible }) => {
          editor.iconEditor.imageVisibility[stateName] = visible;
          const image = imageOf(editor, stateName);
          if (image) {
            writeItems(editor, stateName, [
              { ...image, isVisible: visible },
              textOf(editor, stateName),
            ]);
          }
          canvasEdit(editor, stateName);
        }),
      )
      .addCase(
        A.setTextVisibility,
        localEdit((editor, { stateName, visible }) => {
          editor.iconEditor.textVisibility[stateName] = visible;
          const text = textOf(editor, stateName);
          if (text) {
            writeItems(editor, stateName, [
              imageOf(editor, stateName),
              { ...text, isVisible: visible },
            ]);
          }
          canvasEdit(editor, stateName);
        }),
      )
      .addCase(
        A.changeImageRotateValue,
        localEdit((editor, { stateName, value, top, left }) => {
          const maps = editor.iconEditor;
          maps.rotateValues[stateName] = value;
          const coordinates = maps.coordinates[stateName];
          if (coordinates) {
            coordinates.top = top;
            coordinates.left = left;
          }
          const image = imageOf(editor, stateName);
          if (image) {
            writeItems(editor, stateName, [
              { ...image, imageRotation: degreesToImageRotation(value) },
              textOf(editor, stateName),
            ]);
          } else {
            maps.actionIconData[stateName] = null;
          }
          positionEdit(editor, stateName);
        }),
      )
      .addCase(A.setPositionModified, localEdit(moveObject))
      .addCase(A.setIconLayout, localEdit(layOut))
      .addCase(
        A.setIconText,
        localEdit((editor, { stateName, value, textPosition }) => {
          editor.iconEditor.textCoordinates[stateName] = textPosition;
          textEdit(
            editor,
            stateName,
            (canvasText) => {
              canvasText.value = value;
            },
            (text) => ({ ...text, text: value, area: textAreaFromCoordinates(textPosition) }),
          );
        }),
      )
      .addCase(
        A.setIconTextFill,
        localEdit((editor, { stateName, value }) =>
          textEdit(
            editor,
            stateName,
            (canvasText) => {
              canvasText.fill = value;
            },
            (text) => ({ ...text, textColor: hexColorToArgb(value) }),
          ),
        ),
      )
      .addCase(
        A.setIconTextFontSize,
        localEdit((editor, { stateName, value, textPosition }) => {
          editor.iconEditor.textCoordinates[stateName] = textPosition;
          textEdit(
            editor,
            stateName,
            (canvasText) => {
              canvasText.fontSize = value === '' ? null : Math.trunc(Number(value));
            },
            (text) => ({
              ...text,
              fontSize: fontSizeToWire(value),
              area: textAreaFromCoordinates(textPosition),
            }),
          );
        }),
      )
      .addCase(
        A.setIconTextFontFamily,
        localEdit((editor, { stateName, value }) =>
          textEdit(
            editor,
            stateName,
            (canvasText) => {
              canvasText.fontFamily = value;
            },
            (text) => ({ ...text, fontName: value }),
          ),
        ),
      )
      .addCase(
        A.setBackgroundColor,
        localEdit((editor, { stateName, value }) => {
          editor.iconEditor.backgroundColor[stateName] = value;
          const data = editor.iconEditor.actionIconData[stateName];
          if (data) data.backgroundColor = hexColorToArgb(value);
          canvasEdit(editor, stateName);
        }),
      )
      .addCase(
        A.setIconColor,
        localEdit((editor, { stateName, value }) => {
          editor.iconEditor.iconColor[stateName] = value;
          const image = imageOf(editor, stateName);
          writeItems(editor, stateName, [
            textOf(editor, stateName),
            image && { ...image, imageColor: hexColorToArgb(value) },
          ]);
          canvasEdit(editor, stateName);
        }),
      )
      .addCase(
        A.resetIcon,
        localEdit((editor, { localUndoId, stateName, defaultIcon, superGroupName }) => {
          editor.undoId = localUndoId;
          if (stateName) editor.iconEditor.imageVisibility[stateName] = true;
          if (
            editor.type !== IconEditorType.SingleState ||
            defaultIcon === undefined ||
            !resettingSuperGroups.includes(superGroupName ?? '')
          ) {
            return;
          }
          // Built-in actions carry their default image: the reset needs no request.
          const active = editor.activeState || singleStateName;
          editor.iconEditor.temporaryIconData[active] = emptyTemporaryIconData();
          editor.iconEditor.icons[active] = '';
          editor.iconEditor.imageVisibility[active] = true;
          resetEditorIconToDefault(editor, active, defaultIcon);
          editor.isModified = true;
        }),
      )
      .addMatcher(isGetActionIconReply.match, (state, { payload }) => {
        const editor = state.editor;
        const icon = isRecord(payload.data) ? payload.data.actionIcon : undefined;
        if (!editor || editor.type !== IconEditorType.SingleState || !isRecord(icon)) return;
        editor.receivedIconEditorData = true;
        applyActionIconDataToEditor(
          editor,
          editor.activeState || singleStateName,
          icon as ActionIconData,
        );
      })
      .addMatcher(isGetMultiStateActionIconsReply.match, (state, { payload }) => {
        const editor = state.editor;
        const icons = isRecord(payload.data) ? payload.data.actionIcons : undefined;
        if (!editor || editor.type !== IconEditorType.MultiState || !isRecord(icons)) return;
        editor.receivedIconEditorData = true;
        editor.iconEditor.actionIconData = icons as Record<string, Draft<ActionIconData>>;
        for (const [stateName, icon] of Object.entries(icons)) {
          if (isRecord(icon))
            applyActionIconDataToEditor(editor, stateName, icon as ActionIconData);
        }
      })
      .addMatcher(
        (action) =>
          isGetProfileActionMetadataReply(action) || isGetProfileActionMetadataFailure(action),
        (state, { payload }: PayloadAction<IncomingServiceMessage>) => {
          const editor = state.editor;
          if (!editor) return;
          editor.receivedIconEditorData = true;
          if (!isRecord(payload.data)) return;
          const metadata = payload.data as IconEditorMetadata;
          if (editor.type === IconEditorType.SingleState) {
            if (isRecord(metadata.singleState)) {
              editor.iconEditor.serializedCanvas[singleStateName] = metadata.singleState;
            }
          } else if (isRecord(metadata.multiState)) {
            editor.iconEditor.serializedCanvas = metadata.multiState as Draft<
              Record<string, Record<string, unknown>>
            >;
          }
        },
      )
      .addMatcher(
        isGetDefaultActionIconReply.match,
        localReply((editor, message) => {
          editor.isModified = true;
          const icon = isRecord(message.data) ? message.data.actionIcon : undefined;
          if (!isRecord(icon)) return;
          applyActionIconDataToEditor(
            editor,
            stateNameOf(message) ?? singleStateName,
            icon as ActionIconData,
            true,
          );
        }),
      )
      .addMatcher(
        isGetDefaultProfileActionImageReply.match,
        localReply((editor, message) => {
          if (typeof message.data !== 'string') return;
          const image = message.data;
          const maps = editor.iconEditor;
          delete editor.previewIconText;
          if (editor.type === IconEditorType.SingleState) {
            maps.temporaryIconData = {};
            maps.icons = {};
            resetEditorIconToDefault(editor, editor.activeState || singleStateName, image);
          } else {
            const stateName = stateNameOf(message);
            if (stateName !== undefined) {
              maps.defaultIcons[stateName] = image;
              maps.previewIcons[stateName] = toPngDataUrl(image);
              delete maps.temporaryIconData[stateName];
              delete maps.icons[stateName];
              resetEditorIconToDefault(editor, stateName, image);
            }
          }
          editor.isModified = true;
        }),
      )
      .addMatcher(
        isRenderActionIconReply.match,
        localReply((editor, message) => {
          const image = isRecord(message.data) ? message.data.image : undefined;
          const stateName = stateNameOf(message);
          if (typeof image !== 'string' || stateName === undefined) return;
          const shown = toPngDataUrl(image);
          const maps = editor.iconEditor;
          maps.previewIcons[stateName] = shown;
          if (optionsOf(message).operation !== 'setSvgColor') return;
          // The canvas shows the recoloured image in place of the SVG it was given.
          const defaultIcon = maps.defaultIcons[stateName];
          if (typeof defaultIcon === 'string' && defaultIcon !== '') {
            maps.defaultIcons[stateName] = shown;
          } else {
            maps.temporaryIconData[stateName] = {
              ...(maps.temporaryIconData[stateName] ?? emptyTemporaryIconData()),
              data: shown,
            };
          }
        }),
      );
  },
);
