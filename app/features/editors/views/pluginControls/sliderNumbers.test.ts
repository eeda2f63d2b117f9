/*
 * Checks the pure number functions behind the slider: counting decimals, formatting, accepting a
 * typed text and correcting a wrong one.
 */
import {
  acceptedSliderText,
  applyFormatString,
  correctedSliderValue,
  decimalPlacesOf,
} from './sliderNumbers';

/**
 * The fallback 5 differs from both ends, so a result of 5 for an empty text can be told from a
 * clamped one.
 */
const range = { minimum: 0, maximum: 10, step: 0.5, fallback: 5 };

describe('slider numbers', () => {
  it.each([
    [1, 0],
    [0.5, 1],
    [0.25, 2],
    [0.05, 2],
  ])('counts the decimals of %s as %s', (step, places) => {
    expect(decimalPlacesOf(step)).toBe(places);
  });

  it.each([
    [2.5, '{1} dB', '2.5 dB'],
    [2.5, '{0} / {2}', '3 / 2.50'],
    [2.5, 'plain', 'plain'],
    [2.5, undefined, '2.5'],
  ])('formats %s with %s', (value, format, text) => {
    expect(applyFormatString(value, format)).toBe(text);
  });

  it.each([
    ['2.5', 2.5],
    ['2,5', 2.5],
    ['2.3', undefined],
    ['11', undefined],
    ['-1', undefined],
    ['', undefined],
    ['abc', undefined],
  ])('takes the typed %s as %s', (text, value) => {
    expect(acceptedSliderText(text, range)).toBe(value);
  });

  // 2.3 is 4.6 steps of 0.5, rounds to 5 steps and gives 2.5; 2.2 is 4.4 steps and gives 2.
  it.each([
    ['2.3', 2.5],
    ['2.2', 2],
    ['12', 10],
    ['-3', 0],
    ['', 5],
  ])('corrects %s to %s when the field is left', (text, value) => {
    expect(correctedSliderValue(text, range)).toBe(value);
  });
});
