import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { consoleDeviceTypes } from '../standins/service/model/deviceTypes';
import { FrameClient } from '../standins/service/test/frameClient';
import {
  onboardedSettings,
  root,
  startApplication,
  waitForLoadedConsole,
  type Application,
} from './hostHarness';

const UI_BUILD = join(root, 'dist', 'ui');

interface WithSeenProfiles {
  seenProfiles: string[];
  corvanestApi: {
    communication: {
      onMessage(
        callback: (message: { name?: string; failed?: unknown; data?: unknown }) => void,
      ): void;
    };
  };
}

/** Keeps, in the page, the name of every profile a GetProfileData2 reply brings it. */
async function recordProfileReplies(page: Page): Promise<void> {
  await page.evaluate(() => {
    const page = window as unknown as WithSeenProfiles;
    page.seenProfiles = [];
    page.corvanestApi.communication.onMessage((message) => {
      const info = (message.data as { profileInfo?: { name?: string } } | null)?.profileInfo;
      if (message.name === 'GetProfileData2' && message.failed === false && info?.name) {
        page.seenProfiles.push(info.name);
      }
    });
  });
}

/** The main view is up with no loading screen, the profile last received is `profile`. */
async function waitForShownProfile(page: Page, deviceType: string, profile: string) {
  await page.waitForFunction(
    (wanted) => (window as unknown as WithSeenProfiles).seenProfiles.at(-1) === wanted,
    profile,
    { timeout: 30_000 },
  );
  // Harbor is drawn close to the top of the device area, every other console lower.
  await waitForLoadedConsole(page, deviceType === 'Corvanest20' ? 2 : 9);
}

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
    app = startApplication({
      launchService: false,
      uiFolder: UI_BUILD,
      settings: onboardedSettings,
    });
    page = await app.mainPage();
    await recordProfileReplies(page);
  });

  // Each test reads only the profiles its own service brought.
  beforeEach(async () => {
    await page.evaluate(() => {
      (window as unknown as WithSeenProfiles).seenProfiles = [];
    });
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
    await waitForShownProfile(page, type, `${type}-Default`);
  });

  it('switches to a console plugged in and back when the first returns', async () => {
    service = startService(app, 'Corvanest20', 'service-plug');
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-Default');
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
    await waitForShownProfile(page, 'Corvanest50', 'Corvanest50-Default');

    await client.request('DebugEmitEvent', {
      parameters: { name: 'DeviceDisconnected', data: await connectedId() },
    });
    await client.request('DebugEmitEvent', {
      parameters: { name: 'DeviceConnected', deviceType: 'Corvanest20' },
    });
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-Default');
  });

  it('shows the profile a set-default makes the default, through the event it raises', async () => {
    service = startService(app, 'Corvanest20', 'service-default');
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-Default');
    client = await connectClient(app);
    const reply = await client.request('SetDefaultApplicationProfile', {
      parameters: {
        deviceType: 'Corvanest20',
        applicationName: 'lumenphoto',
        profileName: 'Corvanest20-LumenPhoto',
      },
    });
    expect(reply.failed).toBe(false);
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-LumenPhoto');
  });

  it('switches the profile through the profile selector, and the service shows it too', async () => {
    service = startService(app, 'Corvanest20', 'service-selector');
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-Default');
    await page.click('#tour-profile-selector');
    const panel = page.getByRole('dialog');
    await panel.getByRole('option', { name: 'Lumen Photo' }).click();
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-LumenPhoto');
    await page
      .locator('#tour-profile-selector')
      .getByText('Lumen Photo Profile')
      .waitFor({ timeout: 10_000 });
    client = await connectClient(app);
    const state = await client.request('GetServiceState', {
      parameters: { clientType: 'corvanest' },
    });
    const [console] = (state.data as { deviceStates: { profileName: string }[] }).deviceStates;
    expect(console?.profileName).toBe('Corvanest20-LumenPhoto');
  });

  it('adds an empty main profile from the selector, which the page then shows', async () => {
    service = startService(app, 'Corvanest20', 'service-add-profile');
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-Default');
    await page.click('#tour-profile-selector');
    const mainSection = page.getByRole('dialog').getByRole('region', { name: 'Main Profile' });
    await mainSection.locator('[data-qe-id="context_menu_trigger_autoid"]').first().click();
    await page.getByRole('menuitem', { name: 'Add new empty profile' }).click();
    await page.getByPlaceholder('Profile name').fill('Evening');
    await page.keyboard.press('Enter');
    await page.locator('#tour-profile-selector').getByText('Evening').waitFor({ timeout: 15_000 });
    client = await connectClient(app);
    const listed = await client.request('GetApplicationProfileList', {
      parameters: { deviceType: 'Corvanest20' },
    });
    const evening = (listed.data as { name: string; displayName: string }[]).find(
      (profile) => profile.displayName === 'Evening',
    );
    expect(evening?.name).toBeTruthy();
    expect(evening?.name).not.toBe('Evening');
    const state = await client.request('GetServiceState', {
      parameters: { clientType: 'corvanest' },
    });
    const [console] = (state.data as { deviceStates: { profileName: string }[] }).deviceStates;
    expect(console?.profileName).toBe(evening?.name);
  });

  it('switches the console type in the chooser and loads its default profile', async () => {
    service = startService(app, 'Corvanest20', 'service-chooser');
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-Default');
    await page.getByText('Corvanest Harbor').click();
    await page.getByRole('dialog').getByRole('option', { name: 'Corvanest Ember' }).click();
    await waitForShownProfile(page, 'Corvanest30', 'Corvanest30-Default');
    await page.getByRole('status', { name: 'Corvanest30 disconnected' }).waitFor();
  });

  it('switches workspaces in the workspace selector', async () => {
    service = startService(app, 'Corvanest20', 'service-workspaces');
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-Default');
    client = await connectClient(app);
    const profile = await client.request('GetProfileData2', {
      parameters: {
        deviceType: 'Corvanest20',
        applicationName: '@_defaultwin',
        profileName: 'Corvanest20-Default',
      },
    });
    const [, second] = (profile.data as { workspaces: { name: string; displayName: string }[] })
      .workspaces;
    await page.getByText('Workspace', { exact: true }).click();
    await page.getByRole('dialog').getByRole('option', { name: second!.displayName }).click();
    // With the panel closed the name is left only in the selector's header.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByText(second!.displayName, { exact: true }).waitFor({ timeout: 10_000 });
  });
});
