/*
 * Exercises the framing layer from the hash up to the stream. A slow BigInt hash serves as the
 * yardstick for both fast loops and for the checksums inside encoded frames. Frames built by the
 * encoder are then fed to readers whole, split, damaged or from within a handler, and the
 * delivered payloads are compared. A fake stream finally shows how listeners and corked writes are
 * handled.
 */
import { EventEmitter } from 'node:events';
import { randomBytes } from 'node:crypto';
import { frameHashEngine, frameHashUpdateInJs } from './frameHashWasm';
import {
  encodeFrame,
  frameHash,
  FrameReader,
  FRAME_HASH_START,
  network,
  type FrameStream,
} from './pluginServiceNetwork';

// The published definition, one BigInt step per byte: slow but obviously right.
function referenceHash(bytes: Uint8Array, seed = 0x2aaaaaaaaaaaab67n): bigint {
  // Each byte is added before the multiplication, and both results are cut to 64 bits, so empty
  // input returns the seed itself.
  let h = seed;
  for (const b of bytes) {
    h = BigInt.asUintN(64, h + BigInt(b));
    h = BigInt.asUintN(64, h * 0x2aaaaaaaaaaaab6fn);
  }
  return h;
}

/**
 * Payloads are decoded to strings inside the handler, so the list does not depend on the reader's
 * buffers afterwards.
 */
function collect(): { reader: FrameReader; payloads: string[] } {
  const payloads: string[] = [];
  const reader = new FrameReader((payload) => payloads.push(payload.toString('utf8')));
  return { reader, payloads };
}

describe('frameHash', () => {
  it('matches the published vectors', () => {
    expect(frameHash(Buffer.from('abc'))).toBe(0x48b0fcd76ad04747n);
    expect(frameHash(new Uint8Array(0))).toBe(FRAME_HASH_START);
  });

  it('agrees with the BigInt definition on random data of many lengths, in both loops', () => {
    // Checked first because with the fallback engine `frameHash` would run the JavaScript loop,
    // and the WebAssembly one would go untested.
    expect(frameHashEngine()).toBe('WebAssembly');
    // 7, 8 and 9 lie around the eight-byte block, 65,535 to 65,537 around the scratch window;
    // 200,000 bytes need four windows, the seed carried from one to the next.
    for (const length of [0, 1, 7, 8, 9, 255, 4096, 65_535, 65_536, 65_537, 200_000]) {
      const bytes = randomBytes(length);
      expect(frameHash(bytes)).toBe(referenceHash(bytes));
      expect(frameHashUpdateInJs(FRAME_HASH_START, bytes)).toBe(referenceHash(bytes));
    }
    // Bytes of 0xff push the low half past 2^32 before every multiplication.
    const carries = Buffer.alloc(1000, 0xff);
    expect(frameHashUpdateInJs(FRAME_HASH_START, carries)).toBe(referenceHash(carries));
    // With this seed both 32-bit halves start at 0xffffffff, the largest operands the split
    // multiplication can meet.
    expect(frameHashUpdateInJs(2n ** 64n - 1n, carries)).toBe(
      referenceHash(carries, 2n ** 64n - 1n),
    );
  });
});

describe('encodeFrame', () => {
  it('lays out a frame with the channel name as 45 + L bytes', () => {
    const frame = encodeFrame('corvanest', { id: 2, name: 'GetServiceState' });
    const payload = JSON.stringify({ id: 2, name: 'GetServiceState' });
    // 4 length bytes, 8 signature, 4 single bytes, 9 name, 4 payload length and 8 header hash put
    // the payload at 37; its own 8-byte hash follows. With 33 payload bytes the frame is 78 long,
    // and its length field, which leaves itself out, reads 74.
    expect(frame.length).toBe(45 + payload.length);
    expect(frame.readUInt32LE(0)).toBe(41 + payload.length);
    expect(frame.subarray(4, 12).toString('ascii')).toBe('OvixConn');
    expect([frame[12], frame[13], frame[14], frame[15]]).toEqual([1, 0, 0, 9]);
    expect(frame.subarray(16, 25).toString('ascii')).toBe('corvanest');
    expect(frame.readUInt32LE(25)).toBe(payload.length);
    // The header hash covers bytes 4 to 28, from the signature through the payload length, but not
    // the leading length field.
    expect(frame.readBigUInt64LE(29)).toBe(referenceHash(frame.subarray(4, 29)));
    expect(frame.subarray(37, 37 + payload.length).toString()).toBe(payload);
    expect(frame.readBigUInt64LE(37 + payload.length)).toBe(referenceHash(Buffer.from(payload)));
  });

  it('sends a text payload unchanged and a record as JSON', () => {
    const { reader, payloads } = collect();
    reader.push(encodeFrame('corvanest', 'plain "text"'));
    // `ü` takes two bytes in UTF-8, so a payload length counted in characters would cut this frame
    // short.
    reader.push(encodeFrame('corvanest', { a: 'ü' }));
    expect(payloads).toEqual(['plain "text"', '{"a":"ü"}']);
  });
});

