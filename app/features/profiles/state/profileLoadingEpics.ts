// How the shown profile is chosen at start-up and when a console connects, and what a profile
// reply sets in motion.
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  concat,
  filter,
  ignoreElements,
  map,
  merge,
  mergeMap,
  type Observable,
  of,
  switchMap,
  take,
  tap,
} from 'rxjs';
import {
  selectDefaultApplication,
  type ApplicationRecord,
} from '../../../store/application/applicationSlice';
import {
  changeDeviceState,
  findDeviceStateProfile,
  setCurrentDeviceType,
  selectCurrentDeviceType,
  setCurrentDeviceTypeInit,
} from '../../../store/declarations/deviceDeclarations';
import { isGetPluginProfileDataReply } from '../../../store/declarations/messagePredicates';
import { getPluginsForInstalledApplications } from '../../../store/declarations/pluginActions';
import {
  changeCurrentProfile,
  receiveProfile,
  showCurrentProfile,
} from '../../../store/declarations/profileActions';
import type { AppEpic } from '../../../store/epicTypes';
import type { ServiceRequest } from '../../../store/link/serviceRequest';
import type { RootState } from '../../../root/rootReducer';
import { clearHistory } from '../../../store/history/historyActions';
import { initializeData, internalError, uiReady } from '../../../store/initializationActions';
import { sendMessage } from '../../../store/link/linkActions';
import type { DeviceState, ServiceState } from '../../../store/serviceState/serviceStateSlice';
import { DeviceType, toKnownDeviceType } from '../../../store/shared/deviceTypes';
import { defaultApplicationName } from '../../../store/shared/platform';
import {
  isApplicationDefaultProfileChangedEvent,
  isDeviceConnectedEvent,
  isGetApplicationListReply,
  isGetProfileDataFailure,
  isGetProfileDataReply,
  isGetServiceStateReply,
  isSetDeviceModeReply,
} from '../../../store/shared/replyPredicates';
import { showBottomCenterToast, ToastType } from '../../../store/toast/toastSlice';
import { fullImageRequests, visiblePageImageRequests, type ImageSource } from './actionImagePasses';
import { finishWizard } from '../../../store/declarations/wizardDeclarations';
import { selectCurrentModeName } from './modeSlice';
import { selectCurrentProfile } from './profileSlice';
import { selectCurrentProfileName } from '../../../store/declarations/profileActions';
import { selectIsWizardVisible } from './wizardSlice';
import { sendChangeWorkspace } from './workspaceActions';
import { withLowerCaseModeNames, type ProfileData } from '../../../store/declarations/profileData';
import {
  buildGetApplicationListRequest,
  buildGetApplicationProfileListRequest,
  buildGetProfileDataRequest,
} from './profileRequests';

/** Each opening of the link and each newly connected console starts the choice again. */
export const startUpTrigger = (action$: Observable<UnknownAction>): Observable<UnknownAction> =>
  action$.pipe(filter((action) => initializeData.match(action) || isDeviceConnectedEvent(action)));

/** Waits, once per trigger, for the service state and then for the device type chosen from it. */
function afterDeviceTypeInit(
  action$: Observable<UnknownAction>,
): Observable<{ serviceState: ServiceState | null; device: DeviceType }> {
  return startUpTrigger(action$).pipe(
    mergeMap(() =>
      action$.pipe(
        filter(isGetServiceStateReply),
        take(1),
        switchMap((reply) =>
          action$.pipe(
            filter(setCurrentDeviceTypeInit.match),
            take(1),
            map((init) => ({
              serviceState: (reply.payload.data ?? null) as ServiceState | null,
              device: toKnownDeviceType(init.payload.device),
            })),
          ),
        ),
      ),
    ),
  );
}

function applicationListOf(action: { payload: { data?: unknown } }): ApplicationRecord[] {
  return Array.isArray(action.payload.data) ? (action.payload.data as ApplicationRecord[]) : [];
}

/**
 * The type change of a start-up whose console names no profile. Its application and profile
 * lists are loaded as for any type change, but the profile is the last-seen application's,
 * which `onInitGetApplicationData` loads; a second load of the system default would replace it.
 */
export function setCurrentDeviceTypeAtStartUp(device: string) {
  return { ...setCurrentDeviceType(device), meta: { startUp: true } };
}

const isStartUpTypeChange = (action: UnknownAction): boolean =>
  (action.meta as { startUp?: unknown } | undefined)?.startUp === true;

export const onInitGetServiceState: AppEpic = (action$, state$) =>
  afterDeviceTypeInit(action$).pipe(
    map(({ serviceState, device }) => {
      const [profileName, applicationName] = findDeviceStateProfile(
        serviceState?.deviceStates,
        device,
      );
      if (!profileName) return setCurrentDeviceTypeAtStartUp(device);
      return sendMessage(
        buildGetProfileDataRequest(state$.value, {
          deviceType: device,
          applicationName,
          profileName,
        }),
      );
    }),
  );

