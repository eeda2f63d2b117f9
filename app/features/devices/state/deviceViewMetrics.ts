// The sizes the drawn consoles are laid out from, in rem so the drawing follows the root font
// size. Entries that differ between models are functions of the device type.
import { DeviceType } from '../../../store/shared/deviceTypes';

/** The side of a control towards which its control card opens. */
export const ControlCardSide = {
  Left: 'left',
  Right: 'right',
  Bottom: 'bottom',
} as const;

export type ControlCardSide = (typeof ControlCardSide)[keyof typeof ControlCardSide];

const isFlint = (type: string) => type === DeviceType.CorvanestFlint;

/** Consoles whose touch screen has five columns of buttons; the others have four. */
export function hasFiveTouchColumns(deviceType: string): boolean {
  return deviceType === DeviceType.CorvanestFlint || deviceType === DeviceType.CorvanestSummit;
}

const touchButton = { iconSize: 4.13, keypadWidth: 0.45, labelHeight: 1.3 } as const;
const touchButtonWidth = touchButton.keypadWidth + touchButton.iconSize + touchButton.keypadWidth;
const touchPage = { padding: 0, gap: 0.2 } as const;

/** Rounded to hundredths, so sums of rem values stay the figures they are meant to be. */
const hundredths = (value: number) => Math.round(value * 100) / 100;

export const DeviceViewMetrics = {
  height: (type: string): number =>
    type === DeviceType.CorvanestBeacon ? 26 : isFlint(type) ? 25.5 : 30,
  width: (type: string): number => (type === DeviceType.CorvanestBeacon ? 67 : 45.25),
  sidePadding: 0,
  logo: { height: 1.8, topMargin: 0.8, bottomMargin: 0.5 },
  encoderPage: {
    height: (type: string): number => (isFlint(type) ? 16 : 22),
    paddingTop: (type: string): number => (isFlint(type) ? 2.8 : 2.4),
    paddingBottom: 0,
    paddingLeft: (type: string): number => (isFlint(type) ? 1.1 : 1.65),
    paddingRight: (type: string): number => (isFlint(type) ? 0 : 1.6),
  },
  encoderColumn: {
    width: 9.6,
    gap: (type: string): number => (isFlint(type) ? 1.8 : 2.8),
  },
  touchScreen: {
    touchButton: { ...touchButton, width: hundredths(touchButtonWidth) },
    touchPage,
    width: (type: string): number =>
      hasFiveTouchColumns(type)
        ? hundredths(5 * touchButtonWidth + 4 * touchPage.gap)
        : hundredths(4 * touchButtonWidth + 3 * touchPage.gap + 2 * touchPage.padding),
  },
} as const;

/** How far below the console box's top the touch layer sits: the logo and its margins. */
export const touchLayerTop = hundredths(
  DeviceViewMetrics.logo.height +
    DeviceViewMetrics.logo.topMargin +
    DeviceViewMetrics.logo.bottomMargin,
);

/** How far below the console box's top the dial pages sit: the first dial row then lines up with
 * the touch screen's top. */
export const dialLayerTop = 0.7;

/** The round buttons: a centred row of eight, or four in the corners of the console with two dials. */
export const roundButtonMetrics = {
  faceSize: 3.5,
  row: { count: 8, bottom: 3.7, gap: 1.87 },
  fourButtons: { top: 3.8, sides: 2, leftTop: 14.4 },
} as const;

/** The square button panel across the console, with a grid of 2 × 3 faces at each side. */
export const squareButtonMetrics = {
  top: 26.17,
  height: 19,
  paddingTop: 2.6,
  paddingSide: 1.6,
  columns: 2,
  rows: 3,
  faceSize: 5.15,
  cornerRadius: 0.6,
  columnGap: 0.38,
  rowGap: 0.31,
} as const;

/** The wheel, centred across the console: its circle, the ring around it and the preview in it. */
export const wheelMetrics = { top: 30.2, size: 13, ringSize: 15.5, previewSize: 11 } as const;

/** Window widths from which the map and the control cards grow. */
export const wideWindowPx = 1920;
export const widestWindowPx = 2560;

/** Width of the device map and its anchors by window width: normal, wide, widest. */
export const deviceMapWidthRem = { normal: 67, wide: 71, widest: 74 } as const;

/** Width of a control card by window width: normal, wide, widest. */
export const controlCardWidthRem = { normal: 12, wide: 15, widest: 17 } as const;

/** Gap between the slot rows of a control card, and the size of a slot's glyph. */
export const controlCardSlotGapRem = 0.25;
export const controlCardSlotGlyphRem = 1.5;
