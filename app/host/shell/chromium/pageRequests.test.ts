import { encodeWireValue } from '../../../bridge/bridgeWire';
import { parseEnvelope, RequestOrder } from './pageRequests';

describe('RequestOrder', () => {
  it('runs the requests of a document in the order the page made them, whatever arrives first', () => {
    const order = new RequestOrder();
    const ran: number[] = [];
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
      vi.advanceTimersByTime(1000);
      expect(ran).toEqual([1]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('parseEnvelope', () => {
  const valid = {
    document: 'd',
    seq: 0,
    kind: 'sync',
    channel: 'c',
    args: encodeWireValue([undefined, null]),
  };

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
