// The second-generation console's fixed control ids and where each control sits on its drawing.
// Its buttons keep their actions in the shown touch page's control with the same id, its dials in
// the shown dial page's.
import { splitCamelCase } from '../../../store/shared/helpers';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { ControlCardSide } from './deviceViewMetrics';

/**
 * Members without a value count up from the one before: the four colour sets take 1 to 32, eight
 * each, and Exposure to D2 take 33 to 42. Inserting a member in the middle shifts the ids after
 * it, and `colourSet` relies on each set being eight consecutive ids in place order.
 */
export enum BeaconDialId {
  ColorHue1 = 1,
  ColorHue2,
  ColorHue3,
  ColorHue4,
  ColorHue5,
  ColorHue6,
  ColorHue7,
  ColorHue8,
  ColorSat1,
  ColorSat2,
  ColorSat3,
  ColorSat4,
  ColorSat5,
  ColorSat6,
  ColorSat7,
  ColorSat8,
  ColorLum1,
  ColorLum2,
  ColorLum3,
  ColorLum4,
  ColorLum5,
  ColorLum6,
  ColorLum7,
  ColorLum8,
  ColorBnw1,
  ColorBnw2,
  ColorBnw3,
  ColorBnw4,
  ColorBnw5,
  ColorBnw6,
  ColorBnw7,
  ColorBnw8,
  Exposure,
  Blacks,
  Whites,
  Saturation,
  Vibrance,
  Temperature,
  Tint,
  Highlights,
  D1,
  D2,
  /**
   * Set explicitly because 43 is skipped; Clarity and Contrast follow as 45 and 46, and Crop skips
   * 47.
   */
  Shadows = 44,
  Clarity,
  Contrast,
  Crop = 48,
}

/**
 * The explicit values mark gaps in the numbering. Within a run the order carries meaning: the
 * layouts add an index to Rating1 (66), RatingRed (71), Preset1 (80) and KeyboardShift (1000), so
 * those runs must stay consecutive and in place order. The member names matter as well, since
 * beaconButtonName turns them into text.
 */
export enum BeaconButtonId {
  C1 = 49,
  C2,
  C3,
  C4,
  C5,
  C6,
  RatingMode = 65,
  Rating1,
  Rating2,
  Rating3,
  Rating4,
  Rating5,
  RatingRed,
  RatingYellow,
  RatingGreen,
  RatingBlue,
  RatingPurple,
  ArrowUp,
  ArrowDown,
  ArrowLeft,
  ArrowRight,
  Preset1,
  Preset2,
  Preset3,
  Preset4,
  Preset5,
  Preset6,
  Preset7,
  Preset8,
  Export,
  Copy = 92,
  Paste,
  Undo = 95,
  Redo,
  ScreenMode,
  ModeHue,
  ModeSaturation,
  ModeLuminance,
  ModeBlackAndWhite,
  BeforeAfter,
  Function = 110,
  L1 = 114,
  L2,
  L3,
  CustomMode,
  KeyboardShift = 1000,
  KeyboardControl,
  KeyboardCommand,
  KeyboardAlt,
  KeyboardTab,
}

/** Labels drawn as pictures instead of text. */
export const BeaconGlyph = {
  ArrowUp: 'arrowUp',
  ArrowDown: 'arrowDown',
  ArrowLeft: 'arrowLeft',
  ArrowRight: 'arrowRight',
} as const;

export type BeaconGlyph = (typeof BeaconGlyph)[keyof typeof BeaconGlyph];

/**
 * Either plain text or a reference to a picture; code that needs text has to tell the two apart by
 * type.
 */
export type BeaconLabel = string | { glyph: BeaconGlyph };

export interface BeaconControlLayout {
  id: number;
  positionRem: { left: number; top: number };
  isRound?: boolean;
  isLarge?: boolean;
  /** A fixed label; `null` means the control carries none at all. */
  customLabelText?: BeaconLabel | null;
  controlCardSide?: ControlCardSide;
  /**
   * Leaves the control out of beaconNormalButtons and beaconFixedDials. A lookup by id still finds
   * it.
   */
  excludeFromNormal?: boolean;
  useBackgroundImage?: boolean;
}

/** The five places the three rating sets share, left to right. */
export const ratingPlaceLefts = [2.3, 6.2, 10, 14, 17.9] as const;
const ratingTop = 18.2;
/** The eight places of the presets and of each colour dial set, left to right. */
export const eightPlaceLefts = [23.2, 26.8, 30.3, 33.9, 37.45, 41, 44.6, 48.1] as const;

/**
 * `extra` is spread last, so it wins over the arguments when both set the same field.
 */
