// The profiles received since the link last opened, and the one shown.
import { createEntityAdapter } from '@reduxjs/toolkit';
import {
  clearCurrentProfile,
  receiveProfile,
  renameProfile,
  setAdditionNativePluginAfterInstallation,
  showCurrentProfile,
} from '../../../store/declarations/profileActions';
import { initializeData } from '../../../store/initializationActions';
import { createUndoablePageSlice, type UndoablePageState } from '../../../store/undoableSlice';
import type { ProfileData } from './profileData';

export const profilesAdapter = createEntityAdapter<ProfileData, string>({
  selectId: (profile) => profile.profileInfo.name,
});

export type ProfileState = UndoablePageState<ProfileData, string, { current: string }>;

export const profileSlice = createUndoablePageSlice({
  name: 'profile',
  entityAdapter: profilesAdapter,
  defaultState: { current: '' },
  extraReducers: (builder) => {
    builder
      .addCase(initializeData, (state) => {
        profilesAdapter.removeAll(state);
        state.current = '';
      })
      .addCase(receiveProfile, (state, action) => {
        // A profile already held stays as it was; only the current name follows the reply.
        profilesAdapter.addOne(state, action.payload);
        state.current = action.payload.profileInfo.name;
      })
      .addCase(clearCurrentProfile, (state) => {
        state.current = '';
      })
      .addCase(showCurrentProfile, (state) => {
        state.current = '';
      })
      .addCase(renameProfile, (state, action) => {
        const profile = state.entities[action.payload.profileName];
        if (profile) profile.profileInfo.displayName = action.payload.newDisplayName;
      })
      .addCase(setAdditionNativePluginAfterInstallation, (state, action) => {
        const profile = state.entities[state.current];
        if (!profile || action.payload.hasApplication) return;
        profile.profileInfo.additionalNativePluginNames = [
          ...(profile.profileInfo.additionalNativePluginNames ?? []),
          action.payload.pluginName,
        ];
      });
  },
});

interface WithProfile {
  profile: ProfileState;
}

export const selectCurrentProfileName = (state: WithProfile): string => state.profile.current;
export const selectCurrentProfile = (state: WithProfile): ProfileData | undefined =>
  state.profile.entities[state.profile.current];
/** False while no profile is shown, even when a profile without a name is held. */
export const selectHasCurrentProfile = (state: WithProfile): boolean =>
  state.profile.current !== '' && selectCurrentProfile(state) !== undefined;
export const selectProfileSettings = (state: WithProfile): Record<string, string> | undefined =>
  selectCurrentProfile(state)?.profileSettings;
