/*
 * Checks that a language written into the page address is read back the same.
 */
import { pageAddressInLanguage, pageLanguageOf } from './pageLanguage';

const page = 'https://corvanest.invalid/index.html';

describe('the language named in the page address', () => {
  it.each([
    ['de-DE', `${page}?language=de-DE`, 'de-DE'],
    ['ja-JP', `${page}?language=ja-JP`, 'ja-JP'],
    ['en-US', page, undefined],
    ['', page, undefined],
  ])('%j gives %s, read back as %j', (language, address, readBack) => {
    // An empty language and the reference language leave the address untouched, so nothing is read
    // back from it.
    expect(pageAddressInLanguage(page, language, 'en-US')).toBe(address);
    expect(pageLanguageOf(address)).toBe(readBack);
  });

  it('reads nothing from an address that is none', () => {
    expect(pageLanguageOf('not an address')).toBeUndefined();
  });
});
