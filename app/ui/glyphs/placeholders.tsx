/*
 * Builds three placeholder pictures from circles and hand-written outlines. Holes come from the
 * even-odd rule inside a single path, while parts that must stay solid get a path of their own.
 */
import { defineGlyph } from './defineGlyph';
import { circlePath } from './glyphGeometry';

// Shown where an application, a plugin or an add-on has no picture of its own.

const ring = `${circlePath(8, 8, 7)}${circlePath(8, 8, 5.8)}`;

/**
 * The loops' centres lie 4.3 apart and their outer radii add up to 4.6, so they overlap by 0.3. As
 * separate paths they merge there; in one even-odd path the overlap would become a hole.
 */
export const ApplicationPlaceholderGlyph = defineGlyph('ApplicationPlaceholderGlyph', {
  box: [16, 16],
  ownSize: true,
  root: {},
  shapes: (
    <>
      <path fillRule="evenodd" clipRule="evenodd" d={ring} />
      {/* Two joined loops make one continuous looped line. */}
      <path
        fillRule="evenodd"
        clipRule="evenodd"
        d={`${circlePath(5.85, 8, 2.3)}${circlePath(5.85, 8, 1.35)}`}
      />
      <path
        fillRule="evenodd"
        clipRule="evenodd"
        d={`${circlePath(10.15, 8, 2.3)}${circlePath(10.15, 8, 1.35)}`}
      />
    </>
  ),
});

export const PluginPlaceholderGlyph = defineGlyph('PluginPlaceholderGlyph', {
  box: [16, 16],
  ownSize: true,
  root: {},
  shapes: (
    <path
      fillRule="evenodd"
      clipRule="evenodd"
      d={`${circlePath(8, 8, 7)}M6 3.5H7V6H9V3.5H10V6H11.2V8.2A2.4 2.4 0 0 1 8.8 10.6V12.8H7.2V10.6A2.4 2.4 0 0 1 4.8 8.2V6H6Z`}
    />
  ),
});

/**
 * The frame is 1.5 thick, and the ridge stands on its inner edge at y 12.
 */
export const AssetPlaceholderGlyph = defineGlyph('AssetPlaceholderGlyph', {
  box: [16, 16],
  ownSize: true,
  root: {},
  shapes: (
    <>
      <path
        fillRule="evenodd"
        clipRule="evenodd"
        d="M3 2.5H13A1.5 1.5 0 0 1 14.5 4V12A1.5 1.5 0 0 1 13 13.5H3A1.5 1.5 0 0 1 1.5 12V4A1.5 1.5 0 0 1 3 2.5ZM3 4V12H13V4Z"
      />
      <path d={circlePath(10.4, 6.4, 1.2)} />
      <path d="M3 12L6.3 7.6L8.9 10.8L10.4 9.2L13 12Z" />
    </>
  ),
});
