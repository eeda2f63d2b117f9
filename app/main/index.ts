// The host process: the desktop shell on Chromium and the host started on it.
import { homedir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createChromiumShell } from '../host/shell/chromium/chromiumShell';
import {
  applicationSites,
  MARKETPLACE_OFFLINE_URL,
  MARKETPLACE_STANDIN_ORIGIN,
  UI_PAGE_URL,
} from '../host/shell/chromium/localSites';
import { installCompileCache } from './compileCache';
import { startHost } from './host';
import { environmentFromShell, settingsFolder, systemClock } from './hostEnvironment';
import { defaultHostLinks } from './hostLinks';
import { DEFAULT_MARKETPLACE_BASE_URLS, marketplaceHostFactory } from './marketplaceWindow';
import { unwritableFolderMessage, unwritableFolderProblem } from './writableFolder';

// dist/host/main.js sits two folders below the application folder.
const appFolder = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const env = process.env;
const platform =
  process.platform === 'win32' || process.platform === 'darwin' ? process.platform : 'linux';

const ownFolder = settingsFolder(platform, env.HOME || homedir());
// Chromium cannot make its profile there either: without this no window opens and nothing says
// why.
const profilesFolder = join(ownFolder, 'Chromium');
const unwritable = unwritableFolderProblem(profilesFolder);
if (unwritable !== undefined) {
  console.error(unwritableFolderMessage(profilesFolder, unwritable));
  process.exit(1);
}
installCompileCache(join(ownFolder, 'CodeCache'));

const shell = createChromiumShell({
  appFolder,
  // Each window partition keeps its Chromium profile beside the settings file.
  profilesFolder,
  argv: process.argv,
  env,
  sites: applicationSites(appFolder),
});

const host = startHost({
  shell,
  environment: environmentFromShell(shell, env),
  clock: systemClock,
  uiPageUrl: UI_PAGE_URL,
  links: defaultHostLinks,
  marketplace: marketplaceHostFactory({
    offlinePageUrl: MARKETPLACE_OFFLINE_URL,
    previewSecret: env.CORVANEST_PREVIEW_SECRET ?? '',
    baseUrls: [...Object.values(DEFAULT_MARKETPLACE_BASE_URLS), MARKETPLACE_STANDIN_ORIGIN],
  }),
});

// Whatever ends the host goes the one exit road, so no Chromium outlives it.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => shell.quit());
}
// With the file log the logger records an uncaught exception and the host goes on; without it
// the exception ends the host, after it is printed.
if (!host.logger.settings.toFile) {
  process.on('uncaughtException', (error) => {
    console.error('Uncaught exception', error);
    shell.quit(1);
  });
}

host.ready.catch((error: unknown) => {
  console.error('The host could not start:', error instanceof Error ? error.message : error);
  shell.quit(1);
});
