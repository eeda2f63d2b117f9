/*
 * Sends requests through a dispatch harness and checks the service-wide handlers by their replies,
 * their events and the state that the next GetServiceState returns. The first group pairs accepted
 * settings with refused ones. The other two cover what a restart does to plugins, snapshots and
 * connections, and how the update check reports its findings after the reply. The tests change the
 * model and runtime behind the harness, so each one starts with a new harness.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceState } from '../model/types';
import { dispatchHarness, type Harness, type RequestFields } from '../test/dispatchHarness';

let service: Harness;

// A setting, plugin flag or update list left over from one test would change what the next one
// reads, hence a new harness each time.
beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
});

afterEach(() => {
  service.dispose();
});

/**
 * Reads the state by request, the way a client does, so a setting counts as stored only when it
 * shows up in a reply.
 */
const serviceState = () =>
  service.data('GetServiceState', { parameters: { clientType: 'corvanest' } }) as ServiceState;

describe('service-wide settings', () => {
  // Each row holds a request, its fields, a reader that picks one part of the state, and the value
  // expected there. The overlay row sends only isEnabled, yet expects position as well, because
  // the handler sets that one field and leaves the rest of the object alone. In the follow row,
  // Corvanest50 is lower-cased to the key corvanest50, and corvanest20 has to stay false.
  it.each<[string, RequestFields, (state: ServiceState) => unknown, unknown]>([
    [
      'SetServiceSettings',
      { parameters: { settingName: 'alwaysShowEncoderPage', settingValue: true } },
      (state) => state.alwaysShowEncoderPage,
      true,
    ],
    [
      'SetOverlaySettings',
      { data: { isEnabled: true } },
      (state) => state.overlaySettings,
      expect.objectContaining({ isEnabled: true, position: 'BottomRight' }),
    ],
    [
      'EnableServiceAutoStartup',
      { parameters: { enable: false } },
      (state) => state.serviceAutoStartupEnabled,
      false,
    ],
    [
      'SetFollowActiveApplicationMode',
      { parameters: { deviceType: 'Corvanest50', enable: true, currentApplicationName: 'x' } },
      (state) => state.followActiveApplications,
      expect.objectContaining({ corvanest50: true, corvanest20: false }),
    ],
    ['EnableTelemetry', { parameters: { enable: true } }, (state) => state.telemetryEnabled, true],
    [
      'LoginUser',
      { parameters: { userName: '', password: '' } },
      (state) => state.userInfo,
      expect.objectContaining({ firstName: expect.any(String), lastName: expect.any(String) }),
    ],
    [
      'SetCurrentLanguage',
      { parameters: { language: 'ja-JP' } },
      (state) => state.currentLanguage,
      'ja-JP',
    ],
  ])('%s shows in the next GetServiceState', (name, fields, read, expected) => {
    service.data(name, fields);
    expect(read(serviceState())).toEqual(expected);
  });

  // Signing in first makes the null a result of LogoutUser, not of a state that began without a
  // user.
  it('shows nobody signed in after LogoutUser', () => {
    service.data('LoginUser', { parameters: { userName: '', password: '' } });
    service.data('LogoutUser');
    expect(serviceState().userInfo).toBeNull();
  });

  // The last column is only a fragment of the error message. Values are not converted: the text
  // 'true' and the number 1 are both refused where a boolean is needed.
  it.each<[string, RequestFields, string]>([
    [
      'SetServiceSettings',
      { parameters: { settingName: 'alwaysShowDialPage', settingValue: true } },
      'unknown setting "alwaysShowDialPage"',
    ],
    [
      'SetServiceSettings',
      { parameters: { settingName: 'alwaysShowEncoderPage', settingValue: 'true' } },
      'settingValue must be true or false',
    ],
    ['SetOverlaySettings', {}, 'data must be {isEnabled'],
    ['SetOverlaySettings', { data: { isEnabled: 1 } }, 'data must be {isEnabled'],
    ['EnableServiceAutoStartup', { parameters: {} }, 'enable must be true or false'],
    [
      'SetFollowActiveApplicationMode',
      { parameters: { deviceType: 'Corvanest99', enable: true, currentApplicationName: '' } },
      'is not a console device type',
    ],
    ['SetCurrentLanguage', { parameters: { language: 'tlh-KL' } }, '"tlh-KL" is not one of'],
  ])('refuses %s with %j and changes nothing', (name, fields, message) => {
    const before = serviceState();
    expect(service.ask(name, fields).reply).toMatchObject({
      failed: true,
      errorMessage: expect.stringContaining(message),
    });
    // The handlers check their parameters before they assign anything, so a refused request leaves
    // the state equal to the earlier reading.
    expect(serviceState()).toEqual(before);
  });
});

