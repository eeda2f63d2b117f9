// The service side of the library's own changes to stored macros and profile actions: renames
// and deletes shown in the store at once, the read-back of created macros, and MIDI folders.
// Creates, renames and deletes wait for the snapshot of their undo id.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, map, mergeMap } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import { actionEditorActions, midiActions } from '../../../store/declarations/editorActions';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { internalError } from '../../../store/initializationActions';
import { sendMessage } from '../../../store/link/linkActions';
import type { ServiceRequest } from '../../../store/link/serviceRequest';
import type { RootState } from '../../../root/rootReducer';
import { groupPlaceholderName, SuperGroupId } from '../../../store/shared/actionNameConstants';
import { actionNameTail, macroActionName } from '../../../store/shared/actionNames';
import type { ServiceMessageAction } from '../../../store/shared/replyPredicates';
import {
  buildDeleteMacroGroupRequest,
  buildRenameMacroGroupRequest,
} from '../../../store/declarations/sharedRequests';
import { selectOrderedProfileActionCount } from '../../actions/state/actionTreeSlice';
import {
  deleteActionWithSettings,
  deleteAdjustment,
  deleteCommand,
  renameMacroAdjustment,
  renameMacroCommand,
} from '../../actions/state/collectionActions';
import {
  isCreateMacroCommandReply,
  isCreateMacroMultiCommandReply,
  isModifyMacroCommandReply,
} from '../../actions/state/collectionReplies';
import { deleteActionColor, setActionColor } from '../../actions/state/actionColorsSlice';
import { createRemoveIcon } from '../../icons/state/iconSlice';
import {
  selectAllMacroCommands,
  selectMacroAdjustmentByName,
  selectMacroCommandByName,
} from '../../actions/state/macroSlices';
import {
  buildDeleteProfileActionRequest,
  buildGetMacroRequest,
} from '../../actions/state/profileActionRequests';
import { selectCurrentModeName } from '../../profiles/state/modeSlice';
import { requestOptions, requestParameters, textOf } from '../../profiles/state/pagePredicates';
import {
  buildGetProfileActionImagesRequest,
  ImageSize,
} from '../../profiles/state/profileRequests';
import { uniqueName } from './defaultNames';
import {
  buildCreateMacroCommandRequest,
  buildDeleteMacroAdjustmentRequest,
  buildDeleteMacroCommandRequest,
  buildModifyMacroAdjustmentRequest,
  buildModifyMacroCommandRequest,
} from './macroRequests';

const held = (undoId: number, requests: ServiceRequest[]): UnknownAction =>
  dispatchAfterSnapshotCreated({
    id: undoId,
    actions: requests.map((request) => sendMessage(request)),
  });

// Macro commands

const onRenameMacroCommand: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(renameMacroCommand.match),
    map(({ payload }) => {
      const stored = selectMacroCommandByName(state$.value, payload.name);
      if (!stored) return internalError(`Macro command with name ${payload.name} not found`);
      return held(payload.undoId, [
        buildModifyMacroCommandRequest(state$.value, {
          macroName: actionNameTail(payload.name),
          stored,
          updated: { displayName: payload.displayName },
          undoId: payload.undoId,
        }),
      ]);
    }),
  );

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

const isMacroCreatedReply = (action: unknown): action is ServiceMessageAction =>
  isCreateMacroCommandReply(action) || isCreateMacroMultiCommandReply(action);

/** A created macro, folders' placeholders included, is read back so the library shows it. */
const onMacroCommandCreated: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isMacroCreatedReply),
    filter((reply) => typeof reply.payload.data === 'string'),
    map((reply) => {
      const options = requestOptions(reply);
      const undoId = typeof options.undoId === 'number' ? options.undoId : undefined;
      return sendMessage(
        buildGetMacroRequest({
          state: state$.value,
          macroName: textOf(reply.payload.data),
          parentNodeId: textOf(options.parentNodeId),
          temporaryId: textOf(options.id),
          orderId: selectOrderedProfileActionCount(state$.value) + 1,
          undoId,
          operation: 'create',
        }),
      );
    }),
  );

/**
 * A saved macro command's chosen picture is stored as its image, a default one removes the
 * stored image, and its colour is set or, for -1, deleted.
 */
