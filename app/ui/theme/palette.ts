/*
 * Holds the raw numbers that buildThemeColors turns into CSS colours. A base gives hue and
 * saturation; its lightness is a separate percentage, so one base can serve several shades. Bases
 * without a lightness field here, such as grey or warning, get fixed lightnesses in
 * buildThemeColors.
 */
import type { HslBase } from './toHsla';

export interface Palette {
  primaryBase: HslBase;
  primaryDarkBase: HslBase;
  primaryVariantBase: HslBase;
  whiteBase: HslBase;
  greyBase: HslBase;
  positiveBase: HslBase;
  negativeBase: HslBase;
  warningBase: HslBase;
  attentionBase: HslBase;
  pageBase: HslBase;
  workspaceBase: HslBase;
  fnBase: HslBase;
  /**
   * Shades up to 30 points lighter are derived from this, so a value above 70 would pass 100%.
   */
  primaryLightness: number;
  primaryVariantLightness: number;
  primaryDarkLightness: number;
  /**
   * Paired with whiteBase, as is highlightLightness, so both take their tint from that base.
   */
  darkLightness: number;
  highlightLightness: number;
  pageLightness: number;
  workspaceLightness: number;
  fnLightness: number;
}

export const basePalette: Palette = {
  primaryBase: [274, 58],
  primaryDarkBase: [273, 30],
  primaryVariantBase: [266, 100],
  whiteBase: [0, 0],
  greyBase: [266, 2],
  positiveBase: [165, 87],
  negativeBase: [338, 87],
  warningBase: [48, 100],
  attentionBase: [36, 100],
  pageBase: [243, 80],
  workspaceBase: [151, 97],
  fnBase: [183, 79],
  primaryLightness: 46,
  primaryVariantLightness: 67,
  primaryDarkLightness: 23,
  darkLightness: 10,
  highlightLightness: 94,
  pageLightness: 60,
  workspaceLightness: 39,
  fnLightness: 47,
};

/** Laid over `basePalette` for the partner consoles' look. */
export const marlowPalette: Partial<Palette> = {
  primaryBase: [112, 67],
  primaryDarkBase: [112, 28],
  primaryLightness: 51,
  primaryVariantBase: [266, 100],
  primaryVariantLightness: 67,
  darkLightness: 7,
};
