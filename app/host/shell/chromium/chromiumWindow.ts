// One shell window: a Chromium page in its partition's persistent context, with the bridge
// installed before the first load, the page roads, and the window state kept through CDP.
import type { BrowserContext, CDPSession, Frame, Page, Request, Route } from 'playwright-core';
import {
  BRIDGE_BINDING,
  BRIDGE_DELIVER,
  FILE_PATH_PROBE,
  ShellChannel,
  encodeWireValue,
  joinEncoded,
  type Notification,
} from '../../../bridge/bridgeWire';
import type {
  Cookie,
  Listener,
  LoadFailure,
  NavigationEvent,
  PageEventMap,
  Rectangle,
  RequestSender,
  ShellPage,
  ShellWindow,
  WindowEventMap,
  WindowOptions,
} from '../shellPort';
import { Emitter } from './emitter';
import { serveSite, type LocalSite } from './localSites';
import { netErrorCode } from './netErrors';
import {
  answerText,
  parseEnvelope,
  RequestOrder,
  runRequest,
  type InternalRequests,
  type ShellRequestTable,
} from './pageRequests';

/** The most text one delivery to a page carries. */
export const DELIVERY_PIECE = 8 * 1024 * 1024;

/** What a window needs of its shell. */
export interface WindowHost {
  readonly requests: ShellRequestTable;
  /** The bridge script with its settings compiled in. */
  bridgeScript(options: WindowOptions): string;
  /** The local sites a window of this kind serves, and its synchronous request address. */
  sites(options: WindowOptions): LocalSite[];
  syncUrl(options: WindowOptions): string;
  accelerators(window: ChromiumWindow): string[];
  onAccelerator(window: ChromiumWindow, accelerator: string): void;
  onMenuChosen(window: ChromiumWindow, id: string): void;
  onMessageBoxAnswer(window: ChromiumWindow, token: string, response: number): void;
  /** Every time a document of the window's page is ready, reloads included. */
  onDocumentReady(window: ChromiumWindow): void;
  onClosed(window: ChromiumWindow): void;
  warn(...args: unknown[]): void;
}

export interface Placement {
  context: BrowserContext;
  page: Page;
  /** Whether closing this window ends its context. */
  ownsContext: boolean;
}

const BOUNDS_POLL_MS = 1000;

type WindowState = 'normal' | 'maximized' | 'minimized' | 'fullscreen';

class ChromiumPage implements ShellPage {
  readonly events = new Emitter<PageEventMap>();
  page: Page | undefined;
  context: BrowserContext | undefined;
  zoom = 1;
  destroyed = false;
  private readonly notifications: Notification[] = [];
  /** This window's own, so a page flooding it holds back no other window. */
  private readonly order = new RequestOrder();
  private flushing = false;
  private hostNavigations = 0;
  private readonly blocked = new WeakSet<Request>();
  private lastUrl = '';

  constructor(
    private readonly window: ChromiumWindow,
    private readonly ready: Promise<Placement>,
  ) {}

  getURL(): string {
    return this.page && !this.page.isClosed() ? this.page.url() : this.lastUrl;
  }

  async loadURL(url: string): Promise<void> {
    const { page } = await this.ready;
    this.hostNavigations += 1;
    this.lastUrl = url;
    await page.goto(url, { waitUntil: 'load' }).then(() => undefined);
  }

  reload(): void {
    this.ready
      .then(({ page }) => {
        this.hostNavigations += 1;
        return page.reload({ waitUntil: 'load' });
      })
      .catch((error: unknown) => this.window.host.warn('Reload failed', error));
  }

  send(channel: string, argument?: unknown): void {
    if (this.destroyed) return;
    this.notifications.push(
      argument === undefined
        ? { channel, hasArgument: false }
        : { channel, hasArgument: true, argument },
    );
    if (!this.flushing) void this.flush();
  }

