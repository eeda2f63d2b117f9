/*
 * Starts a real service in a folder of its own and hands the test what it needs to talk to it,
 * read its log lines and shut it down. The socket and the data folder both lie inside that folder,
 * and each client opened through `connect` is remembered so that `stop` can close it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startService, type ServiceHandle, type ServiceOptions } from '../server';
import type { ConsoleDeviceType } from '../model/deviceTypes';
import { FrameClient } from './frameClient';

export interface TempService {
  dir: string;
  socketPath: string;
  dataDir: string;
  service: ServiceHandle;
  logs: string[];
  connect(): Promise<FrameClient>;
  stop(): Promise<void>;
}

export function tempFolder(): string {
  return mkdtempSync(join(tmpdir(), 'corvanest-service-'));
}

/** A service in its own temporary folder, logging into `logs` instead of stderr. */
export async function startTempService(
  devices?: ConsoleDeviceType[],
  dir: string = tempFolder(),
  extra: Pick<ServiceOptions, 'writeModel' | 'production'> = {},
): Promise<TempService> {
  const logs: string[] = [];
  const socketPath = join(dir, 'service.sock');
  const dataDir = join(dir, 'data');
  const service = await startService({
    socketPath,
    dataDir,
    ...(devices ? { devices } : {}),
    log: (line) => logs.push(line),
    strict: true,
    ...extra,
  });
  const clients: FrameClient[] = [];
  return {
    dir,
    socketPath,
    dataDir,
    service,
    logs,
    async connect() {
      const client = await FrameClient.connect(socketPath);
      clients.push(client);
      return client;
    },
    async stop() {
      for (const client of clients) client.close();
      await service.close();
      // Removed last, after the service has closed, because its socket and data live here. A
      // folder passed in by the caller is deleted too, so anything needed from it must be read
      // before `stop`.
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const settle = (ms = 100) => new Promise((resolve) => setTimeout(resolve, ms));
