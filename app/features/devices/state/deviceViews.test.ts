/*
 * Pins the sizes and border colours the console views are drawn with, as plain function results
 * with no store involved. The size cases run by console name, and by dial kind where that matters,
 * against literal numbers. The colour cases build one default theme and compare each face state
 * with that theme's own entries, so a changed theme value does not break them. Custom colours are
 * the exception: their shades are derived from the colour itself and are checked as literal hex.
 */
import { buildTheme, ThemeVariant } from '../../../ui/theme';
import {
  controlBorderColor,
  customColorShades,
  PressTargetType,
  type FaceState,
} from './controlFaceColors';
import { dialSize, EncoderKind } from './dialSize';
import { DeviceViewMetrics, touchLayerTop } from './deviceViewMetrics';

describe('layout metrics', () => {
  it.each([
    ['Corvanest20', 45.25, 30, 20.72, 22, 2.8],
    ['Corvanest50', 45.25, 25.5, 25.95, 16, 1.8],
    ['Corvanest60', 45.25, 30, 25.95, 22, 2.8],
    ['Corvanest15', 67, 26, 20.72, 22, 2.8],
  ])(
    '%s: box %f × %f, touch screen %f, dial page %f high, dial gap %f',
    (type, w, h, touch, page, gap) => {
      // Values stand in the order of the table columns. Corvanest20 and Corvanest60 differ in the
      // touch screen width alone, 20.72 against 25.95.
      expect([
        DeviceViewMetrics.width(type),
        DeviceViewMetrics.height(type),
        DeviceViewMetrics.touchScreen.width(type),
        DeviceViewMetrics.encoderPage.height(type),
        DeviceViewMetrics.encoderColumn.gap(type),
      ]).toEqual([w, h, touch, page, gap]);
    },
  );

  it('puts the touch layer below the logo and its margins, with 5.03 rem buttons', () => {
    expect([touchLayerTop, DeviceViewMetrics.touchScreen.touchButton.width]).toEqual([3.1, 5.03]);
  });

  // The kind matters as well as the console: Corvanest15 has three sizes, 3 by 3, 6 by 6 and 1.6
  // by 6.3.
  it.each([
    ['Corvanest20', EncoderKind.Normal, 4.4, 4.4],
    ['Corvanest50', EncoderKind.Normal, 5.4, 5.4],
    ['Corvanest15', EncoderKind.Normal, 3, 3],
    ['Corvanest15', EncoderKind.Large, 6, 6],
    ['Corvanest15', EncoderKind.Scroll, 1.6, 6.3],
  ])('a %s dial of kind %i is %f × %f rem', (type, kind, width, height) => {
    expect(dialSize(type, kind)).toEqual({ width, height });
  });
});

describe('control face colours', () => {
  // The third shade is the input returned as written, even when it is no usable colour: '#12'
  // gives black twice and then '#12' again.
  it.each([
    ['#4080c0', ['#356a9f', '#304050', '#4080c0']],
    ['#12', ['#000000', '#000000', '#12']],
    ['', ['#000000', '#000000', '']],
  ])('shades %j as %j', (color, shades) => {
    expect(customColorShades(color)).toEqual(shades);
  });

  it('doubles each digit of a three-digit colour', () => {
    // The third shade is left out because it repeats the input text, which differs between the two
    // spellings.
    expect(customColorShades('#48c').slice(0, 2)).toEqual(customColorShades('#4488cc').slice(0, 2));
    // Without this, both spellings falling back to black would also pass the comparison above.
    expect(customColorShades('#48c')[0]).not.toBe('#000000');
  });

  const controls = buildTheme(ThemeVariant.Default).controls;
  const face = (state: Partial<FaceState>): FaceState => ({
    isHovered: false,
    isAssigned: false,
    isSelected: false,
    ...state,
  });

  // Hover wins over selection and selection over assignment. A custom colour follows the same
  // states with its own shades, but when idle it takes the empty colour, not the unassigned one.
  it.each<[string, Partial<FaceState>, string]>([
    ['unassigned', {}, controls.colorUnassigned],
    ['assigned', { isAssigned: true }, controls.colorAssigned],
    ['selected over assigned', { isAssigned: true, isSelected: true }, controls.colorSelected],
    ['hovered over selected', { isHovered: true, isSelected: true }, controls.colorHovered],
    [
      'an assigned page link',
      { isAssigned: true, actionType: PressTargetType.PageTarget },
      controls.pageAssigned,
    ],
    [
      'a hovered workspace link',
      { isHovered: true, actionType: PressTargetType.WorkspaceTarget },
      controls.workspaceHovered,
    ],
    ['a selected custom colour', { isSelected: true, customColor: '#4080c0' }, '#356a9f'],
    ['an assigned custom colour', { isAssigned: true, customColor: '#4080c0' }, '#304050'],
    ['a hovered custom colour', { isHovered: true, customColor: '#4080c0' }, '#4080c0'],
    ['an idle custom colour', { customColor: '#4080c0' }, controls.empty],
  ])('a face %s has the border colour of its state', (_, state, colour) => {
    expect(controlBorderColor(controls, face(state))).toBe(colour);
  });
});
