/*
 * Draws the editing buttons' marks, nearly all as filled shapes; the plus is the one made of
 * stroked lines. Holes are cut by putting several closed sub-paths into one path with even-odd
 * filling, so the order of the sub-paths does not matter but keeping them in the same path does.
 * Where the root fill is none, the drawing stays invisible until the screen's class sets a fill.
 */
import { defineGlyph, lineRoot } from './defineGlyph';
import { arcArrowHeadPath, arcBandPath, circlePath } from './glyphGeometry';

// Glyphs of the buttons that add, remove, edit, move and show things.

export const PlusGlyph = defineGlyph('PlusGlyph', {
  box: [8, 8],
  ownSize: false,
  root: { ...lineRoot, strokeWidth: 1 },
  shapes: (
    <>
      <line x1="4" y1="1" x2="4" y2="7" />
      <line x1="1" y1="4" x2="7" y2="4" />
    </>
  ),
});

/** The cross takes the fill and, where the screen sets one, a thin outline. */
export const CloseGlyph = defineGlyph('CloseGlyph', {
  box: [16, 16],
  ownSize: false,
  root: {},
  shapes: (
    <path
      fill="inherit"
      stroke="inherit"
      strokeWidth="0.2"
      transform="rotate(45 8 8)"
      d="M7.25 1.5H8.75V7.25H14.5V8.75H8.75V14.5H7.25V8.75H1.5V7.25H7.25Z"
    />
  ),
});

/**
 * The three slots are sub-paths of the can's body and run the same way round as its outline, so
 * without even-odd filling they would be painted over. The qeId ends up as data-qe-id on the svg.
 */
export const TrashCanGlyph = defineGlyph('TrashCanGlyph', {
  box: [256, 256],
  ownSize: false,
  root: {},
  qeId: 'trash_can_autoid',
  shapes: (
    <>
      <path d="M104 58V44a12 12 0 0 1 12-12h24a12 12 0 0 1 12 12v14h-16v-10h-16v10Z" />
      <rect x="44" y="58" width="168" height="20" rx="10" />
      <path
        fillRule="evenodd"
        clipRule="evenodd"
        d="M62 92H194L182 210Q180 226 164 226H92Q76 226 74 210ZM98 116a6 6 0 0 1 12 0v82a6 6 0 0 1-12 0ZM122 116a6 6 0 0 1 12 0v82a6 6 0 0 1-12 0ZM146 116a6 6 0 0 1 12 0v82a6 6 0 0 1-12 0Z"
      />
    </>
  ),
});

/** Drawn lying horizontally and turned so that the tip points to the lower left. */
export const PencilGlyph = defineGlyph('PencilGlyph', {
  box: [256, 256],
  ownSize: false,
  root: {},
  shapes: (
    <g transform="rotate(-45 128 128)">
      <path d="M20 128L66 106V150Z" />
      <rect x="76" y="106" width="122" height="44" />
      <path d="M208 106H224a14 14 0 0 1 14 14V136a14 14 0 0 1-14 14H208Z" />
    </g>
  ),
});

/**
 * The folder's cut is an arc of radius 4.2 around the lens centre at 10.5 10.5. With a lens radius
 * of 3 that leaves a gap of 1.2, so moving or resizing the lens means recomputing the arc and its
 * end points.
 */
export const BrowseGlyph = defineGlyph('BrowseGlyph', {
  box: [16, 16],
  ownSize: true,
  root: {},
  shapes: (
    <>
      {/* The folder's lower right corner is cut back to leave a gap around the lens. */}
      <path d="M1.5 4A1.5 1.5 0 0 1 3 2.5H5.8L7.3 4H13A1.5 1.5 0 0 1 14.5 5.5V9.22A4.2 4.2 0 1 0 7.13 13H3A1.5 1.5 0 0 1 1.5 11.5Z" />
      <path
        fillRule="evenodd"
        clipRule="evenodd"
        d={`${circlePath(10.5, 10.5, 3)}${circlePath(10.5, 10.5, 1.8)}`}
      />
      <path d="M12.4 13.5L13.5 12.4L15 13.9A.78.78 0 0 1 13.9 15Z" />
    </>
  ),
});

/**
 * Four rows of two dots. The opacity sits on each circle, so it still applies when the screen sets
 * the fill colour on the svg.
 */
export const GripGlyph = defineGlyph('GripGlyph', {
  box: [16, 16],
  ownSize: false,
  root: {},
  shapes: (
    <>
      {[3, 6.33, 9.67, 13].flatMap((cy) =>
        [6, 10].map((cx) => (
          <circle key={`${cx} ${cy}`} cx={cx} cy={cy} r="1.25" fillOpacity="0.5" />
        )),
      )}
    </>
  ),
});

/**
 * Closed sub-paths can simply be joined, which makes the three dots one path.
 */
export const ThreeDotsGlyph = defineGlyph('ThreeDotsGlyph', {
  box: [16, 16],
  ownSize: false,
  root: {},
  shapes: <path d={`${circlePath(3, 8, 1.5)}${circlePath(8, 8, 1.5)}${circlePath(13, 8, 1.5)}`} />,
});

/**
 * Outer and inner contour of the eye, completed by a pupil circle in the glyphs below. Under
 * even-odd filling the rim lies inside one contour and is painted, the white lies inside two and
 * stays open, and the pupil lies inside three and is painted again.
 */
const eyeOutline = 'M1.5 10Q10 1.5 18.5 10Q10 18.5 1.5 10ZM3.8 10Q10 4.2 16.2 10Q10 15.8 3.8 10Z';

export const VisibleGlyph = defineGlyph('VisibleGlyph', {
  box: [20, 20],
  ownSize: true,
  root: { fill: 'none' },
  shapes: (
    <path fillRule="evenodd" clipRule="evenodd" d={`${eyeOutline}${circlePath(10, 10, 2.2)}`} />
  ),
});

/**
 * The slash runs from upper left to lower right. It is an element of its own because, inside the
 * even-odd path, it would cut holes where it crosses the rim and the pupil.
 */
export const HiddenGlyph = defineGlyph('HiddenGlyph', {
  box: [20, 20],
  ownSize: true,
  root: { fill: 'none' },
  shapes: (
    <>
      <path fillRule="evenodd" clipRule="evenodd" d={`${eyeOutline}${circlePath(10, 10, 2.2)}`} />
      <rect x="9.25" y="1" width="1.5" height="18" rx="0.75" transform="rotate(-45 10 10)" />
    </>
  ),
});

/** Turns clockwise; screens mirror it for the other direction. */
export const CanvasToolGlyph = defineGlyph('CanvasToolGlyph', {
  box: [32, 32],
  ownSize: true,
  root: { fill: 'none' },
  shapes: (
    <>
      <rect x="4" y="14" width="14" height="14" rx="2" />
      <path d={arcBandPath(14, 18, 11.5, 2.2, -12, 78)} />
      <path d={arcArrowHeadPath(14, 18, 11.5, 78, 4.5, 3.6)} />
    </>
  ),
});
