// What the host needs of the marketplace window, and what it gives it to work with.
import type { DesktopShell, ShellRequests, ShellWindow } from '../host/shell/shellPort';
import type { HostAction } from '../ipc/corvanestApi';
import type { HostSend } from '../ipc/hostChannels';
import type { DeveloperTools } from './developerTools';
import type { HostConsole } from './hostEnvironment';
import type { HostLogger } from './hostLogger';
import type { HostTranslation } from './hostTranslation';
import type { Redactor } from './redaction';
import type { CreateWindow } from './windowFactory';

/** The main page's marketplace requests; the host checks their sender before passing them on. */
export const MARKETPLACE_REPORTS = [
  'openMarketplace',
  'sendInstalledAssets',
  'sendInstalledAsset',
  'sendUninstalledAsset',
  'startInstallation',
  'startUninstallation',
  'finishInstallation',
  'notifyDeviceChanged',
] as const satisfies readonly (keyof typeof HostSend)[];

export type MarketplaceReport = (typeof MARKETPLACE_REPORTS)[number];

export interface MarketplaceHost {
  reports: Record<MarketplaceReport, (argument: unknown) => void>;
  /** The marketplace page's own requests; each checks that it comes from the marketplace page. */
  registerHandlers(requests: ShellRequests): void;
  /** The marketplace window, while it exists. */
  window(): ShellWindow | undefined;
}

export interface MarketplaceContext {
  shell: DesktopShell;
  createWindow: CreateWindow;
  developerTools: DeveloperTools;
  /** Hands an action to the main window's queue; false when there is no main window. */
  deliverToMain(action: HostAction): boolean;
  focusMainWindow(): void;
  console: HostConsole;
  logger: HostLogger;
  /** Register the preview access value here so no log ever shows it. */
  redactor: Redactor;
  /** The host's language, for the window's title. */
  translation: HostTranslation;
}

export type MarketplaceHostFactory = (context: MarketplaceContext) => MarketplaceHost;
