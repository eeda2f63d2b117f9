/*
 * Checks the clamp by itself, then through the drawn bar, where 140 must become 100 in both the
 * visible text and the accessible value.
 */
import { screen } from '@testing-library/react';
import { renderThemed } from '../../test/uiTestPage/renderThemed';
import { clampPercentage, Progress } from './Progress';

describe('Progress', () => {
  it.each([
    [undefined, 0],
    [Number.NaN, 0],
    [-20, 0],
    [0, 0],
    [42.5, 42.5],
    [100, 100],
    [180, 100],
  ])('holds %s to %s percent', (given, shown) => {
    // `toBe` compares with `Object.is`, so a NaN slipping through would fail against 0.
    expect(clampPercentage(given)).toBe(shown);
  });

  it('writes the clamped percentage in its value text', () => {
    renderThemed(<Progress percentage={140} />);
    expect(screen.getByText('100%')).toHaveAttribute('data-qe-id', 'progress_value_autoid');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  });
});