const onMacroCommandSaved: AppEpic = (action$) =>
  action$.pipe(
    filter(isModifyMacroCommandReply),
    mergeMap((reply) => {
      const options = requestOptions(reply);
      const actionName = macroActionName(textOf(requestParameters(reply).macroName));
      const out: UnknownAction[] = [];
      if (typeof options.icon === 'string' && options.icon !== '') {
        const filePath = typeof options.filePath === 'string' ? options.filePath : undefined;
        out.push(
          actionEditorActions.saveActionImage({
            iconData: [{ actionName, icon: options.icon, ...(filePath ? { filePath } : {}) }],
          }),
        );
      } else if (typeof options.defaultIcon === 'string' && options.defaultIcon !== '') {
        out.push(createRemoveIcon({ actionName }));
      }
      if (typeof options.color === 'number') {
        out.push(
          options.color === -1
            ? deleteActionColor(actionName)
            : setActionColor(options.color, actionName),
        );
      }
      return out;
    }),
  );

const onDeleteMacroCommand: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(deleteCommand.match),
    map(({ payload }) =>
      held(payload.undoId, [
        buildDeleteMacroCommandRequest(state$.value, actionNameTail(payload.name)),
      ]),
    ),
  );

export const macroCommandEditorEpics: AppEpic[] = [
  onRenameMacroCommand,
  onRenameMacroCommandImage,
  onMacroCommandCreated,
  onMacroCommandSaved,
  onDeleteMacroCommand,
];

// Macro adjustments

const onRenameMacroAdjustmentImage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(renameMacroAdjustment.match),
    map(({ payload }) =>
      sendMessage(
        buildGetProfileActionImagesRequest(state$.value, [payload.name], {
          imageSize: ImageSize.Width60,
        }),
      ),
    ),
  );

const onRenameMacroAdjustment: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(renameMacroAdjustment.match),
    map(({ payload }) => {
      const stored = selectMacroAdjustmentByName(state$.value, payload.name);
      if (!stored) return internalError(`Macro adjustment with name ${payload.name} not found`);
      return held(payload.undoId, [
        buildModifyMacroAdjustmentRequest(state$.value, {
          macroName: actionNameTail(payload.name),
          stored,
          updated: { displayName: payload.displayName },
          undoId: payload.undoId,
        }),
      ]);
    }),
  );

const onDeleteMacroAdjustment: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(deleteAdjustment.match),
    map(({ payload }) =>
      held(payload.undoId, [
        buildDeleteMacroAdjustmentRequest(state$.value, actionNameTail(payload.name)),
      ]),
    ),
  );

// The image request leaves before the held rename.
export const macroAdjustmentEditorEpics: AppEpic[] = [
  onRenameMacroAdjustmentImage,
  onRenameMacroAdjustment,
  onDeleteMacroAdjustment,
];

// MIDI folders

/** The name, or the name and the count of MIDI macros whose folder holds it, ignoring case. */
export function uniqueMidiGroupName(state: RootState, name: string): string {
  const midi = selectAllMacroCommands(state).filter(
    (macro) => macro.superGroupName === SuperGroupId.Midi,
  );
  return uniqueName(
    name,
    midi.map((macro) => macro.groupName),
  );
}

const onCreateMidiGroup: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(midiActions.createGroup.match),
    map(({ payload }) =>
      held(payload.undoId, [
        buildCreateMacroCommandRequest(
          state$.value,
          {
            isCommand: true,
            isMultiState: false,
            displayName: groupPlaceholderName,
            description: '',
            groupName: uniqueMidiGroupName(state$.value, payload.name),
            superGroupName: SuperGroupId.Midi,
            supportedOs: 'All',
            supportedModes: [selectCurrentModeName(state$.value)],
            actions: [],
          },
          { id: '', parentNodeId: '', undoId: payload.undoId },
        ),
      ]),
    ),
  );

const onRenameMidiGroup: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(midiActions.renameGroup.match),
    map(({ payload }) =>
      held(payload.undoId, [
        buildRenameMacroGroupRequest(
          state$.value,
          payload.originalDisplayName,
          payload.displayName,
        ),
      ]),
    ),
  );

const onDeleteMidiGroup: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(midiActions.deleteGroup.match),
    map(({ payload }) =>
      held(payload.undoId, [buildDeleteMacroGroupRequest(state$.value, payload.displayName)]),
    ),
  );

export const midiEditorEpics: AppEpic[] = [onCreateMidiGroup, onRenameMidiGroup, onDeleteMidiGroup];

// Profile actions of plugin editors

const onDeleteProfileActionWithSettings: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(deleteActionWithSettings.match),
    mergeMap(({ payload }) => [
      held(payload.undoId, [buildDeleteProfileActionRequest(state$.value, payload.name)]),
    ]),
  );

export const profileActionEditorEpics: AppEpic[] = [onDeleteProfileActionWithSettings];
