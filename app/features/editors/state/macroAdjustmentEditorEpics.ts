// The dial adjustment editor's side effects: opening a stored adjustment, its create and save,
// the pictures of read-back adjustments, and the plugin's control exchange for a slot that holds
// a template. Renames and deletes are the library's.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, map, mergeMap } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import { focusOnAction } from '../../../store/declarations/actionTreeActions';
import { macroAdjustmentEditorActions } from '../../../store/declarations/editorActions';
import {
  toServiceControlValues,
  type ControlState,
} from '../../../store/declarations/editorControls';
import type { MacroRecord } from '../../../store/declarations/macroRecord';
import {
  isCreateMacroAdjustmentReply,
  isGetMacrosReply,
  isModifyMacroAdjustmentReply,
} from '../../../store/declarations/messagePredicates';
import { buildCreateMacroAdjustmentRequest } from '../../../store/declarations/sharedRequests';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { sendMessage } from '../../../store/link/linkActions';
import { groupPlaceholderName, SuperGroupId } from '../../../store/shared/actionNameConstants';
import {
  actionNameTail,
  macroAdjustmentActionName,
  toAdjustmentAsCommandName,
} from '../../../store/shared/actionNames';
import type { RootState } from '../../../root/rootReducer';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { isProfileActionListboxItemsChangedEvent } from '../../actions/state/collectionReplies';
import {
  isCreateMacroAdjustmentEditor,
  isEditMacroAdjustmentEditor,
} from '../../actions/state/editorDescriptor';
import { isGetMacroReply, selectMacroAdjustmentByName } from '../../actions/state/macroSlices';
import {
  buildGetProfileActionListboxItemsRequest,
  buildReportProfileActionControlValueChangedRequest,
  buildSetProfileActionControlPropertyValueRequest,
} from '../../actions/state/profileActionRequests';
import { selectExecuteApplicationParameters } from '../../profiles/state/nativeApplicationSlice';
import { requestOptions, requestParameters, textOf } from '../../profiles/state/pagePredicates';
import {
  buildGetProfileActionImagesRequest,
  ImageSize,
} from '../../profiles/state/profileRequests';
import { isAnyNodePick } from './nodePicks';
import { newMacroFields } from './newMacroFields';
import { findEditedRecord } from './editedRecord';
import { readBackCreatedMacro, storeCreatedIcon, storeSavedIcon } from './macroReplyEpics';
import { buildModifyMacroAdjustmentRequest } from '../../../store/declarations/macroRequests';
import { controlPropertyValueRequest, templateControlRequests } from './templateControlRequests';
import {
  buildAdjustmentEditorCommands,
  mergedAdjustmentItem,
  selectAdjustmentControlStates,
} from './macroAdjustmentEditorSlice';
import { EditingContainer, endForStore } from './pluginEditingSession';

const A = macroAdjustmentEditorActions;

/**
 * Asks for the pictures in two requests: the adjustments under their own names at Width60, and the
 * same names turned by toAdjustmentAsCommandName at Width90. Both cover the whole list, so callers
 * pass all names at once and check for an empty list first.
 */
const adjustmentImages = (state: RootState, fullNames: string[]): UnknownAction[] => [
  sendMessage(
    buildGetProfileActionImagesRequest(state, fullNames, { imageSize: ImageSize.Width60 }),
  ),
  sendMessage(
    buildGetProfileActionImagesRequest(state, fullNames.map(toAdjustmentAsCommandName), {
      imageSize: ImageSize.Width90,
    }),
  ),
];

/**
 * Narrows reply data to an adjustment record. A null entry, a command, or a record without a text
 * name gives undefined. isCommand has to be exactly false, so a record that lacks the flag is not
 * taken for an adjustment.
 */
const readAdjustment = (data: unknown): MacroRecord | undefined => {
  const record = data as Partial<MacroRecord> | null | undefined;
  return record && record.isCommand === false && typeof record.name === 'string'
    ? (record as MacroRecord)
    : undefined;
};

