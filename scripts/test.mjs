// Runs every check and every test, then prints one closing line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function check(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else {
    failed += 1;
    console.log(`FAILED: ${label}`);
  }
}

check('type-check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
check('lint', bin('eslint'), ['.', '--max-warnings', '0']);
check('format', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
check('build', process.execPath, [join(root, 'scripts/build.mjs')]);

mkdirSync(join(root, 'test-results'), { recursive: true });
const report = join(root, 'test-results', 'vitest.json');
// A report left by an earlier run must not stand in for a run that wrote none.
rmSync(report, { force: true });

function readReport() {
  if (!existsSync(report)) return undefined;
  try {
    return JSON.parse(readFileSync(report, 'utf8'));
  } catch (error) {
    console.log(`FAILED: the test report could not be read (${error.message})`);
    return undefined;
  }
}

const vitestOk = run('tests', bin('vitest'), [
  'run',
  // A dot a test, then the failures in full: the run's own log stays short.
  '--reporter=dot',
  '--reporter=json',
  `--outputFile.json=${report}`,
]);
const results = readReport();
if (results) {
  passed += results.numPassedTests ?? 0;
  failed += results.numFailedTests ?? 0;
  // A suite that fails to load has no failed tests of its own but must still count.
  const brokenSuites = (results.testResults ?? []).filter(
    (suite) =>
      suite.status === 'failed' &&
      (suite.assertionResults ?? []).every((t) => t.status !== 'failed'),
  ).length;
  failed += brokenSuites;
  if (!vitestOk && results.numFailedTests === 0 && brokenSuites === 0) failed += 1;
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
