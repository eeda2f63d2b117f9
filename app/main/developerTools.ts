// Developer facilities behind the `enabledevtools` marker: one system-wide shortcut for every
// window, and the developer extension.
import type { DesktopShell, ShellWindow } from '../host/shell/shellPort';
import type { HostConsole } from './hostEnvironment';

export const DEVTOOLS_SHORTCUT = 'Ctrl+Shift+I';
/** The developer extension, named by its identifier in the browser's extension store. */
export const DEVELOPER_EXTENSION_ID = 'lmhkpmbekcpmknklioeibfkpmmfibljd';

export interface DeveloperTools {
  /** Whether the marker exists now; it is looked at every time it matters. */
  enabled(): boolean;
  /** Lets the shortcut reach `window`, registering the shortcut on first use. */
  attach(window: ShellWindow): void;
  installExtension(): Promise<void>;
}

export function createDeveloperTools(
  shell: DesktopShell,
  enabled: () => boolean,
  console: HostConsole,
): DeveloperTools {
  // The shortcut is system-wide, so it is registered once and acts on the window focused last.
  const windows: ShellWindow[] = [];
  let registered = false;

  const target = (): ShellWindow | undefined => {
    for (let index = windows.length - 1; index >= 0; index -= 1) {
      const window = windows[index];
      if (window && !window.isDestroyed() && !window.page.isDestroyed()) return window;
    }
    return undefined;
  };

  const forget = (window: ShellWindow): void => {
    const index = windows.indexOf(window);
    if (index >= 0) windows.splice(index, 1);
  };

  return {
    enabled,
    attach(window) {
      if (!enabled()) return;
      windows.push(window);
      window.on('focus', () => {
        forget(window);
        windows.push(window);
      });
      window.on('closed', () => forget(window));
      if (registered) return;
      registered = shell.registerShortcut(DEVTOOLS_SHORTCUT, () => target()?.page.toggleDevTools());
    },
    async installExtension() {
      const loaded = shell.getLoadedExtension(DEVELOPER_EXTENSION_ID);
      try {
        const extension =
          loaded ??
          (await shell
            .installExtension(DEVELOPER_EXTENSION_ID, { forceDownload: false })
            .catch(() => shell.installExtension(DEVELOPER_EXTENSION_ID, { forceDownload: true })));
        console.log(`Added Extension:  ${extension.name}`);
      } catch (error) {
        console.log('An error occurred: ', error);
      }
    },
  };
}
