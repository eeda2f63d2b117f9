/*
 * Runs the marketplace host against a fake shell that records windows, cookies, page loads, sent
 * messages and links opened outside. Tests open the window through the same report the UI page
 * uses, then act as its page by sending one-way requests with a made-up sender or by raising page
 * events. What reaches the main window is read from two mocks, and refusals from the recorded
 * console.
 */
import { FakeShell, type FakeWindow } from '../host/shell/fakeShell';
import { MarketplaceNotification, MarketplaceRequest } from '../ipc/hostChannels';
import { RecordingConsole } from './hostFixture';
import type { HostLogger } from './hostLogger';
import { marketplaceHostFactory, marketplaceTitle } from './marketplaceWindow';
import { createRedactor } from './redaction';
import { createHostTranslation, hostResources } from './hostTranslation';

const MARKET = 'https://market.example';
const OFFLINE = 'https://offline.example/index.html';
const SECRET = 's'.repeat(43);

/**
 * Builds a separate shell, console, redactor and host for every test, so no window or cookie
 * carries over. The handlers are registered before any window exists, which works because they
 * look up the current window only when a request arrives.
 */
function setup() {
  const shell = new FakeShell({ platform: 'linux' });
  const console = new RecordingConsole();
  const redactor = createRedactor();
  const deliverToMain = vi.fn(() => true);
  const focusMainWindow = vi.fn();
  const marketplace = marketplaceHostFactory({
    offlinePageUrl: OFFLINE,
    previewSecret: SECRET,
    baseUrls: [MARKET],
  })({
    translation: createHostTranslation(hostResources, false),
    shell,
    // The fake shell takes settings and dimensions as one flat object; the request's other fields,
    // such as rememberState, are dropped.
    createWindow: ({ settings, dimensions }) => shell.createWindow({ ...settings, ...dimensions }),
    developerTools: {
      // Off, so opening the marketplace does not also toggle the developer tools.
      enabled: () => false,
      attach: () => undefined,
      installExtension: async () => undefined,
    },
    deliverToMain,
    focusMainWindow,
    console,
    logger: {} as HostLogger,
    redactor,
  });
  marketplace.registerHandlers(shell.requests);
  // Overrides replace single fields of a valid request, so each test names only what matters to
  // it.
  const open = async (overrides: Record<string, unknown> = {}): Promise<FakeWindow> => {
    marketplace.reports.openMarketplace({
      environment: 'Production',
      baseUrl: MARKET,
      includePrereleases: false,
      url: '/?type=plugin',
      softwareVersion: '6.1',
      device: 'Corvanest30',
      ...overrides,
    });
    // The report returns nothing to wait for, and the host sets its cookies before it loads. A
    // non-empty address on a new window therefore shows that the cookies are done and the load has
    // begun.
    await vi.waitFor(() => expect(marketplace.window()?.page.getURL()).not.toBe(''));
    return marketplace.window() as FakeWindow;
  };
  return { shell, console, redactor, deliverToMain, focusMainWindow, marketplace, open };
}

describe('marketplaceTitle', () => {
  it.each([
    ['en-US', 'Production', false, 'Corvanest Marketplace'],
    ['en-US', 'Staging', true, 'Corvanest Marketplace (Staging, Preview mode)'],
    ['en-US', 'Production', true, 'Corvanest Marketplace (Preview mode)'],
    ['en-US', 'Dev', false, 'Corvanest Marketplace (Dev)'],
    ['de-DE', 'Production', true, 'Corvanest Marketplace (Vorschaumodus)'],
    ['ja-JP', 'Staging', true, 'Corvanest Marketplace（Staging、プレビューモード）'],
    ['ja-JP', 'Dev', false, 'Corvanest Marketplace（Dev）'],
  ])(
    'in %s names %s with prereleases %s "%s"',
    async (language, environment, prereleases, title) => {
      // A translation of its own for each row, since changing the language alters the object.
      const translation = createHostTranslation(hostResources, false);
      await translation.changeLanguage(language);
      expect(marketplaceTitle(translation, environment, prereleases)).toBe(title);
    },
  );
});

