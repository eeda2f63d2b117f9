// Brings a fresh machine to a runnable state: npm dependencies and, with --browser, Chromium.
// Runs before node_modules exists, so it uses Node's own modules only.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync, accessSync, constants } from 'node:fs';
import { delimiter, join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const stampFile = join(root, 'node_modules', '.setup-stamp');

function lockDigest() {
  const hash = createHash('sha256');
  for (const name of ['package.json', 'package-lock.json']) {
    const file = join(root, name);
    if (existsSync(file)) hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

function ensureDependencies() {
  const digest = lockDigest();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === digest) return;
  const hasLock = existsSync(join(root, 'package-lock.json'));
  console.log(`setup: installing npm dependencies (${hasLock ? 'npm ci' : 'npm install'})`);
  const result = spawnSync('npm', [hasLock ? 'ci' : 'install', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('setup: npm could not install the dependencies; see the output above.');
    process.exit(result.status ?? 1);
  }
  writeFileSync(stampFile, digest);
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

function ensureChromium() {
  const chromium = findChromium();
  if (chromium && onPath('xvfb-run')) return;
  const isRoot = process.getuid?.() === 0;
  const hasApt = Boolean(onPath('apt-get'));
  if (!isRoot || !hasApt) {
    // Xvfb is only needed for headed runs without a display; Chromium alone is enough.
    if (chromium) return;
    console.error(
      'setup: Chromium is missing. Install it with\n' +
        '  sudo apt-get install -y chromium xvfb\n' +
        'or set CHROMIUM_PATH to an installed Chromium, then run the command again.',
    );
    process.exit(1);
  }
  console.log('setup: installing Chromium and Xvfb with apt-get');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    execFileSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-q', 'chromium', 'xvfb'], { stdio: 'inherit', env });
  } catch {
    console.error('setup: apt-get could not install chromium and xvfb; see the output above.');
    process.exit(1);
  }
  if (!findChromium()) {
    console.error('setup: chromium was installed but is not on PATH; set CHROMIUM_PATH.');
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureDependencies();
  if (process.argv.includes('--browser')) ensureChromium();
}
