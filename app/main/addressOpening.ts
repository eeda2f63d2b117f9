// The page may ask the host to open an address. Only web addresses reach the system browser and
// only the two plugin link forms go back into the page; everything else is refused.
import type { DesktopShell } from '../host/shell/shellPort';
import type { HostAction } from '../ipc/corvanestApi';
import { acceptLink, LinkRoad, readLink } from '../ipc/customSchemeLink';
import type { HostConsole } from './hostEnvironment';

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
  if (readLink(address).kind !== 'web') {
    deps.console.warn('openExternal refused', address);
    return Promise.resolve();
  }
  return deps.shell.openExternal(address).catch((error: unknown) => {
    deps.console.error('openExternal failed', address, error);
  });
}

export function openAddress(deps: AddressOpeningDeps, address: unknown): void {
  const verdict = acceptLink(LinkRoad.openExternal, address);
  if (!verdict.accepted) {
    deps.console.warn('openExternal refused', address, verdict.reason);
    return;
  }
  const { link } = verdict;
  if (link.kind === 'pluginControl') {
    if (!deps.deliverToMain(processCorvanestUrl(link.href))) {
      deps.console.warn('Plugin link dropped: there is no main window', link.href);
    }
    return;
  }
  void openWebAddress(deps, link.href);
}
