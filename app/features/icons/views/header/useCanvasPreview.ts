// Keep the preview's text and image in step with the proposed name and picture, and with the
// icon model of the state once the icon editor has made one.
import { FabricImage, Textbox, type StaticCanvas } from 'fabric';
import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { toImageDataUrl } from '../../../../store/shared/dataUrls';
import { useCanvasIconPreviewContext } from './canvasIconPreview';
import {
  defaultIconTextStyle,
  iconCanvasPixelsPerUnit as unit,
  iconCanvasSize,
  imageItemOf,
  singleStateName,
  textItemOf,
} from '../../state/actionIconData';
import { argbToHexColor } from '../../../../store/shared/argbColors';
import { selectTemporaryIconDataOf } from '../../state/temporaryActionIconDataSlice';
import { imageSourceOf, setImageSource } from '../canvas/canvasObjects';
import { IconTextbox } from '../canvas/IconTextbox';

/**
 * Without a state name the model is looked up under the key of single-state actions.
 */
const useStateModel = (stateName?: string) =>
  useSelector((state: RootState) => selectTemporaryIconDataOf(state, stateName ?? singleStateName));

/**
 * The first effect creates the text or follows the proposed name, the second lays the icon model
 * over it. Effects run in order, so when both run after the same render the model's text is the
 * one left standing.
 */
export function useCanvasPreviewText(text: string, fill?: string, stateName?: string): void {
  const { canvas, textObject, setTextObject } = useCanvasIconPreviewContext();
  const model = useStateModel(stateName);
  useEffect(() => {
    if (!canvas) return;
    if (textObject) {
      // A Fabric Textbox can widen itself to fit a long word and does not shrink back, so the
      // width is set again along with the text.
      textObject.set({ text, width: iconCanvasSize });
      canvas.requestRenderAll();
      return;
    }
    const created = new IconTextbox(text, {
      ...defaultIconTextStyle,
      fill: fill ?? '#ffffff',
      originX: 'left',
      originY: 'bottom',
    });
    canvas.add(created);
    canvas.bringObjectForward(created);
    // Sharing the text through the context makes later runs update it instead of adding another,
    // and lets the image hook begin, which waits for it.
    setTextObject(created);
  }, [canvas, textObject, setTextObject, text, fill]);
  const item = textItemOf(model);
  useEffect(() => {
    if (!canvas || !textObject || !item) return;
    // The text is anchored at its bottom left corner, so top takes the lower edge of the area: y
    // 70 with height 30 gives 100 units. A missing isVisible counts as visible.
    textObject.set({
      fill: argbToHexColor(item.textColor),
      text: item.text,
      visible: item.isVisible !== false,
      ...(item.area
        ? { left: item.area.x * unit, top: (item.area.y + item.area.height) * unit }
        : {}),
    });
    canvas.requestRenderAll();
  }, [canvas, textObject, item]);
}

/** The picture fills the room the name leaves above it, centred. */
function placeAboveText(
  canvas: StaticCanvas,
  image: FabricImage,
  text: Textbox,
  source: string,
): void {
  // On a canvas of 300 with a text 60 high, the room is 240 and the picture starts 30 from the
  // left. A height of 0 is replaced by 100.
  const room = iconCanvasSize - Math.round(text.height || 100);
  void setImageSource(image, source).then((size) => {
    if (!size) return;
    // Both scales come from the width, which keeps the picture's proportions; its width then
    // equals the room.
    image.set({
      scaleX: room / size.width,
      scaleY: room / size.width,
      top: 0,
      left: (iconCanvasSize - room) / 2,
    });
    canvas.requestRenderAll();
  });
}

/**
 * Creates the preview's image once, then replaces its picture as the proposed icon or the icon
 * model changes. An icon model that holds a picture takes over from the proposed one.
 */
export function useCanvasPreviewImage(
  icon: string | null | undefined,
  backgroundColor?: string,
  stateName?: string,
): void {
  const { canvas, textObject, imageObject, setImageObject } = useCanvasIconPreviewContext();
  const model = useStateModel(stateName);
  const source = icon ? toImageDataUrl(icon) : '';

  useEffect(() => {
    // The text must exist first, because its height decides the picture's size. The check for an
    // image object keeps later runs from adding a second one.
    if (!canvas || !textObject || imageObject) return;
    const image = new FabricImage(document.createElement('img'), {
      originX: 'left',
      originY: 'top',
    });
    canvas.add(image);
    canvas.sendObjectToBack(image);
    if (backgroundColor) canvas.backgroundColor = backgroundColor;
    setImageObject(image);
    placeAboveText(canvas, image, textObject, source);
  }, [canvas, textObject, imageObject, setImageObject, source, backgroundColor]);

  const item = imageItemOf(model);
  // A picture that arrives later (the template's default icon) replaces the first one, until
  // the icon editor has made a model of its own.
  useEffect(() => {
    if (!canvas || !textObject || !imageObject || item?.image) return;
    // An image that already carries this source is not loaded and placed again.
    if (source === imageSourceOf(imageObject)) return;
    placeAboveText(canvas, imageObject, textObject, source);
  }, [canvas, textObject, imageObject, item, source]);
  const modelColor = model?.backgroundColor ? argbToHexColor(model.backgroundColor) : undefined;
  useEffect(() => {
    if (!canvas || !imageObject || !item?.image) return;
    const itemSource = toImageDataUrl(item.image);
    if (itemSource === source || itemSource === imageSourceOf(imageObject)) return;
    void setImageSource(imageObject, itemSource).then((size) => {
      // Here each axis is scaled by itself to fill the canvas, then reduced to the area's
      // percentage. On a canvas of 300, a picture 600 wide has sx 0.5; an area width of 50 makes
      // that 0.25, so it is drawn 150 wide. An unknown size counts as 100.
      const sx = iconCanvasSize / (size?.width || 100);
      const sy = iconCanvasSize / (size?.height || 100);
      const area = item.area;
      imageObject.set(
        area
          ? {
              scaleX: (sx * area.width) / 100,
              scaleY: (sy * area.height) / 100,
              top: area.y * unit,
              left: area.x * unit,
            }
          : { scaleX: sx, scaleY: sy },
      );
      imageObject.set({ visible: item.isVisible !== false });
      // Keeps the picture behind the name.
      canvas.sendObjectToBack(imageObject);
      canvas.requestRenderAll();
    });
  }, [canvas, imageObject, item, source]);
  useEffect(() => {
    // Without a colour in the model, the background the create screen gave is left as it is.
    if (!canvas || !modelColor || modelColor === backgroundColor) return;
    canvas.backgroundColor = modelColor;
    canvas.requestRenderAll();
  }, [canvas, modelColor, backgroundColor]);
}
