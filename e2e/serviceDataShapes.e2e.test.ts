// Data of the wrong shape from the service, in the real window: the page reads what fits,
// draws the console and keeps its link, and is served again once the service restarts.
import type { ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { serviceFolders } from '../app/main/hostEnvironment';
import { FrameClient } from '../standins/service/test/frameClient';
import {
  onboardedSettings,
  startApplication,
  startService,
  UI_BUILD,
  waitForLoadedConsole,
  type Application,
} from './hostHarness';

let app: Application;
let page: Page;
let service: ChildProcess;

beforeAll(async () => {
  app = startApplication({ launchService: false, uiFolder: UI_BUILD, settings: onboardedSettings });
  service = startService(app);
  page = await app.mainPage();
  await waitForLoadedConsole(page, 2);
});

afterAll(async () => {
  await app?.stop();
});

async function connect(): Promise<FrameClient> {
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

async function stopService(): Promise<void> {
  if (service.exitCode !== null) return;
  const exited = new Promise((done) => service.once('exit', done));
  service.kill();
  await exited;
}

const crashFiles = (): string[] => {
  const folder = serviceFolders('linux', app.home).crashes;
  return existsSync(folder) ? readdirSync(folder) : [];
};
const selector = () => page.locator('#tour-profile-selector');

it('draws the console from data of the wrong shape, and is served again after a service restart', async () => {
  const client = await connect();
  const listed = await client.request('GetApplicationProfileList', {
    parameters: { deviceType: 'Corvanest20' },
  });
  const shown = (listed.data as { name: string; displayName: string }[]).find(
    (profile) => profile.name === 'Corvanest20-Default',
  );
  expect(shown?.displayName).toBeTruthy();
  await selector().getByText(shown!.displayName, { exact: true }).waitFor({ timeout: 15_000 });

  // Map-shaped controls, numeric names and junk list entries, on the next start-up.
  await client.request('DebugSpoilReplies', { parameters: { name: 'GetProfileData2' } });
  await client.request('DebugSpoilReplies', {
    parameters: { name: 'GetAllLibraryPackagesContent', count: 2 },
  });
  const seen: string[] = [];
  await page.exposeFunction('noteSpoiltReply', (name: string) => seen.push(name));
  await page.evaluate(() => {
    window.corvanestApi!.communication.onMessage((message) => {
      const { name, data } = message as { name?: string; data?: unknown };
      const pages = (data as { touchPages?: { controls?: unknown }[] } | null)?.touchPages;
      if (name === 'GetProfileData2' && pages && !Array.isArray(pages[0]?.controls)) {
        void (window as unknown as { noteSpoiltReply(n: string): void }).noteSpoiltReply(name);
      }
    });
  });
  await client.request('RestartService');
  client.close();
  await expect.poll(() => seen, { timeout: 30_000 }).toEqual(['GetProfileData2']);
  await waitForLoadedConsole(page, 2);
  // The profile's name came as a number: it is read as empty, and nothing crashed.
  await expect
    .poll(async () => (await selector().innerText()).includes(shown!.displayName))
    .toBe(false);
  expect(await page.locator('.middle-section').count()).toBe(1);
  expect(crashFiles()).toEqual([]);

  // A real restart: the page is still listening and loads the sound data.
  await stopService();
  service = startService(app);
  await selector().getByText(shown!.displayName, { exact: true }).waitFor({ timeout: 30_000 });
  await waitForLoadedConsole(page, 2);
  expect(crashFiles()).toEqual([]);
});
