// The loaded profile's workspaces, the one shown, and the partner consoles' show-workspaces switches.
import { createEntityAdapter, createSelector } from '@reduxjs/toolkit';
import { changeDeviceState } from '../../../store/declarations/deviceDeclarations';
import { receiveProfile, reorderPages } from '../../../store/declarations/profileActions';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { replaceNewlineEscapes } from '../../../store/shared/helpers';
import { type ModeState, selectCurrentMode, selectModeById } from './modeSlice';
import {
  getInitialWorkspaceName,
  pageNameListOf,
  PageType,
  SyncRequestType,
  type Workspace,
} from './pageData';
import {
  isCreateEncoderPageReply,
  isCreateTouchPageReply,
  isCreateWheelPageReply,
  isDeleteEncoderPageReply,
  isDeleteTouchPageReply,
  isDeleteWheelPageReply,
  requestParameters,
  textOf,
} from './pagePredicates';
import { isProfileReset } from './profileResets';
import {
  activateWorkspace,
  deleteWorkspace,
  type DraskSettingKey,
  modifyWorkspace,
  receiveWorkspace,
  sendChangeWorkspace,
  setDraskSettings,
  setWorkspaceAddedFromMenu,
  syncWithDevice,
  type WorkspaceAddedFromMenu,
} from './workspaceActions';
import type { ServiceMessageAction } from '../../../store/shared/replyPredicates';
import {
  createUndoablePageSlice,
  recordPatches,
  requestUndoId,
  type UndoablePageState,
} from '../../../store/undoableSlice';

/**
 * Entries are keyed by `name`, so `current`, the request parameters and a mode's name lists all
 * address a workspace by it. `displayName` is only shown text and can change without moving the
 * entry.
 */
export const workspacesAdapter = createEntityAdapter<Workspace, string>({
  selectId: (workspace) => workspace.name,
});

export type WorkspaceState = UndoablePageState<
  Workspace,
  string,
  {
    /**
     * Name of the workspace shown, "" for none. It is not guaranteed to be a key of `entities`:
     * activateWorkspace, for one, stores the name unchecked, so readers must cope with a lookup
     * that finds nothing.
     */
    current: string;
    /**
     * Goes back to null whenever the shown workspace is set through leaveAddedFromMenu;
     * changeDeviceState and receiveWorkspace move `current` without touching it.
     */
    addedFromMenu: WorkspaceAddedFromMenu | null;
    draskWorkspaceSettings: Record<DraskSettingKey, boolean>;
  }
>;

/**
 * Omit strips the keys of the shared page state from the type, so the compiler demands exactly the
 * three fields this slice adds.
 */
const defaultState: Omit<WorkspaceState, keyof UndoablePageState<Workspace, string, object>> = {
  current: '',
  addedFromMenu: null,
  draskWorkspaceSettings: {
    showWorkspacesForCorvanest40: false,
    showWorkspacesForCorvanest60: false,
  },
};

/**
 * Builds the reducer step shared by the six create and delete replies: the page type picks which
 * name list of the workspace is edited, and `change` turns the old list into the new one.
 */
function pageListChange(
  pageType: PageType,
  change: (names: string[], pageName: string) => string[],
) {
  return (state: WorkspaceState, action: ServiceMessageAction, pageName: string): void => {
    // The workspace comes from the request that was answered, not from `current`, so a reply
    // arriving after the user has switched still edits the workspace the page was requested for.
    const workspaceName = textOf(requestParameters(action).workspaceName);
    // Leaving before recordPatches means that a reply for an unknown workspace, or one without a
    // page name, records nothing.
    if (!state.entities[workspaceName] || !pageName) return;
    const key = pageNameListOf[pageType];
    // Recording under the request's undo id ties this list edit to the request that caused it. The
    // edit has to go through `draft`, so the workspace is looked up again there.
    recordPatches(state, requestUndoId(action), (draft) => {
      const workspace = draft.entities[workspaceName];
      // A workspace may lack the list for this page type; it then starts from an empty one.
      // Appending "c" to ["a", "b"] gives ["a", "b", "c"], and removing "a" from that gives ["b",
      // "c"].
      if (workspace) workspace[key] = change(workspace[key] ?? [], pageName);
    });
  };
}

