// The message predicates that the profile and device modules declare for every subsystem, so
// that all of them match the same names and conditions.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { IncomingServiceMessage } from '../../ipc/socketConnection';
import { initializeData } from '../initializationActions';
import { ServiceEventName, ServiceRequestName } from '../serviceCatalogue';
import {
  eventPredicate,
  failurePredicate,
  isDeviceConnectedEvent,
  replyPredicate,
  type ServiceMessageAction,
} from '../shared/replyPredicates';
import { isNonEmptyArray, isNonArrayObject } from './valueTests';

const R = ServiceRequestName;
const E = ServiceEventName;

/**
 * Yields the data only when isNonArrayObject accepts it, so the helpers below can read a field
 * with ?. and get undefined for a message that carries a list or nothing. The field types stay
 * unknown, which is why callers compare values strictly.
 */
const dataOf = (message: IncomingServiceMessage): Record<string, unknown> | undefined =>
  isNonArrayObject(message.data) ? (message.data as Record<string, unknown>) : undefined;

/**
 * Undefined when the data is no object or has no errorCode. Since undefined is not 0, the
 * conditions below that test for 0 treat a missing code like a failure, and so too a code sent as
 * the text "0".
 */
const errorCodeOf = (message: IncomingServiceMessage): unknown => dataOf(message)?.errorCode;

/**
 * An empty text counts as no message, so a failure that has nothing to show does not meet this
 * condition.
 */
const hasErrorMessage = (message: IncomingServiceMessage): boolean =>
  typeof message.errorMessage === 'string' && message.errorMessage !== '';

/**
 * Builds the condition that splits one finished event by result and operation. The code test gives
 * a boolean that must equal succeeded: code 0 gives true and fits succeeded = true, while code 5
 * or a missing code gives false and fits succeeded = false. The operation must also match exactly,
 * so a message without one meets no condition built here.
 */
function pluginOperation(succeeded: boolean, operation: string) {
  return (message: IncomingServiceMessage): boolean =>
    (errorCodeOf(message) === 0) === succeeded && dataOf(message)?.operation === operation;
}

export const isCopyMacroReply = replyPredicate(R.CopyMacro);
export const isCopyMacroGroupReply = replyPredicate(R.CopyMacroGroup);
export const isGetCopiedMacroReply = replyPredicate(R.GetCopiedMacro);
export const isGetCopiedMacrosReply = replyPredicate(R.GetCopiedMacros);
export const isPasteMacroReply = replyPredicate(R.PasteMacro);
/**
 * Narrows isPasteMacroReply to pastes whose original request named a control. Only undefined is
 * ruled out, so a controlId of null or an empty text still counts. Both predicates use the same
 * request name, so code that tests both should test this one first.
 */
export const isPasteMacroOnControlReply = replyPredicate(
  R.PasteMacro,
  (message) => message.originalRequest?.options?.controlId !== undefined,
);
export const isPasteMacrosReply = replyPredicate(R.PasteMacros);
export const isMoveMacroCommandReply = replyPredicate(R.MoveMacroCommand);
export const isMoveMacroAdjustmentReply = replyPredicate(R.MoveMacroAdjustment);
export const isGetProfileActionsReply = replyPredicate(R.GetProfileActions);
export const isPasteProfileActionsReply = replyPredicate(R.PasteProfileActions);
/**
 * For a failure that comes with text to show; the condition leaves out one whose errorMessage is
 * missing or empty.
 */
