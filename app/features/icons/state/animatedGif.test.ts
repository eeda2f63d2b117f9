import { toImageDataUrl } from '../../../store/shared/dataUrls';
import { isAnimatedGif } from './animatedGif';

/** A GIF header with a two-colour table and one graphic control extension of that delay. */
function gif(delay: number, withTable = true): string {
  const header = [...'GIF89a'].map((char) => char.charCodeAt(0));
  const screen = [1, 0, 1, 0, withTable ? 0x80 : 0, 0, 0];
  // The table holds the label's bytes, so only a scan that skips the table reads right.
  const table = withTable ? [0x21, 0xf9, 0x04, 0, 9, 9] : [];
  const control = [0x21, 0xf9, 0x04, 0, delay & 0xff, delay >> 8, 0, 0];
  return `data:image/gif;base64,${btoa(String.fromCharCode(...header, ...screen, ...table, ...control, 0x3b))}`;
}

describe('images', () => {
  it.each([
    [gif(10), true],
    [gif(0), false],
    [gif(0, false), false],
    [gif(300, false), true],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['data:image/gif;base64,@@@', false],
    // Only the header is read: what follows it is never decoded.
    [`${gif(10)}@@@@`, true],
    [`data:image/gif;base64,\n ${gif(10).slice(22, 30)}\n${gif(10).slice(30)}`, true],
  ])('%s moves: %s', (dataUrl, animated) => {
    expect(isAnimatedGif(dataUrl)).toBe(animated);
  });

  it.each([
    ['', ''],
    ['data:image/png;base64, abc', 'data:image/png;base64, abc'],
    [
      btoa('<svg viewBox="0 0 1 1"/>'),
      `data:image/svg+xml;base64, ${btoa('<svg viewBox="0 0 1 1"/>')}`,
    ],
    ['iVBORw0KGgo=', 'data:image/png;base64, iVBORw0KGgo='],
  ])('%j is shown as %j', (image, dataUrl) => {
    expect(toImageDataUrl(image)).toBe(dataUrl);
  });
});
