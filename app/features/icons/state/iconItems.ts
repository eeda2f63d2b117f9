// Builders of icon items: the image of a chosen file, the default text, the icon of a new action
// and the text box read back from the canvas.
import {
  isSvgDataUrl,
  stripPngDataUrlPrefix,
  stripSvgDataUrlPrefix,
} from '../../../store/shared/dataUrls';
import {
  blackArgb,
  defaultIconFontSize,
  defaultImageArea,
  defaultTextArea,
  IconImageRotation,
  IconItemType,
  isTextItem,
  whiteArgb,
  type ActionIconData,
  type ActionIconImageItem,
  type ActionIconTextItem,
  type IconItemArea,
  type TemporaryIconData,
} from './actionIconData';
import { hexColorToArgb } from '../../../store/shared/argbColors';
import { fontSizeToWire } from './iconConversions';
import { iconImageSourceRead, type IconImageSource, type IconFileReader } from './iconFiles';

const fillAttribute = /\bfill="([^"]*)"/g;

/** The first `fill` attribute's colour that is set and not "none"; styles are not read. */
export function readSvgFillColor(text: string | null | undefined): string | null {
  if (!text) return null;
  for (const [, value] of text.matchAll(fillAttribute)) {
    if (value !== undefined && value !== '' && value !== 'none') return value;
  }
  return null;
}

export function createImageItem(temporary: TemporaryIconData): ActionIconImageItem {
  const data = temporary.data ?? '';
  const color = hexColorToArgb(readSvgFillColor(temporary.svgData));
  return {
    image: isSvgDataUrl(data) ? stripSvgDataUrlPrefix(data) : stripPngDataUrlPrefix(data),
    imageFileName: temporary.path ?? '',
    imageColor: color === 0 ? whiteArgb : color,
    itemType: IconItemType.Image,
    imageRotation: IconImageRotation.None,
    area: { ...defaultImageArea },
    isVisible: true,
  };
}

export const defaultTextItem: Readonly<ActionIconTextItem> = Object.freeze({
  text: '',
  textColor: whiteArgb,
  itemType: IconItemType.Text,
  area: { ...defaultTextArea },
  fontSize: fontSizeToWire(defaultIconFontSize),
  fontName: 'Arial',
  isVisible: true,
});

export const copyOfDefaultTextItem = (): ActionIconTextItem => ({
  ...defaultTextItem,
  area: { ...defaultTextArea },
});

/**
 * The icon of an action without one: black, the image at full size and an empty white text. A
 * source without an image is read (its path and data), as a chosen image is.
 */
export function createDefaultActionIconData(
  source?: IconImageSource,
  image?: string | null,
  reader?: IconFileReader,
): ActionIconData {
  const read =
    source && image === undefined
      ? iconImageSourceRead(source, reader)
      : { path: null, data: image ?? null };
  return {
    backgroundColor: blackArgb,
    items: [
      createImageItem({ path: read.path, data: read.data, isGif: false, svgData: null }),
      copyOfDefaultTextItem(),
    ],
  };
}

export interface CanvasText {
  value: string;
  fill: string;
  fontSize: number | null;
  fontFamily: string;
}

/** The font family is not kept: the service draws every icon text in Arial. */
export function createTextItemFromCanvasText(canvasText: CanvasText): ActionIconTextItem {
  return {
    text: canvasText.value,
    textColor: hexColorToArgb(canvasText.fill),
    itemType: IconItemType.Text,
    area: { ...defaultTextArea },
    fontSize: fontSizeToWire(canvasText.fontSize),
    fontName: 'Arial',
    isVisible: true,
  };
}

export interface TextBoxCoordinates {
  left: number;
  /** The box's bottom edge. */
  top: number;
  width: number;
  height: number;
}

export function textAreaFromCoordinates({
  left,
  top,
  width,
  height,
}: TextBoxCoordinates): IconItemArea {
  return {
    x: left === 0 ? 0 : left / 1.92,
    y: top === 0 ? 0 : (top - height) / 1.92,
    width: width / 1.92,
    height: height / 1.92,
  };
}

export function textItemWithArea(
  data: ActionIconData | null | undefined,
  coordinates: TextBoxCoordinates,
): ActionIconTextItem | undefined {
  const item = data?.items?.find(
    (entry): entry is ActionIconTextItem => isTextItem(entry) && 'text' in entry,
  );
  return item ? { ...item, area: textAreaFromCoordinates(coordinates) } : undefined;
}
