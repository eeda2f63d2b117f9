// Brings a fresh machine to a runnable state: npm dependencies and, with --browser, Chromium.
// Runs before node_modules exists, so it uses Node's own modules only.
import { existsSync, readFileSync, writeFileSync, accessSync, constants, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const stampFile = join(root, 'node_modules', '.setup-stamp');
// Loaded when needed: a start with everything in place hashes and runs nothing.
const builtin = createRequire(import.meta.url);
const createHash = (...args) => builtin('node:crypto').createHash(...args);
const childProcess = () => builtin('node:child_process');

/** What the install depends on: the lock file and the manifest's dependency fields. */
const INSTALL_FIELDS = [
  'dependencies',
  'devDependencies',
  'optionalDependencies',
  'peerDependencies',
  'overrides',
  'engines',
];

function lockDigest() {
  const hash = createHash('sha256');
  const lock = join(root, 'package-lock.json');
  if (existsSync(lock)) hash.update(readFileSync(lock));
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  hash.update(JSON.stringify(INSTALL_FIELDS.map((field) => manifest[field] ?? null)));
  return `v2:${hash.digest('hex')}`;
}

/** The stamp's earlier form, which hashed the whole manifest; still good while it matches. */
function wholeManifestDigest() {
  const hash = createHash('sha256');
  for (const name of ['package.json', 'package-lock.json']) {
    const file = join(root, name);
    if (existsSync(file)) hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

/** A dependency removed by hand leaves the stamp in place, so the packages are looked at too. */
function directDependenciesPresent() {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  return names.every((name) => existsSync(join(root, 'node_modules', name, 'package.json')));
}

/** Sizes and times of the manifest and the lock: while they hold, the digest needs no hashing. */
function manifestTimes() {
  return ['package.json', 'package-lock.json']
    .map((name) => {
      try {
        const { size, mtimeMs } = statSync(join(root, name));
        return `${size}:${mtimeMs}`;
      } catch {
        return 'missing';
      }
    })
    .join(' ');
}

export function ensureDependencies() {
  const [stamp, stampTimes] = existsSync(stampFile)
    ? readFileSync(stampFile, 'utf8').split('\n')
    : [];
  const times = manifestTimes();
  if (stamp?.startsWith('v2:') && stampTimes === times && directDependenciesPresent()) return;
  const current = lockDigest();
  if ((stamp === current || stamp === wholeManifestDigest()) && directDependenciesPresent()) {
    writeFileSync(stampFile, `${current}\n${times}`);
    return;
  }
  const hasLock = existsSync(join(root, 'package-lock.json'));
  console.log(`setup: installing npm dependencies (${hasLock ? 'npm ci' : 'npm install'})`);
  const result = childProcess().spawnSync(
    'npm',
    [hasLock ? 'ci' : 'install', '--no-audit', '--no-fund'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) {
    console.error('setup: npm could not install the dependencies; see the output above.');
    process.exit(result.status ?? 1);
  }
  // After the install: `npm install` may just have written the lock file.
  writeFileSync(stampFile, `${lockDigest()}\n${manifestTimes()}`);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return onPath('chromium') ?? onPath('chromium-browser');
}

function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    const { execFileSync } = childProcess();
    execFileSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-q', ...packages], { stdio: 'inherit', env });
    return true;
  } catch {
    return false;
  }
}

export function ensureChromium() {
  const chromium = findChromium();
  const xvfb = onPath('xvfb-run');
  // The system's file dialogs and message boxes; without it the window draws message boxes
  // itself and refuses file dialogs.
  const zenity = onPath('zenity');
  if (chromium && xvfb && zenity) return;
  const missing = [
    ...(chromium ? [] : ['chromium']),
    ...(xvfb ? [] : ['xvfb']),
    ...(zenity ? [] : ['zenity']),
  ];
  const hasApt = Boolean(onPath('apt-get'));
  if (process.getuid?.() === 0 && hasApt) {
    console.log(`setup: installing ${missing.join(', ')} with apt-get`);
    if (!aptInstall(missing)) {
      console.error(`setup: apt-get could not install ${missing.join(', ')}; see above.`);
      // Xvfb only serves headed runs without a display and zenity only the system dialogs;
      // the checks run Chromium headless.
      if (!chromium) process.exit(1);
    }
  } else if (!chromium) {
    console.error(
      'setup: Chromium is missing. ' +
        (hasApt
          ? 'Install it with\n  sudo apt-get install -y chromium xvfb zenity\n'
          : "Install it with the system's package manager\n") +
        'or set CHROMIUM_PATH to an installed Chromium, then run the command again.',
    );
    process.exit(1);
  } else if (!zenity) {
    console.log(
      'setup: zenity is missing, so file dialogs are refused and message boxes are drawn in the ' +
        `window; install it with ${hasApt ? 'sudo apt-get install -y zenity' : "the system's package manager"}.`,
    );
  }
  if (!findChromium()) {
    console.error('setup: chromium was installed but is not on PATH; set CHROMIUM_PATH.');
    process.exit(1);
  }
}

/**
 * The tests that open real windows under a window manager need one and its X tools; without
 * them those tests are skipped with the reason, so a failed install stops nothing.
 */
function ensureWindowTestTools() {
  const wanted = [
    ['openbox', 'openbox'],
    ['xdotool', 'xdotool'],
    ['xprop', 'x11-utils'],
  ];
  const missing = wanted.filter(([program]) => !onPath(program)).map(([, name]) => name);
  if (missing.length === 0) return;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log(`setup: installing ${missing.join(', ')} for the window tests with apt-get`);
    if (aptInstall(missing)) return;
  }
  console.log(`setup: ${missing.join(', ')} missing; the window manager tests will be skipped.`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureDependencies();
  if (process.argv.includes('--browser')) ensureChromium();
  if (process.argv.includes('--window-tests')) ensureWindowTestTools();
}