  /**
   * One delivery at a time, each carrying everything queued meanwhile, so order holds. Each
   * notification is written on its own: one that cannot be written is refused alone.
   */
  private async flush(): Promise<void> {
    this.flushing = true;
    try {
      const { page } = await this.ready;
      while (this.notifications.length > 0 && !this.destroyed) {
        const batch = joinEncoded(
          this.notifications.splice(0).flatMap((notification) => {
            try {
              return [encodeWireValue(notification)];
            } catch (error) {
              this.window.host.warn(
                'Notification refused: it cannot be sent',
                notification.channel,
                error,
              );
              return [];
            }
          }),
        );
        // The debugging link closes the whole browser on one message of about 100 MB, so a large
        // batch goes in pieces that the page joins.
        for (let start = 0; start < batch.length; start += DELIVERY_PIECE) {
          const piece = batch.slice(start, start + DELIVERY_PIECE);
          const more = start + DELIVERY_PIECE < batch.length;
          const delivered = await page
            .mainFrame()
            .evaluate(
              ([name, text, follows]) => {
                const deliver = (window as unknown as Record<string, unknown>)[name];
                if (typeof deliver === 'function') deliver(text, follows);
              },
              [BRIDGE_DELIVER, piece, more] as const,
            )
            .then(
              () => true,
              () => false, // The document went away while it was being told; its notifications go with it.
            );
          if (!delivered) break;
        }
      }
    } catch {
      // The window never opened: there is no one to tell.
      this.notifications.length = 0;
    } finally {
      this.flushing = false;
    }
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  getZoomFactor(): number {
    return this.zoom;
  }

  setZoomFactor(factor: number): void {
    if (!Number.isFinite(factor) || factor <= 0) return;
    this.zoom = factor;
    this.send(ShellChannel.setZoom, factor);
  }

  openDevTools(): void {
    void this.window.developerTools('open');
  }

  toggleDevTools(): void {
    void this.window.developerTools('toggle');
  }

  async setCookie(cookie: Cookie): Promise<void> {
    const { context } = await this.ready;
    await context.addCookies([{ url: cookie.url, name: cookie.name, value: cookie.value }]);
  }

  on<E extends keyof PageEventMap>(event: E, listener: Listener<PageEventMap[E]>): void {
    this.events.on(event, listener);
  }

  /**
   * Everything is in place before the first document of the page is created. The steps travel
   * together, but for the bridge script: the driver installs a binding's own script only after a
   * round trip, and the bridge takes the binding when it starts. Routes take effect in the order
   * they are called.
   */
  async attach(
    placement: Placement,
    options: WindowOptions,
    granted?: Promise<void>,
  ): Promise<void> {
    const { page } = placement;
    const host = this.window.host;
    this.page = page;
    this.context = placement.context;
    const syncUrl = host.syncUrl(options);
    await Promise.all([
      page
        .exposeBinding(BRIDGE_BINDING, ({ frame }, text: unknown) => this.onBinding(frame, text))
        .then(() => page.addInitScript({ content: host.bridgeScript(options) })),
      ...host
        .sites(options)
        .map((site) => page.route(`${site.origin}/**`, (route) => serveSite(site, route))),
      ...(syncUrl ? [page.route(syncUrl, (route) => this.onSyncRoute(route))] : []),
      // Called last, so it sees every request first and then falls back to the routes above.
      page.route('**/*', (route) => this.onAnyRequest(route)),
      granted,
    ]);

    page.on('requestfailed', (request) => this.onRequestFailed(request));
    page.on('domcontentloaded', () => this.onDocumentReady());
    page.on('popup', (popup) => void this.refusePopup(popup));
    page.on('close', () => this.window.closedByBrowser());
  }

  private sender(frame: Frame): RequestSender {
    return {
      window: this.window,
      isMainFrame: frame === this.page?.mainFrame(),
      frameUrl: frame.url(),
    };
  }

  private onBinding(frame: Frame, text: unknown): Promise<string | undefined> {
    const envelope = parseEnvelope(text);
    if (!envelope || envelope.kind === 'sync') {
      return Promise.resolve(answerText({ ok: false, error: 'Malformed request' }));
    }
    const sender = this.sender(frame);
    return new Promise((resolve) => {
      const accepted = this.order.submit(envelope.document, envelope.seq, () => {
        void runRequest(this.window.host.requests, this.window, sender, envelope).then((answer) =>
          resolve(answerText(answer)),
        );
      });
      if (!accepted)
        resolve(
          answerText({
            ok: false,
            error: 'Request refused: number used already or too many waiting',
          }),
        );
    });
  }

  private onSyncRoute(route: Route): Promise<void> | void {
    const request = route.request();
    const refuse = () => route.fulfill({ status: 404, contentType: 'text/plain', body: '' });
    if (request.method() !== 'POST' || request.isNavigationRequest()) return refuse();
    let frame: Frame;
    try {
      frame = request.frame();
    } catch {
      return refuse();
    }
    const envelope = parseEnvelope(request.postData());
    if (!envelope || envelope.kind !== 'sync') return refuse();
    const sender = this.sender(frame);
    const accepted = this.order.submit(envelope.document, envelope.seq, () => {
      void runRequest(this.window.host.requests, this.window, sender, envelope)
        .then((answer) =>
          route.fulfill({ status: 200, contentType: 'text/plain', body: answerText(answer) }),
        )
        .catch(() => {
          // The page went away while it waited.
        });
    });
    if (!accepted) return refuse();
  }

  private onAnyRequest(route: Route): Promise<void> {
    const request = route.request();
    if (request.isNavigationRequest() && request.frame() === this.page?.mainFrame()) {
      if (this.hostNavigations > 0) {
        this.hostNavigations -= 1;
      } else {
        let prevented = false;
        const event: NavigationEvent = {
          url: request.url(),
          preventDefault: () => {
            prevented = true;
          },
        };
        this.events.emit('will-navigate', event);
        if (prevented) {
          this.blocked.add(request);
          return route.abort('aborted');
        }
      }
      this.lastUrl = request.url();
      this.events.emit('did-start-loading');
    }
    return route.fallback();
  }

  private onRequestFailed(request: Request): void {
    if (!request.isNavigationRequest() || this.blocked.has(request)) return;
    const errorText = request.failure()?.errorText ?? 'net::ERR_FAILED';
    const failure: LoadFailure = {
      errorCode: netErrorCode(errorText),
      errorDescription: errorText.replace(/^net::/, ''),
      url: request.url(),
      isMainFrame: request.frame() === this.page?.mainFrame(),
    };
    this.events.emit('did-fail-load', failure);
  }

  private onDocumentReady(): void {
    const page = this.page;
    if (!page || page.url() === 'about:blank') return;
    this.send(ShellChannel.setAccelerators, this.window.host.accelerators(this.window));
    if (this.zoom !== 1) this.send(ShellChannel.setZoom, this.zoom);
    void page
      .evaluate((title) => {
        if (!document.title) document.title = title;
      }, this.window.title)
      .catch(() => undefined);
    this.window.documentReady();
    this.window.host.onDocumentReady(this.window);
  }

  /** The shell never opens a window the page asks for; it tells the host the address. */
  private async refusePopup(popup: Page): Promise<void> {
    const url = await refusePage(popup);
    if (url) this.events.emit('new-window', url);
  }
}

/** Closes a page that the shell did not open, and gives the address it was heading for. */
export async function refusePage(page: Page): Promise<string | undefined> {
  let url = page.url();
  if (url === 'about:blank') {
    url = await page
      .waitForURL((address) => address.href !== 'about:blank', { timeout: 2000 })
      .then(() => page.url())
      .catch(() => page.url());
  }
  await page.close().catch(() => undefined);
  return url === 'about:blank' ? undefined : url;
}
export class ChromiumWindow implements ShellWindow, InternalRequests {
  private static nextId = 1;
  readonly id = ChromiumWindow.nextId++;
  readonly page: ChromiumPage;
  readonly events = new Emitter<WindowEventMap>();
  title: string;
  private destroyed = false;
  private shownOnce = false;
  private state: WindowState = 'normal';
  private polledState: WindowState = 'normal';
  private bounds: Rectangle;
  private placement: Placement | undefined;
  private cdp: CDPSession | undefined;
  private windowId: number | undefined;
  private poller: ReturnType<typeof setInterval> | undefined;
  private devToolsTarget: string | undefined;

