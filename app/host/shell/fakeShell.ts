// In-memory desktop shell for tests: records what the host asked of it and lets a test drive the
// events a real shell would report.
import { RequestTable } from './requestTable';
import type {
  Cookie,
  DesktopShell,
  DeveloperExtension,
  FileDialogOptions,
  Listener,
  LoadFailure,
  MenuItem,
  MenuTemplate,
  MessageBoxOptions,
  MessageBoxResult,
  NavigationEvent,
  OpenDialogResult,
  PageEventMap,
  Point,
  ProcessResult,
  Rectangle,
  RequestSender,
  SaveDialogResult,
  ShellAppEventMap,
  ShellPage,
  ShellPathName,
  ShellPlatform,
  ShellWindow,
  WindowEventMap,
  WindowOptions,
} from './shellPort';

/**
 * Keeps listeners per event name in the order they were added; registering the same function twice
 * makes it run twice. Emission is synchronous, so a listener that throws stops the ones after it
 * and the error reaches whoever triggered the event.
 */
class Emitter<Map extends { [K in keyof Map]: unknown[] }> {
  private readonly listeners = new Map<keyof Map, Listener<unknown[]>[]>();

  on<E extends keyof Map>(event: E, listener: Listener<Map[E]>): void {
    const list = this.listeners.get(event) ?? [];
    // The map holds listeners with their argument types erased. The cast is sound because `on` and
    // `emit` both tie the arguments to the event name through `Map[E]`.
    list.push(listener as Listener<unknown[]>);
    this.listeners.set(event, list);
  }

  emit<E extends keyof Map>(event: E, ...args: Map[E]): void {
    // Iterates over a copy, so a listener added while the event is being delivered waits for the
    // next emission. An event without listeners does nothing.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }
}

export interface SentNotification {
  channel: string;
  argument: unknown;
}

/**
 * Stands for a page without loading anything: calls are recorded or counted, and a test plays the
 * browser's side through `navigate` and `failLoad`.
 */
export class FakePage implements ShellPage {
  readonly events = new Emitter<PageEventMap>();
  readonly sent: SentNotification[] = [];
  readonly loads: string[] = [];
  readonly cookies: Cookie[] = [];
  reloads = 0;
  devToolsOpened = 0;
  devToolsToggled = 0;
  destroyed = false;
  private url = '';
  private zoom = 1;

  getURL(): string {
    return this.url;
  }

  loadURL(url: string): Promise<void> {
    this.loads.push(url);
    // The address changes before the event goes out, so a listener that calls `getURL()` already
    // reads the new one. The returned promise resolves in any case; a failure is reported
    // separately through `failLoad`.
    this.url = url;
    this.events.emit('did-start-loading');
    return Promise.resolve();
  }

  reload(): void {
    // Counted apart from `loads`, which lists just the addresses passed to `loadURL`.
    this.reloads += 1;
    this.events.emit('did-start-loading');
  }

