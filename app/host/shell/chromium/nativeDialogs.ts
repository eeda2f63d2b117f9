// File dialogs and message boxes through zenity when it is on PATH.
import { execFile } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import type {
  FileDialogOptions,
  MessageBoxOptions,
  MessageBoxResult,
  OpenDialogResult,
  SaveDialogResult,
} from '../shellPort';

export function onPath(name: string, env: Record<string, string | undefined>): string | undefined {
  for (const folder of (env.PATH ?? '').split(delimiter)) {
    if (!folder) continue;
    const candidate = join(folder, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

interface ZenityResult {
  /** 0 for OK, 1 for Cancel (and for an extra button of a message box). */
  code: 0 | 1;
  stdout: string;
}

/**
 * Runs one dialog. Any other exit (255 for an option the dialog refuses, a missing display) is
 * an error with zenity's own words, never a silent cancel.
 */
function runZenity(
  zenity: string,
  args: string[],
  env: Record<string, string | undefined>,
): Promise<ZenityResult> {
  return new Promise((resolve, reject) => {
    execFile(zenity, args, { maxBuffer: 1024 * 1024, env }, (error, stdout, stderr) => {
      const code = error ? error.code : 0;
      // GTK ends with 1 too when it has no display: that is no Cancel.
      const noDisplay = /cannot open display/.test(String(stderr));
      if (code === 0 || (code === 1 && !noDisplay))
        return resolve({ code, stdout: String(stdout) });
      // GTK's own prefix (program, level, time) says nothing to a user.
      const said = String(stderr)
        .split('\n')
        .map((line) => line.replace(/^\(zenity:\d+\): [\w-]+ \*\*: [\d:.]+: /, '').trim())
        .filter((line) => line !== '')
        .join(' ');
      const reason = said || (error ? error.message : '');
      reject(
        new Error(`The system dialog failed (exit ${String(code)})${reason ? `: ${reason}` : ''}`),
      );
    });
  });
}

/**
 * What the user reads of a file dialog: zenity's file selection takes no labels of its own, so
 * the texts share its title, each once.
 */
function dialogTitle(options: FileDialogOptions, save: boolean): string {
  const parts = [
    options.title,
    options.message,
    save ? options.nameFieldLabel : undefined,
    options.buttonLabel,
  ].filter((part): part is string => typeof part === 'string' && part !== '');
  return [...new Set(parts)].join(' — ');
}

export function fileDialogArguments(options: FileDialogOptions, save: boolean): string[] {
  const args = ['--file-selection', '--modal', '--separator=\n'];
  const properties = options.properties ?? [];
  if (save) args.push('--save', '--confirm-overwrite');
  if (!save && properties.includes('multiSelections')) args.push('--multiple');
  if (!save && properties.includes('openDirectory')) args.push('--directory');
  const title = dialogTitle(options, save);
  if (title) args.push(`--title=${title}`);
  if (options.defaultPath) args.push(`--filename=${options.defaultPath}`);
  for (const filter of options.filters ?? []) {
    const patterns = filter.extensions.map((extension) =>
      extension === '*' ? '*' : `*.${extension}`,
    );
    args.push(`--file-filter=${filter.name} | ${patterns.join(' ')}`);
  }
  return args;
}

export function messageBoxArguments(options: MessageBoxOptions): string[] {
  const kind = options.type === 'none' ? 'info' : options.type;
  const [first = 'OK', ...others] = options.buttons;
  const text = options.detail ? `${options.message}\n\n${options.detail}` : options.message;
  const args = [`--${kind}`, '--modal', '--no-markup', `--text=${text}`, `--ok-label=${first}`];
  for (const label of others) args.push(`--extra-button=${label}`);
  return args;
}

export const FILE_DIALOG_FAILED = 'The file dialog could not be opened';

export const NO_DIALOG_PROGRAM =
  'No system dialog is available: install zenity (apt-get install zenity)';

/** The system's dialogs through zenity. */
export interface NativeDialogs {
  /** Whether a dialog program is installed now. */
  available(): boolean;
  showOpenDialog(options: FileDialogOptions): Promise<OpenDialogResult>;
  showSaveDialog(options: FileDialogOptions): Promise<SaveDialogResult>;
  showMessageBox(options: MessageBoxOptions): Promise<MessageBoxResult>;
}

export function nativeDialogs(env: Record<string, string | undefined>): NativeDialogs {
  const zenity = (): string => {
    const found = onPath('zenity', env);
    if (!found) throw new Error(NO_DIALOG_PROGRAM);
    return found;
  };
  return {
    available: () => onPath('zenity', env) !== undefined,
    async showOpenDialog(options) {
      const { code, stdout } = await runZenity(zenity(), fileDialogArguments(options, false), env);
      const filePaths = stdout.split('\n').filter((line) => line !== '');
      return code === 0 ? { canceled: false, filePaths } : { canceled: true, filePaths: [] };
    },
    async showSaveDialog(options) {
      const { code, stdout } = await runZenity(zenity(), fileDialogArguments(options, true), env);
      const filePath = stdout.replace(/\n$/, '');
      return code === 0 && filePath ? { canceled: false, filePath } : { canceled: true };
    },
    async showMessageBox(options) {
      const { code, stdout } = await runZenity(zenity(), messageBoxArguments(options), env);
      if (code === 0) return { response: 0 };
      const chosen = options.buttons.indexOf(stdout.replace(/\n$/, ''), 1);
      // Closing zenity's window is the shell's dismissal: the cancel button, else the default.
      return { response: chosen > 0 ? chosen : (options.cancelId ?? options.defaultId ?? 0) };
    },
  };
}
