import { join } from 'node:path';

/** The service's data folder: the Windows form on Windows, the macOS form everywhere else. */
export function serviceDataFolder(platform: NodeJS.Platform, home: string): string {
  return platform === 'win32'
    ? join(home, 'AppData', 'Local', 'Ovix', 'OvixPluginService')
    : join(home, 'Library', 'Application Support', 'Ovix', 'OvixPluginService');
}
