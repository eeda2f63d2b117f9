// Sets up, builds what is stale, then starts the application: the host on the Chromium shell,
// with the service launcher on PATH. Headed when a display is set, headless otherwise.
// Set-up, build and host share this one process: it is the one that signals reach and that
// ends when the host ends, and an unchanged tree pays for one Node start, not three.
import { existsSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildStale } from './build.mjs';
import { ensureChromium, ensureDependencies } from './setup.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = join(root, 'dist', 'host', 'main.js');
const uiPage = join(root, 'dist', 'ui', 'index.html');

ensureDependencies();
ensureChromium();
try {
  await buildStale();
} catch (error) {
  // esbuild and vite have printed the details already.
  console.error(`start: the build failed: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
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

process.env.PATH = [join(root, 'dist', 'bin'), process.env.PATH ?? ''].join(delimiter);
console.log(
  `start: opening the application ${process.env.DISPLAY ? `on display ${process.env.DISPLAY}` : 'headless (no DISPLAY)'}`,
);
// The host reads its command line as if started on its own: no arguments, so it launches the
// service, and a restart starts it again the same way.
process.argv = [process.execPath, host];
// npm ends on SIGTERM without passing it on; once it has gone, so does the application, by the
// host's own exit road.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) process.kill(process.pid, 'SIGTERM');
}, 500).unref();
await import(pathToFileURL(host).href);
