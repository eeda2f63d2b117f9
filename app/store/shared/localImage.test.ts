/*
 * Drives the picture cache with a mocked host read and counts the calls, because the number of
 * reads matters as much as the returned data URL. The cache keeps its state between reads, so the
 * steps of the first test depend on their order.
 */
import { vi } from 'vitest';
import { createLocalImageCache, localImageType } from './localImage';

describe('local pictures', () => {
  it('reads a picture once through the checked read and keeps its data URL', () => {
    const getBase64StringFromFilePath = vi.fn((path: string) =>
      path === '/home/ann/logo.PNG' ? 'iVBORw0=' : null,
    );
    const cache = createLocalImageCache({ getBase64StringFromFilePath });
    expect(cache.read('/home/ann/logo.PNG')).toBe('data:image/png;base64,iVBORw0=');
    expect(cache.read('/home/ann/logo.PNG')).toBe('data:image/png;base64,iVBORw0=');
    expect(getBase64StringFromFilePath).toHaveBeenCalledTimes(1);
    // A refused or missing file shows nothing and is not asked for again either.
    expect(cache.read('/home/ann/gone.png')).toBeNull();
    // The null result is cached like a picture, so the count rises by one for two reads.
    expect(cache.read('/home/ann/gone.png')).toBeNull();
    expect(getBase64StringFromFilePath).toHaveBeenCalledTimes(2);
    // Forgetting drops just this path, so the next read goes to the host again.
    cache.forget('/home/ann/logo.PNG');
    cache.read('/home/ann/logo.PNG');
    expect(getBase64StringFromFilePath).toHaveBeenCalledTimes(3);
  });

  it('never asks for files that are not pictures', () => {
    // This mock answers for any path, so a null result can come only from the extension test made
    // before the call.
    const getBase64StringFromFilePath = vi.fn(() => 'c2VjcmV0');
    const cache = createLocalImageCache({ getBase64StringFromFilePath });
    expect(cache.read('/home/ann/.ssh/id_rsa')).toBeNull();
    expect(cache.read('/etc/passwd')).toBeNull();
    expect(getBase64StringFromFilePath).not.toHaveBeenCalled();
  });

  it.each([
    ['a.svg', 'image/svg+xml'],
    ['a.jpeg', 'image/jpeg'],
    ['a.JPG', 'image/jpeg'],
    ['a.gif', 'image/gif'],
    ['a.webp', undefined],
    ['png', undefined],
  ])('%s is read as %s', (path, type) => {
    expect(localImageType(path)).toBe(type);
  });
});
