// The stroked outlines of the console's panels, drawn at 16 view-box units per rem.
import styled from 'styled-components';

export const PanelDrawing = styled.svg<{
  $left: number;
  $top: number;
  $width: number;
  $height: number;
}>`
  position: absolute;
  left: ${({ $left }) => $left}rem;
  top: ${({ $top }) => $top}rem;
  width: ${({ $width }) => $width}rem;
  height: ${({ $height }) => $height}rem;
  overflow: visible;
  pointer-events: none;
  fill: none;
  stroke: ${({ theme }) => theme.controls.lines.color};
  stroke-width: 1;
`;

const cornerUnits = 5;

/** A line through the points whose corners are rounded with quadratic curves. */
export function roundedPath(points: readonly [number, number][], closed: boolean): string {
  const count = points.length;
  const toward = (from: [number, number], to: [number, number]): [number, number] => {
    const dx = to[0] - from[0];
    const dy = to[1] - from[1];
    const length = Math.hypot(dx, dy) || 1;
    const step = Math.min(cornerUnits, length / 2);
    return [from[0] + (dx / length) * step, from[1] + (dy / length) * step];
  };
  const parts: string[] = [];
  const at = (index: number) => points[(index + count) % count]!;
  const corners = closed ? count : count - 2;
  const start = closed ? toward(at(0), at(1)) : at(0);
  parts.push(`M${start[0]} ${start[1]}`);
  for (let n = 0; n < corners; n += 1) {
    const index = n + 1;
    const corner = at(index);
    const before = toward(corner, at(index - 1));
    const after = toward(corner, at(index + 1));
    parts.push(`L${before[0]} ${before[1]}`, `Q${corner[0]} ${corner[1]} ${after[0]} ${after[1]}`);
  }
  if (closed) parts.push('Z');
  else {
    const end = at(count - 1);
    parts.push(`L${end[0]} ${end[1]}`);
  }
  return parts.join(' ');
}
