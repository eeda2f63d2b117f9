/*
 * Checks two pure functions: the one that turns a page address into a file path, and the one that
 * reads a Range header. No file is read and no route is served, so the site's folder need not
 * exist. The path cases show which addresses stay inside that folder, and the range cases fix the
 * body at 1000 bytes, so the last valid offset is 999.
 */
import { byteRange, siteFile, type LocalSite } from './localSites';

const site: LocalSite = {
  origin: 'https://ui.invalid',
  folder: '/opt/app/dist/ui',
  contentPolicy: '',
};

describe('siteFile', () => {
  it.each([
    ['https://ui.invalid/index.html', '/opt/app/dist/ui/index.html'],
    ['https://ui.invalid/', '/opt/app/dist/ui/index.html'],
    ['https://ui.invalid/assets/a%20b.js?x=1#y', '/opt/app/dist/ui/assets/a b.js'],
    // The address parser resolves dot segments at the root, so the way up ends inside.
    ['https://ui.invalid/%2e%2e/%2e%2e/etc/passwd', '/opt/app/dist/ui/etc/passwd'],
  ])('serves %s from %s', (address, file) => {
    expect(siteFile(site, address)).toBe(file);
  });

  // An encoded slash survives address parsing and becomes a separator only on decoding: the second
  // case then joins to /opt/app/secret, which fails the check for the folder prefix.
  it.each([
    ['another origin', 'https://other.invalid/index.html'],
    ['an encoded separator way out', 'https://ui.invalid/assets/..%2f..%2f..%2fsecret'],
    ['a NUL byte', 'https://ui.invalid/index.html%00.png'],
    ['a text that is no address', 'not an address'],
  ])('serves nothing for %s', (_name, address) => {
    expect(siteFile(site, address)).toBeUndefined();
  });
});

describe('byteRange', () => {
  // For a suffix range the number is a length: -100 starts at 1000 - 100 = 900.
  it.each<[string | undefined, ReturnType<typeof byteRange>]>([
    [undefined, undefined],
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=500-', { start: 500, end: 999 }],
    ['bytes=100-199', { start: 100, end: 199 }],
    // A range that runs past the end is cut at the last byte.
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=999-999', { start: 999, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=200-100', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    // Forms this site answers with the whole body.
    ['bytes=0-1,5-9', undefined],
    ['items=0-1', undefined],
    ['bytes=-', undefined],
    ['bytes=abc-', undefined],
  ])('reads %s of a 1000-byte body as %j', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });
});
