// The page may read image files only: absolute paths, no ".." parts, an image extension, and
// something that exists there.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { posix, win32 } from 'node:path';
import type { ShellPlatform } from '../host/shell/shellPort';
import type { HostConsole } from './hostEnvironment';

export const ALLOWED_IMAGE_EXTENSIONS: readonly string[] = [
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.svg',
];

/** The resolved path, or undefined after one console line saying why not. */
export function validateFilePath(
  platform: ShellPlatform,
  path: unknown,
  console: HostConsole,
): string | undefined {
  try {
    if (typeof path !== 'string' || path.trim() === '') {
      console.error('Invalid file path:', path);
      return undefined;
    }
    const paths = platform === 'win32' ? win32 : posix;
    if (!paths.isAbsolute(path)) {
      console.error('File path is not absolute:', path);
      return undefined;
    }
    if (path.split(/[/\\]+/).includes('..')) {
      console.error('Path traversal attempt detected:', path);
      return undefined;
    }
    const resolved = paths.resolve(paths.normalize(path));
    if (!ALLOWED_IMAGE_EXTENSIONS.includes(paths.extname(resolved).toLowerCase())) {
      console.error('File type not allowed:', path);
      return undefined;
    }
    // Pages ask for optional pictures (a pack's own, a remembered file) that may be gone: a
    // warning, not an error of the application.
    if (!existsSync(resolved)) {
      console.warn('File does not exist:', path);
      return undefined;
    }
    return resolved;
  } catch (error) {
    console.error('Error validating file path:', error);
    return undefined;
  }
}

export type FileReadKind = 'base64' | 'text' | 'size';

export function readValidatedFile(
  platform: ShellPlatform,
  path: unknown,
  kind: FileReadKind,
  console: HostConsole,
): string | number | null {
  const resolved = validateFilePath(platform, path, console);
  if (resolved === undefined) return null;
  try {
    if (kind === 'size') return statSync(resolved).size;
    const bytes = readFileSync(resolved);
    return kind === 'base64' ? bytes.toString('base64') : bytes.toString('utf8');
  } catch (error) {
    console.error('Failed to read file:', path, error);
    return null;
  }
}
