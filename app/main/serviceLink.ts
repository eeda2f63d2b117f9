// The one service socket client, bound to the main window.
import {
  defaultSocketDeps,
  pluginServiceSocket,
  serviceConnectionPath,
  type PluginServiceSocket,
  type PluginServiceSocketDeps,
  type SocketWindow,
} from '../host/pluginService/pluginServiceSocket';
import type { ShellWindow } from '../host/shell/shellPort';
import type { HostEnvironment } from './hostEnvironment';

/**
 * In milliseconds: 2 s for the interval and 10 s as its limit, both handed to the socket client,
 * which does the waiting.
 */
export const RECONNECT_INTERVAL_MS = 2000;
export const MAX_RECONNECT_INTERVAL_MS = 10000;

/** Errors do not survive the trip to the page, so they travel as `{message, code}`. */
export function serialisableArgument(argument: unknown): unknown {
  // Only an argument that is itself an error is converted; one held inside another object passes
  // through as it is.
  if (!(argument instanceof Error)) return argument;
  // Node's system errors carry a code such as ECONNREFUSED; for other errors it is usually
  // undefined.
  const { code } = argument as NodeJS.ErrnoException;
  return { message: argument.message, code };
}

/**
 * Gives the client just what it needs of the window. The page can be gone while the window object
 * remains, so either one destroyed counts as destroyed.
 */
export function socketWindow(window: ShellWindow): SocketWindow {
  return {
    isDestroyed: () => window.isDestroyed() || window.page.isDestroyed(),
    send: (notification, argument) =>
      window.page.send(notification, serialisableArgument(argument)),
  };
}

/**
 * The link stays bound to the window given here, so another window needs a link of its own.
 */
export function createServiceLink(
  window: ShellWindow,
  environment: HostEnvironment,
  socketDeps: PluginServiceSocketDeps = defaultSocketDeps,
): PluginServiceSocket {
  return pluginServiceSocket(
    {
      connectionPath: serviceConnectionPath(environment.platform, environment.env),
      reconnectInterval: RECONNECT_INTERVAL_MS,
      maxReconnectInterval: MAX_RECONNECT_INTERVAL_MS,
    },
    socketWindow(window),
    socketDeps,
  );
}
