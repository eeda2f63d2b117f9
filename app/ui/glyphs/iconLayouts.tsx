// The icon editor's layout presets: a square for the picture, a bar for the text; the screen
// paints them.
import { defineGlyph } from './defineGlyph';

const paint = {} as const;

export const IconTopLayoutGlyph = defineGlyph('IconTopLayoutGlyph', {
  box: [20, 20],
  ownSize: true,
  root: paint,
  shapes: (
    <>
      <rect x="5" y="2" width="10" height="10" rx="1" />
      <rect x="3" y="14" width="14" height="3" rx="1" />
    </>
  ),
});

export const TextTopLayoutGlyph = defineGlyph('TextTopLayoutGlyph', {
  box: [20, 20],
  ownSize: true,
  root: paint,
  shapes: (
    <>
      <rect x="3" y="3" width="14" height="3" rx="1" />
      <rect x="5" y="8" width="10" height="10" rx="1" />
    </>
  ),
});

export const CenteredLayoutGlyph = defineGlyph('CenteredLayoutGlyph', {
  box: [20, 20],
  ownSize: true,
  root: paint,
  shapes: (
    <>
      <rect x="2" y="2" width="16" height="16" rx="1" opacity="0.5" />
      <rect x="3" y="8.5" width="14" height="3" rx="1" />
    </>
  ),
});