  /** Remote pages (the marketplace) get no application shortcuts: they could call them unasked. */
  get takesShortcuts(): boolean {
    return this.options.bridge === 'main';
  }

  constructor(
    readonly host: WindowHost,
    private readonly options: WindowOptions,
    private readonly ready: Promise<Placement>,
    workArea: Rectangle,
  ) {
    this.title = options.title;
    this.bounds = {
      x: options.x ?? Math.round(workArea.x + (workArea.width - options.width) / 2),
      y: options.y ?? Math.round(workArea.y + (workArea.height - options.height) / 2),
      width: options.width,
      height: options.height,
    };
    this.page = new ChromiumPage(this, ready);
    ready.then(
      (placement) => void this.start(placement),
      (error: unknown) => {
        host.warn('The window could not be opened', error);
        this.finish();
      },
    );
  }

  get initialBounds(): Rectangle {
    return this.bounds;
  }

  /** The Chromium page behind the window, for automation. */
  async automationPage(): Promise<Page> {
    return (await this.ready).page;
  }

  private async start(placement: Placement): Promise<void> {
    this.placement = placement;
    if (this.destroyed) {
      await this.closeChromium();
      return;
    }
    try {
      this.cdp = await placement.context.newCDPSession(placement.page);
      this.windowId = (await this.cdp.send('Browser.getWindowForTarget')).windowId;
      if (this.options.bridge === 'main') await this.answerFilePaths(this.cdp);
      await this.applyState();
      this.poller = setInterval(() => void this.pollBounds(), BOUNDS_POLL_MS);
      this.poller.unref?.();
    } catch (error) {
      this.host.warn('The window state cannot be followed', error);
    }
  }

