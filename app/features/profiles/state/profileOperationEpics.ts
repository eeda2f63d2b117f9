// The user's profile commands as service requests, and what their replies set in motion.
import type { UnknownAction } from '@reduxjs/toolkit';
import { concat, filter, map, mergeMap, of, take } from 'rxjs';
import {
  selectCurrentApplication,
  type ApplicationRecord,
} from '../../../store/application/applicationSlice';
import {
  clearCurrentProfile,
  createNewProfile,
  deleteProfile,
  duplicateProfile,
  exportProfile,
  getProfileDataAfterDeletion,
  importApplicationProfile,
  importNewApplicationProfile,
  importProfile,
  renameProfile,
  setDefaultProfile,
  showCurrentProfile,
} from '../../../store/declarations/profileActions';
import type { AppEpic } from '../../../store/epicTypes';
import { changeNotSavedToast } from '../../../store/failedChangeEpic';
import { sendMessage } from '../../../store/link/linkActions';
import { buildRequest, type ServiceRequest } from '../../../store/link/serviceRequest';
import { ModalTemplate, openModal } from '../../../store/modal/modalActions';
import type { RootState } from '../../../root/rootReducer';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import { selectFollowActiveApplication } from '../../../store/serviceState/serviceStateSlice';
import { defaultApplicationName } from '../../../store/shared/platform';
import {
  isCreateApplicationProfileReply,
  isDeleteApplicationProfileReply,
  isDuplicateApplicationProfileReply,
  isExportApplicationProfileFailure,
  isExportApplicationProfileReply,
  isGetApplicationListReply,
  isImportApplicationProfileFailure,
  isImportApplicationProfileReply,
  isImportNewApplicationProfileFailure,
  isImportNewApplicationProfileReply,
  isModifyApplicationProfileReply,
  isParseApplicationProfileFileFailure,
  isParseApplicationProfileFileReply,
  isSetDefaultApplicationProfileFailure,
  isSetDefaultApplicationProfileReply,
  type ServiceMessageAction,
} from '../../../store/shared/replyPredicates';
import { showBottomCenterToast, ToastType } from '../../../store/toast/toastSlice';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { selectAllApplicationProfiles, toApplicationName } from './applicationProfileSlice';
import {
  buildDeleteApplicationProfileRequest,
  buildGetApplicationListRequest,
  buildGetApplicationProfileListRequest,
  buildGetProfileDataRequest,
  buildSetCurrentApplicationRequest,
  buildSetDefaultApplicationProfileRequest,
} from './profileRequests';
import { restoreShownProfile, selectNothingShown } from './profileLoadingEpics';
import { selectCurrentProfileName } from '../../../store/declarations/profileActions';

const R = ServiceRequestName;

/** Turns each action of one kind into one request, built from its payload and the state. */
function requestFor<P>(
  actionCreator: { match: (action: unknown) => action is { type: string; payload: P } },
  build: (payload: P, state: RootState) => ServiceRequest,
): AppEpic {
  // Redux-observable hands an action to epics after the reducers have run, so build sees the state
  // that already includes this action. Nothing here waits for the reply; the reply epics further
  // down match it on their own.
  return (action$, state$) =>
    action$.pipe(
      filter(actionCreator.match),
      map(({ payload }) => sendMessage(build(payload, state$.value))),
    );
}

