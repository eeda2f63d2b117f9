// A fatal error of the page leaves a crash file for support and offers the user a way out.
import { mkdirSync, writeFileSync } from 'node:fs';
import { format } from 'date-fns';
import type { DesktopShell, ShellPlatform, ShellWindow } from '../host/shell/shellPort';
import { joinFor, type HostConsole, type HostClock } from './hostEnvironment';
import type { HostLinks } from './hostLinks';
import type { HostTranslation } from './hostTranslation';
import type { Redactor } from './redaction';

/**
 * These values are positions in the buttons array passed to showMessageBox below, so reordering
 * the buttons means changing them too.
 */
export const SUPPORT_BUTTON = 0;
export const RESTART_BUTTON = 1;

export interface FatalErrorRecord {
  message: string;
  stack: string;
  action: unknown;
}

/** "yyyy-MM-dd'T'HH-mm-ss-SSSS" in local time: the last field is the fraction of the second. */
export function crashFileStem(reportedAt: Date): string {
  // Hyphens stand where a time would have colons, because Windows forbids colons in file names. A
  // Date holds whole milliseconds, so 45 ms is written as "0450".
  return format(reportedAt, "yyyy-MM-dd'T'HH-mm-ss-SSSS");
}

/**
 * Accepts whatever was thrown or sent. The string 'boom' becomes message 'boom' with an empty
 * stack and an undefined action, which JSON then leaves out; an object without a message gets the
 * text 'undefined'.
 */
export function fatalErrorRecord(report: unknown): FatalErrorRecord {
  const { message, stack, action } = (
    typeof report === 'object' && report !== null ? report : { message: report }
  ) as Record<string, unknown>;
  return {
    message: typeof message === 'string' ? message : String(message),
    stack: typeof stack === 'string' ? stack : '',
    action,
  };
}

/**
 * Writes the crash file without ever replacing an earlier one: a second report in the same
 * tenth of a millisecond gets "-1", "-2"… before ".json". Returns the path written.
 */
export function writeCrashFile(
  platform: ShellPlatform,
  folder: string,
  reportedAt: Date,
  record: FatalErrorRecord,
): string {
  mkdirSync(folder, { recursive: true });
  const stem = crashFileStem(reportedAt);
  const content = `${JSON.stringify(record)}\n`;
  for (let attempt = 0; ; attempt += 1) {
    const path = joinFor(platform, folder, `${stem}${attempt === 0 ? '' : `-${attempt}`}.json`);
    try {
      // The 'wx' flag makes the existence check and the creation one step, so two writers cannot
      // both take a name. A third report with the same stem fails on ".json" and "-1.json" and
      // lands in "-2.json".
      writeFileSync(path, content, { flag: 'wx' });
      return path;
    } catch (error) {
      // Only a taken name leads to another attempt. Any other failure, such as a full disk, would
      // repeat for each name and keep the loop running, so it goes to the caller.
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
}

export interface CrashReportDeps {
  shell: DesktopShell;
  platform: ShellPlatform;
  crashFolder: string;
  clock: HostClock;
  console: HostConsole;
  translation: HostTranslation;
  links: HostLinks;
  openWebAddress(address: string): Promise<void>;
  redactor: Redactor;
  mainWindow(): ShellWindow | undefined;
}

export async function reportFatalError(deps: CrashReportDeps, report: unknown): Promise<void> {
  const { shell, translation: i18n } = deps;
  try {
    const record = deps.redactor.value(fatalErrorRecord(report)) as FatalErrorRecord;
    // A failed write is only logged, so the user still gets the dialog.
    writeCrashFile(deps.platform, deps.crashFolder, deps.clock.now(), record);
  } catch (error) {
    deps.console.error('Failed to write crash log ', error);
  }
  const window = deps.mainWindow();
  if (!window || window.isDestroyed()) return;
  const { response } = await shell.showMessageBox(window, {
    type: 'error',
    message: i18n.t('fatalError.title'),
    detail: i18n.t('fatalError.detail'),
    buttons: [i18n.t('fatalError.buttonSupport'), i18n.t('fatalError.buttonRestart')],
    defaultId: SUPPORT_BUTTON,
    noLink: true,
  });
  if (response === SUPPORT_BUTTON) {
    await deps.openWebAddress(deps.links.troubleshooting);
    shell.quit();
  } else if (response === RESTART_BUTTON) {
    // The relaunch is requested while this process still runs; quit comes last. Any other response
    // leaves the application open.
    shell.relaunch();
    shell.quit();
  }
}
