/*
 * Tests the marketplace window beside the main window: its cookies, the messages relayed between
 * the two pages, which requests the host refuses, and the offline page. The tests open the window
 * through the main page's bridge and read the results from the list of actions that page keeps. To
 * show that something was not passed on, they send a permitted request last, wait for its action
 * and only then look for others. The removal test runs with a service and asks it directly for the
 * outcome.
 */
import type { Page } from 'playwright-core';
import {
  MARKETPLACE_OFFLINE_URL,
  MARKETPLACE_STANDIN_ORIGIN,
} from '../app/host/shell/chromium/localSites';
import { BRIDGE_BINDING, encodeWireValue, ShellChannel } from '../app/bridge/bridgeWire';
import type { MarketplaceOpenOptions } from '../app/ipc/corvanestApi';
import { MarketplaceRequest } from '../app/ipc/hostChannels';
import { FrameClient } from '../standins/service/test/frameClient';
import {
  PREVIEW_SECRET,
  startApplication,
  startServedApplication,
  type Application,
} from './hostHarness';

/**
 * The top-level name invalid is reserved and never resolves, so the load fails whether or not the
 * computer is online.
 */
const UNREACHABLE = 'https://unreachable.corvanest.invalid';

/**
 * The overrides are spread last, so they replace the defaults: a test without preview mode passes
 * only includePrereleases as false.
 */
function openOptions(overrides: Record<string, unknown> = {}) {
  return {
    environment: 'Staging',
    baseUrl: MARKETPLACE_STANDIN_ORIGIN,
    includePrereleases: true,
    url: '/?type=plugin',
    softwareVersion: '6.1.0',
    device: 'Corvanest30',
    ...overrides,
  };
}

/**
 * The request returns nothing to wait for, so this polls the host until the window exists. The
 * page may still be loading when it is handed back, which is why callers wait for its address or
 * content next.
 */
async function openMarketplace(
  app: Application,
  main: Page,
  options: MarketplaceOpenOptions,
): Promise<Page> {
  await main.evaluate((argument) => window.corvanestApi?.send.openMarketplace(argument), options);
  await expect.poll(() => app.host.marketplace.window(), { timeout: 20_000 }).toBeDefined();
  return app.shell.pageOf(app.host.marketplace.window());
}

function actions(main: Page): Promise<{ type: string; payload?: unknown }[]> {
  return main.$$eval('#actions li', (items) =>
    items.map((item) => JSON.parse(item.textContent ?? '')),
  );
}

/**
 * Focus changes come with opening and switching windows, not with what a test does, so they are
 * left out.
 */
async function actionTypes(main: Page): Promise<string[]> {
  return (await actions(main))
    .map((action) => action.type)
    .filter((type) => type !== 'browserWindow/setFocused');
}

/** A request made straight through the binding, as a page's script could make it. */
let rawDocuments = 0;

/**
 * Builds the message text by hand, without the page's own bridge code. Each call counts up to a
 * new document name and uses sequence number 0, so no two messages share a document and number.
 * The binding's name travels along because code evaluated in a page cannot see this module's
 * imports.
 */
function rawRequest(channel: string, args: unknown[]) {
  rawDocuments += 1;
  const envelope = {
    document: `raw-${rawDocuments}`,
    seq: 0,
    kind: 'send',
    channel,
    args: encodeWireValue(args),
  };
  return { binding: BRIDGE_BINDING, text: JSON.stringify(envelope) };
}

