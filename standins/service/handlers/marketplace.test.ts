/*
 * Drives the marketplace requests through a dispatch harness and checks the answers, the events
 * sent along the way and the model left behind. One group follows open applications from a plugin
 * check through to the last report about them. Another looks up catalogue entries and installs
 * them, including updates, application plugins and scripted failures. The last installs an icon
 * pack from a link and looks for its files on disk. A new harness is made before each test and
 * disposed after it, so tests start from the harness's own starting model.
 */
import { existsSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dispatchHarness, type Harness } from '../test/dispatchHarness';

let service: Harness;

beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
});

afterEach(() => {
  service.dispose();
});

/**
 * The packages to check travel as the request's data, not among its parameters, and operation is 0
 * unless a test passes another value.
 */
const check = (packages: string[], operation = 0) =>
  service.ask('StartPluginApplicationsCheck', {
    parameters: { filePath: '' },
    data: packages,
    options: { operation },
  });

const setOpen = (applications: unknown) =>
  service.ask('DebugSetOpenApplications', { parameters: { applications } });

const deviceType = { deviceType: 'Corvanest20' };

describe('open applications', () => {
  it('names the open ones to a check and reports each change until none is left', () => {
    // This check finds nothing open, so it has nothing to wait for, and the change on the next
    // line brings no event.
    expect(check(['com.aurora.notes']).reply).toMatchObject({ data: [] });
    expect(setOpen(['Tessel Studio', { displayName: 'Lumen Photo' }]).events).toEqual([]);

    // Entries come back in the form they were set: a plain string stays a string and an object
    // stays an object.
    expect(check(['com.aurora.notes']).reply).toMatchObject({
      data: ['Tessel Studio', { displayName: 'Lumen Photo' }],
    });
    // The event lists what is still open, not what was closed: closing Lumen Photo leaves only
    // Tessel Studio in it.
    expect(setOpen(['Tessel Studio']).events).toEqual([
      { name: 'ClosePluginApplications', data: { applications: ['Tessel Studio'] } },
    ]);
    expect(setOpen([]).events).toEqual([
      { name: 'ClosePluginApplications', data: { applications: [] } },
    ]);
    // The check is over: later changes concern nobody.
    expect(setOpen(['Tessel Studio']).events).toEqual([]);
  });

  it('stops reporting once the check is cancelled', () => {
    setOpen(['Tessel Studio']);
    check(['com.weatherly.forecast'], 1);
    service.ask('CancelPluginApplicationsCheck');
    expect(setOpen([]).events).toEqual([]);
  });

  // it.each spreads a row into arguments, so the row [[1]] passes the list [1]. The rows cover a
  // missing value, a bare string, a number as entry, an empty name, a displayName that is no
  // string and an object without one.
  it.each([[undefined], ['Tessel'], [[1]], [['']], [[{ displayName: 2 }]], [[{ other: 'x' }]]])(
    'refuses %j as the open applications',
    (applications) => {
      expect(setOpen(applications).reply).toMatchObject({ failed: true });
    },
  );
});

