import { ChunkQueue } from './chunkQueue';
import { FRAME_HASH_START, frameHash, frameHashUpdate } from './frameHashWasm';

export { frameHash, frameHashUpdate, FRAME_HASH_START } from './frameHashWasm';

/** Build-time switch for the frame layer's and socket client's diagnostics; off when shipped. */
export const isNetworkLogsEnabled = false;

export const CHANNEL_NAME = 'corvanest';
export const FRAME_VERSION = 1;
const SIGNATURE_HEX = '4f766978436f6e6e'; // "OvixConn"
export const FRAME_SIGNATURE: Buffer = Buffer.from(SIGNATURE_HEX, 'hex');

const SIGNATURE_OFFSET = 4;
const VERSION_OFFSET = 12;
const NAME_LENGTH_OFFSET = 15;
const NAME_OFFSET = 16;
const FIXED_HEADER = 16; // bytes before the name
const HASH_SIZE = 8;

type Level = 'info' | 'warn' | 'error' | 'debug';

function diagnostic(level: Level, text: string, detail?: unknown): void {
  if (!isNetworkLogsEnabled) return;
  const line = `plugin service network - ${text}`;
  if (detail === undefined) console[level](line);
  else console[level](line, detail);
}

export type FramePayload = string | object;

/** One complete frame: length, signature, version, reserved, name, payload length, checksums. */
export function encodeFrame(name: string, payload: FramePayload): Buffer {
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
  const nameLength = Buffer.byteLength(name, 'ascii');
  if (nameLength > 255) throw new RangeError('frame name longer than 255 bytes');
  const payloadLength = Buffer.byteLength(text, 'utf8');
  const headerBlock = FIXED_HEADER - SIGNATURE_OFFSET + nameLength + 4;
  const frame = Buffer.allocUnsafe(4 + headerBlock + HASH_SIZE + payloadLength + HASH_SIZE);
  frame.writeUInt32LE(frame.length - 4, 0);
  FRAME_SIGNATURE.copy(frame, SIGNATURE_OFFSET);
  frame.writeUInt8(FRAME_VERSION, VERSION_OFFSET);
  frame.writeUInt16LE(0, VERSION_OFFSET + 1);
  frame.writeUInt8(nameLength, NAME_LENGTH_OFFSET);
  frame.write(name, NAME_OFFSET, 'ascii');
  const lengthOffset = NAME_OFFSET + nameLength;
  frame.writeUInt32LE(payloadLength, lengthOffset);
  const headerEnd = lengthOffset + 4;
  frame.writeBigUInt64LE(frameHash(frame.subarray(SIGNATURE_OFFSET, headerEnd)), headerEnd);
  const payloadStart = headerEnd + HASH_SIZE;
  frame.write(text, payloadStart, 'utf8');
  const payloadEnd = payloadStart + payloadLength;
  frame.writeBigUInt64LE(frameHash(frame.subarray(payloadStart, payloadEnd)), payloadEnd);
  return frame;
}

/**
 * Cuts a byte stream back into payloads. Damage (signature, version, payload checksum) drops
 * everything buffered; the next chunk is expected to start a frame.
 */
export class FrameReader {
  private readonly buffer = new ChunkQueue();
  private state: 'HEADER' | 'PAYLOAD' = 'HEADER';
  private payloadLength = 0;
  // The payload's pieces as they arrived, hashed on the way in, so a large frame is hashed
  // once, copied at most once, and let go as soon as it is delivered.
  private pieces: Buffer[] = [];
  private payloadHash = FRAME_HASH_START;
  private assembled = 0;
  private reading = false;

  constructor(private readonly onPayload: (payload: Buffer) => void) {}

  get buffered(): number {
    return this.buffer.length;
  }

  push(chunk: Buffer): void {
    this.buffer.push(chunk);
    // A handler that pushes more (directly or through its stream) only appends: the loop
    // already running picks the bytes up, so the payload it holds is not overwritten.
    if (this.reading) return;
    this.reading = true;
    let failure: { error: unknown } | undefined;
    try {
      while (this.buffer.length > 0) {
        if (this.state === 'HEADER') {
          if (!this.readHeader()) break;
          continue;
        }
        const payload = this.readPayload();
        if (!payload) break;
        try {
          this.onPayload(payload);
        } catch (error) {
          // The frames behind it are still delivered; the first failure surfaces afterwards.
          failure ??= { error };
        }
      }
    } finally {
      this.reading = false;
    }
    if (failure) throw failure.error;
  }

