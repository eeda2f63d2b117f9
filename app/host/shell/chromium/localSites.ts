// Pages of the application served from folders through request interception, so each has a
// real origin and a strict content policy without any TCP port.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { Route } from 'playwright-core';
import { localMarketplaceOrigin } from '../../../ipc/marketplaceEnvironment';

/** The origin of the UI page; `.invalid` never resolves, so nothing else can answer it. */
export const UI_ORIGIN = 'https://corvanest.invalid';
export const UI_PAGE_URL = `${UI_ORIGIN}/index.html`;
/** The local marketplace page: the Dev environment's address, and the tests'. */
export const MARKETPLACE_STANDIN_ORIGIN = localMarketplaceOrigin;

/** Scripts only from the page's own origin: no inline script, no eval. */
export const UI_CONTENT_POLICY =
  "script-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'";

/** The marketplace stand-in may be framed, as a remote site may be. */
export const STANDIN_CONTENT_POLICY = "script-src 'self'; object-src 'none'; base-uri 'self'";

export interface LocalSite {
  origin: string;
  folder: string;
  /** Content-Security-Policy header of its HTML pages. */
  contentPolicy: string;
  /** Served for addresses that name no file, for sites that route inside one page. */
  fallbackPage?: string;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.vtt': 'text/vtt',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

/** The file an address names inside the site's folder, or undefined when it names none. */
export function siteFile(site: LocalSite, address: string): string | undefined {
  let pathname: string;
  try {
    const url = new URL(address);
    if (url.origin !== site.origin) return undefined;
    pathname = decodeURIComponent(url.pathname);
  } catch {
    return undefined;
  }
  if (pathname.includes('\0')) return undefined;
  if (pathname.endsWith('/')) pathname += 'index.html';
  const root = normalize(site.folder);
  const file = normalize(join(root, pathname));
  return file.startsWith(root + sep) ? file : undefined;
}

async function readSiteFile(file: string | undefined): Promise<Buffer | undefined> {
  if (!file) return undefined;
  try {
    return (await stat(file)).isFile() ? await readFile(file) : undefined;
  } catch {
    return undefined;
  }
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/**
 * The one byte range a Range header asks of a body of `size` bytes (end inclusive): undefined
 * for the whole body (no header, or a form this site does not serve, such as several ranges),
 * 'unsatisfiable' for a range that lies outside it.
 */
export function byteRange(header: string | undefined, size: number): ByteRange {
  const match = header?.trim().match(/^bytes=(\d*)-(\d*)$/);
  if (!match) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    // The last n bytes.
    const length = Number(last);
    if (length === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

export async function serveSite(site: LocalSite, route: Route): Promise<void> {
  let file = siteFile(site, route.request().url());
  let body = await readSiteFile(file);
  if (!body && site.fallbackPage) {
    file = join(site.folder, site.fallbackPage);
    body = await readSiteFile(file);
  }
  if (!file || !body) {
    return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
  }
  const extension = extname(file).toLowerCase();
  const headers: Record<string, string> = {
    'content-type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  };
  if (extension === '.html') headers['content-security-policy'] = site.contentPolicy;
  // Media elements seek by asking for byte ranges; without them a seek starts over at 0.
  headers['accept-ranges'] = 'bytes';
  const range = byteRange(route.request().headers().range, body.length);
  if (range === 'unsatisfiable') {
    headers['content-range'] = `bytes */${body.length}`;
    return route.fulfill({ status: 416, headers, body: '' });
  }
  if (range) {
    headers['content-range'] = `bytes ${range.start}-${range.end}/${body.length}`;
    return route.fulfill({ status: 206, headers, body: body.subarray(range.start, range.end + 1) });
  }
  return route.fulfill({ status: 200, headers, body });
}

/** The local offline page of the marketplace window. */
export const MARKETPLACE_OFFLINE_ORIGIN = 'https://marketplace-offline.corvanest.invalid';
export const MARKETPLACE_OFFLINE_URL = `${MARKETPLACE_OFFLINE_ORIGIN}/index.html`;

/** What the application serves itself: the UI page to main windows, the rest to marketplaces. */
export function applicationSites(
  appFolder: string,
  uiFolder = join(appFolder, 'dist', 'ui'),
): { main: LocalSite[]; marketplace: LocalSite[] } {
  return {
    main: [{ origin: UI_ORIGIN, folder: uiFolder, contentPolicy: UI_CONTENT_POLICY }],
    marketplace: [
      {
        origin: MARKETPLACE_OFFLINE_ORIGIN,
        folder: join(appFolder, 'app', 'main', 'marketplaceOffline'),
        contentPolicy: UI_CONTENT_POLICY,
      },
      {
        origin: MARKETPLACE_STANDIN_ORIGIN,
        folder: join(appFolder, 'standins', 'marketplace'),
        contentPolicy: STANDIN_CONTENT_POLICY,
        fallbackPage: 'index.html',
      },
    ],
  };
}
