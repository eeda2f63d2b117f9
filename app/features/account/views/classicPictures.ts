// Small pictures of the classic widgets, drawn here as SVG and handed out as picture addresses.

export function svgPicture(width: number, height: number, shapes: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${shapes}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const arrowPaint =
  'fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"';

/** Shown while the list is shut: points down. */
export const dropDownClosedArrow = svgPicture(
  80,
  80,
  `<path ${arrowPaint} d="M26 33L40 47L54 33"/>`,
);

/** Shown while the list is open: points up. */
export const dropDownOpenArrow = svgPicture(80, 80, `<path ${arrowPaint} d="M26 47L40 33L54 47"/>`);
