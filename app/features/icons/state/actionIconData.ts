// The composed icon of an action (a background colour, one image item and one text item) and
// the colour texts the views show for its ARGB numbers.

export interface IconItemArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ActionIconImageItem {
  itemType: 'Image';
  image: string;
  imageFileName?: string;
  imageColor?: number;
  imageRotation?: string;
  area?: IconItemArea;
  isVisible?: boolean;
}

export interface ActionIconTextItem {
  itemType: 'Text';
  text: string;
  textColor?: number;
  area?: IconItemArea;
  fontSize?: number;
  fontName?: string;
  isVisible?: boolean;
}

export interface ActionIconData {
  backgroundColor?: number;
  items?: (ActionIconImageItem | ActionIconTextItem | null)[];
}

/**
 * "#" and the six colour digits of an ARGB number, letters upper-cased; no colour (missing, 0
 * or −1) is black. The alpha byte is dropped from the unsigned value, so a negative number read
 * as a signed 32-bit value gives the same text as its unsigned form.
 */
export function argbToHexColor(color: number | null | undefined): string {
  if (color === undefined || color === null || color === 0 || color === -1) return '#000000';
  return `#${((color >>> 0) & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}
