// The macro command editor's exchanges with the service: images and read-backs of stored commands,
// renames and deletes held for their snapshots, the create held and the save sent at once, and
// the plugin-control exchange of the step being edited.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, map, mergeMap } from 'rxjs';
import type { RootState } from '../../../root/rootReducer';
import { focusOnAction } from '../../../store/declarations/actionTreeActions';
import { profileActionEditorActions } from '../../../store/declarations/editorActions';
import { toServiceControlValues } from '../../../store/declarations/editorControls';
import type { ActionEditorCommand, MacroRecord } from '../../../store/declarations/macroRecord';
import { isGetMacrosReply } from '../../../store/declarations/messagePredicates';
import type { AppEpic } from '../../../store/epicTypes';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { internalError } from '../../../store/initializationActions';
import { receiveFailure, sendMessage } from '../../../store/link/linkActions';
import { changeNotSavedToast } from '../../../store/failedChangeEpic';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import type { ServiceRequest } from '../../../store/link/serviceRequest';
import { groupPlaceholderName, SuperGroupId } from '../../../store/shared/actionNameConstants';
import { actionNameTail, macroActionName } from '../../../store/shared/actionNames';
import type { ServiceMessageAction } from '../../../store/shared/replyPredicates';
import { nextUndoId } from '../../../store/undoIdCounter';
import { deleteActionColor, setActionColor } from '../../actions/state/actionColorsSlice';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { selectActionByName } from '../../actions/state/actionSlice';
import { deleteCommand, renameMacroCommand } from '../../../store/declarations/collectionActions';
import {
  isCreateMacroCommandReply,
  isCreateMacroMultiCommandReply,
  isGetMacroCommandReply,
  isModifyMacroCommandReply,
  isProfileActionListboxItemsChangedEvent,
} from '../../actions/state/collectionReplies';
import {
  isCreateMacroCommandEditor,
  isEditMacroCommandEditor,
} from '../../actions/state/editorDescriptor';
import { selectMacroCommandByName } from '../../actions/state/macroSlices';
import {
  buildGetProfileActionControlPropertyValueRequest,
  buildGetProfileActionControlsStateRequest,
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
import { macroCommandEditorActions as A } from './macroCommandEditorActions';
import {
  buildCreateMacroCommandRequest,
  buildDeleteMacroCommandRequest,
  buildModifyMacroCommandRequest,
} from '../../../store/declarations/macroRequests';
import {
  selectCurrentStepId,
  selectMacroCommandEditor,
  selectStep,
  selectStepControlStates,
  selectStepOrder,
  selectStepTemplateName,
} from './macroCommandEditorSelectors';
import { controlPropertyValueRequest } from './templateControlRequests';
import { EditingContainer, endForStore } from './pluginEditingSession';
import { selectMultiStateUndoId } from './multiStateCommandSelectors';

/**
 * Wraps requests so that they go out once the snapshot for this undo id exists, in the order
 * given. Whatever must reach the service before a change has to stand earlier in the same list.
 */
const held = (undoId: number, requests: ServiceRequest[]): UnknownAction =>
  dispatchAfterSnapshotCreated({
    id: undoId,
    actions: requests.map((request) => sendMessage(request)),
  });

/**
 * The fields are unknown because the shape is only assumed by a cast; each reader has to pass them
 * through textOf or a typeof check first.
 */
interface ReadBackMacro {
  name?: unknown;
  displayName?: unknown;
  states?: { name?: unknown }[];
}

/**
 * A reply without data reads as an empty object, so callers see undefined fields and need no null
 * check of their own.
 */
const readBack = (reply: ServiceMessageAction): ReadBackMacro =>
  (reply.payload.data ?? {}) as ReadBackMacro;

/**
 * A step with no recorded states gives the conversion of an empty list, since the selector falls
 * back to one.
 */
const controlValuesOf = (state: RootState, stepId: string) =>
  toServiceControlValues(selectStepControlStates(state, stepId));

// 1
const onMacroCommandReadBackImages: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isGetMacroCommandReply),
    map((reply) => {
      // One request fetches the images of the command and of its states together. A macro without
      // states asks for a single image, that of its full action name.
      const macro = readBack(reply);
      const fullName = macroActionName(textOf(macro.name));
      // State images are keyed by the full action name, three underscores and the state's name.
      // With states on and off, the request lists the two state keys first and then the bare full
      // name.
      const stateKeys = (macro.states ?? []).map((entry) => `${fullName}___${textOf(entry.name)}`);
      return sendMessage(
        buildGetProfileActionImagesRequest(state$.value, [...stateKeys, fullName], {
          imageSize: ImageSize.Width90,
          // The multi-state editor's undo id, while one is open, groups the images of its read-back.
          undoId: selectMultiStateUndoId(state$.value) ?? nextUndoId(),
        }),
      );
    }),
  );