/** A parameter of the request a reply answers, as text ("" when absent). */
function requested(reply: ServiceMessageAction, key: string): string {
  // Replies are tied back to their command through the request they carry, not through state kept
  // here. A parameter that is not text, such as the boolean isEmptyProfile, also gives an empty
  // string.
  const value = reply.payload.originalRequest?.parameters?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The replies to create, duplicate and import carry the new profile's name as plain text, and this
 * reads it. Data of another type becomes an empty string.
 */
const replyText = (reply: ServiceMessageAction): string =>
  typeof reply.payload.data === 'string' ? reply.payload.data : '';

/**
 * Builds the message keys from its arguments: 'import' and 'failed' give
 * notification.import.failed. A failure becomes a warning that stays until the user acts on it, a
 * success does not require that.
 */
function operationToast(
  operation: 'import' | 'export',
  outcome: 'succeeded' | 'failed',
): UnknownAction {
  return showBottomCenterToast({
    title: `notification.${operation}.title`,
    content: `notification.${operation}.${outcome}`,
    type: outcome === 'succeeded' ? ToastType.Success : ToastType.Warning,
    requireAction: outcome === 'failed',
    translate: true,
  });
}

/** Loads the profile a reply named and makes it its application's default. */
function showAndSetDefault(
  state: RootState,
  deviceType: string,
  applicationName: string,
  profileName: string,
): UnknownAction[] {
  // Both requests go out together, load first; the default is set without waiting for the profile
  // data. The state is needed only to build the load request.
  return [
    sendMessage(buildGetProfileDataRequest(state, { deviceType, applicationName, profileName })),
    sendMessage(buildSetDefaultApplicationProfileRequest(deviceType, applicationName, profileName)),
  ];
}

/**
 * Only a display name is sent. The profile's real name is chosen by the service and comes back in
 * the reply, where showNewProfile picks it up.
 */
const onCreateNewProfile = requestFor(createNewProfile, (payload, state) =>
  buildRequest(R.CreateApplicationProfile, {
    parameters: {
      deviceType: selectCurrentDeviceType(state),
      applicationName: payload.applicationName,
      profileDisplayName: payload.profileDisplayName,
      isEmptyProfile: payload.isEmptyProfile,
    },
  }),
);

/**
 * An empty application name stands for the system application here, so '' is sent as
 * defaultApplicationName. The || operator is needed for that, since ?? would let the empty string
 * through.
 */
const onRenameProfile = requestFor(renameProfile, (payload, state) =>
  buildRequest(R.ModifyApplicationProfile, {
    parameters: {
      deviceType: selectCurrentDeviceType(state),
      applicationName: payload.applicationName || defaultApplicationName,
      profileName: payload.profileName || '',
      displayName: payload.newDisplayName,
      description: payload.profileDescription || '',
    },
  }),
);

/**
 * The description is optional in the command, and the request always carries it: undefined is sent
 * as an empty string.
 */
const onDuplicateApplicationProfile = requestFor(duplicateProfile, (payload, state) =>
  buildRequest(R.DuplicateApplicationProfile, {
    parameters: {
      deviceType: selectCurrentDeviceType(state),
      profileName: payload.profileName,
      applicationName: payload.applicationName,
      displayName: payload.profileDisplayName,
      description: payload.description ?? '',
    },
  }),
);

/**
 * The shown profile goes at once; its application's first other profile, in list order, is
 * asked for before the service has answered the deletion.
 */
const onDeleteProfile: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(deleteProfile.match),
    mergeMap(({ payload: { profileName, applicationName } }) => {
      // One snapshot serves the whole decision. It is taken before clearCurrentProfile is emitted,
      // so the deleted profile is still the current one and still in the list.
      const state = state$.value;
      const deviceType = selectCurrentDeviceType(state);
      const actions: UnknownAction[] = [
        sendMessage(
          buildDeleteApplicationProfileRequest(deviceType, applicationName || '', profileName),
        ),
      ];
      // For a profile that is not shown the deletion is enough; the lists are read again once its
      // reply reaches onDeleteApplicationProfile.
      if (profileName !== selectCurrentProfileName(state)) return actions;
      // Clearing before the reply also keeps the two deletion paths apart: when the reply arrives,
      // the deleted name is no longer current, so onDeleteApplicationProfile does not start a
      // second replacement load.
      actions.push(clearCurrentProfile({ deviceType }));
      // The list still holds the deleted profile, so it has to be excluded by name. Only the
      // record's application name goes through toApplicationName; the command's is compared as
      // given. With Evening and Corvanest20-Default in one application, deleting Evening finds
      // Corvanest20-Default.
      const next = selectAllApplicationProfiles(state).find(
        (profile) =>
          toApplicationName(profile.applicationName) === applicationName &&
          profile.name !== profileName,
      );
      // When the application has no other profile, just the deletion and the clearing are emitted.
      if (next) {
        actions.push(
          sendMessage(
            buildGetProfileDataRequest(state, {
              deviceType,
              applicationName,
              profileName: next.name,
            }),
          ),
        );
      }
      return actions;
    }),
  );

/**
 * Sends the default request and nothing else; a refusal is handled by onSetDefaultProfileRefused
 * below.
 */
