/*
 * Follows a page request through the host: its envelope is parsed, it is put in order within its
 * document, its handler runs and the answer is written as text. Each stage is tested alone, with
 * bare callbacks or a small handler table in place of a page. Fake timers drive the cases that
 * wait for a missing number.
 */
import { decodeWireValue, encodeWireValue } from '../../../bridge/bridgeWire';
import type { RequestSender } from '../shellPort';
import {
  answerText,
  parseEnvelope,
  RequestOrder,
  runRequest,
  ShellRequestTable,
} from './pageRequests';

describe('RequestOrder', () => {
  it('runs the requests of a document in the order the page made them, whatever arrives first', () => {
    const order = new RequestOrder();
    const ran: number[] = [];
    // 2 is held back, 0 runs at once, 3 joins 2, and the arrival of 1 releases all three.
    for (const seq of [2, 0, 3, 1]) order.submit('doc', seq, () => ran.push(seq));
    expect(ran).toEqual([0, 1, 2, 3]);
  });

  it('refuses a number the document has used already and keeps documents apart', () => {
    const order = new RequestOrder();
    const ran: string[] = [];
    expect(order.submit('a', 0, () => ran.push('a0'))).toBe(true);
    expect(order.submit('a', 0, () => ran.push('again'))).toBe(false);
    expect(order.submit('b', 0, () => ran.push('b0'))).toBe(true);
    expect(ran).toEqual(['a0', 'b0']);
  });

  it('goes on without a request that never arrives, so the page is never stuck', () => {
    vi.useFakeTimers();
    try {
      const order = new RequestOrder();
      const ran: number[] = [];
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      order.submit('doc', 1, () => ran.push(1));
      expect(ran).toEqual([]);
      // Number 0 never came; after the one-second wait the order jumps to the lowest number held,
      // which is 1.
      vi.advanceTimersByTime(1000);
      expect(ran).toEqual([1]);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on fake time.
      vi.useRealTimers();
    }
  });

  it('refuses a flood of held-back requests and goes on with the rest without failing', () => {
    vi.useFakeTimers();
    try {
      const order = new RequestOrder();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      let ran = 0;
      let refused = 0;
      // Starting at 1 leaves 0 missing, so nothing can run: the first 1000 are held and the other
      // 199,000 refused. The cap also bounds the list of keys spread into Math.min when the timer
      // fires.
      for (let seq = 1; seq <= 200_000; seq += 1) {
        if (!order.submit('flood', seq, () => (ran += 1))) refused += 1;
      }
      expect(refused).toBe(199_000);
      expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
      expect(ran).toBe(1000);
    } finally {
      vi.useRealTimers();
    }
  });

  it('forgets the document heard from longest ago, running what it still had waiting', () => {
    const order = new RequestOrder();
    const ran: string[] = [];
    order.submit('page', 1, () => ran.push('page 1'));
    // With page, the last of these makes 257 documents, one over the limit, so page is evicted and
    // its request runs without waiting for the timer.
    for (let index = 0; index < 256; index += 1) order.submit(`made-up-${index}`, 0, () => {});
    expect(ran).toEqual(['page 1']);
  });
});

describe('runRequest', () => {
  const sender: RequestSender = { window: undefined, isMainFrame: true, frameUrl: '' };
  const internal = { take: () => false };
  const envelope = {
    document: 'd',
    seq: 0,
    kind: 'sync' as const,
    channel: 'c',
    args: '',
    argList: [],
  };

  // A throw and a rejection take different paths in the code, yet both must end in the same null
  // answer.
  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('answers a synchronous request null when its handler %s', async (_name, handler) => {
    const table = new ShellRequestTable();
    table.onSync('c', handler);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(runRequest(table, internal, sender, envelope)).resolves.toEqual({
      ok: true,
      value: null,
    });
  });

  it('fails an answer that cannot be written instead of leaving the page waiting', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(decodeWireValue(answerText({ ok: true, value: cyclic }))).toEqual({
      ok: false,
      error: 'The answer could not be sent',
    });
  });
});

describe('parseEnvelope', () => {
  // The refusal cases below that spread this change one field each, so that field alone causes the
  // refusal.
  const valid = {
    document: 'd',
    seq: 0,
    kind: 'sync',
    channel: 'c',
    args: encodeWireValue([undefined, null]),
  };

  // Plain JSON would turn an undefined list element into null, hence the separate encoding of the
  // arguments.
  it('reads the argument list with undefined and null kept apart', () => {
    expect(parseEnvelope(JSON.stringify(valid))?.argList).toEqual([undefined, null]);
  });

  it.each([
    ['not a text', 5],
    ['not JSON', '{'],
    ['a negative number', JSON.stringify({ ...valid, seq: -1 })],
    ['an unknown kind', JSON.stringify({ ...valid, kind: 'other' })],
    ['arguments that are not a list', JSON.stringify({ ...valid, args: encodeWireValue('x') })],
  ])('refuses %s', (_name, text) => {
    expect(parseEnvelope(text)).toBeUndefined();
  });
});
