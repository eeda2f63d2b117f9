// The profiles of every application for the current device type, as GetApplicationProfileList lists them.
import {
  createEntityAdapter,
  createSelector,
  createSlice,
  type PayloadAction,
} from '@reduxjs/toolkit';
import {
  selectAllApplications,
  selectDefaultApplication,
} from '../../../store/application/applicationSlice';
import type { ProfileFlags } from '../../../store/declarations/pluginEnumerations';
import type { Normalized } from '../../../store/shared/entities';
import { defaultApplicationName, defaultOsPluginName } from '../../../store/shared/platform';

export interface ApplicationProfileInfo {
  /**
   * Key of the slice, so it identifies a profile across all applications, not just within its own.
   */
  name: string;
  displayName?: string;
  description?: string;
  /** Null for the system application's profiles. */
  applicationName: string | null;
  deviceType?: string;
  /** Listed as the service gives it; no console's list is filtered by it. */
  profileFlags?: ProfileFlags;
  /**
   * Decides whether selectSystemProfiles includes the profile, independently of applicationName.
   */
  nativePluginName?: string;
}

export type NormalizedApplicationProfiles = Normalized<
  'applicationProfiles',
  ApplicationProfileInfo
>;

/** The system application's profiles carry no application name; compare through this. */
export function toApplicationName(name: string | null | undefined): string {
  // Only null and undefined are replaced; an empty string stays an empty string and doesn't count
  // as the system application.
  return name ?? defaultApplicationName;
}

/**
 * Two profiles with the same name would share one entry, even if they belonged to different
 * applications.
 */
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
      // The result array gives the order, and the entities give the records. Names without a
      // record are dropped, and a missing applicationProfiles table yields an empty list.
      const { entities, result } = action.payload;
      // An empty list empties the slice: another console's profiles must not stay listed.
      const profiles = result
        .map((name) => entities.applicationProfiles?.[name])
        .filter((profile): profile is ApplicationProfileInfo => profile !== undefined);
      // Replaces everything held, so a payload has to contain the full list and can't be used to
      // add single profiles.
      applicationProfilesAdapter.setAll(state, profiles);
    },
  },
});

export const { receiveNormalizedApplicationProfiles } = applicationProfileSlice.actions;

type ApplicationProfileState = ReturnType<typeof applicationProfileSlice.getInitialState>;

/**
 * The selectors ask only for this part of the state, so they accept any state that has the slice
 * under this key.
 */
interface WithApplicationProfiles {
  applicationProfile: ApplicationProfileState;
}

const profileSelectors = applicationProfilesAdapter.getSelectors(
  (state: WithApplicationProfiles) => state.applicationProfile,
);

export const selectAllApplicationProfiles = profileSelectors.selectAll;

/**
 * Goes by plugin, so it can include profiles that belong to a named application and not to the
 * system one.
 */
export const selectSystemProfiles = createSelector([selectAllApplicationProfiles], (profiles) =>
  profiles.filter((profile) => profile.nativePluginName === defaultOsPluginName()),
);

/**
 * To get the system application's profiles, pass defaultApplicationName; null in a profile is
 * translated before the comparison.
 */
export const selectProfilesOfApplication = createSelector(
  [selectAllApplicationProfiles, (_state: WithApplicationProfiles, name: string) => name],
  (profiles, name) =>
    profiles.filter((profile) => toApplicationName(profile.applicationName) === name),
);

export interface DefaultProfileItem {
  info: ApplicationProfileInfo;
  applicationDisplayName: string | undefined;
}

export interface SystemDefaultProfileItem extends DefaultProfileItem {
  applicationIcon: string;
}

/**
 * Gives a list of one item or none, so callers can join it with other item lists without a check
 * for undefined.
 */
export const selectSystemDefaultProfileItem = createSelector(
  [selectDefaultApplication, profileSelectors.selectEntities],
  (system, profiles): SystemDefaultProfileItem[] => {
    // A default profile name can point to a profile that isn't held, for instance while only the
    // application list has arrived. info is then undefined.
    const info = system?.defaultProfileName ? profiles[system.defaultProfileName] : undefined;
    if (!system || !info) return [];
    return [
      {
        info,
        applicationDisplayName: system.displayName,
        applicationIcon: system.applicationIcon ?? '',
      },
    ];
  },
);

/**
 * Follows the order of the applications, not of the profiles, with at most one item for each
 * application.
 */
export const selectApplicationDefaultProfileItems = createSelector(
  [selectAllApplications, profileSelectors.selectEntities],
  (applications, profiles): DefaultProfileItem[] =>
    applications.flatMap((application) => {
      // The system application has its own selector, and a record without a name can't be
      // addressed by one.
      if (application.name === null || application.name === defaultApplicationName) return [];
      if (!application.isEnabled) return [];
      const info = application.defaultProfileName
        ? profiles[application.defaultProfileName]
        : undefined;
      // An application whose default profile is not held is left out rather than shown without
      // data.
      return info ? [{ info, applicationDisplayName: application.displayName }] : [];
    }),
);

/**
 * Counts the filtered items, so it can be lower than the number of enabled applications.
 */
export const selectApplicationDefaultProfileItemCount = (
  state: Parameters<typeof selectApplicationDefaultProfileItems>[0],
): number => selectApplicationDefaultProfileItems(state).length;
