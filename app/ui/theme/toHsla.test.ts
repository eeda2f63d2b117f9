/*
 * Pins the exact CSS text, including a fractional lightness, the default alpha of 1 and an
 * explicit alpha of 0.
 */
import { toHsla } from './toHsla';

describe('toHsla', () => {
  it.each([
    [[274, 58], 46, undefined, 'hsla(274, 58%, 46%, 1)'],
    [[151, 97], 19.5, undefined, 'hsla(151, 97%, 19.5%, 1)'],
    [[0, 0], 94, 0, 'hsla(0, 0%, 94%, 0)'],
    [[0, 0], 10, 0.48, 'hsla(0, 0%, 10%, 0.48)'],
  ] as const)('writes %j at lightness %d and alpha %s as %s', (base, lightness, alpha, text) => {
    expect(toHsla(base, lightness, alpha)).toBe(text);
  });
});
