// A transport for bridge tests: records requests and lets the test push notifications.
import type { BridgeTransport, NotificationListener } from './bridgeTransport';

/**
 * Stands in for the host in bridge tests, keeping everything in memory. Requests are recorded in
 * call order, with `send` and `invoke` sharing one list and synchronous requests in another.
 * Answers come from a map the test fills, and `push` plays the host by calling a channel's current
 * listeners.
 */
export interface FakeTransport extends BridgeTransport {
  sent: { channel: string; args: unknown[] }[];
  syncCalls: { channel: string; args: unknown[] }[];
  /** Answers of synchronous requests by channel. */
  syncAnswers: Map<string, unknown>;
  push(channel: string, ...argument: [unknown?]): void;
  listenerCount(channel: string): number;
}

export function createFakeTransport(): FakeTransport {
  const listeners = new Map<string, Set<NotificationListener>>();
  const fake: FakeTransport = {
    sent: [],
    syncCalls: [],
    syncAnswers: new Map(),
    send(channel, args) {
      fake.sent.push({ channel, args });
    },
    invoke(channel, args) {
      fake.sent.push({ channel, args });
      // Answers from the same map as `sendSync`, but a channel without an entry resolves to
      // undefined, not null.
      return Promise.resolve(fake.syncAnswers.get(channel));
    },
    sendSync(channel, args) {
      fake.syncCalls.push({ channel, args });
      // Asks `has` first, so an answer stored as undefined is returned as such; only a channel
      // without an entry gives null, like a failed request.
      return fake.syncAnswers.has(channel) ? fake.syncAnswers.get(channel) : null;
    },
    listen(channel, listener) {
      const set = listeners.get(channel) ?? new Set();
      listeners.set(channel, set);
      const entry: NotificationListener = (...argument: [unknown?]) => listener(...argument);
      set.add(entry);
      return () => {
        set.delete(entry);
      };
    },
    push(channel, ...argument) {
      // Spreading the rest argument keeps a push without argument a call without argument.
      for (const listener of [...(listeners.get(channel) ?? [])]) listener(...argument);
    },
    listenerCount: (channel) => listeners.get(channel)?.size ?? 0,
  };
  return fake;
}
