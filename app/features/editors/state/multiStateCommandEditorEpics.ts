// The multi-state command editor's exchanges with the service: opening a stored command picked
// in the library, create, save and rename (all sent at once, without a snapshot), the state
// images and colours that follow their replies, and the plugin-control exchange of its states.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, map, mergeMap } from 'rxjs';
import type { RootState } from '../../../root/rootReducer';
import {
  actionEditorActions,
  multiStateCommandEditorActions as A,
  profileActionEditorActions,
} from '../../../store/declarations/editorActions';
import { toServiceControlValues } from '../../../store/declarations/editorControls';
import type { AppEpic } from '../../../store/epicTypes';
import { internalError } from '../../../store/initializationActions';
import { sendMessage } from '../../../store/link/linkActions';
import type { ServiceRequest } from '../../../store/link/serviceRequest';
import { SuperGroupId } from '../../../store/shared/actionNameConstants';
import { actionNameTail, macroActionName } from '../../../store/shared/actionNames';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { deleteActionColor, setActionColor } from '../../actions/state/actionColorsSlice';
import {
  isCreateMacroMultiCommandReply,
  isModifyMacroMultiCommandReply,
  isProfileActionListboxItemsChangedEvent,
} from '../../actions/state/collectionReplies';
import {
  isCreateMultiStateEditor,
  isEditMultiStateEditor,
} from '../../actions/state/editorDescriptor';
import { selectMacroCommandByName } from '../../actions/state/macroSlices';
import {
  buildGetProfileActionListboxItemsRequest,
  buildReportProfileActionControlValueChangedRequest,
  buildSetProfileActionControlPropertyValueRequest,
} from '../../actions/state/profileActionRequests';
import { selectExecuteApplicationParameters } from '../../profiles/state/nativeApplicationSlice';
import { requestOptions, textOf } from '../../profiles/state/pagePredicates';
import { buildSetProfileActionStateImagesRequest } from '../../profiles/state/profileRequests';
import { setActionIconData } from '../../icons/state/actionDetailsEditorActions';
import { isAnimatedGif } from '../../icons/state/animatedGif';
import { createDefaultActionIconData } from '../../icons/state/iconItems';
import { isAnyNodePick } from './nodePicks';
import { newMacroFields } from './newMacroFields';
import { findEditedRecord } from './editedRecord';
import {
  buildCreateMacroMultiCommandRequest,
  buildModifyMacroMultiCommandRequest,
} from '../../../store/declarations/macroRequests';
import {
  buildMultiStateStates,
  type ActionColorChoice,
  type MultiStateEditorState,
  type MultiStateIcon,
} from './multiStateCommandEditorSlice';
import {
  selectCurrentStateId,
  selectMultiStateEditor,
  selectStateControlStates,
  selectStateTemplateName,
} from './multiStateCommandSelectors';
import {
  controlPropertyValueRequest,
  templateControlRequests,
  type TemplateControlLike,
} from './templateControlRequests';
import { EditingContainer, endForStore } from './pluginEditingSession';

/**
 * Wrapping sendMessage in a one-parameter function lets it be handed straight to map: the index
 * and array that map also passes stop here and never reach sendMessage.
 */
const send = (request: ServiceRequest) => sendMessage(request);

/**
 * Null means no editor state exists, which is different from an editor with no icons (an empty
 * array). Save and create turn null into an empty list, while rename passes the null on to its
 * request builder.
 */
const editorIcons = (editor: MultiStateEditorState | null): MultiStateIcon[] | null =>
  editor ? Object.values(editor.icons) : null;

/** The end of the state's plugin-control editing, told before a create or save. */
function finishedBeforeStoring(state: RootState): UnknownAction[] {
  // One call yields two kinds of output: record holds actions dispatched as they are, and requests
  // holds service requests that still need wrapping as messages.
  const end = endForStore(state, EditingContainer.MultiState);
  // Record actions come first, then the messages. Both callers spread this result ahead of their
  // own create or modify message, so the editing session is ended before the command is stored.
  return [...end.record, ...end.requests.map(send)];
}

