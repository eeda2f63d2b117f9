// The console picture that stands for the "@navigation" super group, by console family.
import type { ReactElement } from 'react';
import { defineGlyph } from '../../../ui/glyphs/defineGlyph';
import { DeviceType } from '../../../store/shared/deviceTypes';

/**
 * Makes a glyph component from one even-odd path, so the parts laid inside the body's opening come
 * out filled. It is called at module level, which keeps each component's identity the same between
 * renders.
 */
const console24 = (name: string, d: string) =>
  defineGlyph(name, {
    box: [24, 24],
    ownSize: false,
    root: {},
    shapes: <path fillRule="evenodd" d={d} />,
  });

/**
 * The case spans 1 to 23 across and 5 to 19 down, and its opening 2.5 to 21.5 by 6.5 to 17.5: an
 * even border of 1.5.
 */
const body =
  'M2 5h20a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H2a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1Zm.5 1.5v11h19v-11Z';
/**
 * x is the left edge of the first column. Keys are 2 wide with a gap of 1, so keys3x2(11) starts
 * columns at 11, 14 and 17, and rows at 9 and 12.
 */
const keys3x2 = (x: number) =>
  [0, 1, 2]
    .flatMap((column) => [0, 1].map((row) => `M${x + column * 3} ${9 + row * 3}h2v2h-2Z`))
    .join('');
/**
 * A single arc cannot end where it starts, or nothing is drawn, so it stops 0.01 lower and Z
 * closes it. The point given is the circle's left edge, not its centre: dial(6, 9) spans 6 to 8.
 */
const dial = (x: number, y: number) => `M${x} ${y}a1 1 0 1 1 0 .01Z`;

const FlintGlyph = console24(
  'FlintConsoleGlyph',
  `${body}${keys3x2(11)}${dial(6, 9)}${dial(6, 14)}`,
);
const EmberGlyph = console24(
  'EmberConsoleGlyph',
  `${body}${keys3x2(9)}${dial(4.5, 8)}${dial(4.5, 11.5)}${dial(4.5, 15)}${dial(19.5, 8)}${dial(19.5, 11.5)}${dial(19.5, 15)}`,
);
const HarborGlyph = console24(
  'HarborConsoleGlyph',
  'M4 1h16a1 1 0 0 1 1 1v20a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V2a1 1 0 0 1 1-1Zm.5 1.5v19h15v-19ZM9 4h2.5v2.5H9Zm3.5 0H15v2.5h-2.5ZM9 7.5h2.5V10H9Zm3.5 0H15V10h-2.5ZM12 12.5a4 4 0 1 1 0 8a4 4 0 0 1 0-8Zm0 1.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 0 0 0-5Z',
);
const SummitGlyph = console24('SummitConsoleGlyph', `${body}${keys3x2(8)}`);
const BeaconGlyph = console24(
  'BeaconConsoleGlyph',
  `${body}M6 7.5a2.5 2.5 0 1 1 0 5a2.5 2.5 0 0 1 0-5ZM10 9h2v2h-2Zm3 0h2v2h-2Zm3 0h2v2h-2Zm3 0h2v2h-2Z${dial(5, 15)}${dial(9, 15)}${dial(13, 15)}`,
);
/**
 * Drawn on a 16 by 16 grid, so it does not go through console24.
 */
const CompassGlyph = defineGlyph('CompassGlyph', {
  box: [16, 16],
  ownSize: false,
  root: {},
  shapes: (
    <path
      fillRule="evenodd"
      d="M8 1a7 7 0 1 1 0 14A7 7 0 0 1 8 1Zm0 1.5a5.5 5.5 0 1 0 0 11a5.5 5.5 0 0 0 0-11ZM11 5L9 9L5 11L7 7Z"
    />
  ),
});

/**
 * The values are functions, so an element is made only for the type asked for. Several types may
 * share one picture.
 */
const byDeviceType: Record<string, () => ReactElement> = {
  [DeviceType.CorvanestFlint]: () => <FlintGlyph />,
  [DeviceType.CorvanestEmber]: () => <EmberGlyph />,
  [DeviceType.Corvanest40]: () => <EmberGlyph />,
  [DeviceType.CorvanestHarbor]: () => <HarborGlyph />,
  [DeviceType.CorvanestSummit]: () => <SummitGlyph />,
  [DeviceType.CorvanestBeacon]: () => <BeaconGlyph />,
  [DeviceType.CorvanestAtlas]: () => <BeaconGlyph />,
};

/**
 * A device type without an entry gets the compass, so the caller has an element to draw even
 * before a known type is set.
 */
export function getDeviceTypeSelectorIcon(deviceType: string): ReactElement {
  return (byDeviceType[deviceType] ?? (() => <CompassGlyph />))();
}
