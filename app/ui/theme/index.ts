export { ThemeVariant } from './ThemeVariant';
export { buildTheme, type Theme } from './buildTheme';
export { basePalette, marlowPalette, type Palette } from './palette';
export { buildThemeColors, type ThemeColors } from './themeColors';
export { onboardingTheme } from './onboardingTheme';
export { CorvanestThemeProvider, themeVariantForDeviceType } from './CorvanestThemeProvider';
export { BorderSpinner } from './BorderSpinner';
export { textFontFamily } from './fontFamily';