const serviceValues = (state: RootState, stateId: string) =>
  toServiceControlValues(selectStateControlStates(state, stateId));

// 1
const onSaveMultiStateCommand: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.saveMultiStateCommand.match),
    mergeMap(({ payload }): UnknownAction[] => {
      // One snapshot serves the whole handler. The returned array is built completely before its
      // first action is dispatched, so the modify request reflects the state as it was before the
      // session-ending actions take effect.
      const state = state$.value;
      // The result is either an object with an error action or the edited node's id together with
      // its stored record; the 'error' check below narrows it to one of the two.
      const found = findEditedRecord(
        state,
        isEditMultiStateEditor,
        'Editor data is not MacroCommandEditData',
        selectMacroCommandByName,
      );
      // Leaving here means that neither the session-ending actions nor the modify message go out,
      // so a failed lookup leaves the plugin editing session as it was.
      if ('error' in found) return [found.error];
      const { nodeId, stored } = found;
      const editor = selectMultiStateEditor(state);
      // An empty display name keeps the stored one: with '' typed and 'Lights' stored, 'Lights' is
      // sent. Default icons that are null are dropped. The icons and colours matter again later,
      // because the reply handlers read them back from the options of the answered request instead
      // of from the editor.
      return [
        ...finishedBeforeStoring(state),
        send(
          buildModifyMacroMultiCommandRequest(state, {
            macroName: actionNameTail(nodeId),
            stored: { ...stored, states: stored.states ?? [] },
            updated: {
              displayName: payload.displayName || stored.displayName,
              states: editor
                ? buildMultiStateStates(editor.orderChanges, editor.states, editor.changes)
                : [],
            },
            icons: editorIcons(editor) ?? [],
            defaultIcons: Object.values(editor?.defaultIcons ?? {}).filter((icon) => icon !== null),
            colors: editor?.colors ?? [],
          }),
        ),
      ];
    }),
  );

// 2
const onMultiStateCommandPicked: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isAnyNodePick),
    mergeMap(({ payload: node }): UnknownAction[] => {
      // Node picks of every kind arrive here, so anything outside the macro group is dropped
      // before its data is examined.
      if (node.rootParentId !== SuperGroupId.Macro) return [];
      if (node.data.isCommand !== true || node.data.isMultiState !== true) return [];
      const macro = selectMacroCommandByName(state$.value, node.data.name ?? '');
      // The node's own flags are not enough. The stored record must exist, must itself be
      // multi-state and must not be shown as a single action; otherwise the pick opens nothing
      // here.
      if (!macro?.isMultiState || macro.showAsSingleAction) return [];
      return [
        A.activateMultiStateCommand({
          id: macro.name,
          states: macro.states ?? [],
          executeParameters: selectExecuteApplicationParameters(state$.value),
        }),
      ];
    }),
  );

// 3
const onCreateMultiStateCommand: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.createMultiStateCommand.match),
    mergeMap(({ payload: { name, undoId } }): UnknownAction[] => {
      const state = state$.value;
      const descriptor = selectEditorDescriptor(state);
      // The type guard also narrows the descriptor, which makes parentName and temporaryId
      // readable below. As in the save, a mismatch returns before the plugin editing session is
      // ended.
      if (!descriptor || !isCreateMultiStateEditor(descriptor)) {
        return [internalError('Editor data is not of MultiStateCommandCreateData type')];
      }
      // This may be null; the command is then created with empty state and icon lists instead of
      // being refused.
      const editor = selectMultiStateEditor(state);
      // A create carries no colours: those chosen meanwhile are not stored.
      return [
        ...finishedBeforeStoring(state),
        send(
          buildCreateMacroMultiCommandRequest(
            state,
            {
              isCommand: true,
              ...newMacroFields(state, {
                displayName: name,
                groupName: descriptor.parentName ?? '',
                superGroupName: SuperGroupId.Macro,
              }),
              states: editor
                ? buildMultiStateStates(editor.orderChanges, editor.states, editor.changes)
                : [],
            },
            {
              undoId,
              id: descriptor.temporaryId ?? '',
              parentNodeId: '',
              icons: editorIcons(editor) ?? [],
            },
          ),
        ),
      ];
    }),
  );