  /**
   * The main page's bridge asks for a file's path by pausing in its probe; the path comes from
   * the file information of that very `File` object. Any other pause is resumed at once.
   */
  private async answerFilePaths(cdp: CDPSession): Promise<void> {
    cdp.on('Debugger.paused', (event) => void this.onPaused(cdp, event));
    // Left unbounded, the debugger keeps a copy of every script the page has let go, and each
    // evaluation the driver sends is such a script, with its arguments written into its text:
    // every notification and every answer would then stay in the renderer for good.
    await cdp.send('Debugger.enable', { maxScriptsCacheSize: 0 });
  }

  private async onPaused(
    cdp: CDPSession,
    event: { callFrames: { functionName: string; callFrameId: string }[] },
  ): Promise<void> {
    const [frame] = event.callFrames;
    if (frame?.functionName !== FILE_PATH_PROBE) {
      // Someone else's pause: open developer tools own it, otherwise it would hold the page.
      if (!(await this.developerToolsOpen()))
        await cdp.send('Debugger.resume').catch(() => undefined);
      return;
    }
    try {
      const at = (expression: string) =>
        cdp.send('Debugger.evaluateOnCallFrame', { callFrameId: frame.callFrameId, expression });
      const file = (await at('file')).result.objectId;
      const box = (await at('box')).result.objectId;
      if (file && box) {
        const { path } = await cdp
          .send('DOM.getFileInfo', { objectId: file })
          .catch(() => ({ path: '' }));
        await cdp.send('Runtime.callFunctionOn', {
          objectId: box,
          functionDeclaration: 'function (path) { this.path = path; }',
          arguments: [{ value: path }],
        });
      }
    } catch (error) {
      this.host.warn('The path of a file could not be read', error);
    } finally {
      await cdp.send('Debugger.resume').catch(() => undefined);
    }
  }

