// Channel names of the requests pages make of the host and of the notifications the host pushes
// to pages, shared by host and bridges. The service-link channels are `SocketEvent`.
import type { CorvanestApi } from './corvanestApi';

/** One-way requests of the main window's page, keyed like the bridge operations. */
export const HostSend = {
  minimizeWindow: 'host:minimizeWindow',
  toggleMaximizeWindow: 'host:toggleMaximizeWindow',
  closeWindow: 'host:closeWindow',
  openWindowsMenu: 'host:openWindowsMenu',
  viewReady: 'host:viewReady',
  openExternal: 'host:openExternal',
  log: 'host:log',
  openMarketplace: 'host:openMarketplace',
  sendInstalledAssets: 'host:sendInstalledAssets',
  sendInstalledAsset: 'host:sendInstalledAsset',
  sendUninstalledAsset: 'host:sendUninstalledAsset',
  startInstallation: 'host:startInstallation',
  startUninstallation: 'host:startUninstallation',
  finishInstallation: 'host:finishInstallation',
  notifyDeviceChanged: 'host:notifyDeviceChanged',
  setMenuLanguages: 'host:setMenuLanguages',
  reportFatalError: 'host:reportFatalError',
} as const satisfies Record<keyof CorvanestApi['send'], string>;

/** Synchronous requests of the main window's page. */
export const HostSync = {
  getHomePath: 'host:getHomePath',
  getDesktopPath: 'host:getDesktopPath',
  getLogSettings: 'host:getLogSettings',
  getBase64StringFromFilePath: 'host:getBase64StringFromFilePath',
  getStringFromFilePath: 'host:getStringFromFilePath',
  getFileSizeFromFilePath: 'host:getFileSizeFromFilePath',
  isWindowMaximized: 'host:isWindowMaximized',
} as const satisfies Record<keyof CorvanestApi['sendSync'], string>;

/** Settings file access: reads are synchronous, the write is one-way. */
export const HostStore = {
  getValue: 'store:getValue',
  getValues: 'store:getValues',
  setValue: 'store:setValue',
} as const satisfies Record<keyof CorvanestApi['store'], string>;

/** Asynchronous requests of the main window's page; each answers a promise. */
export const HostInvoke = {
  openDialog: 'host:openDialog',
  saveDialog: 'host:saveDialog',
} as const satisfies Record<keyof CorvanestApi['invoke'], string>;

/** Host to main-window page. */
export const HostNotification = {
  /** Argument: true when maximised, false when restored. */
  maximizeChanged: 'host:maximizeChanged',
  /** Argument: one `HostAction` for the page's store. */
  dispatch: 'host:dispatch',
  /** Argument: one `StoreChange`, a setting the host changed by itself. */
  storeChanged: 'store:changed',
} as const;

/** One-way requests of the marketplace window's page. */
export const MarketplaceRequest = {
  requestInstalledAssets: 'marketplace:requestInstalledAssets',
  install: 'marketplace:install',
  uninstallPlugin: 'marketplace:uninstallPlugin',
  uninstallIconPack: 'marketplace:uninstallIconPack',
  uninstallSoundPack: 'marketplace:uninstallSoundPack',
  reload: 'marketplace:reload',
} as const;

/** Host to marketplace page, keyed like the bridge subscriptions. */
export const MarketplaceNotification = {
  onSetInstalledAssets: 'marketplace:setInstalledAssets',
  onAddInstalledAsset: 'marketplace:addInstalledAsset',
  onRemoveInstalledAsset: 'marketplace:removeInstalledAsset',
  onInstallationStarted: 'marketplace:installationStarted',
  onInstallationFinished: 'marketplace:installationFinished',
  onUninstallationStarted: 'marketplace:uninstallationStarted',
} as const;

type ValueOf<T> = T[keyof T];

export type HostSendChannel = ValueOf<typeof HostSend>;
export type HostSyncChannel = ValueOf<typeof HostSync>;
export type HostStoreChannel = ValueOf<typeof HostStore>;
export type HostInvokeChannel = ValueOf<typeof HostInvoke>;
export type HostNotificationChannel = ValueOf<typeof HostNotification>;
export type MarketplaceRequestChannel = ValueOf<typeof MarketplaceRequest>;
export type MarketplaceNotificationChannel = ValueOf<typeof MarketplaceNotification>;

/** Synchronous store reads travel with the synchronous requests; the write is one-way. */
export type HostOneWayChannel = HostSendChannel | typeof HostStore.setValue;
export type HostSyncRequestChannel =
  HostSyncChannel | typeof HostStore.getValue | typeof HostStore.getValues;
