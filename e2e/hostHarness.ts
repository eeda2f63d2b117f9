// Starts the whole application in the test process: the host on the Chromium shell, headless,
// with a temporary home, a socket path of its own and the stand-in service launcher on PATH.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createChromiumShell, type ChromiumShell } from '../app/host/shell/chromium/chromiumShell';
import {
  applicationSites,
  MARKETPLACE_OFFLINE_URL,
  MARKETPLACE_STANDIN_ORIGIN,
  UI_PAGE_URL,
} from '../app/host/shell/chromium/localSites';
import { startHost, type Host } from '../app/main/host';
import {
  environmentFromShell,
  serviceFolders,
  settingsFolder,
  systemClock,
  type Marker,
} from '../app/main/hostEnvironment';
import { defaultHostLinks } from '../app/main/hostLinks';
import { marketplaceHostFactory } from '../app/main/marketplaceWindow';
import { SETTINGS_FILE } from '../app/main/settingsStore';
import { SERVICE_LOG_FILE } from '../standins/service/launch';
import type { StoreKey, StoreValue } from '../app/ipc/corvanestApi';
import { removeWhenQuiet } from './processes';

/** The repository, found upwards from here, so the benchmarks' bundle finds it as well. */
function repositoryRoot(start: string): string {
  let folder = start;
  while (!existsSync(join(folder, 'package.json')) && dirname(folder) !== folder) {
    folder = dirname(folder);
  }
  return folder;
}

export const root = repositoryRoot(resolve(import.meta.dirname));
export const FIXTURE_UI = join(root, 'e2e', 'fixtures', 'ui');
/** The real page, as the build writes it. */
export const UI_BUILD = join(root, 'dist', 'ui');
export const PREVIEW_SECRET = 'p'.repeat(43);

export interface Application {
  host: Host;
  shell: ChromiumShell;
  home: string;
  socketPath: string;
  env: Record<string, string | undefined>;
  /** The stand-in services started for it by `startService`; `stop` ends them first. */
  services: ChildProcess[];
  /** The main window's page, driven directly by the test. */
  mainPage(): Promise<Page>;
  stop(): Promise<void>;
}

export interface ApplicationOptions {
  /** When false the host does not launch the service (started with a third argument). */
  launchService: boolean;
  uiFolder?: string;
  /** Marker files present in the service data folder when the host starts. */
  markers?: Marker[];
  /** Stands in for starting a new instance after a restart. */
  relaunch?: () => void;
  /** Values already in the settings file when the application starts. */
  settings?: Partial<Record<StoreKey, StoreValue>>;
  /** Files already in the settings folder, by name, when the application starts. */
  settingsFiles?: Record<string, string>;
  /** An X display to open the windows on; headless without one. */
  display?: string;
  /** The socket of a service already running, for a second start against it. */
  socketPath?: string;
  /** The service's last GetServiceState answer, as the host finds it when it starts. */
  savedServiceState?: object;
}

/** The host's environment: `home` as HOME, the service launcher on PATH and the given display. */
export function applicationEnvironment(
  home: string,
  socketPath: string,
  display?: string,
): Record<string, string | undefined> {
  // Headless whatever the machine has, unless the test brings a display of its own.
  const env: Record<string, string | undefined> = {
    ...process.env,
    HOME: home,
    CORVANEST_SERVICE_SOCKET: socketPath,
    PATH: [join(root, 'dist', 'bin'), process.env.PATH ?? ''].join(delimiter),
  };
  delete env.DISPLAY;
  if (display !== undefined) env.DISPLAY = display;
  return env;
}

