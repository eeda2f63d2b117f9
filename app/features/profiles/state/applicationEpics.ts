// Keeps the application and application-profile lists current and carries out the application commands.
import { filter, map, mergeMap, take } from 'rxjs';
import {
  createNewApplicationProfile,
  deleteApplications,
  disableApplications,
  enableApplications,
  getNativeApplication,
  getNativeApplications,
  receiveNormalizedApplications,
  selectCurrentApplication,
  selectDefaultApplication,
  type ApplicationRecord,
} from '../../../store/application/applicationSlice';
import { showCurrentProfile } from '../../../store/declarations/profileActions';
import type { AppEpic } from '../../../store/epicTypes';
import { sendMessage } from '../../../store/link/linkActions';
import { buildRequest } from '../../../store/link/serviceRequest';
import { ServiceEventName, ServiceRequestName } from '../../../store/serviceCatalogue';
import { toKnownDeviceType } from '../../../store/shared/deviceTypes';
import {
  applicationProfilesEntity,
  applicationsEntity,
  normalizeList,
} from '../../../store/shared/entities';
import { defaultApplicationName } from '../../../store/shared/platform';
import {
  eventPredicate,
  isCreateNewApplicationProfileReply,
  isEnableApplicationListReply,
  isGetApplicationListReply,
  replyPredicate,
} from '../../../store/shared/replyPredicates';
import {
  setCurrentDeviceType,
  selectCurrentDeviceType,
  setCurrentDeviceTypeInit,
} from '../../../store/declarations/deviceDeclarations';
import {
  receiveNormalizedApplicationProfiles,
  selectAllApplicationProfiles,
  toApplicationName,
  type ApplicationProfileInfo,
} from './applicationProfileSlice';
import { startUpTrigger } from './profileLoadingEpics';
import {
  buildDeleteApplicationProfileRequest,
  buildEnableApplicationListRequest,
  buildGetApplicationListRequest,
  buildGetApplicationProfileListRequest,
  buildGetProfileDataRequest,
} from './profileRequests';

/**
 * Matches the service's own notice that the list changed, which arrives without a request from
 * here; onApplicationListChanged answers it.
 */
export const isApplicationListChangedEvent = eventPredicate(
  ServiceEventName.ApplicationListChanged,
);
/**
 * Picks out replies to the profile list request, whichever epic sent it.
 * onGetApplicationProfileListReceive turns them into slice content.
 */
export const isGetApplicationProfileListReply = replyPredicate(
  ServiceRequestName.GetApplicationProfileList,
);

/**
 * The payload is itself the device type, so the request is built from it and not from the state.
 * The profile list for the same switch is requested by
 * onSetCurrentDeviceTypeGetApplicationProfiles.
 */
const onSetCurrentDeviceTypeGetApplicationList: AppEpic = (action$) =>
  action$.pipe(
    filter(setCurrentDeviceType.match),
    map(({ payload }) => sendMessage(buildGetApplicationListRequest(payload))),
  );

/**
 * Handles the reply to every application list request made here, so the other epics only have to
 * send the request. The data may be null by its cast and goes to normalizeList unchecked.
 */
const onGetApplicationListReceiveApplications: AppEpic = (action$) =>
  action$.pipe(
    filter(isGetApplicationListReply),
    map((reply) =>
      receiveNormalizedApplications(
        normalizeList<'applications', ApplicationRecord>(
          applicationsEntity,
          reply.payload.data as ApplicationRecord[] | null,
        ),
      ),
    ),
  );

/**
 * The reply's content is not read. The whole list is requested again instead, which is how a
 * change made by onDisableApplications or onEnableApplications gets back into the store.
 */
const onEnableApplicationListRefresh: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isEnableApplicationListReply),
    map(() => sendMessage(buildGetApplicationListRequest(selectCurrentDeviceType(state$.value)))),
  );

/**
 * Listens for the initial device type only once the start-up trigger has fired, so an init action
 * dispatched before the trigger is not seen. take(1) ends the inner stream after the first init,
 * and a later init asks for nothing unless the trigger fires again. The second action,
 * getNativeApplications, is turned into a request by onGetNativeApplications.
 */
