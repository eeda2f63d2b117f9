// The installation roads: plugin and library package files, the service's marketplace requests,
// batches of plugins with their check for open applications, profiles that need plugins and the
// onboarding batch. No plugin installs before the user's Continue in the batch dialog.
import { filter, map, mergeMap, switchMap, take } from 'rxjs';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppEpic } from '../../../store/epicTypes';
import { sendMessage } from '../../../store/link/linkActions';
import { buildRequest } from '../../../store/link/serviceRequest';
import { closeModal, ModalTemplate, openModal } from '../../../store/modal/modalActions';
import { selectModalByTemplate } from '../../../store/modal/modalSlice';
import { ServiceEventName, ServiceRequestName } from '../../../store/serviceCatalogue';
import {
  eventPredicate,
  replyPredicate,
  type ServiceMessageAction,
} from '../../../store/shared/replyPredicates';
import {
  isClosePluginApplicationsEvent,
  isGetPluginsForMarketplacePackagesReply,
  isInstallLibraryPackageFromMarketplaceRequestEvent,
  isInstallPluginFromMarketplaceRequestEvent,
  isInstallProfileFromFileRequestEvent,
  isParsePluginPackageFileReply,
  isParsePluginPackageFileRequestEvent,
  isStartPluginApplicationsCheckReply,
} from '../../../store/declarations/messagePredicates';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import {
  installPluginForApplication,
  showCurrentProfile,
} from '../../../store/declarations/profileActions';
import type { RootState } from '../../../root/rootReducer';
import {
  batchPluginInstallationActions,
  cancelApplicationCheck,
  confirmLibraryInstallationFromFile,
  confirmPluginInstallationFromFile,
  installIconPackFromFile,
  installPluginFromFile,
  installSoundPackFromFile,
} from '../../../store/declarations/assetInstallationActions';
import { selectHasUninstallAssetName } from './assetInstallationSlice';
import {
  isBatchFromFile,
  isBatchInstalling,
  selectBatchItemIds,
  selectBatchPhase,
  selectIsBatchRunning,
  type BatchInstallationItem,
  type BatchModalData,
} from './batchPluginInstallationSlice';
import {
  buildGetPluginsForMarketplacePackagesRequest,
  buildInstallPluginFromFileRequest,
  buildInstallPluginsFromMarketplaceRequest,
  buildParsePluginPackageFileRequest,
  buildStartPluginApplicationsCheckRequest,
  PluginApplicationsCheckOperation,
} from './pluginInstallationRequests';

const R = ServiceRequestName;

type DataRecord = Record<string, unknown>;

/**
 * typeof calls null and arrays objects too, so both are turned away explicitly. What is no plain
 * record becomes {}, and reading a field of it gives undefined instead of throwing, which is why
 * the readers below can chain record calls over data of unknown shape.
 */
const record = (value: unknown): DataRecord =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as DataRecord) : {};
/**
 * A value that is not a string becomes '', which the code below takes to mean absent: the ||
 * chains move on to the next field, and firstIcon skips it.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * For payloads that are objects. An array payload reads as {} here, so the epics whose reply is a
 * list take payload.data directly instead.
 */
const dataOf = (action: ServiceMessageAction): DataRecord => record(action.payload.data);

/**
 * fileName carries the whole path, such as '/p/nature.cicons', not only its last segment.
 */
export function buildParseLibraryPackageFileRequest(fileName: string) {
  return buildRequest(R.ParseLibraryPackageFile, { parameters: { fileName } });
}

export function buildInstallLibraryPackageFromFileRequest(fileName: string) {
  return buildRequest(R.InstallLibraryPackageFromFile, { parameters: { fileName } });
}

export function buildInstallLibraryPackageFromMarketplaceRequest(
  packageId: string,
  packageVersionId: string,
) {
  return buildRequest(R.InstallLibraryPackageFromMarketplace, {
    parameters: { packageId, packageVersionId },
  });
}

