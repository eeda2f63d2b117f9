import { MarketplaceNotification, MarketplaceRequest } from '../ipc/hostChannels';
import { createFakeTransport } from './fakeTransport';
import { createMarketplaceApi } from './marketplaceBridgeApi';

function setup(platform: 'darwin' | 'win32' | 'linux' = 'linux') {
  const transport = createFakeTransport();
  const network = new EventTarget();
  const api = createMarketplaceApi(transport, platform, network as unknown as Window);
  return { transport, network, api };
}

describe('createMarketplaceApi', () => {
  it.each([
    ['darwin', 'Mac OS'],
    ['win32', 'Win'],
    ['linux', 'Win'],
  ] as const)('names the %s platform %s', (platform, name) => {
    expect(setup(platform).api.operatingSystem).toBe(name);
  });

  it('calls installation-finished callbacks without an argument', () => {
    const { transport, api } = setup();
    const callback = vi.fn();
    api.onInstallationFinished(callback);
    transport.push(MarketplaceNotification.onInstallationFinished);
    expect(callback).toHaveBeenCalledWith();
  });

  it('removes exactly the subscription whose unsubscribe is called', () => {
    const { transport, api } = setup();
    const first = vi.fn();
    const second = vi.fn();
    const stop = api.onAddInstalledAsset(first);
    api.onAddInstalledAsset(second);
    stop();
    transport.push(MarketplaceNotification.onAddInstalledAsset, ['pkg', '1.0']);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(['pkg', '1.0']);
  });

  it('sends each request with its argument as given, leaving the checks to the host', () => {
    const { transport, api } = setup();
    api.requestInstalledAssets();
    api.install('corvanest://install/plugin4/x');
    api.uninstallPlugin({ displayName: 'X', packageId: 'p' });
    api.uninstallIconPack('icons');
    api.uninstallSoundPack('sounds');
    api.reload();
    expect(transport.sent).toEqual([
      { channel: MarketplaceRequest.requestInstalledAssets, args: [] },
      { channel: MarketplaceRequest.install, args: ['corvanest://install/plugin4/x'] },
      { channel: MarketplaceRequest.uninstallPlugin, args: [{ displayName: 'X', packageId: 'p' }] },
      { channel: MarketplaceRequest.uninstallIconPack, args: ['icons'] },
      { channel: MarketplaceRequest.uninstallSoundPack, args: ['sounds'] },
      { channel: MarketplaceRequest.reload, args: [] },
    ]);
  });

  it('asks to reload when the page goes offline and when it comes back online', () => {
    const { transport, network } = setup();
    network.dispatchEvent(new Event('offline'));
    network.dispatchEvent(new Event('online'));
    expect(transport.sent).toEqual([
      { channel: MarketplaceRequest.reload, args: [] },
      { channel: MarketplaceRequest.reload, args: [] },
    ]);
  });
});
