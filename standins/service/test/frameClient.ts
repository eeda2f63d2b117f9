// A client written from the frame layout alone, so a fault in the shared codec can't hide
// behind the same codec on both ends.
import { createConnection, type Socket } from 'node:net';

/**
 * Each byte is added and then multiplied in, so the same bytes in another order give another hash.
 * Empty input returns the starting value unchanged.
 */
export function layoutHash(bytes: Uint8Array): bigint {
  let h = 0x2aaaaaaaaaaaab67n;
  for (const byte of bytes) {
    // BigInt grows without limit, so both steps are cut back to 64 bits; u64 could not write a
    // larger value.
    h = BigInt.asUintN(64, h + BigInt(byte));
    h = BigInt.asUintN(64, h * 0x2aaaaaaaaaaaab6fn);
  }
  return h;
}

/** length u32 | "OvixConn" | version 1 | 0 0 | N | name | L u32 | header hash | payload | payload hash */
export function buildFrame(payload: string | Buffer, name = 'corvanest'): Buffer {
  // The length field counts bytes, not characters: "é" is one character but two bytes in UTF-8.
  const body = typeof payload === 'string' ? Buffer.from(payload, 'utf8') : payload;
  const nameBytes = Buffer.from(name, 'ascii');
  const header = Buffer.concat([
    Buffer.from('OvixConn', 'ascii'),
    Buffer.from([1, 0, 0, nameBytes.length]),
    nameBytes,
    u32(body.length),
  ]);
  // The leading length leaves out its own four bytes. With the default nine-byte name and the
  // payload "{}", the header is 12 + 9 + 4 = 25 bytes, rest is 25 + 8 + 2 + 8 = 43, and the whole
  // buffer is 47.
  const rest = Buffer.concat([header, u64(layoutHash(header)), body, u64(layoutHash(body))]);
  return Buffer.concat([u32(rest.length), rest]);
}

function u32(value: number): Buffer {
  const out = Buffer.alloc(4);
  out.writeUInt32LE(value);
  return out;
}

function u64(value: bigint): Buffer {
  const out = Buffer.alloc(8);
  out.writeBigUInt64LE(value);
  return out;
}

export interface ReceivedFrame {
  name: string;
  frameLength: number;
  /**
   * A wrong hash is recorded here instead of thrown, so a test can assert on it; a wrong signature
   * or version throws.
   */
  headerHashOk: boolean;
  payloadHashOk: boolean;
  record: Record<string, unknown>;
}

/** Splits the bytes received so far into complete frames, checking every field. */
function takeFrames(buffer: Buffer): { frames: ReceivedFrame[]; rest: Buffer } {
  const frames: ReceivedFrame[] = [];
  let offset = 0;
  while (buffer.length - offset >= 4) {
    const frameLength = buffer.readUInt32LE(offset);
    // A chunk may end in the middle of a frame. The incomplete part goes back as `rest` and is
    // parsed again once more bytes arrive.
    if (buffer.length - offset < 4 + frameLength) break;
    const frame = buffer.subarray(offset + 4, offset + 4 + frameLength);
    if (frame.subarray(0, 8).toString('ascii') !== 'OvixConn' || frame[8] !== 1) {
      throw new Error('bad signature or version from the service');
    }
    const nameLength = frame[11] as number;
    const name = frame.subarray(12, 12 + nameLength).toString('ascii');
    const payloadLength = frame.readUInt32LE(12 + nameLength);
    // Twelve fixed bytes, the name and the four-byte payload length. For a nine-byte name the
    // header hash starts at 25 and the payload at 33.
    const headerEnd = 16 + nameLength;
    const payload = frame.subarray(headerEnd + 8, headerEnd + 8 + payloadLength);
    frames.push({
      name,
      frameLength,
      headerHashOk: frame.readBigUInt64LE(headerEnd) === layoutHash(frame.subarray(0, headerEnd)),
      payloadHashOk: frame.readBigUInt64LE(headerEnd + 8 + payloadLength) === layoutHash(payload),
      record: JSON.parse(payload.toString('utf8')) as Record<string, unknown>,
    });
    offset += 4 + frameLength;
  }
  return { frames, rest: buffer.subarray(offset) };
}

export class FrameClient {
  readonly frames: ReceivedFrame[] = [];
  private pending: Buffer = Buffer.alloc(0);
  private waiters: (() => void)[] = [];
  private nextId = 2;

  private constructor(readonly socket: Socket) {
    socket.on('data', (chunk: Buffer) => {
      const { frames, rest } = takeFrames(Buffer.concat([this.pending, chunk]));
      this.pending = rest;
      this.frames.push(...frames);
      // The frames are stored before anyone is woken, so each waiter's new search sees them.
      // `splice(0)` empties the list first, because a waiter that still finds no match adds itself
      // again.
      for (const wake of this.waiters.splice(0)) wake();
    });
  }

  static connect(path: string): Promise<FrameClient> {
    return new Promise((resolve, reject) => {
      const socket = createConnection(path);
      socket.once('connect', () => resolve(new FrameClient(socket)));
      socket.once('error', reject);
    });
  }

  get records(): Record<string, unknown>[] {
    return this.frames.map((frame) => frame.record);
  }

  writeRaw(bytes: Buffer): void {
    this.socket.write(bytes);
  }

  /** Sends a request the way the host does and returns its id. */
  send(
    name: string,
    fields: { parameters?: object; data?: unknown; options?: object } = {},
  ): number {
    const id = this.nextId++;
    this.writeRaw(
      buildFrame(
        JSON.stringify({ id, name, ...fields, messageType: 'Request', channelName: 'corvanest' }),
      ),
    );
    return id;
  }

  /** Waits until a received record satisfies `match`, and returns it. */
  async waitFor(
    match: (record: Record<string, unknown>) => boolean,
    timeoutMs = 3000,
  ): Promise<Record<string, unknown>> {
    // Fixed once, so unrelated frames that wake the loop don't extend the wait.
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      // This searches everything received since connecting, so a reply that came before the call
      // is still found, and repeating a call returns the same first match.
      const found = this.records.find(match);
      if (found) return found;
      const left = deadline - Date.now();
      if (left <= 0) throw new Error('no matching message from the service');
      // Nothing is awaited between the search and adding the waiter, so no frame can slip in
      // unnoticed between them.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  /** Sends a request and waits for the reply carrying its id. */
  async request(
    name: string,
    fields: { parameters?: object; data?: unknown; options?: object } = {},
  ): Promise<Record<string, unknown>> {
    const id = this.send(name, fields);
    return this.waitFor((record) => record.id === id);
  }

  close(): void {
    this.socket.destroy();
  }
}
