// Fonts for the scripts Inter lacks. A language's faces load when it is chosen; only the few
// glyphs that name the languages in the menu ("한국어", "日本語") are declared from the start,
// so those names never show as boxes.
import koNamesA from '@fontsource/noto-sans-kr/files/noto-sans-kr-117-400-normal.woff2';
import koNamesB from '@fontsource/noto-sans-kr/files/noto-sans-kr-118-400-normal.woff2';
import jaNamesA from '@fontsource/noto-sans-jp/files/noto-sans-jp-113-400-normal.woff2';
import jaNamesB from '@fontsource/noto-sans-jp/files/noto-sans-jp-117-400-normal.woff2';
import jaNamesC from '@fontsource/noto-sans-jp/files/noto-sans-jp-118-400-normal.woff2';
import { LanguageCode } from '../../i18n/resources/languageCode';
import { japaneseFontFamily, koreanFontFamily } from './fontFamily';

type FaceLoader = () => Promise<unknown>;

const languageFaces: Readonly<Partial<Record<string, FaceLoader>>> = {
  [LanguageCode.ko]: () =>
    Promise.all([
      import('@fontsource/noto-sans-kr/400.css'),
      import('@fontsource/noto-sans-kr/700.css'),
    ]),
  [LanguageCode.ja]: () =>
    Promise.all([
      import('@fontsource/noto-sans-jp/400.css'),
      import('@fontsource/noto-sans-jp/700.css'),
    ]),
};

/** The glyphs of the language names, each face limited to exactly them. */
export const languageNameFaces: readonly { family: string; file: string; glyphs: string }[] = [
  { family: koreanFontFamily, file: koNamesA, glyphs: '국' },
  { family: koreanFontFamily, file: koNamesB, glyphs: '한어' },
  { family: japaneseFontFamily, file: jaNamesA, glyphs: '語' },
  { family: japaneseFontFamily, file: jaNamesB, glyphs: '本' },
  { family: japaneseFontFamily, file: jaNamesC, glyphs: '日' },
];

const unicodeRange = (glyphs: string): string =>
  [...glyphs].map((glyph) => `U+${(glyph.codePointAt(0) ?? 0).toString(16)}`).join(',');

export function languageNameFaceRules(): string {
  return languageNameFaces
    .map(
      ({ family, file, glyphs }) =>
        `@font-face{font-family:'${family}';font-style:normal;font-weight:400;font-display:block;` +
        `src:url(${JSON.stringify(file)}) format('woff2');unicode-range:${unicodeRange(glyphs)};}`,
    )
    .join('\n');
}

// Japanese breaks lines between phrases and keeps small kana and closing marks with their word.
const japaneseWrapping = ':root:lang(ja){word-break:auto-phrase;line-break:strict;}';

/** Declares the language-name glyphs and the Japanese line breaking rules once per page. */
export function installLanguageStyles(document: Document): void {
  const style = document.createElement('style');
  style.dataset.languageFonts = '';
  style.textContent = `${languageNameFaceRules()}\n${japaneseWrapping}`;
  document.head.append(style);
}

const loaded = new Map<string, Promise<unknown>>();

/** Loads the faces of a language's script once; languages Inter covers load nothing. */
export function loadLanguageFaces(language: string): Promise<unknown> {
  const load = languageFaces[language];
  if (!load) return Promise.resolve();
  const known = loaded.get(language);
  if (known) return known;
  const started = load().catch((error: unknown) => {
    loaded.delete(language);
    throw error;
  });
  loaded.set(language, started);
  return started;
}