const onSetCurrentProfile = requestFor(setDefaultProfile, (payload, state) =>
  buildSetDefaultApplicationProfileRequest(
    selectCurrentDeviceType(state),
    payload.applicationName || '',
    payload.profileName,
  ),
);

/**
 * The switch emptied the console at once; refused, it never comes, so the user is told and what
 * was shown comes back.
 */
const onSetDefaultProfileRefused: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isSetDefaultApplicationProfileFailure),
    mergeMap((failure) => {
      // The toast is built for every refusal, whether or not anything has to be restored.
      const toast = changeNotSavedToast(failure);
      // The default request is also sent after a create, duplicate or import, so a refusal can
      // arrive while a profile is on show. That one must stay, and only the toast is emitted.
      if (!selectNothingShown(state$.value)) return of(toast);
      // Using concat puts the toast ahead of whatever the restore emits. The state is read at the
      // moment of the refusal.
      return concat(of(toast), restoreShownProfile(action$, state$.value, ''));
    }),
  );

/**
 * Asks only for the file to be read, so no device type or application is sent. The import itself
 * is a separate command, and this reply merely opens the dialog.
 */
const onImportProfile = requestFor(importProfile, (payload) =>
  buildRequest(R.ParseApplicationProfileFile, {
    parameters: { fileName: payload.path },
    options: {},
  }),
);

/**
 * The application name and device type sent here are read back from the reply's original request
 * to load the imported profile, so they must stay among the parameters.
 */
const onImportApplicationProfile = requestFor(importApplicationProfile, (payload, state) =>
  buildRequest(R.ImportApplicationProfile, {
    parameters: {
      fileName: payload.fileName,
      deviceType: selectCurrentDeviceType(state),
      applicationName: payload.applicationName,
      profileDisplayName: payload.profileDisplayName,
    },
  }),
);

/**
 * There is no applicationName parameter: the new application is identified by processOrBundleName,
 * and the reply epic uses that value as the application name when it loads the profile.
 */
const onImportNewApplicationProfile = requestFor(importNewApplicationProfile, (payload, state) =>
  buildRequest(R.ImportNewApplicationProfile, {
    parameters: {
      fileName: payload.fileName,
      deviceType: selectCurrentDeviceType(state),
      processOrBundleName: payload.processOrBundleName,
      applicationDisplayName: payload.applicationDisplayName,
      profileDisplayName: payload.profileDisplayName,
    },
  }),
);

/**
 * With overwrite set, the service is told to replace a file already at that path, so any question
 * to the user has to come before this command. An empty application name is passed on as it is,
 * unlike in a rename.
 */
const onExportProfile = requestFor(exportProfile, (payload, state) =>
  buildRequest(R.ExportApplicationProfile, {
    parameters: {
      deviceType: selectCurrentDeviceType(state),
      applicationName: payload.applicationName || '',
      profileName: payload.profileName,
      fileName: payload.fileName,
      overwrite: true,
    },
  }),
);

/** A new profile (created or duplicated): the list is read again and the new profile shown. */
const showNewProfile =
  (isReply: (action: UnknownAction) => action is ServiceMessageAction): AppEpic =>
  (action$, state$) =>
    action$.pipe(
      filter(isReply),
      mergeMap((reply) => {
        // Taken from the answered request and not from the state, so the follow-ups concern the
        // device the command was meant for even if another has been selected since.
        const deviceType = requested(reply, 'deviceType');
        return [
          sendMessage(buildGetApplicationProfileListRequest(deviceType)),
          ...showAndSetDefault(
            state$.value,
            deviceType,
            requested(reply, 'applicationName'),
            replyText(reply),
          ),
        ];
      }),
    );

/**
 * Create and duplicate can share one epic because both requests carry deviceType and
 * applicationName, and both replies carry the new name as their data.
 */
const onCreateApplicationProfile = showNewProfile(isCreateApplicationProfileReply);

const onDuplicateApplicationProfileSuccess = showNewProfile(isDuplicateApplicationProfileReply);

/**
 * Reads the list again so that it holds the name as the service stored it. The profile's own data
 * is not loaded again.
 */
const onModifyApplicationProfile: AppEpic = (action$) =>
  action$.pipe(
    filter(isModifyApplicationProfileReply),
    map((reply) =>
      sendMessage(buildGetApplicationProfileListRequest(requested(reply, 'deviceType'))),
    ),
  );

