// A canvas stored by an earlier editor version comes from profile metadata, and profiles are
// imported from files: it is read field by field, never handed to the canvas library's loader,
// which would build any class it names and fetch any image address.
import { canvasColorToHex } from '../../../store/shared/argbColors';

export interface StoredCanvasImage {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  visible?: boolean;
  /** Only an embedded picture; any other address is dropped. */
  src?: string;
}

export interface StoredCanvasTextbox {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  scaleX?: number;
  scaleY?: number;
  text?: string;
  fontSize?: number;
  fill?: string;
}

export interface StoredCanvas {
  background?: string;
  image?: StoredCanvasImage;
  textbox?: StoredCanvasTextbox;
}

const embeddedImage = /^data:image\/(png|jpeg|gif|svg\+xml);base64,/i;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A colour as the views hold it, "#" and six digits, whichever form the canvas stored. */
const colourOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? canvasColorToHex(value) : undefined;

function placement(object: Record<string, unknown>) {
  return {
    left: numberOf(object.left),
    top: numberOf(object.top),
    width: numberOf(object.width),
    height: numberOf(object.height),
    scaleX: numberOf(object.scaleX),
    scaleY: numberOf(object.scaleY),
  };
}

const kindOf = (object: Record<string, unknown>): string =>
  typeof object.type === 'string' ? object.type.toLowerCase() : '';

/** The canvas's background colour, its first image and its first text box, as far as valid. */
export function readStoredCanvas(stored: unknown): StoredCanvas {
  const canvas = typeof stored === 'string' ? parsed(stored) : stored;
  if (!isRecord(canvas)) return {};
  const objects = Array.isArray(canvas.objects) ? canvas.objects.filter(isRecord) : [];
  const result: StoredCanvas = {};
  const background = colourOf(canvas.background);
  if (background) result.background = background;
  const image = objects.find((object) => kindOf(object) === 'image');
  if (image) {
    const src = typeof image.src === 'string' && embeddedImage.test(image.src) ? image.src : '';
    result.image = {
      ...placement(image),
      angle: numberOf(image.angle),
      visible: typeof image.visible === 'boolean' ? image.visible : undefined,
      src,
    };
  }
  const textbox = objects.find((object) => kindOf(object) === 'textbox');
  if (textbox) {
    result.textbox = {
      ...placement(textbox),
      text: typeof textbox.text === 'string' ? textbox.text : undefined,
      fontSize: numberOf(textbox.fontSize),
      fill: typeof textbox.fill === 'string' ? (colourOf(textbox.fill) ?? textbox.fill) : undefined,
    };
  }
  return result;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
