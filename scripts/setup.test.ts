/*
 * Exercises ensureDependencies on throwaway project folders, with a fake npm that records its
 * arguments and writes what an install would leave. Each test gets a fresh folder holding a
 * manifest and a lock file, then installs, changes something and checks again. The answer tells
 * whether the install was found current, and the recorded arguments tell whether npm was called.
 * File times matter, because the check remembers its last good comparison by the size and time of
 * three files; the helpers therefore stamp each file they write.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ensureDependencies } from './setup.mjs';

interface LockEntry {
  version?: string;
  integrity?: string;
  optional?: boolean;
  dev?: boolean;
}

/**
 * The '' entry stands for the project itself, as in a real lock file; the check skips it, and
 * install() leaves it out of the record.
 */
const lockOf = (packages: Record<string, LockEntry>) => ({
  name: 'fixture',
  lockfileVersion: 3,
  requires: true,
  packages: { '': { name: 'fixture', dependencies: { alpha: '1.0.0' } }, ...packages },
});

const PACKAGES: Record<string, LockEntry> = {
  'node_modules/alpha': { version: '1.0.0', integrity: 'sha512-alpha' },
  'node_modules/beta': { version: '2.0.0', integrity: 'sha512-beta', dev: true },
  // Made for another system: npm skips it, and leaves it out of its record.
  'node_modules/@other/os-binary': { version: '2.0.0', integrity: 'sha512-os', optional: true },
};

/**
 * Shared by all tests and not reset, so stamps keep moving forward across fixtures.
 */
let stamped = 0;

/** Writes a file with a time of its own, as a later install or edit would. */
function write(root: string, path: string, data: unknown): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), typeof data === 'string' ? data : JSON.stringify(data));
  stamped += 1;
  // Each write is dated a second later than the one before, starting 99 seconds in the past. Two
  // quick writes of equal size would otherwise risk looking like the same file to the check.
  const at = new Date(Date.now() - 100_000 + stamped * 1000);
  utimesSync(join(root, path), at, at);
}

/** What `npm ci` leaves: the packages on disk and npm's record of them. */
function install(root: string): void {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, LockEntry>;
  };
  // With PACKAGES this keeps alpha and beta and drops the root entry and the optional os-binary,
  // so a current install is one whose record lacks an optional package.
  const installed = Object.fromEntries(
    Object.entries(lock.packages).filter(([path, entry]) => path !== '' && !entry.optional),
  );
  for (const path of Object.keys(installed)) write(root, `${path}/package.json`, '{}');
  write(root, 'node_modules/.package-lock.json', { ...lock, packages: installed });
}

function fixture(): string {
  const root = mkdtempSync(join(tmpdir(), 'setup-deps-'));
  write(root, 'package.json', {
    name: 'fixture',
    dependencies: { alpha: '1.0.0' },
    devDependencies: { beta: '2.0.0' },
  });
  write(root, 'package-lock.json', lockOf(PACKAGES));
  return root;
}

describe('the dependency check before a start', () => {
  let root = '';
  let installs: string[][] = [];
  // root is read at call time, so each call uses the current test's folder. The fake npm must
  // return 0, since any other status makes ensureDependencies end the process.
  const check = () =>
    ensureDependencies({
      root,
      log: () => undefined,
      npm: (folder, args) => {
        installs.push(args);
        install(folder);
        return 0;
      },
    });

  beforeEach(() => {
    root = fixture();
    installs = [];
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it("trusts the user's own `npm ci`, and checks again after the next one", () => {
    install(root);
    // The first check compares the lock with the record and writes the memo; the second finds the
    // memo's times unchanged.
    expect(check()).toBe(true);
    expect(check()).toBe(true);
    // A second install of its own, with a lock file moved on.
    write(
      root,
      'package-lock.json',
      lockOf({ ...PACKAGES, 'node_modules/alpha': { version: '1.0.1', integrity: 'sha512-a2' } }),
    );
    install(root);
    // Both the lock and the record have new times, so the memo no longer matches and the full
    // comparison runs. It succeeds, which renews the memo without calling npm.
    expect(check()).toBe(true);
    expect(installs).toEqual([]);
  });

  it.each<[string, (root: string) => void]>([
    ['nothing is installed', (folder) => rmSync(join(folder, 'node_modules'), { recursive: true })],
    [
      'the lock file moved on since the install',
      (folder) =>
        write(
          folder,
          'package-lock.json',
          lockOf({
            ...PACKAGES,
            'node_modules/alpha': { version: '1.1.0', integrity: 'sha512-a' },
          }),
        ),
    ],
    [
      'the lock file names a package the install lacks',
      (folder) =>
        write(
          folder,
          'package-lock.json',
          lockOf({
            ...PACKAGES,
            'node_modules/gamma': { version: '3.0.0', integrity: 'sha512-g' },
          }),
        ),
    ],
    [
      'the install holds a package the lock file no longer names',
      (folder) => {
        // beta stays in package.json and on disk, so only the look from npm's record back to the
        // lock file finds the difference.
        const rest = Object.entries(PACKAGES).filter(([path]) => path !== 'node_modules/beta');
        write(folder, 'package-lock.json', lockOf(Object.fromEntries(rest)));
      },
    ],
    [
      "npm's record of the install is gone",
      (folder) => rmSync(join(folder, 'node_modules/.package-lock.json')),
    ],
    [
      'a package was removed by hand after a check found all current',
      (folder) => {
        // This check writes the memo. Deleting beta's folder touches none of the three remembered
        // files, so only the look for direct dependencies on disk can notice.
        expect(check()).toBe(true);
        rmSync(join(folder, 'node_modules/beta'), { recursive: true });
      },
    ],
  ])('installs when %s, and only once', (_name, change) => {
    install(root);
    change(root);
    installs = [];
    // The first check installs and answers false; the second must find that install current. A
    // single recorded call proves npm ran once, with `ci` because a lock file exists.
    expect(check()).toBe(false);
    expect(check()).toBe(true);
    expect(installs).toEqual([['ci', '--no-audit', '--no-fund']]);
  });
});