/** A shown profile deleted some other way (with its application) is still current here. */
const onDeleteApplicationProfile: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isDeleteApplicationProfileReply),
    mergeMap((reply) => {
      // Read when the reply arrives, not when the deletion was sent, since the user may have moved
      // to another profile in between.
      const state = state$.value;
      const deviceType = requested(reply, 'deviceType');
      const actions: UnknownAction[] = [
        sendMessage(buildGetApplicationProfileListRequest(deviceType)),
        sendMessage(buildGetApplicationListRequest(deviceType)),
      ];
      // False after a deletion of the shown profile through onDeleteProfile, which has already
      // cleared it. When true, the replacement cannot be picked yet, because the application
      // itself may be gone; the action pushed here waits for the reply to the application list
      // request above.
      if (requested(reply, 'profileName') === selectCurrentProfileName(state)) {
        actions.push(
          getProfileDataAfterDeletion({
            deviceType,
            applicationName: selectCurrentApplication(state) ?? '',
          }),
        );
      }
      return actions;
    }),
  );

/**
 * The application's own record gives its default profile. The system application's record
 * may come without a name; it is taken then.
 */
function defaultProfileRecord(
  applications: ApplicationRecord[],
  applicationName: string,
): ApplicationRecord | undefined {
  // A named record is returned if it has a default profile, or if another application was asked
  // for. For the system application without one, the record whose name is null is preferred. Given
  // just { name: null, defaultProfileName: 'P' }, the system application yields that record and
  // any other name yields undefined.
  const named = applications.find((record) => record.name === applicationName);
  if (named?.defaultProfileName || applicationName !== defaultApplicationName) return named;
  return applications.find((record) => record.name === null) ?? named;
}

/**
 * Each action opens its own wait for the next application list reply. Without take(1) the wait
 * would stay open, and every later reading of the list would load a profile again.
 */
const getProfileDataAfterDeletionEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(getProfileDataAfterDeletion.match),
    mergeMap(({ payload: { deviceType, applicationName } }) =>
      action$.pipe(
        filter(isGetApplicationListReply),
        take(1),
        map((reply) => {
          // Data that is not an array counts as an empty list, which leads to the system
          // application with an empty profile name instead of an exception inside the stream.
          const applications = Array.isArray(reply.payload.data)
            ? (reply.payload.data as ApplicationRecord[])
            : [];
          // The application outlived its profile, so its own default is loaded. The state is read
          // again here because it may have changed during the wait.
          if (applications.some((record) => record.name === applicationName)) {
            return sendMessage(
              buildGetProfileDataRequest(state$.value, {
                deviceType,
                applicationName,
                profileName:
                  defaultProfileRecord(applications, applicationName)?.defaultProfileName ?? '',
              }),
            );
          }
          // The application was removed too. After deleting lumenphoto with its profile on show,
          // the list no longer has it, so the system application's default, such as
          // Corvanest20-Default, is shown through the ordinary show command.
          return showCurrentProfile({
            profileName:
              applications.find((record) => record.name === defaultApplicationName)
                ?.defaultProfileName ?? '',
            applicationName: defaultApplicationName,
          });
        }),
      ),
    ),
  );

const onParseApplicationProfileFile: AppEpic = (action$) =>
  action$.pipe(
    filter(isParseApplicationProfileFileReply),
    map((reply) => {
      // The null test is needed because typeof null is also 'object'. Any other kind of data opens
      // the dialog with the file name alone.
      const data =
        typeof reply.payload.data === 'object' && reply.payload.data !== null
          ? (reply.payload.data as Record<string, unknown>)
          : {};
      // The file name comes after the spread so that the path from the request wins over a field
      // of the same name in the parsed data.
      return openModal({
        template: ModalTemplate.AddApplication,
        data: { ...data, fileName: requested(reply, 'fileName') },
      });
    }),
  );

/** A file the service refuses to read is reported with the service's reason; nothing else changes. */
const onParseApplicationProfileFileFailure: AppEpic = (action$) =>
  action$.pipe(
    filter(isParseApplicationProfileFileFailure),
    map((failure) => {
      // Without a reason the content key is left out entirely, and the title alone tells of the
      // refusal.
      const reason = failure.payload.errorMessage;
      return showBottomCenterToast({
        title: 'notification.import.refused',
        ...(reason ? { content: reason } : {}),
        type: ToastType.Error,
        requireAction: true,
        translate: true,
      });
    }),
  );

