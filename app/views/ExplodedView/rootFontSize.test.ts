import { rootFontSizePx } from './rootFontSize';

describe('rootFontSizePx', () => {
  it.each([
    [1366, 768, 13],
    [1280, 720, 12],
    [1000, 600, 9],
    [1920, 1080, 16],
    [1920, 700, 10],
    [2560, 1440, 22],
    [2560, 1080, 18],
    // Its aspect is below 12/5.
    [3440, 1440, 18],
    [3840, 1080, 16],
    [5120, 1440, 20],
    [5120, 2160, 15],
    // Bounds are met when equal.
    [1366, 760, 12],
    [2100, 900, 15],
    [2400, 1000, 16],
    // 1366 × 768 at zoom 0.5 lays out as 2732 × 1536.
    [2732, 1536, 22],
  ])('%d × %d gives %dpx', (width, height, px) => {
    expect(rootFontSizePx(width, height)).toBe(px);
  });
});
