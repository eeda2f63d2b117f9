import {
  FRAME_SIGNATURE,
  FRAME_VERSION,
  FrameReader,
} from '../../app/host/pluginService/pluginServiceNetwork';

/** The page's largest requests carry a few images; anything near this is no request of its. */
export const MAX_REQUEST_PAYLOAD_BYTES = 64 * 1024 * 1024;

const FIXED_HEADER = 16; // bytes before the name
const NAME_LENGTH_OFFSET = 15;
const SIGNATURE_OFFSET = 4;
const VERSION_OFFSET = 12;
const HASH_SIZE = 8;

export interface FrameGateEvents {
  /** A complete, undamaged payload; valid during the call only. */
  payload(payload: Buffer): void;
  /** Bytes that will never become a request, and why. */
  dropped(bytes: number, reason: string): void;
}

type GateState = 'header' | 'body' | 'skip';

/**
 * Walks one client's byte stream frame by frame in front of the shared reader. A frame whose
 * payload is over the limit is skipped unbuffered, so one client cannot make the service hold
 * gigabytes, and every frame the reader drops is reported with its size.
 * The reader is fed one frame at a time, so its own discards never reach a neighbouring frame.
 */
export class FrameGate {
  private readonly reader: FrameReader;
  private state: GateState = 'header';
  private header: Buffer = Buffer.alloc(0);
  /** Bytes of the current frame's payload and checksum still to come. */
  private remaining = 0;
  private frameSize = 0;
  private delivered = false;

  constructor(
    private readonly events: FrameGateEvents,
    private readonly maxPayload: number = MAX_REQUEST_PAYLOAD_BYTES,
  ) {
    this.reader = new FrameReader((payload) => {
      this.delivered = true;
      events.payload(payload);
    });
  }

  push(chunk: Buffer): void {
    let offset = 0;
    while (offset < chunk.length) {
      if (this.state === 'header') {
        offset = this.readHeader(chunk, offset);
        continue;
      }
      const take = Math.min(this.remaining, chunk.length - offset);
      if (this.state === 'body') this.reader.push(chunk.subarray(offset, offset + take));
      offset += take;
      this.remaining -= take;
      if (this.remaining > 0) continue;
      if (this.state === 'body' && !this.delivered) {
        this.events.dropped(
          this.frameSize,
          'a damaged frame (its payload checksum does not match)',
        );
      }
      this.state = 'header';
    }
  }

  /** Gathers the header; returns where reading goes on in `chunk`. */
  private readHeader(chunk: Buffer, offset: number): number {
    const wanted =
      this.header.length < FIXED_HEADER
        ? FIXED_HEADER
        : 28 + (this.header[NAME_LENGTH_OFFSET] as number);
    const take = Math.min(wanted - this.header.length, chunk.length - offset);
    this.header = Buffer.concat([this.header, chunk.subarray(offset, offset + take)]);
    const next = offset + take;
    if (this.header.length < wanted || wanted === FIXED_HEADER) return next;

    const header = this.header;
    this.header = Buffer.alloc(0);
    const problem = headerProblem(header);
    if (problem) {
      // As the host's reader does: the rest of the chunk goes too, the next one starts a frame.
      this.events.dropped(header.length + chunk.length - next, problem);
      return chunk.length;
    }
    const payloadLength = header.readUInt32LE(header.length - 12);
    this.remaining = payloadLength + HASH_SIZE;
    this.frameSize = header.length + this.remaining;
    if (payloadLength > this.maxPayload) {
      this.state = 'skip';
      this.events.dropped(
        this.frameSize,
        `a frame announcing ${payloadLength} payload bytes, more than the ${this.maxPayload} allowed`,
      );
      return next;
    }
    this.state = 'body';
    this.delivered = false;
    this.reader.push(header);
    return next;
  }
}

function headerProblem(header: Buffer): string | undefined {
  const signature = header.subarray(SIGNATURE_OFFSET, SIGNATURE_OFFSET + FRAME_SIGNATURE.length);
  if (!signature.equals(FRAME_SIGNATURE)) return 'data without the frame signature';
  const version = header[VERSION_OFFSET];
  if (version !== FRAME_VERSION) return `a frame of version ${String(version)}`;
  return undefined;
}
