// The host's start-up sequence, from the first instruction until the main window is up.
import {
  defaultSocketDeps,
  type PluginServiceSocket,
  type PluginServiceSocketDeps,
} from '../host/pluginService/pluginServiceSocket';
import type { DesktopShell, ShellWindow } from '../host/shell/shellPort';
import { StoreKey, type HostAction } from '../ipc/corvanestApi';
import { HostNotification } from '../ipc/hostChannels';
import { createActionQueues } from './actionQueue';
import { openAddress, openWebAddress } from './addressOpening';
import { reportFatalError } from './crashReport';
import { createDeveloperTools } from './developerTools';
import {
  joinFor,
  Marker,
  markerExists,
  serviceFolders,
  settingsFolder,
  type HostClock,
  type HostConsole,
  type HostEnvironment,
} from './hostEnvironment';
import type { HostLinks } from './hostLinks';
import { createHostLogger, logFileName, type HostLogger } from './hostLogger';
import {
  createHostTranslation,
  DEFAULT_LANGUAGE,
  hostResources,
  type LanguageResources,
} from './hostTranslation';
import { createMainWindow } from './mainWindow';
import type { MarketplaceHost, MarketplaceHostFactory } from './marketplaceHost';
import { createNativeMenu, type NativeMenu } from './nativeMenu';
import { createRedactor, type Redactor } from './redaction';
import { registerRequestHandlers } from './requestHandlers';
import { readSavedServiceState, SAVED_SERVICE_STATE_FILE } from './savedServiceState';
import { pageAddressInLanguage } from '../ipc/pageLanguage';
import { launchService, shouldLaunchService } from './serviceLaunch';
import { createServiceLink } from './serviceLink';
import { announceSettingsChanges, type AnnouncedSettings } from './settingsChanges';
import { openSettingsStore, SETTINGS_FILE } from './settingsStore';
import { settingsNoticeAction } from '../ipc/settingsNotice';
import { windowFactory } from './windowFactory';
import { WINDOW_STATE_FILE } from './windowStateKeeper';
import { resetZoomFactor, steppedZoomFactor } from '../ipc/zoomSteps';

export interface HostDeps {
  shell: DesktopShell;
  environment: HostEnvironment;
  clock: HostClock;
  /** The UI page's address; the main window shows nothing else. */
  uiPageUrl: string;
  links: HostLinks;
  marketplace: MarketplaceHostFactory;
  console?: HostConsole;
  /** Language resources by code; the host reads only `menu` and `fatalError` of each. */
  resources?: LanguageResources;
  socketDeps?: PluginServiceSocketDeps;
  /** Where uncaught exceptions of the host process are reported. */
  onUncaughtException?: (handler: (error: unknown) => void) => void;
  /** The translation library's own debug output. */
  translationDebug?: boolean;
}

/**
 * The window, menu and service link are functions because they come into being in the ready
 * sequence; before that they return undefined.
 */
export interface Host {
  logger: HostLogger;
  settings: AnnouncedSettings;
  redactor: Redactor;
  /** Settles when the ready sequence has run. */
  ready: Promise<void>;
  /**
   * Also undefined once the window is destroyed, unlike menu and serviceLink, which keep returning
   * what was created.
   */
  mainWindow(): ShellWindow | undefined;
  menu(): NativeMenu | undefined;
  serviceLink(): PluginServiceSocket | undefined;
  marketplace: MarketplaceHost;
}

const processUncaughtException = (handler: (error: unknown) => void): void => {
  process.on('uncaughtException', handler);
};

/**
 * Works in two stages. Folders, log, settings, service launch and marketplace are set up before it
 * returns; the window, menu, service link and request handlers follow in readySequence. Functions
 * handed out in the first stage therefore look up the window when they are called.
 */
