// Brings a fresh machine to a runnable state: npm dependencies and, with --browser, Chromium.
// Runs before node_modules exists, so it uses Node's own modules only.
import { existsSync, readFileSync, writeFileSync, accessSync, constants, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
// Loaded when needed: a start with everything in place runs nothing.
const builtin = createRequire(import.meta.url);
const childProcess = () => builtin('node:child_process');

/** Where the last comparison that found the install current is remembered, by file times. */
const MEMO_FILE = '.setup-checked';

/** Size and time of a file, or 'missing'. */
function fileTimes(path) {
  try {
    const { size, mtimeMs } = statSync(path);
    return `${size}:${mtimeMs}`;
  } catch {
    return 'missing';
  }
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const SAME_FIELDS = ['version', 'resolved', 'integrity', 'link'];

/**
 * Whatever installed node_modules (this set-up or the user's own `npm ci`), npm leaves its record
 * of what it put there in node_modules/.package-lock.json: the install is current when that
 * record holds every package of the lock file as the lock file has it. A package the lock marks
 * optional may be absent, as npm skips those made for other systems.
 */
function installMatchesLock(root) {
  const lock = readJson(join(root, 'package-lock.json'))?.packages;
  const installed = readJson(join(root, 'node_modules', '.package-lock.json'))?.packages;
  if (!lock || typeof lock !== 'object' || !installed || typeof installed !== 'object') {
    return false;
  }
  for (const [path, wanted] of Object.entries(lock)) {
    if (path === '') continue;
    const found = installed[path];
    if (!found) {
      if (wanted?.optional === true) continue;
      return false;
    }
    if (SAME_FIELDS.some((field) => found[field] !== wanted?.[field])) return false;
  }
  return Object.keys(installed).every((path) => path in lock);
}

/** npm's record does not see a package folder removed by hand, so those are looked at too. */
function directDependenciesPresent(root) {
  const manifest = readJson(join(root, 'package.json')) ?? {};
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  return names.every((name) => existsSync(join(root, 'node_modules', name, 'package.json')));
}

const checkedTimes = (root) =>
  ['package.json', 'package-lock.json', join('node_modules', '.package-lock.json')]
    .map((name) => fileTimes(join(root, name)))
    .join(' ');

function runNpm(root, args) {
  return childProcess().spawnSync('npm', args, { cwd: root, stdio: 'inherit' }).status;
}

/** True when node_modules was already current; installs it otherwise. */
export function ensureDependencies({ root = projectRoot, npm = runNpm, log = console.log } = {}) {
  const memo = join(root, 'node_modules', MEMO_FILE);
  const times = checkedTimes(root);
  const current = () => installMatchesLock(root) && directDependenciesPresent(root);
  if (existsSync(memo) && readFileSync(memo, 'utf8') === times && directDependenciesPresent(root)) {
    return true;
  }
  if (current()) {
    writeFileSync(memo, times);
    return true;
  }
  const hasLock = existsSync(join(root, 'package-lock.json'));
  log(`setup: installing npm dependencies (${hasLock ? 'npm ci' : 'npm install'})`);
  const status = npm(root, [hasLock ? 'ci' : 'install', '--no-audit', '--no-fund']);
  if (status !== 0) {
    console.error('setup: npm could not install the dependencies; see the output above.');
    process.exit(status ?? 1);
  }
  // `npm install` may just have written the lock file.
  if (current()) writeFileSync(memo, checkedTimes(root));
  return false;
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
