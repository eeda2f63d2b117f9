// How many icons fit in a row of the browser's grid, and which icons each row holds.

export const cellPitchRem = 5.5;
export const rowHeightRem = 6;
/** Room for the scroll bar, in pixels, and the inner margin, in rem. */
export const scrollBarPx = 12;
export const innerMarginRem = 1;

export function iconsPerRow(widthPx: number, remPx: number): number {
  const usable = widthPx - scrollBarPx - innerMarginRem * remPx;
  return Math.max(1, Math.floor(usable / (cellPitchRem * remPx) - 0.2));
}

export function gridRows<T>(items: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += perRow) {
    rows.push(items.slice(start, Math.min(start + perRow, items.length)));
  }
  return rows;
}
