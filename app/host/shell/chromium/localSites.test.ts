import { siteFile, type LocalSite } from './localSites';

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

  it.each([
    ['another origin', 'https://other.invalid/index.html'],
    ['an encoded separator way out', 'https://ui.invalid/assets/..%2f..%2f..%2fsecret'],
    ['a NUL byte', 'https://ui.invalid/index.html%00.png'],
    ['a text that is no address', 'not an address'],
  ])('serves nothing for %s', (_name, address) => {
    expect(siteFile(site, address)).toBeUndefined();
  });
});