/**
 * Shared by the parsed file, the marketplace answer and the onboarding choice, so the three kinds
 * of batch differ only in their data: a file batch adds installFromFile to its items.
 */
const openBatch = (data: BatchModalData) =>
  openModal({ template: ModalTemplate.BatchPluginInstallation, data: { ...data } });

const batchRecord = (state: RootState) =>
  selectModalByTemplate(state, ModalTemplate.BatchPluginInstallation);

/** The package file of a batch that installs one plugin from a file, else none. */
export function selectBatchInstallFile(state: RootState): string | undefined {
  // undefined means that the batch does not come from a file. A file batch whose path is not a
  // string gives '' instead, so installBatch and onLastPluginApplicationClosed compare with
  // undefined and do not test for truth.
  const entry = batchRecord(state);
  return isBatchFromFile(entry) ? text(entry?.data?.installFromFile) : undefined;
}

// Plugin package files

export const onInstallPluginFromFile: AppEpic = (action$) =>
  action$.pipe(
    filter(installPluginFromFile.match),
    map(({ payload }) => sendMessage(buildParsePluginPackageFileRequest(payload.fileName))),
  );

/** A package opened from outside the page; it is shown to the user like one chosen here. */
export const onParsePluginPackageFileRequest: AppEpic = (action$) =>
  action$.pipe(
    filter(isParsePluginPackageFileRequestEvent),
    map((event) => sendMessage(buildParsePluginPackageFileRequest(text(dataOf(event).filePath)))),
  );

/**
 * The field order is the preference: the general icon first, then the sizes from the largest down.
 * A package with only icon48x48 set to 'NDg=' maps to '', '', 'NDg=', '', '' and yields 'NDg='; a
 * package with no icon yields ''.
 */
const firstIcon = (pack: DataRecord): string =>
  ['icon', 'icon256x256', 'icon48x48', 'icon32x32', 'icon16x16']
    .map((field) => text(pack[field]))
    .find((icon) => icon !== '') ?? '';

/**
 * packageName takes the package's file name first and its id only as a fallback. It is the name
 * under which the batch tracks the item, so it has to match the name in the service's later
 * installation events. Admin rights need a literal true; a missing or odd value counts as false.
 */
export function batchItemOfParsedPackage(pack: DataRecord): BatchInstallationItem {
  return {
    icon: firstIcon(pack),
    displayName: text(pack.displayName),
    packageName: text(pack.packageFileName) || text(pack.packageId),
    requireAdminRights: pack.requiresAdminInstall === true,
  };
}

/**
 * The path is read from the request that this reply answers, not from the reply's data. It goes
 * into the dialog's data as installFromFile, where selectBatchInstallFile finds it again for the
 * application check and for the installation itself.
 */
export const onResponseParsePluginPackageFile: AppEpic = (action$) =>
  action$.pipe(
    filter(isParsePluginPackageFileReply),
    map((reply) =>
      openBatch({
        items: [batchItemOfParsedPackage(dataOf(reply))],
        installFromFile: text(reply.payload.originalRequest?.parameters?.fileName),
      }),
    ),
  );

/**
 * Sends the same request that installBatch sends for a file batch, but takes the path from the
 * action and not from the open dialog.
 */
export const onConfirmInstallationFromFile: AppEpic = (action$) =>
  action$.pipe(
    filter(confirmPluginInstallationFromFile.match),
    map(({ payload }) => sendMessage(buildInstallPluginFromFileRequest(payload.filePath))),
  );

// Icon and sound pack files

export const onInstallIconPackFromFile: AppEpic = (action$) =>
  action$.pipe(
    filter(
      (action: UnknownAction) =>
        installIconPackFromFile.match(action) || installSoundPackFromFile.match(action),
    ),
    mergeMap((action) => [
      sendMessage(
        buildParseLibraryPackageFileRequest((action.payload as { fileName: string }).fileName),
      ),
      openModal({ template: ModalTemplate.AssetInstallation }),
    ]),
  );