// 4
const onRenameMacroMultiCommand: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.renameMacroMultiCommand.match),
    map(({ payload }) => {
      // The lookup takes the full action name, whereas the request below takes only its tail, so
      // payload.name must be the full form.
      const stored = selectMacroCommandByName(state$.value, payload.name);
      if (!stored) return internalError(`No action found with full name: ${payload.name}`);
      // Only the display name is given as updated; the states travel solely as part of the stored
      // record. The icons come from whichever editor state is present, or are null without one.
      return send(
        buildModifyMacroMultiCommandRequest(state$.value, {
          macroName: actionNameTail(payload.name),
          stored: { ...stored, states: stored.states ?? [] },
          updated: { displayName: payload.displayName },
          icons: editorIcons(selectMultiStateEditor(state$.value)),
        }),
      );
    }),
  );

/**
 * Request options are untyped, so a missing or null icons entry becomes an empty list and callers
 * need only test the length. The elements themselves are not checked, only cast.
 */
const iconsOf = (options: Record<string, unknown>): MultiStateIcon[] =>
  Array.isArray(options.icons) ? (options.icons as MultiStateIcon[]) : [];

// 5
const onMultiStateCommandCreated: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isCreateMacroMultiCommandReply),
    mergeMap((reply) => {
      const icons = iconsOf(requestOptions(reply));
      if (icons.length === 0) return [];
      // The images can be sent only after the create reply, because the action name they are
      // attached to is built from the reply's data.
      return [
        send(
          buildSetProfileActionStateImagesRequest(
            state$.value,
            macroActionName(textOf(reply.payload.data)),
            icons,
            0,
          ),
        ),
      ];
    }),
  );

/**
 * Unlike a create, a modify takes the name from the request that was answered. That request
 * carried only the tail of the name, so macroActionName builds the action name from it again.
 */
const savedActionName = (reply: Parameters<typeof requestOptions>[0]): string =>
  macroActionName(textOf(reply.payload.originalRequest?.parameters?.macroName));

// 6
const onMultiStateCommandSavedImages: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isModifyMacroMultiCommandReply),
    mergeMap((reply): UnknownAction[] => {
      const actionName = savedActionName(reply);
      const icons = iconsOf(requestOptions(reply));
      if (icons.length === 0) return [];
      // Every state's picture is stored with a model: the icon editor's, else one made of the
      // picture itself; the save reads the models from the temporary icon data.
      const composed = selectMultiStateEditor(state$.value)?.iconModels ?? {};
      // Models are keyed by state name, so if two icons shared one, the later would win. Icons
      // without an image and animated GIFs get no model: with a PNG for 'On' and a GIF for 'Off',
      // the result holds 'On' alone.
      const models = Object.fromEntries(
        icons
          .filter((icon) => icon.image && !isAnimatedGif(icon.image))
          .map((icon) => [
            icon.stateName,
            composed[icon.stateName] ?? createDefaultActionIconData(undefined, icon.image),
          ]),
      );
      // The order matters: the models must be in the temporary icon data before saveActionImage
      // reads them. The image list still covers every icon, including GIFs that have no model, and
      // filePath is added only when it is not empty.
      return [
        ...(Object.keys(models).length > 0 ? [setActionIconData({ actionIconData: models })] : []),
        actionEditorActions.saveActionImage({
          iconData: icons.map((icon) => ({
            actionName,
            icon: icon.image,
            stateName: icon.stateName,
            ...(icon.filePath ? { filePath: icon.filePath } : {}),
          })),
        }),
      ];
    }),
  );

