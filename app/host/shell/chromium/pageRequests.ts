// The host's end of the page roads: requests arrive through the binding or the synchronous
// route, are put back in the order the page made them, and reach the registered handlers.
import {
  decodeWireValue,
  encodeWireValue,
  type Answer,
  type RequestEnvelope,
} from '../../../bridge/bridgeWire';
import type { RequestSender } from '../shellPort';
import { RequestTable as ShellRequestTable } from '../requestTable';

export { ShellRequestTable };

/** How long a missing request may hold back the ones after it before they go on without it. */
const GAP_TIMEOUT_MS = 1000;
/** A page waits on one request at a time; more held back than this is a flood, refused. */
const MAX_WAITING = 1000;
/** Documents remembered at once; the one heard from longest ago is forgotten first. */
const MAX_DOCUMENTS = 256;

export function parseEnvelope(
  text: unknown,
): (RequestEnvelope & { argList: unknown[] }) | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const envelope = JSON.parse(text) as Partial<RequestEnvelope>;
    const { document, seq, kind, channel, args } = envelope;
    if (typeof document !== 'string' || typeof channel !== 'string' || typeof args !== 'string') {
      return undefined;
    }
    if (!Number.isSafeInteger(seq) || (seq as number) < 0) return undefined;
    if (kind !== 'send' && kind !== 'invoke' && kind !== 'sync') return undefined;
    const argList = decodeWireValue(args);
    if (!Array.isArray(argList)) return undefined;
    return { document, seq: seq as number, kind, channel, args, argList };
  } catch {
    return undefined;
  }
}

/** An answer that cannot be written (a cycle, say) fails, so the page is never left waiting. */
export function answerText(answer: Answer): string {
  try {
    return encodeWireValue(answer);
  } catch {
    return encodeWireValue({ ok: false, error: 'The answer could not be sent' });
  }
}

/**
 * Runs each document's requests in the order of their sequence numbers. Handlers are started in
 * order, not awaited, so a dialog that stays open does not hold back the requests after it.
 */
export class RequestOrder {
  private readonly documents = new Map<
    string,
    { next: number; waiting: Map<number, () => void> }
  >();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  /**
   * False for a number the document has used already, or when too many of its requests are held
   * back already: that request is not run.
   */
  submit(document: string, seq: number, run: () => void): boolean {
    const state = this.documents.get(document) ?? { next: 0, waiting: new Map() };
    // Kept in the order last heard from, so a flood of made-up documents pushes out only those.
    this.documents.delete(document);
    this.documents.set(document, state);
    const [oldest] = this.documents.keys();
    if (this.documents.size > MAX_DOCUMENTS && oldest !== undefined) this.evict(oldest);
    if (seq < state.next || state.waiting.has(seq)) return false;
    if (state.waiting.size >= MAX_WAITING) return false;
    state.waiting.set(seq, run);
    this.pump(document);
    return true;
  }

  /** Runs what a forgotten document still has waiting, so no page is left waiting for ever. */
  private evict(document: string): void {
    const state = this.documents.get(document);
    this.documents.delete(document);
    clearTimeout(this.timers.get(document));
    this.timers.delete(document);
    const waiting = [...(state?.waiting ?? [])].sort(([a], [b]) => a - b);
    for (const [, run] of waiting) run();
  }

  private pump(document: string): void {
    const state = this.documents.get(document);
    if (!state) return;
    clearTimeout(this.timers.get(document));
    this.timers.delete(document);
    for (let run = state.waiting.get(state.next); run; run = state.waiting.get(state.next)) {
      state.waiting.delete(state.next);
      state.next += 1;
      run();
    }
    if (state.waiting.size === 0) return;
    this.timers.set(
      document,
      setTimeout(() => {
        console.warn(`Page request ${state.next} never arrived; going on without it`);
        state.next = Math.min(...state.waiting.keys());
        this.pump(document);
      }, GAP_TIMEOUT_MS),
    );
  }
}

export interface InternalRequests {
  /** The shell's own channels; answers true when it took the request. */
  take(sender: RequestSender, channel: string, args: unknown[]): boolean;
}

/** Runs one request; the promise settles with the page's answer (undefined for one-way). */
export function runRequest(
  table: ShellRequestTable,
  internal: InternalRequests,
  sender: RequestSender,
  envelope: RequestEnvelope & { argList: unknown[] },
): Promise<Answer> {
  const { kind, channel, argList } = envelope;
  if (kind === 'send') {
    if (internal.take(sender, channel, argList))
      return Promise.resolve({ ok: true, value: undefined });
    const handler = table.oneWay.get(channel);
    if (!handler) {
      console.warn(`No handler for one-way request ${channel}`);
    } else {
      try {
        handler(sender, ...argList);
      } catch (error) {
        console.error(`One-way handler of ${channel} failed`, error);
      }
    }
    return Promise.resolve({ ok: true, value: undefined });
  }
  if (kind === 'sync') {
    const handler = table.sync.get(channel);
    if (!handler) {
      console.warn(`No handler for synchronous request ${channel}`);
      return Promise.resolve({ ok: true, value: null });
    }
    const failed = (error: unknown): Answer => {
      console.error(`Sync IPC handler failed: ${channel}`, error);
      return { ok: true, value: null };
    };
    try {
      return Promise.resolve(handler(sender, ...argList)).then(
        (value): Answer => ({ ok: true, value }),
        failed,
      );
    } catch (error) {
      return Promise.resolve(failed(error));
    }
  }
  const handler = table.async.get(channel);
  if (!handler) return Promise.resolve({ ok: false, error: `No handler for ${channel}` });
  try {
    return handler(sender, ...argList).then(
      (value): Answer => ({ ok: true, value }),
      (error: unknown): Answer => ({
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      }),
    );
  } catch (error) {
    return Promise.resolve({
      ok: false,
      error: error instanceof Error ? error.message : String(error),
    });
  }
}
