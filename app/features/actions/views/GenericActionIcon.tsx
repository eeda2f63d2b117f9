// The type mark of an action in the library, the drag previews and the editors.
import type { FunctionComponent } from 'react';
import { PressActionGlyph, RotateActionGlyph } from '../../../ui/glyphs';
import type { GlyphProps } from '../../../ui/glyphs/defineGlyph';
import {
  executeAppleScriptActionName,
  keyboardCharActionName,
  keyboardKeyActionName,
  mouseClickExtActionName,
  mouseMoveExtActionName,
  mouseWheelExtActionName,
  sendTextActionName,
} from '../../../store/shared/actionNameConstants';
import { MacroItemType } from '../../../store/declarations/macroItemType';
import { customActionTypeIcons } from './customActionTypeIcons';

/**
 * The value type claims a hit for any string, but a name not listed here yields undefined, so
 * lookups must test the result.
 */
const byActionName: Record<string, MacroItemType> = {
  [executeAppleScriptActionName]: MacroItemType.AppleScript,
  [keyboardKeyActionName]: MacroItemType.Shortcut,
  [mouseWheelExtActionName]: MacroItemType.MouseScroll,
  [mouseMoveExtActionName]: MacroItemType.MouseMove,
  [mouseClickExtActionName]: MacroItemType.MouseClick,
  [keyboardCharActionName]: MacroItemType.Char,
  [sendTextActionName]: MacroItemType.Text,
};

/**
 * Picks the glyph in order: the fixed name table, then the name itself as a macro item type for
 * custom templates, then press or rotate. A listed name wins over both flags, so
 * keyboardKeyActionName gets the Shortcut icon even when isPressAction is false.
 */
export function genericActionGlyph(
  actionName: string,
  isPressAction: boolean,
  isCustomActionTemplate: boolean,
): FunctionComponent<GlyphProps> {
  const named = byActionName[actionName];
  // A listed type without an icon of its own ends here with the press glyph, even for a rotate
  // action.
  if (named) return customActionTypeIcons[named] ?? PressActionGlyph;
  if (isCustomActionTemplate) {
    // The cast checks nothing at run time; a name that is no icon key gives undefined and falls
    // through to the press or rotate choice.
    const own = customActionTypeIcons[actionName as MacroItemType];
    if (own) return own;
  }
  return isPressAction ? PressActionGlyph : RotateActionGlyph;
}

export function GenericActionIcon({
  actionName,
  isPressAction,
  isCustomActionTemplate = false,
  className,
}: {
  actionName: string;
  isPressAction: boolean;
  isCustomActionTemplate?: boolean;
  className?: string;
}) {
  const Glyph = genericActionGlyph(actionName, isPressAction, isCustomActionTemplate);
  return <Glyph className={className} />;
}