  send(channel: string, argument?: unknown): void {
    // Throws before recording, so host code that pushes to a closed window's page fails in the
    // test instead of leaving an entry in `sent`.
    if (this.destroyed) throw new Error('Object has been destroyed');
    this.sent.push({ channel, argument });
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  getZoomFactor(): number {
    return this.zoom;
  }

  setZoomFactor(factor: number): void {
    this.zoom = factor;
  }

  openDevTools(): void {
    this.devToolsOpened += 1;
  }

  toggleDevTools(): void {
    if (this.destroyed) throw new Error('Object has been destroyed');
    this.devToolsToggled += 1;
  }

  setCookie(cookie: Cookie): Promise<void> {
    this.cookies.push(cookie);
    return Promise.resolve();
  }

  on<E extends keyof PageEventMap>(event: E, listener: Listener<PageEventMap[E]>): void {
    this.events.on(event, listener);
  }

  /** Notifications sent on one channel, in order. */
  sentOn(channel: string): unknown[] {
    // A notification sent without an argument yields an `undefined` entry, so the length still
    // equals the number of sends on that channel.
    return this.sent.filter((entry) => entry.channel === channel).map((entry) => entry.argument);
  }

  /** Drives a navigation attempt; returns whether the page allowed it. */
  navigate(url: string): boolean {
    // The flag can be read straight after the emission because listeners run synchronously; a
    // `preventDefault()` called later, from a promise for instance, comes too late. An allowed
    // navigation changes the address without touching `loads` or emitting 'did-start-loading'.
    let prevented = false;
    const event: NavigationEvent = {
      url,
      preventDefault: () => {
        prevented = true;
      },
    };
    this.events.emit('will-navigate', event);
    if (!prevented) this.url = url;
    return !prevented;
  }

  failLoad(failure: LoadFailure): void {
    this.events.emit('did-fail-load', failure);
  }
}

/**
 * Models a window as plain state plus events. State is updated before the matching event is
 * emitted, so listeners read the new values; 'close' is the exception, since it precedes
 * destruction.
 */
export class FakeWindow implements ShellWindow {
  readonly events = new Emitter<WindowEventMap>();
  readonly page = new FakePage();
  shown = false;
  focused = 0;
  title: string;
  private maximized = false;
  private minimized = false;
  private destroyed = false;
  private bounds: Rectangle;

  constructor(
    readonly id: number,
    readonly options: WindowOptions,
    workArea: Rectangle,
    private readonly onGone: (window: FakeWindow) => void,
  ) {
    this.title = options.title;
    this.shown = options.show;
    // A missing coordinate centres the window: 1000 × 700 in a 1920 × 1080 work area gives x =
    // (1920 − 1000) / 2 = 460 and y = (1080 − 700) / 2 = 190. With `??`, an explicit 0 is kept as
    // a position.
    this.bounds = {
      x: options.x ?? Math.round((workArea.width - options.width) / 2),
      y: options.y ?? Math.round((workArea.height - options.height) / 2),
      width: options.width,
      height: options.height,
    };
  }

  show(): void {
    this.shown = true;
  }

  focus(): void {
    this.focused += 1;
    this.events.emit('focus');
  }

  maximize(): void {
    // Returning early ties the event to a real change: a second `maximize()` emits nothing.
    // `unmaximize` mirrors this.
    if (this.maximized) return;
    this.maximized = true;
    this.events.emit('maximize');
  }

  unmaximize(): void {
    if (!this.maximized) return;
    this.maximized = false;
    this.events.emit('unmaximize');
  }

  minimize(): void {
    this.minimized = true;
  }

  restore(): void {
    this.minimized = false;
  }

  isMaximized(): boolean {
    return this.maximized;
  }

