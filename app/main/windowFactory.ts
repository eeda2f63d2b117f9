// Every host window is made here, so all of them share the remembered state and the developer
// shortcut.
import type { DesktopShell, ShellWindow, WindowOptions } from '../host/shell/shellPort';
import type { DeveloperTools } from './developerTools';
import type { HostConsole } from './hostEnvironment';
import { centredState, keptInside, openWindowStateKeeper } from './windowStateKeeper';

/**
 * The minimum sizes serve twice: as the window's own limits, and as the floor below which a
 * remembered size is not shrunk to fit the work area.
 */
export interface WindowDimensions {
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
}

/**
 * Size and position are barred from the settings by type, because the factory alone decides them
 * from the dimensions and the remembered state.
 */
export type WindowSettings = Omit<WindowOptions, keyof WindowDimensions | 'x' | 'y'>;

export interface WindowDescription {
  settings: WindowSettings;
  /** Loaded at once when given. */
  url?: string;
  dimensions: WindowDimensions;
  /**
   * Decides whether position and size come from the file and whether this window's changes are
   * saved. The maximised flag is read from the file either way.
   */
  rememberState: boolean;
}

export interface WindowFactoryDeps {
  shell: DesktopShell;
  windowStateFile: string;
  developerTools: DeveloperTools;
  console: HostConsole;
}

export type CreateWindow = (description: WindowDescription) => ShellWindow;

export function windowFactory(deps: WindowFactoryDeps): CreateWindow {
  const { shell, windowStateFile, developerTools, console } = deps;
  return ({ settings, url, dimensions, rememberState }) => {
    const workArea = shell.getPrimaryWorkArea();
    // Opened even for a window that remembers nothing, since its maximised flag is still needed.
    // The file is read at every call, so a window sees what the last managed window saved on
    // closing.
    const keeper = openWindowStateKeeper(
      windowStateFile,
      centredState(workArea, dimensions),
      console,
      (saved) =>
        keptInside(saved, workArea, { width: dimensions.minWidth, height: dimensions.minHeight }),
    );
    const { x, y, width, height, isMaximized } = keeper.state;
    // Without rememberState no x or y key is passed at all, which leaves the placement to the
    // shell.
    const window = shell.createWindow({
      ...settings,
      ...(rememberState ? { x, y, width, height } : {}),
      width: rememberState ? width : dimensions.width,
      height: rememberState ? height : dimensions.height,
      minWidth: dimensions.minWidth,
      minHeight: dimensions.minHeight,
    });
    if (isMaximized) window.maximize();
    // Only a managed window writes the file. Each keeper holds its own state, so with two managed
    // windows the one closed last would overwrite the other's.
    if (rememberState) keeper.manage(window);
    if (url !== undefined) {
      // Not awaited, so the caller gets the window while the page still loads. The catch turns a
      // failed load into a warning instead of an unhandled rejection, and the window stays open.
      window.page.loadURL(url).catch((error: unknown) => {
        console.warn('Loading the window page failed', url, error);
      });
    }
    window.on('ready-to-show', () => {
      window.show();
      window.focus();
    });
    developerTools.attach(window);
    return window;
  };
}
