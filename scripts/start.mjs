// Starts the application after setup and build: the host on the Chromium shell, with the service
// launcher on PATH. Headed when a display is set, headless otherwise.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = join(root, 'dist', 'host', 'main.js');
const uiPage = join(root, 'dist', 'ui', 'index.html');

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
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
