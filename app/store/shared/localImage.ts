// Pictures on the user's disk reach the page only through the host's checked read (absolute,
// no "..", an image extension), as data URLs kept per path; a raw path or "file://" address is
// never handed to the page's images.
import type { CorvanestApi } from '../../ipc/corvanestApi';

const imageTypes: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  svg: 'image/svg+xml',
};

/** The image type of a path by its extension, or none for a file that is not a picture. */
export function localImageType(path: string): string | undefined {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? undefined : imageTypes[path.slice(dot + 1).toLowerCase()];
}

export type LocalImageReader = Pick<CorvanestApi['sendSync'], 'getBase64StringFromFilePath'>;

export function createLocalImageCache(reader: LocalImageReader) {
  const cache = new Map<string, string | null>();
  return {
    /** The picture at the path as a data URL, or null when it cannot be read as one. */
    read(path: string): string | null {
      const cached = cache.get(path);
      if (cached !== undefined) return cached;
      const type = localImageType(path);
      const base64 = type && path !== '' ? reader.getBase64StringFromFilePath(path) : null;
      const url = type && base64 ? `data:${type};base64,${base64}` : null;
      cache.set(path, url);
      return url;
    },
    /** A file that changed on disk is read again at its next use. */
    forget(path: string) {
      cache.delete(path);
    },
  };
}

export type LocalImageCache = ReturnType<typeof createLocalImageCache>;

const caches = new WeakMap<LocalImageReader, LocalImageCache>();

/** One cache per bridge, shared by every view that shows local pictures. */
export function localImageCacheFor(reader: LocalImageReader): LocalImageCache {
  let cache = caches.get(reader);
  if (!cache) {
    cache = createLocalImageCache(reader);
    caches.set(reader, cache);
  }
  return cache;
}
