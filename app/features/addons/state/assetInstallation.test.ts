/*
 * Folds lists of actions through the assetInstallation reducer alone, with no store, and checks
 * the resulting state. Most tests build a state in steps, each starting from the result of the one
 * before, so the order of calls is part of what is tested. Requests, replies, failures and events
 * are built as actions too, so whole dialog flows run synchronously. A second group checks the
 * helpers for add-on names, versions and tooltips with tables of inputs and expected texts.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { receiveFailure } from '../../../store/link/linkActions';
import { closeModal, ModalTemplate } from '../../../store/modal/modalActions';
import {
  importProfile,
  installPluginForApplication,
} from '../../../store/declarations/profileActions';
import { eventAction, replyAction } from '../../../store/testing/messages';
import {
  cancelInstallation,
  cancelUninstallation,
  confirmLibraryInstallationFromFile,
  installIconPackFromFile,
  installSoundPackFromFile,
  setUninstallAssetData,
  waitWorInstallationStart,
} from '../../../store/declarations/assetInstallationActions';
import {
  assetInstallationSlice,
  AssetInstallationPhase,
  type AssetInstallationState,
} from './assetInstallationSlice';
import {
  AssetType,
  formatAssetVersion,
  getPluginKindTooltipKey,
  stripAssetTypeWord,
} from '../../../store/declarations/assetType';

/**
 * Without a state the fold starts from the slice's initial state. The reducer returns new states
 * and leaves its input alone, so a test can branch several times from one intermediate state.
 */
const reduce = (actions: UnknownAction[], state?: AssetInstallationState): AssetInstallationState =>
  actions.reduce<AssetInstallationState>(
    assetInstallationSlice.reducer,
    state ?? assetInstallationSlice.getInitialState(),
  );

/**
 * Only the request name varies, because the reducer picks out a failure by the name of the request
 * it answers.
 */
const failureOf = (name: string) =>
  receiveFailure({ id: 4, name, failed: true, data: null, errorMessage: 'broken' });

/**
 * Shared by the tests of the waiting profile file. The slice takes only fileName from this event's
 * data; the application profile and the missing plugins leave no trace in its state.
 */
const profileWaiting = eventAction('InstallProfileFromFileRequest', {
  fileName: '/home/ann/studio.cprofile',
  applicationProfile: { deviceType: 'Corvanest20' },
  missingPlugins: [{ packageName: 'studio' }],
});

