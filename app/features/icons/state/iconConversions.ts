// Units the canvas works in and those the service reads: font sizes and image rotations.
import { defaultIconFontSize, IconImageRotation } from './actionIconData';

/** Wire size 1 to 9 of a pixel size; 0 for 0 or nothing. */
export function fontSizeToWire(pixels: number | string | null | undefined): number {
  const value = Number(pixels ?? 0);
  if (!value) return 0;
  return Math.round((value * 1.3) / 10);
}

export function wireToFontSize(wire: number): number {
  return Math.round((wire * 10) / 1.3);
}

/** A received wire size outside 1 to 9 is shown at the default size. */
export function shownFontSize(wire: number | null | undefined): number {
  return typeof wire === 'number' && wire > 0 && wire <= 9
    ? wireToFontSize(wire)
    : defaultIconFontSize;
}

export function iconEditorFontSizes(): number[] {
  return [1, 2, 3, 4, 5, 6, 7, 8, 9].map(wireToFontSize);
}

const rotations: Readonly<Record<number, IconImageRotation>> = {
  90: IconImageRotation.Rotate90,
  180: IconImageRotation.Rotate180,
  270: IconImageRotation.Rotate270,
};

export function degreesToImageRotation(degrees: number): IconImageRotation {
  return rotations[degrees] ?? IconImageRotation.None;
}

export function imageRotationToDegrees(rotation: string | null | undefined): number {
  switch (rotation) {
    case IconImageRotation.Rotate90:
      return 90;
    case IconImageRotation.Rotate180:
      return 180;
    case IconImageRotation.Rotate270:
      return 270;
    default:
      return 0;
  }
}