// 2
const onMacroCommandSavedImage = storeSavedIcon(isModifyMacroCommandReply, macroActionName);

// 3
const onMacroCommandSelected: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isAnyNodePick),
    mergeMap(({ payload }): UnknownAction[] => {
      // Picks from other groups, and macro nodes that are not commands, produce no action, so the
      // open editor state is left as it is.
      if (payload.rootParentId !== SuperGroupId.Macro || payload.data.isCommand !== true) return [];
      const macro = selectMacroCommandByName(state$.value, payload.data.name ?? '');
      // The stored record decides as well as the picked node: a name that is not in the store, a
      // macro shown as a single action and a multi-state macro all stop here, and this editor is
      // not activated for them.
      if (!macro?.isCommand || macro.showAsSingleAction === true || macro.isMultiState === true) {
        return [];
      }
      // The stored name becomes the edit's id. The editor commands are spread in conditionally, so
      // the key is absent, and not present with undefined, for a macro that has none.
      return [
        A.activateMacroCommand({
          id: macro.name,
          actions: macro.actions ?? [],
          executeParameters: selectExecuteApplicationParameters(state$.value),
          ...(macro.actionEditorCommands
            ? { actionEditorCommands: macro.actionEditorCommands }
            : {}),
        }),
      ];
    }),
  );

// 4
const onRenameMacroCommand: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(renameMacroCommand.match),
    map(({ payload }) => {
      // The modify request is built from the stored record plus the changed display name, so
      // without the record nothing can be sent; an internal error is dispatched instead and no
      // snapshot is asked for.
      const stored = selectMacroCommandByName(state$.value, payload.name);
      if (!stored) return internalError(`Macro command with name ${payload.name} not found`);
      // Only a non-empty string icon is passed on, so the key is missing for an action without an
      // icon of its own.
      const icon = selectActionByName(state$.value, payload.name)?.icon;
      // The same undo id names the snapshot and goes into the request. That id is also what tells
      // a refused rename from a refused editor save in isRefusedMacroSave.
      return held(payload.undoId, [
        buildModifyMacroCommandRequest(state$.value, {
          macroName: actionNameTail(payload.name),
          stored,
          updated: { displayName: payload.displayName },
          undoId: payload.undoId,
          ...(typeof icon === 'string' && icon !== '' ? { icon } : {}),
        }),
      ]);
    }),
  );

// 5
const onMacrosReadBackImages: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isGetMacrosReply),
    mergeMap((reply) => {
      // The data is taken to be an array, with isGetMacrosReply as the only guard before it.
      // Entries count as commands only when isCommand is exactly true, so a missing flag leaves
      // the macro out.
      const macros = (reply.payload.data as { name?: unknown; isCommand?: unknown }[]).filter(
        (macro) => macro.isCommand === true,
      );
      // With no command among the macros there are no images to ask for, so no request with an
      // empty name list is sent.
      if (macros.length === 0) return [];
      return [
        sendMessage(
          buildGetProfileActionImagesRequest(
            state$.value,
            macros.map((macro) => macroActionName(textOf(macro.name))),
            { imageSize: ImageSize.Width90 },
          ),
        ),
      ];
    }),
  );

// 6
const onRenameMacroCommandImage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(renameMacroCommand.match),
    map(({ payload }) =>
      sendMessage(
        buildGetProfileActionImagesRequest(state$.value, [payload.name], {
          imageSize: ImageSize.Width90,
        }),
      ),
    ),
  );

// 7
const onMacroCommandCreated = readBackCreatedMacro(
  (action): action is ServiceMessageAction =>
    isCreateMacroCommandReply(action) || isCreateMacroMultiCommandReply(action),
);

// 8
const onDeleteMacroCommand: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(deleteCommand.match),
    map(({ payload }) =>
      held(payload.undoId, [
        buildDeleteMacroCommandRequest(state$.value, actionNameTail(payload.name)),
      ]),
    ),
  );

