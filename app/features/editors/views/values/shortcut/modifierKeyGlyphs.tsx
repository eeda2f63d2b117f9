// The signs of the modifier keys in the shortcut editor's menu.
import type { FunctionComponent } from 'react';
import { defineGlyph, lineRoot, type GlyphProps } from '../../../../../ui/glyphs/defineGlyph';

/**
 * Defines the signs on a shared 16 by 16 box and looks one up by the display name a modifier has
 * on the current platform. The Windows sign has an empty root and takes the menu's fill, while the
 * others are drawn as lines.
 */
export const WindowsKeyGlyph = defineGlyph('WindowsKeyGlyph', {
  box: [16, 16],
  ownSize: false,
  root: {},
  shapes: (
    <>
      <path d="M2 3.2 7.2 2.5V7.4H2Z" />
      <path d="M8.2 2.4 14 1.6V7.4H8.2Z" />
      <path d="M2 8.6H7.2V13.5L2 12.8Z" />
      <path d="M8.2 8.6H14V14.4L8.2 13.6Z" />
    </>
  ),
});

/**
 * The root's `fill: 'none'` is what the modifier menu's `svg[fill='none']` rule matches; without
 * it the arrow would be painted solid.
 */
export const ShiftKeyGlyph = defineGlyph('ShiftKeyGlyph', {
  box: [16, 16],
  ownSize: false,
  root: { ...lineRoot, fill: 'none' },
  shapes: <path d="M8 2 2.5 8H5.5V14H10.5V8H13.5Z" />,
});

export const OptionKeyGlyph = defineGlyph('OptionKeyGlyph', {
  box: [16, 16],
  ownSize: false,
  root: { ...lineRoot, fill: 'none' },
  shapes: (
    <>
      <path d="M2 4H5.5L10.5 12H14" />
      <path d="M9.5 4H14" />
    </>
  ),
});

export const ControlKeyGlyph = defineGlyph('ControlKeyGlyph', {
  box: [16, 16],
  ownSize: false,
  root: { ...lineRoot, fill: 'none' },
  shapes: <path d="M3.5 9.5 8 5 12.5 9.5" />,
});

export const CommandKeyGlyph = defineGlyph('CommandKeyGlyph', {
  box: [16, 16],
  ownSize: false,
  root: { ...lineRoot, fill: 'none' },
  shapes: (
    <path d="M6 6V4.5A1.5 1.5 0 1 0 4.5 6H11.5A1.5 1.5 0 1 0 10 4.5V11.5A1.5 1.5 0 1 0 11.5 10H4.5A1.5 1.5 0 1 0 6 11.5Z" />
  ),
});

/**
 * Names must match exactly, case included: "Opt" finds a sign, "Option" does not.
 */
const glyphByDisplayName: Readonly<Record<string, FunctionComponent<GlyphProps>>> = {
  Windows: WindowsKeyGlyph,
  Shift: ShiftKeyGlyph,
  Opt: OptionKeyGlyph,
  Control: ControlKeyGlyph,
  Cmd: CommandKeyGlyph,
};

/** "Alt" and "Ctrl" show no sign. */
export function modifierGlyphOf(displayName: string): FunctionComponent<GlyphProps> | undefined {
  // An unknown name is no error: the lookup gives undefined, so a caller must test the result
  // before rendering it.
  return glyphByDisplayName[displayName];
}
