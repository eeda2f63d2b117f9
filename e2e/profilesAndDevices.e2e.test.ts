import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { consoleDeviceTypes } from '../standins/service/model/deviceTypes';
import { FrameClient } from '../standins/service/test/frameClient';
import { root, startApplication, type Application } from './hostHarness';

const UI_BUILD = join(root, 'dist', 'ui');

/** Waits until the page's start-up status shows every wanted value. */
async function waitForStatus(page: Page, wanted: Record<string, string>): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const rows = [...document.querySelectorAll('#start-up-status > div')];
      const seen = Object.fromEntries(
        rows.map((row) => [
          row.querySelector('dt')?.textContent,
          row.querySelector('dd')?.textContent,
        ]),
      );
      return Object.entries(expected).every(([name, value]) => seen[name] === value);
    },
    wanted,
    { timeout: 30_000 },
  );
}

const shows = (
  deviceType: string,
  profile = `${deviceType}-Default`,
  application = '@_defaultwin',
) => ({
  service: 'Online',
  'device-type': deviceType,
  application,
  profile,
});

/** The stand-in with `devices` plugged in, on a data folder of its own. */
function startService(app: Application, devices: string, data: string): ChildProcess {
  return spawn(
    process.execPath,
    [
      join(root, 'dist', 'standins', 'service.js'),
      '--socket',
      app.socketPath,
      '--data',
      join(app.home, data),
      '--devices',
      devices,
    ],
    { env: app.env, stdio: 'ignore' },
  );
}

async function stop(service: ChildProcess | undefined): Promise<void> {
  if (!service || service.exitCode !== null) return;
  const exited = new Promise((done) => service.once('exit', done));
  service.kill();
  await exited;
}

/** A client of the stand-in's own, as a test drives the service beside the page. */
async function connectClient(app: Application): Promise<FrameClient> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    try {
      return await FrameClient.connect(app.socketPath);
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((wake) => setTimeout(wake, 100));
    }
  }
}

describe('profiles and consoles against the stand-in service', () => {
  let app: Application;
  let page: Page;
  let service: ChildProcess | undefined;
  let client: FrameClient | undefined;

  beforeAll(async () => {
    app = startApplication({ launchService: false, uiFolder: UI_BUILD });
    page = await app.mainPage();
  });

  afterEach(async () => {
    client?.close();
    client = undefined;
    await stop(service);
    service = undefined;
  });

  afterAll(async () => {
    await app.stop();
  });

  it.each(consoleDeviceTypes)('starts up on a %s to its default profile', async (type) => {
    service = startService(app, type, `service-${type}`);
    await waitForStatus(page, shows(type));
  });

  it('switches to a console plugged in and back when the first returns', async () => {
    service = startService(app, 'Corvanest20', 'service-plug');
    await waitForStatus(page, shows('Corvanest20'));
    client = await connectClient(app);
    const connectedId = async (): Promise<string> => {
      const state = await client!.request('GetServiceState', {
        parameters: { clientType: 'corvanest' },
      });
      const devices = (state.data as { connectedDevices: { deviceId: string }[] }).connectedDevices;
      return devices[0]?.deviceId ?? '';
    };

    await client.request('DebugEmitEvent', {
      parameters: { name: 'DeviceDisconnected', data: await connectedId() },
    });
    await client.request('DebugEmitEvent', {
      parameters: { name: 'DeviceConnected', deviceType: 'Corvanest50' },
    });
    await waitForStatus(page, shows('Corvanest50'));

    await client.request('DebugEmitEvent', {
      parameters: { name: 'DeviceDisconnected', data: await connectedId() },
    });
    await client.request('DebugEmitEvent', {
      parameters: { name: 'DeviceConnected', deviceType: 'Corvanest20' },
    });
    await waitForStatus(page, shows('Corvanest20'));
  });

  it('shows the profile a set-default makes the default, through the event it raises', async () => {
    service = startService(app, 'Corvanest20', 'service-default');
    await waitForStatus(page, shows('Corvanest20'));
    client = await connectClient(app);
    const reply = await client.request('SetDefaultApplicationProfile', {
      parameters: {
        deviceType: 'Corvanest20',
        applicationName: 'lumenphoto',
        profileName: 'Corvanest20-LumenPhoto',
      },
    });
    expect(reply.failed).toBe(false);
    await waitForStatus(page, shows('Corvanest20', 'Corvanest20-LumenPhoto', 'lumenphoto'));
  });
});
