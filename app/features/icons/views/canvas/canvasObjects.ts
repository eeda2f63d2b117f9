// The two objects of the icon canvas. The canvas library places objects by their centre; the
// editor's coordinates name an image's top-left corner and a text box's bottom-left corner.
import { FabricImage, Textbox, type FabricObject } from 'fabric';
import { defaultIconTextStyle, iconCanvasSize } from '../../state/actionIconData';
import type { BoundingBox, ReleasedObject } from './canvasGestures';
import { IconTextbox } from './IconTextbox';

export function createImageObject(visible: boolean): FabricImage {
  const image = new FabricImage(emptyPicture(), {
    width: iconCanvasSize,
    height: iconCanvasSize,
    originX: 'left',
    originY: 'top',
    lockRotation: true,
    lockScalingFlip: true,
    centeredRotation: true,
    visible,
    angle: 0,
  });
  image.setControlVisible('mtr', false);
  return image;
}

export function createTextObject(text: string): Textbox {
  const textbox = new IconTextbox(text, {
    ...defaultIconTextStyle,
    originX: 'left',
    originY: 'bottom',
    lockRotation: true,
    lockScalingFlip: true,
    lockSkewingX: true,
  });
  textbox.setControlVisible('mtr', false);
  return textbox;
}

/** An image element with no picture, for an image object that shows nothing. */
export function emptyPicture(): HTMLImageElement {
  return document.createElement('img');
}

export const kindOf = (object: FabricObject): 'image' | 'textbox' =>
  object instanceof Textbox ? 'textbox' : 'image';

export function boundsOf(object: FabricObject): BoundingBox {
  const { left, top, width, height } = object.getBoundingRect();
  return { left, top, width, height };
}

export function releasedObject(object: FabricObject): ReleasedObject {
  const bounds = boundsOf(object);
  return {
    kind: kindOf(object),
    left: object.left,
    top: object.top,
    width: object.width,
    height: object.height,
    scaleX: object.scaleX,
    scaleY: object.scaleY,
    fontSize: object instanceof Textbox ? object.fontSize : undefined,
    bounds: { width: bounds.width, height: bounds.height },
  };
}

const requestedSources = new WeakMap<FabricImage, string>();

/** The source last set on the image object, loaded or not; the empty text for none. */
export const imageSourceOf = (image: FabricImage): string => requestedSources.get(image) ?? '';

/**
 * Loads a picture into the image object; resolves with its natural size once shown, or with
 * null when a later source replaced it or it could not be decoded (the object then stays empty).
 */
export function setImageSource(
  image: FabricImage,
  source: string,
): Promise<{ width: number; height: number } | null> {
  requestedSources.set(image, source);
  if (source === '') {
    image.setElement(emptyPicture());
    return Promise.resolve(null);
  }
  const picture = emptyPicture();
  return new Promise((resolve) => {
    picture.onload = () => {
      if (imageSourceOf(image) !== source) return resolve(null);
      image.setElement(picture);
      resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
    };
    picture.onerror = () => {
      if (imageSourceOf(image) === source) image.setElement(emptyPicture());
      resolve(null);
    };
    picture.src = source;
  });
}
