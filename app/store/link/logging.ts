// Every log line of the page goes through these. Console traces and the host's file log are each
// switched by the host's marker files, asked at every call (the bridge keeps the first answer).
// A record is redacted before it is printed or cut, so no cut can run through a secret.
import type { CorvanestApi, LogSettings } from '../../ipc/corvanestApi';
import { createLogRedaction, type LogRedaction } from '../../ipc/logRedaction';
import { corvanestApi } from './bridge';

export const logColor = {
  event: 'cyan',
  reply: 'orange',
  failure: 'red',
  send: 'lime',
} as const;

const fileObjectLimit = 300;

export interface Logger {
  traceToConsole(message: string, object?: unknown, color?: string): void;
  logToFile(message: string, object?: unknown): void;
  logEverywhere(message: string, object?: unknown): void;
  logWithColor(entry: { message: string; object?: unknown; color: string }): void;
  /** Masks the text in every later line of the loggers that share this one's redaction. */
  addSecret(secret: string): void;
}

const quiet: LogSettings = { toFile: false, traces: false };

function readSettings(bridge: CorvanestApi | undefined): LogSettings {
  try {
    return bridge?.sendSync.getLogSettings() ?? quiet;
  } catch {
    return quiet;
  }
}

/**
 * One for the page, so a secret registered once is masked in every logger's lines, in the crash
 * report and in the crash telemetry.
 */
export const pageRedaction = createLogRedaction();

export function createLogger(
  bridge: CorvanestApi | undefined,
  redaction: LogRedaction = pageRedaction,
): Logger {
  const traceToConsole = (message: string, object?: unknown, color?: string): void => {
    try {
      if (!readSettings(bridge).traces) return;
      const text = redaction.maskSecrets(message);
      const parts: unknown[] = color ? [`%c${text}`, `color: ${color}`] : [text];
      if (object !== undefined) parts.push(redaction.value(object));
      console.log(...parts);
    } catch {
      // Logging never breaks the caller.
    }
  };
  const logToFile = (message: string, object?: unknown): void => {
    try {
      if (!bridge || !readSettings(bridge).toFile) return;
      const text = redaction.maskSecrets(message);
      if (object === undefined) {
        bridge.send.log(text);
        return;
      }
      const json = JSON.stringify(redaction.value(object));
      bridge.send.log(text, json === undefined ? undefined : json.slice(0, fileObjectLimit));
    } catch {
      // A value that cannot be written as JSON, or a host that is gone, only loses this line.
    }
  };
  return {
    addSecret: (secret) => redaction.addSecret(secret),
    traceToConsole,
    logToFile,
    logEverywhere(message, object) {
      traceToConsole(message, object);
      logToFile(message, object);
    },
    logWithColor({ message, object, color }) {
      traceToConsole(message, object, color);
      logToFile(message, object);
    },
  };
}

const pageLogger = createLogger(corvanestApi);

export const { traceToConsole, logToFile, logEverywhere, logWithColor } = pageLogger;
