// Sets up, builds, then starts the application: the host on the Chromium shell, with the service
// launcher on PATH. Headed when a display is set, headless otherwise.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = join(root, 'dist', 'host', 'main.js');
const uiPage = join(root, 'dist', 'ui', 'index.html');

// Set-up and build run from here, so `npm start` has one process that signals reach and that
// ends when the host ends.
for (const step of [['setup.mjs', '--browser'], ['build.mjs']]) {
  const [script, ...args] = step;
  const result = spawnSync(process.execPath, [join(root, 'scripts', script), ...args], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync(host)) {
  console.error(
    'start: the host is not built (dist/host/main.js is missing); run node scripts/build.mjs.',
  );
  process.exit(1);
}
if (!existsSync(uiPage)) {
  console.error(
    'start: the UI page is not built (dist/ui/index.html is missing).\n' +
      'The build makes it once app/index.tsx and index.html exist; run node scripts/build.mjs again then.',
  );
  process.exit(1);
}

const env = {
  ...process.env,
  PATH: [join(root, 'dist', 'bin'), process.env.PATH ?? ''].join(delimiter),
};
console.log(
  `start: opening the application ${env.DISPLAY ? `on display ${env.DISPLAY}` : 'headless (no DISPLAY)'}`,
);
const child = spawn(process.execPath, [host], { cwd: root, env, stdio: 'inherit' });
// Ctrl-C, kill and a closed terminal are passed on: the host then ends Chromium with itself.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
// npm ends on SIGTERM without passing it on; once it has gone, so does the application.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) child.kill('SIGTERM');
}, 500).unref();
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
