// Uninstalling a plugin: the service first checks which running applications stand in the way;
// once none does, the plugin is uninstalled and its result shown as a toast.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, map, mergeMap, switchMap, take, takeUntil } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import { sendMessage } from '../../../store/link/linkActions';
import { buildRequest } from '../../../store/link/serviceRequest';
import { closeModal, ModalTemplate, openModal } from '../../../store/modal/modalActions';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import {
  isClosePluginApplicationsEvent,
  isPluginInstallationFinishedEvent,
  isStartPluginApplicationsCheckReply,
  isUninstallPluginFailure,
  isUninstallPluginReply,
} from '../../../store/declarations/messagePredicates';
import { failurePredicate, type ServiceMessageAction } from '../../../store/shared/replyPredicates';
import { showToast, ToastArea, ToastType } from '../../../store/toast/toastSlice';
import {
  batchPluginInstallationActions,
  cancelApplicationCheck,
  reportPluginUninstallationFailed,
  setUninstallAssetData,
  uninstallPlugin,
} from '../../../store/declarations/assetInstallationActions';
import { selectUninstallAssetData } from './assetInstallationSlice';
import {
  buildStartPluginApplicationsCheckRequest,
  buildUninstallPluginRequest,
  PluginApplicationsCheckOperation,
  uninstallationStarted,
} from './pluginInstallationRequests';

const R = ServiceRequestName;

export const isStartPluginApplicationsCheckFailure = failurePredicate(
  R.StartPluginApplicationsCheck,
);

export const pluginUninstallationSuccessToastId = 'plugin-uninstallation-success';
export const pluginUninstallationErrorToastId = 'plugin-uninstallation-error';

/** An open application as the service names it: a bare text or a record. */
type OpenApplication = string | { displayName?: unknown };

const applicationName = (application: OpenApplication | undefined): string =>
  typeof application === 'string' ? application : String(application?.displayName ?? '');

const openApplications = (reply: ServiceMessageAction): OpenApplication[] =>
  Array.isArray(reply.payload.data) ? (reply.payload.data as OpenApplication[]) : [];

const checkedPackages = (reply: ServiceMessageAction): unknown[] => {
  const data = reply.payload.originalRequest?.data;
  return Array.isArray(data) ? data : [];
};

const isUninstallCheck = (reply: ServiceMessageAction): boolean =>
  reply.payload.originalRequest?.options?.operation ===
  PluginApplicationsCheckOperation.Uninstalling;

const isUninstallCheckReply = (action: unknown): action is ServiceMessageAction =>
  isStartPluginApplicationsCheckReply(action) && isUninstallCheck(action);

const namesOpenApplications = (action: unknown): action is ServiceMessageAction =>
  isUninstallCheckReply(action) && openApplications(action).length > 0;

interface FinishedData {
  errorCode?: unknown;
  operation?: unknown;
}

const finishedUninstallation = (action: unknown): action is ServiceMessageAction =>
  isPluginInstallationFinishedEvent(action) &&
  (action.payload.data as FinishedData | null)?.operation === 'Uninstallation';

const finishedWithError = (event: ServiceMessageAction): boolean =>
  Number((event.payload.data as FinishedData | null)?.errorCode ?? 0) !== 0;

const uninstallationErrorToast = () =>
  showToast({
    id: pluginUninstallationErrorToastId,
    // The resources name the failed plugin uninstallation only among the installer texts.
    title: 'assetInstaller.error.uninstallationFailedHeader._Plugin4',
    translate: true,
    type: ToastType.Error,
    area: ToastArea.BottomCenter,
  });

const uninstallationFailed = (): UnknownAction[] => [
  closeModal(ModalTemplate.AssetInstallation),
  uninstallationErrorToast(),
];

export const onUninstallPlugin: AppEpic = (action$) =>
  action$.pipe(
    filter(uninstallPlugin.match),
    map(({ payload }) =>
      sendMessage(
        buildStartPluginApplicationsCheckRequest({
          packageIds: [payload.packageId],
          operation: PluginApplicationsCheckOperation.Uninstalling,
        }),
      ),
    ),
  );

/** The service answered an uninstallation's request, whether it did it or refused it. */
const endsUninstallation = (packageId: string) => (action: unknown) =>
  isUninstallPluginReply(action) ||
  isUninstallPluginFailure(action) ||
  (isStartPluginApplicationsCheckFailure(action) &&
    isUninstallCheck(action) &&
    checkedPackages(action)[0] === packageId);

/**
 * One watcher per uninstallation. The first check of its package decides: when it names open
 * applications the wait for them takes over, so a cancelled wait leaves no watcher behind that
 * would uninstall a second time with the next attempt; a refused check or uninstallation ends
 * it too.
 */
