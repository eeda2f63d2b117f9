/*
 * Checks the split and the marking together: highlighted pieces are written in square brackets, so
 * one list of strings shows both.
 */
import { searchHighlightPieces } from './searchHighlight';

const shown = (name: string, term: string) =>
  searchHighlightPieces(name, term).map(({ text, highlighted }) =>
    highlighted ? `[${text}]` : text,
  );

describe('search highlight pieces', () => {
  // With 'page ' on 'Page 1' the cut is 'Page ' and '1'; the trailing space then becomes a plain
  // piece.
  it.each([
    ['a a', 'a', ['[a]', ' ', '[a]']],
    ['Copy and paste', 'PASTE', ['Copy and', ' ', '[paste]']],
    ['Volume (left)', '(', ['Volume', ' ', '[(]', 'left)']],
    ['C:\\path', '\\', ['C:', '[\\]', 'path']],
    ['Zoom', '', ['Zoom']],
    ['Zoom  in', ' ', ['Zoom  in']],
    ['Mute', 'x', ['Mute']],
    ['Page 1', 'page ', ['[Page]', ' ', '1']],
  ])('%j with %j', (name, term, pieces) => {
    expect(shown(name, term)).toEqual(pieces);
  });
});
