import { buildStore } from '../../../store/buildStore';
import { enablePlugin } from '../../../store/declarations/pluginActions';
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
    store.dispatch(messageReceived(replyTo(bridge.sent.at(-1)!, null)));
    expect(bridge.sent.at(-1)).toMatchObject({ name: 'RestartService' });
    expect(bridge.sent.at(-1)?.parameters).toBeUndefined();
    store.dispatch(connectionClosed());
    expect(store.getState().serviceState.serviceOnlineState).toBe(ServiceOnlineState.Closing);
  });
});

it('asks for the plugins of installed applications after every profile load', () => {
  const { bridge } = loadedPagesStore({}, 'Corvanest50');
  expect(
    bridge.sent.filter((request) => request.name === 'GetPluginsForInstalledApplications'),
  ).toMatchObject([{ parameters: { deviceType: 'Corvanest50' } }]);
});
