// Colour texts of the views ("#" and six hexadecimal digits) and the ARGB numbers the service reads.

const shortHex = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i;
const fullHex = /^#[0-9a-f]{6}$/i;
const rgbFunction =
  /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+%?\s*)?\)$/i;

/**
 * "#" and six digits for the colour forms older stored canvases carry ("#fff", "#ffffff",
 * "rgb(255, 0, 0)", "rgba(255, 0, 0, 0.5)"), the alpha dropped as the views keep none; nothing
 * for any other text.
 */
export function canvasColorToHex(color: string | null | undefined): string | undefined {
  if (!color) return undefined;
  const text = color.trim();
  if (fullHex.test(text)) return text;
  const short = shortHex.exec(text);
  if (short)
    return `#${short
      .slice(1)
      .map((digit) => `${digit}${digit}`)
      .join('')}`;
  const rgb = rgbFunction.exec(text);
  if (!rgb) return undefined;
  const channels = rgb.slice(1, 4).map(Number);
  if (channels.some((channel) => channel > 255)) return undefined;
  return `#${channels.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The opaque ARGB number of a colour text. The short and functional forms of older canvases are
 * read as the colours they name; otherwise missing or short text is no colour (0), an
 * eight-digit colour keeps its last six digits, and reading stops at the first non-hexadecimal
 * character, so text that is not hexadecimal after the "#" gives 0xFF.
 */
export function hexColorToArgb(color: string | null | undefined): number {
  const known = canvasColorToHex(color);
  if (known) return parseInt(`FF${known.slice(1)}`, 16);
  if (!color || color.length < 7) return 0;
  const digits = color.slice(1);
  const rgb = digits.length === 6 ? digits : digits.slice(2);
  return parseInt(`FF${rgb}`, 16);
}

/**
 * "#" and the six colour digits of an ARGB number, letters upper-cased; no colour (missing, 0
 * or −1) is black. The alpha byte is dropped from the unsigned value, so a negative number read
 * as a signed 32-bit value gives the same text as its unsigned form.
 */
export function argbToHexColor(color: number | null | undefined): string {
  if (color === undefined || color === null || color === 0 || color === -1) return '#000000';
  return `#${((color >>> 0) & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}
