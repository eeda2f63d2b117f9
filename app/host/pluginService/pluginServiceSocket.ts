/*
 * Holds one client connection to the local plugin service and relays its messages to a window.
 * connect() drops the previous socket, checks the path's owner, opens a new socket and arms a
 * watchdog; a close or a refused owner leads back to connect() after a delay, an expired watchdog
 * at once. Once connected, the frame layer hands over payloads, which are parsed, matched to their
 * request by name and id, and forwarded. The closures share the current socket, both timers, the
 * attempt counter and the pending requests, so every new attempt has to pass through connect() to
 * reset them.
 */
import { lstatSync } from 'node:fs';
import { createConnection } from 'node:net';
import {
  SocketEvent,
  type IncomingServiceMessage,
  type ServiceMessage,
  type SocketNotification,
} from '../../ipc/socketConnection';
import {
  CHANNEL_NAME,
  isNetworkLogsEnabled,
  network,
  type FrameLayer,
  type FrameStream,
} from './pluginServiceNetwork';
import { fitForwardedMessage } from './messageSizeLimit';

export const SERVICE_NAME = 'OvixPluginService';
export const SOCKET_PATH_VARIABLE = 'CORVANEST_SERVICE_SOCKET';

/** The pipe on Windows, the Unix socket elsewhere; the environment variable overrides both. */
export function serviceConnectionPath(
  platform: NodeJS.Platform,
  env: Record<string, string | undefined>,
): string {
  const override = env[SOCKET_PATH_VARIABLE];
  // An empty variable counts as unset and falls through to the platform's default.
  if (override) return override;
  return platform === 'win32' ? `\\\\.\\pipe\\${SERVICE_NAME}` : `/tmp/${SERVICE_NAME}`;
}

export interface SocketEvents {
  closed: SocketNotification;
  opened: SocketNotification;
  error: SocketNotification;
  message: SocketNotification;
}

export interface PluginServiceSocketConfig {
  connectionPath?: string;
  reconnectInterval?: number;
  maxReconnectInterval?: number;
  reconnectDecay?: number;
  events?: SocketEvents;
}

/** The window the client reports to. */
export interface SocketWindow {
  isDestroyed(): boolean;
  send(notification: SocketNotification, argument?: unknown): void;
}

