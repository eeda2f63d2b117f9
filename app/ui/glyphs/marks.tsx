/*
 * Defines three marks by passing a box, a root style and shapes to `defineGlyph`. The wordmark is
 * live text stretched to a set length, while the other two are plain paths.
 */
import { defineGlyph } from './defineGlyph';
import { arcBandPath } from './glyphGeometry';

// The product's and the maker's own marks.

export const WordmarkGlyph = defineGlyph('WordmarkGlyph', {
  box: [245, 40],
  ownSize: false,
  root: {},
  shapes: (
    <text
      x="122.5"
      y="30"
      textAnchor="middle"
      textLength="233"
      lengthAdjust="spacingAndGlyphs"
      fontFamily="Inter, 'DejaVu Sans', Arial, sans-serif"
      fontSize="30"
      fontWeight="700"
      letterSpacing="2"
    >
      Corvanest
    </text>
  ),
});

/** A disc with its upper right quarter cut away. */
export const EmblemGlyph = defineGlyph('EmblemGlyph', {
  box: [16, 16],
  ownSize: true,
  root: { fill: 'none', stroke: 'none' },
  shapes: <path fill="inherit" d="M8 8V1.5A6.5 6.5 0 1 0 14.5 8Z" />,
});

/**
 * The rounded square spans 2 to 22 in the 24 box. The band and the small bar share its path, so
 * the even-odd rule leaves them open where they lie inside it; drawn as separate paths they would
 * no longer cut it.
 */
export const CustomActionGlyph = defineGlyph('CustomActionGlyph', {
  box: [24, 24],
  ownSize: false,
  root: { fill: 'none' },
  shapes: (
    <path
      fillRule="evenodd"
      clipRule="evenodd"
      d={`M7 2H17A5 5 0 0 1 22 7V17A5 5 0 0 1 17 22H7A5 5 0 0 1 2 17V7A5 5 0 0 1 7 2Z${arcBandPath(10, 12, 4, 2, 130, 410)}M14.5 13.5H18V15H14.5Z`}
    />
  ),
});