/** The shown steps' values and their editor commands, in shown order, empty values left out. */
function shownSteps(state: RootState): {
  /**
   * Used by both create and save, so the two store steps by the same rules.
   */
  actions: string[];
  actionEditorCommands: ActionEditorCommand[];
} {
  // An id without a step and a step with an empty value are both dropped. Shown values "x", "" and
  // "y" therefore give the actions "x" and "y", with no gap left for the middle one.
  const steps = selectStepOrder(state)
    .map((id) => selectStep(state, id))
    .filter((step) => step !== undefined && step.value !== '');
  // Each step kept gives one action, but an editor command only if it has a template and at least
  // one parameter. The command repeats the step's value as its name, which ties it to its action.
  // The parameters are copied, so the request does not share the object held in the store. The
  // optional chaining satisfies the type checker only, as the filter has already removed undefined
  // steps.
  return {
    actions: steps.map((step) => step?.value ?? ''),
    actionEditorCommands: steps.flatMap((step) =>
      step?.templateName && step.actionParameters && Object.keys(step.actionParameters).length > 0
        ? [
            {
              name: step.value,
              templateName: step.templateName,
              actionParameters: { ...step.actionParameters },
            },
          ]
        : [],
    ),
  };
}

// 9
const onCreateMacroCommand: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.createMacroCommand.match),
    mergeMap(({ payload: { name, undoId } }): UnknownAction[] => {
      // The state is read once, so the descriptor, the steps, the icon and the plugin session all
      // come from the same moment.
      const state = state$.value;
      const descriptor = selectEditorDescriptor(state);
      // Without a descriptor for creating a macro command there is no group or temporary id to
      // store under, so the attempt ends in an internal error and sends nothing.
      if (!descriptor || !isCreateMacroCommandEditor(descriptor)) {
        return [internalError('Editor data is not of MacroCommandCreateData type')];
      }
      const editor = selectMacroCommandEditor(state);
      // Closing the step's plugin editing session yields two parts: actions to dispatch at once
      // and requests for the service. Both have to be placed in the returned list, or the session
      // would be only half ended.
      const end = endForStore(state, EditingContainer.MacroStep);
      // The name is left out of the type because the create request carries only a display name
      // and a temporary id. The shown steps are spread last, so their two lists win over any of
      // the same name in the new macro's fields.
      const macro: Omit<MacroRecord, 'name'> = {
        isCommand: true,
        ...newMacroFields(state, {
          displayName: name,
          groupName: descriptor.parentName ?? '',
          superGroupName: SuperGroupId.Macro,
        }),
        ...shownSteps(state),
      };
      // The session's record actions go first and do not wait. Its requests are held together with
      // the create and precede it, so the service hears of the session's end before it stores the
      // macro. An empty icon or file path is omitted and not sent as an empty value.
      return [
        ...end.record,
        held(undoId, [
          ...end.requests,
          buildCreateMacroCommandRequest(state, macro, {
            id: descriptor.temporaryId ?? '',
            parentNodeId: '',
            undoId,
            ...(editor?.icon ? { icon: editor.icon } : {}),
            ...(editor?.filePath ? { filePath: editor.filePath } : {}),
          }),
        ]),
      ];
    }),
  );

// 10
const onMacroCommandCreatedImage = storeCreatedIcon(isCreateMacroCommandReply, macroActionName);

// 11
const onSaveMacroCommand: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.saveMacroCommand.match),
    mergeMap(({ payload }): UnknownAction[] => {
      const state = state$.value;
      const found = findEditedRecord(
        state,
        isEditMacroCommandEditor,
        'Editor data is not MacroCommandEditData',
        selectMacroCommandByName,
      );
      // The lookup gives either an error action or the edited record. The error is dispatched
      // alone, before the plugin session is touched, so a failed save does not end the step's
      // editing.
      if ('error' in found) return [found.error];
      const { nodeId, stored } = found;
      const editor = selectMacroCommandEditor(state);
      const end = endForStore(state, EditingContainer.MacroStep);
      // Unlike create, rename and delete, these requests do not wait for a snapshot, and no undo
      // id is passed. The order still matters: the requests ending the session come before the
      // modify. An empty display name keeps the stored one, while the step lists replace the
      // stored ones even when empty, so removing every step sends an empty actions list.
      return [
        ...end.record,
        ...[
          ...end.requests,
          buildModifyMacroCommandRequest(state, {
            macroName: actionNameTail(nodeId),
            stored,
            updated: {
              displayName: payload.displayName || stored.displayName,
              ...shownSteps(state),
            },
            icon: editor?.icon,
            defaultIcon: editor?.defaultIcon,
            filePath: editor?.filePath,
            color: editor?.color,
          }),
        ].map((request) => sendMessage(request)),
      ];
    }),
  );

