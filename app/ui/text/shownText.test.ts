import { shownText, shownTextLimit } from './shownText';

describe('shownText', () => {
  it.each([
    ['an absent text', undefined, undefined],
    ['a short text', 'Volume', 'Volume'],
    ['a text of the limit', 'a'.repeat(shownTextLimit), 'a'.repeat(shownTextLimit)],
    ['a text one longer', 'b'.repeat(shownTextLimit + 1), `${'b'.repeat(shownTextLimit)}…`],
    ['ten megabytes', 'c'.repeat(10_000_000), `${'c'.repeat(shownTextLimit)}…`],
  ])('%s', (_case, text, shown) => {
    expect(shownText(text)).toBe(shown);
  });
});
