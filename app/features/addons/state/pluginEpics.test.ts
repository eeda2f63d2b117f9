/*
 * Checks which service requests and actions the plugin epics produce. The first tests drive a
 * whole store over a fake bridge, so replies pass through reducers and epics alike. The later ones
 * feed actions straight into the combined epics and inspect what comes out, by marble timing where
 * the order of triggers matters and otherwise by the emitted actions. Fixtures supply the state
 * from which profile and device type are read.
 */
import { combineEpics } from 'redux-observable';
import { pluginsActions } from '../../../store/declarations/actionLibraryActions';
import { buildStore } from '../../../root/buildStore';
import { sendMessage } from '../../../store/link/linkActions';
import { expectMarbles } from '../../../store/testing/marbles';
import { eventAction } from '../../../store/testing/messages';
import { runEpic } from '../../../store/testing/runEpic';
import { loadedLibrary, reduce, reply } from '../../actions/state/libraryFixture';
import { openDeepLink } from '../../../store/declarations/assetInstallationActions';
import {
  setCurrentDeviceType,
  setCurrentDeviceTypeInit,
} from '../../../store/declarations/deviceDeclarations';
import { pluginEpics } from './pluginEpics';
import { disableMidi, enableMidi, enablePlugin } from '../../../store/declarations/pluginActions';
import { connectionClosed, messageReceived } from '../../../store/link/linkActions';
import { ServiceOnlineState } from '../../../store/serviceState/serviceStateSlice';
import { createFakeBridge } from '../../../store/testing/fakeBridge';
import { loadedPagesStore } from '../../../store/testing/pagesFixture';
import { replyTo } from '../../../store/testing/serviceDouble';

describe('plugin epics', () => {
  it('restarts the service once an enabled plugin is confirmed', () => {
    const bridge = createFakeBridge();
    const store = buildStore(bridge);
    store.dispatch(enablePlugin({ pluginName: 'studio' }));
    expect(bridge.sent.at(-1)).toMatchObject({
      name: 'EnablePlugin',
      parameters: { pluginName: 'studio' },
    });
    // The reply is built from the newest request, so nothing else may be sent between the dispatch
    // above and this line, or the wrong request would be answered.
    store.dispatch(messageReceived(replyTo(bridge.sent.at(-1)!, null)));
    expect(bridge.sent.at(-1)).toMatchObject({ name: 'RestartService' });
    // A restart carries no parameters at all, not even an empty object.
    expect(bridge.sent.at(-1)?.parameters).toBeUndefined();
    // Once a restart has been requested, a closed connection is expected to show as Closing.
    store.dispatch(connectionClosed());
    expect(store.getState().serviceState.serviceOnlineState).toBe(ServiceOnlineState.Closing);
  });
});

// Matching against an array also compares its length, so a second request of this name after the
// profile load would fail the test.
it('asks for the plugins of installed applications after every profile load', () => {
  const { bridge } = loadedPagesStore({}, 'Corvanest50');
  expect(
    bridge.sent.filter((request) => request.name === 'GetPluginsForInstalledApplications'),
  ).toMatchObject([{ parameters: { deviceType: 'Corvanest50' } }]);
});

describe('the plugin list and plugin data', () => {
  // All plugin epics run together, so an unexpected output from any of them breaks the marble test
  // too.
  const epic = combineEpics(...pluginEpics);
  const serviceState = reply('GetServiceState', {});
  const connected = eventAction('DeviceConnected', 'dev-2');
  const init = setCurrentDeviceTypeInit({ device: 'Corvanest50', isCurrent: true });
  const getPlugins = (deviceType: string) => ({
    type: sendMessage.type,
    payload: expect.objectContaining({ name: 'GetPlugins', parameters: { deviceType } }),
  });

  // Trace by frame: the connections at 1 and 3 each start a wait, and the second replaces the
  // first. The service state at 5 and the device type at 7 complete it, giving one request at 7.
  // The pair at 9 and 11 yields nothing, because no new trigger came before it.
  it('asks once for the plugins of the device type that follows the next service state', () => {
    expectMarbles(epic, {
      input: '-c-c-s-i-s-i',
      output: '-------g----',
      values: { c: connected, s: serviceState, i: init, g: getPlugins('Corvanest50') },
    });
  });

  it.each([
    ['a loaded plugin', eventAction('PluginLoaded', { pluginName: 'Weatherly' }), 'Weatherly'],
    ['changed MIDI actions', eventAction('PluginActionsChanged', { pluginName: '@midi' }), '@midi'],
  ])('reads the actions of %s with the profile scope', async (_case, event, pluginName) => {
    // The event holds only the plugin name; profile p1 has to come from the loaded library state.
    const [sent] = await runEpic(epic, [event], loadedLibrary());
    // For an action that is not sendMessage the expression is false, which cannot match the
    // object, so the type is checked along with the payload.
    expect(sendMessage.match(sent!) && sent.payload).toMatchObject({
      name: 'GetPluginProfileData2',
      parameters: { profileName: 'p1', pluginName },
    });
  });

  // Each row gives an action, the request name and its parameters. The two GetPlugins rows differ
  // in their source: a device change uses its payload, Corvanest50, while an unloaded plugin falls
  // back on the state, Corvanest20.
  it.each([
    [setCurrentDeviceType('Corvanest50'), 'GetPlugins', { deviceType: 'Corvanest50' }],
    [
      eventAction('PluginUnloaded', { pluginName: 'Weatherly' }),
      'GetPlugins',
      { deviceType: 'Corvanest20' },
    ],
    [enableMidi({ undoId: 2 }), 'SetProfileSetting', { settingName: 'midi', settingValue: true }],
    [disableMidi({ undoId: 2 }), 'SetProfileSetting', { settingName: 'midi', settingValue: false }],
    [pluginsActions.getPluginColors({ pluginName: 'W' }), 'GetPluginColors', { pluginName: 'W' }],
    [
      pluginsActions.resetPluginColors({ pluginName: 'W' }),
      'ResetPluginColors',
      { pluginName: 'W' },
    ],
    [
      pluginsActions.setPluginColors({
        pluginName: 'W',
        backgroundColor: '1',
        foregroundColor: '2',
        textColor: '3',
      }),
      'SetPluginColors',
      { pluginName: 'W', backgroundColor: '1', foregroundColor: '2', textColor: '3' },
    ],
  ])('%o sends %s', async (action, name, parameters) => {
    // The device type in the state differs from the one in the first row, so a request built from
    // the wrong source is noticed.
    const state = reduce([setCurrentDeviceType('Corvanest20')], loadedLibrary());
    const [sent] = await runEpic(epic, [action], state);
    expect(sendMessage.match(sent!) && sent.payload).toMatchObject({ name, parameters });
  });

  // Comparing the whole output shows that an update emits the deep link action and no service
  // request of its own.
  it('an update installs from its link', async () => {
    expect(
      await runEpic(epic, [
        pluginsActions.updatePlugin({ pluginName: 'W', deepLink: 'corvanest://install/plugin4/w' }),
      ]),
    ).toEqual([openDeepLink({ deepLink: 'corvanest://install/plugin4/w' })]);
  });
});
