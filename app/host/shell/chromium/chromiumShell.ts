// The desktop shell on Chromium: each window is an app window in the persistent context of its
// partition, driven through playwright-core. No TCP port is opened: pages reach the host through
// a binding and intercepted requests.
import { execFileSync, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { homedir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { CHROMIUM_QUIET_FLAGS, findChromium } from '../../../../scripts/chromium';
import {
  SYNC_REQUEST_PATH,
  ShellChannel,
  type BridgeConfig,
  type MessageBoxRequest,
} from '../../../bridge/bridgeWire';
import type {
  DesktopShell,
  DeveloperExtension,
  FileDialogOptions,
  Listener,
  MenuItem,
  MenuTemplate,
  MessageBoxOptions,
  MessageBoxResult,
  Point,
  ProcessResult,
  Rectangle,
  ShellAppEventMap,
  ShellPathName,
  ShellPlatform,
  ShellWindow,
  WindowOptions,
} from '../shellPort';
import { ChromiumWindow, refusePage, type Placement, type WindowHost } from './chromiumWindow';
import { ShellRequestTable } from './pageRequests';
import { Emitter } from './emitter';
import { UI_ORIGIN, type LocalSite } from './localSites';
import { acceleratorItems, itemById, popupRows } from './menuModel';
import {
  DialogNotShown,
  FILE_DIALOG_FAILED,
  NO_DIALOG_PROGRAM,
  nativeDialogs,
  onPath,
} from './nativeDialogs';

interface DrawnMessageBox {
  window: ChromiumWindow;
  request: MessageBoxRequest;
  resolve(result: MessageBoxResult): void;
  reject(error: Error): void;
}

export interface ChromiumShellOptions {
  /** The application folder that holds `dist/` and `assets/`. */
  appFolder: string;
  /** Where each partition keeps its Chromium profile. */
  profilesFolder: string;
  argv: readonly string[];
  env: Record<string, string | undefined>;
  /** Sites served to main windows (the UI page) and to marketplace windows. */
  sites: { main: LocalSite[]; marketplace: LocalSite[] };
  /** Called once every window is gone after `quit()`; the process ends here by default. */
  exit?: (code: number) => void;
  /** Starts a new instance after quitting; by default this process's command line again. */
  relaunch?: () => void;
}

/** How long Chromium may take to close before the exit goes on without waiting for it. */
export const QUIT_DEADLINE_MS = 1500;

/**
 * Chromium's driver, loaded on first use so the host's start does not wait for it before it is
 * needed. Required rather than imported: an import of a CommonJS package first scans its whole
 * source for export names, which costs the start more than loading it.
 */
function loadDriver(): typeof import('playwright-core') {
  return createRequire(import.meta.url)('playwright-core') as typeof import('playwright-core');
}

function relaunchThisProcess(): void {
  spawn(process.execPath, process.argv.slice(1), { detached: true, stdio: 'ignore' }).unref();
}

const OUTPUT_LIMIT = 64 * 1024;
const DEFAULT_WORK_AREA: Rectangle = { x: 0, y: 0, width: 1920, height: 1080 };

/**
 * Room a window manager's frame takes around a window's content. The managers' frames differ and
 * are known only once a window is mapped, so this is a generous common bound.
 */
export const FRAME_ALLOWANCE = { top: 40, left: 8, right: 8, bottom: 8 } as const;

/**
 * The area a window's content may take, from `xprop -root` output: the window manager's work
 * area less room for its frame. A manager claims the display a moment before it publishes its
 * work area, so until then the whole screen stands for it, still less the frame. Undefined when
 * no window manager answers.
 */
export function managedWorkArea(xpropRoot: string, screen: Rectangle): Rectangle | undefined {
  const manager = /_NET_SUPPORTING_WM_CHECK\(WINDOW\): window id # 0x[0-9a-f]+/i.test(xpropRoot);
  if (!manager) return undefined;
  const area = /_NET_WORKAREA\(CARDINAL\) = (\d+), (\d+), (\d+), (\d+)/.exec(xpropRoot);
  const [x, y, width, height] = area
    ? (area.slice(1).map(Number) as [number, number, number, number])
    : [screen.x, screen.y, screen.width, screen.height];
  const { top, left, right, bottom } = FRAME_ALLOWANCE;
  return {
    x: x + left,
    y: y + top,
    width: Math.max(width - left - right, 0),
    height: Math.max(height - top - bottom, 0),
  };
}

function xOutput(program: string, args: string[], env: Record<string, string | undefined>) {
  try {
    // Its complaints (a display that went away) are read as no answer, not written to our own.
    return execFileSync(program, args, {
      encoding: 'utf8',
      timeout: 2000,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch {
    return '';
  }
}

/**
 * Where windows may go on the X display: inside the window manager's work area with room for its
 * frame, the whole screen without a manager, or a common size without a display.
 */
export function readWorkArea(env: Record<string, string | undefined>): Rectangle {
  if (!env.DISPLAY) return DEFAULT_WORK_AREA;
  const match = /dimensions:\s+(\d+)x(\d+) pixels/.exec(xOutput('xdpyinfo', [], env));
  const screen = match
    ? { x: 0, y: 0, width: Number(match[1]), height: Number(match[2]) }
    : DEFAULT_WORK_AREA;
  const managed = managedWorkArea(
    xOutput('xprop', ['-root', '_NET_SUPPORTING_WM_CHECK', '_NET_WORKAREA'], env),
    screen,
  );
  return managed ?? screen;
}

function shellPlatform(): ShellPlatform {
  return process.platform === 'darwin' || process.platform === 'win32' ? process.platform : 'linux';
}

function keepTail(text: string, chunk: Buffer): string {
  const next = text + chunk.toString('utf8');
  return next.length > OUTPUT_LIMIT ? next.slice(-OUTPUT_LIMIT) : next;
}

function partitionFolder(partition: string): string {
  return partition.replace(/[^A-Za-z0-9_-]/g, '_') || 'default';
}

export class ChromiumShell implements DesktopShell, WindowHost {
  readonly platform = shellPlatform();
  readonly argv: readonly string[];
  readonly requests = new ShellRequestTable();
  private readonly app = new Emitter<ShellAppEventMap>();
  private readonly windows = new Set<ChromiumWindow>();
  private readonly contexts = new Map<string, Promise<BrowserContext>>();
  private readonly shortcuts = new Map<string, () => void>();
  private readonly popups = new Map<ChromiumWindow, MenuTemplate>();
  private readonly extensions = new Map<string, DeveloperExtension & { folder: string }>();
  private readonly dialogs;
  private readonly bridgeScripts = new Map<string, string>();
  /** One dialog at a time per window; the free-standing ones queue on their own. */
  private readonly dialogQueues = new WeakMap<object, Promise<unknown>>();
  private readonly freeStanding = {};
  private readonly drawnBoxes = new Map<string, DrawnMessageBox>();
  private menu: MenuTemplate = [];
  private workArea: Rectangle | undefined;
  private quitting = false;
  private relaunchOnQuit = false;
  private ended: Promise<void> | undefined;
  private executablePath: string | undefined;

  private readonly expectedPages = new WeakMap<BrowserContext, number>();
  /** The permissions a context's pages get, granted while the first window attaches. */
  private readonly permissions = new WeakMap<BrowserContext, Promise<void>>();

  constructor(private readonly options: ChromiumShellOptions) {
    this.argv = options.argv;
    this.dialogs = nativeDialogs(options.env);
  }

  getPath(name: ShellPathName): string {
    if (name === 'app') return this.options.appFolder;
    const home = this.options.env.HOME || homedir();
    return name === 'home' ? home : join(home, 'Desktop');
  }

  async whenReady(): Promise<void> {
    this.executablePath = findChromium(this.options.env);
  }

  onApp<E extends keyof ShellAppEventMap>(event: E, listener: Listener<ShellAppEventMap[E]>): void {
    this.app.on(event, listener);
  }

  /**
   * The one exit road: every window is destroyed first (so its state is written), then each
   * Chromium is closed; one that is still there after the deadline is killed when the process
   * exits.
   */
  quit(code = 0): void {
    if (this.quitting) return;
    this.quitting = true;
    for (const window of this.windows) window.destroy();
    const closing = [...this.contexts.values()].map((context) =>
      context.then((each) => each.close()).catch(() => undefined),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, QUIT_DEADLINE_MS);
    });
    const allClosed = Promise.all(closing).then(() => undefined);
    const exited = Promise.race([allClosed, deadline]).then(() => {
      clearTimeout(timer);
      if (this.relaunchOnQuit) (this.options.relaunch ?? relaunchThisProcess)();
      (this.options.exit ?? ((status) => process.exit(status)))(code);
    });
    this.ended = Promise.all([exited, allClosed]).then(() => undefined);
  }

  /** Settles once `quit()` has closed every Chromium and exited. */
  closed(): Promise<void> {
    return this.ended ?? Promise.resolve();
  }

  /** The Chromium page behind one of this shell's windows, for automation. */
  async pageOf(window: ShellWindow | undefined): Promise<Page> {
    const found = [...this.windows].find((each) => each === window);
    if (!found) throw new Error('Not a window of this shell');
    return found.automationPage();
  }

  relaunch(): void {
    this.relaunchOnQuit = true;
  }

  getPrimaryWorkArea(): Rectangle {
    this.workArea ??= readWorkArea(this.options.env);
    return { ...this.workArea };
  }

  createWindow(options: WindowOptions): ShellWindow {
    let place: (placement: Placement) => void = () => undefined;
    let fail: (error: unknown) => void = () => undefined;
    const placed = new Promise<Placement>((resolve, reject) => {
      place = resolve;
      fail = reject;
    });
    const window = new ChromiumWindow(this, options, placed, this.getPrimaryWorkArea());
    this.windows.add(window);
    // The page roads and the bridge are in place before the placement counts as ready.
    this.place(options, window.initialBounds)
      .then(async (placement) => {
        await window.page.attach(placement, options, this.permissions.get(placement.context));
        place(placement);
      })
      .catch(fail);
    return window;
  }

  // Menus and shortcuts

  setApplicationMenu(template: MenuTemplate): void {
    this.menu = template;
    this.pushAccelerators();
  }

  popupMenu(template: MenuTemplate, window: ShellWindow, at: Point): void {
    const target = [...this.windows].find((each) => each === window);
    if (!target || target.isDestroyed()) return;
    this.popups.set(target, template);
    target.page.send(ShellChannel.popupMenu, { rows: popupRows(template), x: at.x, y: at.y });
  }

  setUserDefault(): void {
    // Only macOS has user defaults.
  }

  registerShortcut(accelerator: string, callback: () => void): boolean {
    if (this.shortcuts.has(accelerator)) return false;
    this.shortcuts.set(accelerator, callback);
    this.pushAccelerators();
    return true;
  }

  unregisterShortcut(accelerator: string): void {
    if (this.shortcuts.delete(accelerator)) this.pushAccelerators();
  }

  // Dialogs, links and processes

  showOpenDialog(window: ShellWindow | undefined, options: FileDialogOptions) {
    return this.oneDialogAt(window, () =>
      this.toldWhenFailed(window, this.dialogs.showOpenDialog(options)),
    );
  }

  showSaveDialog(window: ShellWindow | undefined, options: FileDialogOptions) {
    return this.oneDialogAt(window, () =>
      this.toldWhenFailed(window, this.dialogs.showSaveDialog(options)),
    );
  }

  /** A file dialog that could not open is told in its window, not taken for a cancel. */
  private async toldWhenFailed<T>(window: ShellWindow | undefined, shown: Promise<T>): Promise<T> {
    try {
      return await shown;
    } catch (error) {
      const target = this.ownWindow(window);
      if (target && !target.isDestroyed()) {
        void this.drawMessageBox(target, {
          type: 'error',
          message: FILE_DIALOG_FAILED,
          detail: error instanceof Error ? error.message : String(error),
          buttons: ['OK'],
        }).catch(() => undefined);
      }
      throw error;
    }
  }

  showMessageBox(window: ShellWindow | undefined, options: MessageBoxOptions) {
    return this.oneDialogAt(window, async () => {
      let notShown: DialogNotShown | undefined;
      if (this.dialogs.available()) {
        try {
          return await this.dialogs.showMessageBox(options);
        } catch (error) {
          // A box nobody saw must not answer by itself: the window draws it instead.
          if (!(error instanceof DialogNotShown)) throw error;
          notShown = error;
        }
      }
      const target = this.ownWindow(window);
      // The advice to install a dialog program only fits when none was found.
      if (!target || target.isDestroyed()) throw notShown ?? new Error(NO_DIALOG_PROGRAM);
      return this.drawMessageBox(target, options);
    });
  }

  /** The next dialog of a window waits until the one before it has closed. */
  private oneDialogAt<T>(window: ShellWindow | undefined, show: () => Promise<T>): Promise<T> {
    const key = this.ownWindow(window) ?? this.freeStanding;
    const before = this.dialogQueues.get(key) ?? Promise.resolve();
    const shown = before.then(show, show);
    this.dialogQueues.set(
      key,
      shown.catch(() => undefined),
    );
    return shown;
  }

  /** Without a dialog program the window draws the box in its overlay; the user's pick answers. */
  private drawMessageBox(window: ChromiumWindow, options: MessageBoxOptions) {
    return new Promise<MessageBoxResult>((resolve, reject) => {
      const request: MessageBoxRequest = {
        token: randomUUID(),
        type: options.type,
        message: options.message,
        detail: options.detail ?? '',
        buttons: options.buttons.length > 0 ? options.buttons : ['OK'],
        defaultId: options.defaultId ?? 0,
        ...(options.cancelId === undefined ? {} : { cancelId: options.cancelId }),
      };
      this.drawnBoxes.set(request.token, { window, request, resolve, reject });
      window.page.send(ShellChannel.messageBox, request);
    });
  }

  private ownWindow(window: ShellWindow | undefined): ChromiumWindow | undefined {
    return [...this.windows].find((each) => each === window);
  }

  async openExternal(url: string): Promise<void> {
    const opener = onPath('xdg-open', this.options.env);
    if (!opener) throw new Error('Nothing can open addresses here: xdg-open is not installed');
    await new Promise<void>((resolve, reject) => {
      const child = spawn(opener, [url], { detached: true, stdio: 'ignore' });
      child.once('error', reject);
      child.once('spawn', () => {
        child.unref();
        resolve();
      });
    });
  }

  runProcess(command: string, args: readonly string[]): Promise<ProcessResult> {
    return new Promise((resolve) => {
      let stdout = '';
      let stderr = '';
      let settled = false;
      const done = (error: Error | null): void => {
        if (settled) return;
        settled = true;
        resolve({ error, stdout, stderr });
      };
      const child = spawn(command, [...args], {
        env: this.options.env,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child.stdout.on('data', (chunk: Buffer) => (stdout = keepTail(stdout, chunk)));
      child.stderr.on('data', (chunk: Buffer) => (stderr = keepTail(stderr, chunk)));
      child.once('error', (error) => done(error));
      child.once('close', (code, signal) => {
        done(code === 0 ? null : new Error(`${command} ended with ${signal ?? `code ${code}`}`));
      });
    });
  }

  openApplicationBundle(path: string): Promise<ProcessResult> {
    return this.runProcess('open', [path]);
  }

  // Developer extension: only a copy shipped with the application is ever loaded.

  getLoadedExtension(id: string): DeveloperExtension | undefined {
    const found = this.extensions.get(id);
    return found && { id: found.id, name: found.name };
  }

  async installExtension(id: string): Promise<DeveloperExtension> {
    const folder = join(this.options.appFolder, 'assets', 'extensions', id);
    const manifest = join(folder, 'manifest.json');
    if (!/^[a-p]{32}$/.test(id) || !existsSync(manifest)) {
      throw new Error(`The developer extension ${id} has no local copy; it is never downloaded`);
    }
    const { name } = JSON.parse(readFileSync(manifest, 'utf8')) as { name?: unknown };
    const extension = { id, name: typeof name === 'string' ? name : id, folder };
    // Chromium loads extensions at launch: windows opened from now on have it.
    this.extensions.set(id, extension);
    return { id, name: extension.name };
  }

  // What the windows ask of the shell

  bridgeScript(options: WindowOptions): string {
    const file = options.bridge === 'main' ? 'mainBridge.js' : 'marketplaceBridge.js';
    const path = join(this.options.appFolder, 'dist', 'bridge', file);
    let code = this.bridgeScripts.get(path);
    if (code === undefined) {
      if (!existsSync(path))
        throw new Error(`The bridge script ${path} is missing: run the build first`);
      code = readFileSync(path, 'utf8');
      this.bridgeScripts.set(path, code);
    }
    const config: BridgeConfig = {
      platform: this.platform,
      syncUrl: this.syncUrl(options),
      devTools: options.devTools,
      ...(options.startValues ? { startValues: options.startValues } : {}),
    };
    return `(function (__CORVANEST_BRIDGE_CONFIG__) {\n${code}\n})(${JSON.stringify(config)});`;
  }

  sites(options: WindowOptions): LocalSite[] {
    return options.bridge === 'main' ? this.options.sites.main : this.options.sites.marketplace;
  }

  syncUrl(options: WindowOptions): string {
    return options.bridge === 'main' ? `${UI_ORIGIN}${SYNC_REQUEST_PATH}` : '';
  }

  accelerators(window: ChromiumWindow): string[] {
    if (!window.takesShortcuts) return [];
    return [
      ...acceleratorItems(this.menuFor(window)).map((entry) => entry.accelerator),
      ...this.shortcuts.keys(),
    ];
  }

  onAccelerator(window: ChromiumWindow, accelerator: string): void {
    if (!window.takesShortcuts) return;
    const shortcut = this.shortcuts.get(accelerator);
    if (shortcut) {
      shortcut();
      return;
    }
    const entry = acceleratorItems(this.menuFor(window)).find(
      (each) => each.accelerator === accelerator,
    );
    if (entry) this.runItem(window, entry.item);
  }

  onMenuChosen(window: ChromiumWindow, id: string): void {
    const template = this.popups.get(window);
    const item = template && itemById(template, id);
    if (item && item.enabled !== false) this.runItem(window, item);
  }

  onMessageBoxAnswer(window: ChromiumWindow, token: string, response: number): void {
    const box = this.drawnBoxes.get(token);
    if (!box || box.window !== window) return;
    if (!Number.isInteger(response) || response < 0 || response >= box.request.buttons.length) {
      return;
    }
    this.drawnBoxes.delete(token);
    box.resolve({ response });
  }

  onDocumentReady(window: ChromiumWindow): void {
    // A reload took the drawn boxes with it; they are still waiting for an answer.
    for (const box of this.drawnBoxes.values()) {
      if (box.window === window) window.page.send(ShellChannel.messageBox, box.request);
    }
  }

  onClosed(window: ChromiumWindow): void {
    for (const [token, box] of this.drawnBoxes) {
      if (box.window !== window) continue;
      this.drawnBoxes.delete(token);
      box.reject(new Error('The window closed before the message box was answered'));
    }
    this.windows.delete(window);
    this.popups.delete(window);
    if (this.windows.size === 0 && !this.quitting) this.app.emit('window-all-closed');
  }

  warn(...args: unknown[]): void {
    console.warn(...args);
  }

  // Inside

  /** The application menu serves the windows that show no hidden menu bar of their own. */
  private menuFor(_window: ChromiumWindow): MenuTemplate {
    return this.menu;
  }

  private runItem(window: ChromiumWindow, item: MenuItem): void {
    if (item.role === 'close') window.close();
    else if (item.role) window.page.send(ShellChannel.editRole, item.role);
    else item.click?.();
  }

  private pushAccelerators(): void {
    for (const window of this.windows) {
      if (!window.isDestroyed())
        window.page.send(ShellChannel.setAccelerators, this.accelerators(window));
    }
  }

  private place(options: WindowOptions, bounds: Rectangle): Promise<Placement> {
    const partition = options.partition;
    const existing = this.contexts.get(partition);
    if (existing) {
      return existing.then(async (context) => {
        this.expectedPages.set(context, (this.expectedPages.get(context) ?? 0) + 1);
        return { context, page: await context.newPage(), ownsContext: false };
      });
    }
    // Started at once, so Chromium starts up while the caller goes on with the rest of its start.
    const launched = new Promise<BrowserContext>((resolve) =>
      resolve(this.launch(partition, options, bounds)),
    );
    this.contexts.set(partition, launched);
    launched.then(
      (context) => context.on('close', () => this.contexts.delete(partition)),
      () => this.contexts.delete(partition),
    );
    return launched.then((context) => {
      const page = context.pages()[0];
      if (!page) throw new Error('Chromium opened no window');
      return { context, page, ownsContext: true };
    });
  }

  private async launch(
    partition: string,
    options: WindowOptions,
    bounds: Rectangle,
  ): Promise<BrowserContext> {
    const executablePath = this.executablePath ?? findChromium(this.options.env);
    const userDataDir = join(this.options.profilesFolder, partitionFolder(partition));
    mkdirSync(userDataDir, { recursive: true });
    const extensions = [...this.extensions.values()].map((each) => each.folder);
    const args = [
      ...CHROMIUM_QUIET_FLAGS,
      // An app window starts on an empty page; the real page loads once the bridge is in place.
      `--app=${emptyWindowAddress(options.backgroundColor)}`,
      '--test-type',
      `--window-size=${Math.max(bounds.width, options.minWidth)},${Math.max(bounds.height, options.minHeight)}`,
      `--window-position=${bounds.x},${bounds.y}`,
    ];
    if (extensions.length > 0 && options.devTools) {
      args.push(
        `--disable-extensions-except=${extensions.join(',')}`,
        `--load-extension=${extensions.join(',')}`,
      );
    }
    const { chromium } = loadDriver();
    const context = await chromium.launchPersistentContext(userDataDir, {
      executablePath,
      headless: !this.options.env.DISPLAY,
      viewport: null,
      // Chromium refuses its sandbox to root; everyone else keeps it.
      chromiumSandbox: process.getuid?.() !== 0,
      // Without the extra start page Chromium opens the app window rather than a tab.
      ignoreDefaultArgs: [
        'about:blank',
        '--enable-automation',
        ...(extensions.length > 0 && options.devTools ? ['--disable-extensions'] : []),
      ],
      args,
      env: windowEnvironment(this.options.env),
      // The host's own exit road ends Chromium; the library's handlers would end it behind the
      // host's back and leave the host running.
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
    });
    if (options.bridge === 'main') {
      // Paste from the menu reads the system clipboard: only the application's own pages may.
      const granted = Promise.all(
        this.options.sites.main.map((site) =>
          context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: site.origin }),
        ),
      ).then(() => undefined);
      // Awaited by the window's attach; this only keeps an early failure from going unhandled.
      granted.catch(() => undefined);
      this.permissions.set(context, granted);
    }
    // A page the shell did not make (a link opened without opener, a new tab) is refused like
    // a popup; popups with an opener are refused by their opener's window.
    const initial = new Set(context.pages());
    context.on('page', (page) => {
      if (initial.has(page)) return;
      const expected = this.expectedPages.get(context) ?? 0;
      if (expected > 0) {
        this.expectedPages.set(context, expected - 1);
        return;
      }
      const owner = [...this.windows].find((window) => window.page.context === context);
      void page.opener().then(async (opener) => {
        if (opener) return;
        const url = await refusePage(page);
        if (url && owner && !owner.isDestroyed()) owner.page.events.emit('new-window', url);
      });
    });
    return context;
  }
}

/**
 * Chromium's environment. Until its first frame a window shows the toolkit's own background:
 * a dark theme keeps that dark, as the pages are, unless the user chose a theme.
 */
export function windowEnvironment(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return env.GTK_THEME ? env : { ...env, GTK_THEME: 'Adwaita:dark' };
}

/**
 * The page a window opens on before its own: drawn in the window's background, so the window
 * shows no white flash while the real page loads.
 */
export function emptyWindowAddress(backgroundColor: string): string {
  const color = /^#[0-9a-f]{3,8}$/i.test(backgroundColor) ? backgroundColor : '#000000';
  return `data:text/html,${encodeURIComponent(`<html style="background:${color}"></html>`)}`;
}

export function createChromiumShell(options: ChromiumShellOptions): ChromiumShell {
  return new ChromiumShell(options);
}
