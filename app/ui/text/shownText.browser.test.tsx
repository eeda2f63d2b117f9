/*
 * Measures, with real browser layout, that the word after a drawn name still runs left to right
 * when the name holds direction characters.
 */
import { render } from '@testing-library/react';
import { shownText } from './shownText';

/** Where a character of the drawn line starts, from the left. */
function leftOf(node: Text, index: number): number {
  const range = document.createRange();
  range.setStart(node, index);
  range.setEnd(node, index + 1);
  return range.getBoundingClientRect().left;
}

describe('a service name drawn in a line of text', () => {
  it.each([
    ['an override left open', 'Mix\u202Eer'],
    ['an override closed by a pop of its own', 'Mix\u202Eer\u202C'],
    ['a pop of an isolate it never opened', 'Mix\u2069\u202Eer'],
    ['right-to-left letters', 'שלום\u202E'],
  ])('with %s leaves the text after it in reading order', (_case, name) => {
    const { container } = render(
      <p style={{ font: '16px monospace' }}>{`${shownText(name)} after`}</p>,
    );
    const line = container.querySelector('p')!.firstChild as Text;
    // The added 1 skips the space, so the samples are the five letters of "after".
    const start = line.data.indexOf(' after') + 1;
    const letters = [0, 1, 2, 3, 4].map((offset) => leftOf(line, start + offset));
    // A copy is sorted, because an in-place sort would compare the array with itself.
    expect([...letters].sort((a, b) => a - b)).toEqual(letters);
  });
});
