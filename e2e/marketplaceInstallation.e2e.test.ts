// Installing add-ons from the project's own marketplace page, opened by the top bar's button, in
// the real windows against the stand-in service: nothing installs before the user's Continue,
// the batch waits for administrator rights and for open applications, packs install from their
// links, a malformed link goes nowhere and a link that needs an account asks to sign in first.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { MARKETPLACE_STANDIN_ORIGIN } from '../app/host/shell/chromium/localSites';
import { FrameClient } from '../standins/service/test/frameClient';
import { root, startServedApplication, type ServedApplication } from './hostHarness';
import { readStoreState } from './pageStore';

const RESULTS = join(root, 'test-results');
const WAIT = { timeout: 30_000 };

interface Running extends ServedApplication {
  client: FrameClient;
}

let running: Running | undefined;

afterEach(async () => {
  running?.client.close();
  await running?.app.stop();
  running = undefined;
});

async function start(): Promise<Running> {
  const served = await startServedApplication();
  await served.page.setViewportSize({ width: 1600, height: 900 });
  try {
    return { ...served, client: await FrameClient.connect(served.app.socketPath) };
  } catch (error) {
    await served.app.stop();
    throw error;
  }
}

async function ask(name: string, parameters: object): Promise<unknown> {
  if (!running) throw new Error('not running');
  const reply = await running.client.request(name, { parameters });
  if (reply.failed !== false) throw new Error(`${name} failed: ${String(reply.errorMessage)}`);
  return reply.data;
}

async function installedPlugins(): Promise<string[]> {
  const plugins = (await ask('GetPlugins', { deviceType: 'Corvanest20' })) as { name: string }[];
  return plugins.map((plugin) => plugin.name);
}

/** The marketplace window as the top bar's button opens it. */
async function openMarketplace(app: Running): Promise<Page> {
  await app.page.locator('#tour-marketplace').click();
  await expect.poll(() => app.app.host.marketplace.window(), WAIT).toBeDefined();
  const market = await app.app.shell.pageOf(app.app.host.marketplace.window());
  await market.waitForSelector('#log li:text("installed assets received")', WAIT);
  return market;
}

const installFrom = (market: Page, asset: string) =>
  market
    .locator(`[data-asset="${asset}"]`)
    .getByRole('button', { name: 'Install', exact: true })
    .click();

const batch = '[data-qe-id="batch-plugin-installation"]';
const stateCell = (page: Page, packageName: string, state: string) =>
  page.waitForSelector(`[id="${packageName}-state-${state}"]`, WAIT);
const batchButton = (page: Page, name: string) =>
  page.locator(batch).getByRole('button', { name, exact: true });

/** Closes the dialog that shows this heading with its Ok. */
async function acknowledge(page: Page, heading: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: heading });
  await dialog.getByRole('button', { name: 'Ok' }).click(WAIT);
  await dialog.waitFor({ state: 'detached', ...WAIT });
}

/** The prompt's own button: the top bar's user menu offers a sign-in as well. */
const signInFromPrompt = (page: Page) =>
  page
    .getByRole('dialog')
    .filter({ hasText: 'Sign in required' })
    .getByRole('button', { name: 'Sign in' })
    .click();

/** Dialogs slide and fade in: a screenshot waits until they stand still.*/
async function screenshot(page: Page, name: string) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        // Spinners turn for ever; only the entrances end.
        .filter((each) => each.effect?.getComputedTiming().endTime !== Infinity)
        .map((each) => each.finished),
    ),
  );
  await page.screenshot({ path: join(RESULTS, name) });
}

async function continueToInstalled(page: Page, packageName: string) {
  await stateCell(page, packageName, 'installed');
  await batchButton(page, 'Continue').click();
  await page.waitForSelector(batch, { state: 'detached', ...WAIT });
}

