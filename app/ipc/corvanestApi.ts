// The main window's bridge object as the page sees it. Host, bridge and UI share this shape.
import type {
  ServiceMessage,
  IncomingServiceMessage,
  SocketOpenedArgument,
} from './socketConnection';

/** The thirteen keys of the settings file, in their file order. */
export const StoreKey = [
  'lastCheckedSoftwareVersion',
  'seenOnboardingWizard',
  'seenReleaseNotes',
  'lastActiveIconLibrary',
  'corvanest20Connected',
  'corvanest30Connected',
  'corvanest40Connected',
  'corvanest50Connected',
  'corvanest60Connected',
  'seenIntroductionTour',
  'showWorkspacesForCorvanest40',
  'showWorkspacesForCorvanest60',
  'lastOpenedImageFilePath',
] as const;

/**
 * Shares its name with the array above, so one import serves as value and type. The union is
 * derived from the array's literals; a key added there is accepted at once wherever `StoreKey` is
 * asked for.
 */
export type StoreKey = (typeof StoreKey)[number];
export type StoreValue = string | boolean | undefined;

export type HostPlatform = 'darwin' | 'win32' | 'linux';

export interface LogSettings {
  toFile: boolean;
  traces: boolean;
}

export interface FileFilter {
  name: string;
  extensions: string[];
}

export interface FileDialogOptions {
  title?: string;
  message?: string;
  buttonLabel?: string;
  defaultPath?: string;
  properties?: string[];
  filters?: FileFilter[];
  nameFieldLabel?: string;
}

export interface OpenDialogResult {
  canceled: boolean;
  filePaths: string[];
}

/**
 * Unlike the list in `OpenDialogResult`, `filePath` may be absent, so a caller has to test it
 * before use.
 */
export interface SaveDialogResult {
  canceled: boolean;
  filePath?: string;
}

export interface MenuLanguage {
  language: string;
  selected: boolean;
}

export interface FatalErrorReport {
  message: string;
  stack: string;
  action: string;
}

/** Where an action the host delivers was asked for, when a web page asked for it. */
export const HostActionOrigin = { Marketplace: 'marketplace' } as const;
/**
 * Derived from the object's values, so a new origin is added there and not here.
 */
export type HostActionOrigin = (typeof HostActionOrigin)[keyof typeof HostActionOrigin];

/** An action record the host delivers into the page's store. */
export interface HostAction {
  type: string;
  /**
   * Nothing about the payload is promised; a receiver has to narrow it by `type` before reading
   * it.
   */
  payload?: unknown;
  meta?: { origin?: HostActionOrigin };
}

export interface MarketplaceOpenOptions {
  [option: string]: unknown;
}

/** Every installed add-on (plugin name or library package name) mapped to its version. */
export type InstalledAssets = Record<string, string>;

/** One add-on just installed: package id and version id, or its name and version. */
export type InstalledAsset = [string, string];

export interface DeviceChangedReport {
  baseUrl: string;
  device: string;
}

export type Unsubscribe = () => void;

/**
 * The operations are grouped by how they answer: not at all, at once, by promise or through
 * callbacks. The channel tables in `hostChannels.ts` are checked against the keys of `send`,
 * `sendSync`, `store` and `invoke`, so an operation added to or removed from one of these groups
 * fails type checking until its channel follows.
 */
export interface CorvanestApi {
  platform: HostPlatform;
  getPathForFile(file: File): string;
  zoom: {
    getFactor(): number;
    setFactor(factor: number): void;
  };
  /**
   * These return nothing, so the page cannot learn from the call whether the host carried out the
   * request.
   */
  send: {
    minimizeWindow(): void;
    toggleMaximizeWindow(): void;
    closeWindow(): void;
    openWindowsMenu(): void;
    viewReady(): void;
    openExternal(address: string): void;
    log(text: string, json?: string): void;
    openMarketplace(options: MarketplaceOpenOptions): void;
    sendInstalledAssets(assets: InstalledAssets): void;
    sendInstalledAsset(asset: InstalledAsset): void;
    sendUninstalledAsset(name: string): void;
    startInstallation(label: string): void;
    startUninstallation(label: string): void;
    finishInstallation(): void;
    notifyDeviceChanged(report: DeviceChangedReport): void;
    setMenuLanguages(languages: MenuLanguage[]): void;
    reportFatalError(report: FatalErrorReport): void;
  };
  /**
   * The page's thread waits for each of these answers, so a slow one holds up drawing and input.
   */
  sendSync: {
    getHomePath(): string;
    getDesktopPath(): string;
    getLogSettings(): LogSettings;
    /**
     * Compare the file results with `null` rather than testing for truth: an empty file can
     * rightly give an empty text or a size of 0.
     */
    getBase64StringFromFilePath(path: string): string | null;
    getStringFromFilePath(path: string): string | null;
    getFileSizeFromFilePath(path: string): number | null;
    isWindowMaximized(): boolean;
  };
  store: {
    getValue(key: StoreKey): StoreValue;
    /**
     * The values come back without their keys, so a caller can match them to its request only by
     * position.
     */
    getValues(keys: StoreKey[]): StoreValue[];
    setValue(entry: { key: StoreKey; value: StoreValue }): void;
  };
  invoke: {
    openDialog(options: FileDialogOptions): Promise<OpenDialogResult>;
    saveDialog(options: FileDialogOptions): Promise<SaveDialogResult>;
  };
  /**
   * Each call hands back the function that ends that one subscription; a view that goes away
   * should keep it and call it.
   */
  subscribe: {
    onMaximizeChanged(callback: (maximized: boolean) => void): Unsubscribe;
    onDispatch(callback: (action: HostAction) => void): Unsubscribe;
  };
  communication: {
    /**
     * Returns no result; the outcome reaches the page through the listeners below.
     */
    connect(): void;
    send(record: ServiceMessage): void;
    onOpen(callback: (argument: SocketOpenedArgument) => void): Unsubscribe;
    onClose(callback: () => void): Unsubscribe;
    onError(callback: (error: unknown) => void): Unsubscribe;
    onMessage(callback: (message: IncomingServiceMessage) => void): Unsubscribe;
    removeAllListeners(): void;
  };
}

declare global {
  interface Window {
    /**
     * Optional because the page can be opened without the host. The compiler then makes each
     * reader handle the missing case, as the entry does by rendering `MissingBridge`, and lets the
     * tests `delete` the property.
     */
    corvanestApi?: CorvanestApi;
  }
}
