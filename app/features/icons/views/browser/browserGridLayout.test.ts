import { gridRows, iconsPerRow } from './browserGridLayout';

describe('the icon browser grid', () => {
  it.each([
    // width px, rem px, icons per row
    [620, 16, 6],
    // 12 px and a rem kept free: 88 × 6.2 + 28 = 573.6 is the least width for six.
    [574, 16, 6],
    [573, 16, 5],
    [100, 16, 1],
    [0, 16, 1],
    [620, 8, 13],
  ])('a grid %i px wide at a %i px rem holds %i icons per row', (width, rem, perRow) => {
    expect(iconsPerRow(width, rem)).toBe(perRow);
  });

  it('cuts the icons into rows of that many, the last row holding the rest', () => {
    const icons = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    expect(gridRows(icons, 6)).toEqual([['a', 'b', 'c', 'd', 'e', 'f'], ['g']]);
    expect(gridRows(icons, 7)).toEqual([icons]);
    expect(gridRows([], 6)).toEqual([]);
  });
});
