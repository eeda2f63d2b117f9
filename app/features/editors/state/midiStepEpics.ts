// The MIDI editors' side effects: opening a stored MIDI command or adjustment picked in the
// library, and creating and saving them. Their replies are handled as for every macro.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, map, mergeMap } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import { midiActions } from '../../../store/declarations/editorActions';
import { buildCreateMacroAdjustmentRequest } from '../../../store/declarations/sharedRequests';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { internalError } from '../../../store/initializationActions';
import { sendMessage } from '../../../store/link/linkActions';
import { SuperGroupId } from '../../../store/shared/actionNameConstants';
import { actionNameTail } from '../../../store/shared/actionNames';
import type { RootState } from '../../../root/rootReducer';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import {
  isCreateMidiAdjustmentEditor,
  isCreateMidiCommandEditor,
  isEditMidiAdjustmentEditor,
  isEditMidiCommandEditor,
} from '../../actions/state/editorDescriptor';
import {
  selectMacroAdjustmentByName,
  selectMacroCommandByName,
} from '../../actions/state/macroSlices';
import { isAnyNodePick } from './nodePicks';
import { newMacroFields } from './newMacroFields';
import { findEditedRecord } from './editedRecord';
import { encodeMidiAdjustmentPair } from './macroItems';
import {
  buildCreateMacroCommandRequest,
  buildModifyMacroAdjustmentRequest,
  buildModifyMacroCommandRequest,
} from '../../../store/declarations/macroRequests';
import {
  encodeMidiSteps,
  selectMidiAdjustmentModified,
  selectMidiModified,
  selectMidiStep,
  selectMidiStepOrder,
} from './midiSlice';

const A = midiActions;

const onMidiNodePicked: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isAnyNodePick),
    mergeMap(({ payload }): UnknownAction[] => {
      // Picks outside the MIDI group give an empty list, so this epic emits nothing for them.
      if (payload.rootParentId !== SuperGroupId.Midi) return [];
      const name = payload.data.name ?? '';
      // Compared with true and with false separately, because a node that states neither is not a
      // macro to open and falls through to the empty list.
      if (payload.data.isCommand === true) {
        const stored = selectMacroCommandByName(state$.value, name);
        // When the library has no record of that name, the editor is opened without steps and with
        // an empty id.
        return [A.activateMidiCommand({ id: stored?.name ?? '', actions: stored?.actions ?? [] })];
      }
      if (payload.data.isCommand === false) {
        const stored = selectMacroAdjustmentByName(state$.value, name);
        // One side is enough to load: the editor works on the step itself, and saving derives both
        // directions from it.
        return [
          A.activateMidiAdjustment({ id: stored?.name ?? '', actions: stored?.actionsLeft ?? [] }),
        ];
      }
      return [];
    }),
  );

const encodedSteps = (state: RootState): string[] => {
  const editor = state.midi.editor;
  // Follows the shown order, so removed steps are left out of the request although the slice still
  // holds them.
  return editor ? encodeMidiSteps(selectMidiStepOrder(state), editor.actions, editor.changes) : [];
};

/** The icon and its file go only when chosen. */
const chosenIcon = (state: RootState) => {
  const icon = state.midi.editor?.icon;
  const filePath = state.midi.editor?.filePath;
  // Spreading an empty object adds no key, so a missing icon or file is an absent property in the
  // request options and not one set to undefined.
  return { ...(icon ? { icon } : {}), ...(filePath ? { filePath } : {}) };
};

const onCreateCommand: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.createCommand.match),
    map(({ payload: { name, undoId } }) => {
      // Epics see an action after the reducers have handled it, so this state already contains
      // that action's effects.
      const state = state$.value;
      const descriptor = selectEditorDescriptor(state);
      // The group name and temporary id come from the create descriptor, so without one an error
      // action is emitted and no request is built.
      if (!descriptor || !isCreateMidiCommandEditor(descriptor)) {
        return internalError('Editor data is not of MacroCommandCreateData type');
      }
      const request = buildCreateMacroCommandRequest(
        state,
        {
          isCommand: true,
          ...newMacroFields(state, {
            displayName: name,
            groupName: descriptor.parentName ?? '',
            superGroupName: SuperGroupId.Midi,
          }),
          actions: encodedSteps(state),
        },
        { undoId, id: descriptor.temporaryId ?? '', parentNodeId: '', ...chosenIcon(state) },
      );
      // The request travels inside the snapshot action under the same undo id that its options
      // carry, so undo step and creation belong together.
      return dispatchAfterSnapshotCreated({ id: undoId, actions: [sendMessage(request)] });
    }),
  );

