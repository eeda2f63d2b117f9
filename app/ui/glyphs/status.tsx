/*
 * Defines the status glyphs, where the nesting of outlines within one even-odd path decides what
 * is solid and what is open. An area inside one outline is solid, inside two it is open, and
 * inside three it is solid again. Moving an inner mark to a path of its own would therefore paint
 * it over the shape instead of cutting it out.
 */
import { defineGlyph } from './defineGlyph';
import { circlePath } from './glyphGeometry';

// Status marks are filled in a status colour; their inner marks are cut out of
// the filled shape so that they show the background behind the glyph.

const crossCutOut = 'M7.25 4.4H8.75V7.25H11.6V8.75H8.75V11.6H7.25V8.75H4.4V7.25H7.25Z';

/**
 * The bar and the dot lie inside one outline, the triangle, so both are open.
 */
export const AlertGlyph = defineGlyph('AlertGlyph', {
  box: [16, 16],
  ownSize: false,
  root: {},
  shapes: (
    <path
      fillRule="evenodd"
      clipRule="evenodd"
      d="M6.7 2.25a1.5 1.5 0 0 1 2.6 0l5.5 9.6a1.5 1.5 0 0 1-1.3 2.25H2.5a1.5 1.5 0 0 1-1.3-2.25ZM7.2 5.5h1.6l-.3 4.6h-1ZM8 11a.9.9 0 1 1 0 1.8a.9.9 0 1 1 0-1.8Z"
    />
  ),
});

export const CheckmarkGlyph = defineGlyph('CheckmarkGlyph', {
  box: [16, 16],
  ownSize: false,
  root: {},
  shapes: <path d="M2.4 8.6L3.9 7.1L6.5 9.7L12.1 4.1L13.6 5.6L6.5 12.7Z" />,
});

export const StatusGlyph = defineGlyph('StatusGlyph', {
  box: [16, 16],
  ownSize: true,
  root: {},
  shapes: (
    <path
      fillRule="evenodd"
      clipRule="evenodd"
      d={`${circlePath(8, 8, 7)}M9 2.8L4.8 9H7.6L7 13.2L11.2 7H8.4Z`}
    />
  ),
});

/**
 * The second triangle hollows out the first, which leaves a border. The bar and the dot sit inside
 * both triangles, at the third level, and so come out solid, unlike those of `AlertGlyph`.
 */
export const WarningGlyph = defineGlyph('WarningGlyph', {
  box: [16, 16],
  ownSize: true,
  root: {},
  shapes: (
    <path
      fillRule="evenodd"
      clipRule="evenodd"
      d="M6.7 2.25a1.5 1.5 0 0 1 2.6 0l5.5 9.6a1.5 1.5 0 0 1-1.3 2.25H2.5a1.5 1.5 0 0 1-1.3-2.25ZM8 3.9L2.9 12.7H13.1ZM7.3 6.3h1.4l-.25 3.6h-.9ZM8 10.75a.75.75 0 1 1 0 1.5a.75.75 0 1 1 0-1.5Z"
    />
  ),
});

/**
 * The cut-out is an upright plus, centred on 8 and reaching from 4.4 to 11.6. Turning the whole
 * path by 45 degrees about that centre makes it a diagonal cross and leaves the disc looking the
 * same.
 */
export const ErrorGlyph = defineGlyph('ErrorGlyph', {
  box: [16, 16],
  ownSize: true,
  root: {},
  shapes: (
    <path
      fillRule="evenodd"
      clipRule="evenodd"
      transform="rotate(45 8 8)"
      d={`${circlePath(8, 8, 7)}${crossCutOut}`}
    />
  ),
});

export const InfoGlyph = defineGlyph('InfoGlyph', {
  box: [16, 16],
  ownSize: true,
  root: {},
  shapes: (
    <>
      <path
        fillRule="evenodd"
        clipRule="evenodd"
        d={`${circlePath(8, 8, 7)}${circlePath(8, 8, 5.8)}`}
      />
      <path d="M5.15 6.2A2.85 2.85 0 1 1 10.18 8.03L8.65 9.2V10.2H7.35V8.7L9.19 7.2A1.55 1.55 0 1 0 6.45 6.2A.65.65 0 0 1 5.15 6.2Z" />
      <path d={circlePath(8, 11.9, 0.85)} />
    </>
  ),
});

/**
 * The bar and the dot switch the stroke off because an inherited one would thicken them. The dot
 * is a 1.8 square whose corner radius of 0.9 rounds it into a circle.
 */
export const ExclamationGlyph = defineGlyph('ExclamationGlyph', {
  box: [20, 21],
  ownSize: true,
  root: { fill: 'none' },
  shapes: (
    <>
      {/* The ring's outer edge has radius 10, so its stroke stays inside the box. */}
      <circle cx="10" cy="10.5" r="9.25" fill="none" strokeWidth="1.5" />
      <rect x="9.1" y="5" width="1.8" height="7.6" rx="0.9" stroke="none" />
      <rect x="9.1" y="14.2" width="1.8" height="1.8" rx="0.9" stroke="none" />
    </>
  ),
});

export const ItemStatusGlyph = defineGlyph('ItemStatusGlyph', {
  box: [24, 24],
  ownSize: true,
  root: { fill: 'none' },
  shapes: (
    <path
      fillRule="evenodd"
      clipRule="evenodd"
      d={`${circlePath(12, 12, 10)}M6.9 12.3L8.4 10.8L10.6 13L15.6 8L17.1 9.5L10.6 16Z`}
    />
  ),
});
