// A window's page roads against a stand-in Chromium page whose calls settle when the test says.
import type { BrowserContext, Page } from 'playwright-core';
import { BRIDGE_DELIVER } from '../../../bridge/bridgeWire';
import { createChromiumTransport } from '../../../bridge/chromiumTransport';
import type { WindowOptions } from '../shellPort';
import { ChromiumWindow, DELIVERY_PIECE, type Placement, type WindowHost } from './chromiumWindow';
import type { LocalSite } from './localSites';

/**
 * One recorded call that has not settled yet. The test ends it either way: `settle` resolves the
 * promise the caller is holding, `fail` rejects it.
 */
interface Deferred {
  name: string;
  settle(): void;
  fail(error: Error): void;
}

/** A page that records each call and leaves it pending until `settleAll`. */
function pendingPage() {
  const pending: Deferred[] = [];
  // Never emptied, unlike `pending`, so a test can compare the whole order of calls or slice off
  // the part it has already checked.
  const calls: string[] = [];
  // The promise executor runs synchronously, so a call is recorded before it returns. That lets a
  // test check which calls were issued without awaiting anything.
  const call = (name: string): Promise<void> =>
    new Promise((resolve, reject) => {
      calls.push(name);
      pending.push({ name, settle: () => resolve(), fail: reject });
    });
  const page = {
    exposeBinding: () => call('binding'),
    addInitScript: () => call('init script'),
    route: (pattern: string) => call(`route ${pattern}`),
    // Event listeners are attached only after every step has settled, and they are neither
    // recorded nor fired here.
    on: () => undefined,
  };
  const settleAll = async (): Promise<void> => {
    // `splice(0)` empties the list before anything settles, so a call issued in consequence stays
    // pending until the next `settleAll`.
    for (const each of pending.splice(0)) each.settle();
    // A zero timeout lets the promise callbacks of the settled calls run first, so any follow-up
    // call is already recorded when this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { page: page as unknown as Page, calls, pending, settleAll };
}

const site: LocalSite = {
  origin: 'http://corvanest.local',
  folder: '/srv/ui',
  contentPolicy: "script-src 'self'",
};

function host(): WindowHost {
  return {
    requests: {} as WindowHost['requests'],
    bridgeScript: () => '/* bridge */',
    sites: () => [site],
    // A non-empty address makes `attach` add a route of its own for synchronous requests, between
    // the site's route and the catch-all.
    syncUrl: () => `${site.origin}/__corvanest/sync`,
    accelerators: () => [],
    onAccelerator: () => undefined,
    onMenuChosen: () => undefined,
    onMessageBoxAnswer: () => undefined,
    onDocumentReady: () => undefined,
    onClosed: () => undefined,
    warn: vi.fn(),
  };
}

const options: WindowOptions = {
  title: 'Corvanest',
  width: 800,
  height: 600,
  minWidth: 400,
  minHeight: 300,
  frameless: true,
  backgroundColor: '#000',
  icon: '/icon.png',
  show: true,
  menuBarHidden: true,
  bridge: 'main',
  partition: 'main',
  devTools: false,
};

function windowOn(placement: Placement) {
  // The window's own start-up waits on this promise, so it never asks the empty `context` for a
  // debugging session. The tests call `attach` directly instead.
  const never = new Promise<Placement>(() => undefined);
  // The options give no position, so the window is centred in this work area: x is (1280 - 800) /
  // 2 = 240 and y is (800 - 600) / 2 = 100.
  const window = new ChromiumWindow(host(), options, never, {
    x: 0,
    y: 0,
    width: 1280,
    height: 800,
  });
  return { window, placement };
}

describe('attaching a window to its page', () => {
  it('issues the binding, init script, routes and permissions together, and waits for all', async () => {
    const stand = pendingPage();
    let granted = (): void => undefined;
    const permissions = new Promise<void>((resolve) => (granted = resolve));
    const placement = { page: stand.page, context: {} as BrowserContext, ownsContext: true };
    const { window } = windowOn(placement);
    let attached = false;
    const attaching = window.page.attach(placement, options, permissions).then(() => {
      attached = true;
    });
    // Every step has started before any has settled, but for the bridge script.
    expect(stand.calls).toEqual([
      'binding',
      `route ${site.origin}/**`,
      `route ${site.origin}/__corvanest/sync`,
      // The catch-all is called last, so Chromium asks it first.
      'route **/*',
    ]);
    // Settles the first four calls. Only the binding has a follow-up, which issues the init
    // script.
    await stand.settleAll();
    // The bridge takes the binding when it starts: its script comes once the binding is there.
    expect(stand.calls.slice(4)).toEqual(['init script']);
    await stand.settleAll();
    // All five page calls have settled by now, so the permissions promise alone holds the attach
    // back.
    expect(attached).toBe(false);
    granted();
    await attaching;
    expect(attached).toBe(true);
  });

  it('fails the attach when one step fails, after the others were issued', async () => {
    const stand = pendingPage();
    const placement = { page: stand.page, context: {} as BrowserContext, ownsContext: true };
    const { window } = windowOn(placement);
    // The expectation is set up before the failure is triggered, so the rejection already has a
    // handler when it happens.
    const refused = expect(window.page.attach(placement, options)).rejects.toThrow('page closed');
    stand.pending.find((each) => each.name === 'route **/*')?.fail(new Error('page closed'));
    await stand.settleAll();
    await refused;
    // `Promise.all` rejects at the first failure but cancels nothing: the binding still settles
    // and issues the init script, the fifth call after the binding and three routes.
    expect(stand.calls).toHaveLength(5);
  });
});

/** A window whose page hands each delivered batch to a real page-side bridge transport. */
function deliveringWindow() {
  const pageWindow = {} as Window;
  const transport = createChromiumTransport(pageWindow, '');
  const deliver = (pageWindow as unknown as Record<string, (batch: string, more: boolean) => void>)[
    BRIDGE_DELIVER
  ]!;
  const batches: string[] = [];
  const page = {
    mainFrame: () => ({
      // Plays the part of the function the window would run in the page, which is ignored here.
      // The batch is delivered before the promise resolves, so pieces arrive in the order they
      // were sent.
      evaluate: (_run: unknown, [, batch, more]: readonly [string, string, boolean]) => {
        batches.push(batch);
        deliver(batch, more);
        return Promise.resolve();
      },
    }),
  };
  // Without a debugging session the window's start-up warns and sets no bounds poller, while
  // delivery goes on. `warn` therefore receives a call of its own that has nothing to do with
  // notifications.
  const context = { newCDPSession: () => Promise.reject(new Error('no debugging here')) };
  const windowHost = host();
  const placement = {
    page: page as unknown as Page,
    context: context as unknown as BrowserContext,
    ownsContext: true,
  };
  const window = new ChromiumWindow(windowHost, options, Promise.resolve(placement), {
    x: 0,
    y: 0,
    width: 1280,
    height: 800,
  });
  return { window, transport, batches, warn: windowHost.warn };
}

describe('notifications to the page', () => {
  it('hands a notification larger than one delivery over in pieces that the page joins', async () => {
    const { window, transport, batches } = deliveringWindow();
    const received: unknown[] = [];
    transport.listen('big', (argument) => received.push(argument));
    transport.listen('small', (argument) => received.push(argument));
    // Three strings of 8,388,608 characters make 25,165,824 before any quotes or field names, so
    // three deliveries cannot hold them and a fourth is needed.
    const big = { plugins: Array.from({ length: 3 }, () => 'p'.repeat(DELIVERY_PIECE)) };
    window.page.send('big', big);
    // Waiting here puts the small notification in a later batch, which shows that the page starts
    // afresh after joining the pieces.
    await vi.waitFor(() => expect(received).toHaveLength(1));
    window.page.send('small', 1);
    await vi.waitFor(() => expect(received).toHaveLength(2));
    expect(received).toEqual([big, 1]);
    expect(batches.length).toBeGreaterThan(3);
    expect(Math.max(...batches.map((batch) => batch.length))).toBeLessThanOrEqual(DELIVERY_PIECE);
  });

  it('delivers the rest of a batch when one notification cannot be written', async () => {
    const { window, transport, batches, warn } = deliveringWindow();
    const received: unknown[] = [];
    transport.listen('first', (argument) => received.push(['first', argument]));
    // Rest parameters tell a listener called with no argument from one called with `undefined`:
    // the expected entry is `['third']`, with nothing after the name.
    transport.listen('third', (...argument) => received.push(['third', ...argument]));
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // The first send starts a flush that pauses on the window's ready promise. The next two sends
    // join the queue meanwhile, so all three are taken together and the two that can be written
    // form one batch.
    window.page.send('first', { a: null, b: undefined });
    window.page.send('second', cyclic);
    window.page.send('third');
    await vi.waitFor(() => expect(received).toHaveLength(2));
    expect(batches).toHaveLength(1);
    // The strict comparison matters for `b`: `toEqual` would also accept an object in which the
    // undefined field had been lost.
    expect(received).toStrictEqual([['first', { a: null, b: undefined }], ['third']]);
    expect(warn).toHaveBeenCalledWith(
      'Notification refused: it cannot be sent',
      'second',
      expect.any(TypeError),
    );
    // Later notifications still flow.
    window.page.send('first', 2);
    await vi.waitFor(() => expect(received).toHaveLength(3));
  });

  it('delivers a notification 20,000 levels deep', async () => {
    const { window, transport } = deliveringWindow();
    let deep: unknown = 'bottom';
    for (let level = 0; level < 20_000; level += 1) deep = { field: deep };
    // Stays at -1 until the listener runs, so a notification that never arrives cannot pass for
    // one of depth 0.
    let depth = -1;
    transport.listen('deep', (argument) => {
      depth = 0;
      // Walks down in a loop, since recursion this deep could exhaust the stack. It adds one per
      // object and stops at the string: `{ field: { field: 'bottom' } }` gives 2.
      for (let at = argument; typeof at === 'object' && at !== null; depth += 1)
        at = (at as { field: unknown }).field;
    });
    window.page.send('deep', deep);
    await vi.waitFor(() => expect(depth).toBe(20_000));
  });
});

describe('the file path probe', () => {
  it('enables a debugger that keeps no copy of the scripts the page has let go', async () => {
    // Every evaluation the driver sends is a script with its arguments in its text; a debugger
    // that keeps those would keep every notification and answer in the renderer.
    const sent: { method: string; params?: unknown }[] = [];
    const session = {
      on: () => undefined,
      send: (method: string, params?: unknown) => {
        sent.push({ method, params });
        // Start-up reads the window id before it enables the debugger, so this answer is needed to
        // get that far.
        if (method === 'Browser.getWindowForTarget') return Promise.resolve({ windowId: 1 });
        if (method === 'Browser.getWindowBounds')
          return Promise.resolve({ bounds: { windowState: 'normal' } });
        return Promise.resolve({});
      },
    };
    const context = {
      newCDPSession: () => Promise.resolve(session),
      // The placement owns its context, so destroying the window closes the context rather than
      // the page.
      close: () => Promise.resolve(),
    };
    const placement = {
      page: {} as Page,
      context: context as unknown as BrowserContext,
      ownsContext: true,
    };
    const window = new ChromiumWindow(host(), options, Promise.resolve(placement), {
      x: 0,
      y: 0,
      width: 1280,
      height: 800,
    });
    // The debugger is enabled only because the shared options set `bridge` to 'main'. Comparing
    // the whole filtered list also catches a second enable or one without the limit.
    await vi.waitFor(() =>
      expect(sent.filter(({ method }) => method === 'Debugger.enable')).toEqual([
        { method: 'Debugger.enable', params: { maxScriptsCacheSize: 0 } },
      ]),
    );
    window.destroy();
  });
});
