// The service side of the library's own changes to stored macros and profile actions: renames
// and deletes shown in the store at once, and MIDI folders. Creates, renames and deletes wait for
// the snapshot of their undo id. The macro commands' own live with their editor.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, map, mergeMap } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import { midiActions } from '../../../store/declarations/editorActions';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { internalError } from '../../../store/initializationActions';
import { sendMessage } from '../../../store/link/linkActions';
import type { ServiceRequest } from '../../../store/link/serviceRequest';
import type { RootState } from '../../../root/rootReducer';
import { groupPlaceholderName, SuperGroupId } from '../../../store/shared/actionNameConstants';
import { actionNameTail } from '../../../store/shared/actionNames';
import {
  buildDeleteMacroGroupRequest,
  buildRenameMacroGroupRequest,
} from '../../../store/declarations/sharedRequests';
import {
  deleteActionWithSettings,
  deleteAdjustment,
  renameMacroAdjustment,
} from '../../../store/declarations/collectionActions';
import {
  selectAllMacroCommands,
  selectMacroAdjustmentByName,
} from '../../actions/state/macroSlices';
import { buildDeleteProfileActionRequest } from '../../actions/state/profileActionRequests';
import {
  buildGetProfileActionImagesRequest,
  ImageSize,
} from '../../profiles/state/profileRequests';
import { selectActionByName } from '../../actions/state/actionSlice';
import { newMacroFields } from './newMacroFields';
import { uniqueName } from '../../actions/state/defaultNames';
import {
  buildCreateMacroCommandRequest,
  buildDeleteMacroAdjustmentRequest,
  buildModifyMacroAdjustmentRequest,
} from '../../../store/declarations/macroRequests';

/**
 * Wraps the requests as sendMessage actions inside one history action, so nothing goes to the link
 * from here directly. The whole batch shares one undo id, which must be the id from the triggering
 * action's payload, or the batch would wait on a different snapshot.
 */
const held = (undoId: number, requests: ServiceRequest[]): UnknownAction =>
  dispatchAfterSnapshotCreated({
    id: undoId,
    actions: requests.map((request) => sendMessage(request)),
  });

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

/** The picture the library's record of an action carries, so a rename keeps it. */
function recordIcon(state: RootState, name: string): string | undefined {
  // An empty string or a value that is not a string counts as no picture.
  const icon = selectActionByName(state, name)?.icon;
  return typeof icon === 'string' && icon !== '' ? icon : undefined;
}

/**
 * Reducers run before epics, so the state read here already has the new display name. The request
 * is built from the stored adjustment plus the changed name, so the remaining fields are taken
 * from what is stored.
 */
const onRenameMacroAdjustment: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(renameMacroAdjustment.match),
    map(({ payload }) => {
      const stored = selectMacroAdjustmentByName(state$.value, payload.name);
      // An unknown name becomes an error action and not a throw, which would end the stream and
      // stop later renames. The image request is a separate epic and still goes out.
      if (!stored) return internalError(`Macro adjustment with name ${payload.name} not found`);
      return held(payload.undoId, [
        buildModifyMacroAdjustmentRequest(state$.value, {
          macroName: actionNameTail(payload.name),
          stored,
          updated: { displayName: payload.displayName },
          icon: recordIcon(state$.value, payload.name),
          undoId: payload.undoId,
        }),
      ]);
    }),
  );

/**
 * Works from the name in the payload and looks up no stored adjustment, so it does not matter here
 * that the collection may have dropped it already.
 */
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
  // Only MIDI macros count, so a folder of the same name among other macros does not force a
  // suffix.
  const midi = selectAllMacroCommands(state).filter(
    (macro) => macro.superGroupName === SuperGroupId.Midi,
  );
  // Every MIDI macro adds its folder's name, so a folder with three macros appears three times in
  // this list.
  return uniqueName(
    name,
    midi.map((macro) => macro.groupName),
  );
}

/**
 * A folder exists through the macros that name it, so an empty one is created as a macro without
 * actions, with the placeholder as display name and the folder as group name. The undo id goes
 * both on the batch and into the request's options.
 */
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
            ...newMacroFields(state$.value, {
              displayName: groupPlaceholderName,
              groupName: uniqueMidiGroupName(state$.value, payload.name),
              superGroupName: SuperGroupId.Midi,
            }),
            actions: [],
          },
          { id: '', parentNodeId: '', undoId: payload.undoId },
        ),
      ]),
    ),
  );

/**
 * The request takes the two display names, old first: 'A' to 'B' gives oldName 'A' and newName
 * 'B'.
 */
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

/**
 * Each epic matches a different action, so their order here has no effect on a single action's
 * output.
 */
export const midiEditorEpics: AppEpic[] = [onCreateMidiGroup, onRenameMidiGroup, onDeleteMidiGroup];

// Profile actions of plugin editors

const onDeleteProfileActionWithSettings: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(deleteActionWithSettings.match),
    mergeMap(({ payload }) => [
      held(payload.undoId, [buildDeleteProfileActionRequest(state$.value, payload.name)]),
    ]),
  );

/**
 * The delete request takes the full action name, where the macro requests above take only its
 * tail.
 */
export const profileActionEditorEpics: AppEpic[] = [onDeleteProfileActionWithSettings];
