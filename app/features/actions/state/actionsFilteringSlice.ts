// The action panel's filter state: the active super group, the search term, the press-only and
// rotate-only filters and whether the plugin visibility panel is open.
import { createAction, isAnyOf } from '@reduxjs/toolkit';
import { disableMidi, setPlugins } from '../../../store/declarations/pluginActions';
import {
  receiveProfile,
  setAdditionNativePluginAfterInstallation,
} from '../../../store/declarations/profileActions';
import { SuperGroupId } from '../../../store/shared/actionNameConstants';
import { defaultOsPluginName } from '../../../store/shared/platform';
import { createUndoableSlice, recordPatches } from '../../../store/undoableSlice';
import { isPluginInstallationFinishedEvent } from '../../../store/declarations/messagePredicates';
import {
  createMacroCommand,
  createMultiStateCommand,
  createSingleAction,
  saveMacroCommand,
  saveMultiStateCommand,
  saveSingleAction,
} from '../../../store/declarations/editorSaveActions';

// State

export interface ActionsFilteringState {
  /**
   * An empty string means no search; hasSearchTerm tests for exactly that.
   */
  searchTerm: string;
  /**
   * Holds either a plugin name or one of the SuperGroupId values, and is compared exactly,
   * including case.
   */
  activePlugin: string;
  pressActionActive: boolean;
  rotateActionActive: boolean;
  pluginVisibilityPanelOpen: boolean;
}

/**
 * The Macro group is the starting point and also the fallback wherever the active group goes away.
 */
const initialState: ActionsFilteringState = {
  searchTerm: '',
  activePlugin: SuperGroupId.Macro,
  pressActionActive: false,
  rotateActionActive: false,
  pluginVisibilityPanelOpen: false,
};

// Actions

export const setSearchTerm = createAction<string>('actionsFiltering/setSearchTerm');
export const resetActivePlugin = createAction('actionsFiltering/resetActivePlugin');
/**
 * The name is stored as given, without checking that such a plugin exists, so the caller must pass
 * the exact spelling.
 */
export const activatePlugin = createAction<string>('actionsFiltering/activatePlugin');
export const togglePluginVisibilityPanelOpen = createAction(
  'actionsFiltering/togglePluginVisibilityPanelOpen',
);
export const togglePressAction = createAction('actionsFiltering/togglePressAction');
export const toggleRotateAction = createAction('actionsFiltering/toggleRotateAction');

// Reducer

