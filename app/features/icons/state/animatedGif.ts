// Whether an image is a GIF that moves: its first frame waits before the next one.

const graphicControlLabel = [0x21, 0xf9];

function bytesOf(dataUrl: string): Uint8Array | undefined {
  const comma = dataUrl.indexOf(',');
  try {
    const binary = atob(dataUrl.slice(comma + 1).trim());
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

export function isAnimatedGif(dataUrl: string): boolean {
  const bytes = bytesOf(dataUrl);
  if (!bytes || String.fromCharCode(...bytes.subarray(0, 4)) !== 'GIF8') return false;
  const packed = bytes[10] ?? 0;
  const colourTable = packed & 0x80 ? 3 * 2 ** ((packed & 0x07) + 1) : 0;
  for (let index = 13 + colourTable; index + 5 < bytes.length; index += 1) {
    if (bytes[index] === graphicControlLabel[0] && bytes[index + 1] === graphicControlLabel[1]) {
      const delay = (bytes[index + 4] ?? 0) | ((bytes[index + 5] ?? 0) << 8);
      return delay !== 0;
    }
  }
  return false;
}
