/*
 * Sends each spelling of a link down three roads and compares what comes out: the marketplace
 * page's install request, a new window opened by that page, and the main page's open request. The
 * first two run the host made by `marketplaceHostFactory` on a `FakeShell`, while the third calls
 * `openAddress` directly. Null stands for a link that led nowhere. Every row builds its shells
 * anew, so nothing delivered in one case shows up in the next.
 */
import { FakeShell, type FakeWindow } from '../host/shell/fakeShell';
import type { HostAction } from '../ipc/corvanestApi';
import { MarketplaceRequest } from '../ipc/hostChannels';
import { openAddress } from './addressOpening';
import { RecordingConsole } from './hostFixture';
import type { HostLogger } from './hostLogger';
import { marketplaceHostFactory } from './marketplaceWindow';
import { createRedactor } from './redaction';
import { createHostTranslation, hostResources } from './hostTranslation';

const MARKET = 'https://market.example';

async function marketplaceRoads() {
  const shell = new FakeShell({ platform: 'linux' });
  const console = new RecordingConsole();
  const delivered: HostAction[] = [];
  // `MARKET` is the one base URL given here, so the report and the sender below must use it too.
  // The `logger` is an empty object: calling any of its methods throws.
  const marketplace = marketplaceHostFactory({
    offlinePageUrl: 'https://offline.example/index.html',
    previewSecret: 's'.repeat(43),
    baseUrls: [MARKET],
  })({
    shell,
    createWindow: ({ settings, dimensions }) => shell.createWindow({ ...settings, ...dimensions }),
    developerTools: {
      enabled: () => false,
      attach: () => undefined,
      installExtension: async () => undefined,
    },
    // Answering true tells the caller that the main window took the action.
    deliverToMain: (action) => {
      delivered.push(action);
      return true;
    },
    focusMainWindow: () => undefined,
    console,
    logger: {} as HostLogger,
    redactor: createRedactor(),
    translation: createHostTranslation(hostResources, false),
  });
  marketplace.registerHandlers(shell.requests);
  marketplace.reports.openMarketplace({
    environment: 'Production',
    baseUrl: MARKET,
    includePrereleases: false,
    url: '/',
    softwareVersion: '6.1',
    device: 'Corvanest30',
  });
  await vi.waitFor(() => expect(marketplace.window()?.page.getURL()).not.toBe(''));
  const window = marketplace.window() as FakeWindow;
  // The frame address lies under `MARKET`, so the request comes from a page of the marketplace
  // itself.
  const sender = shell.senderOf(window, { frameUrl: `${MARKET}/` });
  return {
    /** What the main window receives when the page calls its bridge's install(). */
    install(link: string): unknown {
      // A one-way request has no answer, so the outcome is read from `delivered`, which must be
      // filled before this call returns. `pop` also takes the action away again, leaving nothing
      // behind for a later call.
      shell.sendOneWay(MarketplaceRequest.install, sender, link);
      const action = delivered.pop();
      return (action?.payload as { deepLink?: unknown } | undefined)?.deepLink ?? null;
    },
    /** What the system opener is handed when the page opens a new window. */
    async newWindow(link: string): Promise<unknown> {
      // Marks where this call's entries begin. With nothing opened so far it is 0, and
      // `externalOpens[0]` is then either the new link or undefined, which becomes null.
      const before = shell.externalOpens.length;
      window.page.events.emit('new-window', link);
      // Gives pending microtasks a turn, so an opener called just after a resolved promise is
      // still seen.
      await Promise.resolve();
      return shell.externalOpens[before] ?? null;
    },
  };
}

/** What the main page's open request does: back into the page, to the browser, or nothing. */
function openExternal(link: string): unknown {
  const shell = new FakeShell({ platform: 'linux' });
  const delivered: HostAction[] = [];
  openAddress(
    {
      shell,
      console: new RecordingConsole(),
      // `push` returns the new length, at least 1, so the action always counts as delivered.
      deliverToMain: (action) => delivered.push(action) > 0,
    },
    link,
  );
  // Here the payload is the link itself, whereas the install action carries it as `deepLink`. The
  // `page` and `browser` keys keep the two outcomes apart, so a link taken by the wrong one fails
  // the row.
  if (delivered[0]) return { page: delivered[0].payload };
  return shell.externalOpens[0] ? { browser: shell.externalOpens[0] } : null;
}

/**
 * The host's open request takes the first two and the marketplace roads refuse them; for `INSTALL`
 * it is the other way round.
 */
const RELOAD = 'corvanest://plugin/com.maker.tool/reload';
const UNSAFE = 'corvanest://plugin/com.maker.tool/allow-unsafe/true';
const INSTALL = 'corvanest://install/plugin4/com.studio';
/**
 * Pads to an exact total length: `INSTALL` with its slash has 39 characters, so 2048 adds 2009
 * letters. A base longer than `length` makes `repeat` throw.
 */