// 12
const onMacroCommandReadBackFocus: AppEpic = (action$) =>
  action$.pipe(
    filter(isGetMacroCommandReply),
    mergeMap((reply) => {
      // The operation is read from the options of the request being answered, not from the reply's
      // data. Only read-backs that follow a create or a modify may move the focus; any other would
      // pull the user away from the current selection.
      const operation = requestOptions(reply).operation;
      const macro = readBack(reply);
      if (operation !== 'create' && operation !== 'modify') return [];
      // A macro whose display name is the group placeholder is not focused, nor is one whose name
      // is not text, since no action name could be formed from it.
      if (macro.displayName === groupPlaceholderName || typeof macro.name !== 'string') return [];
      return [focusOnAction(macroActionName(macro.name))];
    }),
  );

// 13
const onMacroCommandSavedColour: AppEpic = (action$) =>
  action$.pipe(
    filter(isModifyMacroCommandReply),
    mergeMap((reply): UnknownAction[] => {
      // The colour travels in the options of the modify request and is applied only when its reply
      // arrives. A missing colour or 0 means nothing to change, -1 removes the stored colour, and
      // any other number is set: 255 leads to setActionColor with 255, while -1 leads to
      // deleteActionColor.
      const color = requestOptions(reply).color;
      if (typeof color !== 'number' || color === 0) return [];
      // The macro's name comes from the parameters of the request that was sent, so the reply's
      // own data is not needed here.
      const actionName = macroActionName(textOf(requestParameters(reply).macroName));
      return [color === -1 ? deleteActionColor(actionName) : setActionColor(color, actionName)];
    }),
  );

/**
 * Only the two fields read here are described, and both go through a comparison or textOf before
 * use.
 */
interface ControlDescriptionLike {
  name?: unknown;
  type?: unknown;
}

// 14
const onStepControlsSet: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(profileActionEditorActions.setControls.match),
    mergeMap(({ payload }) => {
      const { templateId, itemId, controls } = payload;
      // The action is shared between editors, so only the macro kind is answered. Template, item
      // and controls must all be present, because each request below is built from them.
      if (payload.editorType !== 'macro' || !templateId || !itemId || !controls) return [];
      const state = state$.value;
      const states = selectStepControlStates(state, itemId);
      const described = controls as ControlDescriptionLike[];
      // A control without a recorded state counts as empty text, so a key control that has not
      // been set still gets its display name asked for.
      const valueOf = (name: string) => states.find((entry) => entry.name === name)?.value ?? '';
      // The overall control state is asked for first, then the items of each list box, then the
      // display name of each key control. With one Listbox, two KeyboardKey controls and a control
      // of some other type that makes four requests, as the last type adds none. The type names
      // are compared exactly, including case.
      return [
        buildGetProfileActionControlsStateRequest(templateId, toServiceControlValues(states)),
        ...described
          .filter((control) => control.type === 'Listbox')
          .map((control) =>
            buildGetProfileActionListboxItemsRequest(
              templateId,
              textOf(control.name),
              toServiceControlValues(states),
              itemId,
            ),
          ),
        ...described
          .filter((control) => control.type === 'KeyboardKey')
          .map((control) =>
            buildGetProfileActionControlPropertyValueRequest({
              actionName: templateId,
              controlName: textOf(control.name),
              controlValue: textOf(valueOf(textOf(control.name))),
              propertyName: 'displayName',
            }),
          ),
      ].map((request) => sendMessage(request));
    }),
  );

// 15
const onStepControlPropertySet: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(profileActionEditorActions.setControlProperty.match),
    mergeMap(({ payload }) => {
      // Without an item id the action does not point at a step, so there is no template to address
      // and nothing is sent. The two epics further down that answer control actions follow the
      // same rule.
      if (!payload.itemId) return [];
      // The action name is written after the spread, so the step's own template name takes the
      // place of one that may come with the payload. A step without a template sends an empty
      // name.
      return [
        sendMessage(
          buildSetProfileActionControlPropertyValueRequest({
            ...payload.data,
            actionName: selectStepTemplateName(state$.value, payload.itemId) ?? '',
          }),
        ),
      ];
    }),
  );

