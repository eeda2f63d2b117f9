// The profiles of every application for the current device type, as GetApplicationProfileList lists them.
import { createEntityAdapter, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Normalized } from '../../../store/shared/entities';
import { defaultApplicationName } from '../../../store/shared/platform';

export interface ApplicationProfileInfo {
  name: string;
  displayName?: string;
  description?: string;
  /** Null for the system application's profiles. */
  applicationName: string | null;
  deviceType?: string;
  profileFlags?: string;
  nativePluginName?: string;
}

export type NormalizedApplicationProfiles = Normalized<
  'applicationProfiles',
  ApplicationProfileInfo
>;

/** The system application's profiles carry no application name; compare through this. */
export function toApplicationName(name: string | null | undefined): string {
  return name ?? defaultApplicationName;
}

export const applicationProfilesAdapter = createEntityAdapter<ApplicationProfileInfo, string>({
  selectId: (profile) => profile.name,
});

export const applicationProfileSlice = createSlice({
  name: 'applicationProfile',
  initialState: applicationProfilesAdapter.getInitialState(),
  reducers: {
    receiveNormalizedApplicationProfiles(
      state,
      action: PayloadAction<NormalizedApplicationProfiles>,
    ) {
      const { entities, result } = action.payload;
      // An empty list keeps what is held.
      if (result.length === 0) return;
      const profiles = result
        .map((name) => entities.applicationProfiles?.[name])
        .filter((profile): profile is ApplicationProfileInfo => profile !== undefined);
      applicationProfilesAdapter.setAll(state, profiles);
    },
  },
});

export const { receiveNormalizedApplicationProfiles } = applicationProfileSlice.actions;

type ApplicationProfileState = ReturnType<typeof applicationProfileSlice.getInitialState>;

export const { selectAll: selectAllApplicationProfiles } = applicationProfilesAdapter.getSelectors(
  (state: { applicationProfile: ApplicationProfileState }) => state.applicationProfile,
);