/** Only hiding plugins and disabling MIDI are undoable; the panel's own changes are not. */
export const actionsFilteringSlice = createUndoableSlice({
  name: 'actionsFiltering',
  defaultState: initialState,
  // An open visibility panel and an active filter exclude each other: each handler that turns one
  // on turns the other off. A new filter needs the same treatment, both in its own handler and in
  // the panel's toggle.
  extraReducers: (builder) => {
    builder
      .addCase(setSearchTerm, (state, action) => {
        state.searchTerm = action.payload;
        // Only a real term closes the panel. Clearing the term leaves it as it is.
        if (action.payload !== '') state.pluginVisibilityPanelOpen = false;
      })
      .addCase(resetActivePlugin, (state) => {
        state.activePlugin = SuperGroupId.Macro;
      })
      .addCase(activatePlugin, (state, action) => {
        state.activePlugin = action.payload;
      })
      .addCase(togglePluginVisibilityPanelOpen, (state) => {
        state.pluginVisibilityPanelOpen = !state.pluginVisibilityPanelOpen;
        // The filters are reset on closing as well as on opening, though by then they are already
        // off.
        state.searchTerm = '';
        state.pressActionActive = false;
        state.rotateActionActive = false;
      })
      .addCase(togglePressAction, (state) => {
        // Independent of the rotate filter, so both can be on at once.
        state.pressActionActive = !state.pressActionActive;
        state.pluginVisibilityPanelOpen = false;
      })
      .addCase(toggleRotateAction, (state) => {
        state.rotateActionActive = !state.rotateActionActive;
        state.pluginVisibilityPanelOpen = false;
      })
      .addCase(receiveProfile, (state, action) => {
        const { hasNativePlugin, nativePluginName } = action.payload.profileInfo;
        // Receiving a profile replaces whatever group was active. The native plugin is chosen only
        // if it is flagged, has a name and is not the default plugin of the operating system;
        // failing one of these, Macro is shown.
        state.activePlugin =
          hasNativePlugin === true && nativePluginName && nativePluginName !== defaultOsPluginName()
            ? nativePluginName
            : SuperGroupId.Macro;
      })
      .addCase(setPlugins, (state, action) => {
        // The change has to be made on the draft handed in, under the action's undoId, for undo to
        // find it. If the active plugin is not among the hidden ones, the draft stays unchanged.
        recordPatches(state, action.payload.undoId, (draft) => {
          if (action.payload.hidden.includes(draft.activePlugin)) {
            draft.activePlugin = SuperGroupId.Macro;
          }
        });
      })
      .addCase(disableMidi, (state, action) => {
        // Only an active MIDI group has to move; another active group is unaffected.
        recordPatches(state, action.payload.undoId, (draft) => {
          if (draft.activePlugin === SuperGroupId.Midi) draft.activePlugin = SuperGroupId.Macro;
        });
      })
      .addCase(setAdditionNativePluginAfterInstallation, (state, action) => {
        // A plugin that comes with an application does not take over the panel; one without is
        // shown right after its installation.
        if (!action.payload.hasApplication) state.activePlugin = action.payload.pluginName;
      })
      .addMatcher(
        isAnyOf(
          createMacroCommand,
          saveMacroCommand,
          createMultiStateCommand,
          saveMultiStateCommand,
          createSingleAction,
          saveSingleAction,
        ),
        (state) => {
          // Creating or saving a custom action switches to the Macro group, whichever group was
          // active before.
          state.activePlugin = SuperGroupId.Macro;
        },
      )
      .addMatcher(isPluginInstallationFinishedEvent.match, (state, action) => {
        const data = (action.payload.data ?? {}) as {
          errorCode?: number;
          operation?: string;
          pluginName?: string;
        };
        // A missing errorCode counts as 0, that is, success. If X is active, a successful
        // uninstallation of X falls back to Macro, while a failed one, or one of another plugin,
        // changes nothing.
        if (
          Number(data.errorCode ?? 0) === 0 &&
          data.operation === 'Uninstallation' &&
          data.pluginName === state.activePlugin
        ) {
          state.activePlugin = SuperGroupId.Macro;
        }
      });
  },
});

// Selectors

interface WithFiltering {
  /**
   * The selectors ask for this one key only, so they accept the root state as well as a small
   * object holding just this slice.
   */
  actionsFiltering: ActionsFilteringState;
}

export const selectSearchTerm = (state: WithFiltering): string => state.actionsFiltering.searchTerm;
export const hasSearchTerm = (state: WithFiltering): boolean => selectSearchTerm(state) !== '';
export const selectPressActionActive = (state: WithFiltering): boolean =>
  state.actionsFiltering.pressActionActive;
export const selectRotateActionActive = (state: WithFiltering): boolean =>
  state.actionsFiltering.rotateActionActive;
/**
 * The active group and the visibility panel do not count as filters here.
 */
export const isActionFilterOn = (state: WithFiltering): boolean =>
  hasSearchTerm(state) || selectPressActionActive(state) || selectRotateActionActive(state);
export const selectPluginVisibilityPanelOpen = (state: WithFiltering): boolean =>
  state.actionsFiltering.pluginVisibilityPanelOpen;
export const selectActivePlugin = (state: WithFiltering): string =>
  state.actionsFiltering.activePlugin;
/**
 * Also true after each fallback, since those all set Macro.
 */
export const isCustomSuperGroupActive = (state: WithFiltering): boolean =>
  selectActivePlugin(state) === SuperGroupId.Macro;
export const isDesktopSuperGroupActive = (state: WithFiltering): boolean =>
  selectActivePlugin(state) === SuperGroupId.Desktop;
export const isNavigationSuperGroupActive = (state: WithFiltering): boolean =>
  selectActivePlugin(state) === SuperGroupId.Navigation;
export const isMidiSuperGroupActive = (state: WithFiltering): boolean =>
  selectActivePlugin(state) === SuperGroupId.Midi;
