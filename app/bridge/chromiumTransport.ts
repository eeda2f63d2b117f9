// The page's end of the Chromium shell's roads: one binding for one-way and asynchronous
// requests, a synchronous XHR for synchronous ones, and one delivery function for notifications.
import {
  BRIDGE_BINDING,
  BRIDGE_DELIVER,
  decodeWireValue,
  encodeWireValue,
  restoreWireValue,
  type Answer,
  type Notification,
  type RequestEnvelope,
  type RequestKind,
} from './bridgeWire';
import type { BridgeTransport, NotificationListener } from './bridgeTransport';

/**
 * Carries a page's requests to the host and the host's notifications to the page's listeners.
 * Requests are wrapped in an envelope with the document's id and a running number, then go through
 * the binding or, for synchronous ones, a blocking XHR. Notifications come in through a function
 * defined on the window, which joins the pieces, restores each entry and calls the listeners of
 * its channel. The binding is looked up once at creation, so it has to exist on the window by
 * then.
 */
type Binding = (envelope: string) => Promise<unknown>;

function randomDocumentId(): string {
  // Sixteen random bytes become 32 hex digits; the padding keeps a byte such as 5 as "05", so the
  // length is fixed.
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function readAnswer(text: unknown): Answer {
  if (typeof text !== 'string') return { ok: false, error: 'The host gave no answer' };
  return decodeWireValue(text) as Answer;
}

export function createChromiumTransport(target: Window, syncUrl: string): BridgeTransport {
  // Taken now, before any page script can replace them.
  const binding = (target as unknown as Record<string, Binding | undefined>)[BRIDGE_BINDING];
  const Request = (target as Window & typeof globalThis).XMLHttpRequest;
  const documentId = randomDocumentId();
  const listeners = new Map<string, Set<NotificationListener>>();
  // One counter serves all three kinds, so a `send` followed by a `sendSync` gets 0 and 1 although
  // they travel differently.
  let seq = 0;

  const envelope = (kind: RequestKind, channel: string, args: unknown[]): string => {
    const request: RequestEnvelope = {
      document: documentId,
      seq: seq++,
      kind,
      channel,
      args: encodeWireValue(args),
    };
    return JSON.stringify(request);
  };

  const callBinding = (text: string): Promise<unknown> => {
    // A rejection rather than a throw, so a missing binding ends as a logged warning in `send` and
    // as a rejected promise in `invoke`.
    if (!binding) return Promise.reject(new Error('The host bridge is not available'));
    return binding(text);
  };

  const notify = (notification: Notification): void => {
    // Iterates over a copy, so a listener that unsubscribes or adds another during the call does
    // not change this round.
    for (const listener of [...(listeners.get(notification.channel) ?? [])]) {
      try {
        if (notification.hasArgument) listener(notification.argument);
        else listener();
      } catch (error) {
        console.error('Bridge listener failed', error);
      }
    }
  };

  // A large batch comes in pieces; all but the last say that more follows.
  let pieces: string[] = [];
  // Text is held until a call comes without `more` set to true: `[{"a` with true, then `":1}]`, is
  // parsed as one list.
  const deliver = (text: unknown, more?: unknown): void => {
    if (typeof text !== 'string') return;
    pieces.push(text);
    if (more === true) return;
    const batch = pieces.join('');
    // Emptied before parsing, so a batch that fails to parse leaves nothing in front of the next
    // one.
    pieces = [];
    let encoded: unknown;
    try {
      encoded = JSON.parse(batch);
    } catch (error) {
      console.error('Bridge notifications refused', error);
      return;
    }
    if (!Array.isArray(encoded)) return;
    for (const each of encoded) {
      let notification: Notification;
      try {
        notification = restoreWireValue(each) as Notification;
      } catch (error) {
        // One unreadable notification does not take the rest of its batch with it.
        console.error('Bridge notification refused', error);
        continue;
      }
      notify(notification);
    }
  };
  // Defined this way the property can be neither overwritten nor redefined, so creating a second
  // transport on the same window throws.
  Object.defineProperty(target, BRIDGE_DELIVER, { value: deliver });

  return {
    send(channel, args) {
      callBinding(envelope('send', channel, args)).catch((error: unknown) => {
        console.warn(`Request ${channel} failed`, error);
      });
    },
    async invoke(channel, args) {
      const answer = readAnswer(await callBinding(envelope('invoke', channel, args)));
      if (!answer.ok) throw new Error(answer.error);
      return answer.value;
    },
    sendSync(channel, args) {
      // Returns before the envelope is built, so no sequence number is used up.
      if (!syncUrl) return null;
      const text = envelope('sync', channel, args);
      try {
        const request = new Request();
        // The false makes the request synchronous: `send` below blocks, and throws on a network
        // failure.
        request.open('POST', syncUrl, false);
        request.setRequestHeader('content-type', 'text/plain');
        request.send(text);
        if (request.status !== 200) return null;
        const answer = readAnswer(request.responseText);
        // A refused request, a bad status and an exception all end as null, so the caller cannot
        // tell them from a real null.
        return answer.ok ? answer.value : null;
      } catch (error) {
        console.warn(`Request ${channel} failed`, error);
        return null;
      }
    },
    listen(channel, listener) {
      const set = listeners.get(channel) ?? new Set();
      listeners.set(channel, set);
      // A wrapper per call, so the same function listening twice is removed one at a time.
      const entry: NotificationListener = (...argument: [unknown?]) => listener(...argument);
      set.add(entry);
      return () => {
        set.delete(entry);
      };
    },
  };
}