const appendPage = (names: string[], pageName: string) => [...names, pageName];
/**
 * Filters out each entry equal to the name; a name that is not in the list leaves the contents as
 * they were.
 */
const removePage = (names: string[], pageName: string) => names.filter((name) => name !== pageName);
/**
 * A created page is named in the reply's data, whereas a deleted one is named by the request's own
 * parameters. The data may be null, hence the optional access; a name that comes out empty is
 * stopped by the guard in pageListChange.
 */
const createdName = (action: ServiceMessageAction) =>
  textOf((action.payload.data as { name?: unknown } | null)?.name);
const deletedName = (action: ServiceMessageAction) => textOf(requestParameters(action).pageName);

/**
 * Changes the shown workspace and drops the menu-added mark in one step, so the mark does not
 * outlive the switch. Cases that must keep the mark set `current` directly instead.
 */
const leaveAddedFromMenu = (state: WorkspaceState, current: string): void => {
  state.current = current;
  state.addedFromMenu = null;
};

export const workspaceSlice = createUndoablePageSlice({
  name: 'workspace',
  entityAdapter: workspacesAdapter,
  defaultState,
  extraReducers: (builder) => {
    builder
      .addCase(setDraskSettings, (state, action) => {
        state.draskWorkspaceSettings[action.payload.type] = action.payload.enabled;
      })
      .addCase(receiveProfile, (state, action) => {
        // setAll replaces the whole table, so workspaces of the previously loaded profile do not
        // linger; a profile without a list empties it.
        workspacesAdapter.setAll(state, (action.payload.workspaces ?? []) as Workspace[]);
        leaveAddedFromMenu(state, getInitialWorkspaceName(action.payload));
      })
      .addCase(activateWorkspace, (state, action) => {
        leaveAddedFromMenu(state, action.payload.workspaceName);
      })
      .addCase(changeDeviceState, (state, action) => {
        // A device state that names no workspace, or one that is not in the table, shows none.
        // Unlike activateWorkspace, this case checks the name before storing it.
        const name = action.payload.workspaceName ?? '';
        state.current = state.entities[name] ? name : '';
      })
      .addCase(modifyWorkspace, (state, action) => {
        // Only the display name is replaced. The key stays the same, so `current` and the modes'
        // lists remain valid after a rename.
        const workspace = state.entities[action.payload.workspace.name];
        if (workspace) workspace.displayName = action.payload.newWorkspaceDisplayName;
      })
      .addCase(deleteWorkspace, (state, action) => {
        workspacesAdapter.removeOne(state, action.payload.workspaceName);
      })
      .addCase(receiveWorkspace, (state, action) => {
        // addOne ignores a workspace whose name is already stored, so the existing entry wins;
        // `current` moves to that name either way.
        workspacesAdapter.addOne(state, action.payload.workspace);
        state.current = action.payload.workspace.name;
      })
      .addCase(setWorkspaceAddedFromMenu, (state, action) => {
        state.addedFromMenu = action.payload;
      })
      .addCase(reorderPages, (state, action) => {
        // Checked outside recordPatches so that a reorder with no stored current workspace records
        // no patches. The new order is then copied into the list, so the state does not share the
        // action's array.
        if (!state.entities[state.current]) return;
        recordPatches(state, action.payload.undoId, (draft) => {
          const workspace = draft.entities[draft.current];
          if (workspace)
            workspace[pageNameListOf[action.payload.pageType]] = [
              ...action.payload.newOrderPageNames,
            ];
        });
      })
      .addCase(syncWithDevice, (state, action) => {
        const { requestType, workspaceName } = action.payload.data;
        // Other kinds of sync request carry no workspace switch and are ignored here.
        if (requestType !== SyncRequestType.ChangeWorkspace) return;
        // A sync that repeats the workspace already shown must not clear the menu-added mark, so
        // only a different name counts as leaving.
        if (workspaceName !== undefined && workspaceName !== state.current) {
          leaveAddedFromMenu(state, workspaceName);
        }
      })
      .addCase(sendChangeWorkspace, (state, action) => {
        // The payload is optional; without a workspace name the action changes nothing in this
        // slice.
        if (action.payload?.workspaceName) leaveAddedFromMenu(state, action.payload.workspaceName);
      })
      .addMatcher(isCreateTouchPageReply.match, (state, action) =>
        pageListChange(PageType.Touch, appendPage)(state, action, createdName(action)),
      )
      .addMatcher(isCreateEncoderPageReply.match, (state, action) =>
        pageListChange(PageType.Encoder, appendPage)(state, action, createdName(action)),
      )
      .addMatcher(isCreateWheelPageReply.match, (state, action) =>
        pageListChange(PageType.Wheel, appendPage)(state, action, createdName(action)),
      )
      .addMatcher(isDeleteTouchPageReply.match, (state, action) =>
        pageListChange(PageType.Touch, removePage)(state, action, deletedName(action)),
      )
      .addMatcher(isDeleteEncoderPageReply.match, (state, action) =>
        pageListChange(PageType.Encoder, removePage)(state, action, deletedName(action)),
      )
      .addMatcher(isDeleteWheelPageReply.match, (state, action) =>
        pageListChange(PageType.Wheel, removePage)(state, action, deletedName(action)),
      )
      .addMatcher(isProfileReset, (state) => {
        // Clears what is shown and the menu-added mark; this case leaves the stored workspaces
        // alone.
        leaveAddedFromMenu(state, '');
      });
  },
});

