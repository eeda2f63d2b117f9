// The icon's text box wraps by each script's rules: at blanks where words are set apart, between
// any two characters in Japanese and Chinese, which set none, and inside a word too long for a
// line (a German compound) rather than letting it run off the icon.
import { Textbox } from 'fabric';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** A text's user-perceived characters: a base with its marks, a joined emoji, one each. */
export function splitGraphemes(text: string): string[] {
  return Array.from(graphemes.segment(text), ({ segment }) => segment);
}

const unspacedScripts = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;

export class IconTextbox extends Textbox {
  override graphemeSplit(value: string): string[] {
    return splitGraphemes(value);
  }

  override getGraphemeDataForRender(
    lines: string[],
  ): ReturnType<Textbox['getGraphemeDataForRender']> {
    this.splitByGrapheme = unspacedScripts.test(lines.join(''));
    const byWords = super.getGraphemeDataForRender(lines);
    if (this.splitByGrapheme || byWords.largestWordWidth <= this.width) return byWords;
    this.splitByGrapheme = true;
    return super.getGraphemeDataForRender(lines);
  }
}
