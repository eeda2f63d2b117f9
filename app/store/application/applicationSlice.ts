// The applications the service knows for the current device type, and the application whose
// profile is shown.
import {
  createAction,
  createEntityAdapter,
  createSelector,
  createSlice,
  type EntityState,
  type PayloadAction,
} from '@reduxjs/toolkit';
import { isGetProfileDataReply } from '../shared/replyPredicates';
import { defaultApplicationName } from '../shared/platform';

export interface ApplicationRecord {
  /** The service may list one record without a name. */
  name: string | null;
  displayName?: string;
  isEnabled?: boolean;
  defaultProfileName?: string;
  applicationIcon?: string;
  installationStatus?: string;
  hasDefaultProfile?: boolean;
  [field: string]: unknown;
}

/** What the service knows of an application's program; only NotInstalled changes what is shown. */
export const ApplicationInstallationStatus = {
  Unknown: 'Unknown',
  Installed: 'Installed',
  System: 'System',
  NotInstalled: 'NotInstalled',
  NoApplication: 'NoApplication',
} as const;

export type ApplicationInstallationStatus =
  (typeof ApplicationInstallationStatus)[keyof typeof ApplicationInstallationStatus];

/**
 * Holds the records by name in entities.applications, while result lists the names and carries the
 * order.
 */
export interface NormalizedApplications {
  entities: { applications?: Record<string, ApplicationRecord> };
  result: string[];
}

export const applicationsAdapter = createEntityAdapter<ApplicationRecord, string>({
  // A record without a name stays findable under "null".
  selectId: (application) => String(application.name),
});

export interface ApplicationState extends EntityState<ApplicationRecord, string> {
  /**
   * The name of the application whose profile arrived last, or empty before the first one. It is
   * not checked against the entities, so it can name an application that is not in the list.
   */
  current: string;
}

const initialState: ApplicationState = applicationsAdapter.getInitialState({ current: '' });

/**
 * This slice has no case for this action or for the other actions created below, so dispatching
 * them leaves its state as it is.
 */
export const disableApplications = createAction<{ applicationNames: string[] }>(
  'application/disableApplications',
);
export const enableApplications = createAction<{ applicationNames: string[] }>(
  'application/enableApplications',
);
export const deleteApplications = createAction<{ applicationNames: string[] }>(
  'application/deleteApplications',
);
export const createNewApplicationProfile = createAction<{
  processOrBundleName: string;
  applicationDisplayName: string;
  profileDisplayName: string;
  description: string;
}>('application/createNewApplicationProfile');
export const getNativeApplications = createAction('application/getNativeApplications');
export const getNativeApplication = createAction<{ finalPath: string }>(
  'application/getNativeApplication',
);

interface ProfileReplyData {
  profileInfo?: { applicationName?: string };
}

export const applicationSlice = createSlice({
  name: 'application',
  initialState,
  reducers: {
    // Replaces the whole list and does not merge, so an application absent from the payload
    // disappears. current keeps its value either way.
    receiveNormalizedApplications(state, action: PayloadAction<NormalizedApplications>) {
      const { entities, result } = action.payload;
      if (result.length === 0) {
        applicationsAdapter.removeAll(state);
        return;
      }
      // Follows result, so its order becomes the order of selectAllApplications, as the adapter
      // has no sort. Names without a record are dropped: result ['chrome', 'x'] with a record for
      // chrome alone stores one application.
      const records = result
        .map((name) => entities.applications?.[name])
        .filter((record): record is ApplicationRecord => record !== undefined);
      applicationsAdapter.setAll(state, records);
    },
  },
  extraReducers: (builder) => {
    // Takes the current application from the profile reply itself, so it changes when the profile
    // data arrives and not when it is requested.
    builder.addMatcher(isGetProfileDataReply.match, (state, action) => {
      const data = action.payload.data as ProfileReplyData | null | undefined;
      const applicationName = data?.profileInfo?.applicationName;
      // A reply with no data, no profileInfo or no name leaves the previous application in place.
      if (typeof applicationName === 'string') state.current = applicationName;
    });
  },
});

export const { receiveNormalizedApplications } = applicationSlice.actions;

interface WithApplication {
  application?: ApplicationState;
}

/**
 * One shared object, so that the memoized selectors get the same reference on each call when the
 * slice is absent from the state.
 */
const emptyApplications: ApplicationState = initialState;
const applicationState = (state: WithApplication): ApplicationState =>
  state.application ?? emptyApplications;

const selectors = applicationsAdapter.getSelectors(applicationState);

export const selectAllApplications = selectors.selectAll;
export const selectApplicationById = (
  state: WithApplication,
  name: string,
): ApplicationRecord | undefined => selectors.selectById(state, name);
/**
 * Gives undefined without the slice, but an empty string when the slice is there and no profile
 * has arrived.
 */
export const selectCurrentApplication = (state: WithApplication): string | undefined =>
  state.application?.current;
/**
 * Memoized on the entities, so a change of current does not recompute it. The result is undefined
 * while the default application is not listed.
 */
export const selectDefaultApplication = createSelector(
  [(state: WithApplication) => applicationState(state).entities],
  (entities): ApplicationRecord | undefined => entities[defaultApplicationName],
);