describe('installing from the marketplace page', () => {
  it('installs plugins only after Continue, asks for admin rights, waits for an open application and follows each item', async () => {
    running = await start();
    const { page } = running;
    mkdirSync(RESULTS, { recursive: true });
    const market = await openMarketplace(running);
    expect(new URL(market.url()).origin).toBe(MARKETPLACE_STANDIN_ORIGIN);
    expect(readStoreStateEnvironment(await readStoreState(page))).toBe('Dev');

    // A plain plugin: its batch waits in its first view until Continue.
    await installFrom(market, 'com.aurora.notes');
    await stateCell(page, 'com.aurora.notes', 'initial');
    expect(await installedPlugins()).not.toContain('com.aurora.notes');
    await batchButton(page, 'Continue').click();
    await continueToInstalled(page, 'com.aurora.notes');
    expect(await installedPlugins()).toContain('com.aurora.notes');
    await market.waitForSelector('#log li:text("installed assets received")', WAIT);

    // One that needs administrator rights names itself before it installs.
    await installFrom(market, 'com.mixer.console');
    await stateCell(page, 'com.mixer.console', 'initial');
    await batchButton(page, 'Continue').click();
    await page.locator(batch).getByText('Administrator rights required').waitFor(WAIT);
    await page.locator(batch).getByText('Mixer Console').waitFor(WAIT);
    expect(await installedPlugins()).not.toContain('com.mixer.console');
    await batchButton(page, 'Continue').click();
    await continueToInstalled(page, 'com.mixer.console');
    expect(await installedPlugins()).toContain('com.mixer.console');

    // One whose application is open waits until the service reports it closed.
    await ask('DebugSetOpenApplications', { applications: ['Lumen Photo'] });
    await installFrom(market, 'com.lumen.photo');
    await stateCell(page, 'com.lumen.photo', 'initial');
    await batchButton(page, 'Continue').click();
    await page.locator(batch).getByText('Please close these applications').waitFor(WAIT);
    await page.locator(batch).getByText('Lumen Photo').waitFor(WAIT);
    expect(await installedPlugins()).not.toContain('LumenPhoto');
    await ask('DebugSetOpenApplications', { applications: [] });
    await continueToInstalled(page, 'com.lumen.photo');
    expect(await installedPlugins()).toContain('LumenPhoto');

    // A download in progress shows in its item's cell, and a failed installation in the end.
    await ask('DebugWithholdReply', { name: 'InstallPluginsFromMarketplace' });
    await installFrom(market, 'com.failing.install');
    await stateCell(page, 'com.failing.install', 'initial');
    await batchButton(page, 'Continue').click();
    await page.locator(batch).getByText('Installing plugins').waitFor(WAIT);
    await ask('DebugEmitEvent', {
      name: 'DownloadStarted',
      data: { userState: { packageName: 'com.failing.install' } },
    });
    await stateCell(page, 'com.failing.install', 'downloading');
    await screenshot(page, 'batch-installing.png');
    await ask('DebugEmitEvent', {
      name: 'PluginInstallationFinished',
      data: {
        errorCode: 3,
        operation: 'Installation',
        packageName: 'com.failing.install',
        pluginName: 'com.failing.install',
      },
    });
    await stateCell(page, 'com.failing.install', 'failed');
    await batchButton(page, 'Continue').click();
    await page.waitForSelector(batch, { state: 'detached', ...WAIT });
    expect(await installedPlugins()).not.toContain('com.failing.install');
  });
});

function readStoreStateEnvironment(state: unknown): unknown {
  return (state as { marketplace?: { environment?: unknown } }).marketplace?.environment;
}

interface Watched {
  statuses: string[];
}

interface IconPackState {
  iconLibrary: { ids: string[] };
}

