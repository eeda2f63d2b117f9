// The host's side of every request the main window's page may make. Each handler first checks
// that the request comes from the main window's main frame at the UI page's address.
import type { PluginServiceSocket } from '../host/pluginService/pluginServiceSocket';
import type {
  DesktopShell,
  FileDialogOptions,
  RequestSender,
  ShellPlatform,
  ShellWindow,
} from '../host/shell/shellPort';
import type { ServiceMessage } from '../ipc/socketConnection';
import { SocketEvent } from '../ipc/socketConnection';
import { HostInvoke, HostSend, HostStore, HostSync } from '../ipc/hostChannels';
import type { ActionQueues } from './actionQueue';
import { readValidatedFile } from './fileAccess';
import { createSaveDialogStart } from './saveDialogStart';
import type { HostConsole } from './hostEnvironment';
import type { HostLogger } from './hostLogger';
import { MARKETPLACE_REPORTS, type MarketplaceHost } from './marketplaceHost';
import type { NativeMenu } from './nativeMenu';
import { isMainPageSender } from './senderCheck';
import type { AnnouncedSettings } from './settingsChanges';

export interface RequestHandlerDeps {
  shell: DesktopShell;
  platform: ShellPlatform;
  home: string;
  uiPageUrl: string;
  console: HostConsole;
  logger: HostLogger;
  settings: AnnouncedSettings;
  queues: ActionQueues;
  marketplace: MarketplaceHost;
  /**
   * These three are functions because the window, the menu and the link may be absent; handlers
   * ask at each request and so get whatever exists at that moment.
   */
  mainWindow(): ShellWindow | undefined;
  menu(): NativeMenu | undefined;
  serviceLink(): PluginServiceSocket | undefined;
  openAddress(address: unknown): void;
  reportFatalError(report: unknown): void;
}

/**
 * Kept at module level so the guard holds across calls, and weak so that it does not keep a
 * discarded shell in memory.
 */
const registered = new WeakSet<DesktopShell>();

/**
 * An omitted argument counts as empty options. Null, lists and primitives throw, which reaches the
 * page as a rejected invoke.
 */
function dialogOptions(options: unknown): FileDialogOptions {
  if (options === undefined) return {};
  if (typeof options !== 'object' || options === null || Array.isArray(options)) {
    throw new Error('Dialog options must be a record');
  }
  return options as FileDialogOptions;
}

