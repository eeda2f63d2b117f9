// A first start in the real window against the stand-in: the wizard on screen and on the
// console, the hand-over to the main view, and the guided tour that follows once.
import type { ChildProcess } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { settingsFolder } from '../app/main/hostEnvironment';
import { SETTINGS_FILE } from '../app/main/settingsStore';
import { FrameClient } from '../standins/service/test/frameClient';
import {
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
  client: FrameClient;
}

/**
 * The socket file can exist before anything accepts connections on it, so a refused connection is
 * swallowed and tried again every 25 ms. The deadline is checked after an attempt, so at least one
 * look is taken before giving up after 15 seconds.
 */
async function connectWhenListening(socketPath: string): Promise<FrameClient> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    if (existsSync(socketPath)) {
      try {
        return await FrameClient.connect(socketPath);
      } catch {
        // not listening yet
      }
    }
    if (Date.now() > deadline) throw new Error('the stand-in never listened');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** A new home with one Harbor, the given software and settings; the hook runs before the page asks. */
async function start(
  softwareVersion: string,
  settings: Record<string, unknown> = {},
  beforePage?: (client: FrameClient) => Promise<void>,
): Promise<Running> {
  // The application is told not to launch a service of its own, so that this one can be started
  // with a chosen device and software version.
  const app = startApplication({ launchService: false, uiFolder: UI_BUILD, settings });
  const service = startService(app, [
    '--devices',
    'Corvanest20',
    '--service-state',
    JSON.stringify({ softwareVersion }),
  ]);
  try {
    const client = await connectWhenListening(app.socketPath);
    await beforePage?.(client);
    const page = await app.mainPage();
    await page.setViewportSize({ width: 1280, height: 800 });
    return { app, service, page, client };
  } catch (error) {
    await app.stop();
    throw error;
  }
}

/**
 * Accepts undefined, in which case each step does nothing, so the cleanup hook can call it after a
 * failed start. The client leaves first, then the application, and the service they both talk to
 * goes last.
 */
async function stop(running: Running | undefined): Promise<void> {
  running?.client.close();
  await running?.app.stop();
  running?.service.kill();
}

async function ask(running: Running, name: string, parameters: object): Promise<unknown> {
  const reply = await running.client.request(name, { parameters });
  // Only an explicit false counts as success; a reply without the field is treated as a failure
  // too.
  if (reply.failed !== false) throw new Error(`${name} failed: ${String(reply.errorMessage)}`);
  return reply.data;
}

interface Harbor {
  deviceId: string;
  deviceMode: string;
}

/**
 * Joins two lists of the service state: the device is found by name, then its mode by the matching
 * deviceId. It throws if either is absent.
 */
async function harbor(running: Running): Promise<Harbor> {
  const state = (await ask(running, 'GetServiceState', { clientType: 'corvanest' })) as {
    connectedDevices: { deviceId: string; name: string }[];
    deviceStates: { deviceId: string; deviceMode: string }[];
  };
  const device = state.connectedDevices.find((entry) => entry.name === 'Corvanest20');
  const mode = state.deviceStates.find((entry) => entry.deviceId === device?.deviceId);
  if (!device || !mode) throw new Error('no Harbor connected');
  return { deviceId: device.deviceId, deviceMode: mode.deviceMode };
}

/**
 * Reads at least once, then every 50 ms until the value is wanted or 15 seconds have passed. Only
 * an unwanted value is retried: an error thrown by read ends the wait at once.
 */
