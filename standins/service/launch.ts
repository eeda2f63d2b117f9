// Starts the service as a service: in its own process group and session, its standard streams on
// a log file in the data folder, so nothing of whoever started it (a host, a terminal) can end it.
import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { probe } from './socketClaim';

export const SERVICE_LOG_FILE = 'service.log';
/** How long a start may take before it counts as failed. */
export const LAUNCH_TIMEOUT_MS = 5000;
const POLL_MS = 50;
const LOG_TAIL_BYTES = 2000;

export interface LaunchOptions {
  socketPath: string;
  dataDir: string;
  /** The service's own command line: the program and its arguments. */
  command: string;
  args: readonly string[];
  env: Record<string, string | undefined>;
  timeoutMs?: number;
}

export type LaunchResult =
  | { kind: 'running'; message: string }
  | { kind: 'started'; pid: number; message: string }
  | { kind: 'failed'; message: string };

function logTail(file: string, from: number): string {
  try {
    const text = readFileSync(file, 'utf8').slice(from);
    return text.slice(-LOG_TAIL_BYTES).trim();
  } catch {
    return '';
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether something accepts connections on the socket now; a refusal or no file is "no". */
async function answers(path: string): Promise<boolean> {
  try {
    return (await probe(path)) === 'live';
  } catch {
    return false;
  }
}

export async function launchService(options: LaunchOptions): Promise<LaunchResult> {
  const { socketPath } = options;
  if (await answers(socketPath)) {
    return { kind: 'running', message: `A service already answers on ${socketPath}` };
  }
  const logs = join(options.dataDir, 'Logs');
  const logFile = join(logs, SERVICE_LOG_FILE);
  let from: number;
  let descriptor: number;
  try {
    mkdirSync(logs, { recursive: true });
    descriptor = openSync(logFile, 'a');
    from = statSync(logFile).size;
  } catch (error) {
    return {
      kind: 'failed',
      message: `Can't open the log ${logFile}: ${(error as Error).message}`,
    };
  }
  let ended: string | undefined;
  let child;
  try {
    child = spawn(options.command, [...options.args], {
      detached: true,
      stdio: ['ignore', descriptor, descriptor],
      env: options.env,
    });
  } finally {
    closeSync(descriptor);
  }
  child.once('error', (error) => (ended = error.message));
  child.once('exit', (code, signal) => (ended = signal ?? `code ${code}`));
  child.unref();

  const deadline = Date.now() + (options.timeoutMs ?? LAUNCH_TIMEOUT_MS);
  while (ended === undefined && Date.now() < deadline) {
    if (await answers(socketPath)) {
      return {
        kind: 'started',
        pid: child.pid ?? 0,
        message: `Service started on ${socketPath}; its log is ${logFile}`,
      };
    }
    await pause(POLL_MS);
  }
  if (ended === undefined) child.kill();
  // Another start may have won the socket meanwhile: that service serves just as well.
  else if (await answers(socketPath)) {
    return { kind: 'running', message: `A service already answers on ${socketPath}` };
  }
  const tail = logTail(logFile, from);
  const why =
    ended === undefined
      ? `no answer within ${options.timeoutMs ?? LAUNCH_TIMEOUT_MS} ms`
      : `it ended (${ended})`;
  return {
    kind: 'failed',
    message: `The service did not start: ${why}${tail ? `\n${tail}` : ''}`,
  };
}