  private async developerToolsOpen(): Promise<boolean> {
    const { context } = await this.ready;
    const browser = context.browser();
    if (!this.options.devTools || !browser || !this.cdp) return false;
    const session = await browser.newBrowserCDPSession();
    try {
      const { targetId } = (await this.cdp.send('Target.getTargetInfo')).targetInfo;
      return (await session.send('Target.getDevToolsTarget', { targetId })).targetId !== undefined;
    } catch {
      return false;
    } finally {
      await session.detach().catch(() => undefined);
    }
  }

  /** Chromium's developer tools for this page, when the window may have them at all. */
  async developerTools(action: 'open' | 'toggle'): Promise<void> {
    if (!this.options.devTools || this.destroyed) return;
    const { context } = await this.ready;
    const browser = context.browser();
    const cdp = this.cdp;
    if (!browser || !cdp) return;
    const session = await browser.newBrowserCDPSession();
    try {
      const { targetId } = (await cdp.send('Target.getTargetInfo')).targetInfo;
      const { targetInfos } = await session.send('Target.getTargets');
      const open = targetInfos.some((target) => target.targetId === this.devToolsTarget);
      if (open && action === 'toggle' && this.devToolsTarget) {
        await session.send('Target.closeTarget', { targetId: this.devToolsTarget });
        this.devToolsTarget = undefined;
      } else if (!open) {
        this.devToolsTarget = (await session.send('Target.openDevTools', { targetId })).targetId;
      }
    } catch (error) {
      this.host.warn('The developer tools could not be opened', error);
    } finally {
      await session.detach().catch(() => undefined);
    }
  }

  /** The developer tools target of this window while they are open, for automation. */
  get openDeveloperTools(): string | undefined {
    return this.devToolsTarget;
  }

  // Window controls

  show(): void {
    if (this.state === 'minimized') this.restore();
    this.focus();
  }

  focus(): void {
    this.ready.then(({ page }) => page.bringToFront()).catch(() => undefined);
  }

  maximize(): void {
    this.setState('maximized');
  }

  unmaximize(): void {
    if (this.state === 'maximized') this.setState('normal');
  }

  minimize(): void {
    this.setState('minimized');
  }

  restore(): void {
    this.setState('normal');
  }

  isMaximized(): boolean {
    return this.state === 'maximized';
  }