/**
 * The success toast reports the import alone: it is emitted before the load and the default
 * request are answered, and a later failure of either does not withdraw it. The epic after this
 * one handles the same reply and waits for the answer to the default request sent here, so
 * dropping that request would also stop the application from being made current.
 */
const onImportApplicationProfileReply: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isImportApplicationProfileReply),
    mergeMap((reply) => [
      ...showAndSetDefault(
        state$.value,
        requested(reply, 'deviceType'),
        requested(reply, 'applicationName'),
        replyText(reply),
      ),
      operationToast('import', 'succeeded'),
    ]),
  );

/** Without dynamic mode the service shows its current application: it is made the imported one. */
const onImportProfileWhenDynamicModeOff: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isImportApplicationProfileReply),
    filter(
      () => !selectFollowActiveApplication(state$.value, selectCurrentDeviceType(state$.value)),
    ),
    mergeMap((reply) =>
      action$.pipe(
        filter(isSetDefaultApplicationProfileReply),
        take(1),
        map(() =>
          sendMessage(
            buildSetCurrentApplicationRequest(
              requested(reply, 'deviceType'),
              requested(reply, 'applicationName'),
            ),
          ),
        ),
      ),
    ),
  );

const onImportNewApplicationProfileReply: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isImportNewApplicationProfileReply),
    mergeMap((reply) => {
      // Reads the device type once for the load and both lists, which therefore concern the same
      // device.
      const deviceType = requested(reply, 'deviceType');
      // Both lists are read because the application is new as well as the profile. No default
      // request is sent, in contrast to an import into a listed application, so showAndSetDefault
      // is not used here.
      return [
        sendMessage(
          buildGetProfileDataRequest(state$.value, {
            deviceType,
            applicationName: requested(reply, 'processOrBundleName'),
            profileName: replyText(reply),
          }),
        ),
        sendMessage(buildGetApplicationProfileListRequest(deviceType)),
        sendMessage(buildGetApplicationListRequest(deviceType)),
        operationToast('import', 'succeeded'),
      ];
    }),
  );

/** An import into a new application that fails is reported as any failed import. */
const onFailedImportApplicationProfile: AppEpic = (action$) =>
  action$.pipe(
    filter(
      (action) =>
        isImportApplicationProfileFailure(action) || isImportNewApplicationProfileFailure(action),
    ),
    map(() => operationToast('import', 'failed')),
  );

/**
 * An export changes nothing the console shows, so its reply leads to a toast and no further
 * request.
 */
const onExportApplicationProfile: AppEpic = (action$) =>
  action$.pipe(
    filter(isExportApplicationProfileReply),
    map(() => operationToast('export', 'succeeded')),
  );

/**
 * The toast gives no detail of the cause; unlike a refused file on parsing, the service's reason
 * is not passed on.
 */
const onFailedExportApplicationProfile: AppEpic = (action$) =>
  action$.pipe(
    filter(isExportApplicationProfileFailure),
    map(() => operationToast('export', 'failed')),
  );

/**
 * An epic defined above takes effect only by being listed here. Some depend on each other:
 * onDeleteApplicationProfile emits an action that getProfileDataAfterDeletionEpic has to pick up,
 * and onImportProfileWhenDynamicModeOff waits for a reply to a request from
 * onImportApplicationProfileReply. Removing one of such a pair leaves the other without effect or
 * its command half done.
 */
export const profileOperationEpics: AppEpic[] = [
  onCreateNewProfile,
  onRenameProfile,
  onDuplicateApplicationProfile,
  onDeleteProfile,
  onSetCurrentProfile,
  onSetDefaultProfileRefused,
  onImportProfile,
  onImportApplicationProfile,
  onImportNewApplicationProfile,
  onExportProfile,
  onCreateApplicationProfile,
  onDuplicateApplicationProfileSuccess,
  onModifyApplicationProfile,
  onDeleteApplicationProfile,
  getProfileDataAfterDeletionEpic,
  onParseApplicationProfileFile,
  onParseApplicationProfileFileFailure,
  onImportApplicationProfileReply,
  onImportProfileWhenDynamicModeOff,
  onImportNewApplicationProfileReply,
  onFailedImportApplicationProfile,
  onExportApplicationProfile,
  onFailedExportApplicationProfile,
];