export const isCopyProfileActionsFailureWithMessage = failurePredicate(
  R.CopyProfileActions,
  hasErrorMessage,
);
export const isPasteProfileActionsFailureWithMessage = failurePredicate(
  R.PasteProfileActions,
  hasErrorMessage,
);
export const isGetPluginProfileDataReply = replyPredicate(R.GetPluginProfileData2);
export const isPluginActionsChangedEvent = eventPredicate(E.PluginActionsChanged);
export const isEnablePluginReply = replyPredicate(R.EnablePlugin);
export const isPluginPreferenceChangedEvent = eventPredicate(E.PluginPreferenceChanged);
export const isPluginLoadedEvent = eventPredicate(E.PluginLoaded);
export const isPluginUnloadedEvent = eventPredicate(E.PluginUnloaded);
export const isGetPluginColorsReply = replyPredicate(R.GetPluginColors);
export const isResetPluginColorsReply = replyPredicate(R.ResetPluginColors);
export const isGetPluginsForInstalledApplicationsReply = replyPredicate(
  R.GetPluginsForInstalledApplications,
);
export const isLibraryPackageUpdatesAvailableEvent = eventPredicate(
  E.LibraryPackageUpdatesAvailable,
);
/**
 * The strict comparison needs an explicit false. A reply without isCommand, or whose data is no
 * object, does not meet it and so is not taken for an adjustment.
 */
export const isGetMacroAdjustmentReply = replyPredicate(
  R.GetMacro,
  (message) => dataOf(message)?.isCommand === false,
);
/**
 * The condition demands a list with at least one entry, so a handler that relies on this predicate
 * does not hear of an empty result.
 */
export const isGetMacrosReply = replyPredicate(R.GetMacros, (message) =>
  isNonEmptyArray(message.data),
);
export const isCreateMacroAdjustmentReply = replyPredicate(R.CreateMacroAdjustment);
export const isModifyMacroAdjustmentReply = replyPredicate(R.ModifyMacroAdjustment);
export const isParsePluginPackageFileReply = replyPredicate(R.ParsePluginPackageFile);
export const isParsePluginPackageFileFailure = failurePredicate(R.ParsePluginPackageFile);
export const isParseLibraryPackageFileFailure = failurePredicate(R.ParseLibraryPackageFile);
export const isInstallPluginFromFileReply = replyPredicate(R.InstallPluginFromFile);
export const isInstallPluginFromFileFailure = failurePredicate(R.InstallPluginFromFile);
export const isInstallLibraryPackageFromFileReply = replyPredicate(R.InstallLibraryPackageFromFile);
export const isInstallLibraryPackageFromFileFailure = failurePredicate(
  R.InstallLibraryPackageFromFile,
);
export const isInstallPluginFromMarketplaceFailure = failurePredicate(
  R.InstallPluginFromMarketplace,
);
export const isInstallLibraryPackageFromMarketplaceFailure = failurePredicate(
  R.InstallLibraryPackageFromMarketplace,
);
export const isUninstallPluginReply = replyPredicate(R.UninstallPlugin);
export const isUninstallPluginFailure = failurePredicate(R.UninstallPlugin);
export const isProcessCorvanestUrlFailure = failurePredicate(R.ProcessCorvanestUrl);
export const isStartPluginApplicationsCheckReply = replyPredicate(R.StartPluginApplicationsCheck);
export const isGetPluginsForMarketplacePackagesReply = replyPredicate(
  R.GetPluginsForMarketplacePackages,
);
export const isInstallPluginFromMarketplaceRequestEvent = eventPredicate(
  E.InstallPluginFromMarketplaceRequest,
);
export const isInstallLibraryPackageFromMarketplaceRequestEvent = eventPredicate(
  E.InstallLibraryPackageFromMarketplaceRequest,
);
export const isInstallLibraryPackageFromFileRequestEvent = eventPredicate(
  E.InstallLibraryPackageFromFileRequest,
);
export const isInstallProfileFromFileRequestEvent = eventPredicate(E.InstallProfileFromFileRequest);
export const isParsePluginPackageFileRequestEvent = eventPredicate(E.ParsePluginPackageFileRequest);
export const isDownloadStartedEvent = eventPredicate(E.DownloadStarted);
export const isDownloadProgressEvent = eventPredicate(E.DownloadProgress);
export const isDownloadFinishedEvent = eventPredicate(E.DownloadFinished);
/**
 * Listens to the same event as isDownloadFinishedEvent, so a failed download matches both. A
 * finish without an error code counts as failed.
 */
