// Whether an image is a GIF that moves. Only the first block after the colour table is read,
// with the service's loose test: a graphic control extension with a delay, or an application
// extension (the loop block most moving GIFs begin with), counts as moving.

function bytesOf(image: string): Uint8Array | undefined {
  const comma = image.indexOf(',');
  try {
    const binary = atob(image.slice(comma + 1).replace(/\s/g, ''));
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** A data URL or bare base64; an SVG, empty, unreadable or too short image does not move. */
export function isAnimatedGif(image: string | null | undefined): boolean {
  if (!image || image.includes('data:image/svg+xml;base64')) return false;
  const bytes = bytesOf(image);
  if (!bytes || String.fromCharCode(...bytes.subarray(0, 3)) !== 'GIF') return false;
  const packed = bytes[10] ?? 0;
  const colourTable = packed & 0x80 ? 3 * 2 ** (1 + (packed & 0x07)) : 0;
  const block = 13 + colourTable;
  if (block + 5 >= bytes.length) return false;
  const delay = (bytes[block + 4] ?? 0) | ((bytes[block + 5] ?? 0) << 8);
  return (
    ((bytes[block] ?? 0) & 0x21) !== 0 && ((bytes[block + 1] ?? 0) & 0xf9) !== 0 && delay !== 0
  );
}
