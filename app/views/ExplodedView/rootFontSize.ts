// The root font size, on which every rem of the main view depends, chosen from the viewport: the
// last row whose condition holds wins.

interface Row {
  holds(width: number, height: number): boolean;
  px: number;
}

// Aspect limits compared by cross-multiplying, so 2560 × 1080 is not lost to rounding.
const aspectAtLeast = (x: number, y: number) => (width: number, height: number) =>
  width * y >= height * x;
const ultraWide = aspectAtLeast(21, 9);
const superWide = aspectAtLeast(12, 5);

const rows: readonly Row[] = [
  { holds: () => true, px: 13 },
  { holds: (w) => w >= 1920, px: 16 },
  { holds: (w) => w >= 2560, px: 22 },
  { holds: (_w, h) => h <= 760, px: 12 },
  { holds: (_w, h) => h <= 700, px: 9 },
  { holds: (w, h) => ultraWide(w, h) && w >= 2560, px: 18 },
  { holds: (w, h) => ultraWide(w, h) && h <= 900, px: 15 },
  { holds: (w, h) => ultraWide(w, h) && h <= 760, px: 13 },
  { holds: (w, h) => ultraWide(w, h) && h <= 700, px: 10 },
  { holds: (w, h) => ultraWide(w, h) && w >= 4320, px: 16 },
  { holds: (w, h) => ultraWide(w, h) && w >= 5120, px: 15 },
  { holds: (w, h) => superWide(w, h) && w >= 4320, px: 20 },
  { holds: (w, h) => superWide(w, h) && h <= 1200, px: 16 },
  { holds: (w, h) => superWide(w, h) && h <= 900, px: 12 },
  { holds: (w, h) => superWide(w, h) && h <= 700, px: 10 },
];

export function rootFontSizePx(width: number, height: number): number {
  return rows.reduce((size, row) => (row.holds(width, height) ? row.px : size), 13);
}
