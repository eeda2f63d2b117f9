/*
 * Checks stepping, bounds and labels of the page zoom, above all for factors that carry float
 * noise or lie between two steps.
 */
import { canZoom, steppedZoomFactor, zoomLabel } from './zoomSteps';

describe('zoom steps', () => {
  it('walks from the reset factor to each bound in four steps and no further', () => {
    const walk = (direction: 'in' | 'out') => {
      const seen: number[] = [];
      let factor = 0.9;
      // The loop ends only because `canZoom` refuses at the bound: a step from 0.5 outwards is
      // clamped to 0.5 again.
      while (canZoom(factor, direction)) {
        factor = steppedZoomFactor(factor, direction);
        seen.push(factor);
      }
      return seen;
    };
    expect(walk('out')).toEqual([0.8, 0.7, 0.6, 0.5]);
    expect(walk('in')).toEqual([1, 1.1, 1.2, 1.3]);
  });

  it.each([
    // A step that would pass a bound lands on it.
    [0.55, 'out', 0.5],
    [1.25, 'in', 1.3],
    // Float noise neither blocks nor skips a step.
    [1.2000000000000002, 'in', 1.3],
    [0.7999999999999999, 'out', 0.7],
    [1.3, 'in', 1.3],
  ] as const)('%d zoomed %s gives %d', (factor, direction, next) => {
    // 0.55 is 55 percent, less 10 makes 45, which is raised to 50.
    expect(steppedZoomFactor(factor, direction)).toBe(next);
  });

  it.each([
    [0.5, 'out', false],
    [0.5000000000000001, 'out', false],
    [0.51, 'out', true],
    [1.3, 'in', false],
    [1.2999999999999998, 'in', false],
    [1.2000000000000002, 'in', true],
  ] as const)('%d can zoom %s: %s', (factor, direction, can) => {
    expect(canZoom(factor, direction)).toBe(can);
  });

  it.each([
    [0.9, '100%'],
    [0.5, '60%'],
    [1.3, '140%'],
    [1, '110%'],
    [0.555, '66%'],
  ])('factor %d is labelled %s', (factor, label) => {
    // 0.555 gives 55.5, plus 10 is 65.5, and that rounds to 66.
    expect(zoomLabel(factor)).toBe(label);
  });
});