export const isDownloadFailedEvent = eventPredicate(
  E.DownloadFinished,
  (message) => errorCodeOf(message) !== 0,
);
export const isPluginInstallationStartedEvent = eventPredicate(E.PluginInstallationStarted);
export const isPluginInstallationProgressEvent = eventPredicate(E.PluginInstallationProgress);
export const isPluginInstallationFinishedEvent = eventPredicate(E.PluginInstallationFinished);
/**
 * This and the three predicates after it divide PluginInstallationFinished by result and
 * operation. Code 0 with 'Installation' matches here alone among the four; code 7 with
 * 'Uninstallation' matches only isPluginUninstallationFailedEvent.
 * isPluginInstallationFinishedEvent sets no condition and covers them all.
 */
export const isPluginInstallationSucceededEvent = eventPredicate(
  E.PluginInstallationFinished,
  pluginOperation(true, 'Installation'),
);
export const isPluginInstallationFailedEvent = eventPredicate(
  E.PluginInstallationFinished,
  pluginOperation(false, 'Installation'),
);
/**
 * Removals are reported through the installation event too, so the operation field is what tells
 * them apart.
 */
export const isPluginUninstallationSucceededEvent = eventPredicate(
  E.PluginInstallationFinished,
  pluginOperation(true, 'Uninstallation'),
);
export const isPluginUninstallationFailedEvent = eventPredicate(
  E.PluginInstallationFinished,
  pluginOperation(false, 'Uninstallation'),
);
/**
 * Catches failures that the operation-specific predicates miss because the operation is absent or
 * 'None'. An operation of null, or any other name, is not caught here. The cast only satisfies the
 * parameter type of includes; a value that is no text simply is not found.
 */
export const isPluginOperationFailedGenericEvent = eventPredicate(
  E.PluginInstallationFinished,
  (message) =>
    errorCodeOf(message) !== 0 &&
    [undefined, 'None'].includes(dataOf(message)?.operation as string | undefined),
);
export const isLibraryPackageInstallationStartedEvent = eventPredicate(
  E.LibraryPackageInstallationStarted,
);
export const isLibraryPackageInstallationProgressEvent = eventPredicate(
  E.LibraryPackageInstallationProgress,
);
export const isLibraryPackageInstallationFinishedEvent = eventPredicate(
  E.LibraryPackageInstallationFinished,
);
/**
 * Needs a code of exactly 0. A finish with another code or none matches only
 * isLibraryPackageInstallationFinishedEvent, so a handler for failures has to check the code
 * itself.
 */
export const isLibraryPackageInstallationSucceededEvent = eventPredicate(
  E.LibraryPackageInstallationFinished,
  (message) => errorCodeOf(message) === 0,
);
export const isCorvanestUrlProcessingFailedEvent = eventPredicate(
  E.CorvanestUrlProcessingFinished,
  (message) => errorCodeOf(message) !== 0,
);
export const isClosePluginApplicationsEvent = eventPredicate(E.ClosePluginApplications);

/**
 * Joins the failures of the steps that can end a plugin install: reading the package file,
 * installing from it, and installing from the marketplace. Failed uninstalls and the failure
 * events of PluginInstallationFinished are not included, so a listener that wants those must add
 * them.
 */
export function isPluginInstallFailure(action: unknown): action is ServiceMessageAction {
  return (
    isParsePluginPackageFileFailure(action) ||
    isInstallPluginFromFileFailure(action) ||
    isInstallPluginFromMarketplaceFailure(action)
  );
}

/**
 * The library package counterpart of isPluginInstallFailure, with the same three steps; keep the
 * two in line when a step is added.
 */
export function isLibraryPackageInstallFailure(action: unknown): action is ServiceMessageAction {
  return (
    isParseLibraryPackageFileFailure(action) ||
    isInstallLibraryPackageFromFileFailure(action) ||
    isInstallLibraryPackageFromMarketplaceFailure(action)
  );
}

/** Both start the plugin list again: the link opened, or a console came. */
export function isPluginListReloadTrigger(action: UnknownAction): boolean {
  // match compares only the action type, so the payload of initializeData has no bearing on the
  // result.
  return initializeData.match(action) || isDeviceConnectedEvent(action);
}
