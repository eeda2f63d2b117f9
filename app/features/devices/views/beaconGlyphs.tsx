// The pictures on the second-generation console's buttons, each in a 48 × 35 box.
import type { ReactElement } from 'react';
import styled from 'styled-components';
import { BeaconGlyph } from '../state/beaconLayouts';

/**
 * The fill, stroke and line settings are inherited by the shapes inside, so a shape that needs a
 * fill sets its own, and the lines take the surrounding text colour. Pointer events pass through
 * to whatever lies beneath.
 */
const GlyphSvg = styled.svg`
  position: absolute;
  top: 0;
  left: 0;
  width: 3.55em;
  height: 2.5em;
  pointer-events: none;
  fill: none;
  stroke: currentColor;
  stroke-width: 2;
  stroke-linecap: round;
  stroke-linejoin: round;
`;

/**
 * Hidden from assistive technology, so the control showing the picture has to carry its own label.
 */
function glyph(shapes: ReactElement, name: string): ReactElement {
  return (
    <GlyphSvg viewBox="0 0 48 35" aria-hidden focusable={false} data-glyph={name}>
      {shapes}
    </GlyphSvg>
  );
}

/**
 * Drawn pointing up and turned clockwise about the box's centre: at 90 the tip moves from (24, 10)
 * to (31.5, 17.5), pointing right.
 */
const arrow = (rotation: number, name: string) =>
  glyph(<path d="M24 10v15M18 16l6-6 6 6" transform={`rotate(${rotation} 24 17.5)`} />, name);

/**
 * The Record type makes a missing direction a compile error.
 */
export const arrowGlyphs: Record<BeaconGlyph, ReactElement> = {
  [BeaconGlyph.ArrowUp]: arrow(0, 'arrowUp'),
  [BeaconGlyph.ArrowRight]: arrow(90, 'arrowRight'),
  [BeaconGlyph.ArrowDown]: arrow(180, 'arrowDown'),
  [BeaconGlyph.ArrowLeft]: arrow(270, 'arrowLeft'),
};

const star = (cx: number, cy: number, r: number) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    // Even points are the tips and odd ones the notches between them.
    const radius = i % 2 === 0 ? r : r * 0.45;
    // Steps of 36 degrees, starting straight up because y grows downwards: star(24, 17.5, 6)
    // begins at 24.0,11.5 and goes on to 25.6,15.3.
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`;
  });
  return <polygon points={points.join(' ')} />;
};

/** The five rating places read, left to right: a dash (no rating) and one to four stars. */
export const ratingPlaceGlyphs: ReactElement[] = [
  glyph(<path d="M17 17.5h5M26 17.5h5" />, 'place1'),
  glyph(star(24, 17.5, 6), 'place2'),
  glyph(
    <>
      {[18, 30].map((x) => (
        <g key={x}>{star(x, 17.5, 5)}</g>
      ))}
    </>,
    'place3',
  ),
  glyph(
    <>
      {[13, 24, 35].map((x) => (
        <g key={x}>{star(x, 17.5, 4.5)}</g>
      ))}
    </>,
    'place4',
  ),
  glyph(
    <>
      {[10, 19.5, 28.5, 38].map((x) => (
        <g key={x}>{star(x, 17.5, 4)}</g>
      ))}
    </>,
    'place5',
  ),
];

/**
 * The colour circle's opacity applies to its fill alone, leaving the ring at full strength.
 */
export const ratingModeGlyphs = {
  star: glyph(star(24, 17.5, 8), 'ratingStar'),
  color: glyph(
    <circle cx={24} cy={17.5} r={7} fill="currentColor" fillOpacity={0.4} />,
    'ratingColor',
  ),
  keyboard: glyph(<rect x={14} y={10} width={20} height={15} rx={3} />, 'ratingKeyboard'),
} as const;

/** The black-and-white button: a half-filled circle while its mode shows, a ring otherwise. */
export const blackAndWhiteGlyphs = {
  active: glyph(
    <>
      <circle cx={24} cy={17.5} r={7} />
      <path d="M24 10.5a7 7 0 0 1 0 14z" fill="currentColor" />
    </>,
    'bwActive',
  ),
  inactive: glyph(<circle cx={24} cy={17.5} r={7} />, 'bwInactive'),
} as const;