/**
 * Reacts to the same reply as onAdjustmentStored, but without looking at the operation, so the
 * pictures are also requested again after a plain read of one adjustment.
 */
const onAdjustmentReadBackImages: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isGetMacroReply),
    mergeMap((reply) => {
      const adjustment = readAdjustment(reply.payload.data);
      return adjustment
        ? adjustmentImages(state$.value, [macroAdjustmentActionName(adjustment.name)])
        : [];
    }),
  );

const onAdjustmentSelected: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isAnyNodePick),
    mergeMap(({ payload }): UnknownAction[] => {
      // Node picks of other kinds pass the filter as well. Comparing with false rather than
      // testing for falsy also drops picks that carry no isCommand flag, such as a node that is no
      // macro.
      if (payload.rootParentId !== SuperGroupId.Macro || payload.data.isCommand !== false)
        return [];
      // The editor opens from the stored record, not from the picked node's data, so a pick whose
      // record is not in the store opens nothing.
      const stored = selectMacroAdjustmentByName(state$.value, payload.data.name ?? '');
      if (!stored || stored.isCommand !== false) return [];
      // A slot takes the first name of its list, and a missing list becomes an empty name.
      // actionEditorCommands is left out instead of being sent empty, because the reducer treats a
      // record without commands differently from one whose commands do not mention a slot.
      return [
        A.activateMacroAdjustment({
          actionBefore: stored.actionsBefore?.[0] ?? '',
          actionLeft: stored.actionsLeft?.[0] ?? '',
          actionRight: stored.actionsRight?.[0] ?? '',
          executeParameters: selectExecuteApplicationParameters(state$.value),
          ...(stored.actionEditorCommands
            ? { actionEditorCommands: stored.actionEditorCommands }
            : {}),
        }),
      ];
    }),
  );

const onAdjustmentsListedImages: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isGetMacrosReply),
    mergeMap((reply) => {
      // Commands and unreadable entries map to an empty list and so disappear, leaving the full
      // names of the adjustments.
      const listed = (reply.payload.data as unknown[]).flatMap((entry) => {
        const adjustment = readAdjustment(entry);
        return adjustment ? [macroAdjustmentActionName(adjustment.name)] : [];
      });
      // A library without adjustments sends no request at all.
      return listed.length > 0 ? adjustmentImages(state$.value, listed) : [];
    }),
  );

/** The three slots' values, each list holding exactly one name. */
function slotLists(state: RootState) {
  const editor = state.macroAdjustmentEditor.editor;
  // Reads the slot as edited, falling back to an empty name when no editor is open or the slot has
  // no value. An empty slot is therefore stored as a list with one empty name, not as an empty
  // list.
  const value = (id: string | undefined) =>
    (editor && id !== undefined ? mergedAdjustmentItem(editor, id).value : '') ?? '';
  // The commands come from the edited slots. A stored adjustment opens with its items copied into
  // changes, so parameters nobody touched are written back too. A new adjustment contributes
  // commands once a slot has been filled.
  return {
    actionsBefore: [value(editor?.actionBeforeId)],
    actionsLeft: [value(editor?.actionLeftId)],
    actionsRight: [value(editor?.actionRightId)],
    actionEditorCommands: editor
      ? buildAdjustmentEditorCommands(editor.actions, editor.changes)
      : [],
  };
}