const square = (
  id: BeaconButtonId,
  left: number,
  top: number,
  extra: Partial<BeaconControlLayout> = {},
): BeaconControlLayout => ({ id, positionRem: { left, top }, ...extra });
const round = (
  id: BeaconButtonId,
  left: number,
  top: number,
  extra: Partial<BeaconControlLayout> = {},
): BeaconControlLayout => square(id, left, top, { isRound: true, ...extra });
/**
 * Inside `square`, `round` and `dial` the numeric parameter of the same name hides this constant;
 * it is meant for their `extra` argument.
 */
const left = { controlCardSide: ControlCardSide.Left } as const;
const panelOnly = { excludeFromNormal: true } as const;

/**
 * Lays five consecutive ids over the shared places. From RatingRed, index 0 gives id 71 at left
 * 2.3 and index 4 gives id 75 at left 17.9. The three sets overlap completely, so they are all
 * kept out of the general layer.
 */
const ratingSet = (first: BeaconButtonId): BeaconControlLayout[] =>
  ratingPlaceLefts.map((place, index) =>
    square(first + index, place, ratingTop, {
      ...panelOnly,
      controlCardSide: ControlCardSide.Right,
    }),
  );

/** The Beacon's buttons in drawing order. */
const beaconButtons: BeaconControlLayout[] = [
  square(BeaconButtonId.C1, 14, 22.1),
  square(BeaconButtonId.C2, 17.9, 22.1),
  round(BeaconButtonId.C3, 33.9, 13.5),
  round(BeaconButtonId.C4, 37.45, 13.5),
  round(BeaconButtonId.C5, 54.3, 18.8, left),
  round(BeaconButtonId.C6, 62.1, 18.8, left),
  square(BeaconButtonId.RatingMode, 2.3, 14.8, panelOnly),
  ...ratingSet(BeaconButtonId.Rating1),
  ...ratingSet(BeaconButtonId.RatingRed),
  ...ratingSet(BeaconButtonId.KeyboardShift),
  square(BeaconButtonId.ArrowUp, 57.2, 18.3, { ...left, customLabelText: { glyph: 'arrowUp' } }),
  square(BeaconButtonId.ArrowDown, 57.2, 21.1, {
    ...left,
    customLabelText: { glyph: 'arrowDown' },
  }),
  square(BeaconButtonId.ArrowLeft, 53.2, 21.1, {
    ...left,
    customLabelText: { glyph: 'arrowLeft' },
  }),
  square(BeaconButtonId.ArrowRight, 61.1, 21.1, {
    ...left,
    customLabelText: { glyph: 'arrowRight' },
  }),
  ...eightPlaceLefts.map((place, index) =>
    round(BeaconButtonId.Preset1 + index, place, 2.3, { customLabelText: `P${index + 1}` }),
  ),
  square(BeaconButtonId.Export, 61.1, 2.3, left),
  square(BeaconButtonId.Copy, 2.3, 22.1),
  square(BeaconButtonId.Paste, 6.2, 22.1),
  square(BeaconButtonId.Undo, 2.3, 2.3),
  square(BeaconButtonId.Redo, 2.3, 5.15),
  square(BeaconButtonId.ModeHue, 17.9, 2.3, { ...panelOnly, customLabelText: 'Hue' }),
  square(BeaconButtonId.ModeSaturation, 17.9, 5.15, { ...panelOnly, customLabelText: 'Sat' }),
  square(BeaconButtonId.ModeLuminance, 17.9, 8, { ...panelOnly, customLabelText: 'Lum' }),
  square(BeaconButtonId.ModeBlackAndWhite, 14, 2.3, panelOnly),
  round(BeaconButtonId.L1, 3.35, 8.9),
  round(BeaconButtonId.L2, 3.35, 10.9),
  round(BeaconButtonId.L3, 3.35, 12.8),
  square(BeaconButtonId.CustomMode, 9.2, 2.3, { ...panelOnly, customLabelText: 'Custom Mode' }),
  round(BeaconButtonId.Function, 11, 22.6, { ...panelOnly, customLabelText: 'Fn' }),
  square(BeaconButtonId.ScreenMode, 57.2, 2.3, left),
  square(BeaconButtonId.BeforeAfter, 53.2, 2.3, left),
];

/**
 * Each device type starts with an empty list and the Beacon's entry then replaces its own, which
 * is why it has to come after the spread. A text that is no device type still yields undefined, so
 * readers fall back to an empty list.
 */
export const beaconButtonLayouts: Readonly<Record<string, readonly BeaconControlLayout[]>> = {
  ...Object.fromEntries(Object.values(DeviceType).map((type) => [type, []])),
  [DeviceType.CorvanestBeacon]: beaconButtons,
};