describe('RestartService', () => {
  it('loads the plugins marked for the next start, drops the snapshots and closes the link', () => {
    const weatherly = service.model.plugins.find((entry) => entry.info.name === 'Weatherly');
    if (!weatherly) throw new Error('the seed has no Weatherly plugin');
    // All three flags are set by hand, so the plugin starts out disabled, unloaded and unmarked
    // whatever the seed says.
    weatherly.info.isEnabled = false;
    weatherly.info.isPluginLoaded = false;
    weatherly.info.willBeEnabledAtNextStartup = false;
    service.data('EnablePlugin', { parameters: { pluginName: 'Weatherly' } });
    // EnablePlugin only marks the plugin. RestartService loads just those entries that are marked
    // and still disabled, so this checks its precondition.
    expect(weatherly.info).toMatchObject({ isEnabled: false, willBeEnabledAtNextStartup: true });
    const scope = {
      deviceType: 'Corvanest20',
      applicationName: '@_defaultwin',
      profileName: 'Corvanest20-Default',
    };
    // Taken before the restart, so that the failed restore at the end shows the snapshot was
    // dropped and not that it never existed.
    const snapshotId = service.data('CreateApplicationProfileSnapshot', { parameters: scope });

    const answer = service.ask('RestartService');
    expect(answer.reply).toMatchObject({ failed: false, data: null });
    expect(answer.closeConnections).toBe(true);
    expect(weatherly.info).toMatchObject({ isEnabled: true, isPluginLoaded: true });
    expect(
      service.ask('RestoreApplicationProfileSnapshot', { parameters: { snapshotId } }).reply,
    ).toMatchObject({ failed: true });
  });
});

describe('the library update check', () => {
  const check = () => service.ask('StartLibraryPackageUpdateCheck', {});

  // The handler queues the event with emitLater and returns null, so the updates are found in the
  // events and not in the reply. Comparing the whole list also proves that exactly one event goes
  // out.
  it('answers at once and reports the seeded plugin update afterwards as an event', () => {
    const { reply, events } = check();
    expect(reply.failed).toBe(false);
    expect(reply.data).toBeNull();
    expect(events).toEqual([
      {
        name: 'LibraryPackageUpdatesAvailable',
        data: { updates: [{ name: 'Weatherly', version: '1.5.0', type: 'plugin4' }] },
      },
    ]);
  });

  it('reports what a test set, an empty list included, and refuses a malformed list', () => {
    const updates = [{ name: 'Pixelforge Library', version: '2.0.1', type: 'library' }];
    service.data('DebugSetLibraryUpdates', { parameters: { updates } });
    expect(check().events[0]?.data).toEqual({ updates });
    service.data('DebugSetLibraryUpdates', { parameters: { updates: [] } });
    expect(check().events[0]?.data).toEqual({ updates: [] });
    // One case leaves the list out, the other holds an entry with a malformed version.
    for (const bad of [undefined, [{ name: 'Weatherly', version: 'soon', type: 'plugin' }]]) {
      expect(
        service.ask('DebugSetLibraryUpdates', { parameters: { updates: bad } }).reply,
      ).toMatchObject({ failed: true });
    }
    // The empty list set before the loop is still reported, so neither refused request replaced
    // it.
    expect(check().events[0]?.data).toEqual({ updates: [] });
  });
});