export function startApplication(options: ApplicationOptions): Application {
  const home = mkdtempSync(join(tmpdir(), 'corvanest-e2e-'));
  const socketPath = options.socketPath ?? join(home, 'service.sock');
  const { dataFolder } = serviceFolders('linux', home);
  for (const marker of options.markers ?? []) {
    mkdirSync(dataFolder, { recursive: true });
    writeFileSync(join(dataFolder, marker), '');
  }
  if (options.savedServiceState) {
    const { temp } = serviceFolders('linux', home);
    mkdirSync(temp, { recursive: true });
    writeFileSync(join(temp, 'GetServiceState.json'), JSON.stringify(options.savedServiceState));
  }
  const settingsFiles = {
    ...options.settingsFiles,
    ...(options.settings ? { [SETTINGS_FILE]: JSON.stringify(options.settings) } : {}),
  };
  for (const [name, text] of Object.entries(settingsFiles)) {
    const folder = settingsFolder('linux', home);
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, name), text);
  }
  const env = applicationEnvironment(home, socketPath, options.display);
  const argv = options.launchService ? ['node', 'main.js'] : ['node', 'main.js', '--no-service'];
  const shell = createChromiumShell({
    appFolder: root,
    profilesFolder: join(settingsFolder('linux', home), 'Chromium'),
    argv,
    env,
    sites: applicationSites(root, options.uiFolder ?? FIXTURE_UI),
    exit: () => undefined,
    relaunch: options.relaunch ?? (() => undefined),
  });
  const host = startHost({
    shell,
    environment: environmentFromShell(shell, env),
    clock: systemClock,
    uiPageUrl: UI_PAGE_URL,
    links: defaultHostLinks,
    marketplace: marketplaceHostFactory({
      offlinePageUrl: MARKETPLACE_OFFLINE_URL,
      previewSecret: PREVIEW_SECRET,
      baseUrls: [MARKETPLACE_STANDIN_ORIGIN],
    }),
    translationDebug: false,
  });
  const services: ChildProcess[] = [];
  return {
    host,
    shell,
    home,
    socketPath,
    env,
    services,
    async mainPage() {
      await host.ready;
      const page = await shell.pageOf(host.mainWindow());
      // The address may name the language to start in.
      await page.waitForURL((url) => `${url.origin}${url.pathname}` === UI_PAGE_URL, {
        waitUntil: 'load',
      });
      return page;
    },
    async stop() {
      const exited = services.map((service) =>
        service.exitCode !== null || service.signalCode !== null
          ? Promise.resolve()
          : new Promise((done) => service.once('exit', done)),
      );
      for (const service of services) service.kill();
      shell.quit();
      await shell.closed();
      await Promise.all(exited);
      await removeWhenQuiet(home);
    },
  };
}

/** Runs the stand-in service strictly as a child of the test, so the test can kill it. */
export function startService(app: Application, extraArguments: string[] = []): ChildProcess {
  const service = spawn(
    process.execPath,
    [
      join(root, 'dist', 'standins', 'service.js'),
      '--socket',
      app.socketPath,
      '--data',
      join(app.home, 'service'),
      '--strict',
      ...extraArguments,
    ],
    { env: app.env, stdio: 'ignore' },
  );
  app.services.push(service);
  return service;
}

/** The log file a service started by its launcher writes under `home`. */
export function serviceLogFile(home: string): string {
  return join(serviceFolders('linux', home).logs, SERVICE_LOG_FILE);
}

export { chromium };

/** Settings of a user who has been through the wizard, this release's notes and the tour. */
export const onboardedSettings = {
  seenOnboardingWizard: true,
  seenReleaseNotes: '6.5',
  seenIntroductionTour: true,
} as const;

/**
 * Waits until the loading screen has gone and the main view places the console by its type: the
 * one drawn close to the top of the device area gets 2rem, every other 9rem.
 */
export async function waitForLoadedConsole(page: Page, rem: number): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const area = document.querySelector('.middle-section');
      if (!area || document.querySelector('[data-qe-id="loading_screen_autoid"]')) return false;
      const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
      return parseFloat(getComputedStyle(area).paddingTop) === wanted * rootPx;
    },
    rem,
    { timeout: 30_000 },
  );
}

export interface ServedApplication {
  app: Application;
  service: ChildProcess;
  page: Page;
}

/**
 * The real page of a user past the wizard, against a stand-in service of the test's own, up to
 * the loaded console. A start that fails half-way leaves nothing running.
 */
export async function startServedApplication(
  options: Partial<ApplicationOptions> = {},
): Promise<ServedApplication> {
  const app = startApplication({
    launchService: false,
    uiFolder: UI_BUILD,
    settings: onboardedSettings,
    ...options,
  });
  const service = startService(app);
  try {
    const page = await app.mainPage();
    await waitForLoadedConsole(page, 2);
    return { app, service, page };
  } catch (error) {
    await app.stop();
    throw error;
  }
}
