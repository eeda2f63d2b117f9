// The host keeps its settings, logs and Chromium's profiles in the user's own folder; where it
// cannot write there, no window can open, and the user must hear why.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Why `folder` cannot be made or written, or undefined when it can. */
export function unwritableFolderProblem(folder: string): string | undefined {
  try {
    mkdirSync(folder, { recursive: true });
    const probe = join(folder, `.write-check-${process.pid}`);
    writeFileSync(probe, '');
    rmSync(probe, { force: true });
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

export function unwritableFolderMessage(folder: string, problem: string): string {
  return (
    `Corvanest cannot start: it cannot write its folder ${folder} (${problem}). ` +
    'Make sure your home folder is writable and the disk has room, then start it again.'
  );
}
