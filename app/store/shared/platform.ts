// Platform tests and the names that depend on the platform. The platform never changes while the
// application runs; tests pin it with `overridePlatform` to run per-platform tables for each system.
import { getPlatform } from '../link/bridge';

let pinnedPlatform: string | undefined;

/** Pins the platform the tests below answer for; `undefined` returns to the real one. */
export function overridePlatform(platform: 'darwin' | 'win32' | 'linux' | undefined): void {
  pinnedPlatform = platform;
}

function currentPlatform(): string {
  return pinnedPlatform ?? getPlatform();
}

export function isMac(): boolean {
  return currentPlatform() === 'darwin';
}

export function isWindows(): boolean {
  return currentPlatform() === 'win32';
}

export const packageApplicationPrefix = '@_';

export const defaultApplicationName = isMac() ? '@_defaultmac' : '@_defaultwin';

/** The operating system's own plugin: "DefaultMac" on macOS, "DefaultWin" elsewhere. */
export function defaultOsPluginName(): string {
  return isMac() ? 'DefaultMac' : 'DefaultWin';
}
