/*
 * Checks how colour texts become opaque ARGB numbers, with over-long, too short, non-hexadecimal
 * and missing input, and that a six-digit text survives the way back.
 */
import { argbToHexColor, hexColorToArgb } from './argbColors';

describe('colour texts as ARGB numbers', () => {
  it.each([
    ['#FF0000', 0xffff0000],
    ['#00ff7f', 0xff00ff7f],
    ['#80112233', 0xff112233],
    ['#zzzzzz', 0xff],
    ['#12345', 0],
    ['', 0],
    [undefined, 0],
  ])('%j gives %d', (text, value) => {
    expect(hexColorToArgb(text)).toBe(value);
  });

  it('round-trips through the colour text', () => {
    expect(argbToHexColor(hexColorToArgb('#1A2B3C'))).toBe('#1A2B3C');
  });
});
