// Whether a PNG picture is all one colour: the start-up bench reads the window's frames with it.
// Decodes 8-bit RGB and RGBA pictures without interlacing, the kinds Chromium's frames come in.
import { inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS: Record<number, number> = { 2: 3, 6: 4 };

/**
 * `data` holds the rows top to bottom without filter bytes or padding, so pixel (x, y) starts at
 * `(y * width + x) * channels`.
 */
export interface Pixels {
  width: number;
  height: number;
  channels: number;
  data: Buffer;
}

/**
 * Picks the neighbour nearest to `left + up - upLeft`; ties go to left, then up, and the encoder
 * must break them alike. For 10, 20 and 12 the estimate is 18, the distances are 8, 2 and 6, and
 * up wins.
 */
function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

export function decodePng(png: Buffer): Pixels {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG picture');
  let width = 0;
  let height = 0;
  let channels = 0;
  const compressed: Buffer[] = [];
  for (let at = 8; at + 8 <= png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      // A colour type outside the table becomes 0 channels, which the next check refuses.
      channels = CHANNELS[colour ?? -1] ?? 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) {
        throw new Error(`PNG of depth ${depth}, colour type ${colour}, interlace ${interlace}`);
      }
    } else if (type === 'IDAT') {
      // The IDAT bodies are pieces of one zlib stream, so they are gathered in file order and
      // inflated together; a single piece need not inflate by itself.
      compressed.push(body);
    } else if (type === 'IEND') {
      break;
    }
    // Twelve bytes surround each body: length, type and a checksum that is not verified.
    at += 12 + length;
  }
  if (channels === 0) throw new Error('PNG without a header');
  const raw = inflateSync(Buffer.concat(compressed));
  const stride = width * channels;
  const data = Buffer.alloc(stride * height);
  for (let row = 0; row < height; row += 1) {
    // Each inflated row is one filter byte and then `stride` bytes. Five RGB pixels give a stride
    // of 15, so row 2 has its filter at 32 and its bytes from 33 to 47.
    const filter = raw[row * (stride + 1)];
    const line = raw.subarray(row * (stride + 1) + 1, (row + 1) * (stride + 1));
    const out = row * stride;
    for (let i = 0; i < stride; i += 1) {
      // Neighbours are read from `data`, already decoded, so rows must go top to bottom and bytes
      // left to right. Left means the same channel one pixel back, not the previous byte.
      const left = i >= channels ? (data[out + i - channels] as number) : 0;
      const up = row > 0 ? (data[out - stride + i] as number) : 0;
      const upLeft = row > 0 && i >= channels ? (data[out - stride + i - channels] as number) : 0;
      const value = line[i] as number;
      const predicted =
        filter === 0
          ? 0
          : filter === 1
            ? left
            : filter === 2
              ? up
              : filter === 3
                ? (left + up) >> 1
                : filter === 4
                  ? paeth(left, up, upLeft)
                  : Number.NaN;
      // NaN stands for a filter outside 0 to 4, so such a row throws at its first byte.
      if (Number.isNaN(predicted)) throw new Error(`PNG row filter ${filter}`);
      data[out + i] = (value + predicted) & 0xff;
    }
  }
  return { width, height, channels, data };
}

/** True when no pixel's channel differs from the first pixel's by more than `tolerance`. */
export function isUniform({ channels, data }: Pixels, tolerance = 4): boolean {
  // Starts at the second pixel and compares with the first, not with the neighbour, so a slow
  // gradient still adds up to a difference. With three channels, byte 7 is held against byte 1.
  // Alpha counts too, and empty data is uniform.
  for (let at = channels; at < data.length; at += 1) {
    if (Math.abs((data[at] as number) - (data[at % channels] as number)) > tolerance) return false;
  }
  return true;
}
