/*
 * Pins the Beacon's layout tables: how many controls there are, which ids they have, where they
 * sit and what they are called. The numbers are written out by hand rather than derived from the
 * tables, so an accidental shift of an enum value or a lost entry fails here.
 */
import { DeviceType } from '../../../store/shared/deviceTypes';
import {
  BeaconButtonId,
  beaconButtonLayouts,
  beaconButtonName,
  beaconDialLayout,
  beaconFixedDials,
  beaconNormalButtons,
  findBeaconButtonLayout,
} from './beaconLayouts';

const beacon = DeviceType.CorvanestBeacon;

describe('Beacon layout data', () => {
  it('lists 50 buttons, 28 of them drawn by the general layer, and 46 dials, 14 of them fixed', () => {
    expect(beaconButtonLayouts[beacon]).toHaveLength(50);
    // Ids must be unique, since the lookup by id would keep just the last of two equal ones.
    expect(new Set(beaconButtonLayouts[beacon]!.map((layout) => layout.id)).size).toBe(50);
    expect(beaconNormalButtons(beacon)).toHaveLength(28);
    expect(Object.keys(beaconDialLayout)).toHaveLength(46);
    expect(beaconFixedDials.map((layout) => layout.id)).toEqual([
      33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 44, 45, 46, 48,
    ]);
  });

  it.each([
    ['another console', DeviceType.CorvanestHarbor, BeaconButtonId.C1, undefined],
    ['an id that is a dial', beacon, 43, undefined],
    ['an id no control has', beacon, 118, undefined],
    ['a button', beacon, BeaconButtonId.Export, { left: 61.1, top: 2.3 }],
  ])('finds no layout for %s, and the place of a button', (_case, type, id, place) => {
    // A missing layout turns into undefined through the optional chaining, so one expectation
    // serves both outcomes.
    expect(findBeaconButtonLayout(type, id)?.positionRem).toEqual(place);
  });

  it('gives each of the five rating places to three ids', () => {
    const byPlace = new Map<string, number[]>();
    for (const layout of beaconButtonLayouts[beacon]!) {
      // Strict equality on a fraction works because the three sets take their top from one shared
      // constant.
      if (layout.positionRem.top !== 18.2) continue;
      const key = String(layout.positionRem.left);
      byPlace.set(key, [...(byPlace.get(key) ?? []), layout.id]);
    }
    // A Map keeps insertion order, so this also fixes the order of the sets: ratings, colours,
    // keyboard keys.
    expect([...byPlace.values()]).toEqual([
      [66, 71, 1000],
      [67, 72, 1001],
      [68, 73, 1002],
      [69, 74, 1003],
      [70, 75, 1004],
    ]);
  });

  it.each([
    [1000, 'Keyboard Shift'],
    [BeaconButtonId.ScreenMode, 'Screen Mode'],
    [BeaconButtonId.BeforeAfter, 'Before After'],
    [BeaconButtonId.C1, 'C1'],
    [118, ''],
  ])('names button %i "%s"', (id, name) => {
    expect(beaconButtonName(id)).toBe(name);
  });
});
