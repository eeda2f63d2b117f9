import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface ScratchFiles {
  /** The full path of `name` inside the folder; nothing is written. */
  path(...names: string[]): string;
  /** Writes `text` to `name` inside the folder and returns its full path. */
  write(name: string, text: string): string;
}

/** A folder beside a service's data folder for the files a test hands the service. */
export function scratchFiles(dataDir: string): ScratchFiles {
  const folder = join(dataDir, '..', 'files');
  mkdirSync(folder, { recursive: true });
  return {
    path: (...names) => join(folder, ...names),
    write(name, text) {
      const path = join(folder, name);
      writeFileSync(path, text);
      return path;
    },
  };
}
