// Colour texts of the views ("#" and six hexadecimal digits) and the ARGB numbers the service reads.

/**
 * The opaque ARGB number of a colour text. Missing or short text is no colour (0); an
 * eight-digit colour keeps its last six digits; reading stops at the first non-hexadecimal
 * character, so text that is not hexadecimal after the "#" gives 0xFF.
 */
export function hexColorToArgb(color: string | null | undefined): number {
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
