// Where the save dialog starts: the folder of the last file saved (else the user's home), with
// the name the page proposes and the extension of the dialog's first filter.
import { posix, win32 } from 'node:path';
import type { FileDialogOptions, SaveDialogResult, ShellPlatform } from '../host/shell/shellPort';

export interface SaveDialogStart {
  /** The options with `defaultPath` made absolute. */
  options(options: FileDialogOptions): FileDialogOptions;
  /** Remembers the folder of a chosen file for the next dialog. */
  chosen(result: SaveDialogResult): void;
}

// eslint-disable-next-line no-control-regex -- control characters are what it removes
const NOT_IN_LINUX_NAMES = /[\\/\u0000-\u001f]/g;
// eslint-disable-next-line no-control-regex -- control characters are what it removes
const NOT_IN_WINDOWS_NAMES = /[\\/:*?"<>|\u0000-\u001f]/g;

export function createSaveDialogStart(platform: ShellPlatform, home: string): SaveDialogStart {
  const paths = platform === 'win32' ? win32 : posix;
  const notInNames = platform === 'win32' ? NOT_IN_WINDOWS_NAMES : NOT_IN_LINUX_NAMES;
  let lastFolder = home;
  return {
    options(options) {
      const proposed = typeof options.defaultPath === 'string' ? options.defaultPath.trim() : '';
      if (paths.isAbsolute(proposed)) return options;
      // The proposal is a file name (a profile's name may hold a slash), never a way out of
      // the folder.
      const name = proposed.replace(notInNames, '_');
      if (name === '' || name === '.' || name === '..') {
        // A folder alone (with its trailing separator) opens the dialog there with no name.
        const folder = lastFolder.endsWith(paths.sep) ? lastFolder : `${lastFolder}${paths.sep}`;
        return { ...options, defaultPath: folder };
      }
      const extension = options.filters?.[0]?.extensions[0];
      const named =
        extension && extension !== '*' && paths.extname(name) === ''
          ? `${name}.${extension}`
          : name;
      return { ...options, defaultPath: paths.join(lastFolder, named) };
    },
    chosen(result) {
      if (!result.canceled && result.filePath && paths.isAbsolute(result.filePath)) {
        lastFolder = paths.dirname(result.filePath);
      }
    },
  };
}
