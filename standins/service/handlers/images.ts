import { argbToRgb, border, disc, pngBase64, type Rgb } from '../media/png';
import type { ServiceModel, StoredProfile } from '../model/types';
import { invalid, oneOf, scopedProfile, type HandlerTable } from './types';

const imageSizes = { Width90: 90, Width60: 60 } as const;
type ImageSize = keyof typeof imageSizes;

// Nothing renders real icons yet: every action gets a stable coloured placeholder.
const cache = new Map<string, string>();

function placeholder(size: number, colour: Rgb, withBorder: boolean): string {
  const key = `${size}:${colour.join(',')}:${withBorder}`;
  let image = cache.get(key);
  if (image === undefined) {
    image = pngBase64(size, size, [28, 28, 28], colour, (x, y, w, h) =>
      withBorder ? border(x, y, w, h) || disc(x, y, w, h) : disc(x, y, w, h),
    );
    cache.set(key, image);
  }
  return image;
}

function hash(text: string): number {
  let h = 0;
  for (const char of text) h = (h * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  return h;
}

function actionColour(model: ServiceModel, profile: StoredProfile, key: string): Rgb {
  const own = Object.hasOwn(profile.actionColors, key) ? profile.actionColors[key] : undefined;
  if (typeof own === 'number' && own !== 0 && own !== -1) return argbToRgb(own);
  const palette = model.colorPalette.displayColors;
  return argbToRgb(palette[hash(key) % palette.length] ?? 0xffffffff);
}

export const imageHandlers: HandlerTable = {
  GetProfileActionImages: (context) => {
    const { request, model } = context;
    const profile = scopedProfile(context);
    const size = imageSizes[oneOf<ImageSize>(request, 'imageSize', ['Width90', 'Width60'])];
    const addBorder = request.parameters.addBorder;
    if (addBorder !== undefined && typeof addBorder !== 'boolean') {
      throw invalid('GetProfileActionImages: addBorder must be a boolean');
    }
    const keys = request.data ?? [];
    if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string')) {
      throw invalid('GetProfileActionImages: data must be a list of action names');
    }
    return Object.fromEntries(
      keys.map((key) => [
        key,
        placeholder(size, actionColour(model, profile, key), addBorder !== false),
      ]),
    );
  },

  GetProfileWheelPageImages: (context) => {
    const profile = scopedProfile(context);
    return Object.fromEntries(
      profile.wheelPages.map((page) => [
        page.name,
        placeholder(120, actionColour(context.model, profile, page.templateName), true),
      ]),
    );
  },
};
