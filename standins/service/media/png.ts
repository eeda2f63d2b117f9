import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/** Which pixels of a width × height picture take the foreground colour. */
export type PixelPattern = (x: number, y: number, width: number, height: number) => boolean;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, body: Buffer): Buffer {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'ascii');
  body.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/** An 8-bit RGB PNG in two colours: the pattern picks the foreground pixels. */
export function encodePng(
  width: number,
  height: number,
  background: Rgb,
  foreground: Rgb,
  pattern: PixelPattern,
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const stride = 1 + width * 3;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x += 1) {
      const colour = pattern(x, y, width, height) ? foreground : background;
      raw.set(colour, y * stride + 1 + x * 3);
    }
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** How much of a pixel the foreground covers, from 0 to 1. */
export type PixelCoverage = (x: number, y: number, width: number, height: number) => number;

const mix = (background: Rgb, foreground: Rgb, amount: number): Rgb =>
  background.map((value, index) =>
    Math.round(value + ((foreground[index] ?? value) - value) * amount),
  ) as unknown as Rgb;

/** Like `encodePng`, with the edge pixels blended by their coverage, so curves stay smooth. */
export function encodeSmoothPng(
  width: number,
  height: number,
  background: Rgb,
  foreground: Rgb,
  coverage: PixelCoverage,
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const stride = 1 + width * 3;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * stride] = 0;
    for (let x = 0; x < width; x += 1) {
      const amount = Math.min(Math.max(coverage(x, y, width, height), 0), 1);
      raw.set(mix(background, foreground, amount), y * stride + 1 + x * 3);
    }
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The share of a pixel inside a centred disc of that share of the picture, sampled 4 × 4. */
export function discCoverage(radiusShare: number): PixelCoverage {
  return (x, y, w, h) => {
    const radius = Math.min(w, h) * radiusShare;
    let inside = 0;
    for (let sy = 0; sy < 4; sy += 1) {
      for (let sx = 0; sx < 4; sx += 1) {
        const dx = x + (sx + 0.5) / 4 - w / 2;
        const dy = y + (sy + 0.5) / 4 - h / 2;
        if (dx * dx + dy * dy <= radius * radius) inside += 1;
      }
    }
    return inside / 16;
  };
}

/** A frame two pixels wide around the picture. */
export const border: PixelPattern = (x, y, w, h) => x < 2 || y < 2 || x >= w - 2 || y >= h - 2;

/** A filled disc in the middle. */
export const disc: PixelPattern = (x, y, w, h) => {
  const dx = x - (w - 1) / 2;
  const dy = y - (h - 1) / 2;
  const radius = Math.min(w, h) * 0.35;
  return dx * dx + dy * dy <= radius * radius;
};

/** Cell borders of a rows × columns grid, for layout pictures. */
export function grid(rows: number, columns: number): PixelPattern {
  return (x, y, w, h) =>
    border(x, y, w, h) ||
    Array.from({ length: columns - 1 }, (_, i) => Math.round(((i + 1) * w) / columns)).some(
      (line) => Math.abs(x - line) < 1,
    ) ||
    Array.from({ length: rows - 1 }, (_, i) => Math.round(((i + 1) * h) / rows)).some(
      (line) => Math.abs(y - line) < 1,
    );
}

/** A picture as the bare base64 text the link carries. */
export function pngBase64(
  width: number,
  height: number,
  background: Rgb,
  foreground: Rgb,
  pattern: PixelPattern,
): string {
  return encodePng(width, height, background, foreground, pattern).toString('base64');
}

/** The RGB part of an ARGB colour number. */
export function argbToRgb(argb: number): Rgb {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** An 8-bit RGB PNG whose every pixel's colour comes from `colourAt`. */
export function encodeColourPng(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => Rgb,
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const stride = 1 + width * 3;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * stride] = 0;
    for (let x = 0; x < width; x += 1) raw.set(colourAt(x, y), y * stride + 1 + x * 3);
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