/** Registers every handler once per shell; later calls do nothing. */
export function registerRequestHandlers(deps: RequestHandlerDeps): void {
  const { shell, console } = deps;
  if (registered.has(shell)) return;
  // Marked before the first handler is added, so a call made during registration also returns at
  // once.
  registered.add(shell);
  const { requests } = shell;

  // The main window is looked up for each request, so a sender is compared with the window of that
  // moment and not with the one at registration.
  const accepted = (channel: string, sender: RequestSender): boolean => {
    if (isMainPageSender(sender, deps.mainWindow(), deps.uiPageUrl)) return true;
    console.warn('Request refused: not from the main page', channel, sender.frameUrl);
    return false;
  };

  // The page gets no answer to a one-way request, so refusals and errors end in the console. Only
  // errors thrown directly are caught; a handler that starts a promise must catch its rejection
  // itself.
  const oneWay = (channel: string, handler: (...args: unknown[]) => void): void =>
    requests.on(channel, (sender, ...args) => {
      if (!accepted(channel, sender)) return;
      try {
        handler(...args);
      } catch (error) {
        console.error(`IPC handler failed: ${channel}`, error);
      }
    });

  // Null means refused as well as failed, and the page cannot tell which; the console can. The
  // handler must return the answer itself, since a rejected promise would slip past this catch.
  const sync = (channel: string, handler: (...args: unknown[]) => unknown): void =>
    requests.onSync(channel, (sender, ...args) => {
      if (!accepted(channel, sender)) return null;
      try {
        return handler(...args);
      } catch (error) {
        console.error(`Sync IPC handler failed: ${channel}`, error);
        return null;
      }
    });

  // Because the callback is async, a refusal and an error thrown by the handler both reach the
  // page as a rejected promise. Handler errors are not logged here.
  const invoke = (channel: string, handler: (...args: unknown[]) => Promise<unknown>): void =>
    requests.handle(channel, async (sender, ...args) => {
      if (!accepted(channel, sender)) throw new Error(`Request refused: ${channel}`);
      return handler(...args);
    });

  // Wraps an action on the window into a handler that drops the page's arguments and does nothing
  // when the window is gone.
  const withWindow = (act: (window: ShellWindow) => void) => () => {
    const window = deps.mainWindow();
    if (window && !window.isDestroyed()) act(window);
  };

  oneWay(
    HostSend.minimizeWindow,
    withWindow((window) => window.minimize()),
  );
  oneWay(
    HostSend.toggleMaximizeWindow,
    withWindow((window) => (window.isMaximized() ? window.unmaximize() : window.maximize())),
  );
  oneWay(
    HostSend.closeWindow,
    withWindow((window) => window.close()),
  );
  sync(HostSync.isWindowMaximized, () => deps.mainWindow()?.isMaximized() ?? false);
  oneWay(
    HostSend.openWindowsMenu,
    withWindow((window) => deps.menu()?.popupWindowsMenu(window)),
  );
  // Queued actions are flushed on the page's own signal, once it can take them.
  oneWay(
    HostSend.viewReady,
    withWindow((window) => deps.queues.flush(window)),
  );
  oneWay(HostSend.openExternal, (address) => deps.openAddress(address));
  oneWay(HostSend.log, (text, json) => deps.logger.logPageLine(text, json));
  // A copy, so that whoever receives the answer does not hold the logger's own object.
  sync(HostSync.getLogSettings, () => ({ ...deps.logger.settings }));
  sync(HostSync.getHomePath, () => deps.home);
  sync(HostSync.getDesktopPath, () => shell.getPath('desktop'));
  // The three file requests share one reader and differ only in the form of the answer; an error
  // thrown by it becomes null through `sync`.
  sync(HostSync.getBase64StringFromFilePath, (path) =>
    readValidatedFile(deps.platform, path, 'base64', console),
  );
  sync(HostSync.getStringFromFilePath, (path) =>
    readValidatedFile(deps.platform, path, 'text', console),
  );
  sync(HostSync.getFileSizeFromFilePath, (path) =>
    readValidatedFile(deps.platform, path, 'size', console),
  );
  invoke(HostInvoke.openDialog, async (options) =>
    shell.showOpenDialog(deps.mainWindow(), dialogOptions(options)),
  );
  // Made once, outside the handler, so the last folder lasts from one save dialog to the next. It
  // lives in memory only and starts at the home folder again with the next run.
  const saveStart = createSaveDialogStart(deps.platform, deps.home);
  invoke(HostInvoke.saveDialog, async (options) => {
    const result = await shell.showSaveDialog(
      deps.mainWindow(),
      saveStart.options(dialogOptions(options)),
    );
    // Runs after the dialog has closed; cancelled results may be passed too, since `chosen`
    // ignores them.
    saveStart.chosen(result);
    return result;
  });
  sync(HostStore.getValue, (key) => deps.settings.getValue(key));
  sync(HostStore.getValues, (keys) => deps.settings.getValues(keys));
  // Uses the page's own way in, which stores the value without pushing the change back; `setValue`
  // would announce it to the page that just made it.
  oneWay(HostStore.setValue, (entry) => deps.settings.setValueFromPage(entry));
  // `applyLanguages` works asynchronously, so it needs its own catch: the one in `oneWay` is over
  // by the time it fails. Without a menu the whole chain is skipped.
  oneWay(HostSend.setMenuLanguages, (list) => {
    deps
      .menu()
      ?.applyLanguages(list)
      .catch((error: unknown) => console.error('Applying the menu languages failed', error));
  });
  oneWay(HostSend.reportFatalError, (report) => deps.reportFatalError(report));
  // Each report name serves both as a key of `HostSend` and as a key of `marketplace.reports`, so
  // a new report needs an entry in both. Only the first argument is passed on.
  for (const report of MARKETPLACE_REPORTS) {
    oneWay(HostSend[report], (argument) => deps.marketplace.reports[report](argument));
  }
  oneWay(SocketEvent.Connect, () => deps.serviceLink()?.connect());
  // Null, lists and primitives are refused with a warning. A record sent while there is no service
  // link is dropped without one.
  oneWay(SocketEvent.Send, (record) => {
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      console.warn('Service message refused: not a record', record);
      return;
    }
    deps.serviceLink()?.send(record as ServiceMessage);
  });
  deps.marketplace.registerHandlers(requests);
}
