// The main window's bridge object `corvanestApi`: every operation is one host request or one
// notification subscription.
import type {
  CorvanestApi,
  FileDialogOptions,
  HostAction,
  HostPlatform,
  LogSettings,
  OpenDialogResult,
  SaveDialogResult,
  StoreKey,
  StoreValue,
  Unsubscribe,
} from '../ipc/corvanestApi';
import { HostInvoke, HostNotification, HostSend, HostStore, HostSync } from '../ipc/hostChannels';
import {
  SocketEvent,
  type IncomingServiceMessage,
  type SocketNotification,
  type SocketOpenedArgument,
} from '../ipc/socketConnection';
import { ShellChannel, type BridgeStartValues } from './bridgeWire';
import type { BridgeTransport, NotificationListener } from './bridgeTransport';
import { getPageZoom, setPageZoom } from './pageZoom';
import { createSettingsCopy } from './settingsCopy';

const LISTENER_WARNING_LIMIT = 30;

export interface MainBridgeEnvironment {
  platform: HostPlatform;
  document: Document;
  console: Pick<Console, 'warn' | 'error'>;
  /** The path of a file the user dropped or picked; "" when there is none. */
  pathForFile(file: File): string;
  /** The host's answers for the page's first reads, when it handed them over. */
  startValues?: BridgeStartValues;
}

type Sends = CorvanestApi['send'];

function oneWay<K extends keyof Sends>(transport: BridgeTransport, name: K): Sends[K] {
  const channel = HostSend[name];
  return ((...args: unknown[]) => transport.send(channel, args)) as Sends[K];
}

/** Asks once; the first real answer (or one handed over) is kept for the life of the page. */
function remembered<T>(ask: () => T, handed?: T): () => T {
  let known = handed !== undefined && handed !== null;
  let value = handed as T;
  return () => {
    if (known) return value;
    const answer = ask();
    // A failed request answers null; asking again later beats keeping a wrong answer forever.
    if (answer !== null && answer !== undefined) {
      known = true;
      value = answer;
    }
    return answer;
  };
}

