/*
 * Checks the theme builder through exact colour strings and through a comparison of the two
 * variants. The themes are built once and shared by the cases, which only read them. Most
 * expectations are written out as text, while the last case derives its own from the colour table
 * the builder uses.
 */
import { basePalette } from './palette';
import { buildTheme } from './buildTheme';
import { buildThemeColors } from './themeColors';
import { ThemeVariant } from './ThemeVariant';

describe('buildThemeColors', () => {
  it('derives the 55 named colours', () => {
    expect(Object.keys(buildThemeColors(basePalette, 98))).toHaveLength(55);
  });
});

describe('buildTheme', () => {
  // Built in the describe body, since the it.each table below reads both themes while the tests
  // are still being collected.
  const standard = buildTheme(ThemeVariant.Default);
  const marlow = buildTheme(ThemeVariant.Marlow);

  it('has exactly the sixty groups', () => {
    // Counts top-level groups only; nested keys do not enter into it.
    expect(Object.keys(standard)).toHaveLength(60);
  });

  it.each([
    [
      'primary',
      standard.halo.color,
      'hsla(274, 58%, 46%, 1)',
      marlow.halo.color,
      'hsla(112, 67%, 51%, 1)',
    ],
    [
      'primaryDark',
      standard.controls.colorAssigned,
      'hsla(273, 30%, 23%, 1)',
      marlow.controls.colorAssigned,
      'hsla(112, 28%, 23%, 1)',
    ],
    [
      'darkText',
      standard.topBar.background,
      'hsla(0, 0%, 10%, 1)',
      marlow.topBar.background,
      'hsla(0, 0%, 7%, 1)',
    ],
    [
      'primaryText',
      standard.dropdownCompound.selectedColor,
      'hsla(0, 0%, 98%, 1)',
      marlow.dropdownCompound.selectedColor,
      'hsla(0, 0%, 7%, 1)',
    ],
    [
      'primaryVariant',
      standard.iconBrowser.selectedHoveredColor,
      'hsla(266, 100%, 67%, 1)',
      marlow.iconBrowser.selectedHoveredColor,
      'hsla(266, 100%, 67%, 1)',
    ],
    [
      'highlight',
      standard.closeButton.iconColor,
      'hsla(0, 0%, 94%, 1)',
      marlow.closeButton.iconColor,
      'hsla(0, 0%, 94%, 1)',
    ],
  ])('writes %s per variant', (_name, inDefault, defaultText, inMarlow, marlowText) => {
    expect(inDefault).toBe(defaultText);
    expect(inMarlow).toBe(marlowText);
  });

  it('halves page and workspace lightness for their dark shades', () => {
    expect(standard.controls.pageAssigned).toBe('hsla(243, 80%, 30%, 1)');
    expect(standard.controls.workspaceAssigned).toBe('hsla(151, 97%, 19.5%, 1)');
  });

  it('keeps an alpha of 0 fully transparent', () => {
    // Zero is falsy, so an alpha defaulted by truthiness would come out opaque here.
    expect(standard.button.ghost.backgroundColor).toBe('hsla(0, 0%, 94%, 0)');
  });

  it('takes status colours from the positive, negative and warning colours', () => {
    expect(standard.statusColors).toEqual({
      warning: 'hsla(48, 100%, 50%, 1)',
      error: 'hsla(338, 87%, 54%, 1)',
      // Error texts: the step of the same hue that reaches 4.5:1 on the panels' greys.
      errorText: 'hsla(338, 87%, 70%, 1)',
      ok: 'hsla(165, 87%, 54%, 1)',
    });
  });

  it('treats an unknown variant as Default', () => {
    // toEqual rather than toBe, since two calls return separate objects.
    expect(buildTheme(7 as ThemeVariant)).toEqual(standard);
  });

  it('differs between the variants only in primary-derived colours', () => {
    // Turns a nested theme into pairs of path and text: a color t inside halo gives ".halo.color"
    // and t.
    const flat = (value: unknown, path = ''): [string, string][] =>
      typeof value === 'string'
        ? [[path, value]]
        : Object.entries(value as object).flatMap(([k, v]) => flat(v, `${path}.${k}`));
    const marlowValues = new Map(flat(marlow));
    // A path that Marlow lacked would read as undefined and so count as changed.
    const changed = flat(standard).filter(([path, text]) => marlowValues.get(path) !== text);
    // Many paths share one colour, so the set reduces them to distinct texts.
    const changedTexts = new Set(changed.map(([, text]) => text));
    // The changed texts are taken from the Default theme, so they are matched against colours
    // built from Default's palette and 98.
    const c = buildThemeColors(basePalette, 98);
    expect(changedTexts).toEqual(
      new Set([
        c.primary,
        c.primaryTransparent40,
        c.primaryLight10,
        c.primaryLight10Transparent30,
        c.primaryLight30,
        c.primaryDark,
        c.primaryText,
        c.darkText,
        c.darkTransparent90,
        c.darkTransparent70,
        c.darkTransparent48,
      ]),
    );
  });
});