/**
 * Returns a key and value pair, the form `Object.fromEntries` takes below.
 */
const dial = (
  id: BeaconDialId,
  left: number,
  top: number,
  extra: Partial<BeaconControlLayout> = {},
): [number, BeaconControlLayout] => [id, { id, positionRem: { left, top }, ...extra }];

/**
 * The four colour sets lie on the same eight places. From ColorSat1, index 0 gives id 9 at left
 * 23.2 and index 7 gives id 16 at left 48.1. The null label says that these dials carry no label,
 * which differs from leaving the field out.
 */
const colourSet = (first: BeaconDialId): [number, BeaconControlLayout][] =>
  eightPlaceLefts.map((place, index) =>
    dial(first + index, place, 4.4, {
      excludeFromNormal: true,
      useBackgroundImage: true,
      customLabelText: null,
    }),
  );

/**
 * Keyed by id, so a repeated id would silently replace the earlier entry. The 14 single dials and
 * four sets of eight make 46.
 */
export const beaconDialLayout: Readonly<Record<number, BeaconControlLayout>> = Object.fromEntries([
  dial(BeaconDialId.Crop, 9, 8.6, { isLarge: true, customLabelText: 'Control Dial' }),
  dial(BeaconDialId.D1, 18.1, 12, { useBackgroundImage: true }),
  dial(BeaconDialId.Contrast, 24.2, 14.9),
  dial(BeaconDialId.Exposure, 27.25, 21),
  dial(BeaconDialId.Clarity, 30.3, 14.9),
  dial(BeaconDialId.Blacks, 36.55, 21),
  dial(BeaconDialId.Shadows, 39.55, 14.9),
  dial(BeaconDialId.Whites, 42.7, 21),
  dial(BeaconDialId.Highlights, 45.7, 14.9),
  dial(BeaconDialId.D2, 48.7, 21),
  dial(BeaconDialId.Vibrance, 51.7, 13, left),
  dial(BeaconDialId.Temperature, 54.8, 7, left),
  dial(BeaconDialId.Saturation, 57.8, 13, left),
  dial(BeaconDialId.Tint, 60.8, 7, left),
  ...colourSet(BeaconDialId.ColorHue1),
  ...colourSet(BeaconDialId.ColorSat1),
  ...colourSet(BeaconDialId.ColorLum1),
  ...colourSet(BeaconDialId.ColorBnw1),
]);

/** The fixed dials the dials layer draws, in ascending id order. */
export const beaconFixedDials: readonly BeaconControlLayout[] = Object.values(beaconDialLayout)
  .filter((layout) => !layout.excludeFromNormal)
  .sort((a, b) => a.id - b.id);

/**
 * Holds one id index per device type, built on first use. Entries are never dropped, which works
 * because the layout lists are constant.
 */
const layoutCache = new Map<string, Map<number, BeaconControlLayout>>();

export function findBeaconButtonLayout(
  deviceType: string,
  id: number,
): BeaconControlLayout | undefined {
  let byId = layoutCache.get(deviceType);
  // An empty map is truthy, so a type without buttons is indexed once as well and not again on
  // later calls.
  if (!byId) {
    byId = new Map((beaconButtonLayouts[deviceType] ?? []).map((layout) => [layout.id, layout]));
    layoutCache.set(deviceType, byId);
  }
  return byId.get(id);
}

/** The buttons the buttons layer draws on its own, in list order. */
export function beaconNormalButtons(deviceType: string): readonly BeaconControlLayout[] {
  // Filters afresh on each call, so the result is a new array every time; do not rely on its
  // identity.
  return (beaconButtonLayouts[deviceType] ?? []).filter((layout) => !layout.excludeFromNormal);
}

/** The member name of an id with blanks between its words, e.g. "Screen Mode". */
export function beaconButtonName(id: number): string {
  // Numeric enums also map values back to names: 97 gives "ScreenMode" and 118 gives undefined.
  // TypeScript types the lookup as a plain string, so the cast brings the missing case back.
  const name = BeaconButtonId[id] as string | undefined;
  return name ? splitCamelCase(name) : '';
}

/** The label text of a button: its fixed text label, else its split member name. */
export function beaconButtonLabelText(layout: BeaconControlLayout): string {
  // A picture label, a null label and an absent one all fall through to the member name. Preset1
  // gives its fixed "P1", while ArrowUp, whose label is a glyph, gives "Arrow Up".
  return typeof layout.customLabelText === 'string'
    ? layout.customLabelText
    : beaconButtonName(layout.id);
}