// 16
const onStepListboxItemsChanged: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isProfileActionListboxItemsChangedEvent),
    mergeMap((event) => {
      // The event names a template and a control but is not read for a step, so the refresh is
      // made with the values of the step being edited. With no current step the event is ignored.
      const current = selectCurrentStepId(state$.value);
      if (!current) return [];
      // Read straight from the editor and not through selectStepControlStates, whose fallback to
      // an empty list would hide the case of a step with no recorded states, in which no request
      // may go out.
      const states = selectMacroCommandEditor(state$.value)?.controlStates[current];
      const data = (event.payload.data ?? {}) as { actionName?: unknown; controlName?: unknown };
      const actionName = textOf(data.actionName);
      const controlName = textOf(data.controlName);
      // Both names are needed to address the list box; textOf has already turned them into text,
      // so an empty result ends the exchange here.
      if (!states || !actionName || !controlName) return [];
      return [
        sendMessage(
          buildGetProfileActionListboxItemsRequest(
            actionName,
            controlName,
            toServiceControlValues(states),
          ),
        ),
      ];
    }),
  );

// 17
const onStepControlValueChanged: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(profileActionEditorActions.reportControlValueChanged.match),
    mergeMap(({ payload }) => {
      if (!payload.itemId) return [];
      // Only the name of the changed control is taken from the action. The values sent along are
      // those the store holds for the whole step, so the plugin can judge the control together
      // with its neighbours.
      return [
        sendMessage(
          buildReportProfileActionControlValueChangedRequest(
            selectStepTemplateName(state$.value, payload.itemId) ?? '',
            payload.name,
            controlValuesOf(state$.value, payload.itemId),
          ),
        ),
      ];
    }),
  );

// 18
const onStepControlPropertyAsked: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(profileActionEditorActions.getControlPropertyValue.match),
    mergeMap(({ payload }) => {
      if (!payload.itemId) return [];
      // The request is built from the step's full set of states along with the control's name, so
      // the shared helper can look up the value it needs.
      return [
        sendMessage(
          controlPropertyValueRequest(
            selectStepTemplateName(state$.value, payload.itemId) ?? '',
            selectStepControlStates(state$.value, payload.itemId),
            payload.control.name,
            payload.property,
          ),
        ),
      ];
    }),
  );

/** Macro stores that the service refuses are never left without a word. */
const macroCreates: ReadonlySet<string> = new Set<string>([
  ServiceRequestName.CreateMacroCommand,
  ServiceRequestName.CreateMacroMultiCommand,
  ServiceRequestName.CreateMacroAdjustment,
]);
/**
 * Kept apart from the creates because a refused modify may be a rename, which needs the further
 * undo id check below.
 */
const macroModifies: ReadonlySet<string> = new Set<string>([
  ServiceRequestName.ModifyMacroCommand,
  ServiceRequestName.ModifyMacroMultiCommand,
  ServiceRequestName.ModifyMacroAdjustment,
]);

/**
 * Also serves as a type guard, so the toast receives a typed failure. A failure without a name is
 * looked up as empty text and matches neither set.
 */
function isRefusedMacroSave(action: UnknownAction): action is ServiceMessageAction {
  if (!receiveFailure.match(action)) return false;
  const name = action.payload.name ?? '';
  // A refused create is reported whether or not it carries an undo id; a refused modify only if it
  // has no numeric one. The create check must therefore come before the undo id test.
  if (macroCreates.has(name)) return true;
  // A rename carries an undo id, and the failed-change epic already reports it.
  return (
    macroModifies.has(name) && typeof action.payload.originalRequest?.options?.undoId !== 'number'
  );
}

/**
 * Each matching failure gives its own toast; repeated refusals are not merged.
 */
const onMacroSaveRefused: AppEpic = (action$) =>
  action$.pipe(
    filter(isRefusedMacroSave),
    map((failure) => changeNotSavedToast(failure)),
  );

/**
 * A new epic has to be added here to take part. Several entries answer the same action: a rename
 * leads both to the held modify and to an image request that does not wait, and a read-back
 * command leads to its images and, after a create or modify, to the focus.
 */
export const macroCommandEditorEpics: AppEpic[] = [
  onMacroCommandReadBackImages,
  onMacroCommandSavedImage,
  onMacroCommandSelected,
  onRenameMacroCommand,
  onMacrosReadBackImages,
  onRenameMacroCommandImage,
  onMacroCommandCreated,
  onDeleteMacroCommand,
  onCreateMacroCommand,
  onMacroCommandCreatedImage,
  onSaveMacroCommand,
  onMacroCommandReadBackFocus,
  onMacroCommandSavedColour,
  onStepControlsSet,
  onStepControlPropertySet,
  onStepListboxItemsChanged,
  onStepControlValueChanged,
  onStepControlPropertyAsked,
  onMacroSaveRefused,
];
