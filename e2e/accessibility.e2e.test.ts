// The main view used without a pointer and read by assistive technology: the axe-core check of
// its screens, and a walk with the keyboard alone against the stand-in service.
import type { ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { axeFindings, blocking, countByImpact, type AxeFinding } from './axeCheck';
import {
  onboardedSettings,
  root,
  startApplication,
  startServedApplication,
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

async function stop(running: Running | undefined): Promise<void> {
  await running?.app.stop();
  running?.service.kill();
}

const chooser = (page: Page, headerText: string) =>
  page.locator('#root').getByText(headerText, { exact: true }).first();

/** Every screen's findings, printed once so a run shows the counts by impact. */
async function check(page: Page, screen: string): Promise<AxeFinding[]> {
  const findings = await axeFindings(page);
  console.log(`axe ${screen}: ${JSON.stringify(countByImpact(findings))}`);
  for (const finding of findings) {
    console.log(`  ${finding.impact} ${finding.id}: ${finding.html.slice(0, 2).join(' | ')}`);
  }
  return findings;
}

describe('the axe-core check of the console with the wheel', () => {
  let running: Running | undefined;
  beforeAll(async () => {
    running = await startServedApplication();
    await running.page.setViewportSize({ width: 1920, height: 1080 });
  });
  afterAll(() => stop(running));

  it('finds nothing critical or serious on the main view, the choosers, a menu and a dialog', async () => {
    const { page } = running!;
    const found: Record<string, AxeFinding[]> = {};
    found.main = await check(page, 'main view');

    for (const header of ['Device', 'Main Profile', 'Workspace']) {
      await chooser(page, header).click();
      await page.waitForTimeout(300);
      found[header] = await check(page, `${header} chooser open`);
      await page.keyboard.press('Escape');
      await page.waitForTimeout(100);
    }

    const touch = page.locator('[data-qe-id="tch_bttn_autoid"]').first();
    await touch.hover();
    await touch.click({ button: 'right' });
    await page.locator('#touch-button-0-assign-touch-page').waitFor();
    found.menu = await check(page, 'touch button menu');
    await page.keyboard.press('Escape');

    await page.keyboard.press('Control+P');
    await page.waitForSelector('[data-qe-id="device_settings_modal"]');
    found.dialog = await check(page, 'device settings');

    for (const [screen, findings] of Object.entries(found)) {
      expect.soft(blocking(findings), screen).toEqual([]);
    }
  });
});

describe('the axe-core check of the second-generation console', () => {
  let running: Running | undefined;
  afterAll(() => stop(running));

  it('finds nothing critical or serious on its main view', async () => {
    const app = startApplication({
      launchService: false,
      uiFolder: UI_BUILD,
      settings: onboardedSettings,
    });
    const service = startService(app, ['--devices', 'Corvanest15']);
    running = { app, service, page: await app.mainPage() };
    const { page } = running;
    await page.setViewportSize({ width: 1920, height: 1080 });
    await waitForLoadedConsole(page, 9);
    const findings = await check(page, 'Beacon main view');
    mkdirSync(RESULTS, { recursive: true });
    expect(blocking(findings)).toEqual([]);
  });
});