/** The part of a stream socket the client uses; `net.Socket` satisfies it. */
export interface ClientSocket extends FrameStream {
  /**
   * Only the value 'open' matters to the client; in any other state it refuses to send and lets
   * the watchdog restart the attempt.
   */
  readonly readyState: string;
  on(event: 'data', listener: (chunk: Buffer) => void): unknown;
  on(event: 'connect' | 'ready' | 'end', listener: () => void): unknown;
  on(event: 'close', listener: (hadError: boolean) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  removeAllListeners(event?: string): unknown;
  destroy(): unknown;
}

export type TimerHandle = unknown;

export interface SocketClock {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export interface PluginServiceSocketDeps {
  clock: SocketClock;
  createSocket(path: string): ClientSocket;
  /** Returns why the peer at `path` must not be trusted, or undefined when it may be. */
  checkPeer(path: string): string | undefined;
  /** Security-relevant refusals are always logged, whatever the diagnostics switch says. */
  warn(text: string): void;
}

export interface PluginServiceSocket {
  connect(): void;
  disConnect(): void;
  send(record: ServiceMessage): void;
  getState(): string | undefined;
}

const DEFAULT_EVENTS: SocketEvents = {
  closed: SocketEvent.Closed,
  opened: SocketEvent.Opened,
  error: SocketEvent.Error,
  message: SocketEvent.Message,
};

/**
 * The socket path is fixed and lives in a world-writable folder, so another local user could
 * bind it first. Only a socket owned by us or by root is accepted; a missing file is left to
 * the connection attempt, which then fails as when the service is not running.
 */
export function checkUnixSocketOwner(
  path: string,
  uid: number | undefined = process.getuid?.(),
): string | undefined {
  // Without getuid, as on Windows, or for a named pipe there is no Unix owner to compare.
  if (uid === undefined || path.startsWith('\\\\.\\pipe\\')) return undefined;
  let stats;
  try {
    // lstat does not follow symbolic links, so a link is judged as a link and refused below, even
    // if it points to a proper socket.
    stats = lstatSync(path);
  } catch {
    return undefined;
  }
  if (!stats.isSocket()) return `${path} is not a socket`;
  if (stats.uid !== uid && stats.uid !== 0) {
    return `${path} is owned by uid ${stats.uid}, not by this user or root`;
  }
  return undefined;
}

export const defaultSocketDeps: PluginServiceSocketDeps = {
  clock: {
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
  },
  createSocket: (path) => createConnection(path),
  checkPeer: (path) => checkUnixSocketOwner(path),
  warn: (text) => console.warn(text),
};

function diagnostic(level: 'debug' | 'info' | 'warn' | 'error', text: string, ...rest: unknown[]) {
  if (!isNetworkLogsEnabled) return;
  console[level](`plugin service socket - connection - ${text}`, ...rest);
}

/**
 * Requests and replies both go through this function, so they meet under the same key: id 4 with
 * name GetPlugins gives GetPlugins-4. Id 0 is set apart as the key that is never matched to a
 * request.
 */
export function correlationKey(record: { id?: unknown; name?: unknown }): string | 0 {
  if (record.id === 0) return 0;
  const name = typeof record.name === 'string' && record.name !== '' ? record.name : 'missing';
  return `${name}-${String(record.id)}`;
}

export function pluginServiceSocket(
  config: PluginServiceSocketConfig,
  window: SocketWindow,
  deps: PluginServiceSocketDeps = defaultSocketDeps,
): PluginServiceSocket {
  if (!config.connectionPath) {
    diagnostic('error', 'SOCKET_PATH is missing from config');
    throw new Error('connectionPath is missing !!!');
  }
  const connectionPath = config.connectionPath;
  // With || a 0 also falls back to the default, so neither the interval nor the cap can be
  // switched off.
  const reconnectInterval = config.reconnectInterval || 5000;
  const maxReconnectInterval = config.maxReconnectInterval || 30000;
  const reconnectDecay = config.reconnectDecay || 1.5;
  // Retry delays grow only if both settings were given; otherwise they stay at the interval. The
  // watchdog uses the decay factor in either case.
  const decayRetries = Boolean(config.reconnectDecay && config.reconnectInterval);
  // A custom set replaces the defaults as a whole; fields are not merged.
  const events = config.events ?? DEFAULT_EVENTS;
  const { clock } = deps;
  diagnostic('info', 'socket path', connectionPath);

  let socket: ClientSocket | undefined;
  let frameLayer: FrameLayer | undefined;
  let attempts = 0;
  let watchdog: TimerHandle | undefined;
  let reconnectTimer: TimerHandle | undefined;
  let reconnectPending = false;
  let closedByUser = false;
  // Records as the caller gave them, one per key, the latest winning. An entry goes with its first
  // reply, and all go on close or reconnect.
  const pendingRequests = new Map<string | 0, ServiceMessage>();

  const notify = (notification: SocketNotification, argument?: unknown): void => {
    if (window.isDestroyed()) return;
    if (argument === undefined) window.send(notification);
    else window.send(notification, argument);
  };

  const getState = (): string | undefined => socket?.readyState;

  const cancelWatchdog = (): void => {
    if (watchdog !== undefined) clock.clearTimeout(watchdog);
    watchdog = undefined;
  };

  const cancelReconnect = (): void => {
    reconnectPending = false;
    if (reconnectTimer !== undefined) clock.clearTimeout(reconnectTimer);
    reconnectTimer = undefined;
  };

  const scheduleReconnect = (): void => {
    // One retry at a time: the flag stays up until cancelReconnect() or a successful connection
    // lowers it.
    if (reconnectPending) return;
    reconnectPending = true;
    // Counted here and again in startAttempt, so a failed round adds two. With interval 2000,
    // decay 2 and cap 10000, the first retry has attempts at 2 and waits 8000 ms; the next has 4
    // and is held at 10000.
    attempts += 1;
    const delay = decayRetries
      ? Math.min(reconnectInterval * attempts * reconnectDecay, maxReconnectInterval)
      : reconnectInterval;
    diagnostic('debug', 'reconnect', delay);
    reconnectTimer = clock.setTimeout(() => {
      reconnectTimer = undefined;
      diagnostic('debug', 'reconnecting...');
      connect();
    }, delay);
  };

  const onPayload = (payload: Buffer): void => {
    diagnostic('debug', 'incoming message');
    let message: IncomingServiceMessage;
    try {
      message = JSON.parse(payload.toString('utf8')) as IncomingServiceMessage;
    } catch (exception) {
      diagnostic('error', 'onMessage - parse exception', exception, payload.toString('utf8'));
      return;
    }
    // JSON.parse may return null or a primitive, and typeof null is 'object', hence the separate
    // null test before channelName is read.
    if (message === null || typeof message !== 'object' || message.channelName !== CHANNEL_NAME) {
      diagnostic('warn', "onMessage - channelName doesn't match");
      return;
    }
    diagnostic('debug', 'incoming message parsed');
    // Taken from the message as received, so shortening it below cannot affect the match.
    const key = correlationKey(message);
    const original = key === 0 ? undefined : pendingRequests.get(key);
    const fitted = fitForwardedMessage(message, payload.length);
    if (fitted !== message) {
      diagnostic(
        'warn',
        'onMessage - too large to forward whole, cut',
        message.name,
        payload.length,
      );
    }
    const forwarded = original ? { ...fitted, originalRequest: original } : fitted;
    pendingRequests.delete(key);
    if (window.isDestroyed()) {
      diagnostic('warn', "onMessage - window is destroyed, can't forward message");
      return;
    }
    window.send(events.message, forwarded);
  };

  // Listeners go before destroy(), so the old socket's 'close' can neither notify the window nor
  // schedule another retry. That also detaches the frame layer's data listener, so the layer is
  // just let go. The watchdog is not cancelled here.
  const internalDisconnect = (): void => {
    diagnostic('debug', 'internal disconnect');
    pendingRequests.clear();
    cancelReconnect();
    if (socket) {
      socket.removeAllListeners();
      // A late error from the dropped socket must not crash the host.
      socket.on('error', () => undefined);
      socket.destroy();
    }
    socket = undefined;
    frameLayer = undefined;
  };

  const startAttempt = (): void => {
    diagnostic('debug', 'init');
    // Asked on every attempt and before a socket exists, so a path that changes hands is noticed
    // at the next retry.
    const refusal = deps.checkPeer(connectionPath);
    if (refusal) {
      deps.warn(`plugin service socket - not connecting: ${refusal}`);
      scheduleReconnect();
      return;
    }
    const current = deps.createSocket(connectionPath);
    socket = current;
    attempts += 1;
    // With interval 2000, decay 1.5 and cap 10000, successive hanging attempts get 3000, 6000,
    // 9000 and then 10000 ms.
    const timeout = Math.min(reconnectInterval * attempts * reconnectDecay, maxReconnectInterval);
    watchdog = clock.setTimeout(() => {
      // Watchdogs outlive their attempt, so one may still fire after disConnect.
      if (!closedByUser && socket?.readyState !== 'open') {
        diagnostic(
          'debug',
          'connection not open within timeout and internally reconnect',
          getState(),
          timeout,
        );
        connect();
      }
    }, timeout);

    // The frame layer is in place before 'ready' announces the connection, so a send made in
    // response to that notification finds it. Resetting attempts makes the next outage start from
    // the shortest timeout again.
    current.on('connect', () => {
      diagnostic('debug', 'on connect');
      cancelWatchdog();
      frameLayer = network(current, onPayload);
      frameLayer.init();
      reconnectPending = false;
      attempts = 0;
    });
    current.on('ready', () => {
      diagnostic('debug', 'on ready - invoking callbacks');
      notify(events.opened, { message: 'ready' });
    });
    // The peer has finished sending. Only this event reports closed, so a refused connection
    // produces an error notification but no closed one.
    current.on('end', () => {
      diagnostic('debug', 'on end');
      notify(events.closed);
      frameLayer?.clear();
      frameLayer = undefined;
    });
    current.on('close', (hadError) => {
      diagnostic('debug', 'on close', hadError ? 'Transmission Error' : 'Remote Party Closed');
      pendingRequests.clear();
      cancelWatchdog();
      // Lowers the pending flag as well, without which scheduleReconnect() below could return
      // without setting a timer.
      cancelReconnect();
      if (closedByUser) return;
      current.destroy();
      scheduleReconnect();
    });
    current.on('error', (error) => {
      diagnostic('debug', 'on error', error);
      notify(events.error, error);
    });
  };

  const connect = (): void => {
    diagnostic('debug', 'connect');
    internalDisconnect();
    // A client whose window has gone has no one to connect for: it stays closed for good.
    if (!window.isDestroyed()) startAttempt();
  };

  return {
    connect,
    disConnect() {
      // Set first and kept: the close handler and a watchdog that is still running both read it to
      // decide against reconnecting.
      closedByUser = true;
      internalDisconnect();
    },
    send(record) {
      const state = getState();
      if (state !== 'open') {
        diagnostic('error', 'send - socket not initialized', state, 'Socket is not yet open');
        return;
      }
      diagnostic('debug', 'will send message');
      const key = correlationKey(record);
      // Stored before the write so the request is known by the time any reply comes. If encoding
      // or writing throws, for instance on a circular record, the entry is taken out again and the
      // caller sees no exception.
      pendingRequests.set(key, record);
      try {
        frameLayer?.send(CHANNEL_NAME, {
          ...record,
          messageType: 'Request',
          channelName: CHANNEL_NAME,
        });
      } catch (error) {
        diagnostic('error', "couldn't send, error ", error);
        pendingRequests.delete(key);
      }
    },
    getState,
  };
}
