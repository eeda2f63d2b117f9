/**
 * A "#"-prefixed colour text as the ARGB number the service takes, always with alpha 0xFF: an
 * eight-digit text loses its own alpha; missing or short text gives 0.
 */
export function hexColorToArgb(color: string | null | undefined): number {
  if (!color || color.length < 7) return 0;
  const digits = color.slice(1);
  const rgb = digits.length === 6 ? digits : digits.slice(2);
  // Read as far as the digits go, as a colour input of other programs does.
  const value = Number.parseInt(`FF${rgb}`, 16);
  return Number.isNaN(value) ? 0 : value;
}
