/*
 * Turns a palette into the flat set of CSS colour strings that theme groups pick from. Each entry
 * pairs a palette base with a lightness, taken from the palette or fixed here, and may add an
 * alpha. Nothing is kept between calls, so another palette simply yields another set. The
 * lightness of primaryText comes in as an argument because it is not part of the palette.
 */
import { toHsla } from './toHsla';
import type { Palette } from './palette';

/** The named colours every theme group draws from. */
export function buildThemeColors(p: Palette, primaryTextLightness: number) {
  // With the base palette's [0, 0] this has no tint, so lightness alone runs it from near black
  // (darkDark, 6%) to near white (lightText, 98%).
  const white = p.whiteBase;
  const grey = p.greyBase;
  // Without an alpha the colour is opaque, while highlight(0) stays fully transparent, because
  // toHsla replaces only a missing alpha: hsla(0, 0%, 94%, 0).
  const highlight = (alpha?: number) => toHsla(white, p.highlightLightness, alpha);
  // Lighter and darker shades are plain arithmetic with no clamping. In the base palette
  // primaryLight30 is 46 + 30 = 76% and workspaceDark is 39 / 2 = 19.5%.
  return {
    transparent: 'transparent',
    primary: toHsla(p.primaryBase, p.primaryLightness),
    primaryTransparent40: toHsla(p.primaryBase, p.primaryLightness, 0.4),
    primaryLight10: toHsla(p.primaryBase, p.primaryLightness + 10),
    primaryLight10Transparent30: toHsla(p.primaryBase, p.primaryLightness + 10, 0.3),
    primaryLight30: toHsla(p.primaryBase, p.primaryLightness + 30),
    primaryVariant: toHsla(p.primaryVariantBase, p.primaryVariantLightness),
    primaryDark: toHsla(p.primaryDarkBase, p.primaryDarkLightness),
    primaryText: toHsla(white, primaryTextLightness),
    accessiblePrimary: toHsla([259, 98], 81),
    lightText: toHsla(white, 98),
    darkDark: toHsla(white, 6),
    darkGrey: toHsla(white, 9),
    darkText: toHsla(white, p.darkLightness),
    darkTransparent90: toHsla(white, p.darkLightness, 0.9),
    darkTransparent70: toHsla(white, p.darkLightness, 0.7),
    darkTransparent48: toHsla(white, p.darkLightness, 0.48),
    highlight: highlight(),
    highlightTransparent88: highlight(0.88),
    highlightTransparent75: highlight(0.75),
    highlightTransparent60: highlight(0.6),
    highlightTransparent48: highlight(0.48),
    highlightTransparent20: highlight(0.2),
    highlightTransparent15: highlight(0.15),
    highlightTransparent10: highlight(0.1),
    highlightTransparent08: highlight(0.08),
    highlightTransparent05: highlight(0.05),
    highlightTransparent04: highlight(0.04),
    highlightTransparent0: highlight(0),
    whiteTransparent: toHsla(white, 100, 0.2),
    whiteExtraTransparent: toHsla(white, 77, 0.18),
    grey100: toHsla(grey, 12),
    grey100Transparent70: toHsla(grey, 12, 0.7),
    grey100Transparent40: toHsla(grey, 12, 0.4),
    grey90: toHsla(grey, 16),
    grey80: toHsla(grey, 20),
    grey70: toHsla(grey, 22),
    grey60: toHsla(grey, 26),
    grey50: toHsla(grey, 29),
    grey40: toHsla(grey, 35),
    grey20Transparent30: toHsla(grey, 52, 0.3),
    grey10: toHsla(grey, 62),
    positive: toHsla(p.positiveBase, 54),
    negative: toHsla(p.negativeBase, 54),
    // The lightest step of the error hue that small text on the panels' greys needs (4.5:1).
    negativeText: toHsla(p.negativeBase, 70),
    warning: toHsla(p.warningBase, 50),
    attention: toHsla(p.attentionBase, 50),
    page: toHsla(p.pageBase, p.pageLightness),
    pageDark: toHsla(p.pageBase, p.pageLightness / 2),
    pageLight: toHsla(p.pageBase, p.pageLightness + 10),
    workspace: toHsla(p.workspaceBase, p.workspaceLightness),
    workspaceDark: toHsla(p.workspaceBase, p.workspaceLightness / 2),
    workspaceLight: toHsla(p.workspaceBase, p.workspaceLightness + 10),
    fn: toHsla(p.fnBase, p.fnLightness),
    fnTransparent48: toHsla(p.fnBase, p.fnLightness, 0.48),
  };
}

/**
 * Derived from the returned object, so a colour added or renamed above changes this type too.
 */
export type ThemeColors = ReturnType<typeof buildThemeColors>;
