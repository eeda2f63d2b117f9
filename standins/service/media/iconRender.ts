// Nothing renders real icons here: an icon model is painted as its boxes in their colours, so a
// test can tell edits apart by pixels. The background fills the square, the image box is outlined
// in the image colour (filled, for an SVG recolour), and the text band is filled in the text
// colour when it holds text.
import { argbToRgb, encodeColourPng, type Rgb } from './png';

interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Item {
  itemType?: unknown;
  image?: unknown;
  imageColor?: unknown;
  text?: unknown;
  textColor?: unknown;
  area?: Partial<Area>;
  isVisible?: unknown;
}

export interface IconModel {
  backgroundColor?: unknown;
  items?: unknown;
}

const none: Rgb = [28, 28, 28];

const colourOf = (value: unknown, fallback: Rgb): Rgb =>
  typeof value === 'number' && value !== 0 && value !== -1 ? argbToRgb(value) : fallback;

function boxOf(area: Partial<Area> | undefined, side: number) {
  const unit = side / 100;
  const number = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  const left = Math.round(number(area?.x, 0) * unit);
  const top = Math.round(number(area?.y, 0) * unit);
  return {
    left,
    top,
    right: left + Math.round(number(area?.width, 100) * unit),
    bottom: top + Math.round(number(area?.height, 100) * unit),
  };
}

const itemsOf = (model: IconModel): Item[] =>
  Array.isArray(model.items)
    ? (model.items as unknown[]).filter(
        (item): item is Item => typeof item === 'object' && item !== null,
      )
    : [];

export function renderIconModel(
  model: IconModel,
  width: number,
  height: number,
  operation?: string,
): string {
  const side = Math.min(width, height);
  const items = itemsOf(model);
  const background = colourOf(model.backgroundColor, none);
  const image = items.find(
    (item) => item.itemType === 'Image' && item.isVisible !== false && item.image !== '',
  );
  const text = items.find(
    (item) =>
      item.itemType === 'Text' &&
      item.isVisible !== false &&
      typeof item.text === 'string' &&
      item.text !== '',
  );
  const imageBox = image && boxOf(image.area, side);
  const textBox = text && boxOf(text.area, side);
  const imageColour = colourOf(image?.imageColor, [255, 255, 255]);
  const textColour = colourOf(text?.textColor, [255, 255, 255]);
  const outline = Math.max(2, Math.round(side / 24));
  return encodeColourPng(width, height, (x, y) => {
    if (
      textBox &&
      x >= textBox.left &&
      x < textBox.right &&
      y >= textBox.top &&
      y < textBox.bottom
    ) {
      return textColour;
    }
    if (
      imageBox &&
      x >= imageBox.left &&
      x < imageBox.right &&
      y >= imageBox.top &&
      y < imageBox.bottom
    ) {
      const edge =
        x < imageBox.left + outline ||
        x >= imageBox.right - outline ||
        y < imageBox.top + outline ||
        y >= imageBox.bottom - outline;
      if (operation === 'setSvgColor' || edge) return imageColour;
    }
    return background;
  }).toString('base64');
}