describe('the marketplace catalogue', () => {
  it('answers entries by package name, by plugin name, and an installed plugin update by its name', () => {
    // Four names go in and three entries come back, in the order asked: com.nobody matches nothing
    // and is left out without failing the rest. MixerConsole is a plugin name, and its entry
    // carries the package name com.mixer.console.
    const entries = service.data('GetPluginsForMarketplacePackages', {
      parameters: deviceType,
      data: ['com.aurora.notes', 'MixerConsole', 'Weatherly', 'com.nobody'],
    });
    expect(entries).toEqual([
      {
        pluginInfo: expect.objectContaining({
          packageName: 'com.aurora.notes',
          requiresAdminInstall: false,
        }),
      },
      {
        pluginInfo: expect.objectContaining({
          packageName: 'com.mixer.console',
          requiresAdminInstall: true,
        }),
      },
      { pluginInfo: expect.objectContaining({ name: 'Weatherly', packageName: 'Weatherly' }) },
    ]);
  });

  it('installs an update as the newer version of the same plugin, keeping its actions', () => {
    const before = service.model.plugins.find((entry) => entry.info.name === 'Weatherly');
    // The count is taken as a number before the install, so the comparison below holds whether the
    // install changes the entry or replaces it.
    const actions = before?.actions.length;
    const answer = service.ask('InstallPluginsFromMarketplace', { data: ['Weatherly'] });
    expect(answer.events.map((event) => event.name)).toEqual([
      'DownloadStarted',
      'DownloadFinished',
      'PluginInstallationStarted',
      'PluginInstallationFinished',
      'PluginLoaded',
    ]);
    // Index 3 is PluginInstallationFinished in the order just checked.
    expect(answer.events[3]?.data).toMatchObject({
      packageName: 'Weatherly',
      pluginName: 'Weatherly',
    });
    const stored = service.storedModel().plugins.find((entry) => entry.info.name === 'Weatherly');
    expect(stored?.info.version).toBe('1.5.0');
    expect(stored?.actions.length).toBe(actions);
    // With the update installed, the check still reports, but with an empty list.
    const check = service.ask('StartLibraryPackageUpdateCheck', {});
    expect(check.events).toEqual([
      { name: 'LibraryPackageUpdatesAvailable', data: { updates: [] } },
    ]);
  });

  it('installs an offered application plugin under its plugin name as its application profiles plugin', () => {
    const answer = service.ask('InstallPluginsFromMarketplace', { data: ['com.lumen.photo'] });
    // The slice skips the two download events at 0 and 1 and takes the three installation events
    // at 2 to 4.
    expect(answer.events.slice(2, 5).map((event) => [event.name, event.data])).toEqual([
      ['PluginInstallationStarted', { packageName: 'com.lumen.photo' }],
      [
        'PluginInstallationFinished',
        expect.objectContaining({ packageName: 'com.lumen.photo', pluginName: 'LumenPhoto' }),
      ],
      ['PluginLoaded', expect.objectContaining({ pluginName: 'LumenPhoto' })],
    ]);
    // Only the presence of this event counts here, not its place among the ones after
    // PluginLoaded.
    expect(answer.events.slice(5)).toContainEqual({
      name: 'ApplicationListChanged',
      data: { deviceType: 'Corvanest20', applicationName: 'lumenphoto' },
    });
    const plugins = service.data('GetPlugins', { parameters: deviceType }) as { name: string }[];
    // The loose, case-blind match would also catch a second record named after the package,
    // com.lumen.photo, so this proves there is just one.
    expect(plugins.filter((plugin) => /lumen/i.test(plugin.name)).map((p) => p.name)).toEqual([
      'LumenPhoto',
    ]);
    const listed = service.data('GetApplicationProfileList', { parameters: deviceType }) as {
      applicationName: string | null;
      nativePluginName: string;
    }[];
    expect(
      listed
        .filter((entry) => entry.applicationName === 'lumenphoto')
        .map((entry) => entry.nativePluginName),
    ).toEqual(['LumenPhoto']);
    const stored = service
      .storedModel()
      .profiles.Corvanest20.find((profile) => profile.profileInfo.applicationName === 'lumenphoto');
    expect(stored?.profileInfo).toMatchObject({
      nativePluginName: 'LumenPhoto',
      hasNativePlugin: true,
    });
  });

  // Each row lists the events expected after the first one. A failed download ends the road at
  // DownloadFinished, while a failed installation gets past it and ends at
  // PluginInstallationFinished.
  it.each([
    ['com.broken.download', [['DownloadFinished', { errorCode: 2 }]]],
    [
      'com.failing.install',
      [
        ['DownloadFinished', { errorCode: 0 }],
        ['PluginInstallationStarted', {}],
        ['PluginInstallationFinished', { operation: 'Installation', errorCode: 3 }],
      ],
    ],
  ])('plays the scripted failure of %s', (packageName, expected) => {
    const answer = service.ask('InstallPluginsFromMarketplace', { data: [packageName] });
    const [, ...rest] = answer.events;
    // The payloads are matched in part, but the list of events must match in full, so a
    // PluginLoaded after a failure would fail the test.
    expect(rest.map((event) => [event.name, event.data])).toEqual(
      (expected as [string, object][]).map(([name, data]) => [name, expect.objectContaining(data)]),
    );
    expect(service.storedModel().plugins.some((entry) => entry.packageName === packageName)).toBe(
      false,
    );
  });
});

describe('marketplace icon packs', () => {
  it('installs a linked pack with icons of its own in its library folder', () => {
    // The link by itself only leads to a request event; the pack is installed by the separate
    // request below.
    const link = service.ask('ProcessCorvanestUrl', {
      parameters: { url: 'corvanest://install/iconlibrary/neon-icons' },
    });
    expect(link.events[0]?.name).toBe('InstallLibraryPackageFromMarketplaceRequest');
    service.ask('InstallLibraryPackageFromMarketplace', {
      parameters: { packageId: 'neon-icons', packageVersionId: '' },
    });
    const pack = service
      .storedModel()
      .libraries.iconLibrary.find((each) => each.libraryPackageInfo.name === 'neon-icons');
    // Without this check an empty pack, or a missing one, would pass the loop below without a
    // single file being looked at.
    expect(pack?.libraryPackageItems.length).toBeGreaterThan(0);
    for (const item of pack?.libraryPackageItems ?? [])
      expect(existsSync(item.filePath)).toBe(true);
  });

  // Percent-decoded, a%2F.. reads a/.. and %2E%2E reads .., so the rows cover dot names both plain
  // and encoded. Only the finishing event may follow, with no request to install.
  it.each(['..', '.', 'a%2F..', '%2E%2E'])('takes no pack named %s', (id) => {
    const link = service.ask('ProcessCorvanestUrl', {
      parameters: { url: `corvanest://install/iconlibrary/${id}` },
    });
    expect(link.events.map((event) => event.name)).toEqual(['CorvanestUrlProcessingFinished']);
  });
});
