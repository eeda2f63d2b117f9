// Path data for the drawings that are easier to compute than to write out.
// Angles are degrees clockwise from twelve o'clock, as on a dial.

const round = (value: number): number => Math.round(value * 1000) / 1000;

const point = (cx: number, cy: number, r: number, deg: number): string => {
  const rad = (deg * Math.PI) / 180;
  return `${round(cx + r * Math.sin(rad))} ${round(cy - r * Math.cos(rad))}`;
};

/** A full circle as a closed sub-path, for even-odd cut-outs. */
export function circlePath(cx: number, cy: number, r: number): string {
  return `M${round(cx - r)} ${round(cy)}a${r} ${r} 0 1 0 ${round(2 * r)} 0a${r} ${r} 0 1 0 ${round(-2 * r)} 0Z`;
}

/** A ring segment of the given width running clockwise from `from` to `to`. */
export function arcBandPath(
  cx: number,
  cy: number,
  r: number,
  width: number,
  from: number,
  to: number,
): string {
  const outer = r + width / 2;
  const inner = r - width / 2;
  const large = to - from > 180 ? 1 : 0;
  return (
    `M${point(cx, cy, outer, from)}` +
    `A${outer} ${outer} 0 ${large} 1 ${point(cx, cy, outer, to)}` +
    `L${point(cx, cy, inner, to)}` +
    `A${inner} ${inner} 0 ${large} 0 ${point(cx, cy, inner, from)}Z`
  );
}

/** The head of an arrow that runs clockwise along a circle and ends at `at`. */
export function arcArrowHeadPath(
  cx: number,
  cy: number,
  r: number,
  at: number,
  length: number,
  halfWidth: number,
): string {
  const tipAngle = at + (length / (2 * Math.PI * r)) * 360;
  return `M${point(cx, cy, r + halfWidth, at)}L${point(cx, cy, r, tipAngle)}L${point(cx, cy, r - halfWidth, at)}Z`;
}

/** A gear wheel with a round hole, for even-odd filling. */
export function gearPath(
  cx: number,
  cy: number,
  teeth: number,
  outer: number,
  root: number,
  hole: number,
): string {
  const pitch = 360 / teeth;
  const corners: string[] = [];
  for (let tooth = 0; tooth < teeth; tooth += 1) {
    const start = tooth * pitch;
    corners.push(
      point(cx, cy, root, start - pitch * 0.27),
      point(cx, cy, outer, start - pitch * 0.17),
      point(cx, cy, outer, start + pitch * 0.17),
      point(cx, cy, root, start + pitch * 0.27),
    );
  }
  return `M${corners.join('L')}Z${circlePath(cx, cy, hole)}`;
}
