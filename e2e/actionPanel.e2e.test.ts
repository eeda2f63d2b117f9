// The action panel in the real page against the stand-in: the library as a user meets it.
import type { ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  onboardedSettings,
  root,
  startApplication,
  startService,
  UI_BUILD,
  waitForLoadedConsole,
  type Application,
} from './hostHarness';

const RESULTS = join(root, 'test-results');

interface Running {
  app: Application;
  service: ChildProcess;
  page: Page;
}

async function start(): Promise<Running> {
  const app = startApplication({
    launchService: false,
    uiFolder: UI_BUILD,
    settings: onboardedSettings,
  });
  const service = startService(app, ['--devices', 'Corvanest20']);
  try {
    const page = await app.mainPage();
    await page.setViewportSize({ width: 1600, height: 1000 });
    await waitForLoadedConsole(page, 2);
    await page.locator('[data-qe-id="action_panel"]').waitFor();
    return { app, service, page };
  } catch (error) {
    await app.stop();
    throw error;
  }
}

describe('the action panel', () => {
  let running: Running | undefined;
  afterEach(async () => {
    await running?.app.stop();
    running = undefined;
  });

  it('shows the library of the active group', async () => {
    running = await start();
    const { page } = running;
    mkdirSync(RESULTS, { recursive: true });
    await page.locator('[data-qe-id="fr_radio_autoid"]').first().waitFor();
    await page.screenshot({ path: join(RESULTS, 'action-panel.png') });
  }, 60_000);
});
