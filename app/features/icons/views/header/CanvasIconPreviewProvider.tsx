// A small still canvas that composes a new action's proposed picture and name as its icon, and
// hands that composition to the icon editor and to the save.
import { StaticCanvas, type FabricImage, type Textbox } from 'fabric';
import { useCallback, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { CanvasIconPreviewContext, type CanvasIconPreview } from './canvasIconPreview';
import { setActionIconData } from '../../state/actionDetailsEditorActions';
import {
  defaultIconBackgroundColor,
  defaultIconImageColor,
  iconCanvasPixelsPerUnit as unit,
  iconCanvasSize,
  singleStateName,
  type ActionIconData,
} from '../../state/actionIconData';
import { hexColorToArgb } from '../../../../store/shared/argbColors';
import { fontSizeToWire } from '../../state/iconConversions';
import { selectTemporaryActionIconData } from '../../state/temporaryActionIconDataSlice';
import { imageSourceOf } from '../canvas/canvasObjects';
import { releaseCanvas } from '../canvas/releaseCanvas';

export const previewCanvasSize = 96;
export const canvasIconPreviewId = (id: string) => `canvas-icon-preview-${id}`;

/**
 * A Fabric fill may also be a gradient, a pattern or null. Only # with six hex digits passes; a
 * short form such as #abc or a colour name makes the caller fall back to the default colour.
 */
const isColorText = (value: unknown): value is string =>
  typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value);

/**
 * The model carries bare base64: data:image/svg+xml;base64,AAAA becomes AAAA, and a source without
 * such a prefix is returned unchanged.
 */
const withoutDataUrlPrefix = (source: string) =>
  source.replace(/^data:image\/[\w+.-]+;base64,\s*/, '');

/** The preview's composition as an icon model of one state. */
export function previewIconModel(
  image: FabricImage,
  text: Textbox,
  backgroundColor?: string,
): ActionIconData {
  // The text's own top depends on its vertical origin, so the upper edge is asked for explicitly.
  // The picture's left and top are used as they are, which expects it to be placed by its upper
  // left corner.
  const textTop = text.getPointByOrigin('left', 'top').y;
  // Areas are canvas pixels divided by the pixels per unit. The picture's size includes its scale,
  // so a 64 px wide source scaled by 2.4375 counts as 156 px before the division. A text width or
  // height of 0 falls back to the full canvas size.
  return {
    backgroundColor: hexColorToArgb(backgroundColor ?? defaultIconBackgroundColor),
    items: [
      {
        itemType: 'Image',
        image: withoutDataUrlPrefix(imageSourceOf(image)),
        imageFileName: '',
        imageColor: hexColorToArgb(defaultIconImageColor),
        imageRotation: 'None',
        area: {
          x: (image.left || 0) / unit,
          y: (image.top || 0) / unit,
          width: image.getScaledWidth() / unit,
          height: image.getScaledHeight() / unit,
        },
        isVisible: true,
      },
      {
        itemType: 'Text',
        text: text.text || '',
        textColor: hexColorToArgb(isColorText(text.fill) ? text.fill : defaultIconImageColor),
        area: {
          x: (text.left || 0) / unit,
          y: textTop / unit,
          width: (text.width || iconCanvasSize) / unit,
          height: (text.height || iconCanvasSize) / unit,
        },
        fontSize: fontSizeToWire(31),
        fontName: 'Arial',
        isVisible: true,
      },
    ],
  };
}

/**
 * Owns the canvas and shares it with the children through context. The children render the canvas
 * element under the shared id and hand back the text and picture objects through the setters;
 * saving reads those same objects.
 */
export function CanvasIconPreviewProvider({ id, children }: { id: string; children: ReactNode }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const canvasId = canvasIconPreviewId(id);
  const [canvas, setCanvas] = useState<StaticCanvas>();
  const [textObject, setTextObject] = useState<Textbox>();
  const [imageObject, setImageObject] = useState<FabricImage>();

  // Runs after the children are in the DOM, which is why the element can be found by its id. If
  // there is no canvas element, the shared canvas stays undefined.
  useLayoutEffect(() => {
    const element = document.getElementById(canvasId);
    if (!(element instanceof HTMLCanvasElement)) return undefined;
    const created = new StaticCanvas(element, {
      width: previewCanvasSize,
      height: previewCanvasSize,
      backgroundColor: defaultIconBackgroundColor,
      renderOnAddRemove: true,
    });
    // Objects keep the coordinates of the full-size icon canvas and are only drawn smaller, so the
    // saved model needs no correction for the preview size.
    created.setZoom(previewCanvasSize / iconCanvasSize);
    setCanvas(created);
    // The shared references are cleared along with the release, so that consumers do not go on
    // using objects of a released canvas.
    return () => {
      setCanvas(undefined);
      setTextObject(undefined);
      setImageObject(undefined);
      void releaseCanvas(created);
    };
  }, [canvasId]);

  const saveIconData = useCallback(
    (backgroundColor?: string) => {
      // Until both the picture and the text have been handed over there is no complete
      // composition, and the call does nothing.
      if (!imageObject || !textObject) return;
      const stored = selectTemporaryActionIconData(store.getState());
      // A model made in the icon editor wins over the preview's own composition.
      if (Object.keys(stored).length > 0) {
        dispatch(setActionIconData({ actionIconData: stored }));
        return;
      }
      dispatch(
        setActionIconData({
          actionIconData: {
            [singleStateName]: previewIconModel(imageObject, textObject, backgroundColor),
          },
        }),
      );
    },
    [dispatch, store, imageObject, textObject],
  );

  // Memoised so that consumers re-render only when a listed value changes; the state setters are
  // stable in React and need no listing.
  const value = useMemo(
    (): CanvasIconPreview => ({
      canvasId,
      canvas,
      saveIconData,
      textObject,
      setTextObject,
      imageObject,
      setImageObject,
    }),
    [canvasId, canvas, saveIconData, textObject, imageObject],
  );
  return (
    <CanvasIconPreviewContext.Provider value={value}>{children}</CanvasIconPreviewContext.Provider>
  );
}
