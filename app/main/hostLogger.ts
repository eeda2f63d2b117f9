// The host's file log and console traces. Both pass through the redactor before anything is
// written.
import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { LogSettings } from '../ipc/corvanestApi';
import type { HostClock, HostConsole } from './hostEnvironment';
import type { Redactor } from './redaction';

export const ATTACHED_JSON_LIMIT = 300;

export interface HostLogger {
  readonly settings: LogSettings;
  traceToConsole(text: string, object?: unknown, colour?: string): void;
  logToFile(text: string, object?: unknown): void;
  logEverywhere(text: string, object?: unknown): void;
  /** A line from the page, which has already cut its JSON text. */
  logPageLine(text: unknown, json: unknown): void;
}

export interface HostLoggerOptions {
  settings: LogSettings;
  /** The UI log file; only opened when the file log is on. */
  logFile: string;
  clock: HostClock;
  console: HostConsole;
  redactor: Redactor;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** "<yyyy>-<MM>-<dd>T<HH>-<mm>-<ss>-<SSSS>_UI.log" in local time, milliseconds in four digits. */
export function logFileName(startedAt: Date): string {
  const date = `${startedAt.getFullYear()}-${pad(startedAt.getMonth() + 1)}-${pad(startedAt.getDate())}`;
  const time = `${pad(startedAt.getHours())}-${pad(startedAt.getMinutes())}-${pad(startedAt.getSeconds())}`;
  return `${date}T${time}-${pad(startedAt.getMilliseconds(), 4)}_UI.log`;
}

function attachedJson(redacted: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(redacted);
  } catch {
    // A big integer or a cycle must not make logging throw.
    text = undefined;
  }
  return (text ?? String(redacted)).slice(0, ATTACHED_JSON_LIMIT);
}

export function createHostLogger(options: HostLoggerOptions): HostLogger {
  const { settings, logFile, clock, console, redactor } = options;
  let fileOpen = false;
  if (settings.toFile) {
    try {
      mkdirSync(dirname(logFile), { recursive: true });
      fileOpen = true;
    } catch (error) {
      console.error('Opening the log file failed', error);
    }
  }

  const writeLine = (message: string): void => {
    if (!fileOpen) return;
    try {
      appendFileSync(logFile, `${clock.now().toISOString()} ${message}\n`);
    } catch (error) {
      console.error('Writing the log file failed', error);
    }
  };

  const traceToConsole = (text: string, object?: unknown, colour?: string): void => {
    if (!settings.traces) return;
    const safeText = redactor.text(text);
    // The page prints its traces in the same form, so host and page lines read alike.
    const parts: unknown[] = colour ? [`%c${safeText}`, `color: ${colour}`] : [safeText];
    if (object !== undefined) parts.push(redactor.value(object));
    console.log(...parts);
  };

  const logToFile = (text: string, object?: unknown): void => {
    const safeText = redactor.text(text);
    writeLine(
      object === undefined ? safeText : `${safeText}: ${attachedJson(redactor.value(object))}`,
    );
  };

  return {
    settings,
    traceToConsole,
    logToFile,
    logEverywhere(text, object) {
      traceToConsole(text, object);
      logToFile(text, object);
    },
    logPageLine(text, json) {
      if (typeof text !== 'string') {
        console.warn('Page log line refused: its text is a', typeof text);
        return;
      }
      const safeText = redactor.text(text);
      writeLine(typeof json === 'string' ? `${safeText}: ${redactor.text(json)}` : safeText);
    },
  };
}
