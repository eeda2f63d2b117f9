/*
 * Defines arrow glyphs by passing each drawing to defineGlyph, which returns a component that
 * takes only a class name. The line arrows leave their colour to the screen's stroke, while the
 * expand arrow is a closed outline for the screen's fill. Undo and redo share one path, so an edit
 * to it changes both.
 */
import { defineGlyph, lineRoot } from './defineGlyph';

// Each arrow is drawn in one orientation; screens turn or mirror it.

/** Points right. */
export const ChevronGlyph = defineGlyph('ChevronGlyph', {
  box: [16, 16],
  ownSize: false,
  root: lineRoot,
  shapes: (
    <>
      <line x1="5.75" y1="3" x2="10.75" y2="8" />
      <line x1="10.75" y1="8" x2="5.75" y2="13" />
    </>
  ),
});

/** Points down. */
export const ExpandArrowGlyph = defineGlyph('ExpandArrowGlyph', {
  box: [32, 32],
  ownSize: true,
  root: { fill: 'none', strokeLinejoin: 'round' },
  shapes: <path d="M9.5 12.75L11 11.25L16 16.25L21 11.25L22.5 12.75L16 19.25Z" />,
});

/**
 * One open path for head, shaft and hook.
 */
const undoShapes = (
  <path stroke="inherit" d="M5.5 3.25L2.25 6.5L5.5 9.75M2.25 6.5H9.75a3.75 3.75 0 0 1 0 7.5H6.5" />
);

/**
 * Without the root's fill of none, SVG would fill the open hook with its default black.
 */
export const UndoGlyph = defineGlyph('UndoGlyph', {
  box: [16, 16],
  ownSize: false,
  root: { fill: 'none', ...lineRoot },
  shapes: undoShapes,
});

/**
 * The matrix maps x to 16 - x inside the 16-unit box, so the arrow's tip at 2.25 lands at 13.75.
 */
export const RedoGlyph = defineGlyph('RedoGlyph', {
  box: [16, 16],
  ownSize: false,
  root: { fill: 'none', ...lineRoot },
  shapes: <g transform="matrix(-1 0 0 1 16 0)">{undoShapes}</g>,
});

/** The onboarding wizard's previous and next arrows: one shaft and two heads with round caps. */
export const OnboardingArrowParts = {
  left: (
    <>
      <line x1="1" y1="8" x2="15.5" y2="8" />
      <line x1="1" y1="8" x2="5" y2="4" strokeLinecap="round" />
      <line x1="1" y1="8" x2="5" y2="12" strokeLinecap="round" />
    </>
  ),
  right: (
    <>
      <line x1="0.5" y1="8" x2="15" y2="8" />
      <line x1="11" y1="4" x2="15" y2="8" strokeLinecap="round" />
      <line x1="11" y1="12" x2="15" y2="8" strokeLinecap="round" />
    </>
  ),
} as const;

/**
 * The empty root leaves both stroke colour and stroke width to the screen.
 */
export const OnboardingLeftArrowGlyph = defineGlyph('OnboardingLeftArrowGlyph', {
  box: [16, 16],
  ownSize: false,
  root: {},
  shapes: OnboardingArrowParts.left,
});

export const OnboardingRightArrowGlyph = defineGlyph('OnboardingRightArrowGlyph', {
  box: [16, 16],
  ownSize: false,
  root: {},
  shapes: OnboardingArrowParts.right,
});
