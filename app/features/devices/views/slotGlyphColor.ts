import type { DefaultTheme } from 'styled-components';

/** The colour of a card slot's glyph: press slots in text colours, fn slots in the fn colours. */
export function slotGlyphColor(theme: DefaultTheme, hasAction: boolean, isFn: boolean): string {
  const card = theme.controlCard;
  if (isFn) return hasAction ? card.colorFnPressAction : card.colorFnPressActionPlaceholder;
  return hasAction ? theme.common.textColor : card.colorActionPlaceholder;
}
