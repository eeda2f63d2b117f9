// Small images built byte by byte, each showing one case of the icon model's readers.

const bytes = (text: string) => [...text].map((char) => char.charCodeAt(0));
const base64Of = (values: number[]) => btoa(String.fromCharCode(...values));

const header = bytes('GIF89a');
/** Screen descriptor: 1 × 1, a two-colour global table. */
const screen = [1, 0, 1, 0, 0x80, 0, 0];
const colourTable = [0, 0, 0, 255, 255, 255];
const control = (delay: number) => [0x21, 0xf9, 0x04, 0, delay & 0xff, delay >> 8, 0, 0];
const loopBlock = [0x21, 0xff, 0x0b, ...bytes('NETSCAPE2.0'), 3, 1, 0, 0, 0];
const frame = [0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 0x02, 0x02, 0x44, 0x01, 0];

export const gifFixtures = {
  /** A graphic control extension first, without delay: still. */
  delay0: base64Of([...header, ...screen, ...colourTable, ...control(0), ...frame, 0x3b]),
  delay10: base64Of([...header, ...screen, ...colourTable, ...control(10), ...frame, 0x3b]),
  /** The loop block first, then a frame without delay: the loose test counts it as moving. */
  loopFirst: base64Of([
    ...header,
    ...screen,
    ...colourTable,
    ...loopBlock,
    ...control(0),
    ...frame,
    0x3b,
  ]),
  /** No extension at all: the image descriptor follows the table. */
  still: base64Of([...header, ...screen, ...colourTable, ...frame, 0x3b]),
  truncated: base64Of([...header, ...screen, ...colourTable, 0x21]),
};

/** The PNG signature and the start of a header: enough for every test that reads no pixels. */
export const pngBase64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB';

export const svgWithFill =
  '<svg xmlns="http://www.w3.org/2000/svg"><rect fill="none"/><path fill="#ff0000"/></svg>';
export const svgWithoutFill = '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0"/></svg>';
export const svgBase64 = btoa(svgWithFill);