const onStartUpGetApplications: AppEpic = (action$) =>
  startUpTrigger(action$).pipe(
    mergeMap(() =>
      action$.pipe(
        filter(setCurrentDeviceTypeInit.match),
        take(1),
        mergeMap((init) => [
          sendMessage(buildGetApplicationListRequest(toKnownDeviceType(init.payload.device))),
          getNativeApplications(),
        ]),
      ),
    ),
  );

/**
 * Sends one request that switches off all the named applications. If the application now shown is
 * among them, it also moves the view to the system application's default profile.
 */
const onDisableApplications: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(disableApplications.match),
    mergeMap(({ payload }) => {
      // One snapshot serves the whole handler, so the device type, the current application and the
      // fallback profile belong to the same moment.
      const state = state$.value;
      const actions = [
        sendMessage(
          buildEnableApplicationListRequest(
            selectCurrentDeviceType(state),
            payload.applicationNames.map((applicationName) => ({ applicationName, enable: false })),
          ),
        ),
      ];
      // No current application means there is nothing to leave, so only the list change goes out.
      const current = selectCurrentApplication(state);
      if (current !== undefined && payload.applicationNames.includes(current)) {
        // The request comes first and the profile change second. With "vlc" current and disabled,
        // the output is the list change for "vlc" and then showCurrentProfile for the system
        // application. If no default application is held, the profile name falls back to an empty
        // string.
        return [
          ...actions,
          showCurrentProfile({
            profileName: selectDefaultApplication(state)?.defaultProfileName ?? '',
            applicationName: defaultApplicationName,
          }),
        ];
      }
      return actions;
    }),
  );

/**
 * Counterpart of onDisableApplications with enable set to true. The shown profile stays as it is,
 * so one action in gives exactly one request out.
 */
const onEnableApplications: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(enableApplications.match),
    map(({ payload }) =>
      sendMessage(
        buildEnableApplicationListRequest(
          selectCurrentDeviceType(state$.value),
          payload.applicationNames.map((applicationName) => ({ applicationName, enable: true })),
        ),
      ),
    ),
  );

/**
 * An application is deleted by deleting its profiles: one request goes out for each held profile
 * whose application is named. Two profiles under "vlc" give two requests.
 */
const onDeleteApplications: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(deleteApplications.match),
    mergeMap(({ payload }) => {
      // Read once before the loop, so all the requests of one command address the same console.
      const deviceType = selectCurrentDeviceType(state$.value);
      // Works from the profiles in the store, so the profile list has to be loaded first. A name
      // without held profiles adds no request, and an empty result emits nothing.
      // toApplicationName lets the system application's profiles, which have a null name, match by
      // the system name.
      return selectAllApplicationProfiles(state$.value)
        .filter((profile) =>
          payload.applicationNames.includes(toApplicationName(profile.applicationName)),
        )
        .map((profile) =>
          sendMessage(
            buildDeleteApplicationProfileRequest(
              deviceType,
              toApplicationName(profile.applicationName),
              profile.name,
            ),
          ),
        );
    }),
  );

/**
 * The payload is spread after deviceType, so a deviceType key in the payload would win over the
 * current one.
 */
const onCreateNewApplicationProfile: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(createNewApplicationProfile.match),
    map(({ payload }) =>
      sendMessage(
        buildRequest(ServiceRequestName.CreateNewApplicationProfile, {
          parameters: { deviceType: selectCurrentDeviceType(state$.value), ...payload },
        }),
      ),
    ),
  );

/**
 * A new profile can bring a new application with it, so both lists are requested again, followed
 * by the data of the new profile.
 */