describe('the marketplace window', () => {
  let app: Application | undefined;

  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it('sets the cookies of the marketplace site and relays between the two pages', async () => {
    app = startApplication({ launchService: false });
    const main = await app.mainPage();
    const market = await openMarketplace(app, main, openOptions());
    await market.waitForURL(`${MARKETPLACE_STANDIN_ORIGIN}/?type=plugin`, { waitUntil: 'load' });

    const cookies = await market.context().cookies(MARKETPLACE_STANDIN_ORIGIN);
    expect(Object.fromEntries(cookies.map((cookie) => [cookie.name, cookie.value]))).toEqual({
      previewEnabled: 'true',
      previewSecret: PREVIEW_SECRET,
      softwareVersion: '6.1.0',
      device: 'Corvanest30',
    });
    // The marketplace cookies must stay in that window's own browser context; the main window's
    // context holds none.
    expect(await main.context().cookies()).toEqual([]);
    expect(await market.textContent('#context')).toBe(
      'Win, version 6.1.0, device Corvanest30, preview mode',
    );

    // The marketplace page has to ask for the installed assets first; the answer sent below is the
    // reply to that request.
    await expect.poll(() => actionTypes(main)).toContain('marketplace/requestInstalledAssets');
    await main.evaluate(() => {
      const send = window.corvanestApi?.send;
      send?.sendInstalledAssets({ 'com.aurora.notes': '1.2.0' } as never);
      send?.startInstallation('Universal Plugin');
      send?.finishInstallation();
    });
    // This status comes from the last of the three messages, so by now the list of installed
    // assets, sent first, should be on the page.
    await market.waitForSelector('#status:text("finished with 0 arguments")');
    expect(JSON.parse((await market.textContent('#installed')) ?? '')).toEqual({
      'com.aurora.notes': '1.2.0',
    });

    await market.click('[data-asset="com.aurora.notes"] button:text("Install")');
    await expect
      .poll(() => actions(main))
      .toContainEqual({
        type: 'assetInstallation/openDeepLink',
        payload: { deepLink: 'corvanest://install/plugin4/com.aurora.notes' },
        meta: { origin: 'marketplace' },
      });
  });

  it('hands the main page no plugin reload or allow-unsafe link, however it is spelled', async () => {
    app = startApplication({ launchService: false });
    const main = await app.mainPage();
    const market = await openMarketplace(app, main, openOptions({ includePrereleases: false }));
    await market.waitForURL(`${MARKETPLACE_STANDIN_ORIGIN}/?type=plugin`, { waitUntil: 'load' });
    // The three refused links differ in kind and in letter case: the second repeats the first in
    // other capitals, so a comparison that minds case would let it through.
    await market.evaluate(() => {
      const api = window.__CORVANEST_API;
      api?.install('corvanest://plugin/com.evil.plugin/allow-unsafe/abc');
      api?.install('CORVANEST://Plugin/com.evil.plugin/ALLOW-UNSAFE/abc');
      api?.install('corvanest://plugin/com.evil.plugin/reload');
      // Sent last, so its arrival shows the others had their turn.
      api?.install('corvanest://install/plugin4/com.aurora.notes');
    });
    await expect
      .poll(() => actions(main))
      .toContainEqual(
        expect.objectContaining({
          payload: { deepLink: 'corvanest://install/plugin4/com.aurora.notes' },
        }),
      );
    // Looks at every deep link that arrived, not just the expected one, so a refused link that
    // slipped through before it would show up here.
    const links = (await actions(main))
      .filter((action) => action.type === 'assetInstallation/openDeepLink')
      .map((action) => (action.payload as { deepLink: string }).deepLink);
    expect(links).toEqual(['corvanest://install/plugin4/com.aurora.notes']);
  });

  it('answers no marketplace request from an embedded frame, another page or the main window', async () => {
    app = startApplication({ launchService: false });
    const main = await app.mainPage();
    const market = await openMarketplace(app, main, openOptions({ includePrereleases: false }));
    await market.waitForURL(`${MARKETPLACE_STANDIN_ORIGIN}/?type=plugin`, { waitUntil: 'load' });
    await expect.poll(() => actionTypes(main)).toContain('marketplace/requestInstalledAssets');

    // Runs inside whichever page or frame it is given to, so it takes all it needs from its
    // argument and looks up the binding on that window by name.
    const call = ({ binding, text }: { binding: string; text: string }) =>
      (window as unknown as Record<string, (text: string) => Promise<unknown>>)[binding]?.(text);
    // Waits for the frame's load event, so that its document is there before the request is sent
    // from it. The frame has the same origin as the marketplace page, so only its place in the
    // page sets it apart.
    await market.evaluate(async (origin) => {
      const frame = document.createElement('iframe');
      frame.src = `${origin}/embedded`;
      document.body.append(frame);
      await new Promise((resolve) => frame.addEventListener('load', resolve));
    }, MARKETPLACE_STANDIN_ORIGIN);
    const embedded = market.frames().find((frame) => frame !== market.mainFrame());
    await embedded?.evaluate(
      call,
      rawRequest(MarketplaceRequest.uninstallIconPack, ['from-frame']),
    );
    await main.evaluate(call, rawRequest(MarketplaceRequest.uninstallIconPack, ['from-main']));
    // Moves the same window to the offline page, so the next request comes from the marketplace
    // window but not from the marketplace site.
    await market.goto(MARKETPLACE_OFFLINE_URL);
    await market.evaluate(call, rawRequest(MarketplaceRequest.uninstallIconPack, ['from-offline']));

    await market.goto(`${MARKETPLACE_STANDIN_ORIGIN}/`);
    // Back on the site, the page's own request must work. Its payload names its source, as the
    // three before it do, so the check below can tell which one arrived.
    await market.evaluate(() => window.__CORVANEST_API?.uninstallIconPack('from-marketplace'));
    await expect
      .poll(() => actions(main))
      .toContainEqual({
        type: 'iconLibrary/deleteIconPack',
        payload: 'from-marketplace',
        meta: { origin: 'marketplace' },
      });
    expect(
      (await actions(main)).filter((action) => action.type === 'iconLibrary/deleteIconPack'),
    ).toEqual([
      {
        type: 'iconLibrary/deleteIconPack',
        payload: 'from-marketplace',
        meta: { origin: 'marketplace' },
      },
    ]);
    // The window was opened without prereleases, so neither of the two preview cookies set in the
    // first test may exist.
    const previewCookies = (await market.context().cookies()).filter((cookie) =>
      cookie.name.startsWith('preview'),
    );
    expect(previewCookies).toEqual([]);
  });

  it('runs no application shortcut that the marketplace page forges', async () => {
    app = startApplication({ launchService: false });
    const main = await app.mainPage();
    const market = await openMarketplace(app, main, openOptions({ includePrereleases: false }));
    await market.waitForURL(`${MARKETPLACE_STANDIN_ORIGIN}/?type=plugin`, { waitUntil: 'load' });
    const call = ({ binding, text }: { binding: string; text: string }) =>
      (window as unknown as Record<string, (text: string) => Promise<unknown>>)[binding]?.(text);
    // A function and not a value, because each sending needs a fresh document name from
    // rawRequest.
    const undo = () => rawRequest(ShellChannel.accelerator, ['CommandOrControl+Z']);

    // The marketplace page sends first and the main page second. Once an undo action has arrived,
    // a second one in the list would mean that the forged shortcut ran too.
    await market.evaluate(call, undo());
    await main.evaluate(call, undo());
    await expect.poll(() => actionTypes(main)).toContain('history/initiateUndo');
    expect((await actionTypes(main)).filter((type) => type === 'history/initiateUndo')).toEqual([
      'history/initiateUndo',
    ]);
  });

  it('uninstalls a plugin the marketplace page asks to remove, through the service', async () => {
    const served = await startServedApplication();
    // Handed to the shared variable at once, so the hook after the test stops this application
    // even if a later step fails.
    app = served.app;
    const main = served.page;
    const market = await openMarketplace(app, main, openOptions({ device: 'Corvanest20' }));
    await market.waitForURL(`${MARKETPLACE_STANDIN_ORIGIN}/?type=plugin`, { waitUntil: 'load' });
    await market.waitForSelector('#log li:text("installed assets received")');
    await market.evaluate(() => {
      // The list is kept on the window because a later evaluate call cannot reach this one's local
      // variables. The observer starts before the removal is asked for, or the first status could
      // be missed.
      const statuses: string[] = [];
      (window as unknown as { statuses: string[] }).statuses = statuses;
      const status = document.getElementById('status');
      new MutationObserver(() => statuses.push(status?.textContent ?? '')).observe(status!, {
        childList: true,
      });
      window.__CORVANEST_API?.uninstallPlugin({
        displayName: 'Weatherly',
        packageId: 'com.weatherly.forecast',
      });
    });

    await market.waitForSelector('#log li:text("removed Weatherly")', { timeout: 20_000 });
    await expect
      .poll(() => market.evaluate(() => (window as unknown as { statuses: string[] }).statuses))
      .toEqual(['uninstalling Universal Plugin', 'finished with 0 arguments']);
    // Asks the service over its own socket, since the marketplace page's log shows only what that
    // page was told, not whether the plugin is really gone.
    const client = await FrameClient.connect(app.socketPath);
    try {
      const reply = await client.request('GetPlugins', {
        parameters: { deviceType: 'Corvanest20' },
      });
      expect((reply.data as { name: string }[]).map((plugin) => plugin.name)).not.toContain(
        'Weatherly',
      );
    } finally {
      // Closes the connection even when the expectation above throws.
      client.close();
    }
  });

  it('shows the offline page when the marketplace cannot load, and tries again on Refresh Page', async () => {
    app = startApplication({ launchService: false });
    const main = await app.mainPage();
    const market = await openMarketplace(
      app,
      main,
      openOptions({ baseUrl: UNREACHABLE, url: '/' }),
    );
    const attempts: string[] = [];
    // The window has already begun to load when this listener is added, so the first attempt may
    // or may not be recorded.
    market.on('request', (request) => {
      if (request.isNavigationRequest()) attempts.push(request.url());
    });
    await expect.poll(() => market.url(), { timeout: 20_000 }).toBe(MARKETPLACE_OFFLINE_URL);
    await market.waitForSelector('#reload');
    expect(await market.textContent('h1')).toBe('Oops!No internet connection.');

    // Empties the same array the listener fills, so that what follows counts only the attempts
    // after the click.
    attempts.length = 0;
    await market.click('#reload');
    // Refresh has to try the marketplace's address again and fall back to the offline page when
    // that fails; reloading the offline page alone would give one entry instead of two.
    await expect.poll(() => attempts).toEqual([`${UNREACHABLE}/`, MARKETPLACE_OFFLINE_URL]);
    await market.waitForSelector('#reload');
  });
});
