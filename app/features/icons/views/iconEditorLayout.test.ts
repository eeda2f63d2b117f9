/*
 * Checks the number rules behind the icon editor's layout and image tools by calling plain
 * functions, with nothing rendered and no store set up. The tables put inputs on both sides of the
 * thresholds, so a comparison that slips from inclusive to exclusive fails in a named row. Two
 * cases pass one function's result into another, the visible count into the state window and the
 * icons per row into the row slice.
 */
import { iconEditorColumnTemplate } from './frame/IconEditorFrame';
import { iconEditorModalWidth, iconEditorSectionHeight } from './frame/iconEditorSizes';
import { browsedImageError } from './image/imageFileChecks';
import { nextRotation } from './image/ImageRotationPopover';
import { libraryGridSize, rowIcons } from './library/libraryGridSize';
import { stateWindow, visibleStateCount } from './section/stateWindow';

describe('the editor frame', () => {
  it.each([
    [689, 400],
    [690, 500],
    [899, 500],
    [900, 700],
  ])('gives a window %i px high sections of %i px (the higher range where two meet)', (h, px) => {
    expect(iconEditorSectionHeight(h)).toBe(px);
  });

  it.each([
    [959, 960],
    [960, 1000],
    [1199, 1000],
    [1200, 1200],
    [1350, 1350],
  ])('gives a window %i px wide a box of %i px', (width, box) => {
    // At 959 the box is 960, one pixel wider than the window; at 1200 and 1350 it equals the
    // window's own width.
    expect(iconEditorModalWidth(width)).toBe(box);
  });

  it.each([
    [false, false, '3.5em auto 3.5em'],
    [true, true, '1fr 1fr 33%'],
    [false, true, '3.5em auto 33%'],
    [true, false, 'auto 33% 3.5em'],
  ])('lays the columns out for library %s and edit section %s', (library, edit, columns) => {
    // With only the library open, the middle column gets the 33% and the library the remaining
    // width, so that row is no mirror of the edit-only one.
    expect(iconEditorColumnTemplate(library, edit)).toBe(columns);
  });
});

describe('the state cards', () => {
  const states = ['a', 'b', 'c', 'd'];
  it.each([
    ['a', ['a', 'b']],
    ['b', ['a', 'b']],
    ['c', ['b', 'c']],
    ['d', ['c', 'd']],
    ['gone', ['a', 'b']],
  ])('shows the first run of two that holds %s', (active, shown) => {
    // The run b-c would hold 'b' too, but the earlier run wins; a name missing from the list falls
    // back to the first run.
    expect(stateWindow(states, active, 2)).toEqual(shown);
  });

  it('shows every state, without arrows, once both side sections are closed', () => {
    expect(visibleStateCount(true, false)).toBe(2);
    expect(visibleStateCount(false, true)).toBe(2);
    expect(visibleStateCount(false, false)).toBe(8);
    expect(stateWindow(['a', 'b', 'c'], 'c', visibleStateCount(false, false))).toEqual([
      'a',
      'b',
      'c',
    ]);
  });
});

describe('the library grid', () => {
  it('holds four icons in a row 200 px wide at a 16 px rem; nine take three rows', () => {
    const size = libraryGridSize(200, 9, 16, 0);
    expect(size).toMatchObject({ perRow: 4, rows: 3, rowHeight: 44, height: 132 });
    // Rows count from 0: row 2 skips 2 × 4 = 8 icons and leaves the ninth alone.
    expect(rowIcons([...'abcdefghi'], 2, size.perRow)).toEqual(['i']);
  });

  it('keeps at least one icon per row and one row, and stops at the list height', () => {
    expect(libraryGridSize(20, 1, 16, 0)).toMatchObject({ perRow: 1, rows: 1 });
    expect(libraryGridSize(200, 0, 16, 0).rows).toBe(1);
    // At four per row, 40 icons need ten rows or 440 px, so the list height of 100 caps it; the 0
    // passed above sets no cap.
    expect(libraryGridSize(200, 40, 16, 100).height).toBe(100);
    expect(libraryGridSize(200, 4, 16, 100).height).toBe(44);
  });
});

describe('the image tools', () => {
  it.each([
    ['/a/b.png', 500000, null],
    ['/a/b.png', 500001, 'iconEditor.fileSizeError'],
    ['/a/b.PNG', 10, 'iconEditor.fileFormatError'],
    ['/a/b.bmp', 10, 'iconEditor.fileFormatError'],
    ['/a/b.jpeg', null, null],
  ])('judges a browsed %s of %s bytes', (path, size, error) => {
    expect(browsedImageError(path, size)).toBe(error);
  });

  it('turns by quarters, wrapping at both ends', () => {
    expect([0, 90, 180, 270].map((r) => nextRotation(r, true))).toEqual([90, 180, 270, 0]);
    expect([0, 90, 180, 270].map((r) => nextRotation(r, false))).toEqual([270, 0, 90, 180]);
    expect(nextRotation(undefined, true)).toBe(90);
  });
});
