// One-pixel GIFs written byte by byte: a still picture and a moving one of two colours.
import type { Rgb } from './png';

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** A 1 × 1 frame of colour index 0 or 1, as the smallest LZW data can hold it. */
const frame = (index: 0 | 1) => [
  0x2c,
  0,
  0,
  0,
  0,
  1,
  0,
  1,
  0,
  0,
  0x02,
  0x02,
  index === 0 ? 0x44 : 0x4c,
  0x01,
  0,
];
const control = (delay: number) => [0x21, 0xf9, 0x04, 0, delay & 0xff, delay >> 8, 0, 0];
const loop = [0x21, 0xff, 0x0b, ...ascii('NETSCAPE2.0'), 3, 1, 0, 0, 0];

function gif(colours: readonly [Rgb, Rgb], body: number[]): Buffer {
  const screen = [1, 0, 1, 0, 0x80, 0, 0];
  return Buffer.from([...ascii('GIF89a'), ...screen, ...colours.flat(), ...body, 0x3b]);
}

export const encodeStillGif = (colour: Rgb): Buffer =>
  gif([colour, colour], [...control(0), ...frame(0)]);

/** Two frames a tenth of a second each, looping. */
export const encodeMovingGif = (first: Rgb, second: Rgb): Buffer =>
  gif([first, second], [...loop, ...control(10), ...frame(0), ...control(10), ...frame(1)]);
