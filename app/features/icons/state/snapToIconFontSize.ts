import { iconEditorFontSizes } from './iconConversions';

/** The editor's font size nearest to a pixel size; a tie takes the smaller one. */
export function snapToIconFontSize(px: number): number {
  const sizes = iconEditorFontSizes();
  let best = sizes[0] ?? px;
  for (const size of sizes) {
    if (Math.abs(size - px) < Math.abs(best - px)) best = size;
  }
  return best;
}