  isMinimized(): boolean {
    return this.minimized;
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  close(): void {
    if (this.destroyed) return;
    // Listeners of 'close' run while the window is still alive, so they can read its bounds or
    // send to its page. If one of them calls `destroy()` itself, the guard there turns the call
    // below into a no-op.
    this.events.emit('close');
    this.destroy();
  }

  destroy(): void {
    if (this.destroyed) return;
    // Both flags are set before any event, so listeners see the window and its page as destroyed,
    // and a nested `destroy()` returns at once. `onGone` comes last, which puts the shell's
    // 'window-all-closed' after this window's own events.
    this.destroyed = true;
    this.page.destroyed = true;
    this.events.emit('closed');
    this.page.events.emit('destroyed');
    this.onGone(this);
  }

  getBounds(): Rectangle {
    // Returns a copy, so changing the result does not move the window.
    return { ...this.bounds };
  }

  /** Sizes below the window's minimum are raised to it, as a real shell does. */
  setBounds(bounds: Partial<Rectangle>): void {
    // Missing fields keep their current values. With a minimum width of 800 and a window 1000
    // wide, `setBounds({ width: 500 })` stores 800 and emits 'resize' alone; repeating the call
    // changes nothing and emits nothing, because the comparison uses the raised size.
    const next = { ...this.bounds, ...bounds };
    next.width = Math.max(next.width, this.options.minWidth);
    next.height = Math.max(next.height, this.options.minHeight);
    const resized = next.width !== this.bounds.width || next.height !== this.bounds.height;
    const moved = next.x !== this.bounds.x || next.y !== this.bounds.y;
    // Stored before the events, so a listener calling `getBounds()` gets the new rectangle. A call
    // that changes both size and position emits 'resize' first, then 'move'.
    this.bounds = next;
    if (resized) this.events.emit('resize');
    if (moved) this.events.emit('move');
  }

  setTitle(title: string): void {
    this.title = title;
  }

  on<E extends keyof WindowEventMap>(event: E, listener: Listener<WindowEventMap[E]>): void {
    this.events.on(event, listener);
  }

  blur(): void {
    this.events.emit('blur');
  }
}

/**
 * A dialog the host is waiting on: what it asked for, together with the functions that settle its
 * promise.
 */
interface Deferred<T, R> {
  window: ShellWindow | undefined;
  options: T;
  resolve(result: R): void;
  reject(error: Error): void;
}

export interface FakeShellOptions {
  platform: ShellPlatform;
  argv?: string[];
  paths?: Partial<Record<ShellPathName, string>>;
  workArea?: Rectangle;
  loadedExtensions?: DeveloperExtension[];
  /** Installations that fail, by their forced-download flag. */
  failingInstalls?: { forceDownload: boolean }[];
}

/**
 * Host code uses this through `DesktopShell`, while a test reads the recorded arrays, counters and
 * maps and triggers the shell's side itself. Records are appended in call order and are not
 * removed when a window closes or a dialog is answered.
 */
export class FakeShell implements DesktopShell {
  readonly platform: ShellPlatform;
  readonly argv: readonly string[];
  readonly requests = new RequestTable();
  readonly windows: FakeWindow[] = [];
  readonly applicationMenus: MenuTemplate[] = [];
  readonly popups: { template: MenuTemplate; window: ShellWindow; at: Point }[] = [];
  readonly userDefaults = new Map<string, boolean>();
  /**
   * Holds the shortcuts currently in force. `shortcutRegistrations` lists the attempts instead,
   * including refused ones and those unregistered since.
   */
  readonly shortcuts = new Map<string, () => void>();
  readonly shortcutRegistrations: string[] = [];
  readonly openDialogs: Deferred<FileDialogOptions, OpenDialogResult>[] = [];
  readonly saveDialogs: Deferred<FileDialogOptions, SaveDialogResult>[] = [];
  readonly messageBoxes: Deferred<MessageBoxOptions, MessageBoxResult>[] = [];
  readonly externalOpens: string[] = [];
  readonly processes: { command: string; args: readonly string[] }[] = [];
  readonly bundles: string[] = [];
  readonly extensionInstalls: { id: string; forceDownload: boolean }[] = [];
  /** What every launched process reports when it ends. */
  processResult: ProcessResult = { error: null, stdout: '', stderr: '' };
  /** Makes the next open-external calls fail. */
  openExternalError: Error | undefined;
  workArea: Rectangle;
  quits = 0;
  relaunches = 0;
  private readonly app = new Emitter<ShellAppEventMap>();
  private readonly paths: Record<ShellPathName, string>;
  private readonly loadedExtensions: DeveloperExtension[];
  private readonly failingInstalls: { forceDownload: boolean }[];
  /**
   * Must stay above `ready`: fields are initialised in order and a promise executor runs at once,
   * so the real resolver replaces this placeholder. Declared below it, the placeholder would
   * overwrite the resolver and `ready` would stay pending.
   */
  private resolveReady: () => void = () => undefined;
  private readonly ready = new Promise<void>((resolve) => {
    this.resolveReady = resolve;
  });
  private nextWindowId = 1;
  /**
   * Remembers boxes by object identity, since answered entries stay in `messageBoxes`.
   */
  private readonly answeredBoxes = new Set<object>();

