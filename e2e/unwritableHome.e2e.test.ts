/*
 * Starts the built host as a child process on a home where its folder cannot be created, and
 * checks that it exits with code 1 and names that folder on stderr. Each test prepares a fresh
 * home, then hands it to one shared start routine that waits for the exit. Temporary folders
 * collect in one list, emptied from disk after the last test.
 */
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { once } from 'node:events';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { applicationEnvironment, root } from './hostHarness';
import { chromiumOf, removeWhenQuiet } from './processes';

const homes: string[] = [];
afterAll(() => {
  for (const home of homes) {
    // Removing entries from a folder needs write permission on it, so the 0o555 home gets its mode
    // back first.
    chmodSync(home, 0o755);
    removeWhenQuiet(home);
  }
});

async function startIn(home: string): Promise<{ code: number | null; errors: string }> {
  // The socket gets a writable folder of its own, outside the home under test.
  const sockets = mkdtempSync(join(tmpdir(), 'corvanest-unwritable-socket-'));
  homes.push(sockets);
  const socket = join(sockets, 'service.sock');
  const host = spawn(process.execPath, [join(root, 'dist', 'host', 'main.js'), '--no-service'], {
    env: applicationEnvironment(home, socket),
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  host.stderr.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });
  // The code is null when a signal ended the host; a failed spawn rejects here.
  const [code] = (await once(host, 'exit')) as [number | null];
  return { code, errors };
}

function newHome(): string {
  const home = mkdtempSync(join(tmpdir(), 'corvanest-unwritable-'));
  homes.push(home);
  return home;
}

describe('a home the application cannot write', () => {
  it('ends at once with a message naming the folder when .local is a file', async () => {
    const home = newHome();
    // A plain file cannot hold share, so this case fails for root too.
    writeFileSync(join(home, '.local'), 'not a folder');
    const { code, errors } = await startIn(home);
    expect(code).toBe(1);
    expect(errors).toContain(`cannot write its folder ${join(home, '.local', 'share')}`);
    expect(chromiumOf(home)).toEqual([]);
  });

  // Root writes anywhere, so only another user meets a read-only home.
  it.skipIf(process.getuid?.() === 0)('ends the same way in a read-only home', async () => {
    const home = newHome();
    chmodSync(home, 0o555);
    const { code, errors } = await startIn(home);
    expect(code).toBe(1);
    expect(errors).toContain(`cannot write its folder ${join(home, '.local', 'share')}`);
  });
});
