/*
 * Pins the exact strings for absent, cut and direction-carrying texts, comparing plain character
 * sequences with no layout involved.
 */
import { shownText, shownTextLimit } from './shownText';

describe('shownText', () => {
  // A plain text of 1001 characters keeps its first 1000 and gains the ellipsis, while an isolated
  // text gains one character at each end.
  it.each([
    ['an absent text', undefined, undefined],
    ['a short text', 'Volume', 'Volume'],
    ['a text of the limit', 'a'.repeat(shownTextLimit), 'a'.repeat(shownTextLimit)],
    ['a text one longer', 'b'.repeat(shownTextLimit + 1), `${'b'.repeat(shownTextLimit)}…`],
    ['ten megabytes', 'c'.repeat(10_000_000), `${'c'.repeat(shownTextLimit)}…`],
    ['a name with an override, isolated', 'Mix\u202Eer', '\u2068Mix\u202Eer\u2069'],
    ['a name with a stray pop, isolated without it', 'a\u2069\u202Eb', '\u2068a\u202Eb\u2069'],
    ['a name with its own isolate, kept', 'a\u2067b\u2069c', '\u2068a\u2067b\u2069c\u2069'],
    ['a name in Hebrew, isolated', 'שלום', '\u2068שלום\u2069'],
  ])('%s', (_case, text, shown) => {
    expect(shownText(text)).toBe(shown);
  });
});
