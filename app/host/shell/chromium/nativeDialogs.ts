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
  code: number;
  stdout: string;
  stderr: string;
}

/** Thrown when the dialog program ran but could not show its window (no display, a fault). */
export class DialogNotShown extends Error {}

// zenity answers 0 (OK), 1 (cancel, closed, another button) and 5 (timed out); a window that
// never opened also ends with 1, and only its complaint tells it apart.
const answeredCodes = [0, 1, 5];
const noWindow = /cannot open display|failed to open display|unable to init server/i;

function runZenity(
  zenity: string,
  args: string[],
  env: Record<string, string | undefined>,
): Promise<ZenityResult> {
  return new Promise((resolve, reject) => {
    execFile(zenity, args, { maxBuffer: 1024 * 1024, env }, (error, stdout, stderr) => {
      if (error && typeof error.code !== 'number') return reject(error);
      resolve({
        code: error ? Number(error.code) : 0,
        stdout: String(stdout),
        stderr: String(stderr),
      });
    });
  });
}

/** Why zenity's run shows that no dialog was shown, or undefined when the user answered. */
export function zenityNotShown({ code, stdout, stderr }: ZenityResult): string | undefined {
  const answered =
    answeredCodes.includes(code) && !(code === 1 && stdout === '' && noWindow.test(stderr));
  if (answered) return undefined;
  // GTK's own prefix (program, level, time) says nothing to a user.
  const said = stderr
    .split('\n')
    .map((line) => line.replace(/^\(zenity:\d+\): [\w-]+ \*\*: [\d:.]+: /, '').trim())
    .filter((line) => line !== '')
    .join(' ');
  return `The system dialog failed (exit ${String(code)})${said ? `: ${said}` : ''}`;
}

/** Runs a dialog the user answers; one whose window never showed rejects with the reason. */
async function answered(
  zenity: string,
  args: string[],
  env: Record<string, string | undefined>,
): Promise<ZenityResult> {
  let result: ZenityResult;
  try {
    result = await runZenity(zenity, args, env);
  } catch (error) {
    throw new DialogNotShown((error as Error).message);
  }
  const notShown = zenityNotShown(result);
  if (notShown !== undefined) throw new DialogNotShown(notShown);
  return result;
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
  /** Rejects with `DialogNotShown` when zenity could not show its window. */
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
      const { code, stdout } = await answered(zenity(), fileDialogArguments(options, false), env);
      const filePaths = stdout.split('\n').filter((line) => line !== '');
      return code === 0 ? { canceled: false, filePaths } : { canceled: true, filePaths: [] };
    },
    async showSaveDialog(options) {
      const { code, stdout } = await answered(zenity(), fileDialogArguments(options, true), env);
      const filePath = stdout.replace(/\n$/, '');
      return code === 0 && filePath ? { canceled: false, filePath } : { canceled: true };
    },
    async showMessageBox(options) {
      const { code, stdout } = await answered(zenity(), messageBoxArguments(options), env);
      if (code === 0) return { response: 0 };
      const chosen = options.buttons.indexOf(stdout.replace(/\n$/, ''), 1);
      // Closing zenity's window is the shell's dismissal: the cancel button, else the default.
      return { response: chosen > 0 ? chosen : (options.cancelId ?? options.defaultId ?? 0) };
    },
  };
}