export function startHost(deps: HostDeps): Host {
  const { shell, environment, clock, uiPageUrl, links } = deps;
  const { platform, home } = environment;
  // Shadows the global console, so the code below writes to the one passed in.
  const console = deps.console ?? globalThis.console;

  // Folders, markers, log file.
  const folders = serviceFolders(platform, home);
  // Both log markers are read once, so adding or removing one takes effect at the next start. The
  // developer tools marker is looked up at each use.
  const settings = {
    toFile: markerExists(platform, folders, Marker.logs),
    traces: markerExists(platform, folders, Marker.traces),
  };
  const redactor = createRedactor();
  const logger = createHostLogger({
    settings,
    logFile: joinFor(platform, folders.logs, logFileName(clock.now())),
    clock,
    console,
    redactor,
  });
  // In Node a listener for uncaught exceptions replaces the default of printing the error and
  // exiting. It is installed only when there is a log file to write to.
  if (settings.toFile) {
    (deps.onUncaughtException ?? processUncaughtException)((error) =>
      logger.logToFile('Uncaught exception', error),
    );
  }

  const translation = createHostTranslation(
    deps.resources ?? hostResources,
    deps.translationDebug ?? true,
    (line) => logger.logToFile(line),
  );
  const ownFolder = settingsFolder(platform, home);
  // Notices wait for the main window; the first ones come before it exists.
  const heldNotices: HostAction[] = [];
  // Starts as a function that only collects; ensureMainWindow replaces it with one that delivers.
  let deliverNotice = (action: HostAction): void => {
    heldNotices.push(action);
  };
  const settingsStore = announceSettingsChanges(
    openSettingsStore({
      file: joinFor(platform, ownFolder, SETTINGS_FILE),
      clock,
      console,
      // The arrow reads deliverNotice at each call. Passing the function itself would tie the
      // store to the collecting version for good.
      notify: (notice) => deliverNotice(settingsNoticeAction(notice)),
    }),
    (change) => {
      // liveMain is defined further down, so a change may be announced only after startHost has
      // passed that point.
      const page = liveMain()?.page;
      if (page && !page.isDestroyed()) page.send(HostNotification.storeChanged, change);
    },
  );
  const menuLanguages = readSavedServiceState(
    joinFor(platform, folders.temp, SAVED_SERVICE_STATE_FILE),
    logger,
  );
  if (shouldLaunchService(environment.argv)) {
    // Not awaited: the window does not depend on the service having started, and a rejection ends
    // in the log.
    launchService(shell, platform, logger, console).catch((error: unknown) =>
      logger.logEverywhere('err', error),
    );
  }

  const developerTools = createDeveloperTools(
    shell,
    () => markerExists(platform, folders, Marker.devTools),
    console,
  );
  const createWindow = windowFactory({
    shell,
    windowStateFile: joinFor(platform, ownFolder, WINDOW_STATE_FILE),
    developerTools,
    console,
  });
  const queues = createActionQueues(clock, logger);

  let mainWindow: ShellWindow | undefined;
  let menu: NativeMenu | undefined;
  let serviceLink: PluginServiceSocket | undefined;
  let shellReady = false;

  // A destroyed window counts as none, so callers need just one check.
  const liveMain = (): ShellWindow | undefined =>
    mainWindow && !mainWindow.isDestroyed() ? mainWindow : undefined;
  // True means the action was handed to the window's queue, not that the page has received it.
  // False lets the caller keep the action.
  const deliverToMain = (action: HostAction): boolean => {
    const window = liveMain();
    if (!window) return false;
    queues.deliver(window, action);
    return true;
  };
  const webAddress = (address: string): Promise<void> =>
    openWebAddress({ shell, console }, address);

  const marketplace = deps.marketplace({
    translation,
    shell,
    createWindow,
    developerTools,
    deliverToMain,
    focusMainWindow: () => liveMain()?.focus(),
    console,
    logger,
    redactor,
  });

  const ensureMainWindow = (): void => {
    // Tests whether a window was ever created, not whether it is still alive, so a run has one
    // main window at most.
    if (mainWindow) return;
    mainWindow = createMainWindow({
      createWindow,
      workArea: shell.getPrimaryWorkArea(),
      appFolder: shell.getPath('app'),
      uiPageUrl: pageAddressInLanguage(uiPageUrl, menuLanguages.current, DEFAULT_LANGUAGE),
      devTools: developerTools.enabled(),
      // A function, so the settings are read when it is called. Their order is that of StoreKey,
      // which the reader needs to match values to keys.
      startValues: () => ({
        logSettings: { ...logger.settings },
        settings: settingsStore.getValues([...StoreKey]),
      }),
      queues,
      console,
      quit: () => shell.quit(),
    });
    menu = createNativeMenu(
      {
        shell,
        translation,
        links,
        console,
        commands: {
          deliver: (action) => {
            deliverToMain(action);
          },
          resetZoom: () => liveMain()?.page.setZoomFactor(resetZoomFactor),
          zoom: (direction) => {
            const page = liveMain()?.page;
            // When there is no page, the optional call skips its arguments too, so getZoomFactor
            // is not reached.
            page?.setZoomFactor(steppedZoomFactor(page.getZoomFactor(), direction));
          },
          openWebAddress: webAddress,
        },
      },
      menuLanguages,
    );
    menu.attach();
    // Whatever ends the host closes the main window first: a change the disk refused gets its
    // last chance here.
    mainWindow.on('closed', () => settingsStore.flush());
    // Replaced before the held notices are replayed, so the loop below already uses the delivering
    // version. A notice that finds no live window is held again.
    deliverNotice = (action) => {
      if (!deliverToMain(action)) heldNotices.push(action);
    };
    // splice(0) empties the list and loops over the removed items. With two notices held, both are
    // tried once, and one that is put back does not prolong the loop.
    for (const action of heldNotices.splice(0)) deliverNotice(action);
    // The clock comes after the spread, so the host's clock wins over one in the socket
    // dependencies.
    serviceLink = createServiceLink(mainWindow, environment, {
      ...(deps.socketDeps ?? defaultSocketDeps),
      clock,
    });
  };

  const readySequence = (): void => {
    shellReady = true;
    // The window first: Chromium then starts while the rest of the sequence runs.
    ensureMainWindow();
    // Runs in the same turn as the window's creation, so no event from the page is handled before
    // the handlers exist.
    registerRequestHandlers({
      shell,
      platform,
      home,
      uiPageUrl,
      console,
      logger,
      settings: settingsStore,
      queues,
      marketplace,
      mainWindow: liveMain,
      // Passed as functions, like the service link, so that a handler gets the current value at
      // each request.
      menu: () => menu,
      serviceLink: () => serviceLink,
      openAddress: (address) => openAddress({ shell, console, deliverToMain }, address),
      reportFatalError: (report) => {
        reportFatalError(
          {
            shell,
            platform,
            crashFolder: folders.crashes,
            clock,
            console,
            translation,
            links,
            redactor,
            openWebAddress: webAddress,
            mainWindow: liveMain,
          },
          report,
        ).catch((error: unknown) => console.error('Showing the crash dialog failed', error));
      },
    });
    // Not awaited, so ready can settle before the extension is installed.
    if (developerTools.enabled()) void developerTools.installExtension();
  };

  shell.onApp('activate', () => {
    // An activation before the ready sequence is ignored, as that sequence opens the window
    // itself.
    if (shellReady) ensureMainWindow();
  });
  shell.onApp('window-all-closed', () => {
    // Covers the marketplace window as well; a window missing or already destroyed is skipped.
    for (const window of [mainWindow, marketplace.window()]) {
      if (window && !window.isDestroyed()) window.destroy();
    }
    shell.quit();
  });

  return {
    logger,
    settings: settingsStore,
    redactor,
    ready: shell.whenReady().then(readySequence),
    mainWindow: liveMain,
    menu: () => menu,
    serviceLink: () => serviceLink,
    marketplace,
  };
}
