import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pluginServiceSocket } from '../app/host/pluginService/pluginServiceSocket';
import { SocketEvent, type SocketNotification } from '../app/ipc/socketConnection';
import { FrameClient } from '../standins/service/test/frameClient';

const root = resolve(import.meta.dirname, '..');
let home: string;

beforeAll(() => {
  execFileSync(process.execPath, [join(root, 'scripts', 'build.mjs'), '--service'], { cwd: root });
  home = mkdtempSync(join(tmpdir(), 'corvanest-service-e2e-'));
});

afterAll(() => {
  rmSync(home, { recursive: true, force: true });
});

/** Starts the built service as the host does, as "CorvaTool config", and waits until it listens. */
async function launchService(socket: string): Promise<ChildProcess> {
  const child = spawn(join(root, 'dist', 'bin', 'CorvaTool'), ['config'], {
    env: { ...process.env, HOME: home, CORVANEST_SERVICE_SOCKET: socket },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  await new Promise<void>((ready, fail) => {
    child.stderr?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) ready();
    });
    child.once('exit', (code) => fail(new Error(`the service exited with ${code}`)));
  });
  return child;
}

async function stopService(child: ChildProcess): Promise<unknown> {
  const exited = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  return exited;
}

describe('the service launcher', () => {
  it('starts the service the way the host does, as "CorvaTool config", and answers the first request', async () => {
    const socket = join(home, 'service.sock');
    const child = await launchService(socket);
    const client = await FrameClient.connect(socket);
    const reply = await client.request('GetServiceState', {
      parameters: { clientType: 'corvanest' },
    });
    expect(reply).toMatchObject({
      failed: false,
      data: { connectedDevices: [{ name: 'Corvanest20' }], currentLanguage: 'en-US' },
    });
    client.close();
    expect(await stopService(child)).toBe(0);
  });
});

describe('a service restart', () => {
  it("closes the host's link after the reply, and the host's client reconnects and is served again", async () => {
    const socket = join(home, 'restart.sock');
    const child = await launchService(socket);
    const seen: { notification: SocketNotification; argument?: unknown }[] = [];
    const waiters: (() => void)[] = [];
    const client = pluginServiceSocket(
      { connectionPath: socket, reconnectInterval: 200 },
      {
        isDestroyed: () => false,
        send(notification, argument) {
          seen.push({ notification, argument });
          for (const wake of waiters.splice(0)) wake();
        },
      },
    );
    const count = (notification: SocketNotification) =>
      seen.filter((entry) => entry.notification === notification).length;
    const until = async (test: () => boolean) => {
      const deadline = Date.now() + 8000;
      while (!test()) {
        if (Date.now() > deadline) throw new Error(`gave up waiting; saw ${JSON.stringify(seen)}`);
        await new Promise<void>((wake) => {
          waiters.push(wake);
          setTimeout(wake, 100);
        });
      }
    };
    const replyTo = (id: number) =>
      seen.find(
        (entry) =>
          entry.notification === SocketEvent.Message &&
          (entry.argument as { id?: unknown } | undefined)?.id === id,
      )?.argument;
    try {
      client.connect();
      await until(() => count(SocketEvent.Opened) === 1);
      client.send({ id: 2, name: 'RestartService' });
      await until(() => count(SocketEvent.Opened) === 2);
      expect(replyTo(2)).toMatchObject({ name: 'RestartService', failed: false });
      expect(count(SocketEvent.Closed)).toBeGreaterThanOrEqual(1);

      client.send({ id: 3, name: 'GetServiceState', parameters: { clientType: 'corvanest' } });
      await until(() => replyTo(3) !== undefined);
      expect(replyTo(3)).toMatchObject({
        failed: false,
        data: { connectedDevices: [{ name: 'Corvanest20' }] },
        originalRequest: { name: 'GetServiceState' },
      });
    } finally {
      client.disConnect();
      await stopService(child);
    }
  });
});
