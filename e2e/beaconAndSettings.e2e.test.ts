// The second-generation console, its settings and a firmware update in the real page against a
// stand-in service with one such console plugged in.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { root } from './hostHarness';
import { startEditorSession, stopEditorSession, type EditorSession } from './editorSession';

const RESULTS = join(root, 'test-results');

/**
 * The part of a connected device's state that these tests use. mcuId addresses a firmware offer to
 * the device; midiEnabled and firmwareVersion are compared before and after a change.
 */
interface Console {
  deviceId: string;
  mcuId: string;
  midiEnabled: boolean;
  firmwareVersion: string;
}

const start = () =>
  startEditorSession({
    device: 'Corvanest15',
    viewport: { width: 1600, height: 900 },
    // Every console but one is drawn 9rem below the top of the device area.
    consoleRem: 9,
    waitForLibrary: false,
  });

/**
 * Asks the service anew each time, so it can be polled through until. The result is a snapshot: a
 * Console kept from an earlier call does not follow later changes.
 */
async function beacon(running: EditorSession): Promise<Console> {
  const reply = await running.client.request('GetServiceState', {
    parameters: { clientType: 'corvanest' },
  });
  const devices = (reply.data as { connectedDevices: (Console & { name: string })[] })
    .connectedDevices;
  const found = devices.find((device) => device.name === 'Corvanest15');
  if (!found) throw new Error('no Beacon connected');
  return found;
}

/**
 * Throws unless the reply says failed: false, so a refused debug request stops the test here and
 * not later at a wait that runs out.
 */
async function debug(running: EditorSession, name: string, parameters: object): Promise<void> {
  const reply = await running.client.request(name, { parameters });
  if (reply.failed !== false) throw new Error(`${name} failed: ${String(reply.errorMessage)}`);
}

/** Makes the service offer new firmware and the page ask again, as after a reconnection. */
async function offerFirmware(running: EditorSession, offer: object): Promise<Console> {
  // Read before anything is offered: it supplies the mcuId, and as the return value it keeps the
  // firmware version from before the update.
  const device = await beacon(running);
  // The offer has to be in place before the event below, because the event is what makes the page
  // ask. The fields of offer are spread beside deviceMcuId, so a test can add failInstall next to
  // availableUpdate.
  await debug(running, 'DebugSetFirmwareOffer', { deviceMcuId: device.mcuId, ...offer });
  await debug(running, 'DebugEmitEvent', {
    name: 'DeviceConnected',
    deviceType: 'Corvanest15',
    data: 'CV15-second',
  });
  await running.page.waitForSelector('[data-qe-id="firmware_update_modal"]', { timeout: 15_000 });
  return device;
}

/**
 * Reads every 50 ms until wanted accepts a value, and returns that value. The deadline is checked
 * only after a rejected read: one rejected at 14.98 s is followed by another at about 15.03 s,
 * which may still succeed. An error thrown by read ends the wait at once.
 */
