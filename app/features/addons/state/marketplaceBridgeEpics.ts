// Opens the marketplace window and keeps its page told of what is installed, of installations
// that start and end, and of the current console.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, from, ignoreElements, map, type Observable, switchMap, tap } from 'rxjs';
import type { InstalledAssets } from '../../../ipc/corvanestApi';
import type { AppEpic } from '../../../store/epicTypes';
import { processedIncomingMessage } from '../../../store/link/linkActions';
import type { RootState } from '../../../root/rootReducer';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import {
  selectSoftwareVersion,
  type ServiceState,
} from '../../../store/serviceState/serviceStateSlice';
import {
  failurePredicate,
  isGetServiceStateReply,
  isImportApplicationProfileFailure,
  isImportApplicationProfileReply,
  isImportNewApplicationProfileFailure,
  isImportNewApplicationProfileReply,
  replyPredicate,
  type ServiceMessageAction,
} from '../../../store/shared/replyPredicates';
import { selectAllIconLibraries } from './iconLibrarySlice';
import {
  setCurrentDeviceType,
  selectCurrentDeviceType,
} from '../../../store/declarations/deviceDeclarations';
import { selectPlugins } from '../../actions/state/pluginSelectors';
import {
  cancelInstallation,
  refuseDeepLink,
} from '../../../store/declarations/assetInstallationActions';
import { installedAssetPair, selectAssetPackageData } from './assetInstallationSlice';
import { isCorvanestUrlProcessingFinishedEvent } from './deepLinkEpics';
import { uninstallationStarted } from './pluginInstallationRequests';
import { type LibraryPackage, libraryPackageNameOf } from './libraryPackages';
import { environmentForService, MarketplaceAssetLabel } from './marketplaceEnvironment';
import {
  requestInstalledAssets,
  selectIncludePrereleases,
  selectMarketplaceBaseUrl,
  selectMarketplaceEnvironment,
  setEnvironment,
} from './marketplaceSlice';
import { openMarketplace } from '../../../store/declarations/marketplaceActions';
import { selectAllSoundLibraries, soundLibraryPredicates } from './soundLibrarySlice';
import { iconLibraryPredicates } from './iconLibrarySlice';
import {
  isDownloadFinishedEvent,
  isLibraryPackageInstallationFinishedEvent,
  isPluginInstallationFinishedEvent,
  isUninstallPluginReply,
} from '../../../store/declarations/messagePredicates';

const R = ServiceRequestName;

/**
 * Fields are optional because the message data is cast to this shape, not checked against it. A
 * reader has to cope with a missing one.
 */
interface FinishedData {
  errorCode?: number;
  operation?: string;
  pluginName?: string;
}

/**
 * Absent or null data becomes an empty object, so reading a field from the result gives undefined
 * instead of throwing.
 */
const finishedData = (action: ServiceMessageAction) => (action.payload.data ?? {}) as FinishedData;
/**
 * A missing code counts as 0 and so as success: data null gives false, errorCode 3 gives true. The
 * action must already be known to be a service message, since its payload is read without a check.
 */
const failed = (action: ServiceMessageAction) => Number(finishedData(action).errorCode ?? 0) !== 0;

/** Name to version of every installed plugin, icon pack and sound pack; a later source wins. */
export function buildInstalledAssetMap(
  plugins: readonly { name: string; version?: string }[],
  iconPacks: readonly LibraryPackage[],
  soundPacks: readonly LibraryPackage[],
): Record<string, string> {
  const map: Record<string, string> = {};
  // A plugin without a version still gets an entry, so its name tells the page that it is
  // installed.
  for (const plugin of plugins) map[plugin.name] = plugin.version ?? '';
  // Sound packs come after icon packs, and both after plugins. With an icon pack X at 1.0 and a
  // sound pack X at 2.0, the map ends with X at 2.0.
  for (const pack of [...iconPacks, ...soundPacks]) {
    const info = pack.libraryPackageInfo;
    // A pack without package info or without a name is left out, because the name is the key.
    if (info?.name) map[info.name] = info.version ?? '';
  }
  return map;
}

/**
 * Shared shape of the epics that only report to the page. Nothing is emitted: an action let
 * through would be dispatched again, match the same test and loop. The type guard merely asserts
 * that a match is a service message, so the test has to admit only actions whose fields the send
 * callback can read.
 */
function sendsTo(
  action$: Observable<UnknownAction>,
  test: (action: unknown) => boolean,
  send: (action: ServiceMessageAction) => void,
) {
  return action$.pipe(
    filter((action): action is ServiceMessageAction => test(action)),
    tap(send),
    ignoreElements(),
  );
}