// 7
const onMultiStateCommandSavedColors: AppEpic = (action$) =>
  action$.pipe(
    filter(isModifyMacroMultiCommandReply),
    mergeMap((reply) => {
      // Colours are read from the answered request, so what is applied matches what was sent even
      // if the editor has changed since.
      const colors = requestOptions(reply).colors;
      if (!Array.isArray(colors)) return [];
      // A code of -1 stands for no colour and removes the entry; any other code is stored. Choices
      // of -1 for one action and 3 for another thus give one delete and one set.
      return (colors as ActionColorChoice[]).map(({ actionName, code }) =>
        code === -1 ? deleteActionColor(actionName) : setActionColor(code, actionName),
      );
    }),
  );

// 9
const onSetControls: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(profileActionEditorActions.setControls.match),
    mergeMap(({ payload }) => {
      const { editorType, templateId, itemId, controls } = payload;
      // The setControls action carries an editor type, and only 'multiToggle' is handled here. The
      // template, the item and the controls must all be present before any request is built.
      if (editorType !== 'multiToggle' || !templateId || !itemId || !controls) return [];
      const state = state$.value;
      const states = selectStateControlStates(state, itemId);
      // The item's present control states are passed with the new controls, and each resulting
      // request becomes its own message, in the order returned.
      return templateControlRequests(
        templateId,
        itemId,
        states,
        controls as TemplateControlLike[],
      ).map(send);
    }),
  );

// 10
const onListboxItemsChanged: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isProfileActionListboxItemsChangedEvent),
    mergeMap((event) => {
      const state = state$.value;
      const current = selectCurrentStateId(state);
      // Without a current state, or when that state holds no control states, there are no values
      // to send along, so the event is ignored.
      if (!current || selectStateControlStates(state, current).length === 0) return [];
      const data = (event.payload.data ?? {}) as { actionName?: unknown; controlName?: unknown };
      // The event data is untyped; both names must be strings, and an event lacking either is
      // dropped without an error.
      if (typeof data.actionName !== 'string' || typeof data.controlName !== 'string') return [];
      // The items are requested again with the current state's control values.
      return [
        send(
          buildGetProfileActionListboxItemsRequest(
            data.actionName,
            data.controlName,
            serviceValues(state, current),
          ),
        ),
      ];
    }),
  );

/**
 * The name is looked up when a request is built, so the three epics below use the template the
 * state has at that moment. A state without a template name still gets its request, with an empty
 * action name.
 */
const templateOf = (state: RootState, itemId: string) =>
  selectStateTemplateName(state, itemId) ?? '';

// 11
const onReportControlValueChanged: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.reportControlValueChanged.match),
    filter(({ payload }) => Boolean(payload.itemId)),
    map(({ payload: { name, itemId } }) =>
      send(
        buildReportProfileActionControlValueChangedRequest(
          templateOf(state$.value, itemId),
          name,
          serviceValues(state$.value, itemId),
        ),
      ),
    ),
  );

// 12
const onSetControlProperty: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.setControlProperty.match),
    filter(({ payload }) => Boolean(payload.itemId)),
    map(({ payload: { data, itemId } }) =>
      send(
        buildSetProfileActionControlPropertyValueRequest({
          ...data,
          actionName: templateOf(state$.value, itemId),
        }),
      ),
    ),
  );

// 13
const onGetControlPropertyValue: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.getControlPropertyValue.match),
    filter(({ payload }) => Boolean(payload.itemId)),
    map(({ payload: { itemId, control, property } }) =>
      send(
        controlPropertyValueRequest(
          templateOf(state$.value, itemId),
          selectStateControlStates(state$.value, itemId),
          control.name,
          property,
        ),
      ),
    ),
  );

/**
 * An epic declared above has no effect until it is listed here. The image and colour epics both
 * react to the same modify reply, independently of each other.
 */
export const multiStateCommandEditorEpics: AppEpic[] = [
  onSaveMultiStateCommand,
  onMultiStateCommandPicked,
  onCreateMultiStateCommand,
  onRenameMacroMultiCommand,
  onMultiStateCommandCreated,
  onMultiStateCommandSavedImages,
  onMultiStateCommandSavedColors,
  onSetControls,
  onListboxItemsChanged,
  onReportControlValueChanged,
  onSetControlProperty,
  onGetControlPropertyValue,
];