/**
 * The second step of a pack file: onInstallIconPackFromFile has the file parsed and shows the
 * dialog, and this sends the installation once the confirming action arrives.
 */
export const onConfirmLibraryInstallationFromFile: AppEpic = (action$) =>
  action$.pipe(
    filter(confirmLibraryInstallationFromFile.match),
    map(({ payload }) => sendMessage(buildInstallLibraryPackageFromFileRequest(payload.filePath))),
  );

// The service's marketplace requests

export const onInstallPluginFromMarketplaceRequest: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isInstallPluginFromMarketplaceRequestEvent),
    map((event) =>
      sendMessage(
        buildGetPluginsForMarketplacePackagesRequest({
          packageIds: [text(dataOf(event).packageId)],
          deviceType: selectCurrentDeviceType(state$.value),
        }),
      ),
    ),
  );

/**
 * The two fallbacks run in opposite directions: the application's icon wins over the plugin's, but
 * the plugin's name wins over the application's. With a plugin named 'Studio' and an application
 * named 'Studio App' whose icon is 'YXBw', the item shows 'YXBw' and 'Studio'. An entry without
 * applicationInfo falls back to the plugin's own icon.
 */
export function batchItemOfMarketplaceEntry(entry: unknown): BatchInstallationItem {
  const plugin = record(record(entry).pluginInfo);
  const application = record(record(entry).applicationInfo);
  return {
    icon: text(application.icon) || text(plugin.icon),
    displayName: text(plugin.displayName) || text(application.displayName),
    packageName: text(plugin.packageName),
    requireAdminRights: plugin.requiresAdminInstall === true,
  };
}

/**
 * Whoever asked, the plugins found open the batch in its first view; the user's Continue there
 * starts the installation.
 */
export const onGetPluginsForMarketplacePackages: AppEpic = (action$) =>
  action$.pipe(
    filter(isGetPluginsForMarketplacePackagesReply),
    mergeMap((reply) => {
      // An answer that is not a list counts as an empty one. The batch is still opened with no
      // items, so that a batch already preparing for this answer can end instead of waiting on.
      const entries = Array.isArray(reply.payload.data) ? reply.payload.data : [];
      return [
        openBatch({ items: entries.map(batchItemOfMarketplaceEntry) }),
        closeModal(ModalTemplate.AssetInstallation),
      ];
    }),
  );

/**
 * Unlike a plugin, a library package goes straight to its installation: there is no lookup and no
 * batch, since the event already names both the package and its version.
 */
export const onInstallLibraryPackageFromMarketplaceRequest: AppEpic = (action$) =>
  action$.pipe(
    filter(isInstallLibraryPackageFromMarketplaceRequestEvent),
    map((event) => {
      // Both ids sit one level down, in packageInfo. If that is missing, record makes it {} and
      // both ids are sent as ''.
      const packageInfo = record(dataOf(event).packageInfo);
      return sendMessage(
        buildInstallLibraryPackageFromMarketplaceRequest(
          text(packageInfo.packageId),
          text(packageInfo.packageVersionId),
        ),
      );
    }),
  );

// Batches

export const onInstallPlugins: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(batchPluginInstallationActions.installPlugins.match),
    map(() =>
      sendMessage(
        buildStartPluginApplicationsCheckRequest({
          packageIds: selectBatchItemIds(state$.value),
          operation: PluginApplicationsCheckOperation.Installing,
          filePath: selectBatchInstallFile(state$.value) ?? '',
        }),
      ),
    ),
  );

/**
 * The state is read when the installation starts and not when the check was asked for, so callers
 * must first make sure that the batch now open is the one they mean. A file batch is installed by
 * its path, another batch by the ids of its items.
 */
function installBatch(state: RootState): UnknownAction {
  const file = selectBatchInstallFile(state);
  return sendMessage(
    file !== undefined
      ? buildInstallPluginFromFileRequest(file)
      : buildInstallPluginsFromMarketplaceRequest(selectBatchItemIds(state)),
  );
}

