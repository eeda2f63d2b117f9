import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { build } from 'esbuild';

const run = promisify(execFile);

/** A bench of three measurements, the middle one as given, run in a process of its own. */
async function benchWith(middle: string): Promise<{ lines: string[]; code: number }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-measure-'));
  try {
    const entry = join(dir, 'entry.ts');
    writeFileSync(
      entry,
      `import { measurements } from ${JSON.stringify(resolve(import.meta.dirname, 'measure'))};
const { measure, failures } = measurements();
await measure('first', () => console.log('first figure'));
await measure('middle', ${middle});
await measure('last', async () => console.log('last figure'));
process.exitCode = failures() === 0 ? 0 : 1;
`,
    );
    await build({
      entryPoints: [entry],
      outfile: join(dir, 'entry.mjs'),
      bundle: true,
      platform: 'node',
      format: 'esm',
      logLevel: 'silent',
    });
    const result = await run(process.execPath, [join(dir, 'entry.mjs')]).then(
      ({ stdout }) => ({ stdout, code: 0 }),
      (error: { stdout: string; code: number }) => ({ stdout: error.stdout, code: error.code }),
    );
    return { lines: result.stdout.trim().split('\n'), code: result.code };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the bench', () => {
  it.each([
    ['throws', "() => { throw new Error('no Chromium here'); }", 'no Chromium here'],
    [
      'waits for a thread that has already ended',
      '() => new Promise(() => undefined)',
      'it waited for an event that never came; nothing was left running',
    ],
  ])('names a measurement that %s, goes on with the next and ends with 1', async (_, body, why) => {
    expect(await benchWith(body)).toEqual({
      lines: ['first figure', `middle: measurement failed: ${why}`, 'last figure'],
      code: 1,
    });
  });

  it('ends with 0 when every measurement printed its figure', async () => {
    expect(await benchWith("() => console.log('middle figure')")).toEqual({
      lines: ['first figure', 'middle figure', 'last figure'],
      code: 0,
    });
  });
});
