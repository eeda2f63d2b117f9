// Pictures of the settings window: the consoles of the carousel, the carousel's arrows and the
// compact console's dial display, drawn as SVG at the sizes the layout was made for.
import { svgPicture } from './classicPictures';

const body = 'fill="#2e2e2e" stroke="#808080" stroke-width="3"';
const key = 'fill="#161616" stroke="#626262" stroke-width="2"';
const dial = 'fill="#222222" stroke="#bfbfbf" stroke-width="3"';

function grid(columns: number, rows: number, x: number, y: number, size: number, gap: number) {
  let shapes = '';
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      const left = x + column * (size + gap);
      const top = y + row * (size + gap);
      shapes += `<rect ${key} x="${left}" y="${top}" width="${size}" height="${size}" rx="3"/>`;
    }
  }
  return shapes;
}

function dials(count: number, x: number, y: number, radius: number, gap: number) {
  let shapes = '';
  for (let index = 0; index < count; index += 1) {
    const centre = x + radius + index * (2 * radius + gap);
    shapes += `<circle ${dial} cx="${centre}" cy="${y}" r="${radius}"/>`;
  }
  return shapes;
}

/** The full-size console: touch buttons above a row of dials. */
export const harborPicture = svgPicture(
  200,
  110,
  `<rect ${body} x="8" y="4" width="184" height="102" rx="8"/>${grid(4, 3, 40, 12, 24, 6)}${dials(4, 30, 96, 7, 26)}`,
);

/** The smaller console, also the partner console's picture. */
export const emberPicture = svgPicture(
  200,
  110,
  `<rect ${body} x="20" y="10" width="160" height="90" rx="8"/>${grid(4, 2, 42, 20, 24, 6)}${dials(3, 54, 86, 7, 24)}`,
);

/** The second-generation consoles: a grid of buttons with dials beside it. */
export const beaconPicture = svgPicture(
  200,
  110,
  `<rect ${body} x="6" y="10" width="188" height="90" rx="6"/>${grid(8, 3, 14, 20, 14, 5)}${dials(2, 166, 40, 9, 0)}<circle ${dial} cx="175" cy="76" r="9"/>`,
);

/** The compact console: a wide strip of buttons and dials. */
export const flintPicture = svgPicture(
  500,
  250,
  `<rect ${body} x="20" y="60" width="460" height="130" rx="14"/>${grid(6, 1, 60, 82, 50, 14)}${dials(6, 60, 164, 14, 36)}`,
);

/** The partner's two-part console. */
export const summitPicture = svgPicture(
  500,
  250,
  `<rect ${body} x="14" y="40" width="222" height="170" rx="14"/><rect ${body} x="264" y="40" width="222" height="170" rx="14"/>${grid(3, 2, 44, 64, 48, 14)}${grid(3, 2, 294, 64, 48, 14)}${dials(3, 50, 186, 12, 30)}${dials(3, 300, 186, 12, 30)}`,
);

const arrowStroke =
  'fill="none" stroke="#ffffff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"';

export const switcherLeftArrow = svgPicture(
  150,
  610,
  `<path ${arrowStroke} d="M110 205L40 305L110 405"/>`,
);
export const switcherRightArrow = svgPicture(
  150,
  610,
  `<path ${arrowStroke} d="M40 205L110 305L40 405"/>`,
);

/** The compact console with its touch buttons showing the dials' values. */
export const flintDialDisplayPicture = svgPicture(
  247,
  137,
  `<rect ${body} x="6" y="24" width="235" height="90" rx="9"/>${[0, 1, 2, 3, 4, 5]
    .map((index) => {
      const left = 18 + index * 37;
      return `<rect ${key} x="${left}" y="36" width="30" height="30" rx="3"/><rect fill="#a65beb" x="${left + 5}" y="55" width="${8 + index * 3}" height="5"/>`;
    })
    .join('')}${dials(6, 23, 92, 10, 17)}`,
);
