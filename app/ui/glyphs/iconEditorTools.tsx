// The icon editor's own tools, drawn as outlines: the screen gives the stroke colour.
import { defineGlyph } from './defineGlyph';

const outline = {
  fill: 'none',
  strokeWidth: 1.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** A brush over a square: open the style section. */
export const EditGlyph = defineGlyph('EditGlyph', {
  box: [24, 24],
  ownSize: false,
  root: outline,
  shapes: (
    <>
      <rect x="3" y="6" width="13" height="13" rx="2" />
      <path d="M20.5 3.5 11 13l-1 3 3-1 9.5-9.5a1.4 1.4 0 0 0-2-2Z" />
    </>
  ),
});

/** A quarter-turn arrow around a picture frame. */
export const RotateGlyph = defineGlyph('RotateGlyph', {
  box: [24, 24],
  ownSize: false,
  root: outline,
  shapes: (
    <>
      <rect x="4" y="10" width="10" height="10" rx="1.5" />
      <path d="M9 5.5h5.5a5 5 0 0 1 5 5V15" />
      <path d="m17 12.5 2.5 2.5 2.5-2.5" />
      <path d="M11 3.5 9 5.5l2 2" />
    </>
  ),
});

/** A circling arrow back to the start. */
export const ResetGlyph = defineGlyph('ResetGlyph', {
  box: [24, 24],
  ownSize: false,
  root: outline,
  shapes: (
    <>
      <path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3" />
      <path d="M4.5 3.5v4h4" />
    </>
  ),
});

/** An arrow leaving a tray. */
export const ExportGlyph = defineGlyph('ExportGlyph', {
  box: [24, 24],
  ownSize: false,
  root: outline,
  shapes: (
    <>
      <path d="M12 15V3.5" />
      <path d="m7.5 8 4.5-4.5L16.5 8" />
      <path d="M4 14v5a1.5 1.5 0 0 0 1.5 1.5h13A1.5 1.5 0 0 0 20 19v-5" />
    </>
  ),
});

/** Three leaning books: the icon packs. */
export const LibraryGlyph = defineGlyph('LibraryGlyph', {
  box: [24, 24],
  ownSize: false,
  root: outline,
  shapes: (
    <>
      <rect x="3" y="4" width="4" height="16" rx="1" />
      <rect x="8.5" y="6" width="4" height="14" rx="1" />
      <path d="m14.5 7.2 3.7-1.5 4.3 12.6-3.7 1.5Z" />
    </>
  ),
});