async function until<T>(read: () => Promise<T>, wanted: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const value = await read();
    if (wanted(value)) return value;
    // The message carries the last value read, which shows how far the state had come.
    if (Date.now() > deadline) throw new Error(`never reached: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The attribute is text, so it is converted for comparison. Number(null) is 0, so a bar without
 * aria-valuenow reads as no progress.
 */
const progressShown = (page: Page) =>
  page
    .locator('[data-qe-id="firmware_update_modal"] [role="progressbar"]')
    .getAttribute('aria-valuenow')
    .then(Number);

describe('the second-generation console, its settings and firmware', () => {
  let running: EditorSession | undefined;

  // The screenshots of all tests share this folder, so it is made once.
  beforeAll(() => mkdirSync(RESULTS, { recursive: true }));

  // Each test starts its own session. Clearing running keeps a test whose start fails from
  // stopping the previous session a second time.
  afterEach(async () => {
    await stopEditorSession(running);
    running = undefined;
  });

  it('draws the console with its dials, buttons and both panels', async () => {
    running = await start();
    const { page } = running;
    // The counts below are read once without waiting, so the layer has to be there first.
    await page.waitForSelector('[data-qe-id="beacon_buttons_layer"]');
    expect(await page.locator('[data-qe-id="beacon_button"]').count()).toBe(40);
    expect(await page.locator('[data-qe-id="beacon_dial"]').count()).toBe(22);
    expect(await page.locator('[data-qe-id="color_dot"]').count()).toBe(8);
    expect(await page.locator('#touchScreen').count()).toBe(0);
    await page.screenshot({ path: join(RESULTS, 'beacon-console-1600x900.png') });
    // A click opens the button's card with its press and fn slots.
    await page.click('[data-qe-id="beacon_button"][data-control-id="88"] button');
    await page.waitForSelector('[data-qe-id="control_card"]');
    expect(await page.locator('[data-qe-id="control_card_slot"]').count()).toBe(2);
    await page.screenshot({ path: join(RESULTS, 'beacon-console-card-open.png') });
  });

  it('opens the settings window on the device page from the menu key and sends a setting', async () => {
    running = await start();
    const { page } = running;
    // The switch toggles, so the setting must be off beforehand for the click to turn it on and
    // for the change to be visible.
    expect((await beacon(running)).midiEnabled).toBe(false);
    await page.keyboard.press('Control+P');
    await page.waitForSelector(
      '[data-qe-id="settings_window"] [data-qe-id="device_settings_panel"]',
    );
    expect(await page.locator('[data-qe-id="icon_switcher_text"]').textContent()).toBe(
      'Corvanest Beacon',
    );
    await page.screenshot({ path: join(RESULTS, 'beacon-device-settings.png') });
    // The switch is looked up inside the row containing this text, so that another row's switch
    // with the same id is not clicked.
    const midiRow = page.locator('[data-qe-id="info_row"]', { hasText: 'MIDI:' });
    await midiRow.locator('[data-qe-id="switch_toggle_autoid"]').click();
    // The click returns before the setting has reached the service, so the service is polled
    // instead of read once.
    await until(
      () => beacon(running!),
      (device) => device.midiEnabled,
    );
    await page.waitForSelector('text=Modifying MIDI settings will take effect after reconnecting');
    expect(await midiRow.locator('[data-qe-id="switch_toggle_autoid"]').textContent()).toBe('ON');
  });

  it('installs offered firmware with its progress shown, and the console reports it', async () => {
    running = await start();
    const { page } = running;
    await offerFirmware(running, { availableUpdate: { version: '2.5.0.1', releaseInfo: '' } });
    expect(await page.locator('[data-qe-id="fw_new_version"]').textContent()).toBe('2.5.0.1');
    await page.click('[data-qe-id="firmware_update_modal"] button:has-text("Update")');
    // Both ends are excluded: 0 could be the bar before the install and 100 the finished one. Only
    // a value such as 40 shows that progress is drawn along the way.
    const between = await until(
      () => progressShown(page),
      (percent) => percent > 0 && percent < 100,
    );
    expect(between).toBeGreaterThan(0);
    await page.waitForSelector('text=Do not disconnect device!');
    await page.screenshot({ path: join(RESULTS, 'firmware-update-progress.png') });
    await page.waitForSelector('[data-qe-id="fw_succeeded"]', { timeout: 15_000 });
    expect(await progressShown(page)).toBe(100);
    await page.screenshot({ path: join(RESULTS, 'firmware-update-done.png') });
    // Asked of the service, so the new version is more than a text on the page.
    expect((await beacon(running)).firmwareVersion).toBe('2.5.0.1');
    await page.click('button:has-text("Done")');
    await page.waitForSelector('[data-qe-id="firmware_update_modal"]', { state: 'detached' });
  });

  it('shows a failed install with its texts and lets the user retry or leave', async () => {
    running = await start();
    const { page } = running;
    // device keeps the version from before the attempt, which the check after the failure needs.
    const device = await offerFirmware(running, {
      availableUpdate: { version: '2.5.0.1', releaseInfo: '' },
      failInstall: 'The console did not answer',
    });
    await page.click('[data-qe-id="firmware_update_modal"] button:has-text("Update")');
    await page.waitForSelector('[data-qe-id="fw_failed"]', { timeout: 15_000 });
    const failed = await page.locator('[data-qe-id="fw_failed"]').textContent();
    expect(failed).toContain('Update failed. Make sure no VPN connections are active.');
    expect(failed).toContain('Firmware version has been reverted back to original.');
    // After a failure the bar is back at 0 instead of staying where the install stopped.
    expect(await progressShown(page)).toBe(0);
    await page.screenshot({ path: join(RESULTS, 'firmware-update-failed.png') });
    expect((await beacon(running)).firmwareVersion).toBe(device.firmwareVersion);
    // An enabled Update button is the retry; Cancel below is the way to leave.
    expect(
      await page
        .locator('[data-qe-id="firmware_update_modal"] button:has-text("Update")')
        .isEnabled(),
    ).toBe(true);
    await page.click('button:has-text("Cancel")');
    await page.waitForSelector('[data-qe-id="firmware_update_modal"]', { state: 'detached' });
  });
});
