import { iconCanvasSize } from '../../state/actionIconData';
import type { CanvasObjectCoordinates } from '../../state/iconEditorState';

export const IconLayoutPreset = {
  IconTop: 'icon-top',
  TextTop: 'text-top',
  Centered: 'centered',
} as const;
export type IconLayoutPreset = (typeof IconLayoutPreset)[keyof typeof IconLayoutPreset];

/**
 * Where a preset puts the picture and the text, in canvas pixels; a text's `top` is its bottom
 * edge. Beside a text line the picture is a square as high as the rest of the canvas.
 */
export function iconLayoutPositions(
  preset: IconLayoutPreset,
  image: { width: number; height: number },
  textHeight: number,
): { iconPosition: CanvasObjectCoordinates; textPosition: CanvasObjectCoordinates } {
  const size = iconCanvasSize;
  const t = Math.round(textHeight);
  const a = size - t;
  const w = image.width || 1;
  const h = image.height || 1;
  const square = (top: number) => ({
    left: t / 2,
    top,
    width: a,
    height: a,
    scaleX: a / w,
    scaleY: a / h,
  });
  const text = (top: number) => ({ left: 0, top, width: size, height: t });
  switch (preset) {
    case IconLayoutPreset.TextTop:
      return { iconPosition: square(t), textPosition: text(t) };
    case IconLayoutPreset.Centered:
      return {
        iconPosition: {
          left: 0,
          top: 0,
          width: size,
          height: size,
          scaleX: size / w,
          scaleY: size / h,
        },
        textPosition: text((t + size) / 2),
      };
    default:
      return { iconPosition: square(0), textPosition: text(size) };
  }
}
