// The marketplace window's bridge object `__CORVANEST_API`, given to the remote page and to the
// offline page alike.
import type { HostPlatform, Unsubscribe } from '../ipc/corvanestApi';
import { MarketplaceNotification, MarketplaceRequest } from '../ipc/hostChannels';
import type { BridgeTransport } from './bridgeTransport';

export type MarketplaceOperatingSystem = 'Mac OS' | 'Win';

export interface UninstallPluginRequest {
  displayName: string;
  packageId: string;
}

export interface MarketplaceApi {
  onSetInstalledAssets(callback: (assets: unknown) => void): Unsubscribe;
  onAddInstalledAsset(callback: (asset: unknown) => void): Unsubscribe;
  onRemoveInstalledAsset(callback: (name: unknown) => void): Unsubscribe;
  onInstallationStarted(callback: (label: unknown) => void): Unsubscribe;
  onInstallationFinished(callback: () => void): Unsubscribe;
  onUninstallationStarted(callback: (label: unknown) => void): Unsubscribe;
  requestInstalledAssets(): void;
  install(link: string): void;
  uninstallPlugin(request: UninstallPluginRequest): void;
  uninstallIconPack(id: string): void;
  uninstallSoundPack(id: string): void;
  reload(): void;
  operatingSystem: MarketplaceOperatingSystem;
}

declare global {
  interface Window {
    __CORVANEST_API?: MarketplaceApi;
  }
}

export function marketplaceOperatingSystem(platform: HostPlatform): MarketplaceOperatingSystem {
  return platform === 'darwin' ? 'Mac OS' : 'Win';
}

export function createMarketplaceApi(
  transport: BridgeTransport,
  platform: HostPlatform,
  network: Pick<Window, 'addEventListener'>,
): MarketplaceApi {
  const withArgument =
    (channel: string) =>
    (callback: (argument: unknown) => void): Unsubscribe =>
      transport.listen(channel, (argument) => callback(argument));
  const request =
    (channel: string) =>
    (...args: unknown[]): void =>
      transport.send(channel, args);
  const reload = request(MarketplaceRequest.reload);

  // Losing and regaining the network both reload: the offline page or the marketplace follows.
  network.addEventListener('offline', () => reload());
  network.addEventListener('online', () => reload());

  return {
    onSetInstalledAssets: withArgument(MarketplaceNotification.onSetInstalledAssets),
    onAddInstalledAsset: withArgument(MarketplaceNotification.onAddInstalledAsset),
    onRemoveInstalledAsset: withArgument(MarketplaceNotification.onRemoveInstalledAsset),
    onInstallationStarted: withArgument(MarketplaceNotification.onInstallationStarted),
    onInstallationFinished: (callback) =>
      transport.listen(MarketplaceNotification.onInstallationFinished, () => callback()),
    onUninstallationStarted: withArgument(MarketplaceNotification.onUninstallationStarted),
    requestInstalledAssets: () => transport.send(MarketplaceRequest.requestInstalledAssets, []),
    install: request(MarketplaceRequest.install),
    uninstallPlugin: request(MarketplaceRequest.uninstallPlugin),
    uninstallIconPack: request(MarketplaceRequest.uninstallIconPack),
    uninstallSoundPack: request(MarketplaceRequest.uninstallSoundPack),
    reload: () => reload(),
    operatingSystem: marketplaceOperatingSystem(platform),
  };
}
