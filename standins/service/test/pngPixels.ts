import { inflateSync } from 'node:zlib';

/** The colour of one pixel of a PNG the stand-in drew (8-bit RGB, no filters). */
export function pixelOf(base64: string, x: number, y: number): [number, number, number] {
  const png = Buffer.from(base64, 'base64');
  const width = png.readUInt32BE(16);
  const chunks: Buffer[] = [];
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    if (png.toString('ascii', offset + 4, offset + 8) === 'IDAT') {
      chunks.push(png.subarray(offset + 8, offset + 8 + length));
    }
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const start = y * (1 + width * 3) + 1 + x * 3;
  return [raw[start] ?? -1, raw[start + 1] ?? -1, raw[start + 2] ?? -1];
}
