import { maxIconImageFileBytes } from '../../state/iconFileLimits';

export const browsableImageExtensions = ['png', 'jpg', 'jpeg', 'svg', 'gif'] as const;

/**
 * The file error of a browsed path, or null when it may be taken. The ending is compared as
 * written, so "a.PNG" is refused; a size the host cannot tell does not count as too large.
 */
export function browsedImageError(path: string, size: number | null): string | null {
  if (!browsableImageExtensions.some((extension) => path.endsWith(`.${extension}`))) {
    return 'iconEditor.fileFormatError';
  }
  if (size !== null && size > maxIconImageFileBytes) return 'iconEditor.fileSizeError';
  return null;
}
