/*
 * Checks how many pages of each type are shown, how a new page is named or refused, and how a drop
 * reorders the full list of names.
 */
import { t } from '../../../i18n/translator';
import { PageType } from './pageData';
import { newPageName, reorderedPageNames, shownPages } from './pageSelection';

/**
 * names(3) gives ['p1', 'p2', 'p3'].
 */
const names = (count: number) => Array.from({ length: count }, (_, index) => `p${index + 1}`);

describe('page selection', () => {
  it.each([
    [PageType.Touch, 15, 14],
    [PageType.Encoder, 11, 10],
    [PageType.Wheel, 3, 3],
  ])('shows at most the limit of %s pages: %i pages show %i', (type, count, shown) => {
    expect(shownPages(names(count), type)).toEqual(names(shown));
  });

  it.each([
    [PageType.Touch, 2, 'Page (3)'],
    [PageType.Touch, 13, 'Page (14)'],
    [PageType.Touch, 14, null],
    [PageType.Encoder, 10, null],
    [PageType.Wheel, 9, 'Page (10)'],
  ])('names a new %s page after %i pages: %s', (type, count, expected) => {
    // The number is the count plus one, and null means the limit is reached: 13 touch pages give
    // 'Page (14)', 14 give null.
    expect(newPageName(t, 'Page', count, type)).toBe(expected);
  });

  it('keeps the pages the selector does not show after the shown ones when reordering', () => {
    const all = names(16);
    // p1 moves from index 0 to 2 among the 14 shown pages; p15 and p16 stay last.
    const order = reorderedPageNames(all, 14, 0, 2);
    expect(order.slice(0, 4)).toEqual(['p2', 'p3', 'p1', 'p4']);
    expect(order.slice(14)).toEqual(['p15', 'p16']);
    // Sorted copies match only if no name is lost or doubled.
    expect([...order].sort()).toEqual([...all].sort());
  });

  it('moves a page down or up to the place it was dropped on', () => {
    expect(reorderedPageNames(names(3), 3, 2, 0)).toEqual(['p3', 'p1', 'p2']);
    expect(reorderedPageNames(names(3), 3, 1, 1)).toEqual(names(3));
  });
});