interface WithWorkspaces {
  workspace: WorkspaceState;
  modes: ModeState;
}

const workspaceSelectors = workspacesAdapter.getSelectors(
  (state: WithWorkspaces) => state.workspace,
);

/**
 * Returns a copy with newline escapes replaced in the display name, leaving the stored entity
 * untouched. The copy is a new object on each call, so the selectors below run it inside
 * createSelector to keep a stable reference between unchanged states.
 */
function cleaned(workspace: Workspace | undefined): Workspace | undefined {
  if (!workspace) return undefined;
  return { ...workspace, displayName: replaceNewlineEscapes(workspace.displayName ?? '') };
}

export const selectAllWorkspaces = workspaceSelectors.selectAll;
export const selectWorkspaceEntities = workspaceSelectors.selectEntities;
export const selectWorkspaceCount = workspaceSelectors.selectTotal;
export const selectCurrentWorkspaceName = (state: WithWorkspaces): string =>
  state.workspace.current;

/**
 * Each call builds a selector with a cache of its own, so callers asking for different names need
 * not share one.
 */
export const makeSelectWorkspace = () =>
  createSelector(
    [selectWorkspaceEntities, (_state: WithWorkspaces, name: string) => name],
    (entities, name) => cleaned(entities[name]),
  );

export const selectWorkspace = makeSelectWorkspace();

/**
 * Undefined while `current` names no stored workspace, for example after the shown one was
 * deleted.
 */
export const selectCurrentWorkspace = createSelector(
  [selectWorkspaceEntities, selectCurrentWorkspaceName],
  (entities, name) => cleaned(entities[name]),
);

export const selectCurrentWorkspaceDisplayName = (state: WithWorkspaces): string =>
  selectCurrentWorkspace(state)?.displayName ?? '';

export const selectHomeWorkspaceName = (state: WithWorkspaces): string =>
  selectCurrentMode(state)?.homeWorkspaceName ?? '';