/**
 * In contrast to chosenIcon, these keys are present even when undefined, and the default icon and
 * colour go along with the chosen picture.
 */
const editorOptions = (state: RootState) => ({
  icon: state.midi.editor?.icon,
  defaultIcon: state.midi.editor?.defaultIcon,
  filePath: state.midi.editor?.filePath,
  color: state.midi.editor?.color,
});

const onSaveCommand: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.saveCommand.match),
    map(({ payload }) => {
      const state = state$.value;
      const found = findEditedRecord(
        state,
        isEditMidiCommandEditor,
        'Editor data is not MidiCommandEditData',
        selectMacroCommandByName,
      );
      // The lookup gives either a ready error action or the record. The error is emitted in place
      // of the request.
      if ('error' in found) return found.error;
      const { nodeId, stored } = found;
      // An empty name in the payload keeps the stored one. Unless something was modified the
      // stored actions are passed on as they are, so a rename alone does not decode and encode
      // them again.
      return sendMessage(
        buildModifyMacroCommandRequest(state, {
          macroName: actionNameTail(nodeId),
          stored,
          updated: {
            displayName: payload.displayName || stored.displayName,
            actions: selectMidiModified(state) ? encodedSteps(state) : (stored.actions ?? []),
          },
          ...editorOptions(state),
        }),
      );
    }),
  );

/**
 * An adjustment is made from its first shown step, encoded once per direction with the decrement
 * first. With no step shown both names are empty.
 */
const firstStepPair = (state: RootState): [string, string] => {
  const first = selectMidiStepOrder(state)[0];
  const step = first === undefined ? undefined : selectMidiStep(state, first);
  return step ? encodeMidiAdjustmentPair(step) : ['', ''];
};

const onCreateAdjustment: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.createAdjustment.match),
    map(({ payload: { name, undoId } }) => {
      const state = state$.value;
      const descriptor = selectEditorDescriptor(state);
      const isCreate = isCreateMidiAdjustmentEditor(descriptor);
      // The first name of the pair goes to the left side and the second to the right, each as a
      // list of one.
      const [decrement, increment] = firstStepPair(state);
      const icon = chosenIcon(state);
      const request = buildCreateMacroAdjustmentRequest(
        state,
        {
          isCommand: false,
          ...newMacroFields(state, {
            displayName: name,
            groupName: isCreate ? (descriptor?.parentName ?? '') : '',
            superGroupName: SuperGroupId.Midi,
          }),
          actionsLeft: [decrement],
          actionsRight: [increment],
          actionsBefore: [],
          actionsReset: [],
        },
        {
          id: isCreate ? (descriptor?.temporaryId ?? '') : '',
          parentNodeId: '',
          undoId,
          ...icon,
        },
      );
      return dispatchAfterSnapshotCreated({ id: undoId, actions: [sendMessage(request)] });
    }),
  );

const onSaveAdjustment: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.saveAdjustment.match),
    map(({ payload }) => {
      const state = state$.value;
      const found = findEditedRecord(
        state,
        isEditMidiAdjustmentEditor,
        'Editor data is not MidiAdjustmentEditData',
        selectMacroAdjustmentByName,
      );
      if ('error' in found) return found.error;
      const { nodeId, stored } = found;
      // Without a modification the first stored name of each side is sent back, and a side with
      // none sends an empty name.
      const [left, right] = selectMidiAdjustmentModified(state)
        ? firstStepPair(state)
        : [stored.actionsLeft?.[0] ?? '', stored.actionsRight?.[0] ?? ''];
      return sendMessage(
        buildModifyMacroAdjustmentRequest(state, {
          macroName: actionNameTail(nodeId),
          stored,
          updated: {
            displayName: payload.displayName || stored.displayName,
            actionsLeft: [left],
            actionsRight: [right],
          },
          ...editorOptions(state),
        }),
      );
    }),
  );

/**
 * The epics above are not exported singly, so one that is missing from this list cannot run.
 */
export const midiStepEpics: AppEpic[] = [
  onMidiNodePicked,
  onCreateCommand,
  onSaveCommand,
  onCreateAdjustment,
  onSaveAdjustment,
];
