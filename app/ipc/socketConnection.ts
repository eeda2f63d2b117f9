// Identifiers of the service-link requests (page to host) and notifications (host to page),
// shared by the host's socket client and the main-window bridge.
export const SocketEvent = {
  Connect: 'pluginService:connect',
  Send: 'pluginService:send',
  Opened: 'pluginService:opened',
  Closed: 'pluginService:closed',
  Error: 'pluginService:error',
  Message: 'pluginService:message',
  // Reserved: the socket has no inactivity timeout, so the host never sends it.
  Timeout: 'pluginService:timeout',
} as const;

export type SocketEvent = (typeof SocketEvent)[keyof typeof SocketEvent];

export type SocketNotification =
  | typeof SocketEvent.Opened
  | typeof SocketEvent.Closed
  | typeof SocketEvent.Error
  | typeof SocketEvent.Message;

/** What the page's link sends to the service; the host adds `messageType` and `channelName`. */
export interface ServiceMessage {
  id: number;
  name?: string;
  parameters?: Record<string, unknown>;
  data?: unknown;
  options?: Record<string, unknown>;
}

/** One message from the service as the page receives it. */
export interface IncomingServiceMessage {
  id: number;
  name?: string;
  channelName?: string;
  failed?: unknown;
  errorCode?: number;
  errorMessage?: string;
  data?: unknown;
  originalRequest?: ServiceMessage;
  /** Set by the host when the message was too large to forward whole and its lists were cut. */
  dataCut?: boolean;
  [field: string]: unknown;
}

export interface SocketOpenedArgument {
  message: 'ready';
}