export const selectHomeWorkspaceDisplayName = (state: WithWorkspaces): string =>
  selectWorkspace(state, selectHomeWorkspaceName(state))?.displayName ?? '';

/**
 * One shared array for a missing mode. A fresh [] per call would look like a change to useSelector
 * and to the memoized selector below, which takes this list as an input.
 */
const noNames: string[] = [];

export const selectCurrentModeWorkspaceNames = (state: WithWorkspaces): string[] =>
  selectCurrentMode(state)?.workspaceNames ?? noNames;

/**
 * Keeps the order of the mode's name list and drops names with no stored workspace: ["a", "b",
 * "c"] with "b" absent yields the workspaces a and c.
 */
export const selectCurrentModeWorkspaces = createSelector(
  [selectWorkspaceEntities, selectCurrentModeWorkspaceNames],
  (entities, names) =>
    names.flatMap((name) => {
      const workspace = cleaned(entities[name]);
      return workspace ? [workspace] : [];
    }),
);

/**
 * Both markers are matched as substrings of a workspace name, so a name may carry other text
 * around them.
 */
const customModeWorkspaceMarker = 'CvBeaconWorkspace_CustomMode';
const normalModeWorkspaceMarker = 'CvBeaconWorkspace_NormalMode';

export const selectIsCustomModeWorkspaceActive = (state: WithWorkspaces): boolean =>
  selectCurrentWorkspaceName(state).includes(customModeWorkspaceMarker);

/**
 * Searches stored workspaces, so a listed name that has no entity is passed over.
 * findCurrentModeWorkspaceName searches the names alone and can return one that is not stored.
 */
export const selectCustomModeWorkspace = (state: WithWorkspaces): Workspace | undefined =>
  selectCurrentModeWorkspaces(state).find((workspace) =>
    workspace.name.includes(customModeWorkspaceMarker),
  );

/** The first of the current mode's workspaces whose name holds the marker; "" when none does. */
export function findCurrentModeWorkspaceName(state: WithWorkspaces, marker: string): string {
  return selectCurrentModeWorkspaceNames(state).find((name) => name.includes(marker)) ?? '';
}

export const customModeMarkers = {
  on: customModeWorkspaceMarker,
  off: normalModeWorkspaceMarker,
} as const;

export const selectWorkspaceAddedFromMenu = (state: WithWorkspaces) =>
  state.workspace.addedFromMenu;
export const selectDraskWorkspaceSettings = (state: WithWorkspaces) =>
  state.workspace.draskWorkspaceSettings;

/** Partner consoles hide the workspace selector while the profile has one workspace and the switch is off. */
export const selectIsWorkspaceSelectorShown = createSelector(
  [
    selectWorkspaceCount,
    selectDraskWorkspaceSettings,
    (_state: WithWorkspaces, deviceType: string) => deviceType,
  ],
  (count, settings, deviceType) => {
    // With one workspace and the switch off the selector is hidden; with two it is shown whatever
    // the switch says.
    if (deviceType === DeviceType.Corvanest40) {
      return count > 1 || settings.showWorkspacesForCorvanest40;
    }
    // For this device type the deciding switch is the one keyed showWorkspacesForCorvanest60.
    if (deviceType === DeviceType.CorvanestSummit) {
      return count > 1 || settings.showWorkspacesForCorvanest60;
    }
    // Other device types are not affected by the count or the switches.
    return true;
  },
);

/** A sub-mode has no home workspace of its own to mark. */
export const selectIsHomeWorkspace = (
  state: WithWorkspaces,
  { modeName, workspaceName }: { modeName: string; workspaceName: string },
): boolean => {
  // The mode is looked up by its lower-cased name, so "Edit" and "edit" find the same one. The
  // workspace name is compared exactly, and an unknown mode gives false.
  const mode = selectModeById(state, modeName.toLowerCase());
  return Boolean(mode && !mode.parentModeName && mode.homeWorkspaceName === workspaceName);
};