const onSaveMacroAdjustment: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.saveMacroAdjustment.match),
    mergeMap(({ payload }): UnknownAction[] => {
      // Everything below is built from this one reading of the state, before the returned actions
      // are dispatched, so none of them can alter what the modify request contains.
      const state = state$.value;
      const found = findEditedRecord(
        state,
        isEditMacroAdjustmentEditor,
        'Editor data is not MacroAdjustmentEditData',
        selectMacroAdjustmentByName,
      );
      // When no edited record is found, the error action is the single result: nothing is sent and
      // the editing session is not ended.
      if ('error' in found) return [found.error];
      const { nodeId, stored } = found;
      const editor = state.macroAdjustmentEditor.editor;
      const end = endForStore(state, EditingContainer.AdjustmentSlot);
      // The order matters: first the session's record actions, then its closing requests, and the
      // modify request last. An empty name typed by the user keeps the stored one, and
      // actionsReset is carried over because the editor has no slot for it and the update would
      // otherwise lose it.
      return [
        ...end.record,
        ...[
          ...end.requests,
          buildModifyMacroAdjustmentRequest(state, {
            macroName: actionNameTail(nodeId),
            stored,
            updated: {
              displayName: payload.displayName || stored.displayName,
              ...slotLists(state),
              actionsReset: stored.actionsReset ?? [],
            },
            icon: editor?.icon,
            defaultIcon: editor?.defaultIcon,
            filePath: editor?.filePath,
            color: null,
          }),
        ].map((request) => sendMessage(request)),
      ];
    }),
  );

const onMacroAdjustmentCreated = readBackCreatedMacro(isCreateMacroAdjustmentReply);

const onCreateMacroAdjustment: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.createMacroAdjustment.match),
    mergeMap(({ payload: { name, undoId } }) => {
      const state = state$.value;
      const descriptor = selectEditorDescriptor(state);
      // When the open editor is not a create editor, the request still goes out, with an empty
      // group name and an empty temporary id.
      const isCreate = isCreateMacroAdjustmentEditor(descriptor);
      const editor = state.macroAdjustmentEditor.editor;
      // The icon and file path are added as keys when they have a value, so a null icon from a
      // fresh editor is absent from the request instead of being sent as null.
      const create = buildCreateMacroAdjustmentRequest(
        state,
        {
          isCommand: false,
          ...newMacroFields(state, {
            displayName: name || '',
            groupName: isCreate ? (descriptor?.parentName ?? '') : '',
            superGroupName: SuperGroupId.Macro,
          }),
          ...slotLists(state),
          actionsReset: [],
        },
        {
          id: isCreate ? (descriptor?.temporaryId ?? '') : '',
          parentNodeId: '',
          undoId,
          ...(editor?.icon ? { icon: editor.icon } : {}),
          ...(editor?.filePath ? { filePath: editor.filePath } : {}),
        },
      );
      // The record actions are dispatched at once, while the closing requests and the create
      // request are handed to dispatchAfterSnapshotCreated under undoId. Within that list the
      // session's requests stay ahead of the create request, the same order as in the save.
      const end = endForStore(state, EditingContainer.AdjustmentSlot);
      return [
        ...end.record,
        dispatchAfterSnapshotCreated({
          id: undoId,
          actions: [...end.requests, create].map((request) => sendMessage(request)),
        }),
      ];
    }),
  );

const onMacroAdjustmentSaved = storeSavedIcon(
  isModifyMacroAdjustmentReply,
  macroAdjustmentActionName,
);

const onAdjustmentStored: AppEpic = (action$) =>
  action$.pipe(
    filter(isGetMacroReply),
    mergeMap((reply) => {
      const adjustment = readAdjustment(reply.payload.data);
      // The operation comes from the options of the request being answered. It separates a read
      // that follows a create or modify, which should move the focus, from any other read of a
      // macro, which should not.
      const operation = requestOptions(reply).operation;
      if (!adjustment || (operation !== 'create' && operation !== 'modify')) return [];
      // A record that bears the group placeholder's name is not something to focus on.
      if (adjustment.displayName === groupPlaceholderName) return [];
      // The focus goes to the name that was asked for in the request, not to the name in the
      // returned record.
      return [focusOnAction(macroAdjustmentActionName(textOf(requestParameters(reply).macroName)))];
    }),
  );

const onCreatedAdjustmentImage = storeCreatedIcon(
  isCreateMacroAdjustmentReply,
  macroAdjustmentActionName,
);

// The plugin's control exchange

const serviceValues = (states: readonly ControlState[]) => toServiceControlValues(states);
/**
 * Gives the template of the slot as edited, or an empty text when no editor is open or the slot
 * holds no template.
 */
