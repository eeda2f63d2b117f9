// The modes of the loaded profile and the current one; mode names are held lower-cased.
import { createEntityAdapter, createSelector } from '@reduxjs/toolkit';
import { changeDeviceState } from '../../../store/declarations/deviceDeclarations';
import {
  changeCurrentProfile,
  clearCurrentProfile,
  receiveProfile,
  setDefaultProfile,
  showCurrentProfile,
} from '../../../store/declarations/profileActions';
import {
  isCreateApplicationProfileReply,
  isCreateNewApplicationProfileReply,
  isImportApplicationProfileReply,
  isImportNewApplicationProfileReply,
} from '../../../store/shared/replyPredicates';
import { createUndoablePageSlice, type UndoablePageState } from '../../../store/undoableSlice';
import { SyncRequestType } from './pageData';
import {
  isDeleteWorkspaceReply,
  isSetHomeWorkspaceReply,
  requestParameters,
  textOf,
} from './pagePredicates';
import type { Mode } from '../../../store/declarations/profileData';
import { activateWorkspace, receiveWorkspace, syncWithDevice } from './workspaceActions';

/**
 * The key is modeName exactly as received, with no lower-casing here. Reducers that get a name
 * from the device lower-case it themselves before using it.
 */
export const modesAdapter = createEntityAdapter<Mode, string>({
  selectId: (mode) => mode.modeName,
});

export type ModeState = UndoablePageState<Mode, string, { current: string }>;

/**
 * Drops only the choice of mode. The held modes stay until receiveProfile replaces them.
 */
const clearCurrent = (state: ModeState): void => {
  state.current = '';
};

export const modeSlice = createUndoablePageSlice({
  name: 'mode',
  entityAdapter: modesAdapter,
  defaultState: { current: '' },
  extraReducers: (builder) => {
    builder
      .addCase(receiveProfile, (state, action) => {
        const modes = action.payload.modes ?? [];
        // setAll replaces the modes of the former profile instead of merging with them. The first
        // mode listed becomes current, and a profile without modes leaves current empty.
        modesAdapter.setAll(state, modes);
        state.current = modes[0]?.modeName ?? '';
      })
      .addCase(activateWorkspace, (state, action) => {
        // Walks the ids to keep the held order, so if two modes list the workspace the earlier one
        // wins. If none does, current becomes empty.
        const mode = state.ids
          .map((id) => state.entities[id])
          .find((entry) => entry?.workspaceNames?.includes(action.payload.workspaceName));
        state.current = mode?.modeName ?? '';
      })
      .addCase(changeDeviceState, (state, action) => {
        // The device may report the name in another case: "Edit" is looked up as "edit". A missing
        // or unknown name empties current instead of pointing at a mode that is not held.
        const modeName = (action.payload.modeName ?? '').toLowerCase();
        state.current = state.entities[modeName] ? modeName : '';
      })
      .addCase(syncWithDevice, (state, action) => {
        const { requestType, modeName } = action.payload.data;
        // Other kinds of sync request, and a workspace change that names no mode, keep the current
        // mode.
        if (requestType !== SyncRequestType.ChangeWorkspace || modeName === undefined) return;
        // The console names a mode the profile holds; it is taken without looking it up.
        state.current = modeName.toLowerCase();
      })
      .addCase(receiveWorkspace, (state, action) => {
        const mode = state.entities[action.payload.workspace.modeName ?? ''];
        if (!mode) return;
        state.current = mode.modeName;
        // The received workspace goes to the end of its mode's list, and a mode without a list
        // starts one. A workspace whose mode is not held changes nothing, the current mode
        // included.
        mode.workspaceNames = [...(mode.workspaceNames ?? []), action.payload.workspace.name];
      })
      .addCase(setDefaultProfile, clearCurrent)
      .addCase(changeCurrentProfile, clearCurrent)
      .addCase(clearCurrentProfile, clearCurrent)
      .addCase(showCurrentProfile, clearCurrent)
      .addMatcher(isImportApplicationProfileReply.match, clearCurrent)
      .addMatcher(isImportNewApplicationProfileReply.match, clearCurrent)
      .addMatcher(isCreateApplicationProfileReply.match, clearCurrent)
      .addMatcher(isCreateNewApplicationProfileReply.match, clearCurrent)
      .addMatcher(isSetHomeWorkspaceReply.match, (state, action) => {
        // The mode and workspace are read from the parameters of the request that was answered,
        // not from the reply's data.
        const parameters = requestParameters(action);
        const mode = state.entities[textOf(parameters.modeName)];
        const workspaceName = textOf(parameters.workspaceName);
        // An empty workspace name keeps the home workspace already set.
        if (mode && workspaceName) mode.homeWorkspaceName = workspaceName;
      })
      .addMatcher(isDeleteWorkspaceReply.match, (state, action) => {
        const parameters = requestParameters(action);
        const mode = state.entities[textOf(parameters.modeName)];
        if (mode) {
          // Removes the deleted workspace's name from this mode only. A mode without a list ends
          // up with an empty one.
          mode.workspaceNames = (mode.workspaceNames ?? []).filter(
            (name) => name !== parameters.workspaceName,
          );
        }
      });
  },
});

interface WithModes {
  modes: ModeState;
}

const modeSelectors = modesAdapter.getSelectors((state: WithModes) => state.modes);

export const selectAllModes = modeSelectors.selectAll;
/**
 * Matches the name exactly as held, so a caller with a name in mixed case has to lower-case it
 * first, as selectIsSubMode does.
 */
export const selectModeById = (state: WithModes, modeName: string): Mode | undefined =>
  modeSelectors.selectById(state, modeName);
export const selectCurrentModeName = (state: WithModes): string => state.modes.current;
/**
 * Undefined while current is empty, which is how the state looks after a profile change until a
 * mode is set again.
 */
export const selectCurrentMode = (state: WithModes): Mode | undefined =>
  selectModeById(state, selectCurrentModeName(state));
/**
 * Gives null, not undefined, when no mode lists the workspace.
 */
export const selectModeOfWorkspace = (state: WithModes, workspaceName: string): Mode | null =>
  selectAllModes(state).find((mode) => mode.workspaceNames?.includes(workspaceName)) ?? null;

/**
 * Null and undefined both mean no parent. selectSubModes uses the exact opposite test, so a mode
 * falls into one of the two lists and not both.
 */
export const selectTopLevelModes = createSelector([selectAllModes], (modes) =>
  modes.filter((mode) => mode.parentModeName === null || mode.parentModeName === undefined),
);

export const selectSubModes = createSelector([selectAllModes], (modes) =>
  modes.filter((mode) => mode.parentModeName !== null && mode.parentModeName !== undefined),
);

/**
 * Accepts the name in any case, and an unknown mode counts as not being a sub-mode.
 */
export const selectIsSubMode = (state: WithModes, modeName: string): boolean =>
  Boolean(selectModeById(state, modeName.toLowerCase())?.parentModeName);
