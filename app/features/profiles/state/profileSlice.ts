// The profiles received since the link last opened, and the one shown.
import { createEntityAdapter, type Draft } from '@reduxjs/toolkit';
import { disableMidi, enableMidi, setPlugins } from '../../../store/declarations/pluginActions';
import {
  isGetProfileActionsReply,
  isPluginUninstallationSucceededEvent,
} from '../../../store/declarations/messagePredicates';
import {
  clearCurrentProfile,
  receiveProfile,
  renameProfile,
  setAdditionNativePluginAfterInstallation,
  showCurrentProfile,
} from '../../../store/declarations/profileActions';
import { initializeData } from '../../../store/initializationActions';
import { defaultApplicationName, defaultOsPluginName } from '../../../store/shared/platform';
import {
  createUndoablePageSlice,
  recordPatches,
  type UndoablePageState,
} from '../../../store/undoableSlice';
import { ProfileSettingKey, type ProfileData } from '../../../store/declarations/profileData';

/**
 * Records are keyed by the profile's name and not its display name, so a rename leaves the key and
 * `current` valid.
 */
export const profilesAdapter = createEntityAdapter<ProfileData, string>({
  selectId: (profile) => profile.profileInfo.name,
});

/**
 * `current` is a key into the held records, or '' while no profile is shown.
 */
export type ProfileState = UndoablePageState<ProfileData, string, { current: string }>;

/** Changes the shown profile's record; nothing happens while no held record is shown. */
function changeCurrent(state: Draft<ProfileState>, change: (profile: Draft<ProfileData>) => void) {
  // The lookup can miss, since `current` is emptied whenever a profile change begins.
  const profile = state.entities[state.current];
  if (profile) change(profile);
}

/** The same, recorded under the undo id so that undo and redo take it back and forth. */
function recordCurrent(
  state: Draft<ProfileState>,
  undoId: number,
  change: (profile: Draft<ProfileData>) => void,
) {
  // Tested before recording, so that recordPatches is not run under this undo id when there is no
  // record to change.
  if (!state.entities[state.current]) return;
  recordPatches(state, undoId, (draft) => changeCurrent(draft, change));
}

/**
 * The lists arrive untyped, so only the field used for the comparison is described.
 */
interface GroupOfActions {
  superGroupName?: unknown;
}

/**
 * Keeps the entries of all other groups, and treats anything but an array as empty. With
 * 'Weatherly', a list of pa1 (Weatherly) and pa2 (Other) becomes just pa2.
 */
const outsideGroup = (list: unknown, superGroupName: unknown): unknown[] =>
  (Array.isArray(list) ? (list as GroupOfActions[]) : []).filter(
    (entry) => entry.superGroupName !== superGroupName,
  );

/**
 * Lets a reply without a usable list count as an empty one, so spreading it cannot throw.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Only the plugin and MIDI changes are recorded for undo by the cases below; the others write to
 * the state directly.
 */
