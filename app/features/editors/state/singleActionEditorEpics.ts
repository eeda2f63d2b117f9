// The single custom action editor's side effects: opening a stored single action picked in the
// library, and the create and save requests. Both replies are the macro command epics' job.
import { filter, map, mergeMap } from 'rxjs';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppEpic } from '../../../store/epicTypes';
import { singleActionEditorActions } from '../../../store/declarations/editorActions';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { internalError } from '../../../store/initializationActions';
import { sendMessage } from '../../../store/link/linkActions';
import { SuperGroupId } from '../../../store/shared/actionNameConstants';
import { actionNameTail } from '../../../store/shared/actionNames';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { isCreateSingleEditor, isEditSingleEditor } from '../../actions/state/editorDescriptor';
import { selectMacroCommandByName } from '../../actions/state/macroSlices';
import { selectExecuteApplicationParameters } from '../../profiles/state/nativeApplicationSlice';
import { isAnyNodePick } from './nodePicks';
import { newMacroFields } from './newMacroFields';
import { findEditedRecord } from './editedRecord';
import {
  buildCreateMacroCommandRequest,
  buildModifyMacroCommandRequest,
} from '../../../store/declarations/macroRequests';
import {
  selectSingleActionChanges,
  selectSingleActionColor,
  selectSingleActionDefaultIcon,
  selectSingleActionFilePath,
  selectSingleActionIconField,
} from './singleActionEditorSlice';

const A = singleActionEditorActions;

/**
 * Opens the editor for a picked library node only if that node is a macro command shown as a
 * single action. Returning an array lets a pick that does not qualify emit nothing at all.
 */
const onSingleActionSelected: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isAnyNodePick),
    mergeMap(({ payload }): UnknownAction[] => {
      // The node's own data is enough to discard most other picks before the store is searched.
      if (payload.rootParentId !== SuperGroupId.Macro || payload.data.isCommand !== true) return [];
      const macro = selectMacroCommandByName(state$.value, payload.data.name ?? '');
      // The node does not tell whether the command is shown as a single action, so the stored
      // macro decides; an ordinary macro command stops here.
      if (!macro?.isCommand || macro.showAsSingleAction !== true) return [];
      // Only the first stored action is edited, and a macro without one opens with an empty value.
      // The parameters are read at the moment of the pick, since they decide whether the item is
      // classified as an application.
      return [
        A.activateSingleAction({
          actionValue: macro.actions?.[0] ?? '',
          executeParameters: selectExecuteApplicationParameters(state$.value),
        }),
      ];
    }),
  );

/**
 * Turns the open create editor into a request that waits for an undo snapshot, or into an internal
 * error if the descriptor is not a single create.
 */
const onCreateSingleAction: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.createSingleAction.match),
    map(({ payload: { name, undoId } }) => {
      const state = state$.value;
      const descriptor = selectEditorDescriptor(state);
      if (!descriptor || !isCreateSingleEditor(descriptor)) {
        return internalError('Editor data is not of SingleActionCreateData type');
      }
      // Reads the raw field, which starts as the default icon in a create, so an untouched default
      // is sent too. An empty icon, as with a new App action, is left out of the options below.
      const icon = selectSingleActionIconField(state);
      const filePath = selectSingleActionFilePath(state);
      const request = buildCreateMacroCommandRequest(
        state,
        {
          isCommand: true,
          ...newMacroFields(state, {
            displayName: name,
            groupName: descriptor.parentName ?? '',
            superGroupName: SuperGroupId.Macro,
          }),
          actions: [selectSingleActionChanges(state)?.value ?? ''],
          showAsSingleAction: true,
        },
        {
          undoId,
          id: descriptor.temporaryId ?? '',
          parentNodeId: '',
          ...(icon ? { icon } : {}),
          ...(filePath ? { filePath } : {}),
        },
      );
      // The same undo id marks the request and the hold, so the snapshot reply with that id
      // releases this create and no other.
      return dispatchAfterSnapshotCreated({ id: undoId, actions: [sendMessage(request)] });
    }),
  );

/**
 * Sends the save directly, without the snapshot hold that the create uses.
 */
const onSaveSingleAction: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.saveSingleAction.match),
    map(({ payload }) => {
      const state = state$.value;
      const found = findEditedRecord(
        state,
        isEditSingleEditor,
        'Editor data is not SingleActionEditData',
        selectMacroCommandByName,
      );
      // A wrong editor or a missing macro arrives as a ready-made error action, which is emitted
      // in place of the request.
      if ('error' in found) return found.error;
      const { nodeId, stored } = found;
      // An empty display name keeps the stored one. Icon, file path and colour are passed as they
      // stand in the editor, undefined when untouched, next to the stored macro they apply to.
      return sendMessage(
        buildModifyMacroCommandRequest(state, {
          macroName: actionNameTail(nodeId),
          stored,
          updated: {
            displayName: payload.displayName || stored.displayName,
            actions: [selectSingleActionChanges(state)?.value ?? ''],
          },
          icon: selectSingleActionIconField(state),
          defaultIcon: selectSingleActionDefaultIcon(state),
          filePath: selectSingleActionFilePath(state),
          color: selectSingleActionColor(state),
        }),
      );
    }),
  );

export const singleActionEditorEpics: AppEpic[] = [
  onSingleActionSelected,
  onCreateSingleAction,
  onSaveSingleAction,
];
