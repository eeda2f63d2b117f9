// What the host asks of a desktop shell. Host code imports only this port; the Chromium shell and
// the in-memory double implement it.
import type {
  FileDialogOptions,
  HostPlatform,
  OpenDialogResult,
  SaveDialogResult,
} from '../../ipc/corvanestApi';
import type { BridgeStartValues } from '../../bridge/bridgeWire';

export type { FileDialogOptions, OpenDialogResult, SaveDialogResult };
export type ShellPlatform = HostPlatform;

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rectangle extends Point, Size {}

/** Which bridge object the shell installs in a window's pages before their first script runs. */
export type BridgeKind = 'main' | 'marketplace';

/**
 * A new window. Pages never get direct access to the host; they always run isolated and
 * sandboxed, and reach the host only through the installed bridge.
 */
export interface WindowOptions {
  title: string;
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
  /** Absent: the shell centres the window. */
  x?: number;
  y?: number;
  frameless: boolean;
  /** macOS: traffic lights inset into a frameless window. */
  titleBarStyle?: 'hiddenInset';
  backgroundColor: string;
  /** Absolute path of the window icon. */
  icon: string;
  /** Shown as soon as it is created; otherwise it waits for `show()`. */
  show: boolean;
  menuBarHidden: boolean;
  bridge: BridgeKind;
  /** Windows with the same partition share cookies and storage; others are kept apart. */
  partition: string;
  /** Whether the page may open developer tools at all. */
  devTools: boolean;
  /** Handed to the window's first document with its bridge. */
  startValues?: BridgeStartValues;
}

export interface WindowEventMap {
  'ready-to-show': [];
  maximize: [];
  unmaximize: [];
  focus: [];
  blur: [];
  close: [];
  closed: [];
  resize: [];
  move: [];
}

export type WindowEvent = keyof WindowEventMap;

export interface NavigationEvent {
  readonly url: string;
  preventDefault(): void;
}

export interface LoadFailure {
  errorCode: number;
  errorDescription: string;
  url: string;
  isMainFrame: boolean;
}

export interface PageEventMap {
  'did-start-loading': [];
  'will-navigate': [event: NavigationEvent];
  /** The shell never opens a window the page asks for; the host is only told the address. */
  'new-window': [url: string];
  'did-fail-load': [failure: LoadFailure];
  destroyed: [];
}

export type PageEvent = keyof PageEventMap;

export interface Cookie {
  url: string;
  name: string;
  value: string;
}

export type Listener<Args extends unknown[]> = (...args: Args) => void;

/** The page shown in a window. */
export interface ShellPage {
  getURL(): string;
  /** Resolves when the main frame has loaded; rejects when that load fails or is aborted. */
  loadURL(url: string): Promise<void>;
  reload(): void;
  /** Pushes one notification to the page's bridge. */
  send(channel: string, argument?: unknown): void;
  isDestroyed(): boolean;
  getZoomFactor(): number;
  setZoomFactor(factor: number): void;
  openDevTools(): void;
  toggleDevTools(): void;
  setCookie(cookie: Cookie): Promise<void>;
  on<E extends PageEvent>(event: E, listener: Listener<PageEventMap[E]>): void;
}

export interface ShellWindow {
  readonly id: number;
  readonly page: ShellPage;
  show(): void;
  focus(): void;
  maximize(): void;
  unmaximize(): void;
  minimize(): void;
  restore(): void;
  isMaximized(): boolean;
  isMinimized(): boolean;
  isDestroyed(): boolean;
  close(): void;
  destroy(): void;
  getBounds(): Rectangle;
  setBounds(bounds: Partial<Rectangle>): void;
  setTitle(title: string): void;
  on<E extends WindowEvent>(event: E, listener: Listener<WindowEventMap[E]>): void;
}

/** Who made a request: handlers check it before they act. */
export interface RequestSender {
  /** Absent when the page belongs to no window of the shell. */
  window: ShellWindow | undefined;
  isMainFrame: boolean;
  frameUrl: string;
}

