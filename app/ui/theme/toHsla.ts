/** A colour base: hue in degrees and saturation in percent. */
export type HslBase = readonly [hue: number, saturation: number];

/** The CSS text of a colour; numbers keep their shortest decimal form ("19.5", not "19.50"). */
export function toHsla(base: HslBase, lightness: number, alpha?: number): string {
  const [hue, saturation] = base;
  return `hsla(${hue}, ${saturation}%, ${lightness}%, ${alpha ?? 1})`;
}