const long = (base: string, length: number) => base + 'a'.repeat(length - base.length);

// Many rows rest on what a URL parser does silently. It drops tabs and line breaks, so
// `allow-un\tsafe` would read as `allow-unsafe`; it trims a leading blank and resolves `..` as
// well as `%2e%2e`. `%252D` needs two decodings to become a hyphen, and `%E0%A4` is a cut-off
// UTF-8 sequence. All of these must be refused, not repaired. Capitals are the exception: an
// install link comes out with scheme and host in lower case, while a plugin link in capitals is
// refused. The length limit is inclusive, so 2048 characters pass and 2049 do not.
describe('every road reads a link once, as a URL parser does, and takes only its own kinds', () => {
  // [spelling, install(), new window, the host's open request]
  it.each<[string, string, unknown, unknown, unknown]>([
    ['an install link', INSTALL, INSTALL, INSTALL, null],
    [
      'an install link in capitals',
      'CORVANEST://Install/plugin4/x',
      'corvanest://install/plugin4/x',
      'corvanest://install/plugin4/x',
      null,
    ],
    [
      'another product link',
      'corvanest://account/link',
      'corvanest://account/link',
      'corvanest://account/link',
      null,
    ],
    [
      'a web address',
      'https://help.example/a?b#c',
      null,
      'https://help.example/a?b#c',
      { browser: 'https://help.example/a?b#c' },
    ],
    ['a reload link', RELOAD, null, null, { page: RELOAD }],
    ['an allow-unsafe link', UNSAFE, null, null, { page: UNSAFE }],
    ['a tab inside the path', 'corvanest://plugin/x/allow-un\tsafe/1', null, null, null],
    ['a line break inside the path', 'corvanest://plugin/x/re\nload', null, null, null],
    [
      'a carriage return inside an install link',
      'corvanest://install/plugin4/a\rb',
      null,
      null,
      null,
    ],
    ['a tab inside a web address', 'https://help.exa\tmple/', null, null, null],
    ['a blank before the scheme', ` ${INSTALL}`, null, null, null],
    ['an empty host', 'corvanest:///plugin/x/allow-unsafe/1', null, null, null],
    ['an empty host before install', 'corvanest:///install/plugin4/x', null, null, null],
    ['a host with a trailing dot', 'corvanest://plugin./x/reload', null, null, null],
    ['an install host with a trailing dot', 'corvanest://install./plugin4/x', null, null, null],
    ['a host with a trailing dot and nothing else', 'corvanest://plugin./', null, null, null],
    ['a port', 'corvanest://install:80/plugin4/x', null, null, null],
    ['a user', 'corvanest://me@install/plugin4/x', null, null, null],
    ['double encoding', 'corvanest://plugin/x/allow%252Dunsafe/1', null, null, null],
    ['double encoding in an install link', 'corvanest://install/plugin4/a%252Fb', null, null, null],
    ['an escape that does not decode', 'corvanest://install/plugin4/%E0%A4', null, null, null],
    ['a full-width letter in the host', 'corvanest://ｐlugin/x/reload', null, null, null],
    ['a full-width letter in the path', 'corvanest://plugin/x/ａllow-unsafe/1', null, null, null],
    ['a query in the host part', 'corvanest://plugin?x/allow-unsafe/1', null, null, null],
    ['a fragment in the host part', 'corvanest://plugin#/x/reload', null, null, null],
    ['a query after a plugin link', `${RELOAD}?x=1`, null, null, null],
    [
      'a dot segment that resolves to a plugin link',
      'corvanest://plugin/x/y/../reload',
      null,
      null,
      null,
    ],
    ['an encoded dot segment', 'corvanest://install/plugin4/%2e%2e/x', null, null, null],
    ['a plugin link in capitals', 'Corvanest://PLUGIN/x/reload', null, null, null],
    ['any other plugin link', 'corvanest://plugin/Weatherly/account', null, null, null],
    ['an encoded slash in a plugin name', 'corvanest://plugin/a%2Fb/reload', null, null, null],
    ['a file address', 'file:///etc/passwd', null, null, null],
    ['a script address', 'javascript:alert(1)', null, null, null],
    [
      'the longest install link',
      long(`${INSTALL}/`, 2048),
      long(`${INSTALL}/`, 2048),
      long(`${INSTALL}/`, 2048),
      null,
    ],
    ['a longer install link', long(`${INSTALL}/`, 2049), null, null, null],
    ['a very long install link', long(`${INSTALL}/`, 300_000), null, null, null],
  ])('%s', async (_case, link, install, newWindow, host) => {
    // The two marketplace roads share one window, which works because `install` removes what it
    // reads and `newWindow` looks only at entries added since it began.
    const roads = await marketplaceRoads();
    expect(roads.install(link)).toEqual(install);
    expect(await roads.newWindow(link)).toEqual(newWindow);
    expect(openExternal(link)).toEqual(host);
  });
});
