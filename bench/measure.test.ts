/*
 * Exercises the measuring module from outside: each case supplies the source text of a middle
 * measurement, which is written into a small bench script, bundled with esbuild and run by a fresh
 * Node process. The printed lines and the exit code are what the cases compare. A process per case
 * matters because the list of missed goals is shared by the whole module, and the exit code and
 * the `beforeExit` hook belong to the whole process.
 */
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
    // The entry lies in the temporary folder, so it imports the module by absolute path; a
    // relative one would be looked up beside the entry. `middle` is pasted in as code and runs
    // only in the child.
    const entry = join(dir, 'entry.ts');
    writeFileSync(
      entry,
      `import { atLeast, atMost, measurements } from ${JSON.stringify(resolve(import.meta.dirname, 'measure'))};
const { measure, finish } = measurements();
await measure('first', () => console.log('first figure'));
await measure('middle', ${middle});
await measure('last', async () => console.log('last figure'));
process.exitCode = finish() === 0 ? 0 : 1;
`,
    );
    // The entry awaits at its top level, which needs the ESM format, and the `.mjs` name makes
    // Node load it as a module without a package.json nearby.
    await build({
      entryPoints: [entry],
      outfile: join(dir, 'entry.mjs'),
      bundle: true,
      platform: 'node',
      format: 'esm',
      logLevel: 'silent',
    });
    // `execFile` rejects on a non-zero exit, yet that is an expected outcome here; the error
    // carries `stdout` and `code`, so both ways end in the same shape.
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
  // The second body leaves the child with an empty event loop, so `beforeExit` fires and rejects
  // the pending race; the last figure shows that the bench then carries on.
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

  // Both values sit exactly on their limits, 16 against 16 and 1800 against 1800, which pins the
  // goals as inclusive.
  it('ends with 0 when every measurement printed its figure and met its goals', async () => {
    expect(
      await benchWith(
        "() => console.log(`middle ${atMost('middle time', 16, 16)}, ${atLeast('middle rate', 1800, 1800, ' MB/s')}`)",
      ),
    ).toEqual({
      lines: [
        'first figure',
        'middle 16 ms (goal at most 16 ms), 1800 MB/s (goal at least 1800 MB/s)',
        'last figure',
      ],
      code: 0,
    });
  });

  // The ratio of 1.90 keeps its goal of 2.00 and so is absent from the closing list. The digits
  // apply to the limit as well, hence 16.0.
  it('names every figure that missed its goal after the last measurement and ends with 1', async () => {
    expect(
      await benchWith(
        "() => console.log(`middle ${atMost('middle time', 16.5, 16, ' ms', 1)}, ${atLeast('middle rate', 1799, 1800, ' MB/s')}, ${atMost('middle ratio', 1.9, 2, '', 2)}`)",
      ),
    ).toEqual({
      lines: [
        'first figure',
        'middle 16.5 ms (goal at most 16.0 ms), 1799 MB/s (goal at least 1800 MB/s), 1.90 (goal at most 2.00)',
        'last figure',
        '2 figures missed their goals:',
        '  missed: middle time: 16.5 ms, goal at most 16.0 ms',
        '  missed: middle rate: 1799 MB/s, goal at least 1800 MB/s',
      ],
      code: 1,
    });
  });

  // Every comparison with NaN is false, so the negated test `!(value <= limit)` records a miss
  // where `value > limit` would let it pass.
  it('counts a figure that could not be read as a miss', async () => {
    expect(
      await benchWith("() => console.log(`middle ${atMost('middle time', NaN, 16)}`)"),
    ).toEqual({
      lines: [
        'first figure',
        'middle NaN ms (goal at most 16 ms)',
        'last figure',
        '1 figure missed its goal:',
        '  missed: middle time: NaN ms, goal at most 16 ms',
      ],
      code: 1,
    });
  });
});
