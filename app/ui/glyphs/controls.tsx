/*
 * Draws control marks as filled shapes, some written out by hand and some computed by the
 * glyphGeometry helpers once, when the module loads. No shape names a colour, so the screen's fill
 * paints them; where the root fill is none, nothing shows until the screen sets one.
 */
import { defineGlyph } from './defineGlyph';
import { arcArrowHeadPath, arcBandPath, circlePath } from './glyphGeometry';

// Marks of the console's controls and of the action slots they hold.

export const PressActionGlyph = defineGlyph('PressActionGlyph', {
  box: [16, 16],
  ownSize: false,
  root: {},
  shapes: (
    <>
      <path d="M6 4.6a1.25 1.25 0 0 1 2.5 0V7.4a1.1 1.1 0 0 1 2.1.25a1.1 1.1 0 0 1 2 .55V11.4a3.6 3.6 0 0 1-3.6 3.6H8.1a3.4 3.4 0 0 1-2.75-1.4L3.1 10.5a1.1 1.1 0 0 1 1.6-1.5L6 10.2Z" />
      <rect x="2.6" y="2.2" width="2" height="0.9" rx="0.45" transform="rotate(30 3.6 2.65)" />
      <rect x="9.9" y="2.2" width="2" height="0.9" rx="0.45" transform="rotate(-30 10.9 2.65)" />
    </>
  ),
});

/**
 * The band sweeps 260 degrees, from 60 to 320, and the 3-unit head carries the tip on to about
 * 353, which leaves the rest of the circle open.
 */
export const RotateActionGlyph = defineGlyph('RotateActionGlyph', {
  box: [16, 16],
  ownSize: false,
  root: {},
  shapes: (
    <>
      <path d={arcBandPath(8, 8, 5.25, 1.6, 60, 320)} />
      <path d={arcArrowHeadPath(8, 8, 5.25, 320, 3, 2.2)} />
    </>
  ),
});

export const AdjustmentItemGlyph = defineGlyph('AdjustmentItemGlyph', {
  box: [32, 32],
  ownSize: true,
  root: { fill: 'none' },
  shapes: (
    <>
      <path d={arcBandPath(16, 16, 10.5, 2.5, 50, 320)} />
      <path d={arcArrowHeadPath(16, 16, 10.5, 320, 5.5, 4)} />
    </>
  ),
});

/**
 * The angles span the upper half circle: -90 puts a pin at x 4.5, 0 at the top at y 4.9, and 90 at
 * x 11.5.
 */
const midiPins = [-90, -45, 0, 45, 90].map((deg) => {
  const rad = (deg * Math.PI) / 180;
  return circlePath(8 + 3.5 * Math.sin(rad), 8.4 - 3.5 * Math.cos(rad), 0.95);
});

/**
 * Both ring circles run in the same direction, so only even-odd filling keeps the middle open.
 */
export const MidiGlyph = defineGlyph('MidiGlyph', {
  box: [16, 16],
  ownSize: true,
  root: {},
  shapes: (
    <>
      <path
        fillRule="evenodd"
        clipRule="evenodd"
        d={`${circlePath(8, 8, 7)}${circlePath(8, 8, 5.7)}`}
      />
      <path d={midiPins.join('')} />
      <rect x="7" y="11.8" width="2" height="2.2" rx="0.4" />
    </>
  ),
});
