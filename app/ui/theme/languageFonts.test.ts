/*
 * Checks the hand-written glyph table of the language names against the range tables shipped in
 * the font packages. Each face's file number is looked up there, and its glyphs must fall inside
 * the ranges found.
 */
import koreanSlices from '@fontsource/noto-sans-kr/unicode.json';
import japaneseSlices from '@fontsource/noto-sans-jp/unicode.json';
import { languageNameFaces, languageNameFaceRules } from './languageFonts';

/** The code point ranges of one numbered file of a font package, from the package's own table. */
function sliceRanges(slices: Record<string, string>, file: string) {
  const number = /-(\d+)-400-normal\.woff2$/.exec(file)?.[1];
  // A number with no entry gives one empty range that parses to NaN, so no glyph matches and the
  // test fails.
  return (slices[`[${number}]`] ?? '').split(',').map((range) => {
    // "U+ac00-ac02" gives both ends; a lone "U+d55c" has no second part, so it ends where it
    // starts.
    const [from = '0', to] = range.trim().slice(2).split('-');
    return { from: parseInt(from, 16), to: parseInt(to ?? from, 16) };
  });
}

describe('the glyphs that name the languages in the menu', () => {
  it('are every glyph of 한국어 and 日本語', () => {
    const declared = languageNameFaces.map(({ glyphs }) => glyphs).join('');
    // Sorting ignores the order of the faces, but a glyph declared twice still fails.
    expect([...declared].sort()).toEqual([...'한국어日本語'].sort());
  });

  it.each(languageNameFaces.map((face) => [face.glyphs, face]))(
    '%s comes from a file of the font that holds it',
    (_glyphs, { file, glyphs }) => {
      const ranges = sliceRanges(
        file.includes('noto-sans-kr') ? koreanSlices : japaneseSlices,
        file,
      );
      for (const glyph of glyphs) {
        const code = glyph.codePointAt(0) ?? 0;
        expect(ranges.some(({ from, to }) => code >= from && code <= to)).toBe(true);
      }
    },
  );

  it('declares each face for its glyphs only, so nothing else loads from it', () => {
    expect(languageNameFaceRules()).toContain('unicode-range:U+d55c,U+c5b4;');
    expect(languageNameFaceRules().match(/@font-face/g)).toHaveLength(languageNameFaces.length);
  });
});
