// Reading a chosen image through the bridge, whose checked reads refuse any path that is not an
// absolute image path; a refused read gives no data and the choice is dropped.
import type { CorvanestApi } from '../../../ipc/corvanestApi';
import { corvanestApi } from '../../../store/link/bridge';
import { isSvgPath, toPngDataUrl, toSvgDataUrl } from '../../../store/shared/dataUrls';
import type { IconImageSource, TemporaryIconData } from './actionIconData';
import { isAnimatedGif } from './animatedGif';

export type { IconImageSource };

/** What reading a chosen image needs of the bridge. */
export interface IconFileReader {
  getPathForFile: CorvanestApi['getPathForFile'];
  sendSync: Pick<CorvanestApi['sendSync'], 'getBase64StringFromFilePath' | 'getStringFromFilePath'>;
}

function readerOr(reader: IconFileReader | undefined): IconFileReader | undefined {
  return reader ?? corvanestApi;
}

/** The file as a data URL: SVG for paths ending in "svg", PNG for every other kind. */
export function readImageFileAsDataUrl(path: string, reader?: IconFileReader): string | null {
  const base64 = readerOr(reader)?.sendSync.getBase64StringFromFilePath(path) ?? null;
  if (base64 === null) return null;
  return isSvgPath(path) ? toSvgDataUrl(base64) : toPngDataUrl(base64);
}

function pathOf(source: IconImageSource, reader: IconFileReader | undefined): string {
  if ('file' in source) return readerOr(reader)?.getPathForFile(source.file) ?? '';
  if ('path' in source) return source.path;
  return source.imagePath;
}

/** The path and the data of a source, as a chosen image is read. */
export function iconImageSourceRead(
  source: IconImageSource,
  reader?: IconFileReader,
): { path: string | null; data: string | null } {
  const path = pathOf(source, reader);
  const data = 'imageData' in source ? source.imageData : readImageFileAsDataUrl(path, reader);
  return { path, data };
}

export function readTemporaryIconData(
  source: IconImageSource,
  reader?: IconFileReader,
): TemporaryIconData {
  const { path, data } = iconImageSourceRead(source, reader);
  const svgData =
    path !== null && isSvgPath(path)
      ? (readerOr(reader)?.sendSync.getStringFromFilePath(path) ?? null)
      : null;
  return { path, data, isGif: data !== null && isAnimatedGif(data), svgData };
}