export function createCorvanestApi(
  transport: BridgeTransport,
  environment: MainBridgeEnvironment,
): CorvanestApi {
  const { console } = environment;
  const counts = new Map<SocketNotification, number>();
  const removers = new Map<SocketNotification, Set<() => void>>();
  const messageCallbacks = new Map<(message: IncomingServiceMessage) => void, () => void>();

  const countUp = (notification: SocketNotification): void => {
    const count = (counts.get(notification) ?? 0) + 1;
    counts.set(notification, count);
    if (count > LISTENER_WARNING_LIMIT) {
      console.warn(
        `Warning: ${notification} has ${count} listeners. ` +
          'Possible memory leak detected. Some component might not be cleaning up its listeners.',
      );
    }
  };

  const subscribeSocket = (
    notification: SocketNotification,
    listener: NotificationListener,
  ): Unsubscribe => {
    countUp(notification);
    const stop = transport.listen(notification, listener);
    const set = removers.get(notification) ?? new Set();
    removers.set(notification, set);
    const remove = (): void => {
      if (!set.delete(remove)) return;
      stop();
      counts.set(notification, (counts.get(notification) ?? 1) - 1);
    };
    set.add(remove);
    return remove;
  };

  const sync = <T>(channel: string, ...args: unknown[]): T =>
    transport.sendSync(channel, args) as T;

  const getHomePath = remembered(() => sync<string>(HostSync.getHomePath));
  const getDesktopPath = remembered(() => sync<string>(HostSync.getDesktopPath));
  const { startValues } = environment;
  const getLogSettings = remembered(
    () => sync<LogSettings>(HostSync.getLogSettings),
    startValues?.logSettings,
  );
  // Settings are read often and early (some in reducers' initial state): one request, or the
  // values handed over with the bridge, fill a copy here, and every read is answered from it.
  const settings = createSettingsCopy(
    (keys) => sync(HostStore.getValues, keys),
    startValues?.settings,
  );
  transport.listen(HostNotification.storeChanged, (change) => settings.apply(change));

  return {
    platform: environment.platform,
    getPathForFile: (file) => environment.pathForFile(file),
    zoom: {
      getFactor: () => getPageZoom(environment.document),
      setFactor: (factor) => {
        if (setPageZoom(environment.document, factor)) {
          transport.send(ShellChannel.zoomChanged, [factor]);
        }
      },
    },
    send: {
      minimizeWindow: oneWay(transport, 'minimizeWindow'),
      toggleMaximizeWindow: oneWay(transport, 'toggleMaximizeWindow'),
      closeWindow: oneWay(transport, 'closeWindow'),
      openWindowsMenu: oneWay(transport, 'openWindowsMenu'),
      viewReady: oneWay(transport, 'viewReady'),
      openExternal: oneWay(transport, 'openExternal'),
      log: oneWay(transport, 'log'),
      openMarketplace: oneWay(transport, 'openMarketplace'),
      sendInstalledAssets: oneWay(transport, 'sendInstalledAssets'),
      sendInstalledAsset: oneWay(transport, 'sendInstalledAsset'),
      sendUninstalledAsset: oneWay(transport, 'sendUninstalledAsset'),
      startInstallation: oneWay(transport, 'startInstallation'),
      startUninstallation: oneWay(transport, 'startUninstallation'),
      finishInstallation: oneWay(transport, 'finishInstallation'),
      notifyDeviceChanged: oneWay(transport, 'notifyDeviceChanged'),
      setMenuLanguages: oneWay(transport, 'setMenuLanguages'),
      reportFatalError: oneWay(transport, 'reportFatalError'),
    },
    sendSync: {
      getHomePath,
      getDesktopPath,
      getLogSettings,
      getBase64StringFromFilePath: (path) => sync(HostSync.getBase64StringFromFilePath, path),
      getStringFromFilePath: (path) => sync(HostSync.getStringFromFilePath, path),
      getFileSizeFromFilePath: (path) => sync(HostSync.getFileSizeFromFilePath, path),
      isWindowMaximized: () => sync(HostSync.isWindowMaximized),
    },
    store: {
      // A failed request answers null, as every synchronous read does.
      getValue: (key: StoreKey) => settings.read(key) as StoreValue,
      getValues: (keys: StoreKey[]) => settings.readMany(keys) as StoreValue[],
      setValue: (entry) => {
        settings.write(entry);
        transport.send(HostStore.setValue, [entry]);
      },
    },
    invoke: {
      openDialog: (options: FileDialogOptions) =>
        transport.invoke(HostInvoke.openDialog, [options]) as Promise<OpenDialogResult>,
      saveDialog: (options: FileDialogOptions) =>
        transport.invoke(HostInvoke.saveDialog, [options]) as Promise<SaveDialogResult>,
    },
    subscribe: {
      onMaximizeChanged: (callback) =>
        transport.listen(HostNotification.maximizeChanged, (maximized) =>
          callback(maximized === true),
        ),
      onDispatch: (callback) =>
        transport.listen(HostNotification.dispatch, (action) => callback(action as HostAction)),
    },
    communication: {
      connect: () => transport.send(SocketEvent.Connect, []),
      send: (record) => transport.send(SocketEvent.Send, [record]),
      onOpen: (callback) =>
        subscribeSocket(SocketEvent.Opened, (argument) =>
          callback(argument as SocketOpenedArgument),
        ),
      onClose: (callback) => subscribeSocket(SocketEvent.Closed, () => callback()),
      onError: (callback) => subscribeSocket(SocketEvent.Error, (error) => callback(error)),
      onMessage: (callback) => {
        messageCallbacks.get(callback)?.();
        messageCallbacks.delete(callback);
        const remove = subscribeSocket(SocketEvent.Message, (message) => {
          try {
            callback(message as IncomingServiceMessage);
          } catch (error) {
            console.error('Message listener failed', error);
          }
        });
        messageCallbacks.set(callback, remove);
        return () => {
          const stored = messageCallbacks.get(callback);
          if (!stored) return;
          messageCallbacks.delete(callback);
          stored();
        };
      },
      removeAllListeners: () => {
        messageCallbacks.clear();
        for (const set of removers.values()) for (const remove of [...set]) remove();
        for (const notification of counts.keys()) counts.set(notification, 0);
      },
    },
  };
}