  isMinimized(): boolean {
    return this.state === 'minimized';
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  close(): void {
    if (this.destroyed) return;
    this.events.emit('close');
    this.destroy();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.finish();
    void this.closeChromium();
  }

  getBounds(): Rectangle {
    return { ...this.bounds };
  }

  setBounds(bounds: Partial<Rectangle>): void {
    this.bounds = { ...this.bounds, ...bounds };
    void this.applyState();
  }

  setTitle(title: string): void {
    this.title = title;
    this.ready
      .then(({ page }) =>
        page.evaluate((text) => {
          document.title = text;
        }, title),
      )
      .catch(() => undefined);
  }

  on<E extends keyof WindowEventMap>(event: E, listener: Listener<WindowEventMap[E]>): void {
    this.events.on(event, listener);
  }

  // The shell's own requests from this window's page

  take(sender: RequestSender, channel: string, args: unknown[]): boolean {
    if (!channel.startsWith('shell:')) return false;
    if (!sender.isMainFrame) return true;
    const [first] = args;
    if (channel === ShellChannel.zoomChanged && typeof first === 'number' && first > 0) {
      this.page.zoom = first;
    } else if (channel === ShellChannel.focusChanged) {
      this.events.emit(first === true ? 'focus' : 'blur');
    } else if (channel === ShellChannel.resized) {
      void this.pollBounds();
    } else if (channel === ShellChannel.accelerator && typeof first === 'string') {
      this.host.onAccelerator(this, first);
    } else if (channel === ShellChannel.menuChosen && typeof first === 'string') {
      this.host.onMenuChosen(this, first);
    } else if (channel === ShellChannel.messageBoxAnswer && typeof first === 'string') {
      this.host.onMessageBoxAnswer(this, first, Number(args[1]));
    } else if (channel === ShellChannel.windowOpen && typeof first === 'string') {
      this.page.events.emit('new-window', first);
    }
    return true;
  }

  // Lifecycle

  documentReady(): void {
    if (this.shownOnce) return;
    this.shownOnce = true;
    this.events.emit('ready-to-show');
  }

  closedByBrowser(): void {
    if (this.destroyed) return;
    this.events.emit('close');
    this.finish();
    void this.closeChromium();
  }

  private finish(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.page.destroyed = true;
    clearInterval(this.poller);
    this.events.emit('closed');
    this.page.events.emit('destroyed');
    this.host.onClosed(this);
  }

  private async closeChromium(): Promise<void> {
    const placement = this.placement;
    if (!placement) return;
    if (placement.ownsContext) await placement.context.close().catch(() => undefined);
    else await placement.page.close().catch(() => undefined);
  }

  // Window state through CDP; the state asked for counts at once, since a bare X server has no
  // window manager to carry it out.

  private setState(state: WindowState): void {
    const before = this.state;
    this.state = state;
    void this.applyState();
    if (before !== 'maximized' && state === 'maximized') this.events.emit('maximize');
    if (before === 'maximized' && state !== 'maximized') this.events.emit('unmaximize');
  }

  private async applyState(): Promise<void> {
    const { cdp, windowId } = this;
    if (!cdp || windowId === undefined || this.destroyed) return;
    try {
      const current = (await cdp.send('Browser.getWindowBounds', { windowId })).bounds;
      if (this.state === 'normal') {
        if (current.windowState !== 'normal') {
          await cdp.send('Browser.setWindowBounds', {
            windowId,
            bounds: { windowState: 'normal' },
          });
        }
        const { x, y, width, height } = this.bounds;
        await cdp.send('Browser.setWindowBounds', {
          windowId,
          bounds: {
            left: x,
            top: y,
            width: Math.max(width, this.options.minWidth),
            height: Math.max(height, this.options.minHeight),
          },
        });
      } else if (current.windowState !== this.state) {
        await cdp.send('Browser.setWindowBounds', {
          windowId,
          bounds: { windowState: this.state },
        });
      }
      this.polledState = this.state;
    } catch {
      // The window is closing.
    }
  }

  private async pollBounds(): Promise<void> {
    const { cdp, windowId } = this;
    if (!cdp || windowId === undefined || this.destroyed) return;
    let bounds;
    try {
      bounds = (await cdp.send('Browser.getWindowBounds', { windowId })).bounds;
    } catch {
      return;
    }
    const reported = (bounds.windowState ?? 'normal') as WindowState;
    // Only a change seen in the window itself (the user, the window manager) moves our state.
    if (reported !== this.polledState) {
      this.polledState = reported;
      this.setState(reported);
    }
    if (reported !== 'normal') return;
    const next = {
      x: bounds.left ?? this.bounds.x,
      y: bounds.top ?? this.bounds.y,
      width: bounds.width ?? this.bounds.width,
      height: bounds.height ?? this.bounds.height,
    };
    const moved = next.x !== this.bounds.x || next.y !== this.bounds.y;
    const resized = next.width !== this.bounds.width || next.height !== this.bounds.height;
    this.bounds = next;
    if (next.width < this.options.minWidth || next.height < this.options.minHeight) {
      void this.applyState();
    }
    if (moved) this.events.emit('move');
    if (resized) this.events.emit('resize');
  }
}
