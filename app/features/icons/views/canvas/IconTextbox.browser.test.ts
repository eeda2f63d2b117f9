/*
 * Checks how the icon's text box breaks lines with the browser's real text measurement, since the
 * outcome depends on glyph widths.
 */
import { Textbox } from 'fabric';
import { defaultIconTextStyle, iconCanvasSize } from '../../state/actionIconData';
import { IconTextbox, splitGraphemes } from './IconTextbox';

const boxOf = (text: string) => new IconTextbox(text, { ...defaultIconTextStyle });
const lineWidths = (box: Textbox) => box.textLines.map((_line, index) => box.getLineWidth(index));

describe("the icon's text box", () => {
  it.each([
    ['Japanese, which sets no blanks', '新規Webページ表示アクション'],
    ['a German compound longer than a line', 'Neue Tastenkombinationsaktion'],
  ])('wraps %s inside the icon', (_case, text) => {
    const box = boxOf(text);
    expect(box.textLines.length).toBeGreaterThan(1);
    // Blanks are ignored on both sides because a line break takes the place of the blank it falls
    // on; all other characters must survive in order.
    expect(box.textLines.join('').replace(/ /g, '')).toBe(text.replace(/ /g, ''));
    for (const width of lineWidths(box)) expect(width).toBeLessThanOrEqual(iconCanvasSize);
    // A fabric text box widens itself to fit a piece it cannot break, so an unchanged width shows
    // that the long word was split.
    expect(box.width).toBe(iconCanvasSize);
  });

  const words = ['New', 'Keyboard', 'Shortcut', 'Action'];
  const wholeWords = (box: Textbox) =>
    box.textLines.every((line) => line.split(' ').every((word) => words.includes(word)));

  it('keeps words whole where they fit, breaking only at blanks', () => {
    const box = boxOf(words.join(' '));
    expect(box.textLines.length).toBeGreaterThan(1);
    expect(wholeWords(box)).toBe(true);
  });

  it('goes back to breaking at blanks when Japanese text is replaced', () => {
    // This text switches the box to breaking between characters, a setting the next layout must
    // decide afresh.
    const box = boxOf('新規Webページ表示アクション');
    box.set({ text: words.join(' '), width: iconCanvasSize });
    box.initDimensions();
    expect(wholeWords(box)).toBe(true);
  });

  it('counts a letter with its accent and a joined emoji as one character each', () => {
    // Six code points make three entries here.
    expect(splitGraphemes('e\u0301👩‍💻が')).toEqual(['e\u0301', '👩‍💻', 'が']);
  });
});
