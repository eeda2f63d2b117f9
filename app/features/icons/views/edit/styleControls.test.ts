/*
 * Pins the pure helpers behind the style controls and the icon export: colour text expansion,
 * preset positions, and the proposed path and saved file name. Each table row is one case,
 * compared with an exact result.
 */
import { iconExportDefaultPath, toIconExportFileName } from './iconExportPath';
import { expandHexColor } from './hexColorText';
import { iconLayoutPositions, IconLayoutPreset } from './iconLayoutPositions';

describe('a typed colour', () => {
  // Three digits are doubled one by one and a missing # is added, while letter case is kept; four
  // digits, non-hex letters and empty text give null.
  it.each([
    ['#abc', '#aabbcc'],
    ['#A0f', '#AA00ff'],
    ['#12ab9F', '#12ab9F'],
    ['12ab9f', '#12ab9f'],
    ['#12ab', null],
    ['#ggg', null],
    ['', null],
  ])('%j is reported as %j', (typed, reported) => expect(expandHexColor(typed)).toBe(reported));
});

describe('the layout presets with a 36 px text over a 64 × 32 picture', () => {
  const image = { width: 64, height: 32 };
  it.each([
    [
      IconLayoutPreset.IconTop,
      { left: 18, top: 0, width: 156, height: 156, scaleX: 156 / 64, scaleY: 156 / 32 },
      { left: 0, top: 192, width: 192, height: 36 },
    ],
    [
      IconLayoutPreset.TextTop,
      { left: 18, top: 36, width: 156, height: 156, scaleX: 156 / 64, scaleY: 156 / 32 },
      { left: 0, top: 36, width: 192, height: 36 },
    ],
    [
      IconLayoutPreset.Centered,
      { left: 0, top: 0, width: 192, height: 192, scaleX: 3, scaleY: 6 },
      { left: 0, top: 114, width: 192, height: 36 },
    ],
  ])('%s', (preset, iconPosition, textPosition) => {
    // The height 35.6 comes back as 36, leaving 192 - 36 = 156 for the picture, centred at (192 -
    // 156) / 2 = 18. The text's top value matches its lower edge: centred, 96 + 18 = 114.
    expect(iconLayoutPositions(preset, image, 35.6)).toEqual({ iconPosition, textPosition });
  });
});

describe('the icon export', () => {
  // The first name part is dropped and single_state adds no suffix. A missing third part still
  // keeps its separator, hence the six underscores in Q______On.
  it.each([
    ['P___Q___R', 'single_state', 'Q___R'],
    ['P___Q___R', 'On', 'Q___R___On'],
    ['P___Q', 'On', 'Q______On'],
    ['P', 'single_state', ''],
  ])('of %s in state %s opens at %j', (actionName, stateName, path) => {
    expect(iconExportDefaultPath(actionName, stateName)).toBe(path);
  });

  it.each([
    ['/home/u/icon', '/home/u/icon.ict'],
    ['/home/u/icon.ict', '/home/u/icon.ict'],
  ])('saves %s as %s', (chosen, saved) => expect(toIconExportFileName(chosen)).toBe(saved));
});
