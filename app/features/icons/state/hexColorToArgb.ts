// Colour texts of the views ("#" and six hexadecimal digits) as the ARGB numbers the service reads.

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
