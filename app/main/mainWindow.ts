// The main window: frameless, remembered, showing only the UI page.
import { join } from 'node:path';
import type { BridgeStartValues } from '../bridge/bridgeWire';
import type { ShellWindow, Size } from '../host/shell/shellPort';
import type { HostAction } from '../ipc/corvanestApi';
import { HostNotification } from '../ipc/hostChannels';
import type { ActionQueues } from './actionQueue';
import type { HostConsole } from './hostEnvironment';
import { sameDocument } from './senderCheck';
import type { CreateWindow, WindowDimensions, WindowSettings } from './windowFactory';

export const MAIN_WINDOW_MAX = { width: 1920, height: 1080 };
export const MAIN_WINDOW_MIN = { width: 900, height: 500 };
export const MAIN_BACKGROUND = '#161616';
export const WINDOW_ICON = join('assets', 'icons', 'Corvanest_basic.ico');

/**
 * Fits the window to the work area, then applies the minimum last so that it wins on small
 * screens: a width of 800 gives min(1920, 800) = 800, then max(800, 900) = 900, wider than the
 * screen.
 */
export function mainWindowDimensions(workArea: Size): WindowDimensions {
  return {
    width: Math.max(Math.min(MAIN_WINDOW_MAX.width, workArea.width), MAIN_WINDOW_MIN.width),
    height: Math.max(Math.min(MAIN_WINDOW_MAX.height, workArea.height), MAIN_WINDOW_MIN.height),
    minWidth: MAIN_WINDOW_MIN.width,
    minHeight: MAIN_WINDOW_MIN.height,
  };
}

export function mainWindowSettings(appFolder: string, devTools: boolean): WindowSettings {
  return {
    title: 'Corvanest',
    show: true,
    backgroundColor: MAIN_BACKGROUND,
    frameless: true,
    titleBarStyle: 'hiddenInset',
    icon: join(appFolder, WINDOW_ICON),
    menuBarHidden: false,
    bridge: 'main',
    partition: 'main',
    devTools,
  };
}

export interface MainWindowDeps {
  createWindow: CreateWindow;
  workArea: Size;
  appFolder: string;
  uiPageUrl: string;
  devTools: boolean;
  /** Read when the window opens, for the page's first reads. */
  startValues?(): BridgeStartValues;
  queues: ActionQueues;
  console: HostConsole;
  quit(): void;
}

export function setFocused(focused: boolean): HostAction {
  return { type: 'browserWindow/setFocused', payload: focused };
}

/**
 * Opens the window first and attaches the listeners to it and its page afterwards. Start values
 * are read once, at this call, and the key is left out of the settings when the dependency is
 * absent.
 */
export function createMainWindow(deps: MainWindowDeps): ShellWindow {
  const { uiPageUrl, console, queues } = deps;
  const window = deps.createWindow({
    settings: {
      ...mainWindowSettings(deps.appFolder, deps.devTools),
      ...(deps.startValues ? { startValues: deps.startValues() } : {}),
    },
    url: uiPageUrl,
    dimensions: mainWindowDimensions(deps.workArea),
    rememberState: true,
  });
  const { page } = window;
  // The listener only logs the address; nothing is opened from here.
  page.on('new-window', (url) => console.warn('Main window.open denied', url));
  page.on('will-navigate', (event) => {
    // Compared as documents, so the UI page with another query or fragment, such as ?tab=1#top,
    // still passes; everything else is cancelled and logged.
    if (sameDocument(event.url, uiPageUrl)) return;
    event.preventDefault();
    console.warn('Main window navigation blocked', event.url);
  });
  // The program's life is tied to this page: once it is destroyed, the host quits.
  page.on('destroyed', deps.quit);
  // Comes before the focus and blur listeners, which deliver through the queue to this same
  // window.
  queues.start(window);
  // Sent straight to the page rather than through the queue, so it must check for itself that
  // neither window nor page is already gone when the event arrives.
  const notifyMaximized = (maximized: boolean): void => {
    if (!window.isDestroyed() && !page.isDestroyed()) {
      page.send(HostNotification.maximizeChanged, maximized);
    }
  };
  window.on('maximize', () => notifyMaximized(true));
  window.on('unmaximize', () => notifyMaximized(false));
  window.on('focus', () => queues.deliver(window, setFocused(true)));
  window.on('blur', () => queues.deliver(window, setFocused(false)));
  return window;
}
