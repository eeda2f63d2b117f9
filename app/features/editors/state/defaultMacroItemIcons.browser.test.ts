import { defaultMacroItemIcons } from './defaultMacroItemIcons';

/** The picture drawn over an orange background, as the icon editor and the service draw it. */
async function drawnOverOrange(base64: string): Promise<ImageData> {
  const image = new Image();
  image.src = `data:image/png;base64,${base64}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.fillStyle = '#ff8800';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

describe('the built-in item pictures', () => {
  it.each(Object.entries(defaultMacroItemIcons))(
    'of %s show a chosen background around their glyph',
    async (_type, picture) => {
      const drawn = await drawnOverOrange(picture ?? '');
      const pixels = [];
      for (let index = 0; index < drawn.data.length; index += 4) {
        pixels.push([...drawn.data.slice(index, index + 3)].join(','));
      }
      // The corner is background; the glyph stays light on top of it.
      expect(pixels[0]).toBe('255,136,0');
      const orange = pixels.filter((pixel) => pixel === '255,136,0').length;
      expect(orange).toBeGreaterThan(pixels.length / 2);
      expect(pixels.some((pixel) => pixel === '230,232,235')).toBe(true);
    },
  );
});