/**
 * Settings are read when the action arrives rather than when the epic is set up, so the window
 * opens with the environment, base URL and device type that hold at that moment. The payload is
 * passed on as the URL.
 */
const onOpenMarketplace: AppEpic = (action$, state$, { bridge }) =>
  action$.pipe(
    filter(openMarketplace.match),
    tap(({ payload }) => {
      const state = state$.value;
      bridge.send.openMarketplace({
        environment: selectMarketplaceEnvironment(state),
        baseUrl: selectMarketplaceBaseUrl(state),
        includePrereleases: selectIncludePrereleases(state),
        url: payload,
        softwareVersion: selectSoftwareVersion(state) ?? '',
        device: selectCurrentDeviceType(state),
      });
    }),
    ignoreElements(),
  );

/**
 * Gathers the three sources from the state for buildInstalledAssetMap. The argument order matters,
 * since it decides which source wins when names clash.
 */
function installedAssets(state: RootState): InstalledAssets {
  return buildInstalledAssetMap(
    Object.values(selectPlugins(state)),
    selectAllIconLibraries(state),
    selectAllSoundLibraries(state),
  );
}

const onRequestInstalledAssets: AppEpic = (action$, state$, { bridge }) =>
  action$.pipe(
    filter(requestInstalledAssets.match),
    // The page reads one map of names to versions; the bridge passes it on as it is.
    tap(() => bridge.send.sendInstalledAssets(installedAssets(state$.value))),
    ignoreElements(),
  );

/** A finished installation tells the page the package in hand, when it names itself. */
const onInstalledAsset: AppEpic = (action$, state$, { bridge }) =>
  action$.pipe(
    filter(
      (action) =>
        ((isPluginInstallationFinishedEvent(action) &&
          finishedData(action).operation === 'Installation') ||
          isLibraryPackageInstallationFinishedEvent(action)) &&
        !failed(action),
    ),
    tap(() => {
      // The event only says that something finished; the name and version come from the stored
      // package data. Reducers handle an action before epics see it, so that data must still be in
      // the state after they have processed this event.
      const pair = installedAssetPair(selectAssetPackageData(state$.value));
      if (pair) bridge.send.sendInstalledAsset(pair);
    }),
    ignoreElements(),
  );

/**
 * Both predicates serve twice in onInstallationStarted: to pick the replies and to choose the
 * label.
 */
const isInstallPluginFromFileReply = replyPredicate(R.InstallPluginFromFile);
const isInstallLibraryPackageFromFileReply = replyPredicate(R.InstallLibraryPackageFromFile);

/**
 * The reply to an install-from-file request is taken as the start, and a later finished event or a
 * failure as the end. The label depends only on which request was answered: a plugin reply gives
 * "Universal Plugin", any library package reply gives "Icon Library".
 */
const onInstallationStarted: AppEpic = (action$, _state$, { bridge }) =>
  sendsTo(
    action$,
    (action) =>
      isInstallPluginFromFileReply(action) || isInstallLibraryPackageFromFileReply(action),
    (reply) =>
      bridge.send.startInstallation(
        isInstallPluginFromFileReply(reply)
          ? MarketplaceAssetLabel.UniversalPlugin
          : MarketplaceAssetLabel.IconPack,
      ),
  );

/**
 * Counterpart of the finished event: once this has told the page of a start, a plugin finished
 * event whose operation is Uninstallation closes it through onInstallationFinished and, if it
 * succeeded, names the plugin through onUninstalledAsset.
 */
const onUninstallationStarted: AppEpic = (action$, _state$, { bridge }) =>
  // A reply without data means the uninstallation did not start; that road ends it as failed.
  sendsTo(
    action$,
    (action) => isUninstallPluginReply(action) && uninstallationStarted(action),
    () => bridge.send.startUninstallation(MarketplaceAssetLabel.UniversalPlugin),
  );

/**
 * Requests whose failure ends the installation shown on the page. UninstallPlugin belongs here
 * because finishInstallation closes uninstallations too. The predicates are built once, as
 * endsInstallation runs for every action.
 */
const installationFailures = [
  R.ParsePluginPackageFile,
  R.InstallPluginFromFile,
  R.InstallPluginFromMarketplace,
  R.UninstallPlugin,
  R.ParseLibraryPackageFile,
  R.InstallLibraryPackageFromFile,
  R.InstallLibraryPackageFromMarketplace,
].map((name) => failurePredicate(name));

