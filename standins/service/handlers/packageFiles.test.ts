/*
 * Runs real package files from the packages folder through the parse and install requests, then
 * checks the marketplace requests for plugins already known to the model. Parsing must describe a
 * package without changing the model, and installing must add its record and send its events in a
 * fixed order. Files that are broken, missing, of the wrong kind or named by a relative path must
 * be refused with the model unchanged. Each test works on a harness of its own.
 */
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dispatchHarness, type Harness } from '../test/dispatchHarness';

/**
 * Resolved from this test's own folder, so the paths are absolute whatever the working directory
 * is; readPackageFile refuses relative ones.
 */
const packages = resolve(__dirname, '../../packages');
const file = (name: string) => resolve(packages, name);

let service: Harness;
beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
});
afterEach(() => service.dispose());

const eventNames = (answer: { events: { name: string }[] }) =>
  answer.events.map((event) => event.name);

describe('package files', () => {
  it('describes a plugin package and installs it as a record, loaded', () => {
    const parsed = service.data('ParsePluginPackageFile', {
      parameters: { fileName: file('studio-tools.cplug4') },
    });
    expect(parsed).toMatchObject({
      displayName: 'Studio Tools Plugin',
      packageId: 'com.corvanest.studiotools',
      supportedDevices: ['Corvanest20', 'Corvanest30'],
      isUniversalPlugin: true,
      requiresAdminInstall: false,
    });
    const answer = service.ask('InstallPluginFromFile', {
      parameters: { fileName: file('studio-tools.cplug4') },
    });
    // A package file is already on the computer, so no download events come before these, unlike
    // an install from the marketplace.
    expect(eventNames(answer)).toEqual([
      'PluginInstallationStarted',
      'PluginInstallationFinished',
      'PluginLoaded',
    ]);
    expect(answer.events[1]?.data).toMatchObject({ errorCode: 0, operation: 'Installation' });
    // The page keys the loaded plugin by the name beside its record.
    expect(answer.events[2]?.data).toMatchObject({
      pluginName: 'com.corvanest.studiotools',
      pluginInfo: { name: 'com.corvanest.studiotools' },
    });
    // A package read from a file sets no pluginName, so the record is named by its package id.
    const names = service.storedModel().plugins.map((plugin) => plugin.info.name);
    expect(names).toContain('com.corvanest.studiotools');
  });

  it('reports a scripted failure and installs nothing', () => {
    const answer = service.ask('InstallPluginFromFile', {
      parameters: { fileName: file('failing-install.cplug4') },
    });
    // The failure has to be the last event, which rules out a PluginLoaded after it.
    expect(answer.events.at(-1)).toMatchObject({
      name: 'PluginInstallationFinished',
      data: { operation: 'Installation', errorCode: 3 },
    });
    const names = service.storedModel().plugins.map((plugin) => plugin.info.name);
    expect(names).not.toContain('com.corvanest.failing');
  });

  // The columns are the file, its key among the model's libraries and the type in its description.
  // The last two differ only in the first letter, and "as const" keeps the key literal so that it
  // can index libraries.
  it.each([
    ['nature.cicons', 'iconLibrary', 'IconLibrary'],
    ['rain.csounds', 'soundLibrary', 'SoundLibrary'],
  ] as const)(
    'describes %s through its event and installs it into its library',
    (name, library, type) => {
      const parsed = service.ask('ParseLibraryPackageFile', {
        parameters: { fileName: file(name) },
      });
      expect(parsed.events).toEqual([
        {
          name: 'InstallLibraryPackageFromFileRequest',
          data: { packageInfo: expect.objectContaining({ type }) },
        },
      ]);
      const installed = service.ask('InstallLibraryPackageFromFile', {
        parameters: { fileName: file(name) },
      });
      expect(eventNames(installed)).toEqual([
        'LibraryPackageInstallationStarted',
        'LibraryPackageInstallationFinished',
        'LibraryPackageListChanged',
      ]);
      const packs = service
        .storedModel()
        .libraries[library].map((pack) => pack.libraryPackageInfo.name);
      // The seeded packs stay in the list, so only membership is checked. The pack is named by its
      // package id, which for these files equals the part before the dot: nature.cicons gives
      // nature.
      expect(packs).toContain(name.split('.')[0]);
    },
  );

  // The rows mix damaged contents, a valid package sent to the request for the other kind, a file
  // that doesn't exist and a relative path.
  it.each([
    ['ParsePluginPackageFile', 'broken.cplug4'],
    ['ParsePluginPackageFile', 'broken.cplug5'],
    ['ParseLibraryPackageFile', 'broken.cicons'],
    ['ParseLibraryPackageFile', 'broken.csounds'],
    ['ParsePluginPackageFile', 'nature.cicons'],
    ['ParseLibraryPackageFile', 'studio-tools.cplug4'],
    ['ParsePluginPackageFile', 'missing.cplug4'],
    ['ParsePluginPackageFile', 'studio-tools.cplug4-relative'],
  ])('%s refuses %s with a clear error and changes nothing', (request, name) => {
    // Kept as text, the model before the request can't change along with the one compared at the
    // end.
    const before = JSON.stringify(service.storedModel());
    // The -relative ending is only a marker for this test: that row sends the bare name
    // studio-tools.cplug4, whose file exists but whose path isn't absolute.
    const fileName = name.endsWith('-relative') ? 'studio-tools.cplug4' : file(name);
    const answer = service.ask(request, { parameters: { fileName } });
    expect(answer.reply).toMatchObject({
      failed: true,
      errorMessage: expect.stringContaining(fileName),
    });
    expect(answer.events).toEqual([]);
    expect(JSON.stringify(service.storedModel())).toBe(before);
  });
});

describe('the marketplace', () => {
  it('describes an installed plugin named by an update, without an application', () => {
    const entries = service.data('GetPluginsForMarketplacePackages', {
      parameters: { deviceType: 'Corvanest20' },
      data: ['Weatherly'],
    });
    // An applicationInfo holding a value would fail this comparison, as toEqual only overlooks
    // properties that are undefined.
    expect(entries).toEqual([
      {
        pluginInfo: expect.objectContaining({
          name: 'Weatherly',
          packageName: 'Weatherly',
          displayName: 'Weatherly',
          installedVersion: '1.4.2',
          requiresAdminInstall: false,
        }),
      },
    ]);
  });

  it('answers offered plugins as entries and installs them after a download', () => {
    const offer = service.storedModel().pluginOffers[0];
    if (!offer) throw new Error('the seed offers no plugin');
    // An offer's packageName may be empty, and || then falls through to the plugin's name, which
    // ?? would not do.
    const packageName = offer.pluginInfo.packageName || offer.pluginInfo.name;
    const entries = service.data('GetPluginsForMarketplacePackages', {
      parameters: { deviceType: 'Corvanest20' },
      data: [packageName, 'com.nobody'],
    });
    expect(entries).toEqual([
      { pluginInfo: offer.pluginInfo, applicationInfo: offer.applicationInfo },
    ]);
    const answer = service.ask('InstallPluginsFromMarketplace', { data: [packageName] });
    expect(eventNames(answer)).toEqual([
      'DownloadStarted',
      'DownloadFinished',
      'PluginInstallationStarted',
      'PluginInstallationFinished',
      'PluginLoaded',
    ]);
  });
});
