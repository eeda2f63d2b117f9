// A stand-in for the host's bridge in tests: records what the page sends and lets a test play
// the host's notifications.
import { vi } from 'vitest';
import type {
  CorvanestApi,
  HostAction,
  LogSettings,
  StoreKey,
  StoreValue,
} from '../../ipc/corvanestApi';
import type { IncomingServiceMessage, ServiceMessage } from '../../ipc/socketConnection';

type Listener<T> = (value: T) => void;

/**
 * One independent set of listeners for each kind of notification. As it is a `Set`, adding the
 * same function twice registers it once, and either returned function removes it.
 */
function listeners<T>() {
  const set = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>) {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    emit(value: T) {
      // Loops over a copy, so listeners may subscribe or unsubscribe while being called. One added
      // during the round waits for the next value; one removed during it still gets this one.
      for (const listener of [...set]) listener(value);
    },
    // A getter, so the count is read at the moment of asking.
    get size() {
      return set.size;
    },
  };
}

export interface FakeBridge extends CorvanestApi {
  /**
   * Messages in the order the page sent them, held by reference: a record changed after sending
   * shows the change here too.
   */
  sent: ServiceMessage[];
  settings: Map<string, StoreValue>;
  /**
   * Read afresh on each `getLogSettings` call, so a test can replace it after creating the bridge.
   */
  logSettings: LogSettings;
  /** The page zoom factor that `zoom.getFactor` reads and `zoom.setFactor` writes. */
  zoomFactor: number;
  /**
   * Setting this directly changes only what `isWindowMaximized` answers; `host.maximize` also
   * notifies the subscribers.
   */
  windowMaximized: boolean;
  /**
   * The test's side of the bridge. Each call runs the subscribed callbacks synchronously, so their
   * effects can be checked straight afterwards.
   */
  host: {
    /** The window's maximised state changes. */
    maximize(maximized: boolean): void;
    open(): void;
    close(): void;
    error(): void;
    message(message: IncomingServiceMessage): void;
    dispatch(action: HostAction): void;
    listenerCount(): number;
  };
}

/**
 * Every call builds its own listeners, settings and records, so tests that each create a bridge
 * share nothing through it.
 */
export function createFakeBridge(platform: CorvanestApi['platform'] = 'linux'): FakeBridge {
  const opened = listeners<{ message: 'ready' }>();
  const closed = listeners<void>();
  const errored = listeners<unknown>();
  const messages = listeners<IncomingServiceMessage>();
  const dispatched = listeners<HostAction>();
  const maximizeChanged = listeners<boolean>();
  const sent: ServiceMessage[] = [];
  const settings = new Map<string, StoreValue>();
  // The functions inside refer to `bridge` itself. That works because they read it when called,
  // after this assignment is complete.
  const bridge: FakeBridge = {
    sent,
    settings,
    logSettings: { toFile: false, traces: false },
    zoomFactor: 1,
    windowMaximized: false,
    platform,
    getPathForFile: () => '',
    zoom: {
      getFactor: () => bridge.zoomFactor,
      setFactor: vi.fn((factor: number) => {
        bridge.zoomFactor = factor;
      }),
    },
    send: {
      minimizeWindow: vi.fn(),
      toggleMaximizeWindow: vi.fn(),
      closeWindow: vi.fn(),
      openWindowsMenu: vi.fn(),
      viewReady: vi.fn(),
      openExternal: vi.fn(),
      log: vi.fn(),
      openMarketplace: vi.fn(),
      sendInstalledAssets: vi.fn(),
      sendInstalledAsset: vi.fn(),
      sendUninstalledAsset: vi.fn(),
      startInstallation: vi.fn(),
      startUninstallation: vi.fn(),
      finishInstallation: vi.fn(),
      notifyDeviceChanged: vi.fn(),
      setMenuLanguages: vi.fn(),
      reportFatalError: vi.fn(),
    },
    sendSync: {
      getHomePath: () => '/home/test',
      getDesktopPath: () => '/home/test/Desktop',
      getLogSettings: () => bridge.logSettings,
      getBase64StringFromFilePath: () => null,
      getStringFromFilePath: () => null,
      getFileSizeFromFilePath: () => null,
      isWindowMaximized: () => bridge.windowMaximized,
    },
    store: {
      // A key that was never written gives undefined, not a default value.
      getValue: (key: StoreKey) => settings.get(key),
      getValues: (keys: StoreKey[]) => keys.map((key) => settings.get(key)),
      setValue: vi.fn(({ key, value }: { key: StoreKey; value: StoreValue }) => {
        settings.set(key, value);
      }),
    },
    invoke: {
      openDialog: vi.fn(async () => ({ canceled: true, filePaths: [] })),
      saveDialog: vi.fn(async () => ({ canceled: true })),
    },
    subscribe: {
      onMaximizeChanged: (callback) => maximizeChanged.add(callback),
      onDispatch: (callback) => dispatched.add(callback),
    },
    communication: {
      connect: vi.fn(),
      send: vi.fn((record: ServiceMessage) => {
        // The mock records the call, and the record is kept in `sent` as well, so a test can check
        // either.
        sent.push(record);
      }),
      onOpen: (callback) => opened.add(callback),
      // Wrapped so that the callback receives no argument. Each wrapper is a new function, so the
      // same callback registered twice runs twice, unlike with the other subscriptions.
      onClose: (callback) => closed.add(() => callback()),
      onError: (callback) => errored.add(callback),
      onMessage: (callback) => messages.add(callback),
      removeAllListeners: vi.fn(),
    },
    host: {
      maximize: (maximized) => {
        // Set before the listeners run, so one that asks `isWindowMaximized` during the
        // notification gets the new state.
        bridge.windowMaximized = maximized;
        maximizeChanged.emit(maximized);
      },
      open: () => opened.emit({ message: 'ready' }),
      close: () => closed.emit(),
      error: () => errored.emit(new Error('refused')),
      message: (message) => messages.emit(message),
      dispatch: (action) => dispatched.emit(action),
      listenerCount: () =>
        opened.size + closed.size + errored.size + messages.size + maximizeChanged.size,
    },
  };
  return bridge;
}