/**
 * Decides whether an action closes whatever the page shows as running. Plugin and library finished
 * events count with or without an error. URL processing and downloads count only when they failed:
 * a download with errorCode 0 returns false here, one with errorCode 5 returns true.
 */
const endsInstallation = (action: unknown): boolean => {
  // The parameter is unknown, so values that are no objects are turned away before the casts
  // below.
  if (!action || typeof action !== 'object') return false;
  const message = action as ServiceMessageAction;
  // Each event predicate stands before its failed check on purpose. Plain actions such as
  // cancelInstallation pass through here as well, and reading message data from an action without
  // a payload would throw.
  return (
    (isCorvanestUrlProcessingFinishedEvent(action) && failed(message)) ||
    isPluginInstallationFinishedEvent(action) ||
    isLibraryPackageInstallationFinishedEvent(action) ||
    (isDownloadFinishedEvent(action) && failed(message)) ||
    installationFailures.some((test) => test(action)) ||
    cancelInstallation.match(action as UnknownAction) ||
    refuseDeepLink.match(action as UnknownAction) ||
    iconLibraryPredicates.packDeleted(action) ||
    iconLibraryPredicates.packDeletionFailed(action) ||
    soundLibraryPredicates.packDeleted(action) ||
    soundLibraryPredicates.packDeletionFailed(action) ||
    isImportApplicationProfileReply(action) ||
    isImportApplicationProfileFailure(action) ||
    isImportNewApplicationProfileReply(action) ||
    isImportNewApplicationProfileFailure(action)
  );
};

/**
 * The same message without arguments goes out for success, failure, cancellation and deletion.
 * What was installed or removed is told separately by onInstalledAsset and onUninstalledAsset.
 */
const onInstallationFinished: AppEpic = (action$, _state$, { bridge }) =>
  action$.pipe(
    filter(endsInstallation),
    tap(() => bridge.send.finishInstallation()),
    ignoreElements(),
  );

/**
 * The operation check is needed because installing and uninstalling a plugin share one finished
 * event. The name's source follows the action type: a processed incoming message with pluginName
 * "studio" reports "studio", while an action of another type has its name taken by
 * libraryPackageNameOf.
 */
const onUninstalledAsset: AppEpic = (action$, _state$, { bridge }) =>
  sendsTo(
    action$,
    (action) =>
      (isPluginInstallationFinishedEvent(action) &&
        !failed(action) &&
        finishedData(action).operation === 'Uninstallation') ||
      iconLibraryPredicates.packDeleted(action) ||
      soundLibraryPredicates.packDeleted(action),
    (action) =>
      bridge.send.sendUninstalledAsset(
        action.type === processedIncomingMessage.type
          ? (finishedData(action).pluginName ?? '')
          : libraryPackageNameOf(action),
      ),
  );

/** The newest service state decides; an older answer still pending is dropped. */
const onServiceStateChooseEnvironment: AppEpic = (action$) =>
  action$.pipe(
    filter(isGetServiceStateReply),
    switchMap((reply) =>
      from(
        environmentForService((reply.payload.data as ServiceState | null)?.isProduction === true),
      ),
    ),
    map((environment) => setEnvironment(environment)),
  );

/**
 * onOpenMarketplace passes the device type at opening; this covers later changes. The device comes
 * from the payload and only the base URL from the state. setCurrentDeviceTypeInit is not matched
 * here.
 */
const onDeviceTypeNotifyMarketplace: AppEpic = (action$, state$, { bridge }) =>
  action$.pipe(
    filter(setCurrentDeviceType.match),
    tap(({ payload }) =>
      bridge.send.notifyDeviceChanged({
        baseUrl: selectMarketplaceBaseUrl(state$.value),
        device: payload,
      }),
    ),
    ignoreElements(),
  );

/**
 * Every epic filters the action stream on its own, so one event may drive several: a successful
 * uninstallation sends both finishInstallation and sendUninstalledAsset. Only
 * onServiceStateChooseEnvironment puts an action back into the store; there, a reply with null
 * data or no isProduction flag selects the development environment.
 */
export const marketplaceBridgeEpics: AppEpic[] = [
  onOpenMarketplace,
  onRequestInstalledAssets,
  onInstalledAsset,
  onInstallationStarted,
  onUninstallationStarted,
  onInstallationFinished,
  onUninstalledAsset,
  onServiceStateChooseEnvironment,
  onDeviceTypeNotifyMarketplace,
];
