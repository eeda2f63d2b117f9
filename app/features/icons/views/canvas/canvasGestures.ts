// What a pointer gesture on the icon canvas means, apart from the canvas library: where a
// dragged object is held back and what a release records.
import { iconCanvasSize, type IconCanvasObjectType } from '../../state/actionIconData';
import type { CanvasObjectCoordinates } from '../../state/iconEditorState';
import { snapToIconFontSize } from '../../state/snapToIconFontSize';

export interface BoundingBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The `left` and `top` that keep an object at least half inside the canvas, for the ones that
 * must change. An image turns about its centre, so a turned image's anchor corner lies on the
 * right (90 and 180 degrees) or at the bottom (180 and 270 degrees) of its bounding box; a text
 * box is anchored at its bottom edge.
 */
export function clampedPosition(
  box: BoundingBox,
  kind: IconCanvasObjectType,
  angle: number,
  size = iconCanvasSize,
): { left?: number; top?: number } {
  const { left: x, top: y, width: w, height: h } = box;
  const turn = ((Math.round(angle) % 360) + 360) % 360;
  const anchorRight = kind === 'image' && (turn === 90 || turn === 180);
  const anchorBottom = kind === 'textbox' || turn === 180 || turn === 270;
  const result: { left?: number; top?: number } = {};
  if (x + w > size + w / 2) result.left = anchorRight ? size + w / 2 : size + w / 2 - w;
  else if (x < -w / 2) result.left = anchorRight ? w / 2 : -w / 2;
  if (y + h > size + h / 2) result.top = anchorBottom ? size + h / 2 : size + h / 2 - h;
  else if (y < -h / 2) result.top = anchorBottom ? h / 2 : -h / 2;
  return result;
}

/** What a press remembers of the object under the pointer. */
export interface PressedObject {
  top: number;
  left: number;
  scaleX: number;
  scaleY: number;
  width: number;
  /** The height of its bounding box. */
  height: number;
}

/** The object as it is at the release. */
export interface ReleasedObject {
  kind: IconCanvasObjectType;
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  scaleX?: number;
  scaleY?: number;
  fontSize?: number;
  bounds: { width: number; height: number };
}

export const pressedObject = (object: Omit<ReleasedObject, 'kind'>): PressedObject => ({
  top: object.top ?? 0,
  left: object.left ?? 0,
  scaleX: object.scaleX ?? 1,
  scaleY: object.scaleY ?? 1,
  width: object.width ?? iconCanvasSize,
  height: object.bounds.height || iconCanvasSize,
});

export interface ReleasedChange {
  type: IconCanvasObjectType;
  coordinates: CanvasObjectCoordinates;
  fontSize?: number;
}

/** The change a release records, or null when the object was neither moved nor resized. */
export function releasedChange(
  object: ReleasedObject,
  pressed: PressedObject,
): ReleasedChange | null {
  const isText = object.kind === 'textbox';
  const resized =
    (isText && object.width !== pressed.width) || (object.scaleX ?? 1) !== pressed.scaleX;
  const changed =
    resized ||
    (object.left ?? 0) !== pressed.left ||
    (object.top ?? 0) !== pressed.top ||
    (object.scaleY ?? 1) !== pressed.scaleY;
  if (!changed) return null;
  if (isText) {
    const scaleY = object.scaleY ?? 1;
    const fontSize = snapToIconFontSize(Math.floor((object.fontSize ?? 1) * scaleY));
    const bounds = object.bounds;
    const widthOnly = resized && scaleY === pressed.scaleY;
    return {
      type: 'textbox',
      fontSize,
      coordinates: {
        top: fontSize <= bounds.height ? (object.top ?? 0) : pressed.top,
        left: object.left ?? pressed.left,
        width: Math.min(bounds.width, iconCanvasSize),
        height: widthOnly
          ? pressed.height
          : bounds.height < fontSize
            ? fontSize + 5
            : bounds.height,
        scaleX: 1,
        scaleY: 1,
      },
    };
  }
  return {
    type: 'image',
    coordinates: {
      top: object.top ?? pressed.top,
      left: object.left ?? pressed.left,
      width: object.width || iconCanvasSize,
      height: object.height || iconCanvasSize,
      scaleX: object.scaleX ?? 1,
      scaleY: object.scaleY ?? 1,
    },
  };
}
