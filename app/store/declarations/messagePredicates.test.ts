/*
 * Feeds hand-made service messages to the message predicates and checks which ones each accepts.
 * Messages come in three kinds, successful reply, failure and event, and each is built by the
 * link's own action creator so that the predicates see real actions. Predicates are looked up by
 * name in the module's exports, which lets the tables stay plain lists of text and messages. The
 * last group covers the small value tests and the macro kind tests in the same table style.
 */
import {
  processedIncomingMessage,
  processedMessageResponse,
  receiveFailure,
} from '../link/linkActions';
import { initializeData } from '../initializationActions';
import * as predicates from './messagePredicates';
import { isMacroAdjustment, isMacroCommand, isMultiStateMacroCommand } from './macroRecordTests';
import { isNonArrayObject, isNonEmptyArray } from './valueTests';

/**
 * Extra fields are spread last, so a case can add data or an original request and could even
 * override the defaults.
 */
const reply = (name: string, fields: Record<string, unknown> = {}) =>
  processedMessageResponse({ id: 3, name, failed: false, ...fields });
/**
 * The error message is empty by default. The case for isCopyProfileActionsFailureWithMessage
 * relies on that: its refused message is the plain failure, its accepted one the same failure with
 * a text.
 */
const failure = (name: string, fields: Record<string, unknown> = {}) =>
  receiveFailure({ id: 3, name, failed: true, errorCode: 1, errorMessage: '', ...fields });
/**
 * Events carry id 0 and go through processedIncomingMessage, where replies go through
 * processedMessageResponse. The same message name can therefore be sent as either kind, which the
 * tables use to check that predicates look at the kind too.
 */
const event = (name: string, data: unknown = null) =>
  processedIncomingMessage({ id: 0, name, data });

type Predicate = (action: unknown) => boolean;
/**
 * A name that the module does not export gives a predicate that refuses everything. A misspelt
 * name in a table thus fails the check for the accepted message instead of throwing a type error.
 */
const named = (name: string): Predicate =>
  (predicates as unknown as Record<string, Predicate>)[name] ?? (() => false);

