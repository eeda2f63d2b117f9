/*
 * Builds tiny PNG pictures with an encoder of its own and feeds them to the decoder, so every row
 * filter can be chosen at will. The encoder subtracts a prediction from each byte and the decoder
 * has to add the same one back. The cases then check the verdict on uniformity and, for the marked
 * pixel, the exact bytes.
 */
import { deflateSync } from 'node:zlib';
import { decodePng, isUniform } from './pngFrame';

/** A PNG of `rows` (RGB triples per pixel), each row written with `filter`. */
function png(rows: number[][][], filter: number, channels = 3): Buffer {
  const width = rows[0]?.length ?? 0;
  const stride = width * channels;
  const plain = rows.map((row) => row.flatMap((pixel) => pixel.slice(0, channels)));
  const lines = plain.map((line, y) => {
    // The row above the first counts as zeros, as do the missing neighbours left of the first
    // pixel. Predictions use the plain values, not the encoded ones, because the decoder has
    // already restored those neighbours.
    const up = plain[y - 1] ?? new Array<number>(stride).fill(0);
    const encoded = line.map((value, i) => {
      const left = i >= channels ? (line[i - channels] as number) : 0;
      const above = up[i] as number;
      const upLeft = i >= channels ? (up[i - channels] as number) : 0;
      const estimate = left + above - upLeft;
      const [a, b, c] = [left, above, upLeft].map((each) => Math.abs(estimate - each));
      const paeth =
        (a as number) <= (b as number) && (a as number) <= (c as number)
          ? left
          : (b as number) <= (c as number)
            ? above
            : upLeft;
      const predicted = [0, left, above, (left + above) >> 1, paeth][filter] as number;
      // Differences wrap to a byte: with filter 1, a 22 to the right of a 160 gives -138, stored
      // as 118, and the decoder gets 22 back from (118 + 160) & 0xff.
      return (value - predicted) & 0xff;
    });
    return Buffer.from([filter, ...encoded]);
  });
  // Length, type, body, then four zero bytes in the checksum's place, which `decodePng` steps over
  // without comparing.
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    return Buffer.concat([head, body, Buffer.alloc(4)]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(rows.length, 4);
  // Eight bits per channel; the bytes not set stay zero, among them the interlace byte, which the
  // decoder requires to be 0.
  header[8] = 8;
  header[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(lines))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const dark = [22, 22, 22, 255];
const mark = [160, 90, 220, 255];
/**
 * `at` is column first, then row: `[3, 2]` marks the fourth pixel of the third row, which starts
 * at byte 39 with three channels.
 */
const grid = (at?: [number, number]) =>
  Array.from({ length: 4 }, (_, y) =>
    Array.from({ length: 5 }, (_, x) => (at && at[0] === x && at[1] === y ? mark : dark)),
  );

describe('a frame of the window, one colour or not', () => {
  it.each([0, 1, 2, 3, 4])('decodes rows written with filter %i', (filter) => {
    for (const channels of [3, 4]) {
      expect(isUniform(decodePng(png(grid(), filter, channels)))).toBe(true);
      // One pixel of the mark, away from the first row and column, which every filter reads.
      const decoded = decodePng(png(grid([3, 2]), filter, channels));
      expect(isUniform(decoded)).toBe(false);
      expect([...decoded.data.subarray((2 * 5 + 3) * channels, (2 * 5 + 4) * channels)]).toEqual(
        mark.slice(0, channels),
      );
    }
  });

  it('counts a difference within the tolerance as the same colour', () => {
    const nearly = grid();
    // The channels differ from 22 by 3, 0 and 2, so the pixel passes the default tolerance of 4
    // and fails one of 2.
    (nearly[1] as number[][])[1] = [25, 22, 20, 255];
    expect(isUniform(decodePng(png(nearly, 4)))).toBe(true);
    expect(isUniform(decodePng(png(nearly, 4)), 2)).toBe(false);
  });

  it('refuses what it cannot read', () => {
    expect(() => decodePng(Buffer.from('GIF89a'))).toThrow('not a PNG picture');
  });
});
