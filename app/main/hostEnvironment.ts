// The facts the host starts from, and the folders it derives from them.
import { existsSync } from 'node:fs';
import { posix, win32 } from 'node:path';
import type { DesktopShell, ShellPlatform } from '../host/shell/shellPort';

export interface HostEnvironment {
  home: string;
  platform: ShellPlatform;
  /** The process arguments, the executable path included. */
  argv: readonly string[];
  env: Record<string, string | undefined>;
}

export function environmentFromShell(
  shell: DesktopShell,
  env: Record<string, string | undefined>,
): HostEnvironment {
  return { home: shell.getPath('home'), platform: shell.platform, argv: shell.argv, env };
}

export type TimerHandle = unknown;

export interface HostClock {
  now(): Date;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export const systemClock: HostClock = {
  now: () => new Date(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
};

export interface HostConsole {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** Joins with "\" on Windows and "/" everywhere else. */
export function joinFor(platform: ShellPlatform, ...parts: string[]): string {
  return platform === 'win32' ? win32.join(...parts) : posix.join(...parts);
}

export interface ServiceFolders {
  dataFolder: string;
  temp: string;
  logs: string;
  crashes: string;
}

export function serviceFolders(platform: ShellPlatform, home: string): ServiceFolders {
  const dataFolder =
    platform === 'win32'
      ? joinFor(platform, home, 'AppData', 'Local', 'Ovix', 'OvixPluginService')
      : joinFor(platform, home, 'Library', 'Application Support', 'Ovix', 'OvixPluginService');
  const logs = joinFor(platform, dataFolder, 'Logs');
  return {
    dataFolder,
    temp: joinFor(platform, dataFolder, 'Temp'),
    logs,
    crashes: joinFor(platform, logs, 'ui_crashes'),
  };
}

/** The application's own folder, where the settings file and the window state live. */
export function settingsFolder(platform: ShellPlatform, home: string): string {
  return platform === 'win32'
    ? joinFor(platform, home, 'AppData', 'Local', 'Corvanest')
    : joinFor(platform, home, '.local', 'share', 'Corvanest');
}

export const Marker = {
  logs: 'enablelogs',
  traces: 'enabletraces',
  devTools: 'enabledevtools',
} as const;

export type Marker = (typeof Marker)[keyof typeof Marker];

/** Only a marker's existence counts; an unreadable folder counts as absent. */
export function markerExists(
  platform: ShellPlatform,
  folders: ServiceFolders,
  marker: Marker,
): boolean {
  return existsSync(joinFor(platform, folders.dataFolder, marker));
}