export const onInitGetApplicationData: AppEpic = (action$, state$) =>
  afterDeviceTypeInit(action$).pipe(
    filter(
      ({ serviceState, device }) => !findDeviceStateProfile(serviceState?.deviceStates, device)[0],
    ),
    mergeMap(({ serviceState, device }) =>
      action$.pipe(
        filter(isGetApplicationListReply),
        take(1),
        map((reply) => {
          const lastSeen =
            device !== DeviceType.Unknown
              ? serviceState?.lastSeenApplications?.[device.toLowerCase()]
              : undefined;
          const wanted = lastSeen || defaultApplicationName;
          const applications = applicationListOf(reply);
          const record = applications.find((application) => application.name === wanted);
          const system = applications.find(
            (application) => application.name === defaultApplicationName,
          );
          return sendMessage(
            buildGetProfileDataRequest(state$.value, {
              deviceType: device,
              applicationName: record?.name ?? defaultApplicationName,
              profileName: record?.defaultProfileName ?? system?.defaultProfileName ?? '',
            }),
          );
        }),
      ),
    ),
  );

export const onInitGetServiceStateRequestApplicationProfiles: AppEpic = (action$) =>
  startUpTrigger(action$).pipe(
    mergeMap(() =>
      action$.pipe(
        filter(setCurrentDeviceTypeInit.match),
        take(1),
        map((init) =>
          sendMessage(
            buildGetApplicationProfileListRequest(toKnownDeviceType(init.payload.device)),
          ),
        ),
      ),
    ),
  );

export const onSetCurrentDeviceType: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(setCurrentDeviceType.match),
    filter((action) => !isStartUpTypeChange(action)),
    mergeMap(({ payload: deviceType }) =>
      action$.pipe(
        filter(isGetApplicationListReply),
        take(1),
        map((reply) => {
          const system = applicationListOf(reply).find(
            (application) => application.name === defaultApplicationName,
          );
          return sendMessage(
            buildGetProfileDataRequest(state$.value, {
              deviceType,
              applicationName: system?.name ?? '',
              profileName: system?.defaultProfileName ?? '',
            }),
          );
        }),
      ),
    ),
  );

export const onGetProfileData: AppEpic = (action$) =>
  action$.pipe(
    filter(isGetProfileDataReply),
    filter((reply) => Boolean(reply.payload.data)),
    mergeMap((reply) => {
      const data = reply.payload.data as Partial<ProfileData>;
      // A record without its identity cannot be stored; it must not take the page down.
      if (typeof data.profileInfo?.name !== 'string') {
        return [internalError('Profile data has no profileInfo.name')];
      }
      const profile = withLowerCaseModeNames(data as ProfileData);
      return [
        receiveProfile(profile),
        getPluginsForInstalledApplications(profile.profileInfo.deviceType),
        uiReady(),
      ];
    }),
  );

export const onShowCurrentProfile: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(showCurrentProfile.match),
    map(({ payload }) =>
      sendMessage(
        buildGetProfileDataRequest(state$.value, {
          deviceType: selectCurrentDeviceType(state$.value),
          applicationName: payload.applicationName,
          profileName: payload.profileName,
        }),
      ),
    ),
  );

export const onChangeCurrentProfile: AppEpic = (action$) =>
  action$.pipe(
    filter(changeCurrentProfile.match),
    mergeMap(({ payload }) => [
      sendMessage(buildGetApplicationProfileListRequest(payload.deviceType)),
      sendMessage(buildGetApplicationListRequest(payload.deviceType)),
      showCurrentProfile({
        profileName: payload.profileName,
        applicationName: payload.applicationName || '',
      }),
    ]),
  );

export const onApplicationProfileChanged: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isApplicationDefaultProfileChangedEvent),
    map(
      (event) =>
        event.payload.data as {
          deviceType?: string;
          profileName?: string;
          applicationName?: string;
        } | null,
    ),
    filter((data) => data?.deviceType === selectCurrentDeviceType(state$.value)),
    map((data) =>
      changeCurrentProfile({
        deviceType: data?.deviceType ?? '',
        profileName: data?.profileName ?? '',
        applicationName: data?.applicationName ?? '',
      }),
    ),
  );

/**
 * What a received profile shows is sent to the console. The first profile of a start-up that
 * the console already shows keeps the console's mode, workspace and pages (the service holds
 * them, also across a restart of the page) rather than going back to the home workspace.
 */
export const onReceiveProfileSynchronizeDevice: AppEpic = (action$, state$) => {
  let shownAtStartUp: DeviceState | undefined;
  const startUps = afterDeviceTypeInit(action$).pipe(
    tap(({ serviceState, device }) => {
      shownAtStartUp = serviceState?.deviceStates?.find((entry) => entry.deviceType === device);
    }),
    ignoreElements(),
  );
  const receives = action$.pipe(
    filter(receiveProfile.match),
    mergeMap(({ payload }) => {
      const shown = shownAtStartUp;
      shownAtStartUp = undefined;
      if (selectIsWizardVisible(state$.value)) return [];
      const kept =
        shown?.profileName === payload.profileInfo.name &&
        (payload.workspaces ?? []).some(
          (workspace) => (workspace as { name?: unknown } | null)?.name === shown.workspaceName,
        );
      return kept ? [changeDeviceState(shown), sendChangeWorkspace()] : [sendChangeWorkspace()];
    }),
  );
  return merge(startUps, receives);
};

