// Whether an image is a GIF that moves. Only the first block after the colour table is read,
// with the service's loose test: a graphic control extension with a delay, or an application
// extension (the loop block most moving GIFs begin with), counts as moving.

/** The logical screen descriptor ends at byte 13; the largest colour table adds 768 bytes. */
const screenEnd = 13;
/** The bytes of the block after the table that the test reads. */
const blockBytes = 6;

/**
 * The first `count` bytes of a data URL's or bare base64's payload, or fewer when it is shorter.
 * Only the characters those bytes need are decoded: images run to megabytes.
 */
function leadingBytes(image: string, count: number): Uint8Array | undefined {
  const wanted = 4 * Math.ceil(count / 3);
  let text = '';
  for (let at = image.indexOf(',') + 1; at < image.length && text.length < wanted; at += 1) {
    const char = image.charAt(at);
    if (!/\s/.test(char)) text += char;
  }
  try {
    const binary = atob(text);
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** A data URL or bare base64; an SVG, empty, unreadable or too short image does not move. */
export function isAnimatedGif(image: string | null | undefined): boolean {
  if (!image || image.includes('data:image/svg+xml;base64')) return false;
  const header = leadingBytes(image, screenEnd);
  if (!header || String.fromCharCode(...header.subarray(0, 3)) !== 'GIF') return false;
  const packed = header[10] ?? 0;
  const colourTable = packed & 0x80 ? 3 * 2 ** (1 + (packed & 0x07)) : 0;
  const block = screenEnd + colourTable;
  const bytes = leadingBytes(image, block + blockBytes + 1);
  if (!bytes || block + 5 >= bytes.length) return false;
  const delay = (bytes[block + 4] ?? 0) | ((bytes[block + 5] ?? 0) << 8);
  return (
    ((bytes[block] ?? 0) & 0x21) !== 0 && ((bytes[block + 1] ?? 0) & 0xf9) !== 0 && delay !== 0
  );
}