describe('the marketplace window host', () => {
  it('sets the preview cookies first, then version and device, and loads base plus path', async () => {
    const { open, redactor } = setup();
    const window = await open({ includePrereleases: true });
    // The order is part of the check: all four cookies are set one after another before the single
    // load below.
    expect(window.page.cookies.map((cookie) => [cookie.url, cookie.name])).toEqual([
      [MARKET, 'previewEnabled'],
      [MARKET, 'previewSecret'],
      [MARKET, 'softwareVersion'],
      [MARKET, 'device'],
    ]);
    expect(window.page.loads).toEqual([`${MARKET}/?type=plugin`]);
    // The host hands the secret to the redactor when it is created, so text holding it comes out
    // masked.
    expect(redactor.text(`secret ${SECRET}`)).toBe('secret [redacted]');
  });

  it('keeps the preview secret from a site that is no configured marketplace', async () => {
    const { open } = setup();
    const window = await open({ baseUrl: 'https://elsewhere.example', includePrereleases: true });
    // Preview mode itself is still announced to the unknown site; only the secret is held back,
    // because that site's origin is not among the configured base addresses.
    expect(window.page.cookies.map((cookie) => cookie.name)).toEqual([
      'previewEnabled',
      'softwareVersion',
      'device',
    ]);
  });

  it('reuses the open window for a second open, keeping its first title', async () => {
    const { open, shell } = setup();
    const first = await open({ environment: 'Staging' });
    const second = await open({ environment: 'Production', url: '/asset/x' });
    expect(second).toBe(first);
    expect(shell.windows).toHaveLength(1);
    // The title is made only when the window is created, so the second request, for Production,
    // leaves "(Staging)" in place while its address is loaded as usual.
    expect(first.title).toBe('Corvanest Marketplace (Staging)');
    expect(first.page.loads).toEqual([`${MARKET}/?type=plugin`, `${MARKET}/asset/x`]);
  });

  it('shows the offline page on a failed main-frame load, but not for aborts or embedded frames', async () => {
    const { open } = setup();
    const window = await open();
    const failure = { errorDescription: '', url: `${MARKET}/?type=plugin` };
    // Code −3 marks an aborted load and the next failure lies in an embedded frame; neither may
    // replace the page, so the count of loads stays at one.
    window.page.failLoad({ ...failure, errorCode: -3, isMainFrame: true });
    window.page.failLoad({ ...failure, errorCode: -105, isMainFrame: false });
    expect(window.page.loads).toHaveLength(1);
    // The same error code as the line before, now in the main frame: this alone makes the
    // difference and brings up the offline page.
    window.page.failLoad({ ...failure, errorCode: -105, isMainFrame: true });
    expect(window.page.getURL()).toBe(OFFLINE);
  });

  it('lets the offline page ask for nothing but a reload, which loads the failed address again', async () => {
    const { open, shell, deliverToMain } = setup();
    const window = await open();
    window.page.failLoad({
      errorCode: -105,
      errorDescription: '',
      url: `${MARKET}/x`,
      isMainFrame: true,
    });
    // A main-frame sender in the right window, but at the offline address, whose origin is not the
    // marketplace's. The install request is therefore dropped, while reload has its own rule that
    // lets this page through.
    const offline = shell.senderOf(window, { frameUrl: OFFLINE });
    shell.sendOneWay(MarketplaceRequest.install, offline, 'corvanest://install/plugin4/a');
    shell.sendOneWay(MarketplaceRequest.reload, offline);
    expect(deliverToMain).not.toHaveBeenCalled();
    // The address comes from the failure event, /x, and not from the opening request, which asked
    // for /?type=plugin.
    expect(window.page.loads.at(-1)).toBe(`${MARKET}/x`);
  });

  it.each([
    [
      'an embedded frame',
      (window: FakeWindow) => ({ isMainFrame: false, frameUrl: `${MARKET}/`, window }),
    ],
    [
      'another site',
      (window: FakeWindow) => ({ isMainFrame: true, frameUrl: 'https://other.example/', window }),
    ],
    ['another window', () => ({ isMainFrame: true, frameUrl: `${MARKET}/`, window: undefined })],
  ])('answers no request from %s', async (_name, sender) => {
    // Each row breaks one of the conditions on a sender: main frame, origin of the page, or
    // window. The other two hold, so a check that went missing would show up in its own row.
    const { open, shell, deliverToMain, console } = setup();
    const window = await open();
    shell.sendOneWay(MarketplaceRequest.uninstallIconPack, sender(window), 'pack');
    shell.sendOneWay(MarketplaceRequest.reload, sender(window));
    expect(deliverToMain).not.toHaveBeenCalled();
    expect(window.page.reloads).toBe(0);
    // One warning for each request, as reload is checked apart from the others but refuses the
    // same senders.
    expect(console.find('warn', 'Marketplace')).toHaveLength(2);
  });

  it.each([
    [MarketplaceRequest.install, ['https://web.example'], 'a web address'],
    [
      MarketplaceRequest.install,
      ['corvanest://plugin/com.evil.plugin/allow-unsafe/abc'],
      'an allow-unsafe plugin link',
    ],
    [
      MarketplaceRequest.install,
      ['CORVANEST://Plugin/com.evil.plugin/allow-unsafe/abc'],
      'an allow-unsafe plugin link in capitals',
    ],
    [MarketplaceRequest.install, ['corvanest://plugin/com.evil.plugin/reload'], 'a reload link'],
    [
      MarketplaceRequest.uninstallPlugin,
      [{ displayName: 'X', packageId: '' }],
      'an empty package id',
    ],
    [MarketplaceRequest.uninstallPlugin, [{ packageId: 'p' }], 'no display name'],
    [MarketplaceRequest.uninstallIconPack, [''], 'an empty pack name'],
  ])('refuses %s with %s', async (channel, args, _why) => {
    const { open, shell, deliverToMain } = setup();
    const window = await open();
    // The sender is a valid one here, so the refusal can only come from the check of the
    // arguments.
    shell.sendOneWay(channel, shell.senderOf(window, { frameUrl: `${MARKET}/` }), ...args);
    expect(deliverToMain).not.toHaveBeenCalled();
  });

  it('passes accepted requests to the main window and focuses it', async () => {
    const { open, shell, deliverToMain, focusMainWindow } = setup();
    const window = await open();
    const sender = shell.senderOf(window, { frameUrl: `${MARKET}/?type=plugin` });
    shell.sendOneWay(MarketplaceRequest.install, sender, 'corvanest://install/plugin4/a');
    shell.sendOneWay(MarketplaceRequest.uninstallPlugin, sender, {
      displayName: 'X',
      packageId: 'p',
    });
    // Payloads are rebuilt by the host, and the meta field marks both actions as coming from the
    // marketplace, so the UI page can tell them from the user's own.
    expect(deliverToMain.mock.calls).toEqual([
      [
        {
          type: 'assetInstallation/openDeepLink',
          payload: { deepLink: 'corvanest://install/plugin4/a' },
          meta: { origin: 'marketplace' },
        },
      ],
      [
        {
          type: 'assetInstallation/uninstallPlugin',
          payload: { displayName: 'X', packageId: 'p' },
          meta: { origin: 'marketplace' },
        },
      ],
    ]);
    expect(focusMainWindow).toHaveBeenCalledTimes(2);
  });

  it('relays reports while the window exists and drops them once it is closed', async () => {
    const { open, marketplace } = setup();
    const window = await open();
    marketplace.reports.finishInstallation(undefined);
    marketplace.reports.sendInstalledAsset(['p', '1.0']);
    // finishInstallation is sent without an argument, and the installed asset is passed on
    // unchanged.
    expect(window.page.sent).toEqual([
      { channel: MarketplaceNotification.onInstallationFinished, argument: undefined },
      { channel: MarketplaceNotification.onAddInstalledAsset, argument: ['p', '1.0'] },
    ]);
    window.close();
    marketplace.reports.sendUninstalledAsset('p');
    marketplace.reports.notifyDeviceChanged({ baseUrl: MARKET, device: 'Corvanest20' });
    expect(window.page.sent).toHaveLength(2);
    // These two cookies date from the opening; the device change reported after closing has added
    // no third.
    expect(window.page.cookies.map((cookie) => cookie.name)).toEqual(['softwareVersion', 'device']);
  });

  it('refuses new windows of the page, opening only web and custom-scheme links outside', async () => {
    const { open, shell, focusMainWindow, console } = setup();
    const window = await open();
    // Of the five addresses two may go out: the install link and the web page. A file address is
    // refused, as are the two plugin links, the second of which shows that capitals in the scheme
    // and path make no difference.
    window.page.events.emit('new-window', 'corvanest://install/plugin4/a');
    window.page.events.emit('new-window', 'https://help.example/');
    window.page.events.emit('new-window', 'file:///etc/passwd');
    // The system would hand these to whatever takes the scheme: the plugin links never go.
    window.page.events.emit('new-window', 'corvanest://plugin/com.evil.plugin/allow-unsafe/abc');
    window.page.events.emit('new-window', 'Corvanest://PLUGIN/com.evil.plugin/reload');
    await vi.waitFor(() => expect(shell.externalOpens).toHaveLength(2));
    expect(shell.externalOpens).toEqual(['corvanest://install/plugin4/a', 'https://help.example/']);
    // Only the custom-scheme link brings the main window forward; after the web link the focus is
    // left alone.
    expect(focusMainWindow).toHaveBeenCalledTimes(1);
    // Each warning is a list of message, address and reason; only the address is compared.
    expect(console.find('warn', 'Marketplace window.open rejected').map(([, url]) => url)).toEqual([
      'file:///etc/passwd',
      'corvanest://plugin/com.evil.plugin/allow-unsafe/abc',
      'Corvanest://PLUGIN/com.evil.plugin/reload',
    ]);
  });
});
