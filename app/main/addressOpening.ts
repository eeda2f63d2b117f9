// The page may ask the host to open an address. Only web addresses reach the system browser and
// only the two plugin link forms go back into the page; everything else is refused.
import type { DesktopShell } from '../host/shell/shellPort';
import type { HostAction } from '../ipc/corvanestApi';
import type { HostConsole } from './hostEnvironment';

const PLUGIN_LINK = /^corvanest:\/\/plugin\/[^/?#]+\/(?:reload|allow-unsafe\/[^/?#]+)$/;

export function isPluginLink(address: string): boolean {
  return PLUGIN_LINK.test(address);
}

export function isWebAddress(address: string): boolean {
  if (!address.startsWith('http://') && !address.startsWith('https://')) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export interface AddressOpeningDeps {
  shell: DesktopShell;
  console: HostConsole;
  /** Hands an action to the main window's queue; false when there is no main window. */
  deliverToMain(action: HostAction): boolean;
}

export function processCorvanestUrl(link: string): HostAction {
  return { type: 'assetInstallation/processCorvanestUrl', payload: link };
}

/** Opens a web address in the system browser; anything else is refused. */
export function openWebAddress(
  deps: Pick<AddressOpeningDeps, 'shell' | 'console'>,
  address: string,
): Promise<void> {
  if (!isWebAddress(address)) {
    deps.console.warn('openExternal refused', address);
    return Promise.resolve();
  }
  return deps.shell.openExternal(address).catch((error: unknown) => {
    deps.console.error('openExternal failed', address, error);
  });
}

export function openAddress(deps: AddressOpeningDeps, address: unknown): void {
  if (typeof address !== 'string') {
    deps.console.warn('openExternal refused: not a text', address);
    return;
  }
  if (isPluginLink(address)) {
    if (!deps.deliverToMain(processCorvanestUrl(address))) {
      deps.console.warn('Plugin link dropped: there is no main window', address);
    }
    return;
  }
  void openWebAddress(deps, address);
}
