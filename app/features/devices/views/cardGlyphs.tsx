// Glyphs only the control cards draw: the fn tab's mark and the long-press row's mark.
import { defineGlyph } from '../../../ui/glyphs/defineGlyph';

export const FnGlyph = defineGlyph('FnGlyph', {
  box: [24, 24],
  ownSize: false,
  root: { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round' },
  shapes: (
    <>
      <path d="M5 18V8.5C5 7 6 6 7.5 6H10M5 12h4" />
      <path d="M13 18v-7M13 13.5c0-1.7 1.2-2.5 2.7-2.5S19 12 19 13.5V18" />
    </>
  ),
});

export const LongPressGlyph = defineGlyph('LongPressGlyph', {
  box: [24, 24],
  ownSize: false,
  root: { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round' },
  shapes: (
    <>
      <circle cx="12" cy="12" r="8" />
      <path d="M12 7.5V12l3 2" />
    </>
  ),
});