  private discard(): void {
    this.buffer.clear();
    this.toHeader();
  }

  private toHeader(): void {
    this.state = 'HEADER';
    this.payloadLength = 0;
    this.pieces = [];
    this.payloadHash = FRAME_HASH_START;
    this.assembled = 0;
  }

  private readHeader(): boolean {
    if (this.buffer.length < FIXED_HEADER) return false;
    const nameLength = this.buffer.peek(FIXED_HEADER)[NAME_LENGTH_OFFSET] as number;
    const headerSize = 28 + nameLength;
    if (this.buffer.length < headerSize) return false;
    const header = this.buffer.peek(headerSize);
    const signature = header.subarray(SIGNATURE_OFFSET, SIGNATURE_OFFSET + 8);
    if (!signature.equals(FRAME_SIGNATURE)) {
      diagnostic('warn', 'invalid signature', Array.from(signature));
      this.discard();
      return false;
    }
    const version = header[VERSION_OFFSET];
    if (version !== FRAME_VERSION) {
      diagnostic('warn', 'invalid version', version);
      this.discard();
      return false;
    }
    this.payloadLength = header.readUInt32LE(NAME_OFFSET + nameLength);
    this.buffer.drop(headerSize);
    this.state = 'PAYLOAD';
    return true;
  }

  /** The complete payload once it and its checksum are in, else undefined. */
  private readPayload(): Buffer | undefined {
    const length = this.payloadLength;
    const wanted = Math.min(this.buffer.length, length - this.assembled);
    if (wanted > 0) {
      // Memory grows with the bytes that came, never with the announced length alone.
      this.buffer.forEachPiece(0, wanted, (piece) => {
        this.payloadHash = frameHashUpdate(this.payloadHash, piece);
        this.pieces.push(piece);
        this.assembled += piece.length;
      });
      this.buffer.drop(wanted);
    }
    if (this.assembled < length || this.buffer.length < HASH_SIZE) return undefined;
    const expected = this.buffer.peek(HASH_SIZE).readBigUInt64LE(0);
    if (this.payloadHash !== expected) {
      diagnostic('warn', 'invalid payload hash');
      this.discard();
      return undefined;
    }
    this.buffer.drop(HASH_SIZE);
    const pieces = this.pieces;
    this.toHeader();
    return pieces.length === 1 ? (pieces[0] as Buffer) : Buffer.concat(pieces, length);
  }
}

/** The part of a stream socket the frame layer uses. */
export interface FrameStream {
  readonly destroyed: boolean;
  on(event: 'data', listener: (chunk: Buffer) => void): unknown;
  removeListener(event: 'data', listener: (chunk: Buffer) => void): unknown;
  removeAllListeners(event: 'data'): unknown;
  cork(): void;
  uncork(): void;
  write(data: Buffer): boolean;
}

export interface FrameLayer {
  init(): void;
  clear(): void;
  send(name: string, payload: FramePayload): void;
}

/** One frame layer per established connection; nothing of it survives a reconnection. */
export function network(
  stream: FrameStream | undefined,
  onPayload: (payload: Buffer) => void,
): FrameLayer {
  let reader: FrameReader | undefined;
  const onData = (chunk: Buffer): void => reader?.push(chunk);

  return {
    init() {
      if (!stream) return;
      diagnostic('info', 'initialize - start');
      stream.removeAllListeners('data');
      reader = new FrameReader(onPayload);
      stream.on('data', onData);
      diagnostic('info', 'initialize - end');
    },
    clear() {
      diagnostic('info', 'clear plugin service socket - start');
      stream?.removeListener('data', onData);
      reader = undefined;
    },
    send(name, payload) {
      if (!stream || stream.destroyed) return;
      const frame = encodeFrame(name, payload);
      stream.cork();
      try {
        stream.write(frame);
      } finally {
        stream.uncork();
      }
    },
  };
}