describe('the single add-on in hand', () => {
  it('walks an icon pack file from its choice to its installation', () => {
    // Choosing the file already leads to Confirm, while its description is still unknown. That is
    // why assetPackageData must be null here.
    const chosen = reduce([installIconPackFromFile({ fileName: '/p/nature.cicons' })]);
    expect(chosen).toMatchObject({
      installationPhase: AssetInstallationPhase.Confirm,
      assetType: AssetType.IconLibrary,
      assetPackageData: null,
      filePath: '/p/nature.cicons',
    });
    // The description comes as a separate event after the choice. Its handler writes only
    // assetPackageData, so the icon library type set by the choice must survive, as the checks
    // below confirm.
    const described = reduce(
      [eventAction('InstallLibraryPackageFromFileRequest', { packageInfo: { displayName: 'N' } })],
      chosen,
    );
    expect(described.assetPackageData).toEqual({ displayName: 'N' });
    expect(described.assetType).toBe(AssetType.IconLibrary);
    // Confirming changes the phase alone; the filePath in the payload is not read by the reducer.
    const installing = reduce(
      [confirmLibraryInstallationFromFile({ filePath: '/p/nature.cicons' })],
      described,
    );
    expect(installing.installationPhase).toBe(AssetInstallationPhase.Install);
  });

  // Both kinds of pack go through chooseLibraryFile, so only the type and the path may differ from
  // the icon pack case.
  it('takes a sound pack file the way of an icon pack, with its own type', () => {
    expect(reduce([installSoundPackFromFile({ fileName: '/p/rain.csounds' })])).toMatchObject({
      installationPhase: AssetInstallationPhase.Confirm,
      assetType: AssetType.SoundLibrary,
      filePath: '/p/rain.csounds',
    });
  });

  it('confirms a parsed plugin package and forgets it when the parse fails', () => {
    // The path is recorded when parsing is requested, before the reply that brings the package
    // data and moves to Confirm.
    const asked = reduce([
      eventAction('ParsePluginPackageFileRequest', { filePath: '/p/a.cplug4' }),
    ]);
    expect(asked.filePath).toBe('/p/a.cplug4');
    const parsed = reduce([replyAction('ParsePluginPackageFile', { displayName: 'A' })], asked);
    expect(parsed).toMatchObject({
      installationPhase: AssetInstallationPhase.Confirm,
      assetType: AssetType.Plugin,
      assetPackageData: { displayName: 'A' },
    });
    // A failure clears the phase, the data and the path but not the type, so Plugin remains.
    // Closing the dialog is what sets the type back to None.
    const failed = reduce([failureOf('ParsePluginPackageFile')], parsed);
    expect(failed).toMatchObject({
      installationPhase: AssetInstallationPhase.None,
      assetType: AssetType.Plugin,
      assetPackageData: null,
      filePath: null,
    });
  });

  it('enters Download for a marketplace library with its type, Install when it starts', () => {
    // The type string is accepted because 'SoundLibrary' is one of the AssetType values; a string
    // outside them would give AssetType.None.
    const requested = reduce([
      eventAction('InstallLibraryPackageFromMarketplaceRequest', {
        packageInfo: { packageId: 'rain', packageVersionId: 'v3', type: 'SoundLibrary' },
      }),
    ]);
    expect(requested).toMatchObject({
      installationPhase: AssetInstallationPhase.Download,
      assetType: AssetType.SoundLibrary,
    });
    // The event's data can be empty because the handler looks at the current phase, not at the
    // payload: Download becomes Install.
    expect(
      reduce([eventAction('LibraryPackageInstallationStarted', {})], requested).installationPhase,
    ).toBe(AssetInstallationPhase.Install);
    // Started without a download (a file installation waiting in Confirm) stays where it was.
    const waiting = reduce([waitWorInstallationStart()]);
    // Only Download is moved on by a start event, so WaitInstallation must come out unchanged.
    expect(reduce([eventAction('PluginInstallationStarted', {})], waiting).installationPhase).toBe(
      AssetInstallationPhase.WaitInstallation,
    );
  });

  it('keeps a waiting profile file over the dialog closing until an import or a cancel', () => {
    // Closing the dialog resets the add-on in hand, but the profile path has to outlive it, since
    // the import still waits for the plugins.
    const waiting = reduce([profileWaiting, closeModal(ModalTemplate.AssetInstallation)]);
    expect(waiting.profileFilePath).toBe('/home/ann/studio.cprofile');
    expect(
      reduce([closeModal(ModalTemplate.BatchPluginInstallation)], waiting).profileFilePath,
    ).toBe('/home/ann/studio.cprofile');
    // Both checks start from the same waiting state, so each action is shown to clear the path by
    // itself.
    expect(reduce([importProfile({ path: '/x' })], waiting).profileFilePath).toBeNull();
    expect(reduce([cancelInstallation()], waiting).profileFilePath).toBeNull();
  });

  it('remembers the profile file of an application that needs a plugin, when it has one', () => {
    // The optional path lets one helper build both cases: an application created from a profile
    // file and one created without it.
    const needing = (filePath?: string) =>
      installPluginForApplication({
        packageId: 'studio',
        profileCreateData: { applicationName: 'studio', displayName: 'S', isEmpty: true, filePath },
      });
    expect(reduce([needing('/p/s.cprofile')]).profileFilePath).toBe('/p/s.cprofile');
    // An undefined path must not erase the one already waiting, so the path from the earlier
    // profile event stays.
    expect(reduce([profileWaiting, needing(undefined)]).profileFilePath).toBe(
      '/home/ann/studio.cprofile',
    );
  });

  // Each row is one way for an uninstallation to end. A deletion that fails counts as much as one
  // that succeeds, because in both cases nothing is pending any more.
  it.each<[string, UnknownAction]>([
    ['a pack deletion is answered', replyAction('DeleteLibraryPackage', {})],
    ['a pack deletion fails', failureOf('DeleteLibraryPackage')],
    ['the wait for applications is given up', cancelUninstallation()],
  ])('ends a pending uninstallation when %s', (_case, action) => {
    // The pending state is built anew for each row, and the phase is checked first so that the
    // null below is known to come from the action.
    const pending = reduce([setUninstallAssetData({ name: 'nature', displayName: 'Nature' })]);
    expect(pending.installationPhase).toBe(AssetInstallationPhase.Uninstall);
    expect(reduce([action], pending).uninstallAssetData).toBeNull();
  });
});

describe('add-on names and versions', () => {
  // The word is matched without regard to case, with or without its inner space, and whatever
  // follows it goes too: 'Nature Icon Pack A' gives 'Nature'. Its parts must stand together, so
  // 'Icon Nature Pack' stays whole. An empty word or an empty name changes nothing.
  it.each<[string, string, string]>([
    ['Studio Plugin', 'plugin', 'Studio'],
    ['Nature Icon Pack', 'icon pack', 'Nature'],
    ['Nature IconPack', 'icon pack', 'Nature'],
    ['Nature Icon Pack A', 'icon pack', 'Nature'],
    ['Icon Nature Pack', 'icon pack', 'Icon Nature Pack'],
    ['Rain Sound Pack', 'sound pack', 'Rain'],
    ['Rain', 'sound pack', 'Rain'],
    ['Studio Plugin', '', 'Studio Plugin'],
    ['', 'plugin', ''],
  ])('%s with the word "%s" reads "%s"', (name, word, expected) => {
    expect(stripAssetTypeWord(name, word)).toBe(expected);
  });

  it.each<[string | undefined, string]>([
    ['2.1.0.12', '2.1.0'],
    ['2.1', '2.1'],
    ['', 'Unknown'],
    [undefined, 'Unknown'],
  ])('the version %s shows as %s', (version, expected) => {
    expect(formatAssetVersion(version)).toBe(expected);
  });

  // The rows fix the precedence: a plugin that is not loaded is reported as crashed whatever its
  // kind, and universal wins over application when both flags are set.
  it.each<[boolean, boolean, boolean, string]>([
    [false, true, true, 'assetManager.tooltip.crashedPlugin'],
    [true, true, true, 'assetManager.tooltip.universalPlugin'],
    [true, false, true, 'assetManager.tooltip.applicationPlugin'],
    [true, false, false, 'assetManager.tooltip.bothPlugins'],
  ])('a plugin loaded %s, universal %s, application %s is described by %s', (a, b, c, key) => {
    expect(getPluginKindTooltipKey(a, b, c)).toBe(key);
  });
});