  constructor(options: FakeShellOptions) {
    this.platform = options.platform;
    this.argv = options.argv ?? ['/opt/corvanest/corvanest', '/opt/corvanest/main.js'];
    this.workArea = options.workArea ?? { x: 0, y: 0, width: 1920, height: 1080 };
    // The given paths are spread last, so a test can replace one of them and keep the other
    // defaults.
    this.paths = {
      home: '/home/tester',
      desktop: '/home/tester/Desktop',
      app: '/opt/corvanest',
      ...options.paths,
    };
    this.loadedExtensions = options.loadedExtensions ?? [];
    this.failingInstalls = options.failingInstalls ?? [];
  }

  // Lifecycle

  getPath(name: ShellPathName): string {
    return this.paths[name];
  }

  whenReady(): Promise<void> {
    return this.ready;
  }

  /** Reports the shell ready, and lets the host's continuation run. */
  async becomeReady(): Promise<void> {
    this.resolveReady();
    await this.ready;
    // `setImmediate` fires after the pending promise callbacks have run, so host code chained on
    // `whenReady()` has advanced by the time this returns. Work waiting on timers or I/O may still
    // be outstanding.
    await new Promise<void>((resolve) => setImmediate(resolve));
  }

  onApp<E extends keyof ShellAppEventMap>(event: E, listener: Listener<ShellAppEventMap[E]>): void {
    this.app.on(event, listener);
  }

  emitApp<E extends keyof ShellAppEventMap>(event: E, ...args: ShellAppEventMap[E]): void {
    this.app.emit(event, ...args);
  }

  quit(): void {
    // Just counted: windows stay open and no event is emitted.
    this.quits += 1;
  }

  relaunch(): void {
    this.relaunches += 1;
  }

  // Windows

  getPrimaryWorkArea(): Rectangle {
    return { ...this.workArea };
  }

  createWindow(options: WindowOptions): FakeWindow {
    // Runs once the closing window is already marked destroyed. With two windows, closing the
    // first emits nothing and closing the second emits 'window-all-closed'. Destroyed windows stay
    // in `windows`, so indexes remain stable.
    const window = new FakeWindow(this.nextWindowId++, options, this.workArea, () => {
      if (this.windows.every((each) => each.isDestroyed())) this.app.emit('window-all-closed');
    });
    this.windows.push(window);
    return window;
  }

  /** The sender of a request made by `window`'s main frame at its current address. */
  senderOf(window: ShellWindow | undefined, overrides: Partial<RequestSender> = {}): RequestSender {
    // The address is read at the time of the call, so take a new sender after a navigation.
    // Overrides come last and can imitate a subframe or a foreign address.
    return {
      window,
      isMainFrame: true,
      frameUrl: window?.page.getURL() ?? '',
      ...overrides,
    };
  }

  // Page requests

  sendOneWay(channel: string, sender: RequestSender, ...args: unknown[]): void {
    // Looks in the table for this kind alone: a handler registered with `onSync` or `handle` is
    // not found here. A missing handler throws, so a misspelt channel fails the test.
    const handler = this.requests.oneWay.get(channel);
    if (!handler) throw new Error(`No one-way handler for ${channel}`);
    handler(sender, ...args);
  }

  sendSync(channel: string, sender: RequestSender, ...args: unknown[]): unknown {
    const handler = this.requests.sync.get(channel);
    if (!handler) throw new Error(`No synchronous handler for ${channel}`);
    return handler(sender, ...args);
  }

  invoke(channel: string, sender: RequestSender, ...args: unknown[]): Promise<unknown> {
    const handler = this.requests.async.get(channel);
    // The method is not `async`, so a missing handler throws at the call itself rather than
    // through a rejected promise.
    if (!handler) throw new Error(`No asynchronous handler for ${channel}`);
    return handler(sender, ...args);
  }

  // Menus and shortcuts

  setApplicationMenu(template: MenuTemplate): void {
    this.applicationMenus.push(template);
  }

  get applicationMenu(): MenuTemplate | undefined {
    return this.applicationMenus.at(-1);
  }

  /** The item reached by following labels from the top level of the application menu. */
  menuItem(...labels: string[]): MenuItem | undefined {
    // Descends one submenu per label: `menuItem('File', 'Open')` finds 'File' at the top, then
    // 'Open' in its submenu. A label that is missing at any level, or an empty path, gives
    // `undefined`; among equal labels the first wins.
    let items: MenuItem[] | undefined = this.applicationMenu;
    let found: MenuItem | undefined;
    for (const label of labels) {
      found = items?.find((item) => item.label === label);
      items = found?.submenu;
    }
    return found;
  }