async function until<T>(read: () => Promise<T>, wanted: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const value = await read();
    if (wanted(value)) return value;
    if (Date.now() > deadline) throw new Error(`never reached: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const heading = (page: Page, text: string) =>
  page.getByRole('heading', { level: 1, name: text }).waitFor({ timeout: 20_000 });

/**
 * The touch goes to the service, which emits it as an event, so the page reacts as it would to the
 * console. Only the TouchUp is sent.
 */
async function touch(running: Running, x: number, y: number): Promise<void> {
  await ask(running, 'DebugEmitEvent', {
    name: 'TouchEvent',
    data: { eventType: 'TouchUp', x, y, controlId: 255 },
  });
}

/** Opaque pixels of a picture outside the given rectangles, counted in the page. */
function opaqueOutside(
  page: Page,
  base64: string,
  allowed: [number, number, number, number][],
): Promise<{ outside: number; inside: number[] }> {
  // The callback runs in the browser and cannot see variables of this module, so the picture and
  // the rectangles are passed as an argument.
  return page.evaluate(
    async ({ base64, allowed }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      let outside = 0;
      const inside = allowed.map(() => 0);
      for (let y = 0; y < image.height; y += 1) {
        for (let x = 0; x < image.width; x += 1) {
          // Each pixel takes four bytes, red, green, blue and alpha, so +3 reads the alpha. In a
          // picture 360 wide, pixel x=2, y=1 has its alpha at (360 + 2) * 4 + 3 = 1451. Zero means
          // fully transparent; anything above it is counted.
          if (data[(y * image.width + x) * 4 + 3] === 0) continue;
          // Right and bottom edges are excluded, so a box starting at 270 with width 90 covers
          // columns 270 to 359. Where boxes overlap, the pixel counts for the first.
          const box = allowed.findIndex(
            ([left, top, w, h]) => x >= left && x < left + w && y >= top && y < top + h,
          );
          if (box === -1) outside += 1;
          else inside[box] = (inside[box] ?? 0) + 1;
        }
      }
      return { outside, inside };
    },
    { base64, allowed },
  );
}

/**
 * Reads the file on disk rather than asking the application, so it shows what has really been
 * saved.
 */
function readSettings(app: Application): Record<string, unknown> {
  const file = join(settingsFolder('linux', app.home), SETTINGS_FILE);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

const tourPopover = (page: Page) => page.locator('[data-qe-id="tour-popover"]');

/** The popover fades in and moves to its place; a picture taken before then shows it half drawn. */
async function tourSettled(page: Page): Promise<void> {
  await tourPopover(page).waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => {
    const floater = document.querySelector('.react-joyride__floater');
    return floater !== null && getComputedStyle(floater).opacity === '1';
  });
  // Full opacity says nothing about the movement, so a short fixed wait lets the popover reach its
  // place.
  await page.waitForTimeout(400);
}

describe('the first start', () => {
  let running: Running | undefined;

  beforeAll(() => mkdirSync(RESULTS, { recursive: true }));

  afterEach(async () => {
    await stop(running);
    running = undefined;
  });

  it('leads through the wizard on screen and on the console, then the tour, and never again', async () => {
    running = await start('6.5.0.1234');
    const { page } = running;
    await heading(page, 'Welcome to Corvanest');
    await page.screenshot({ path: join(RESULTS, 'wizard-salutation.png') });

    // The mode changes some time after the first heading shows, so it is polled. The device id
    // found here is needed to ask for the picture.
    const console = await until(
      () => harbor(running!),
      (value) => value.deviceMode === 'Wizard',
    );
    // Uses the raw request instead of ask, which would throw on a refusal and end the wait. Here a
    // failed reply is simply asked again until there is a picture.
    const picture = (await until(
      () =>
        running!.client.request('DebugGetDisplayImage', {
          parameters: { deviceId: console.deviceId },
        }),
      (reply) => reply.failed === false,
    )) as { data: { width: number; height: number; image: string; file: string } };
    expect(picture.data).toMatchObject({ width: 360, height: 270, displayType: 'touch' });
    copyFileSync(picture.data.file, join(RESULTS, 'console-picture-initial.png'));
    // Transparent but for the skip label (top left) and the filled start square (bottom right).
    const pixels = await opaqueOutside(page, picture.data.image, [
      [0, 0, 90, 90],
      [270, 180, 90, 90],
    ]);
    expect(pixels.outside).toBe(0);
    // The label is text, so only part of its box is opaque and a low bound is enough. The start
    // square must be filled completely, all 8100 pixels.
    expect(pixels.inside[0]).toBeGreaterThan(20);
    expect(pixels.inside[1]).toBe(90 * 90);

    // The bottom-right touch area lies 60 px right of its square.
    await touch(running, 400, 220);
    await heading(page, 'Learn the basics');
    const video = page.locator('[data-qe-id="wizard-tutorial-video"]');
    // A readyState of 2 means the frame at the current position is loaded. The undefined is the
    // unused page argument; the timeout has to come third.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-qe-id="wizard-tutorial-video"]') as HTMLVideoElement)
          ?.readyState >= 2,
      undefined,
      { timeout: 15_000 },
    );
    const played = await video.evaluate(async (element: HTMLVideoElement) => {
      const track = element.textTracks[0];
      await new Promise((resolve) => setTimeout(resolve, 500));
      element.currentTime = 2.5;
      // Listening after setting currentTime is early enough, because the seeked event is delivered
      // asynchronously.
      await new Promise((resolve) => element.addEventListener('seeked', resolve, { once: true }));
      return {
        muted: element.muted,
        loop: element.loop,
        autoplay: element.autoplay,
        track: track && { mode: track.mode, language: track.language, label: track.label },
        cues: track?.cues?.length ?? 0,
        seekedTo: element.currentTime,
      };
    });
    expect(played).toMatchObject({
      muted: true,
      loop: true,
      autoplay: true,
      track: { mode: 'showing', language: 'en', label: 'English' },
    });
    expect(played.cues).toBeGreaterThan(0);
    // Slightly under the requested 2.5 is accepted, while a video that could not seek and stayed
    // near its start would fail.
    expect(played.seekedTo).toBeGreaterThanOrEqual(2.4);
    await page.screenshot({ path: join(RESULTS, 'wizard-tutorials.png') });

    // The same spot advances every step, so each touch waits for the heading of the step before
    // it; sent too early, it could act on the wrong step.
    await touch(running, 400, 220);
    await heading(page, 'Go further');
    await touch(running, 400, 220);
    await heading(page, 'You’re all set!');
    await touch(running, 400, 220);
    await heading(page, "What's new in 6.5");
    await page.getByRole('button', { name: 'Launch Corvanest' }).click();

    await waitForLoadedConsole(page, 2);
    // Waits only for the element to be in the document, since the default would also require it to
    // be visible.
    await page.waitForSelector('[data-template="OnboardingPluginSelectionModal"]', {
      state: 'attached',
    });
    await until(
      () => harbor(running!),
      (value) => value.deviceMode === 'Normal',
    );

    await tourSettled(page);
    expect(await tourPopover(page).textContent()).toContain('Are you ready to get started?');
    await page.screenshot({ path: join(RESULTS, 'tour-step-1.png') });
    // Three clicks lead from step 1 to step 4, the marketplace step checked below.
    for (let step = 0; step < 3; step += 1) {
      await page.getByRole('button', { name: 'Next step' }).click();
    }
    await page.getByText('You can browse the marketplace').waitFor();
    await page.getByRole('img', { name: 'marketplace' }).waitFor();
    await tourSettled(page);
    await page.screenshot({ path: join(RESULTS, 'tour-step-4.png') });

    // Kept as an object because the second start gets a new home and receives these settings as
    // its own.
    const settings = readSettings(running.app);
    expect(settings).toMatchObject({
      seenOnboardingWizard: true,
      seenReleaseNotes: '6.5',
      seenIntroductionTour: true,
    });
    // The cleanup hook knows only the latest value of running, so the first run must be stopped
    // before it is replaced.
    await stop(running);

    // The next start with the same settings shows neither the wizard nor the tour.
    running = await start('6.5.0.1234', settings);
    await waitForLoadedConsole(running.page, 2);
    // Absence cannot be waited for, so the page gets 1.5 seconds in which a late wizard or tour
    // would show up.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await running.page.getByRole('heading', { level: 1 }).count()).toBe(0);
    expect(await tourPopover(running.page).count()).toBe(0);
  });

  it('with an older software leads on to the unseen notes from its closing step, shows them once, then the tour', async () => {
    running = await start('6.4.9');
    const { page } = running;
    await heading(page, 'Welcome to Corvanest');
    // Skip jumps over the two middle steps straight to the closing one.
    await page.getByRole('button', { name: 'Skip' }).click();
    await heading(page, 'You’re all set!');
    // The notes seen are below this release's, so what's new follows and the dots count it.
    expect(await page.locator('[data-qe-id="wizard-progress"] > span').count()).toBe(5);
    await page.getByRole('button', { name: 'Next' }).first().click();
    await heading(page, "What's new in 6.5");
    // The tour must hold back while the notes are still open; it is expected only after the launch
    // below.
    expect(await tourPopover(page).count()).toBe(0);
    await page.getByRole('button', { name: 'Launch Corvanest' }).click();
    await waitForLoadedConsole(page, 2);
    await tourPopover(page).waitFor({ timeout: 15_000 });
  });

  it('shows the steps when the console refuses its Wizard mode', async () => {
    // The failure is set up in the hook, before the page is awaited, so that it meets the wizard's
    // own request to change the mode.
    running = await start('6.5.0', {}, (client) =>
      client
        .request('DebugFailNext', { parameters: { name: 'SetDeviceMode' } })
        .then(() => undefined),
    );
    await heading(running.page, 'Welcome to Corvanest');
    // Confirms that the refusal took effect; otherwise the heading alone would prove nothing about
    // this case.
    expect((await harbor(running)).deviceMode).not.toBe('Wizard');
  });
});
