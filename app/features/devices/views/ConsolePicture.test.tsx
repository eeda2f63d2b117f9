/*
 * Measures the Beacon's drawn panels against the layout numbers of its buttons and dials. Buttons
 * and dials are flattened into one list of rectangles in rem, and each rectangle is tested against
 * the parts of every panel. One test ties controls to panels, the other compares the panels with
 * each other.
 */
import { DeviceType } from '../../../store/shared/deviceTypes';
import { beaconButtonLayouts, beaconDialLayout } from '../state/beaconLayouts';
import { dialSize, EncoderKind } from '../state/dialSize';
import { beaconPanels, type PanelPart } from './ConsolePicture';

interface Placed {
  name: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A control must stay this far inside a single part. For the left panel, x 1.5 and width 20.5
 * allow controls from 1.7 to 21.8.
 */
const rim = 0.2;
const within = (control: Placed, part: PanelPart) =>
  control.left >= part.x + rim &&
  control.top >= part.y + rim &&
  control.left + control.width <= part.x + part.width - rim &&
  control.top + control.height <= part.y + part.height - rim;

/**
 * Strict comparisons, so a control that only meets a part's edge doesn't overlap it.
 */
const overlaps = (control: Placed, part: PanelPart) =>
  control.left < part.x + part.width &&
  part.x < control.left + control.width &&
  control.top < part.y + part.height &&
  part.y < control.top + control.height;

const beacon = DeviceType.CorvanestBeacon;
const controls: Placed[] = [
  ...(beaconButtonLayouts[beacon] ?? []).map((layout) => ({
    name: `button ${layout.id}`,
    ...layout.positionRem,
    ...(layout.isRound ? { width: 1.5, height: 1.5 } : { width: 3.55, height: 2.5 }),
  })),
  ...Object.values(beaconDialLayout).map((layout) => ({
    name: `dial ${layout.id}`,
    ...layout.positionRem,
    ...dialSize(
      beacon,
      layout.excludeFromNormal
        ? EncoderKind.Scroll
        : layout.isLarge
          ? EncoderKind.Large
          : EncoderKind.Normal,
    ),
  })),
];

describe('the Beacon picture', () => {
  it('holds every dial and button inside one panel, clear of its edge and of the other panels', () => {
    // The button layouts fall back to an empty list, and an empty loop would pass without checking
    // anything.
    expect(controls.length).toBeGreaterThan(40);
    for (const control of controls) {
      // Counts panels, not parts, so a control inside both overlapping parts of the middle panel
      // counts once.
      const holders = Object.entries(beaconPanels).filter(([, parts]) =>
        parts.some((part) => within(control, part)),
      );
      const touched = Object.entries(beaconPanels).filter(([, parts]) =>
        parts.some((part) => overlaps(control, part)),
      );
      expect({ control: control.name, holders: holders.length, touched: touched.length }).toEqual({
        control: control.name,
        holders: 1,
        touched: 1,
      });
    }
  });

  it('keeps the panels apart', () => {
    const parts = Object.entries(beaconPanels).flatMap(([panel, list]) =>
      list.map((part) => ({ panel, part })),
    );
    for (const a of parts) {
      for (const b of parts) {
        // Parts of one panel may overlap, as the middle panel's two do.
        if (a.panel === b.panel) continue;
        const apart =
          a.part.x + a.part.width <= b.part.x ||
          b.part.x + b.part.width <= a.part.x ||
          a.part.y + a.part.height <= b.part.y ||
          b.part.y + b.part.height <= a.part.y;
        expect({ a: a.panel, b: b.panel, apart }).toEqual({ a: a.panel, b: b.panel, apart: true });
      }
    }
  });
});
