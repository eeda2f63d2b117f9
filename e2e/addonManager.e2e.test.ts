// The user menu and the add-on manager in the real page against a stand-in service: installing
// from files through a stand-in dialog program, updating, opening pages and removing a pack.
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import type { Page } from 'playwright-core';
import { FrameClient } from '../standins/service/test/frameClient';
import { root, startServedApplication, type ServedApplication } from './hostHarness';

const RESULTS = join(root, 'test-results');
const packages = join(root, 'standins', 'packages');

// Answers every file dialog with the path the test last wrote down.
const dialogProgram = `#!/bin/sh
case "$1" in
  --file-selection) cat "$(dirname "$0")/answer" ;;
esac
`;

/**
 * Adds to the served application what these tests open themselves: a direct connection to the
 * service and the temporary directory holding the dialog program and its answer. Both belong to
 * the test run, so afterEach has to release them.
 */
interface Running extends ServedApplication {
  client: FrameClient;
  dialogs: string;
}

/**
 * Shared by ask, answerDialogWith and afterEach. Each test assigns it from start() first, because
 * the helpers throw while it is undefined.
 */
let running: Running | undefined;

/**
 * Starts the application, puts the dialog script on its PATH and connects to the service's socket.
 * The caller owns the result and must store it in running, or afterEach will not stop it.
 */
async function start(): Promise<Running> {
  const served = await startServedApplication();
  await served.page.setViewportSize({ width: 1600, height: 900 });
  const dialogs = mkdtempSync(join(tmpdir(), 'corvanest-dialogs-'));
  writeFileSync(join(dialogs, 'zenity'), dialogProgram);
  // A file written by writeFileSync has no execute permission, so without this the script could
  // not be run as a program.
  chmodSync(join(dialogs, 'zenity'), 0o755);
  // The temporary directory goes first, so a lookup through this PATH finds the script before any
  // zenity installed on the machine.
  served.app.env.PATH = [dialogs, served.app.env.PATH ?? ''].join(delimiter);
  // If connecting fails, start() never returns and running stays unset, so afterEach would have
  // nothing to clean up. The application and the directory are therefore released here before the
  // error is passed on.
  try {
    return { ...served, dialogs, client: await FrameClient.connect(served.app.socketPath) };
  } catch (error) {
    await served.app.stop();
    rmSync(dialogs, { recursive: true, force: true });
    throw error;
  }
}

// Also runs after a test whose start() failed; running is then undefined and each step is skipped.
// The directory goes last, once the application that may call the script has stopped.
afterEach(async () => {
  running?.client.close();
  await running?.app.stop();
  if (running) rmSync(running.dialogs, { recursive: true, force: true });
  running = undefined;
});

/**
 * Sends a request straight to the service, bypassing the page. Only an explicit failed: false
 * counts as success, so a reply without that flag throws as well.
 */
async function ask(name: string, parameters: object): Promise<unknown> {
  if (!running) throw new Error('not running');
  const reply = await running.client.request(name, { parameters });
  if (reply.failed !== false) throw new Error(`${name} failed: ${String(reply.errorMessage)}`);
  return reply.data;
}

/**
 * Reads the list from the service anew on each call, which is what lets it be passed to
 * expect.poll.
 */
async function soundPackNames(): Promise<string[]> {
  const packs = (await ask('GetLibraryPackageList', { libraryPackageType: 'soundLibrary' })) as {
    name: string;
  }[];
  return packs.map((pack) => pack.name);
}

/**
 * Has to run before the click that opens a dialog, since the script prints whatever the answer
 * file holds at that moment. Each call replaces the previous answer, which otherwise stays in
 * force for later dialogs.
 */
const answerDialogWith = (file: string) => {
  if (!running) throw new Error('not running');
  writeFileSync(join(running.dialogs, 'answer'), `${join(packages, file)}\n`);
};

const shot = (page: Page, name: string) => page.screenshot({ path: join(RESULTS, name) });
/**
 * Spread into calls that also need a state, and passed as it is to those that wait for visibility
 * and to expect.poll.
 */
const wait = { timeout: 20_000 };
const menu = '[data-qe-id="user_menu"]';
const manager = '[data-qe-id="asset-manager"]';
/**
 * Matches only while data-open is "true", so waiting for this selector to detach also succeeds
 * when the element stays in the document but is marked closed.
 */
const openPage = '[data-qe-id="asset-page"][data-open="true"]';
const batch = '[data-qe-id="batch-plugin-installation"]';
const installation = '[data-qe-id="asset-installation"]';
const row = (name: string) => `${manager} [data-qe-id="asset-row"][data-asset="${name}"]`;

async function openManager(page: Page): Promise<void> {
  await page.locator('[data-qe-id="user_menu_trigger"]').click();
  await page.locator(`${menu} button:text("Add-on Manager")`).click();
  await page.waitForSelector(`${manager} :text("Installed Plugins")`, wait);
}

