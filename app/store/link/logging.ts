// Every log line of the page goes through these. Console traces and the host's file log are each
// switched by the host's marker files, asked at every call (the bridge keeps the first answer).
import type { CorvanestApi, LogSettings } from '../../ipc/corvanestApi';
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
}

const quiet: LogSettings = { toFile: false, traces: false };

function readSettings(bridge: CorvanestApi | undefined): LogSettings {
  try {
    return bridge?.sendSync.getLogSettings() ?? quiet;
  } catch {
    return quiet;
  }
}

export function createLogger(bridge: CorvanestApi | undefined): Logger {
  const traceToConsole = (message: string, object?: unknown, color?: string): void => {
    try {
      if (!readSettings(bridge).traces) return;
      const parts: unknown[] = color ? [`%c${message}`, `color: ${color}`] : [message];
      if (object !== undefined) parts.push(object);
      console.log(...parts);
    } catch {
      // Logging never breaks the caller.
    }
  };
  const logToFile = (message: string, object?: unknown): void => {
    try {
      if (!bridge || !readSettings(bridge).toFile) return;
      if (object === undefined) {
        bridge.send.log(message);
        return;
      }
      const json = JSON.stringify(object);
      bridge.send.log(message, json === undefined ? undefined : json.slice(0, fileObjectLimit));
    } catch {
      // A value that cannot be written as JSON, or a host that is gone, only loses this line.
    }
  };
  return {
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