/** The console is back in its normal mode: it is shown the page's selection again. */
export const onDisableWizardSynchronizeDevice: AppEpic = (action$) =>
  action$.pipe(
    filter(finishWizard.match),
    mergeMap(() =>
      action$.pipe(
        filter(isSetDeviceModeReply),
        take(1),
        map(() => sendChangeWorkspace()),
      ),
    ),
  );

export const onReceiveProfileClearHistory: AppEpic = (action$) =>
  action$.pipe(
    filter(receiveProfile.match),
    map(() => clearHistory()),
  );

/**
 * Marks a load that stands in for a failed one: "lastShown" for the profile shown before, whose
 * failure falls back to the system default; true for the system default, whose failure ends it.
 */
const fallbackOption = 'fallbackAfterFailure';
type FallbackStep = 'lastShown' | true;

/** A switch empties the shown mode, workspace and pages until the next profile arrives. */
export const selectNothingShown = (state: RootState): boolean =>
  selectCurrentProfileName(state) === '' || selectCurrentModeName(state) === '';

const markedAs = (request: ServiceRequest, step: FallbackStep): UnknownAction =>
  sendMessage({ ...request, options: { ...request.options, [fallbackOption]: step } });

function loadSystemDefault(
  action$: Observable<UnknownAction>,
  state: RootState,
): Observable<UnknownAction> {
  const load = (system: ApplicationRecord | undefined) =>
    markedAs(
      buildGetProfileDataRequest(state, {
        applicationName: defaultApplicationName,
        profileName: system?.defaultProfileName ?? '',
      }),
      true,
    );
  const known = selectDefaultApplication(state);
  if (known) return of(load(known));
  // At start-up the profile's answer can come before the application list.
  return action$.pipe(
    filter(isGetApplicationListReply),
    take(1),
    map((reply) =>
      load(applicationListOf(reply).find((record) => record.name === defaultApplicationName)),
    ),
  );
}

/**
 * Brings back what was shown before a switch that did not happen: the profile still held as the
 * last shown one (unless that is the one that failed), else the system default.
 */
export function restoreShownProfile(
  action$: Observable<UnknownAction>,
  state: RootState,
  failedProfileName: string,
): Observable<UnknownAction> {
  const info = selectCurrentProfile(state)?.profileInfo;
  if (!info || info.name === failedProfileName) return loadSystemDefault(action$, state);
  return of(
    markedAs(
      buildGetProfileDataRequest(state, {
        deviceType: info.deviceType,
        applicationName: info.applicationName,
        profileName: info.name,
      }),
      'lastShown',
    ),
  );
}

/**
 * A load that fails while nothing is shown would leave the loading screen or an empty console
 * up for good: the profile shown before comes back, else the system default, each once.
 */
export const onGetProfileDataFailure: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isGetProfileDataFailure),
    filter(() => selectNothingShown(state$.value)),
    mergeMap((failure) => {
      // One toast for the failure and for the failure of its fallback.
      const toast = showBottomCenterToast({
        id: 'profile-load-failed',
        type: ToastType.Error,
        translate: true,
        title: 'notification.profileLoadFailed.title',
      });
      const request = failure.payload.originalRequest;
      const step = request?.options?.[fallbackOption];
      if (step === true) return of(toast);
      if (step === 'lastShown') return concat(of(toast), loadSystemDefault(action$, state$.value));
      const failedName = request?.parameters?.profileName;
      return concat(
        of(toast),
        restoreShownProfile(
          action$,
          state$.value,
          typeof failedName === 'string' ? failedName : '',
        ),
      );
    }),
  );

const isClassicBeacon = (profile: ProfileData) =>
  profile.profileInfo.deviceType === DeviceType.CorvanestBeacon;

export const onReceiveProfileGetCriticalActionImages: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(receiveProfile.match),
    filter(({ payload }) => !isClassicBeacon(payload)),
    mergeMap(({ payload }) => visiblePageImageRequests(state$.value, payload).map(sendMessage)),
  );

export const onReceiveProfileGetActionImages: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(
      (action) =>
        (receiveProfile.match(action) && !isClassicBeacon(action.payload)) ||
        isGetPluginProfileDataReply(action),
    ),
    mergeMap((action) => {
      const source = (
        receiveProfile.match(action) ? action.payload : (action.payload as { data?: unknown }).data
      ) as ImageSource | null | undefined;
      return source ? fullImageRequests(state$.value, source).map(sendMessage) : [];
    }),
  );
