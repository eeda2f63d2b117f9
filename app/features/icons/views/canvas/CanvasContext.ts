/*
 * Carries one state's canvas, its image and text objects and their loading status from the
 * provider to the components below it. The objects are optional because they are missing until the
 * canvas has been created and filled.
 */
import { createContext, useContext } from 'react';
import type { Canvas, FabricImage, FabricObject, Textbox } from 'fabric';
import type { SerializedCanvas } from '../../state/actionIconData';

export interface CanvasContextValue {
  stateName: string;
  canvasId: string;
  canvas?: Canvas;
  imageObject?: FabricImage;
  setImageObject: (object: FabricImage | undefined) => void;
  textObject?: Textbox;
  setTextObject: (object: Textbox | undefined) => void;
  serializedCanvas: SerializedCanvas | null;
  activeObject?: FabricObject;
  canvasLoaded: boolean;
}

export const CanvasContext = createContext<CanvasContextValue | null>(null);

/**
 * The context's default is null, so use outside a provider fails at once.
 */
export function useCanvasContext(): CanvasContextValue {
  const value = useContext(CanvasContext);
  if (!value) throw new Error('useCanvasContext must be used within a CanvasProvider');
  return value;
}

export const iconCanvasId = (stateName: string) => `icon-canvas-${stateName}`;
