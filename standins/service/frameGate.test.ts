/*
 * Pushes built frames, whole, cut up or damaged, through a `FrameGate` and compares what it
 * delivers with what it reports as dropped. `gate` records both callbacks in arrays, so order and
 * number count as well as content.
 */
import { describe, expect, it } from 'vitest';
import { FrameGate } from './frameGate';
import { buildFrame } from './test/frameClient';

function gate(maxPayload = 1000) {
  const payloads: string[] = [];
  const dropped: [number, string][] = [];
  const frameGate = new FrameGate(
    {
      // The payload buffer is valid only during the call, so its text is taken here.
      payload: (payload) => payloads.push(payload.toString('utf8')),
      dropped: (bytes, reason) => dropped.push([bytes, reason]),
    },
    maxPayload,
  );
  return { frameGate, payloads, dropped };
}

const damaged = (payload: string): Buffer => {
  const frame = buildFrame(payload);
  // The last byte belongs to the checksum, and flipping all its bits is sure to change it. Header
  // and payload stay intact, so only the checksum comparison can fail.
  frame[frame.length - 1] = (frame[frame.length - 1] as number) ^ 0xff;
  return frame;
};

describe('the frame gate', () => {
  it('delivers frames cut at every byte boundary exactly once, and reports nothing lost', () => {
    const stream = Buffer.concat([buildFrame('{"a":1}'), buildFrame(''), buildFrame('{"b":2}')]);
    for (let cut = 1; cut < stream.length; cut++) {
      const { frameGate, payloads, dropped } = gate();
      frameGate.push(stream.subarray(0, cut));
      frameGate.push(stream.subarray(cut));
      expect(payloads).toEqual(['{"a":1}', '', '{"b":2}']);
      expect(dropped).toEqual([]);
    }
  });

  it('skips a frame over the limit without buffering it, and reads the next frame', () => {
    const { frameGate, payloads, dropped } = gate(10);
    const big = buildFrame('x'.repeat(11));
    const next = buildFrame('{"ok":1}');
    // Single bytes make the gate carry its header and its skip count across pushes. The 11-byte
    // payload is one over the limit of 10, and the loss is reported once, with the size of the
    // whole frame.
    for (const byte of Buffer.concat([big, next])) frameGate.push(Buffer.from([byte]));
    expect(payloads).toEqual(['{"ok":1}']);
    expect(dropped).toEqual([[big.length, expect.stringContaining('11 payload bytes')]]);
  });

  it('drops only the damaged frame of a chunk, with its size, and delivers its neighbours', () => {
    const { frameGate, payloads, dropped } = gate();
    const bad = damaged('{"bad":1}');
    frameGate.push(Buffer.concat([buildFrame('{"a":1}'), bad, buildFrame('{"b":2}')]));
    expect(payloads).toEqual(['{"a":1}', '{"b":2}']);
    expect(dropped).toEqual([[bad.length, expect.stringContaining('checksum')]]);
  });

  it.each([
    ['signature', 4, 'signature'],
    ['version', 12, 'version'],
  ])(
    'drops the rest of a chunk after a bad %s and reads a frame in the next chunk',
    (_field, offset, reason) => {
      const { frameGate, payloads, dropped } = gate();
      const bad = buildFrame('{"bad":1}');
      bad[offset] = 0x7f;
      const behind = buildFrame('{"lost":1}');
      // Both frames share one chunk on purpose: a bad header costs everything behind it in the
      // same push, so the reported size is the sum of the two.
      frameGate.push(Buffer.concat([bad, behind]));
      frameGate.push(buildFrame('{"ok":1}'));
      expect(payloads).toEqual(['{"ok":1}']);
      expect(dropped).toEqual([[bad.length + behind.length, expect.stringContaining(reason)]]);
    },
  );
});