/**
 * Works in two halves. This one answers the dialog, clicks the link and stops at the confirmation;
 * the function it returns confirms and waits for the row named by listed. For the icon pack, file
 * is 'nature.cicons' and listed is 'nature'.
 */
async function installPackFromFile(page: Page, link: string, file: string, listed: string) {
  answerDialogWith(file);
  await page.locator(`${manager} button:text("${link}")`).click();
  await page.waitForSelector(`${installation} button:text("Install")`, wait);
  return async (screenshot?: string) => {
    // Taken before the click, so the picture shows the confirmation and not the finished
    // installation.
    if (screenshot) await shot(page, screenshot);
    await page.locator(`${installation} button:text("Install")`).click();
    await page.waitForSelector(row(listed), wait);
  };
}

describe('the user menu and the add-on manager', () => {
  it('signs in from the menu header and out from its entry', async () => {
    running = await start();
    const { page } = running;
    // With recursive set, a folder left by an earlier run is not an error.
    mkdirSync(RESULTS, { recursive: true });
    const trigger = page.locator('[data-qe-id="user_menu_trigger"]');
    // Signed out, the trigger holds two drawings. The last check of this test finds one of them
    // inside the avatar, where the initials stand while signed in.
    expect(await trigger.locator('svg').count()).toBe(2);
    await trigger.click();
    await page.locator(`${menu} button:text("Sign in to Corvanest")`).click();
    await page.waitForSelector(`${menu} :text("Robin Lindqvist")`, wait);
    expect(await trigger.locator('[data-qe-id="user_avatar"]').textContent()).toBe('RL');
    await shot(page, 'user-menu-signed-in.png');
    await page.locator(`${menu} button:text("Sign out")`).click();
    // The menu stays open through signing in and out, so the trigger is not clicked again.
    await page.waitForSelector(`${menu} button:text("Sign in to Corvanest")`, wait);
    expect(await page.locator(`${menu} :text("Account settings")`).count()).toBe(0);
    expect(await trigger.locator('[data-qe-id="user_avatar"] svg').count()).toBe(1);
  });

  it('opens the settings window, the tour with the menu still open, and the wizard', async () => {
    running = await start();
    const { page } = running;
    const trigger = page.locator('[data-qe-id="user_menu_trigger"]');
    await trigger.click();
    await page.locator(`${menu} button:text("Device settings")`).click();
    // Waits for presence in the document only, not for visibility.
    await page.waitForSelector('[data-template="DeviceSettings"]', { ...wait, state: 'attached' });
    // Opening the settings closes the menu, which is why the trigger is clicked again for the
    // tour.
    expect(await page.locator(menu).count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-template="DeviceSettings"]', { ...wait, state: 'detached' });

    await trigger.click();
    await page.locator(`${menu} button:text("Repeat introduction tour")`).click();
    await page.waitForSelector(':text("Are you ready to get started?")', wait);
    expect(await page.locator(menu).count()).toBe(1);
    await page.locator('[data-qe-id="tour-popover"] button[aria-label="Close"]').click();
    await page.waitForSelector(':text("Are you ready to get started?")', {
      ...wait,
      state: 'detached',
    });

    // The menu may or may not outlast the tour's closing. The trigger is clicked only when the
    // menu is gone, so that the click cannot close one that is still open.
    if ((await page.locator(menu).count()) === 0) await trigger.click();
    await page.locator(`${menu} button:text("Onboarding Wizard")`).click();
    // The wizard is recognised by the main view's middle section leaving the document.
    await page.waitForSelector('.middle-section', { ...wait, state: 'detached' });
  });

  it('installs from files, updates a plugin, opens pages and removes a sound pack', async () => {
    running = await start();
    const { page } = running;
    mkdirSync(RESULTS, { recursive: true });
    await openManager(page);
    await page.waitForSelector(row('Weatherly'), wait);
    await shot(page, 'asset-manager-all.png');

    // A homepage that is a product link is not offered; a web homepage is.
    await page.locator(row('Hushbox')).click();
    await page.waitForSelector(`${openPage} :text("Mutes and mixes")`, wait);
    // count() reads once without waiting. The wait for the description above makes sure the page
    // is drawn, since a page not yet drawn would also give 0.
    expect(await page.locator(`${openPage} button:text("Homepage")`).count()).toBe(0);
    await page.locator(`${openPage} [data-qe-id="asset-page-back"]`).click();
    await page.waitForSelector(openPage, { ...wait, state: 'detached' });
    await page.locator(row('Weatherly')).click();
    await page.waitForSelector(`${openPage} button:text("Homepage")`, wait);
    await page.waitForSelector(`${openPage} [data-qe-id="plugin-account"]`, wait);
    await shot(page, 'asset-page-plugin.png');
    await page.locator(`${openPage} [data-qe-id="asset-page-back"]`).click();

    // An update starts its batch.
    await ask('DebugEmitEvent', {
      name: 'LibraryPackageUpdatesAvailable',
      data: { updates: [{ name: 'Weatherly', version: '1.6.0', type: 'plugin4' }] },
    });
    // The click waits by itself until the emitted event has put an Update button on the row.
    await page.locator(`${row('Weatherly')} button:has-text("Update")`).click();
    await page.waitForSelector(`${batch} button:text("Cancel")`, wait);
    await page.locator(`${batch} button:text("Cancel")`).click();
    await page.waitForSelector(batch, { ...wait, state: 'detached' });
    // An asset page is open once the batch has gone, and it must be closed before the list is used
    // again.
    await page.locator(`${openPage} [data-qe-id="asset-page-back"]`).click();
    await page.waitForSelector(openPage, { ...wait, state: 'detached' });

    // A plugin from a file: its batch runs after Continue and it shows under Installed Plugins.
    answerDialogWith('studio-tools.cplug4');
    await page.locator(`${manager} button:text("+ Install plugin from file")`).click();
    await page.waitForSelector(`${batch} button:text("Continue")`, wait);
    // Continue is clicked twice: here to start the run, and below to close the finished batch. The
    // wait for the installed marker between them keeps the second click from coming too early.
    await page.locator(`${batch} button:text("Continue")`).click();
    // Written as an attribute selector because the id contains dots, which the # form would read
    // as class names.
    await page.waitForSelector('[id="com.corvanest.studiotools-state-installed"]', wait);
    await page.locator(`${batch} button:text("Continue")`).click();
    await page.waitForSelector(batch, { ...wait, state: 'detached' });
    // This row is found by the plugin's identifier, while its page shows the readable name.
    const studio = row('com.corvanest.studiotools');
    await page.waitForSelector(studio, wait);
    await page.waitForSelector(`${studio} :text("Ready")`, wait);
    await page.locator(studio).click();
    await page.waitForSelector(`${openPage} :text("Studio Tools")`, wait);
    await page.locator(`${openPage} [data-qe-id="asset-page-back"]`).click();
    await page.waitForSelector(openPage, { ...wait, state: 'detached' });

    // An icon pack and a sound pack from files, each through its confirmation.
    const nature = await installPackFromFile(
      page,
      '+ Install icon pack from file',
      'nature.cicons',
      'nature',
    );
    await nature('asset-install-confirm.png');
    // The next step clicks in the manager, so a notice lying over it has to go first.
    await closeNotices(page);
    const rain = await installPackFromFile(
      page,
      '+ Install sound pack from file',
      'rain.csounds',
      'rain',
    );
    await rain();
    await closeNotices(page);
    // Asks the service as well, because the row alone shows only what the page believes.
    expect(await soundPackNames()).toContain('rain');

    // The sound pack goes after its confirmation, and the stand-in no longer holds it.
    await page.locator(row('rain')).click();
    await page.waitForSelector(`${openPage} :text("Rain Sound Pack")`, wait);
    await page.locator(`${openPage} [data-qe-id="asset-context-menu-button"]`).click();
    // The text can match more than one element, so the last in document order is taken.
    await page.locator(':text("Uninstall")').last().click();
    await page.waitForSelector(':text("Uninstalling Rain sound pack")', wait);
    await page.locator('[data-template="ConfirmationModal"] button').last().click();
    await page.waitForSelector(row('rain'), { ...wait, state: 'detached' });
    await closeNotices(page);
    // Polled, because the page may drop the row before the service has dropped the pack.
    await expect.poll(soundPackNames, wait).not.toContain('rain');
  });

  it("uninstalls each seeded plugin from its page's menu, at the service too", async () => {
    running = await start();
    const { page } = running;
    await openManager(page);
    // Asks the service again on each call, so the poll below sees the removal when it happens.
    const installed = async () =>
      ((await ask('GetPlugins', { deviceType: 'Corvanest20' })) as { name: string }[]).map(
        (plugin) => plugin.name,
      );
    for (const name of ['Weatherly', 'TesselStudio']) {
      await page.waitForSelector(row(name), wait);
      await page.locator(row(name)).click();
      await page.locator(`${openPage} [data-qe-id="asset-context-menu-button"]`).click();
      await page.locator(':text("Uninstall")').last().click();
      await page.locator('[data-template="ConfirmationModal"] button').last().click();
      await page.waitForSelector(row(name), { ...wait, state: 'detached' });
      await expect.poll(installed, wait).not.toContain(name);
      // Clears the way for the next pass, which clicks another row in the same manager.
      await closeNotices(page);
    }
  });
});

/** Closes the notices an installation or removal leaves over the manager. */
async function closeNotices(page: Page): Promise<void> {
  for (const template of ['Notification', 'AssetInstallation']) {
    const notice = page.locator(`[data-template="${template}"]`);
    // Reads the page as it stands, so a template that is not showing is passed over at once
    // instead of costing the full timeout.
    if ((await notice.count()) === 0) continue;
    const buttons = notice.locator('button');
    // The last button dismisses the notice. One without buttons is left to disappear by itself
    // within the 20 seconds allowed below.
    if ((await buttons.count()) > 0) await buttons.last().click();
    await notice.waitFor({ ...wait, state: 'detached' });
  }
}
