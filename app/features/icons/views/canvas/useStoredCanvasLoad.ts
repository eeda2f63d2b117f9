/*
 * Clears the canvas and rebuilds it from a stored one: text box in front, image at the back, then
 * the background. The values are dispatched to the store as initial data and also set on new
 * objects, which are handed over through the setters so that the other canvas layers work on them.
 * Everything but the picture is in place when the effect ends; the picture loads afterwards and
 * has its place restored then.
 */
import type { Canvas, FabricImage, Textbox } from 'fabric';
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import * as A from '../../state/actionDetailsEditorActions';
import {
  defaultIconFontName,
  defaultIconFontSize,
  defaultIconTextColor,
  iconCanvasSize,
  type SerializedCanvas,
} from '../../state/actionIconData';
import { readStoredCanvas } from '../../state/storedCanvas';
import { createImageObject, createTextObject, setImageSource } from './canvasObjects';

interface StoredCanvasLoad {
  stateName: string;
  canvas: Canvas | undefined;
  serializedCanvas: SerializedCanvas | null;
  setImageObject: (object: FabricImage | undefined) => void;
  setTextObject: (object: Textbox | undefined) => void;
  setCanvasLoaded: (loaded: boolean) => void;
}

/** A canvas an earlier editor version stored replaces what the canvas shows. */
export function useStoredCanvasLoad({
  stateName,
  canvas,
  serializedCanvas,
  setImageObject,
  setTextObject,
  setCanvasLoaded,
}: StoredCanvasLoad): void {
  const dispatch = useDispatch();
  useEffect(() => {
    if (!canvas || !serializedCanvas) return undefined;
    // Turned off by the cleanup, so a picture that finishes loading after the canvas or its stored
    // data changed no longer touches the object.
    let current = true;
    const stored = readStoredCanvas(serializedCanvas);
    // Objects already on the canvas go first, or they would remain beside the stored ones.
    canvas.remove(...canvas.getObjects());
    const { textbox, image, background } = stored;
    if (textbox) {
      const fontSize = textbox.fontSize ?? defaultIconFontSize;
      dispatch(
        A.initializeCanvasText({
          stateName,
          canvasText: {
            value: textbox.text ?? '',
            fontFamily: defaultIconFontName,
            fontSize,
            fill: textbox.fill ?? defaultIconTextColor,
          },
        }),
      );
      const coordinates = {
        top: textbox.top ?? iconCanvasSize,
        left: textbox.left ?? 0,
        scaleX: textbox.scaleX,
        scaleY: textbox.scaleY,
        width: textbox.width ?? iconCanvasSize,
        height: textbox.height ?? iconCanvasSize,
      };
      dispatch(A.setInitialPosition({ stateName, coordinates, type: 'textbox' }));
      const object = createTextObject(textbox.text ?? '');
      object.set({ ...coordinates, fontSize, fill: textbox.fill ?? defaultIconTextColor });
      canvas.add(object);
      canvas.bringObjectToFront(object);
      setTextObject(object);
    }
    if (image) {
      const angle = image.angle ?? 0;
      const coordinates = {
        top: image.top ?? 0,
        left: image.left ?? 0,
        scaleX: image.scaleX,
        scaleY: image.scaleY,
        width: image.width ?? iconCanvasSize,
        height: image.height ?? iconCanvasSize,
      };
      dispatch(A.setInitialRotateValue({ stateName, value: angle }));
      dispatch(A.setInitialPosition({ stateName, coordinates, type: 'image' }));
      dispatch(A.setInitialIconVisibility({ stateName, visible: image.visible ?? true }));
      dispatch(A.setImageFromMetadata({ stateName, image: image.src ?? '' }));
      const object = createImageObject(image.visible ?? true);
      // Kept apart from the scale because it is applied twice, now and again once the picture has
      // loaded.
      const place = { top: coordinates.top, left: coordinates.left, angle };
      object.set({ ...place, scaleX: image.scaleX ?? 1, scaleY: image.scaleY ?? 1 });
      canvas.add(object);
      canvas.sendObjectToBack(object);
      setImageObject(object);
      void setImageSource(object, image.src ?? '').then(() => {
        if (!current) return;
        // The picture's own size replaces the empty element's; the stored place stays.
        object.set(place);
        // A stored width of 80 replaces the loaded picture's own width; without a stored value the
        // picture's own width stays.
        if (image.width !== undefined) object.set({ width: image.width });
        if (image.height !== undefined) object.set({ height: image.height });
        object.setCoords();
        canvas.requestRenderAll();
      });
    }
    if (background) {
      dispatch(A.initializeBackgroundColor({ stateName, value: background }));
      canvas.backgroundColor = background;
    }
    // Set even when no text box was stored, since the text layer waits for this before it creates
    // its own.
    setCanvasLoaded(true);
    canvas.requestRenderAll();
    return () => {
      current = false;
    };
  }, [
    canvas,
    serializedCanvas,
    stateName,
    dispatch,
    setImageObject,
    setTextObject,
    setCanvasLoaded,
  ]);
}