// The refused message is kept as close as possible to the accepted one, so a failure points at a
// single condition. Some pairs differ in the kind, some in the name and some in one data field,
// such as an error code of 3 against 0. The paste case uses a controlId of 0 on purpose: it must
// count as present, which a plain truthiness test would get wrong.
describe('message predicates', () => {
  // Each case: the predicate, a message it accepts, and one that differs only in what it tests.
  it.each<[string, unknown, unknown]>([
    ['isCopyMacroReply', reply('CopyMacro'), failure('CopyMacro')],
    ['isPasteMacroReply', reply('PasteMacro'), event('PasteMacro')],
    [
      'isPasteMacroOnControlReply',
      reply('PasteMacro', {
        originalRequest: { id: 3, name: 'PasteMacro', options: { controlId: 0 } },
      }),
      reply('PasteMacro', { originalRequest: { id: 3, name: 'PasteMacro', options: {} } }),
    ],
    ['isGetProfileActionsReply', reply('GetProfileActions'), reply('GetProfileAction')],
    [
      'isCopyProfileActionsFailureWithMessage',
      failure('CopyProfileActions', { errorMessage: 'full' }),
      failure('CopyProfileActions'),
    ],
    ['isGetPluginProfileDataReply', reply('GetPluginProfileData2'), reply('GetProfileData2')],
    ['isPluginLoadedEvent', event('PluginLoaded'), reply('PluginLoaded')],
    [
      'isGetMacroAdjustmentReply',
      reply('GetMacro', { data: { isCommand: false } }),
      reply('GetMacro', { data: { isCommand: true } }),
    ],
    ['isGetMacrosReply', reply('GetMacros', { data: [{}] }), reply('GetMacros', { data: [] })],
    ['isUninstallPluginFailure', failure('UninstallPlugin'), reply('UninstallPlugin')],
    ['isPluginInstallFailure', failure('InstallPluginFromMarketplace'), failure('UninstallPlugin')],
    [
      'isLibraryPackageInstallFailure',
      failure('ParseLibraryPackageFile'),
      failure('ParsePluginPackageFile'),
    ],
    [
      'isDownloadFailedEvent',
      event('DownloadFinished', { errorCode: 3 }),
      event('DownloadFinished', { errorCode: 0 }),
    ],
    [
      'isPluginInstallationSucceededEvent',
      event('PluginInstallationFinished', { errorCode: 0, operation: 'Installation' }),
      event('PluginInstallationFinished', { errorCode: 0, operation: 'Uninstallation' }),
    ],
    [
      'isPluginUninstallationFailedEvent',
      event('PluginInstallationFinished', { errorCode: 2, operation: 'Uninstallation' }),
      event('PluginInstallationFinished', { errorCode: 0, operation: 'Uninstallation' }),
    ],
    [
      'isPluginOperationFailedGenericEvent',
      event('PluginInstallationFinished', { errorCode: 2 }),
      event('PluginInstallationFinished', { errorCode: 2, operation: 'Installation' }),
    ],
    [
      'isLibraryPackageInstallationSucceededEvent',
      event('LibraryPackageInstallationFinished', { errorCode: 0 }),
      event('LibraryPackageInstallationFinished', { errorCode: 1 }),
    ],
    [
      'isCorvanestUrlProcessingFailedEvent',
      event('CorvanestUrlProcessingFinished', { errorCode: 1 }),
      event('CorvanestUrlProcessingFinished', { errorCode: 0 }),
    ],
    ['isPluginListReloadTrigger', initializeData(), event('DeviceDisconnected', 'd1')],
    ['isPluginListReloadTrigger', event('DeviceConnected', 'd1'), event('DeviceDisconnected')],
    ['isClosePluginApplicationsEvent', event('ClosePluginApplications'), event('PluginLoaded')],
  ])('%s tells its message from a near one', (name, accepted, refused) => {
    // Both checks are needed. A predicate that accepts everything would pass this one, and one
    // that refuses everything, like the fallback in named, would pass the next.
    expect(named(name)(accepted)).toBe(true);
    expect(named(name)(refused)).toBe(false);
  });

  // The event has an error code of 0 and no operation. The predicates for a succeeded installation
  // or a failed uninstallation need an operation, and the generic failure needs a code other than
  // 0, so none of them may claim it.
  it('matches a finished plugin event without an operation only as finished', () => {
    const bare = event('PluginInstallationFinished', { errorCode: 0 });
    // Runs every exported function on the one event, so a predicate added to the module later is
    // covered without a change here. The typeof test skips exports that are not functions.
    const matching = Object.entries(predicates)
      .filter(([, test]) => typeof test === 'function' && (test as Predicate)(bare))
      .map(([name]) => name);
    // Comparing the whole list catches both a missing match and an extra one.
    expect(matching).toEqual(['isPluginInstallationFinishedEvent']);
  });

  // Written out apart from the module, so that a mistyped message name shows.
  it.each<[string, string, (name: string) => unknown]>([
    ['isCopyMacroReply', 'CopyMacro', reply],
    ['isCopyMacroGroupReply', 'CopyMacroGroup', reply],
    ['isGetCopiedMacroReply', 'GetCopiedMacro', reply],
    ['isGetCopiedMacrosReply', 'GetCopiedMacros', reply],
    ['isPasteMacroReply', 'PasteMacro', reply],
    ['isPasteMacrosReply', 'PasteMacros', reply],
    ['isMoveMacroCommandReply', 'MoveMacroCommand', reply],
    ['isMoveMacroAdjustmentReply', 'MoveMacroAdjustment', reply],
    ['isGetProfileActionsReply', 'GetProfileActions', reply],
    ['isPasteProfileActionsReply', 'PasteProfileActions', reply],
    ['isGetPluginProfileDataReply', 'GetPluginProfileData2', reply],
    ['isPluginActionsChangedEvent', 'PluginActionsChanged', event],
    ['isEnablePluginReply', 'EnablePlugin', reply],
    ['isPluginPreferenceChangedEvent', 'PluginPreferenceChanged', event],
    ['isPluginLoadedEvent', 'PluginLoaded', event],
    ['isPluginUnloadedEvent', 'PluginUnloaded', event],
    ['isGetPluginColorsReply', 'GetPluginColors', reply],
    ['isResetPluginColorsReply', 'ResetPluginColors', reply],
    ['isGetPluginsForInstalledApplicationsReply', 'GetPluginsForInstalledApplications', reply],
    ['isLibraryPackageUpdatesAvailableEvent', 'LibraryPackageUpdatesAvailable', event],
    ['isCreateMacroAdjustmentReply', 'CreateMacroAdjustment', reply],
    ['isModifyMacroAdjustmentReply', 'ModifyMacroAdjustment', reply],
    ['isParsePluginPackageFileReply', 'ParsePluginPackageFile', reply],
    ['isParsePluginPackageFileFailure', 'ParsePluginPackageFile', failure],
    ['isParseLibraryPackageFileFailure', 'ParseLibraryPackageFile', failure],
    ['isInstallPluginFromFileReply', 'InstallPluginFromFile', reply],
    ['isInstallPluginFromFileFailure', 'InstallPluginFromFile', failure],
    ['isInstallLibraryPackageFromFileReply', 'InstallLibraryPackageFromFile', reply],
    ['isInstallLibraryPackageFromFileFailure', 'InstallLibraryPackageFromFile', failure],
    ['isInstallPluginFromMarketplaceFailure', 'InstallPluginFromMarketplace', failure],
    [
      'isInstallLibraryPackageFromMarketplaceFailure',
      'InstallLibraryPackageFromMarketplace',
      failure,
    ],
    ['isUninstallPluginReply', 'UninstallPlugin', reply],
    ['isUninstallPluginFailure', 'UninstallPlugin', failure],
    ['isProcessCorvanestUrlFailure', 'ProcessCorvanestUrl', failure],
    ['isStartPluginApplicationsCheckReply', 'StartPluginApplicationsCheck', reply],
    ['isGetPluginsForMarketplacePackagesReply', 'GetPluginsForMarketplacePackages', reply],
    ['isInstallPluginFromMarketplaceRequestEvent', 'InstallPluginFromMarketplaceRequest', event],
    [
      'isInstallLibraryPackageFromMarketplaceRequestEvent',
      'InstallLibraryPackageFromMarketplaceRequest',
      event,
    ],
    ['isInstallLibraryPackageFromFileRequestEvent', 'InstallLibraryPackageFromFileRequest', event],
    ['isInstallProfileFromFileRequestEvent', 'InstallProfileFromFileRequest', event],
    ['isParsePluginPackageFileRequestEvent', 'ParsePluginPackageFileRequest', event],
    ['isDownloadStartedEvent', 'DownloadStarted', event],
    ['isDownloadProgressEvent', 'DownloadProgress', event],
    ['isDownloadFinishedEvent', 'DownloadFinished', event],
    ['isPluginInstallationStartedEvent', 'PluginInstallationStarted', event],
    ['isPluginInstallationProgressEvent', 'PluginInstallationProgress', event],
    ['isPluginInstallationFinishedEvent', 'PluginInstallationFinished', event],
    ['isLibraryPackageInstallationStartedEvent', 'LibraryPackageInstallationStarted', event],
    ['isLibraryPackageInstallationProgressEvent', 'LibraryPackageInstallationProgress', event],
    ['isLibraryPackageInstallationFinishedEvent', 'LibraryPackageInstallationFinished', event],
    ['isClosePluginApplicationsEvent', 'ClosePluginApplications', event],
  ])('%s matches %s of its kind only', (name, message, kind) => {
    // The kinds are told apart by function identity, so a row must name reply, failure or event
    // itself. A wrapper around one of them would leave the original among the others, and the row
    // would then expect the same message to be both accepted and refused.
    const others = [reply, failure, event].filter((other) => other !== kind);
    expect(named(name)(kind(message))).toBe(true);
    // The same message name is sent as the two remaining kinds, so a predicate that looked only at
    // the name would fail here.
    for (const other of others) expect(named(name)(other(message))).toBe(false);
  });
});

describe('value and record tests', () => {
  // Null and arrays are the cases to watch, since typeof calls both 'object'. Null must fail both
  // tests, and an empty array is neither a non-empty list nor a plain object.
  it.each([
    [[1], true, false],
    [[], false, false],
    [{}, false, true],
    [null, false, false],
  ])('%j: non-empty list %s, object %s', (value, list, object) => {
    expect(isNonEmptyArray(value)).toBe(list);
    expect(isNonArrayObject(value)).toBe(object);
  });

  // The kinds overlap in one direction: a multi-state command is also a command, so the second row
  // expects true twice. An adjustment needs isCommand to be exactly false, which is why a missing
  // record is not taken for one.
  it.each([
    [{ isCommand: true }, true, false, false],
    [{ isCommand: true, isMultiState: true }, true, true, false],
    [{ isCommand: false }, false, false, true],
    [undefined, false, false, false],
  ])('%j: command %s, multi-state %s, adjustment %s', (macro, command, multi, adjustment) => {
    expect(isMacroCommand(macro)).toBe(command);
    expect(isMultiStateMacroCommand(macro)).toBe(multi);
    expect(isMacroAdjustment(macro)).toBe(adjustment);
  });
});
