// The colours of a control face's border by its state, and the shades of a custom colour.
import { hslToHex } from '../../../store/shared/helpers';

/** What a button press leads to; round and square buttons compute it from their actions. */
export const PressTargetType = {
  PageTarget: 'PAGE',
  WorkspaceTarget: 'WORKSPACE',
  OtherTarget: 'OTHER',
  ActionTarget: 'ACTION',
  Dynamic: 'Dynamic',
  HomeTarget: 'HOME',
} as const;

/**
 * Shares its name with the object above, so one import serves both as value and as type.
 */
export type PressTargetType = (typeof PressTargetType)[keyof typeof PressTargetType];

/** The theme colours a face's border is chosen from. */
export interface ControlColors {
  /**
   * Border of an unassigned face that has a custom colour; without one, colorUnassigned is used.
   */
  empty: string;
  colorHovered: string;
  colorSelected: string;
  colorAssigned: string;
  colorUnassigned: string;
  workspaceHovered: string;
  workspaceSelected: string;
  workspaceAssigned: string;
  pageHovered: string;
  pageSelected: string;
  pageAssigned: string;
}

export interface FaceState {
  isHovered: boolean;
  isAssigned: boolean;
  isSelected: boolean;
  customColor?: string;
  actionType?: PressTargetType;
}

/**
 * Drops the first character, whatever it is, and returns channels from 0 to 255. Three digits are
 * doubled, so "#f08" reads as ff, 00, 88, which is 255, 0, 136. Lengths other than 3 or 6 digits
 * give black. A pair that starts with no hex digit yields NaN, which customColorShades turns into
 * 0.
 */
function parseRgb(color: string): [number, number, number] {
  const digits = color.slice(1);
  if (color.length < 4) return [0, 0, 0];
  if (digits.length === 3) {
    return [0, 1, 2].map((index) => parseInt(digits[index]!.repeat(2), 16)) as [
      number,
      number,
      number,
    ];
  }
  if (digits.length === 6) {
    return [0, 2, 4].map((index) => parseInt(digits.slice(index, index + 2), 16)) as [
      number,
      number,
      number,
    ];
  }
  return [0, 0, 0];
}

/** [selected shade, assigned shade, hover colour] of a "#rgb" or "#rrggbb" colour. */
export function customColorShades(color: string): [string, string, string] {
  const [r, g, b] = parseRgb(color).map((channel) =>
    Number.isNaN(channel) ? 0 : channel / 255,
  ) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  let hue = 0;
  if (d !== 0) {
    if (max === r) hue = 60 * (((g - b) / d) % 6);
    else if (max === g) hue = 60 * ((b - r) / d + 2);
    else hue = 60 * ((r - g) / d + 4);
  }
  let h = Math.round(hue);
  // With red the largest channel and more blue than green the angle is negative: "#ff0080" gives
  // -30, which becomes 330.
  if (h < 0) h += 360;
  const lightness = (max + min) / 2;
  // Black and white would make the divisor 0 as well, and 0 / 0 would carry NaN into the hex
  // conversion.
  const saturation = d === 0 ? 0 : d / (1 - Math.abs(2 * lightness - 1));
  const s = Math.round(saturation * 100);
  const l = Math.round(lightness * 100);
  // "#ff0080" has s 100 and l 50, so the selected shade takes l of about 41.7, and the assigned
  // one s 50 and l 25.
  return [hslToHex({ h, s, l: l / 1.2 }), hslToHex({ h, s: s / 2, l: l / 2 }), color];
}

/**
 * Hover beats selection and selection beats assignment, with or without a custom colour. An empty
 * customColor counts as none.
 */
export function controlBorderColor(controls: ControlColors, face: FaceState): string {
  const { isHovered, isAssigned, isSelected, customColor, actionType } = face;
  if (customColor) {
    const [selected, assigned] = customColorShades(customColor);
    if (isHovered) return customColor;
    if (isSelected) return selected;
    if (isAssigned) return assigned;
    return controls.empty;
  }
  const kind =
    actionType === PressTargetType.WorkspaceTarget
      ? 'workspace'
      : actionType === PressTargetType.PageTarget
        ? 'page'
        : 'color';
  // The key is built from the kind, so the fields of ControlColors must keep the pattern of kind
  // plus state.
  if (isHovered) return controls[`${kind}Hovered`];
  if (isSelected) return controls[`${kind}Selected`];
  if (isAssigned) return controls[`${kind}Assigned`];
  return controls.colorUnassigned;
}
