import { lstatSync, unlinkSync } from 'node:fs';
import { createConnection } from 'node:net';

/** A start that must not go on; its message is meant for the person who started it. */
export class ServiceStartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceStartError';
  }
}

const PROBE_TIMEOUT_MS = 1000;

/** Whether something accepts connections on `path`. A peer that neither accepts nor refuses counts as live. */
export function probe(path: string): Promise<'live' | 'stale'> {
  return new Promise((resolve, reject) => {
    const socket = createConnection(path);
    const timer = setTimeout(() => {
      socket.destroy();
      resolve('live');
    }, PROBE_TIMEOUT_MS);
    socket.once('connect', () => {
      clearTimeout(timer);
      socket.destroy();
      resolve('live');
    });
    socket.once('error', (error: NodeJS.ErrnoException) => {
      clearTimeout(timer);
      if (error.code === 'ECONNREFUSED' || error.code === 'ENOENT') resolve('stale');
      else reject(new ServiceStartError(`Can't tell whether ${path} is in use: ${error.message}`));
    });
  });
}

/**
 * Makes `path` free for a new listener: a socket file nobody listens on is removed; a live
 * service, or a file that is no socket, stops the start.
 */
export async function claimSocketPath(path: string, log: (line: string) => void): Promise<void> {
  let isSocket: boolean;
  try {
    isSocket = lstatSync(path).isSocket();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw new ServiceStartError(`Can't inspect ${path}: ${(error as Error).message}`);
  }
  if (!isSocket)
    throw new ServiceStartError(`${path} exists and is not a socket; leaving it alone`);
  if ((await probe(path)) === 'live') {
    throw new ServiceStartError(`Another service already answers on ${path}; not taking it over`);
  }
  try {
    unlinkSync(path);
  } catch (error) {
    throw new ServiceStartError(
      `Can't remove the stale socket ${path}: ${(error as Error).message}`,
    );
  }
  log(`removed the stale socket ${path}`);
}