/**
 * The check can be asked for other operations than installing, and only the request tells which
 * one a reply belongs to. Compare strictly: Installing has the value 0, so a test for truth would
 * turn away the very replies wanted here.
 */
const isInstallingCheck = (reply: ServiceMessageAction): boolean =>
  reply.payload.originalRequest?.options?.operation === PluginApplicationsCheckOperation.Installing;

/**
 * Anything but an array counts as empty. For an application check that reads as nothing in the
 * way, for a profile as no missing plugins.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Takes the replies with an empty list, while onLastPluginApplicationClosed takes those that name
 * open applications. The two length tests exclude each other, so one reply never starts the
 * installation by both ways.
 */
export const onPluginApplicationsChecked: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isStartPluginApplicationsCheckReply),
    filter((reply) => isInstallingCheck(reply) && listOf(reply.payload.data).length === 0),
    map(() => installBatch(state$.value)),
  );

/**
 * The last application that stood in the way closed. Only a batch that was waiting for
 * applications goes on; a batch still in its first view waits for the user's Continue.
 */
export const onLastPluginApplicationClosed: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isStartPluginApplicationsCheckReply),
    filter((reply) => isInstallingCheck(reply) && listOf(reply.payload.data).length > 0),
    switchMap(() =>
      action$.pipe(
        filter(isClosePluginApplicationsEvent),
        filter((event) => listOf(dataOf(event).applications).length === 0),
        take(1),
      ),
    ),
    filter(() => !selectHasUninstallAssetName(state$.value)),
    // The wait moved the batch on to Installing; a batch closed or opened anew meanwhile stays.
    filter(() => isBatchInstalling(selectBatchPhase(state$.value))),
    filter(
      () =>
        selectBatchItemIds(state$.value).length > 0 ||
        selectBatchInstallFile(state$.value) !== undefined,
    ),
    mergeMap(() => [cancelApplicationCheck(), installBatch(state$.value)]),
  );

const isApplicationListChangedEvent = eventPredicate(ServiceEventName.ApplicationListChanged);
const isGetApplicationProfileListReply = replyPredicate(R.GetApplicationProfileList);

/** A plugin of the batch brought its application: its profile is shown once the list has it. */
export const onNewApplicationPluginInstalled: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isApplicationListChangedEvent),
    filter(
      (event) =>
        selectIsBatchRunning(state$.value) &&
        text(dataOf(event).deviceType) === selectCurrentDeviceType(state$.value),
    ),
    switchMap((event) => {
      // The name is kept from the event and compared with the profile lists that arrive later. A
      // list without this application gives undefined and is dropped, so the wait goes on; the
      // first list that has it shows the profile and take(1) ends the wait. A newer event for
      // another application replaces a wait still running, because of switchMap.
      const applicationName = text(dataOf(event).applicationName);
      return action$.pipe(
        filter(isGetApplicationProfileListReply),
        map((reply) =>
          listOf(reply.payload.data)
            .map(record)
            .find((profile) => text(profile.applicationName) === applicationName),
        ),
        filter((profile): profile is DataRecord => profile !== undefined),
        take(1),
        map((profile) => showCurrentProfile({ profileName: text(profile.name), applicationName })),
      );
    }),
  );

// Profiles that need plugins

const missingPlugins = (event: ServiceMessageAction): string[] =>
  listOf(dataOf(event).missingPlugins)
    .map((plugin) => text(record(plugin).packageName))
    .filter((name) => name !== '');

/**
 * Handles the profile that lacks nothing. fileName is set after the spread, so the event's path
 * wins over a field of the same name in the profile.
 */
