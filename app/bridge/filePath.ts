// The path of a file the user dropped or picked in the page. The page never sees paths; the shell
// reads them through the debugging protocol while the page waits in the probe below.
import { FILE_PATH_PROBE } from './bridgeWire';

interface PathBox {
  path: string;
}

/** Named as `FILE_PATH_PROBE`: the shell answers a pause in this function only. */
function __corvanestFilePathProbe(file: File, box: PathBox): void {
  // The pause is the question; the shell fills `box.path` and resumes. Without the shell
  // listening the statement does nothing and the path stays "".
  // eslint-disable-next-line no-debugger
  debugger;
  void file;
  void box;
}

export const filePathProbe: (file: File, box: PathBox) => void = __corvanestFilePathProbe;

if (filePathProbe.name !== FILE_PATH_PROBE) throw new Error('The file path probe lost its name');

/** The file's path on disk, or "" for anything that is no file from the user's disk. */
export function pathForFile(file: unknown): string {
  if (typeof File === 'undefined' || !(file instanceof File)) return '';
  const box: PathBox = { path: '' };
  filePathProbe(file, box);
  return typeof box.path === 'string' ? box.path : '';
}
