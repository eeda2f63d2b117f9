const shortHex = /^#?([0-9a-f])([0-9a-f])([0-9a-f])$/i;
const longHex = /^#?([0-9a-f]{6})$/i;

/**
 * "#" and six digits of a typed colour: the hex field also reports three digits, which the
 * editor state would read as no colour. Anything else is no colour yet (null).
 */
export function expandHexColor(text: string): string | null {
  const short = shortHex.exec(text);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`;
  const long = longHex.exec(text);
  return long ? `#${long[1]}` : null;
}
