import { isMac, isWindows } from '../../../../../store/shared/platform';

/** The sound file types the open dialog offers on the system the UI runs on. */
export function soundFileExtensions(): string[] {
  if (isMac()) return ['wav', 'wave', 'mp3', 'aac', 'flac', 'aif', 'aiff'];
  if (isWindows()) return ['wav', 'wave', 'mp3', 'aac', 'flac'];
  return ['wav'];
}