export type OneWayHandler = (sender: RequestSender, ...args: unknown[]) => void;
/** The return value is the answer; `undefined` and `null` reach the page as themselves. */
export type SyncHandler = (sender: RequestSender, ...args: unknown[]) => unknown;
/** A rejection rejects the page's promise. */
export type AsyncHandler = (sender: RequestSender, ...args: unknown[]) => Promise<unknown>;

/** One handler per channel and kind; registering a channel again replaces its handler. */
export interface ShellRequests {
  on(channel: string, handler: OneWayHandler): void;
  onSync(channel: string, handler: SyncHandler): void;
  handle(channel: string, handler: AsyncHandler): void;
}

export type MenuRole = 'close' | 'cut' | 'copy' | 'paste' | 'selectAll';
export type MenuItemType = 'normal' | 'separator' | 'submenu' | 'radio' | 'checkbox';

export interface MenuItem {
  type?: MenuItemType;
  label?: string;
  /** A shell action; its label and accelerator default to the shell's own. */
  role?: MenuRole;
  accelerator?: string;
  enabled?: boolean;
  checked?: boolean;
  submenu?: MenuItem[];
  click?: () => void;
}

export type MenuTemplate = MenuItem[];

export interface MessageBoxOptions {
  type: 'none' | 'info' | 'error' | 'question' | 'warning';
  message: string;
  detail?: string;
  buttons: string[];
  defaultId?: number;
  cancelId?: number;
  /** Draw the buttons as ordinary buttons, never as command links. */
  noLink?: boolean;
}

export interface MessageBoxResult {
  /** Index of the chosen button; `cancelId` (or the shell's default) when dismissed. */
  response: number;
}

export interface ProcessResult {
  error: Error | null;
  stdout: string;
  stderr: string;
}

export interface DeveloperExtension {
  id: string;
  name: string;
}

export interface ShellAppEventMap {
  activate: [];
  'window-all-closed': [];
}

export type ShellPathName = 'home' | 'desktop' | 'app';

export interface DesktopShell {
  readonly platform: ShellPlatform;
  /** The process arguments, the executable path included. */
  readonly argv: readonly string[];
  /** 'app' is the application folder that holds `dist/` and `assets/`. */
  getPath(name: ShellPathName): string;
  whenReady(): Promise<void>;
  onApp<E extends keyof ShellAppEventMap>(event: E, listener: Listener<ShellAppEventMap[E]>): void;
  quit(): void;
  relaunch(): void;

  getPrimaryWorkArea(): Rectangle;
  createWindow(options: WindowOptions): ShellWindow;
  readonly requests: ShellRequests;

  setApplicationMenu(template: MenuTemplate): void;
  popupMenu(template: MenuTemplate, window: ShellWindow, at: Point): void;
  /** macOS user defaults; other platforms ignore it. */
  setUserDefault(key: string, value: boolean): void;

  registerShortcut(accelerator: string, callback: () => void): boolean;
  unregisterShortcut(accelerator: string): void;

  /** Modal to `window` when given, free-standing otherwise. */
  showOpenDialog(
    window: ShellWindow | undefined,
    options: FileDialogOptions,
  ): Promise<OpenDialogResult>;
  showSaveDialog(
    window: ShellWindow | undefined,
    options: FileDialogOptions,
  ): Promise<SaveDialogResult>;
  showMessageBox(
    window: ShellWindow | undefined,
    options: MessageBoxOptions,
  ): Promise<MessageBoxResult>;

  /** Hands an address to the operating system (browser, or the handler of its scheme). */
  openExternal(url: string): Promise<void>;

  /** Runs a program without a shell in between; resolves when it ends, never rejects. */
  runProcess(command: string, args: readonly string[]): Promise<ProcessResult>;
  /** macOS: opens an application bundle; resolves when the opener ends, never rejects. */
  openApplicationBundle(path: string): Promise<ProcessResult>;

  /** A developer extension already loaded in the default context, by its store identifier. */
  getLoadedExtension(id: string): DeveloperExtension | undefined;
  installExtension(id: string, options: { forceDownload: boolean }): Promise<DeveloperExtension>;
}
