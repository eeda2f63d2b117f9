// The last picture the page sent to each console's touch screen, kept in the data folder so a
// test (or a person) can look at what the console would show.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const DISPLAY_IMAGES_FOLDER = 'DisplayImages';

export interface DisplayImage {
  displayType: string;
  width: number;
  height: number;
  /** The PNG in base64, as the page sent it. */
  image: string;
}

/** Console ids are the service's own, but a file name never takes more than these characters. */
function fileStem(deviceId: string): string {
  return deviceId.replace(/[^A-Za-z0-9._-]/g, '_');
}

export function displayImageFile(dataDir: string, deviceId: string): string {
  return join(dataDir, DISPLAY_IMAGES_FOLDER, `${fileStem(deviceId)}.png`);
}

function writeReplacing(path: string, body: string | Buffer): void {
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, body, { mode: 0o600 });
  renameSync(temporary, path);
}

export function saveDisplayImage(dataDir: string, deviceId: string, picture: DisplayImage): string {
  mkdirSync(join(dataDir, DISPLAY_IMAGES_FOLDER), { recursive: true });
  const file = displayImageFile(dataDir, deviceId);
  writeReplacing(file, Buffer.from(picture.image, 'base64'));
  const facts = {
    deviceId,
    displayType: picture.displayType,
    width: picture.width,
    height: picture.height,
  };
  writeReplacing(file.replace(/\.png$/, '.json'), JSON.stringify(facts));
  return file;
}

export function loadDisplayImage(
  dataDir: string,
  deviceId: string,
): (DisplayImage & { file: string }) | undefined {
  const file = displayImageFile(dataDir, deviceId);
  const factsFile = file.replace(/\.png$/, '.json');
  if (!existsSync(file) || !existsSync(factsFile)) return undefined;
  const facts = JSON.parse(readFileSync(factsFile, 'utf8')) as Omit<DisplayImage, 'image'> & {
    deviceId?: string;
  };
  // Two ids can share a file name; the facts say whose picture it is.
  if (facts.deviceId !== deviceId) return undefined;
  return {
    displayType: facts.displayType,
    width: facts.width,
    height: facts.height,
    image: readFileSync(file).toString('base64'),
    file,
  };
}

/** Width and height from a PNG's header, or undefined when the bytes are no PNG. */
export function pngSize(png: Buffer): { width: number; height: number } | undefined {
  if (png.length < 24 || png.toString('ascii', 12, 16) !== 'IHDR') return undefined;
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}