describe('links from the marketplace page', () => {
  it('installs an icon pack, passes on no malformed or plugin link, and asks to sign in for an account link', async () => {
    running = await start();
    const { page } = running;
    mkdirSync(RESULTS, { recursive: true });
    const market = await openMarketplace(running);

    // A sound pack's download in progress, held so the dialog can be seen.
    await ask('DebugWithholdReply', { name: 'InstallLibraryPackageFromMarketplace' });
    await installFrom(market, 'retro-sounds');
    const dialog = page.locator('[data-qe-id="asset-installation"]');
    await dialog.waitFor(WAIT);
    await ask('DebugEmitEvent', {
      name: 'DownloadStarted',
      data: { userState: { packageName: 'retro-sounds' } },
    });
    await dialog.getByText('Downloading sound pack').waitFor(WAIT);
    await screenshot(page, 'asset-downloading.png');
    await ask('DebugEmitEvent', {
      name: 'LibraryPackageInstallationFinished',
      data: { errorCode: 0, libraryPackageType: 'soundLibrary' },
    });
    await dialog.waitFor({ state: 'detached', ...WAIT });
    await acknowledge(page, 'Sound Pack installation is complete');

    // An icon pack link downloads, installs and lands in the icon library.
    await installFrom(market, 'neon-icons');
    await market.waitForSelector('#log li:text("added neon-icons")', WAIT);
    await acknowledge(page, 'Icon Pack installation is complete');
    await expect
      .poll(async () => (await readStoreState<IconPackState>(page)).iconLibrary.ids, WAIT)
      .toContain('neon-icons');
    const packs = (await ask('GetAllLibraryPackagesContent', {
      libraryPackageType: 'iconLibrary',
    })) as { libraryPackageInfo: { name: string }; libraryPackageItems: unknown[] }[];
    expect(
      packs.find((pack) => pack.libraryPackageInfo.name === 'neon-icons')?.libraryPackageItems,
    ).not.toHaveLength(0);

    // A link that is no install link needs an account: signed out, the user is asked first. The
    // host never passes on a link a URL parser reads otherwise than written, nor a plugin link:
    // the page hears of exactly one installation that ended.
    await market.evaluate(() => {
      const watched = window as unknown as Watched;
      watched.statuses = [];
      const status = document.getElementById('status');
      if (!status) return;
      new MutationObserver(() => watched.statuses.push(status.textContent ?? '')).observe(status, {
        childList: true,
      });
    });
    await market.evaluate(() => {
      window.__CORVANEST_API?.install('corvanest://install/plugin4/../com.aurora.notes');
      window.__CORVANEST_API?.install('corvanest://plugin/Weatherly/account');
      window.__CORVANEST_API?.install('corvanest://account/link');
    });
    await page.getByText('Sign in required').waitFor(WAIT);
    await screenshot(page, 'login-prompt.png');
    await signInFromPrompt(page);
    await page.getByText('Sign in required').waitFor({ state: 'detached', ...WAIT });
    // Signed in, the link went on to the service, which has nothing behind it: the page hears
    // that the installation ended.
    await expect
      .poll(() => market.evaluate(() => (window as unknown as Watched).statuses), WAIT)
      .toEqual(['finished with 0 arguments']);
    await expect
      .poll(
        async () => (await readStoreState<{ user: { userInfo: unknown } }>(page)).user.userInfo,
        WAIT,
      )
      .not.toBeNull();
  });
});

/** Hands an action to the page's store, found as `readStoreState` finds it. */
function dispatchToPage(page: Page, action: { type: string; payload?: unknown }): Promise<void> {
  return page.evaluate((given) => {
    interface Fiber {
      child: Fiber | null;
      sibling: Fiber | null;
      memoizedProps?: { store?: { dispatch(action: unknown): void } } | null;
    }
    const container = document.getElementById('root') as unknown as Record<string, Fiber>;
    const rootKey = Object.keys(container).find((key) => key.startsWith('__reactContainer$'));
    const pending: (Fiber | null | undefined)[] = [rootKey ? container[rootKey] : null];
    for (let fiber = pending.pop(); fiber || pending.length > 0; fiber = pending.pop()) {
      if (!fiber) continue;
      const store = fiber.memoizedProps?.store;
      if (store) {
        store.dispatch(given);
        return;
      }
      pending.push(fiber.sibling, fiber.child);
    }
    throw new Error('the page has no store yet');
  }, action);
}

describe('the onboarding plugin selection', () => {
  it('closes on Cancel, and with a selection while signed out asks to sign in before its batch', async () => {
    running = await start();
    const { page } = running;
    const open = () =>
      dispatchToPage(page, {
        type: 'modal/openModal',
        payload: { template: 'OnboardingPluginSelectionModal' },
      });
    const selection = page.locator('[data-qe-id="onboarding-plugin-selection"]');
    // What the wizard's last pages ask for, so the selection lists the computer's applications.
    await dispatchToPage(page, {
      type: 'plugins/getPluginsForInstalledApplications',
      payload: 'Corvanest20',
    });

    await open();
    await selection.getByText('Select your applications').waitFor(WAIT);
    await selection.getByRole('button', { name: 'Cancel' }).click();
    await selection.waitFor({ state: 'detached', ...WAIT });

    await open();
    await selection.locator(`[data-qe-id="onboarding-application-/usr/bin/lumenphoto"]`).click();
    await selection.getByRole('button', { name: 'Continue' }).click();
    await selection.waitFor({ state: 'detached', ...WAIT });
    await page.getByText('Sign in required').waitFor(WAIT);
    expect(await page.locator(batch).count()).toBe(0);
    await signInFromPrompt(page);
    await stateCell(page, 'com.lumen.photo', 'initial');
    expect(await installedPlugins()).not.toContain('com.lumen.photo');
    await batchButton(page, 'Continue').click();
    await continueToInstalled(page, 'com.lumen.photo');

    // The new plugin is its application's plugin: its profile shows, listed to show or hide.
    await page.locator('[data-qe-id="plugin_visibility_radio_autoid"]').first().click();
    const panel = page.locator('[data-qe-id="plugin_visibility_panel"]');
    await panel.locator('[data-plugin-row="LumenPhoto"]').getByText('Lumen Photo').waitFor(WAIT);
  });
});
