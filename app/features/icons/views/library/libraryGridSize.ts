/** Room kept free for the grid's scroll bar. */
export const gridScrollbarRoomPx = 12;
const cellPitchRem = 2.75;
const rowHeightRem = 2.5 + 0.25;

export interface LibraryGridSize {
  perRow: number;
  rows: number;
  rowHeight: number;
  height: number;
}

/** Icons per row, rows and the grid's height, for a width in pixels and the page's rem. */
export function libraryGridSize(
  width: number,
  iconCount: number,
  remPx: number,
  listHeight: number,
): LibraryGridSize {
  const perRow = Math.max(1, Math.floor((width - gridScrollbarRoomPx) / (cellPitchRem * remPx)));
  const rows = Math.max(1, Math.ceil(iconCount / perRow));
  const rowHeight = rowHeightRem * remPx;
  const content = rows * rowHeight;
  const height = listHeight !== 0 && listHeight < content ? listHeight : content;
  return { perRow, rows, rowHeight, height };
}

/** The icons of row k: from k × p up to, not including, min(k × p + p, n). */
export const rowIcons = <T>(icons: readonly T[], row: number, perRow: number): readonly T[] =>
  icons.slice(row * perRow, Math.min(row * perRow + perRow, icons.length));
