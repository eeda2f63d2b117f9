// Zoom works in whole percent so repeated steps do not drift; 0.9 is what the page shows as 100 %.
export const RESET_ZOOM_FACTOR = 0.9;
const MIN_PERCENT = 50;
const MAX_PERCENT = 130;
const STEP_PERCENT = 10;

export type ZoomDirection = 'in' | 'out';

export function zoomStep(factor: number, direction: ZoomDirection): number {
  const percent = Math.round(factor * 100) + (direction === 'in' ? STEP_PERCENT : -STEP_PERCENT);
  return Math.min(MAX_PERCENT, Math.max(MIN_PERCENT, percent)) / 100;
}