export const onInstallProfileFromFileRequest: AppEpic = (action$) =>
  action$.pipe(
    filter(isInstallProfileFromFileRequestEvent),
    filter((event) => listOf(dataOf(event).missingPlugins).length === 0),
    mergeMap((event) => [
      closeModal(ModalTemplate.AssetInstallation),
      openModal({
        template: ModalTemplate.AddApplication,
        data: {
          ...record(dataOf(event).applicationProfile),
          fileName: text(dataOf(event).fileName),
        },
      }),
    ]),
  );

/**
 * The counterpart of the epic above, for a list that is not empty. The device type is the
 * profile's own and not that of the current device, since the plugins are needed where the profile
 * will live. The filter counts the raw list, while missingPlugins drops entries without a name: a
 * list of com.studio and one nameless entry asks for com.studio alone.
 */
export const onInstallProfileFromFileWhenMissingPluginsRequest: AppEpic = (action$) =>
  action$.pipe(
    filter(isInstallProfileFromFileRequestEvent),
    filter((event) => listOf(dataOf(event).missingPlugins).length > 0),
    mergeMap((event) => [
      closeModal(ModalTemplate.AssetInstallation),
      sendMessage(
        buildGetPluginsForMarketplacePackagesRequest({
          packageIds: missingPlugins(event),
          deviceType: text(record(dataOf(event).applicationProfile).deviceType),
        }),
      ),
    ]),
  );

/**
 * An empty packageId stops here, before the dialog is closed or anything is asked. Otherwise the
 * answer comes back through onGetPluginsForMarketplacePackages, which opens the batch as it does
 * for the other lookups.
 */
export const onInstallBlankProfileWhenMissingPlugin: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(installPluginForApplication.match),
    filter(({ payload }) => payload.packageId !== ''),
    mergeMap(({ payload }) => [
      closeModal(ModalTemplate.AssetInstallation),
      sendMessage(
        buildGetPluginsForMarketplacePackagesRequest({
          packageIds: [payload.packageId],
          deviceType: selectCurrentDeviceType(state$.value),
        }),
      ),
    ]),
  );

// The onboarding batch

export const onOnboardingInstallApplicationPlugins: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(batchPluginInstallationActions.installApplicationPlugins.match),
    map(({ payload }) => {
      // A device without an entry gets an empty table, so its batch opens with no items instead of
      // failing on the lookup below.
      const offered =
        state$.value.plugin.pluginsForInstalledApplicationsByDevice[payload.device] ?? {};
      // The lookup uses the id in lower case, so the table's keys have to be in lower case to be
      // found. Ids with no offer drop out and the rest keep the order of the user's choice:
      // 'Studio' and 'Gone' against a table with only 'studio' give one item.
      const items = payload.applicationIds
        .map((id) => offered[id.toLowerCase()])
        .filter((plugin) => plugin !== undefined)
        .map((plugin) => ({
          icon: plugin.icon,
          displayName: plugin.displayName,
          packageName: plugin.packageName,
          requireAdminRights: plugin.requireAdminRights ?? false,
        }));
      // With no installFromFile in its data, this batch later installs by package name like one
      // from the marketplace.
      return openBatch({ items });
    }),
  );

/**
 * An epic defined above runs only if it is listed here. The two that answer the application check
 * belong together: without the second, a batch with open applications would never go on.
 */
export const installationEpics: AppEpic[] = [
  onInstallPluginFromFile,
  onParsePluginPackageFileRequest,
  onResponseParsePluginPackageFile,
  onConfirmInstallationFromFile,
  onInstallIconPackFromFile,
  onConfirmLibraryInstallationFromFile,
  onInstallPluginFromMarketplaceRequest,
  onGetPluginsForMarketplacePackages,
  onInstallLibraryPackageFromMarketplaceRequest,
  onInstallPlugins,
  onPluginApplicationsChecked,
  onLastPluginApplicationClosed,
  onNewApplicationPluginInstalled,
  onInstallProfileFromFileRequest,
  onInstallProfileFromFileWhenMissingPluginsRequest,
  onInstallBlankProfileWhenMissingPlugin,
  onOnboardingInstallApplicationPlugins,
];
