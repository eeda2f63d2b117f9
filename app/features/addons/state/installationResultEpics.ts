// The single add-on dialog and its results: a download opens the dialog, every result closes it
// first and then tells the user in an Error or a Notification. While a batch runs, the batch
// dialog shows plugin results instead.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, map, mergeMap } from 'rxjs';
import { t } from '../../../i18n/translator';
import { escapeMarkup } from '../../../i18n/markupEscaping';
import type { AppEpic } from '../../../store/epicTypes';
import { closeModal, ModalTemplate, openModal } from '../../../store/modal/modalActions';
import type { ServiceMessageAction } from '../../../store/shared/replyPredicates';
import {
  isDownloadFailedEvent,
  isDownloadStartedEvent,
  isLibraryPackageInstallationFinishedEvent,
  isLibraryPackageInstallFailure,
  isPluginInstallationFailedEvent,
  isPluginInstallationSucceededEvent,
  isPluginInstallFailure,
  isPluginLoadedEvent,
  isPluginOperationFailedGenericEvent,
} from '../../../store/declarations/messagePredicates';
import type { RootState } from '../../../root/rootReducer';
import { selectAssetPackageData, selectInstallingAssetType } from './assetInstallationSlice';
import {
  AssetType,
  assetTypeToWord,
  stripAssetTypeWord,
} from '../../../store/declarations/assetType';
import { selectIsBatchRunning } from './batchPluginInstallationSlice';

/** An installer text: the key ends with "." and the asset type picks its member. */
export function installerText(key: string, type: AssetType, values: Record<string, string> = {}) {
  // context is set after the spread, so the type decides the text even if the values hold a
  // context of their own.
  return t(key, { ...values, context: type });
}

/** The name a result shows and the type whose texts tell it. */
export function resultNameAndContext(state: RootState): { name: string; context: AssetType } {
  // Without a usable display name the type falls back to None, and the texts speak of an add-on: a
  // nameless icon pack is announced as 'Add-on installation completed'.
  const data = selectAssetPackageData(state);
  const displayName = typeof data?.displayName === 'string' ? data.displayName : '';
  const context = displayName ? selectInstallingAssetType(state) : AssetType.None;
  // The texts may bring the type's word themselves, so it is taken off the name first. 'Nature
  // Icon Pack' becomes 'Nature', and the failure text reads 'Nature icon pack' without saying the
  // word twice.
  return { name: stripAssetTypeWord(displayName, assetTypeToWord(context)), context };
}

/**
 * Missing data or a missing code counts as 0, which is success. A code that is no number becomes
 * NaN, which differs from 0 and so counts as a failure.
 */
const errorCode = (action: ServiceMessageAction): number =>
  Number((action.payload.data as { errorCode?: unknown } | null)?.errorCode ?? 0);

const closeInstallation = () => closeModal(ModalTemplate.AssetInstallation);

const errorDialog = (header: string, text: string) =>
  openModal({ template: ModalTemplate.Error, data: { header, text } });

/**
 * The failure without a name, for when only the type under installation is to be told;
 * failedWithName below also names the add-on.
 */
const installationFailed = (state: RootState): UnknownAction[] => {
  const type = selectInstallingAssetType(state);
  return [
    closeInstallation(),
    errorDialog(
      installerText('assetInstaller.error.installationFailedHeader.', type),
      installerText('assetInstaller.error.installationFailedText.', type),
    ),
  ];
};

const failedWithName = (state: RootState): UnknownAction[] => {
  // Read before the returned actions are dispatched, so closing the dialog cannot change the name
  // or type that the Error shows.
  const { name, context } = resultNameAndContext(state);
  return [
    closeInstallation(),
    errorDialog(
      installerText('assetInstaller.error.installationFailedHeader.', context),
      installerText('assetInstaller.error.installationFailedTextWithName.', context, {
        displayName: name,
      }),
    ),
  ];
};

/** The Notification renders its text's markup, so the name goes in escaped. */
const completed = (context: AssetType, name: string): UnknownAction[] => [
  closeInstallation(),
  openModal({
    template: ModalTemplate.Notification,
    data: {
      header: installerText('assetInstaller.installationCompleteHeader.', context),
      text: installerText('assetInstaller.installationCompleteText.', context, {
        displayName: escapeMarkup(name),
      }),
    },
  }),
];