describe('FrameReader', () => {
  // The empty payload in the middle makes sure a frame without payload bytes is still delivered as
  // a message of its own.
  const frames = ['{"id":1}', '', '{"id":3,"data":"' + 'x'.repeat(300) + '"}'].map((p) =>
    encodeFrame('corvanest', p),
  );
  const stream = Buffer.concat(frames);

  it('delivers every frame exactly once whatever the split point', () => {
    // The split runs from 1 to one byte before the end, so both chunks hold data and the cut falls
    // once at every inner position, frame borders included.
    for (let split = 1; split < stream.length; split++) {
      const { reader, payloads } = collect();
      reader.push(stream.subarray(0, split));
      reader.push(stream.subarray(split));
      expect(payloads).toEqual(['{"id":1}', '', expect.stringMatching(/^\{"id":3/)]);
    }
  });

  it('delivers frames fed one byte at a time', () => {
    const { reader, payloads } = collect();
    for (const byte of stream) reader.push(Buffer.from([byte]));
    expect(payloads).toHaveLength(3);
  });

  it('keeps a partial frame while delivering the complete ones', () => {
    const { reader, payloads } = collect();
    // 50 bytes of the last frame are its 37 header bytes plus 13 of payload, so the reader stops
    // in the middle of a payload.
    reader.push(Buffer.concat([frames[0] as Buffer, (frames[2] as Buffer).subarray(0, 50)]));
    expect(payloads).toEqual(['{"id":1}']);
    reader.push((frames[2] as Buffer).subarray(50));
    expect(payloads).toHaveLength(2);
  });

  it('ignores the length field, reserved bytes, the name and the header checksum', () => {
    const frame = Buffer.from(encodeFrame('corvanest', '{"ok":true}'));
    // The payload and its hash stay untouched, which is why the frame still passes. The
    // replacement name also has nine letters, so the name length in byte 15 still leads to the
    // right payload offset.
    frame.writeUInt32LE(7, 0);
    frame[13] = 5;
    frame.write('elsewhere', 16, 'ascii');
    frame.writeBigUInt64LE(1n, 29);
    const { reader, payloads } = collect();
    reader.push(frame);
    expect(payloads).toEqual(['{"ok":true}']);
  });

  it.each([
    ['a wrong signature', (f: Buffer) => f.write('Xvix', 4, 'ascii')],
    ['a wrong version', (f: Buffer) => (f[12] = 2)],
    ['a payload checksum mismatch', (f: Buffer) => (f[f.length - 1] = (f.at(-1) ?? 0) ^ 0xff)],
  ])('drops the whole buffer on %s and reads the next chunk normally', (_, damage) => {
    // Damage is done in place, so it works on a copy; the other cases share `frames`.
    const bad = Buffer.from(frames[0] as Buffer);
    damage(bad);
    const { reader, payloads } = collect();
    reader.push(Buffer.concat([bad, frames[1] as Buffer]));
    // The intact second frame arrived in the same chunk and is discarded along with the damaged
    // one.
    expect(payloads).toEqual([]);
    expect(reader.buffered).toBe(0);
    reader.push(frames[2] as Buffer);
    expect(payloads).toHaveLength(1);
  });

  it('delivers the frames behind one whose handler throws, then raises the first error', () => {
    const seen: string[] = [];
    const reader = new FrameReader((payload) => {
      const text = payload.toString();
      seen.push(text);
      if (text !== 'c') throw new Error(`handler failed on ${text}`);
    });
    const chunk = Buffer.concat(['a', 'b', 'c'].map((p) => encodeFrame('corvanest', p)));
    // Both `a` and `b` throw, but just the first error surfaces, and not until `c` has been
    // delivered.
    expect(() => reader.push(chunk)).toThrow('handler failed on a');
    expect(seen).toEqual(['a', 'b', 'c']);
    expect(reader.buffered).toBe(0);
    reader.push(encodeFrame('corvanest', 'c'));
    // One new entry, not more: the frames whose handler threw are not delivered a second time.
    expect(seen).toHaveLength(4);
  });

  it('gives a handler that pushes more its own payload intact and the pushed frame next', () => {
    const seen: string[] = [];
    let pushed = false;
    const reader: FrameReader = new FrameReader((payload) => {
      if (!pushed) {
        pushed = true;
        reader.push(encodeFrame('corvanest', 'second, and longer'));
      }
      // Recorded after the nested push on purpose: delivering the pushed frame at once would put
      // it first in `seen`, and reusing the payload's memory would garble `first`.
      seen.push(payload.toString());
    });
    reader.push(encodeFrame('corvanest', 'first'));
    expect(seen).toEqual(['first', 'second, and longer']);
  });

  it('waits on a header announcing 4 GiB without reserving memory for it', () => {
    const huge = Buffer.from(encodeFrame('corvanest', 'x'));
    // Offset 25 is the payload length. The frame sent next is therefore taken as more of this
    // payload, and nothing is delivered.
    huge.writeUInt32LE(0xffffffff, 25);
    const { reader, payloads } = collect();
    const before = process.memoryUsage().external;
    reader.push(huge);
    reader.push(encodeFrame('corvanest', '{"id":1}'));
    expect(process.memoryUsage().external - before).toBeLessThan(64 * 1024 * 1024);
    expect(payloads).toEqual([]);
  });

  it('reads a frame through each of 20,000 readers alive at once', () => {
    const frame = encodeFrame('corvanest', '{"id":9}');
    let delivered = 0;
    const readers: FrameReader[] = [];
    for (let i = 0; i < 20_000; i++) {
      const reader = new FrameReader((payload) => {
        if (payload.toString() === '{"id":9}') delivered++;
      });
      readers.push(reader);
      // 20 bytes end four letters into the channel name, so all readers hold a partial frame at
      // the same time before any is completed.
      reader.push(frame.subarray(0, 20));
    }
    for (const reader of readers) reader.push(frame.subarray(20));
    expect(delivered).toBe(20_000);
  });

  it('reads a large frame arriving in small chunks', () => {
    const big = 'y'.repeat(3 * 1024 * 1024);
    const frame = encodeFrame('corvanest', big);
    const { reader, payloads } = collect();
    // The frame is 3 MiB plus 45 bytes: 48 full chunks, then a last one of 45 bytes with the
    // payload's final 37 and its hash.
    for (let at = 0; at < frame.length; at += 65536) reader.push(frame.subarray(at, at + 65536));
    expect(payloads).toEqual([big]);
  });
});

/**
 * Counts corks instead of buffering: a write must happen at a depth of exactly one, and the test
 * expects zero again after the send.
 */
class FakeStream extends EventEmitter implements FrameStream {
  destroyed = false;
  written: Buffer[] = [];
  corked = 0;
  cork(): void {
    this.corked++;
  }
  uncork(): void {
    this.corked--;
  }
  write(data: Buffer): boolean {
    expect(this.corked).toBe(1);
    this.written.push(data);
    return true;
  }
}

describe('network', () => {
  it('replaces earlier data listeners on init and stops reading on clear', () => {
    const stream = new FakeStream();
    const earlier = vi.fn();
    stream.on('data', earlier);
    const payloads: string[] = [];
    const layer = network(stream, (p) => payloads.push(p.toString()));
    layer.init();
    stream.emit('data', encodeFrame('corvanest', 'one'));
    layer.clear();
    // `emit` calls listeners synchronously, so a listener left after `clear` would already have
    // added `two` by the next line.
    stream.emit('data', encodeFrame('corvanest', 'two'));
    expect(earlier).not.toHaveBeenCalled();
    expect(payloads).toEqual(['one']);
  });

  it('writes one corked frame per send and nothing on a destroyed stream', () => {
    const stream = new FakeStream();
    const layer = network(stream, () => undefined);
    layer.send('corvanest', { id: 5 });
    expect(stream.written).toHaveLength(1);
    expect(stream.corked).toBe(0);
    stream.destroyed = true;
    // Sending on a destroyed stream is a silent no-op: it neither throws nor reaches `write`.
    expect(() => layer.send('corvanest', { id: 6 })).not.toThrow();
    expect(stream.written).toHaveLength(1);
  });
});
