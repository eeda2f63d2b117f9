// One mark per kind of custom action, on a 24 by 24 grid, filled in the theme's icon colour.
// The library rows, the drag previews and the editors share the table.
import type { FunctionComponent } from 'react';
import { defineGlyph, type GlyphProps } from '../../../ui/glyphs/defineGlyph';
import { MidiGlyph } from '../../../ui/glyphs';
import { MacroItemType } from '../../../store/declarations/macroItemType';

/**
 * With the even-odd rule a shape drawn inside another cuts a hole, and a shape inside that hole is
 * filled again. One path string can therefore hold a frame, its opening and the sign in it,
 * whichever way each outline is drawn.
 */
const mark = (name: string, d: string) =>
  defineGlyph(name, {
    box: [24, 24],
    ownSize: false,
    root: {},
    shapes: <path fillRule="evenodd" d={d} />,
  });

/**
 * The outer outline runs from 3 to 21 and the inner one from 5 to 19, which leaves a frame 2 units
 * thick. Text appended to it should begin with an absolute M, as the uses below do, so that its
 * place does not depend on where the square ended.
 */
const roundedSquare =
  'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm0 2v14h14V5Z';

const M = MacroItemType;

/**
 * The record is partial, so looking up a kind without an entry gives undefined and a caller has to
 * allow for that. The glyphs are made once, when the module loads; calling mark during a render
 * would give React a new component type each time and mount the icon afresh. Both MIDI kinds point
 * at the same glyph, so the picture alone does not tell a command from an adjustment.
 */
export const customActionTypeIcons: Partial<Record<MacroItemType, FunctionComponent<GlyphProps>>> =
  {
    [M.Shortcut]: mark(
      'ShortcutTypeGlyph',
      'M3 6h18a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1Zm1 2v8h16V8ZM5 9h2v2H5Zm3 0h2v2H8Zm3 0h2v2h-2Zm3 0h2v2h-2Zm3 0h2v2h-2ZM7 13h10v2H7Z',
    ),
    [M.MacroAdjustment]: mark(
      'MacroAdjustmentTypeGlyph',
      'M12 6a6 6 0 1 1 0 12a6 6 0 0 1 0-12Zm0 2a4 4 0 1 0 0 8a4 4 0 0 0 0-8Zm-1 1h2v4h-2ZM12 1a11 11 0 0 1 10.6 8l1.4-.5l-1 4l-3.2-2.5l1.3-.4A9 9 0 0 0 12 3ZM4 21h16v2H4Z',
    ),
    [M.App]: mark(
      'AppTypeGlyph',
      'M3 4h18a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1Zm1 4v10h16V8Zm8 4h7v5h-7Z',
    ),
    [M.MacroCommand]: mark(
      'MacroCommandTypeGlyph',
      'M5 5h14a2 2 0 0 1 0 4H5a2 2 0 0 1 0-4Zm0 9h14a2 2 0 0 1 0 4H5a2 2 0 0 1 0-4Z',
    ),
    [M.MultiStateCommand]: mark(
      'MultiStateTypeGlyph',
      'M3 3h8v8H3Zm2 2v4h4V5Zm8 8h8v8h-8Zm2 2v4h4v-4ZM14 5h3a3 3 0 0 1 3 3v2h2l-3 3l-3-3h2V8a1 1 0 0 0-1-1h-3Z',
    ),
    [M.Run]: mark('RunTypeGlyph', 'M3 8h8v2H5v9h9v-6h2v8H3ZM13 3h8v8l-3-3l-5 5l-2-2l5-5Z'),
    [M.Sound]: mark('SoundTypeGlyph', `${roundedSquare}M9 7.5l7 4.5l-7 4.5Z`),
    [M.Text]: mark('TextTypeGlyph', `${roundedSquare}M7 7h10v2.5h-4V17h-2V9.5H7Z`),
    [M.Url]: mark(
      'UrlTypeGlyph',
      'M3 4h18a1 1 0 0 1 1 1v9h-2V8H4v10h6v2H3a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1Zm12 11h3a2 2 0 0 1 0 4h-3v-1.5h3a.5.5 0 0 0 0-1h-3Zm-1 0v1.5h-1a.5.5 0 0 0 0 1h1V19h-1a2 2 0 0 1 0-4Zm-.5 1.5h5v1h-5Z',
    ),
    [M.AppleScript]: mark(
      'ScriptTypeGlyph',
      'M6 2h10l4 4v16H6Zm2 2v16h10V7h-3V4Zm1.5 9l3-2.5v2L11 13l1.5 1.5v2Zm7 0l-3 2.5v-2L15 13l-1.5-1.5v-2Z',
    ),
    [M.MouseScroll]: mark(
      'MouseScrollTypeGlyph',
      'M8 8h4a4 4 0 0 1 4 4v6a4 4 0 0 1-4 4H8a4 4 0 0 1-4-4v-6a4 4 0 0 1 4-4Zm0 2a2 2 0 0 0-2 2v6a2 2 0 0 0 2 2h4a2 2 0 0 0 2-2v-6a2 2 0 0 0-2-2Zm1 1h2v4H9ZM10 1l3 3H7Zm8 8l3 3v-6Z',
    ),
    [M.MouseMove]: mark(
      'MouseMoveTypeGlyph',
      'M10 8l10 4l-4 1.5l3.5 3.5l-2 2l-3.5-3.5L12.5 19ZM5 1l3 3H6v3H4V4H2Zm-4 9l3-3v2h3v2H4v2Z',
    ),
    [M.MouseClick]: mark(
      'MouseClickTypeGlyph',
      'M9 9l10 4l-4 1.5l3.5 3.5l-2 2L13 16.5L11.5 20ZM9 2a6 6 0 0 1 6 6h-2a4 4 0 0 0-8 0H3a6 6 0 0 1 6-6Z',
    ),
    [M.Char]: mark(
      'CharTypeGlyph',
      'M8 2h8v2h3v18H5V4h3Zm2 2v2h4V4ZM7 6v14h10V6h-1v2H8V6Zm4.5 4a2 2 0 0 1 1.6 3.2l.9 1l1-1.2h1.5L15 15.8l1.5 1.7H15l-.6-.7a3 3 0 0 1-2.4 1.2a2.5 2.5 0 0 1-1.3-4.6a2 2 0 0 1 .8-3.4Zm0 1.5a.6.6 0 0 0-.3 1.1l.3.2l.4-.3a.6.6 0 0 0-.4-1Zm-.6 3a1 1 0 0 0 1.2 1.7l.4-.2l-1-1.2Z',
    ),
    [M.MidiCommand]: MidiGlyph,
    [M.MidiAdjustment]: MidiGlyph,
  };
