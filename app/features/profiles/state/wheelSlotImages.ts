// The built-in pictures of a template's slots: the wheel's face with the slot's part lit, drawn
// here as small vector images.
import type { RootState } from '../../../root/rootReducer';
import { WheelToolTemplate as T } from './pageData';
import { selectCurrentWheelPage } from './wheelPageSlice';

type Part = string;

/**
 * The radius of 36 around the middle at 40 leaves 4 units to each edge, so the 2-wide stroke,
 * which reaches 37, is not cut off by the box.
 */
const size = 80;
const middle = size / 2;
const radius = 36;

// Slot regions as paths in an 80 × 80 box around a circle of radius 36.
const whole: Part = `M${middle - radius} ${middle}a${radius} ${radius} 0 1 0 ${2 * radius} 0a${radius} ${radius} 0 1 0 ${-2 * radius} 0`;
/**
 * Each arc joins the two ends of a diameter, so both halves share the same endpoints and the sweep
 * flag alone picks the side: from left to right, 1 runs clockwise over the top and 0 runs under
 * the bottom.
 */
const half = {
  top: `M${middle - radius} ${middle}A${radius} ${radius} 0 0 1 ${middle + radius} ${middle}Z`,
  bottom: `M${middle - radius} ${middle}A${radius} ${radius} 0 0 0 ${middle + radius} ${middle}Z`,
  left: `M${middle} ${middle - radius}A${radius} ${radius} 0 0 0 ${middle} ${middle + radius}Z`,
  right: `M${middle} ${middle - radius}A${radius} ${radius} 0 0 1 ${middle} ${middle + radius}Z`,
};

/**
 * Angles count clockwise from the top, hence the 90 taken off before the cosine and sine. The
 * large-arc flag is fixed at 0, so a span must stay below 180 degrees. For example, sector(0, 90)
 * runs from 40,4 to 76,40, the upper right quarter.
 */
function sector(fromDeg: number, toDeg: number): Part {
  const point = (deg: number) => {
    const rad = ((deg - 90) * Math.PI) / 180;
    return `${(middle + radius * Math.cos(rad)).toFixed(2)} ${(middle + radius * Math.sin(rad)).toFixed(2)}`;
  };
  return `M${middle} ${middle}L${point(fromDeg)}A${radius} ${radius} 0 0 1 ${point(toDeg)}Z`;
}

/**
 * Cuts the circle's bounding square, not the circle, into equal strips. With a count of 3 the step
 * is 24, so index 1 covers 28 to 52. The corners that stick out are clipped off in picture.
 */
function band(index: number, count: number, vertical: boolean): Part {
  const step = (2 * radius) / count;
  const from = middle - radius + index * step;
  return vertical
    ? `M${from} ${middle - radius}h${step}v${2 * radius}h${-step}Z`
    : `M${middle - radius} ${from}h${2 * radius}v${step}h${-2 * radius}Z`;
}

/**
 * Slots run clockwise from the one centred on the top: top, right, bottom, left.
 */
const quadrants = [sector(-45, 45), sector(45, 135), sector(135, 225), sector(225, 315)];
/**
 * Slots run row by row, not clockwise: upper left, upper right, lower left, lower right. That is
 * why 180 to 270 stands before 90 to 180.
 */
const squares = [sector(-90, 0), sector(0, 90), sector(180, 270), sector(90, 180)];

/**
 * The position in each list is the slot number, so reordering a list moves the highlight to
 * another slot.
 */
const slotParts: Readonly<Partial<Record<string, readonly Part[]>>> = {
  [T.WheelToolGeneric1x1]: [whole],
  [T.WheelToolAnalogClock]: [whole],
  [T.WheelToolGeneric2x1Horizontal]: [half.left, half.right],
  [T.WheelToolGeneric2x1Vertical]: [half.top, half.bottom],
  [T.WheelToolGeneric3x1Horizontal]: [0, 1, 2].map((index) => band(index, 3, true)),
  [T.WheelToolGeneric3x1Vertical]: [0, 1, 2].map((index) => band(index, 3, false)),
  [T.WheelToolGeneric2x2]: squares,
  [T.WheelToolGeneric2x2Cross]: quadrants,
};

/**
 * The clip keeps a strip's corners inside the face. Encoding is required because a bare # in the
 * colours or in url(#c) would start a fragment and cut the data URL short.
 */
function picture(part: Part): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<defs><clipPath id="c"><path d="${whole}"/></clipPath></defs>` +
    `<path d="${whole}" fill="#2b2d31" stroke="#6b6f78" stroke-width="2"/>` +
    `<path d="${part}" fill="#d7dae0" clip-path="url(#c)"/>` +
    `</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Drawn once when the module loads, so the selector below does no more than look a string up.
 */
const pictures: Readonly<Partial<Record<string, readonly string[]>>> = Object.fromEntries(
  Object.entries(slotParts).map(([template, parts]) => [template, (parts ?? []).map(picture)]),
);

/** The picture of that slot of the shown page's template; nothing for other slots or templates. */
export function selectWheelSlotImage(state: RootState, slot: number): string | undefined {
  const template = selectCurrentWheelPage(state)?.templateName ?? '';
  return pictures[template]?.[slot];
}