const slotTemplate = (state: RootState, itemId: string): string => {
  const editor = state.macroAdjustmentEditor.editor;
  return (editor && mergedAdjustmentItem(editor, itemId).templateName) || '';
};

const onSetControls: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.setControls.match),
    mergeMap(({ payload: { templateId, itemId, controls } }) => {
      // All three parts are needed to address the plugin; if one is missing, the action has no
      // effect beyond its reducer.
      if (!templateId || !itemId || !controls) return [];
      // Reducers run before epics, so the slice has already made this slot the current one. The
      // replies to these requests rely on that, since their handlers write to the current slot.
      const states = selectAdjustmentControlStates(state$.value, itemId);
      return templateControlRequests(templateId, itemId, states, controls).map((request) =>
        sendMessage(request),
      );
    }),
  );

const onListboxItemsChanged: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isProfileActionListboxItemsChangedEvent),
    mergeMap((event) => {
      const data = (event.payload.data ?? {}) as Record<string, unknown>;
      const actionName = textOf(data.actionName);
      const controlName = textOf(data.controlName);
      // Just the action and control names are read from the event, so the current slot supplies
      // the values. With no current slot the event is dropped.
      const current = state$.value.macroAdjustmentEditor.editor?.currentControlId;
      if (!actionName || !controlName || !current) return [];
      const states = selectAdjustmentControlStates(state$.value, current);
      // A slot without control states has no values to send along and shows no list, so its
      // entries are not fetched.
      if (states.length === 0) return [];
      // No slot is passed with this request. The slice stores the entries under the itemId in the
      // reply's options, or else under the slot that is current when the reply arrives.
      return [
        sendMessage(
          buildGetProfileActionListboxItemsRequest(actionName, controlName, serviceValues(states)),
        ),
      ];
    }),
  );

/**
 * The payload names the changed control but its value is read from the slice, together with the
 * values of the slot's other controls. A new value therefore has to be stored with setValue before
 * this action is dispatched.
 */
const onReportControlValueChanged: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.reportControlValueChanged.match),
    filter(({ payload }) => Boolean(payload.itemId)),
    map(({ payload: { name, itemId } }) =>
      sendMessage(
        buildReportProfileActionControlValueChangedRequest(
          slotTemplate(state$.value, itemId),
          name,
          serviceValues(selectAdjustmentControlStates(state$.value, itemId)),
        ),
      ),
    ),
  );

/**
 * The slice handles the same action first and stores the value there; this passes it on to the
 * plugin. actionName stands after the spread so that the slot's template replaces any name already
 * in the data.
 */
const onSetControlProperty: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.setControlProperty.match),
    filter(({ payload }) => Boolean(payload.itemId)),
    map(({ payload: { data, itemId } }) =>
      sendMessage(
        buildSetProfileActionControlPropertyValueRequest({
          ...data,
          actionName: slotTemplate(state$.value, itemId),
        }),
      ),
    ),
  );

/**
 * The itemId picks the template and the values to send. The answer is written to the slot current
 * at its arrival, so the two should be the same slot.
 */
const onGetControlPropertyValue: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.getControlPropertyValue.match),
    filter(({ payload }) => Boolean(payload.itemId)),
    map(({ payload: { control, property, itemId } }) =>
      sendMessage(
        controlPropertyValueRequest(
          slotTemplate(state$.value, itemId),
          selectAdjustmentControlStates(state$.value, itemId),
          control.name,
          property,
        ),
      ),
    ),
  );

/**
 * An epic added above has to be listed here as well, because this array is the file's single
 * export.
 */
export const adjustmentEditorEpics: AppEpic[] = [
  onAdjustmentReadBackImages,
  onAdjustmentSelected,
  onAdjustmentsListedImages,
  onSaveMacroAdjustment,
  onMacroAdjustmentCreated,
  onCreateMacroAdjustment,
  onMacroAdjustmentSaved,
  onAdjustmentStored,
  onCreatedAdjustmentImage,
  onSetControls,
  onListboxItemsChanged,
  onReportControlValueChanged,
  onSetControlProperty,
  onGetControlPropertyValue,
];
