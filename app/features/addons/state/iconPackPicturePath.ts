// The picture of an icon or sound pack is the file its package names as its icon.
import type { LibraryPackageInfo } from './libraryPackages';

export function iconPackPicturePath(info: LibraryPackageInfo | undefined): string {
  const path = info?.iconFilePath;
  return typeof path === 'string' ? path : '';
}
