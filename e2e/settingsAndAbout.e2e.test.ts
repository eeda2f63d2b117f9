// The settings window, the about dialog and the software update notice in the real page against
// a stand-in service.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { settingsFolder } from '../app/main/hostEnvironment';
import { SETTINGS_FILE } from '../app/main/settingsStore';
import { FrameClient } from '../standins/service/test/frameClient';
import {
  onboardedSettings,
  root,
  startServedApplication,
  type ServedApplication,
} from './hostHarness';
import { ClosedOverlay } from './shellOverlay';

const RESULTS = join(root, 'test-results');

/**
 * A served application together with a second, direct connection to its service, through which the
 * tests read and change state behind the page's back.
 */
interface Running extends ServedApplication {
  client: FrameClient;
}

async function start(settings: object = onboardedSettings): Promise<Running> {
  const served = await startServedApplication({ settings });
  await served.page.setViewportSize({ width: 1600, height: 900 });
  // When the connection fails the caller never receives the application and could not stop it, so
  // it is stopped here before the error is passed on.
  try {
    return { ...served, client: await FrameClient.connect(served.app.socketPath) };
  } catch (error) {
    await served.app.stop();
    throw error;
  }
}

/**
 * Accepts undefined, so the clean-up also works after a start that failed.
 */
async function stop(running: Running | undefined): Promise<void> {
  running?.client.close();
  await running?.app.stop();
}

/**
 * A refused request comes back as a reply, not as an exception, so it is turned into one here. A
 * reply without the failed field counts as a failure too.
 */
async function debug(running: Running, name: string, parameters: object): Promise<void> {
  const reply = await running.client.request(name, { parameters });
  if (reply.failed !== false) throw new Error(`${name} failed: ${String(reply.errorMessage)}`);
}

/**
 * Sends a new request on every call, which lets the tests poll it for a change.
 */
async function serviceState(running: Running): Promise<Record<string, unknown>> {
  const reply = await running.client.request('GetServiceState', {
    parameters: { clientType: 'corvanest' },
  });
  return reply.data as Record<string, unknown>;
}

const windowSelector = '[data-qe-id="settings_window"]';
const carouselText = (page: Page) =>
  page.locator('[data-qe-id="icon_switcher_text"]').textContent();
/**
 * The function runs inside the page and cannot see variables of the test, so the id is handed over
 * as an argument.
 */
const isChecked = (page: Page, id: string) =>
  page.evaluate((element) => (document.getElementById(element) as HTMLInputElement).checked, id);
/**
 * Clicks the parent element of the input, not the input itself.
 */
const flip = (page: Page, id: string) => page.locator(`#${id}`).locator('..').click();
/**
 * The locator must match exactly one element, so two list entries pressed at once would fail the
 * test as well.
 */
const selectedPage = (page: Page) =>
  page.locator('[data-qe-id="selectable_list_button_autoid"][aria-pressed="true"]').textContent();

async function openSettings(page: Page): Promise<void> {
  await page.keyboard.press('Control+P');
  await page.waitForSelector(windowSelector);
  // The window fades in; a picture taken before that ends shows the main view through it.
  await page.waitForFunction(() =>
    document
      .querySelector('[data-qe-id="settings_window_overlay"]')
      ?.getAnimations()
      .every((animation) => animation.playState === 'finished'),
  );
}

/**
 * The menu is drawn in an overlay apart from the page, so its entries are reached through that.
 * The overlay is returned still attached; both callers detach it before they work with the dialog.
 */
async function openAbout(page: Page): Promise<ClosedOverlay> {
  const overlay = await ClosedOverlay.of(page);
  await page.evaluate(() => window.corvanestApi?.send.openWindowsMenu());
  await overlay.hover('File');
  await overlay.click('About');
  await page.waitForSelector('[data-qe-id="about_modal"]');
  return overlay;
}

