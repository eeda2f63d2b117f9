/*
 * Builds the service once, starts it through its launcher and talks to it over socket files in a
 * temporary home. The first test covers a launch, a second launch against the running service and
 * a first request; the other restarts the service under the host's own client and follows the link
 * closing and opening again. The launcher exits while the service runs on, so each test finds the
 * service's pid and stops it itself. The home and its log are shared, the socket files are not.
 */
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pluginServiceSocket } from '../app/host/pluginService/pluginServiceSocket';
import { SocketEvent, type SocketNotification } from '../app/ipc/socketConnection';
import { FrameClient } from '../standins/service/test/frameClient';
import { root, serviceLogFile } from './hostHarness';
import { processesWithEnvironment, removeWhenQuiet, until } from './processes';

let home: string;

beforeAll(() => {
  execFileSync(process.execPath, [join(root, 'scripts', 'build.mjs'), '--service'], { cwd: root });
  home = mkdtempSync(join(tmpdir(), 'corvanest-service-e2e-'));
});

afterAll(() => removeWhenQuiet(home));

/**
 * Resolves on failure as well, so callers compare the exit code instead of catching an error. If
 * the launcher cannot be spawned, the code is a text such as ENOENT, which becomes NaN and still
 * differs from 0.
 */
function runLauncher(socket: string): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((done) => {
    execFile(
      join(root, 'dist', 'bin', 'CorvaTool'),
      ['config'],
      { env: { ...process.env, HOME: home, CORVANEST_SERVICE_SOCKET: socket } },
      (error, stdout, stderr) => done({ code: error ? Number(error.code) : 0, stdout, stderr }),
    );
  });
}

/** Starts the built service as the host does, as "CorvaTool config"; answers the service's pid. */
async function launchService(socket: string): Promise<number> {
  const { code, stdout } = await runLauncher(socket);
  expect({ code, stdout }).toEqual({ code: 0, stdout: expect.stringContaining('Service started') });
  // The launcher does not report a pid, so the service is found by the socket path in its
  // environment. That path differs per test, and a second match would mean two services on one
  // socket.
  const [service, ...others] = processesWithEnvironment(`CORVANEST_SERVICE_SOCKET=${socket}`);
  expect(others).toEqual([]);
  return service?.pid ?? 0;
}

async function stopService(pid: number, socket: string): Promise<void> {
  process.kill(pid, 'SIGTERM');
  // A clean stop closes the listener, which takes its socket file with it.
  await until(() => !existsSync(socket), 5000, 'the service to stop');
}

describe('the service launcher', () => {
  it('starts the service the way the host does, as "CorvaTool config", and answers the first request', async () => {
    const socket = join(home, 'service.sock');
    const pid = await launchService(socket);
    // A second launch finds it answering and starts nothing.
    expect(await runLauncher(socket)).toMatchObject({
      code: 0,
      stdout: expect.stringContaining('already answers'),
    });
    const client = await FrameClient.connect(socket);
    const reply = await client.request('GetServiceState', {
      parameters: { clientType: 'corvanest' },
    });
    expect(reply).toMatchObject({
      failed: false,
      data: { connectedDevices: [{ name: 'Corvanest20' }], currentLanguage: 'en-US' },
    });
    client.close();
    await stopService(pid, socket);
    // The log is split at the text: one occurrence gives two pieces, and 2 - 1 = 1. The second
    // launch therefore opened no second listener on this socket.
    expect(
      readFileSync(serviceLogFile(home), 'utf8').split(`listening on ${socket}`).length - 1,
    ).toBe(1);
  });
});

describe('a service restart', () => {
  it("closes the host's link after the reply, and the host's client reconnects and is served again", async () => {
    const socket = join(home, 'restart.sock');
    const pid = await launchService(socket);
    // Everything the client reports, in order and never cleared, so the counts below cover the
    // whole test.
    const seen: { notification: SocketNotification; argument?: unknown }[] = [];
    const waiters: (() => void)[] = [];
    const client = pluginServiceSocket(
      { connectionPath: socket, reconnectInterval: 200 },
      {
        isDestroyed: () => false,
        send(notification, argument) {
          seen.push({ notification, argument });
          // Taking all entries out while waking them means a waiter is called once per
          // registration from here.
          for (const wake of waiters.splice(0)) wake();
        },
      },
    );
    const count = (notification: SocketNotification) =>
      seen.filter((entry) => entry.notification === notification).length;
    // Takes the place of the imported helper inside this test. The condition is tested again after
    // a notification or after 100 ms, whichever comes first; past 8 seconds the error lists what
    // was seen.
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
      // Opened is counted from the start of the test, so 2 means the first link plus one
      // reconnection.
      await until(() => count(SocketEvent.Opened) === 2);
      // Read without waiting: the reply must have come over the old link, before the new one
      // opened.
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
      // The client goes first, as it would otherwise take the stopping service for a lost link and
      // try to reconnect.
      client.disConnect();
      // This is the pid from before the restart, so the test relies on RestartService keeping the
      // same process.
      await stopService(pid, socket);
    }
  });
});