const onCreateNewApplicationProfileReply: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isCreateNewApplicationProfileReply),
    mergeMap((reply) => {
      // The lists are requested for the console that is current when the reply arrives, which need
      // not be the one that was current when the command was sent.
      const deviceType = selectCurrentDeviceType(state$.value);
      // The reply's data is used as the new profile's name. The application name is not taken from
      // the data but from processOrBundleName in the original request that the reply carries.
      // Either one becomes an empty string when absent.
      return [
        sendMessage(buildGetApplicationListRequest(deviceType)),
        sendMessage(buildGetApplicationProfileListRequest(deviceType)),
        sendMessage(
          buildGetProfileDataRequest(state$.value, {
            deviceType,
            applicationName: String(
              reply.payload.originalRequest?.parameters?.processOrBundleName ?? '',
            ),
            profileName: String(reply.payload.data ?? ''),
          }),
        ),
      ];
    }),
  );

/**
 * Start-up dispatches getNativeApplications right after the application list request. The device
 * type is read when the action passes here, not when it was created.
 */
const onGetNativeApplications: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(getNativeApplications.match),
    map(() =>
      sendMessage(
        buildRequest(ServiceRequestName.GetNativeApplications, {
          parameters: { deviceType: selectCurrentDeviceType(state$.value), type: 'both' },
        }),
      ),
    ),
  );

/**
 * Asks about a single program by its path; the action's finalPath travels as applicationPath.
 */
const onGetNativeApplication: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(getNativeApplication.match),
    map(({ payload }) =>
      sendMessage(
        buildRequest(ServiceRequestName.GetNativeApplication, {
          parameters: {
            deviceType: selectCurrentDeviceType(state$.value),
            applicationPath: payload.finalPath,
          },
        }),
      ),
    ),
  );

/**
 * The store holds the lists of one console at a time, so an event for another device type is
 * dropped. Refreshing on it would replace the shown lists with those of the wrong console. Both
 * lists are requested because the event doesn't tell which profiles changed.
 */
const onApplicationListChanged: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isApplicationListChangedEvent),
    map((event) => (event.payload.data as { deviceType?: string } | null)?.deviceType),
    filter(
      (deviceType): deviceType is string => deviceType === selectCurrentDeviceType(state$.value),
    ),
    mergeMap((deviceType) => [
      sendMessage(buildGetApplicationListRequest(deviceType)),
      sendMessage(buildGetApplicationProfileListRequest(deviceType)),
    ]),
  );

/**
 * An epic takes effect only through this list or applicationProfileEpics; one that is defined but
 * not entered in either never runs.
 */
export const applicationEpics: AppEpic[] = [
  onSetCurrentDeviceTypeGetApplicationList,
  onGetApplicationListReceiveApplications,
  onEnableApplicationListRefresh,
  onStartUpGetApplications,
  onDisableApplications,
  onEnableApplications,
  onDeleteApplications,
  onCreateNewApplicationProfile,
  onCreateNewApplicationProfileReply,
  onGetNativeApplications,
  onGetNativeApplication,
  onApplicationListChanged,
];

/**
 * Same path as onGetApplicationListReceiveApplications, but for profiles. An empty list is passed
 * on too, and the reducer then clears the slice.
 */
const onGetApplicationProfileListReceive: AppEpic = (action$) =>
  action$.pipe(
    filter(isGetApplicationProfileListReply),
    map((reply) =>
      receiveNormalizedApplicationProfiles(
        normalizeList<'applicationProfiles', ApplicationProfileInfo>(
          applicationProfilesEntity,
          reply.payload.data as ApplicationProfileInfo[] | null,
        ),
      ),
    ),
  );

/**
 * Without this request the slice would go on holding the previous console's profiles after a
 * switch.
 */
const onSetCurrentDeviceTypeGetApplicationProfiles: AppEpic = (action$) =>
  action$.pipe(
    filter(setCurrentDeviceType.match),
    map(({ payload }) => sendMessage(buildGetApplicationProfileListRequest(payload))),
  );

/**
 * Kept apart from applicationEpics, so code that needs both lists loaded has to run both arrays,
 * as the receive helper in the tests does.
 */
export const applicationProfileEpics: AppEpic[] = [
  onGetApplicationProfileListReceive,
  onSetCurrentDeviceTypeGetApplicationProfiles,
];