describe('the settings window, the about dialog and the update notice', () => {
  let running: Running | undefined;

  beforeAll(() => mkdirSync(RESULTS, { recursive: true }));

  afterEach(async () => {
    await stop(running);
    running = undefined;
  });

  it('opens on the device page and changes the general and analytics settings once confirmed', async () => {
    running = await start();
    const { page } = running;
    await openSettings(page);
    expect(await carouselText(page)).toBe('Corvanest Harbor');
    expect(await selectedPage(page)).toBe('DEVICE CONFIGURATION');
    await page.waitForSelector('[data-qe-id="device_settings_panel"]');
    await page.screenshot({ path: join(RESULTS, 'settings-device.png') });

    await page.click('text=GENERAL');
    expect(await isChecked(page, 'overlay-switch')).toBe(false);
    await flip(page, 'overlay-switch');
    await page.waitForFunction(
      () => (document.getElementById('overlay-switch') as HTMLInputElement).checked,
    );
    // Asked once, without polling: when the switch shows on, the service must already hold the new
    // value. The analytics switch below is held to the same rule.
    expect((await serviceState(running)).overlaySettings).toMatchObject({ isEnabled: true });
    expect(await isChecked(page, 'auto-startup-switch')).toBe(true);
    await flip(page, 'auto-startup-switch');
    await page.waitForSelector('text=Service startup is disabled');
    expect(await isChecked(page, 'auto-startup-switch')).toBe(false);
    // Here the page's message was awaited, not the service, so its state is polled until it
    // follows. The setting began as on, hence false.
    await expect
      .poll(async () => (await serviceState(running!)).serviceAutoStartupEnabled)
      .toBe(false);
    await page.screenshot({ path: join(RESULTS, 'settings-general.png') });

    await page.click('text=ANALYTICS');
    await flip(page, 'analytics-switch');
    await page.waitForFunction(
      () => (document.getElementById('analytics-switch') as HTMLInputElement).checked,
    );
    expect((await serviceState(running)).telemetryEnabled).toBe(true);
    await page.screenshot({ path: join(RESULTS, 'settings-analytics.png') });

    // Either arrow lands on the device page of the console it steps to.
    await page.click('[aria-label="Next"]');
    expect([await carouselText(page), await selectedPage(page)]).toEqual([
      'Corvanest Ember',
      'DEVICE CONFIGURATION',
    ]);
    // Leaving the device page first makes the next check meaningful: the arrow has to bring it
    // back. From Ember, two steps back pass Harbor and end on Atlas.
    await page.click('text=GENERAL');
    await page.click('[aria-label="Previous"]');
    await page.click('[aria-label="Previous"]');
    expect([await carouselText(page), await selectedPage(page)]).toEqual([
      'Corvanest Atlas',
      'DEVICE CONFIGURATION',
    ]);
    await page.click('button:has-text("Done")');
    await page.waitForSelector(windowSelector, { state: 'detached' });
  });

  it('adds a partner console to the carousel once it was connected, also after a restart', async () => {
    running = await start();
    // Opens the window, notes the console name at eight successive steps and closes the window
    // again. Repeated names do no harm, since callers only ask whether a name is in the list.
    const carousel = async (page: Page) => {
      await openSettings(page);
      const seen: string[] = [];
      for (let step = 0; step < 8; step += 1) {
        seen.push((await carouselText(page)) ?? '');
        await page.click('[aria-label="Next"]');
      }
      await page.keyboard.press('Escape');
      await page.waitForSelector(windowSelector, { state: 'detached' });
      return seen;
    };
    expect(await carousel(running.page)).not.toContain('Drask Pilot');
    await debug(running, 'DebugEmitEvent', { name: 'DeviceConnected', deviceType: 'Corvanest40' });
    // The reload must not come before the service has recorded the device, or the page could read
    // a state without it.
    await expect
      .poll(async () => (await serviceState(running!)).lastSeenDevice)
      .toBe('Corvanest40');
    await running.page.reload();
    await running.page.waitForSelector('.middle-section');
    expect(await carousel(running.page)).toContain('Drask Pilot');
    // The settings file of this run is read while the application still runs, and its content
    // becomes the settings of the next start.
    const stored = JSON.parse(
      readFileSync(join(settingsFolder('linux', running.app.home), SETTINGS_FILE), 'utf8'),
    ) as Record<string, unknown>;
    expect(stored.corvanest40Connected).toBe(true);
    await stop(running);

    // A new start with that settings file and a service that never saw one.
    running = await start(stored);
    const seen = await carousel(running.page);
    // The list is searched for whole names, so Drask Pilot Duo would not satisfy the first check
    // and needs the second one to be ruled out.
    expect(seen).toContain('Drask Pilot');
    expect(seen).not.toContain('Drask Pilot Duo');
  });

  it('shows the version in the about dialog and copies the version text', async () => {
    running = await start();
    const { page } = running;
    const overlay = await openAbout(page);
    await overlay.detach();
    const state = await serviceState(running);
    expect(await page.locator('[data-qe-id="about_software_version"]').textContent()).toBe(
      state.softwareVersion,
    );
    expect(await page.locator('[data-qe-id="about_copyright"]').textContent()).toBe(
      state.softwareCopyright,
    );
    // No update was set on this service, so the dialog must not offer one; the next test covers
    // the opposite case.
    expect(await page.locator('text=Update available').count()).toBe(0);
    await page.click('button:has-text("Copy version")');
    await page.waitForSelector('[data-qe-id="about_copied"]');
    // The copied text comes from another field than the version on display: the next test sets
    // them to 6.2.0 (1187) and 6.2.0.1187, for instance.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      state.softwareVersionString,
    );
    await page.screenshot({ path: join(RESULTS, 'about.png') });
  });

  it('announces a new version once, and asks for it when a forced firmware needs it', async () => {
    running = await start();
    const { page } = running;
    // The service now claims to run 6.2.0 while 6.5.1 is on offer. The page is reloaded afterwards
    // so that it starts from this state.
    await debug(running, 'DebugSetServiceState', {
      softwareVersion: '6.2.0.1187',
      softwareVersionString: '6.2.0 (1187)',
      softwareUpdateInfo: { version: '6.5.1' },
    });
    await page.reload();
    await page.waitForSelector('[data-qe-id="software_update_modal"]');
    expect(await page.locator('[data-qe-id="software_update_modal"] em').textContent()).toBe(
      '6.5.1',
    );
    await page.screenshot({ path: join(RESULTS, 'software-update.png') });
    // The box is ticked before closing; after the next reload the notice has to stay away, though
    // the same update is still on offer.
    await page.click('[data-qe-id="software_update_modal"] input[type="checkbox"]');
    await page.click('[data-qe-id="software_update_modal"] button:has-text("Close")');
    await page.waitForSelector('[data-qe-id="software_update_modal"]', { state: 'detached' });

    await page.reload();
    await page.waitForSelector('.middle-section');
    const overlay = await openAbout(page);
    await overlay.detach();
    expect(await page.locator('text=Update available, click here to download').count()).toBe(1);
    // A count does not wait for elements, so it is taken only once the main view and the about
    // dialog are up. The dialog still mentions the update, so only the notice was silenced.
    expect(await page.locator('[data-qe-id="software_update_modal"]').count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-qe-id="about_modal"]', { state: 'detached' });

    // The firmware offer is addressed to one device by its mcuId, which is taken from the
    // service's own list.
    const device = ((await serviceState(running)).connectedDevices as { mcuId: string }[])[0]!;
    await debug(running, 'DebugSetFirmwareOffer', {
      deviceMcuId: device.mcuId,
      forcedUpdate: { version: '9.9.9', releaseInfo: '' },
    });
    await page.reload();
    await page.waitForSelector('.middle-section');
    await openSettings(page);
    // The place attribute tells this request inside the settings window from the earlier notice.
    // It appears although that notice was dismissed, and it names 6.5.1, the software to install,
    // not the firmware's 9.9.9.
    await page.waitForSelector('[data-qe-id="software_update_modal"][data-place="settingsModal"]');
    expect(await page.locator('text=SOFTWARE UPDATE REQUIRED').count()).toBe(1);
    expect(await page.locator('[data-qe-id="software_update_modal"] em').textContent()).toBe(
      '6.5.1',
    );
    await page.screenshot({ path: join(RESULTS, 'software-update-required.png') });
  });
});