/**
 * A batch shows its downloads in its own dialog, so this one must not open over it. The running
 * state is read anew at each event.
 */
export const onDownloadStarted: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isDownloadStartedEvent),
    filter(() => !selectIsBatchRunning(state$.value)),
    map(() => openModal({ template: ModalTemplate.AssetInstallation })),
  );

/**
 * An event whose data is null is passed over entirely: the dialog stays as it is and no Error
 * opens.
 */
export const onDownloadFinishedEventFailed: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isDownloadFailedEvent),
    filter((event) => event.payload.data !== null && !selectIsBatchRunning(state$.value)),
    mergeMap(() => {
      // Read once, so that header and text speak of the same type.
      const type = selectInstallingAssetType(state$.value);
      return [
        closeInstallation(),
        errorDialog(
          installerText('assetInstaller.error.downloadFailedHeader.', type),
          installerText('assetInstaller.error.downloadFailedText.', type),
        ),
      ];
    }),
  );

export const onPluginInstallationFailedGeneric: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isPluginInstallFailure),
    filter(() => !selectIsBatchRunning(state$.value)),
    mergeMap(() => installationFailed(state$.value)),
  );

/**
 * There is no batch check here, nor in the other two library package epics: a batch holds plugins
 * only, so its dialog would not tell a pack's result.
 */
export const onLibraryPackageInstallationFailed: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isLibraryPackageInstallFailure),
    mergeMap(() => installationFailed(state$.value)),
  );

/**
 * Only closes the dialog. The success itself is announced by the next epic when the plugin loads,
 * so a Notification here would tell it twice.
 */
export const onPluginInstallationFinishedSuccess: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isPluginInstallationSucceededEvent),
    filter(() => !selectIsBatchRunning(state$.value)),
    map(closeInstallation),
  );

// Any plugin that loads while no batch runs is announced, whatever loaded it.
export const onPluginLoadedAfterInstallationFinishedSuccess: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isPluginLoadedEvent),
    filter(() => !selectIsBatchRunning(state$.value)),
    mergeMap((event) => {
      // data may be null and pluginInfo may be missing; either way the name becomes '' and the
      // plugin is still announced.
      const info = (event.payload.data as { pluginInfo?: { displayName?: unknown } } | null)
        ?.pluginInfo;
      const name = typeof info?.displayName === 'string' ? info.displayName : '';
      // The type is fixed and the name comes from the event, not from the add-on state, because
      // the plugin that loaded need not be the one the dialog was opened for.
      return completed(AssetType.Plugin, name);
    }),
  );

/**
 * This epic and the next listen to the same event and split it by its code, 0 here and anything
 * else there, so a finished pack is told once. Change the two filters together.
 */
export const onLibraryPackageInstallationFinishedSuccess: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isLibraryPackageInstallationFinishedEvent),
    filter((event) => errorCode(event) === 0),
    mergeMap(() => {
      const { name, context } = resultNameAndContext(state$.value);
      return completed(context, name);
    }),
  );

export const onLibraryPackageInstallationFinishedFailed: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isLibraryPackageInstallationFinishedEvent),
    filter((event) => errorCode(event) !== 0),
    mergeMap(() => failedWithName(state$.value)),
  );

export const onPluginInstallationFinishedFailed: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isPluginInstallationFailedEvent),
    filter(() => !selectIsBatchRunning(state$.value)),
    mergeMap(() => failedWithName(state$.value)),
  );

/**
 * Ends like the epic above, for another predicate. The two must not match the same event, or the
 * Error would be dispatched twice.
 */
export const onPluginInstallationFinishedError: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isPluginOperationFailedGenericEvent),
    filter(() => !selectIsBatchRunning(state$.value)),
    mergeMap(() => failedWithName(state$.value)),
  );

/**
 * The epics run only if listed here. Each event may reach several of them, so their filters and
 * not this order keep a result from being told twice.
 */
export const installationResultEpics: AppEpic[] = [
  onDownloadStarted,
  onDownloadFinishedEventFailed,
  onPluginInstallationFailedGeneric,
  onLibraryPackageInstallationFailed,
  onPluginInstallationFinishedSuccess,
  onPluginLoadedAfterInstallationFinishedSuccess,
  onLibraryPackageInstallationFinishedSuccess,
  onLibraryPackageInstallationFinishedFailed,
  onPluginInstallationFinishedFailed,
  onPluginInstallationFinishedError,
];
