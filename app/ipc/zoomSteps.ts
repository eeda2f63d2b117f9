// Page zoom in whole percent, so a factor such as 1.2000000000000002 neither blocks nor skips
// a step. The host's View menu and the page's zoom buttons share these steps.

const minPercent = 50;
const maxPercent = 130;
const stepPercent = 10;

/** The factor the label shows as "100%". */
export const resetZoomFactor = 0.9;

export type ZoomDirection = 'in' | 'out';

export function zoomPercent(factor: number): number {
  return Math.round(factor * 100);
}

export function steppedZoomFactor(factor: number, direction: ZoomDirection): number {
  const percent = zoomPercent(factor) + (direction === 'in' ? stepPercent : -stepPercent);
  return Math.min(maxPercent, Math.max(minPercent, percent)) / 100;
}

export function canZoom(factor: number, direction: ZoomDirection): boolean {
  const percent = zoomPercent(factor);
  return direction === 'in' ? percent < maxPercent : percent > minPercent;
}

/** The label reads 10 more than the factor's percentage: the reset factor 0.9 shows "100%". */
export function zoomLabel(factor: number): string {
  return `${Math.round(factor * 100 + 10)}%`;
}
