// Platform tests and the names that depend on the platform. The platform never changes while the
// application runs, so the names are fixed when this module is first used.
import { getPlatform } from '../link/bridge';

export function isMac(): boolean {
  return getPlatform() === 'darwin';
}

export function isWindows(): boolean {
  return getPlatform() === 'win32';
}

export const packageApplicationPrefix = '@_';

export const defaultApplicationName = isMac() ? '@_defaultmac' : '@_defaultwin';

export const defaultOsPluginName = isMac() ? 'DefaultMac' : 'DefaultWin';