export const onPluginApplicationCheckedOnUninstall: AppEpic = (action$) =>
  action$.pipe(
    filter(uninstallPlugin.match),
    mergeMap(({ payload }) =>
      action$.pipe(
        filter(isUninstallCheckReply),
        filter((reply) => checkedPackages(reply)[0] === payload.packageId),
        take(1),
        takeUntil(action$.pipe(filter(endsUninstallation(payload.packageId)))),
        filter((reply) => openApplications(reply).length === 0),
        mergeMap(() => [
          cancelApplicationCheck(),
          setUninstallAssetData({ name: payload.packageId, displayName: payload.displayName }),
          openModal({ template: ModalTemplate.AssetInstallation }),
          sendMessage(buildUninstallPluginRequest(payload.packageId)),
        ]),
      ),
    ),
  );

export const onUninstallPluginWhenCloseApplicationRequired: AppEpic = (action$) =>
  action$.pipe(
    filter(namesOpenApplications),
    mergeMap((reply) => {
      const appName = applicationName(openApplications(reply)[0]);
      return [
        openModal({ template: ModalTemplate.OnUninstallCloseAppWarningModal, appName }),
        setUninstallAssetData({
          displayName: appName,
          name: String(checkedPackages(reply)[0] ?? ''),
        }),
      ];
    }),
  );

const endsApplicationWait = (action: unknown): boolean =>
  cancelApplicationCheck.match(action as UnknownAction) ||
  (closeModal.match(action as UnknownAction) &&
    (action as ReturnType<typeof closeModal>).payload ===
      ModalTemplate.OnUninstallCloseAppWarningModal);

/**
 * Acts only while an uninstallation waits for applications to close: the uninstall data also
 * outlives a cancelled wait and names deleted icon and sound packs, which must never be
 * uninstalled as plugins.
 */
export const onUninstallAfterApplicationClosedCheckedOnUninstall: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(namesOpenApplications),
    // A newer wait replaces an older one, so one empty list uninstalls once.
    switchMap(() =>
      action$.pipe(
        filter(isClosePluginApplicationsEvent),
        filter((event) => {
          const applications = (event.payload.data as { applications?: unknown } | null)
            ?.applications;
          return Array.isArray(applications) && applications.length === 0;
        }),
        filter(() => Boolean(selectUninstallAssetData(state$.value)?.name)),
        take(1),
        takeUntil(action$.pipe(filter(endsApplicationWait))),
        mergeMap(() => [
          cancelApplicationCheck(),
          closeModal(ModalTemplate.OnUninstallCloseAppWarningModal),
          openModal({ template: ModalTemplate.AssetInstallation }),
          sendMessage(
            buildUninstallPluginRequest(selectUninstallAssetData(state$.value)?.name ?? ''),
          ),
        ]),
      ),
    ),
  );

export const onPluginUnininstallationFinishedSuccess: AppEpic = (action$) =>
  action$.pipe(
    filter(finishedUninstallation),
    filter((event) => !finishedWithError(event)),
    mergeMap(() => [
      closeModal(ModalTemplate.AssetInstallation),
      showToast({
        id: pluginUninstallationSuccessToastId,
        title: 'assetInstaller.uninstallationCompleteHeader',
        translate: true,
        type: ToastType.Success,
        area: ToastArea.BottomCenter,
        requireAction: false,
      }),
    ]),
  );

export const onPluginUninstallationFinishedFailed: AppEpic = (action$) =>
  action$.pipe(
    filter(finishedUninstallation),
    filter(finishedWithError),
    mergeMap(uninstallationFailed),
  );

export const onPluginUninstallationFailedMain: AppEpic = (action$) =>
  action$.pipe(
    filter(isUninstallPluginReply),
    filter((reply) => !uninstallationStarted(reply)),
    mergeMap(uninstallationFailed),
  );

export const onPluginUninstallationFailed: AppEpic = (action$) =>
  action$.pipe(
    filter(isUninstallPluginFailure),
    mergeMap(() => [reportPluginUninstallationFailed(), uninstallationErrorToast()]),
  );

export const onReportPluginUninstallationFailed: AppEpic = (action$) =>
  action$.pipe(
    filter(reportPluginUninstallationFailed.match),
    map(() => closeModal(ModalTemplate.AssetInstallation)),
  );

/** A check the service could not start leaves nothing to wait for; the user is told so. */
export const onUninstallCheckFailed: AppEpic = (action$) =>
  action$.pipe(
    filter(isStartPluginApplicationsCheckFailure),
    filter(isUninstallCheck),
    map(uninstallationErrorToast),
  );

export const onCancelApplicationsCheck: AppEpic = (action$) =>
  action$.pipe(
    filter(cancelApplicationCheck.match),
    map(() => sendMessage(buildRequest(R.CancelPluginApplicationsCheck))),
  );

export const onCancelInstallation: AppEpic = (action$) =>
  action$.pipe(
    filter(batchPluginInstallationActions.cancel.match),
    map(() => sendMessage(buildRequest(R.CancelPluginInstallationFromMarketplace))),
  );