export const profileSlice = createUndoablePageSlice({
  name: 'profile',
  entityAdapter: profilesAdapter,
  defaultState: { current: '' },
  // Redux Toolkit requires the addCase calls to come before the addMatcher calls, so a new case
  // belongs above the first matcher.
  extraReducers: (builder) => {
    builder
      .addCase(initializeData, (state) => {
        // Records and `current` are cleared together, or `current` would go on naming a removed
        // profile.
        profilesAdapter.removeAll(state);
        state.current = '';
      })
      .addCase(receiveProfile, (state, action) => {
        // A reload replaces the held record: a renamed profile or changed settings must show.
        profilesAdapter.setOne(state, action.payload);
        // Receiving a profile also shows it; this is the one case that gives `current` a name.
        state.current = action.payload.profileInfo.name;
      })
      .addCase(clearCurrentProfile, (state) => {
        // The held records stay; just the choice of the shown one is dropped.
        state.current = '';
      })
      .addCase(showCurrentProfile, (state) => {
        // The requested name is not used, even if that profile is held: nothing is shown until
        // receiveProfile brings it.
        state.current = '';
      })
      .addCase(renameProfile, (state, action) => {
        // Looked up by the name in the payload, so a held profile can be renamed while another one
        // is shown.
        const profile = state.entities[action.payload.profileName];
        if (profile) profile.profileInfo.displayName = action.payload.newDisplayName;
      })
      .addCase(setPlugins, (state, { payload }) => {
        // Both lists change within one recorded step, so a single undo restores them together.
        // Visible X with hidden Y and Z gives the system plugin followed by X, and the text 'Y,Z'.
        recordCurrent(state, payload.undoId, (profile) => {
          profile.profileInfo.additionalNativePluginNames = [
            defaultOsPluginName(),
            ...payload.visible,
          ];
          // The spread keeps the other settings and also works when the profile has none yet.
          profile.profileSettings = {
            ...profile.profileSettings,
            [ProfileSettingKey.HiddenPluginNames]: payload.hidden.join(','),
          };
        });
      })
      .addCase(enableMidi, (state, { payload }) => {
        // Settings are texts, so the switch stores 'true' and not a boolean.
        recordCurrent(state, payload.undoId, (profile) => {
          profile.profileSettings = {
            ...profile.profileSettings,
            [ProfileSettingKey.Midi]: 'true',
          };
        });
      })
      .addCase(disableMidi, (state, { payload }) => {
        recordCurrent(state, payload.undoId, (profile) => {
          profile.profileSettings = {
            ...profile.profileSettings,
            [ProfileSettingKey.Midi]: 'false',
          };
        });
      })
      .addCase(setAdditionNativePluginAfterInstallation, (state, action) => {
        // A plugin that brings its own application is not listed among the additional ones.
        if (action.payload.hasApplication) return;
        changeCurrent(state, (profile) => {
          profile.profileInfo.additionalNativePluginNames = [
            ...(profile.profileInfo.additionalNativePluginNames ?? []),
            action.payload.pluginName,
          ];
        });
      })
      .addMatcher(isPluginUninstallationSucceededEvent.match, (state, action) => {
        // Without data the name is undefined, which equals no listed name, so the filter removes
        // nothing.
        const pluginName = (action.payload.data as { pluginName?: unknown } | null)?.pluginName;
        changeCurrent(state, (profile) => {
          profile.profileInfo.additionalNativePluginNames = (
            profile.profileInfo.additionalNativePluginNames ?? []
          ).filter((name) => name !== pluginName);
        });
      })
      .addMatcher(isGetProfileActionsReply.match, (state, action) => {
        // The group is taken from the request, because an empty reply has no entry to read it from
        // and must still clear that group.
        const superGroupName = action.payload.originalRequest?.parameters?.superGroupName;
        const data = action.payload.data as { profileActions?: unknown; macros?: unknown } | null;
        changeCurrent(state, (profile) => {
          // Other groups keep their order and the received entries go to the end.
          profile.profileActions = [
            ...outsideGroup(profile.profileActions, superGroupName),
            ...listOf(data?.profileActions),
          ];
          profile.macros = [
            ...outsideGroup(profile.macros, superGroupName),
            ...listOf(data?.macros),
          ];
        });
      });
  },
});

/**
 * Just the part of the state these selectors need, so they do not depend on the root state's type.
 */
interface WithProfile {
  profile: ProfileState;
}

// Declared in the core, whose shared request builders read it.
export const selectCurrentProfile = (state: WithProfile): ProfileData | undefined =>
  state.profile.entities[state.profile.current];
/** False while no profile is shown, even when a profile without a name is held. */
export const selectHasCurrentProfile = (state: WithProfile): boolean =>
  state.profile.current !== '' && selectCurrentProfile(state) !== undefined;
export const selectProfileSettings = (state: WithProfile): Record<string, string> | undefined =>
  selectCurrentProfile(state)?.profileSettings;

/**
 * Also false while no profile is shown, since undefined does not equal the system application's
 * name.
 */
export const selectIsSystemProfile = (state: WithProfile): boolean =>
  selectCurrentProfile(state)?.profileInfo.applicationName === defaultApplicationName;
