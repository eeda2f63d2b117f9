// The live icon preview a create screen offers its header: the still canvas that composes the
// new action's picture, and the export of that composition as the new action's icon.
import type { FabricImage, StaticCanvas, Textbox } from 'fabric';
import { createContext, useContext } from 'react';
import { stripPngDataUrlPrefix } from '../../../../store/shared/dataUrls';
import { isAnimatedGif } from '../../state/animatedGif';

/** What a create screen's live icon preview offers the screen. */
export interface CanvasIconPreview {
  canvasId: string;
  /** Absent until the preview's canvas element is drawn. */
  canvas?: StaticCanvas;
  /** Writes the preview's composition as the new action's icon model. */
  saveIconData: (backgroundColor?: string) => void;
  textObject?: Textbox;
  setTextObject: (value: Textbox) => void;
  imageObject?: FabricImage;
  setImageObject: (value: FabricImage) => void;
}

export const CanvasIconPreviewContext = createContext<CanvasIconPreview | null>(null);

/**
 * Writes the preview's composition as the new action's icon model and hands back its picture as
 * bare PNG base64, or null when there is no drawn preview or a moving picture is shown (its
 * frames would be lost in a still export).
 */
export function takePreviewIcon(
  preview: CanvasIconPreview | null,
  shownIcon: string | null | undefined,
): string | null {
  if (!preview?.canvas) return null;
  preview.saveIconData();
  if (isAnimatedGif(shownIcon)) return null;
  return stripPngDataUrlPrefix(
    preview.canvas.toDataURL({ format: 'png', quality: 1, multiplier: 2 }),
  );
}

export function useCanvasIconPreviewContext(): CanvasIconPreview {
  const context = useContext(CanvasIconPreviewContext);
  if (!context) {
    throw new Error('useCanvasIconPreviewContext must be used within a CanvasIconPreviewProvider');
  }
  return context;
}
