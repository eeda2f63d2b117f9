// Images cross the service link as bare base64 text; the page holds them as data URLs with one
// blank after the comma.
export const pngDataUrlPrefix = 'data:image/png;base64';
export const svgDataUrlPrefix = 'data:image/svg+xml;base64';

export function toPngDataUrl(base64: string): string {
  return `${pngDataUrlPrefix}, ${base64}`;
}

export function toSvgDataUrl(base64: string): string {
  return `${svgDataUrlPrefix}, ${base64}`;
}

function stripPrefix(text: string, prefix: string): string {
  const marker = `${prefix},`;
  if (!text.startsWith(marker)) return text;
  const rest = text.slice(marker.length);
  return rest.startsWith(' ') ? rest.slice(1) : rest;
}

export function stripPngDataUrlPrefix(text: string): string {
  return stripPrefix(text, pngDataUrlPrefix);
}

export function stripSvgDataUrlPrefix(text: string): string {
  return stripPrefix(text, svgDataUrlPrefix);
}

export function isPngDataUrl(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.includes(pngDataUrlPrefix);
}

export function isSvgDataUrl(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.includes(svgDataUrlPrefix);
}

export function isSvgPath(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.endsWith('svg');
}

/** Bare base64 that decodes to SVG text; a data URL or text that is not base64 is not. */
export function isSvgBase64(base64: string | null | undefined): boolean {
  if (typeof base64 !== 'string') return false;
  try {
    return atob(base64).includes('<svg');
  } catch {
    return false;
  }
}

/** A stored image as a data URL: one that already is (a GIF too) stays, else SVG or PNG. */
export function toImageDataUrl(image: string): string {
  if (image === '' || image.startsWith('data:') || image.includes(pngDataUrlPrefix)) {
    return image;
  }
  return isSvgBase64(image) ? toSvgDataUrl(image) : toPngDataUrl(image);
}
