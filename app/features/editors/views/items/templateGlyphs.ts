// A plugin action shows no type mark unless its template is the generic one of a custom type.
import type { FunctionComponent } from 'react';
import {
  executeAppleScriptActionName,
  keyboardCharActionName,
  keyboardKeyActionName,
  mouseClickExtActionName,
  sendTextActionName,
} from '../../../../store/shared/actionNameConstants';
import type { GlyphProps } from '../../../../ui/glyphs/defineGlyph';
import { customActionTypeIcons } from '../../../actions/views/customActionTypeIcons';
import { MacroItemType } from '../../../../store/declarations/macroItemType';

/**
 * Keyed by the full action name. It covers the four templates the add menu can start from, plus
 * AppleScript, which that menu does not offer. The value type includes undefined because any other
 * name finds no entry, so callers must handle a missing glyph.
 */
export const templateGlyphs: Readonly<Record<string, FunctionComponent<GlyphProps> | undefined>> = {
  [mouseClickExtActionName]: customActionTypeIcons[MacroItemType.MouseClick],
  [keyboardKeyActionName]: customActionTypeIcons[MacroItemType.Shortcut],
  [executeAppleScriptActionName]: customActionTypeIcons[MacroItemType.AppleScript],
  [keyboardCharActionName]: customActionTypeIcons[MacroItemType.Char],
  [sendTextActionName]: customActionTypeIcons[MacroItemType.Text],
};
