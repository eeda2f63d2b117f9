// What the workspace selector lists: the workspaces of each top-level mode, and those of the
// sub-modes under the sub-modes' own names.
import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../../../root/rootReducer';
import { selectNativePluginModes } from './pluginSelectors';
import { selectSubModes, selectTopLevelModes } from '../../profiles/state/modeSlice';
import type { Mode } from '../../../store/declarations/profileData';
import { selectWorkspaceEntities } from '../../profiles/state/workspaceSlice';

export interface SubmodeWorkspaceEntry {
  workspaceName?: string;
  workspaceOverwriteDisplayName: string;
}

export interface WorkspaceSelectorGroups {
  parentModes: Mode[];
  submodesWorkspaces: SubmodeWorkspaceEntry[];
}

/** A mode's name as the profile's plugin gives it; "" without an entry. */
export const selectModeDisplayNames = createSelector(
  [selectNativePluginModes],
  (modes) =>
    (modeName: string): string => {
      const entry = modes[modeName.toLowerCase()] as { displayName?: unknown } | undefined;
      return typeof entry?.displayName === 'string' ? entry.displayName : '';
    },
);

export const selectWorkspaceSelectorGroups = createSelector(
  [
    selectSubModes,
    selectTopLevelModes,
    selectWorkspaceEntities,
    (state: RootState) => selectModeDisplayNames(state),
  ],
  (subModes, parentModes, workspaces, displayName): WorkspaceSelectorGroups | null => {
    if (parentModes.length <= 1) return null;
    return {
      parentModes,
      submodesWorkspaces: subModes.flatMap((mode) =>
        (mode.workspaceNames ?? []).map((name) => ({
          ...(workspaces[name] ? { workspaceName: name } : {}),
          workspaceOverwriteDisplayName: displayName(mode.modeName),
        })),
      ),
    };
  },
);
