/*
 * Checks the plugin requests from the page's side: a test sends a named request through the
 * harness and looks at the reply, the events it caused or the model behind it. Most of the state
 * is seeded, and a test that needs something else edits service.model or sends another request
 * first. The data helper is used where an answer is expected, while ask also gives failed replies
 * and events. Since requests change the model, a new harness is made before every test and
 * disposed of after it, so the tests don't depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StoredProfile } from '../model/types';
import { defaultScope, dispatchHarness, type Harness } from '../test/dispatchHarness';

let service: Harness;

// Tests uninstall plugins and edit profiles in place, so sharing one harness would let them break
// each other.
beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
});

afterEach(() => {
  service.dispose();
});

const scope = defaultScope;

describe('GetPluginProfileData2', () => {
  it("answers the plugin's actions and colours with the profile's full page set", () => {
    // One key names the plugin and the other doesn't. The handler keeps colours whose key contains
    // the plugin's name, so only the first may come back.
    service.model.profiles.Corvanest20[0]!.actionColors = {
      $Weatherly___ShowForecast: 0xff00ff00,
      '$@Generic___@KeyboardShortcut___ControlOrCommand+KeyC': 0xffff0000,
    };
    // The full profile supplies the expected pages, which keeps this test independent of the
    // seeded page contents.
    const full = service.data('GetProfileData2', { parameters: scope }) as StoredProfile;
    const data = service.data('GetPluginProfileData2', {
      parameters: { ...scope, pluginName: 'Weatherly' },
    }) as Record<string, unknown>;
    // toEqual fails on extra fields and on extra list entries, so an action of another plugin
    // slipping in would be noticed.
    expect(data).toEqual({
      actions: [
        expect.objectContaining({ name: '$Weatherly___ShowForecast' }),
        expect.objectContaining({ name: '$Weatherly___TemperatureUnit' }),
      ],
      profileActions: [],
      profileActionTemplates: [
        expect.objectContaining({ name: '$Weatherly___Forecast.City' }),
        expect.objectContaining({ name: '$Weatherly___Temperature.Knob' }),
      ],
      actionColors: { $Weatherly___ShowForecast: 0xff00ff00 },
      touchPages: full.touchPages,
      encoderPages: full.encoderPages,
      wheelPages: full.wheelPages,
      roundPage: full.roundPage,
      squarePage: full.squarePage,
    });
  });

  it('offers nothing of a disabled plugin, and no actions for the MIDI group', () => {
    // The plugin stays in the model and is only switched off, so the request still succeeds, with
    // empty lists.
    service.model.plugins.find((entry) => entry.info.name === 'Weatherly')!.info.isEnabled = false;
    for (const pluginName of ['Weatherly', '@midi']) {
      expect(
        service.data('GetPluginProfileData2', { parameters: { ...scope, pluginName } }),
      ).toMatchObject({ actions: [], profileActionTemplates: [], touchPages: expect.any(Array) });
    }
  });

  it('refuses a plugin it does not know', () => {
    expect(
      service.ask('GetPluginProfileData2', { parameters: { ...scope, pluginName: 'Nope' } }).reply,
    ).toMatchObject({ failed: true, errorMessage: expect.stringContaining('no plugin "Nope"') });
  });
});

describe('SetAdditionalNativePlugins', () => {
  // A function, not a value, so that the list is read again from the service after a change.
  const additional = () =>
    (service.data('GetProfileData2', { parameters: scope }) as StoredProfile).profileInfo
      .additionalNativePluginNames;

  it('stores the visible plugins behind the system plugin', () => {
    service.data('SetAdditionalNativePlugins', {
      parameters: scope,
      data: ['TesselStudio', 'Weatherly'],
    });
    // The request didn't name DefaultWin; the handler puts it in front of whatever names it is
    // given.
    expect(additional()).toEqual(['DefaultWin', 'TesselStudio', 'Weatherly']);
  });

  // One good name comes with one bad one. All names are checked before the list is written, so
  // Weatherly must not be stored either.
  it('changes nothing when a name is not a plugin', () => {
    const before = additional();
    expect(
      service.ask('SetAdditionalNativePlugins', { parameters: scope, data: ['Weatherly', 'Nope'] })
        .reply,
    ).toMatchObject({ failed: true, errorMessage: expect.stringContaining('"Nope"') });
    expect(additional()).toEqual(before);
  });
});

describe('EnablePlugin', () => {
  it('refuses a plugin it does not know', () => {
    expect(service.ask('EnablePlugin', { parameters: { pluginName: 'Nope' } }).reply).toMatchObject(
      { failed: true },
    );
  });
});

describe('uninstalling a plugin', () => {
  // Operation 1 checks for an uninstallation, the case in which the named plugins must exist. It
  // is the default here, and a refusal test passes a wrong one instead.
  const check = (data: unknown, operation: unknown = 1) =>
    service.ask('StartPluginApplicationsCheck', {
      parameters: { filePath: '' },
      data,
      options: { operation },
    }).reply;

  it('finds no application in the way of an installed plugin, then removes it everywhere', () => {
    // The plugin is found by its package name here. The list is empty because no application has
    // been named as open.
    expect(check(['com.weatherly.forecast'])).toMatchObject({ failed: false, data: [] });
    // Cancelling is accepted even though the check found nothing to wait for.
    expect(service.ask('CancelPluginApplicationsCheck').reply).toMatchObject({ failed: false });
    const profile = service.model.profiles.Corvanest20[0]!;
    // Makes the plugin visible in this profile first; without it, the later check that
    // uninstalling drops the name would prove nothing.
    profile.profileInfo.additionalNativePluginNames = ['DefaultWin', 'Weatherly'];

    const answer = service.ask('UninstallPlugin', {
      parameters: { pluginName: 'com.weatherly.forecast' },
    });
    expect(answer.reply).toMatchObject({ failed: false, data: { pluginName: 'Weatherly' } });
    // The exact list fixes the order as well: the finished event comes before the unloaded one.
    // packageName repeats the name the request used, while pluginName is the plugin's own.
    expect(answer.events).toEqual([
      {
        name: 'PluginInstallationFinished',
        data: {
          errorCode: 0,
          operation: 'Uninstallation',
          packageName: 'com.weatherly.forecast',
          pluginName: 'Weatherly',
        },
      },
      { name: 'PluginUnloaded', data: { pluginName: 'Weatherly' } },
    ]);
    const plugins = service.data('GetPlugins', { parameters: { deviceType: 'Corvanest20' } });
    expect((plugins as { name: string }[]).map((plugin) => plugin.name)).not.toContain('Weatherly');
    expect(profile.profileInfo.additionalNativePluginNames).toEqual(['DefaultWin']);
    // Once removed, the package name leads to no plugin, so the same check that passed above now
    // fails.
    expect(check(['com.weatherly.forecast'])).toMatchObject({
      failed: true,
      errorMessage: expect.stringContaining('no plugin "com.weatherly.forecast"'),
    });
  });

  it('checks and uninstalls every seeded plugin by the name the plugin list gives it', () => {
    // Asks the service again on every call, so the loop below sees the list shrink.
    const listed = () =>
      (
        service.data('GetPlugins', { parameters: { deviceType: 'Corvanest20' } }) as {
          name: string;
        }[]
      ).map((plugin) => plugin.name);
    // The system plugin is left out because its removal is refused, which a case further down
    // covers.
    const removable = listed().filter((name) => name !== 'DefaultWin');
    // Guards the loop: with an empty list it would pass without checking anything.
    expect(removable).toEqual(expect.arrayContaining(['Weatherly', 'TesselStudio']));
    for (const name of removable) {
      expect(check([name])).toMatchObject({ failed: false, data: [] });
      const answer = service.ask('UninstallPlugin', { parameters: { pluginName: name } });
      expect(answer.reply).toMatchObject({ failed: false, data: { pluginName: name } });
      // packageName is left out of the comparison here; the test above covers it for a request
      // that uses the package name.
      expect(answer.events).toEqual([
        {
          name: 'PluginInstallationFinished',
          data: expect.objectContaining({
            errorCode: 0,
            operation: 'Uninstallation',
            pluginName: name,
          }),
        },
        { name: 'PluginUnloaded', data: { pluginName: name } },
      ]);
      expect(listed()).not.toContain(name);
    }
    expect(listed()).toEqual(['DefaultWin']);
  });

  it('marks an uninstalled application plugin as offered but not installed', () => {
    // Uninstalling deletes installedVersion from the matching offer but leaves the offer itself in
    // the list, so the plugin can be installed again.
    service.data('UninstallPlugin', { parameters: { pluginName: 'com.tessel.studio' } });
    const offers = service.data('GetPluginsForInstalledApplications', {
      parameters: { deviceType: 'Corvanest20' },
    }) as { pluginInfo: { name: string; installedVersion?: string } }[];
    expect(
      offers.find((offer) => offer.pluginInfo.name === 'TesselStudio')?.pluginInfo,
    ).not.toHaveProperty('installedVersion');
  });

  // The requests are wrapped in functions because the table is built while the tests are
  // collected, before beforeEach has made a service.
  it.each<[string, () => unknown, string]>([
    [
      'an unknown plugin',
      () => service.ask('UninstallPlugin', { parameters: { pluginName: 'nope' } }).reply,
      'no plugin "nope"',
    ],
    [
      'the system plugin',
      () => service.ask('UninstallPlugin', { parameters: { pluginName: 'DefaultWin' } }).reply,
      "can't be removed",
    ],
    [
      'a check without an operation',
      () => check(['com.weatherly.forecast'], 'Uninstalling'),
      'must be 0 or 1',
    ],
    ['a check of no list', () => check('com.weatherly.forecast'), 'list of package names'],
  ])('refuses %s', (_case, ask, message) => {
    // Compares part of the message only, so the wording around it may change while the reason for
    // the refusal stays checked.
    expect(ask()).toMatchObject({ failed: true, errorMessage: expect.stringContaining(message) });
  });
});

describe('the library of the richest profile', () => {
  // A scope of its own in place of the default one: these tests count records that belong to this
  // application's profile.
  const tessel = {
    deviceType: 'Corvanest20',
    applicationName: '@_tesselstudio',
    profileName: 'Corvanest20-TesselStudio',
  };

  it.each([
    ['weatherly', 5, 0],
    ['@MIDI', 0, 4],
    ['Nobody', 0, 0],
  ])(
    'answers GetProfileActions for %s with its profile actions and macros',
    (group, actions, macros) => {
      const data = service.data('GetProfileActions', {
        parameters: { ...tessel, superGroupName: group },
      }) as { profileActions: unknown[]; macros: unknown[] };
      // Checks counts only, so adding a profile action or macro to these seeded groups means
      // changing the table.
      expect([data.profileActions.length, data.macros.length]).toEqual([actions, macros]);
    },
  );

  it('lists plugins of every status, one held back and one hidden by the profile', () => {
    const plugins = service.data('GetPlugins', { parameters: { deviceType: 'Corvanest20' } }) as {
      name: string;
      isPluginLoaded: boolean;
      pluginCondition: string;
      pluginStatus: { status: string };
    }[];
    // The order is compared too, so a seeded plugin that is added or moved has to be changed here
    // as well.
    expect(plugins.map((plugin) => [plugin.name, plugin.pluginStatus.status])).toEqual([
      ['DefaultWin', 'Normal'],
      ['Weatherly', 'Warning'],
      ['SamplePlugin', 'Normal'],
      ['Hushbox', 'Unknown'],
      ['Shieldcast', 'Error'],
      ['TesselStudio', 'Normal'],
    ]);
    // find stops at the first plugin that isn't loaded, so this reads the condition of that one
    // alone.
    expect(plugins.find((plugin) => !plugin.isPluginLoaded)?.pluginCondition).toBe(
      'DisabledUnsafe',
    );
    const profile = service.data('GetProfileData2', { parameters: tessel }) as StoredProfile;
    expect(profile.profileSettings).toMatchObject({ midi: 'true', hiddenPluginNames: 'Hushbox' });
  });
});

describe('plugin events emitted for tests', () => {
  // Reads the plugin through GetPlugins each time, so the tests see what the page would get and
  // not just the event.
  const plugin = (name: string) =>
    (
      service.data('GetPlugins', { parameters: { deviceType: 'Corvanest20' } }) as {
        name: string;
        pluginStatus: { status: string; message: string };
        pluginPreferences: { name: string; isValid?: boolean }[];
      }[]
    ).find((entry) => entry.name === name);

  it('keep a changed status and preference, which GetPlugins answers afterwards', () => {
    // Weatherly is seeded with the status Warning already, so the message "Slow" is what shows
    // that the event was kept.
    service.data('DebugEmitEvent', {
      parameters: {
        name: 'PluginStatusChanged',
        data: { pluginStatus: { pluginName: 'Weatherly', status: 'Warning', message: 'Slow' } },
      },
    });
    service.data('DebugEmitEvent', {
      parameters: {
        name: 'PluginPreferenceChanged',
        data: {
          pluginName: 'Weatherly',
          pluginPreference: { name: 'account', type: 'Account', isValid: true },
        },
      },
    });
    expect(plugin('Weatherly')?.pluginStatus).toMatchObject({ status: 'Warning', message: 'Slow' });
    // filter with an exact list shows that the changed preference replaced the old entry: a second
    // "account" entry would fail here, where find would miss it.
    expect(
      plugin('Weatherly')?.pluginPreferences.filter((entry) => entry.name === 'account'),
    ).toEqual([{ name: 'account', type: 'Account', isValid: true }]);
  });

  // The cases are a status outside the known ones, a plugin that doesn't exist and a preference
  // without a name. Each must be refused with its own reason.
  it.each([
    [
      { pluginStatus: { pluginName: 'Weatherly', status: 'Sleepy' } },
      'PluginStatusChanged',
      'a status of',
    ],
    [
      { pluginStatus: { pluginName: 'Nobody', status: 'Normal' } },
      'PluginStatusChanged',
      'no plugin "Nobody"',
    ],
    [{ pluginName: 'Weatherly', pluginPreference: {} }, 'PluginPreferenceChanged', 'with a name'],
  ])('refuse %j', (data, name, message) => {
    expect(service.ask('DebugEmitEvent', { parameters: { name, data } }).reply).toMatchObject({
      failed: true,
      errorMessage: expect.stringContaining(message),
    });
  });
});