  popupMenu(template: MenuTemplate, window: ShellWindow, at: Point): void {
    this.popups.push({ template, window, at });
  }

  setUserDefault(key: string, value: boolean): void {
    this.userDefaults.set(key, value);
  }

  registerShortcut(accelerator: string, callback: () => void): boolean {
    // Recorded before the duplicate check, so refused attempts show up too. A refusal leaves the
    // first callback in place.
    this.shortcutRegistrations.push(accelerator);
    if (this.shortcuts.has(accelerator)) return false;
    this.shortcuts.set(accelerator, callback);
    return true;
  }

  unregisterShortcut(accelerator: string): void {
    this.shortcuts.delete(accelerator);
  }

  pressShortcut(accelerator: string): void {
    this.shortcuts.get(accelerator)?.();
  }

  // Dialogs

  showOpenDialog(
    window: ShellWindow | undefined,
    options: FileDialogOptions,
  ): Promise<OpenDialogResult> {
    // The executor runs at once, so the entry is in `openDialogs` as soon as the call returns. The
    // promise stays pending until a test calls the entry's `resolve` or `reject`.
    return new Promise((resolve, reject) =>
      this.openDialogs.push({ window, options, resolve, reject }),
    );
  }

  showSaveDialog(
    window: ShellWindow | undefined,
    options: FileDialogOptions,
  ): Promise<SaveDialogResult> {
    return new Promise((resolve, reject) =>
      this.saveDialogs.push({ window, options, resolve, reject }),
    );
  }

  showMessageBox(
    window: ShellWindow | undefined,
    options: MessageBoxOptions,
  ): Promise<MessageBoxResult> {
    return new Promise((resolve, reject) =>
      this.messageBoxes.push({ window, options, resolve, reject }),
    );
  }

  /** Answers the oldest message box that is still open with the button at `response`. */
  async answerMessageBox(response: number): Promise<void> {
    // Boxes count as answered when they were answered here; one settled directly through its own
    // `resolve` would still be picked as the oldest.
    const box = this.messageBoxes.find((each) => !this.answeredBoxes.has(each));
    if (!box) throw new Error('No message box is open');
    this.answeredBoxes.add(box);
    box.resolve({ response });
    // Gives the host's code after its `await` a chance to run before the test checks the outcome.
    await new Promise<void>((resolve) => setImmediate(resolve));
  }

  // System

  openExternal(url: string): Promise<void> {
    // While the error is set, every call is rejected and its address is not recorded.
    if (this.openExternalError) return Promise.reject(this.openExternalError);
    this.externalOpens.push(url);
    return Promise.resolve();
  }

  runProcess(command: string, args: readonly string[]): Promise<ProcessResult> {
    this.processes.push({ command, args });
    // Failure is part of the result, not a rejection; set `processResult` before the call to
    // simulate one.
    return Promise.resolve(this.processResult);
  }

  openApplicationBundle(path: string): Promise<ProcessResult> {
    this.bundles.push(path);
    return Promise.resolve(this.processResult);
  }

  getLoadedExtension(id: string): DeveloperExtension | undefined {
    return this.loadedExtensions.find((extension) => extension.id === id);
  }

  installExtension(id: string, options: { forceDownload: boolean }): Promise<DeveloperExtension> {
    this.extensionInstalls.push({ id, forceDownload: options.forceDownload });
    // Matching on the flag lets a test fail one kind of attempt: with `[{ forceDownload: false }]`
    // a plain install rejects and a forced retry succeeds, and both are recorded. A successful
    // install does not change what `getLoadedExtension` finds.
    if (this.failingInstalls.some((each) => each.forceDownload === options.forceDownload)) {
      return Promise.reject(new Error(`download of ${id} failed`));
    }
    return Promise.resolve({ id, name: `Extension ${id}` });
  }
}
