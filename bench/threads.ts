/*
 * Turns a worker's events into one promise: the first message, error or exit settles it, and each
 * handler first takes all three listeners off.
 */
import type { Worker } from 'node:worker_threads';

/** The worker's next message; a worker that fails or ends first rejects, with its reason. */
export function threadMessage<T = unknown>(worker: Worker, name: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const onMessage = (message: T): void => {
      done();
      resolve(message);
    };
    const onError = (error: Error): void => {
      done();
      reject(new Error(`${name} failed: ${error.message}`));
    };
    const onExit = (code: number): void => {
      done();
      reject(new Error(`${name} ended (code ${code}) before it answered`));
    };
    const done = (): void => {
      // Listeners left behind would pile up on a worker that is asked again.
      worker.off('message', onMessage).off('error', onError).off('exit', onExit);
    };
    worker.once('message', onMessage).once('error', onError).once('exit', onExit);
  });
}
