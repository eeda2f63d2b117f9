// Builds what exists: the host, the stand-ins, the bridges, the benchmarks and the UI page.
import { build } from 'esbuild';
import { existsSync, mkdirSync, writeFileSync, chmodSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv.find((arg) => arg.startsWith('--') && arg !== '--');
const at = (path) => join(root, path);

const nodeTargets = [
  { group: '--host', entry: 'app/main/index.ts', out: 'dist/host/main.js' },
  { group: '--service', entry: 'standins/service/index.ts', out: 'dist/standins/service.js' },
  { group: '--bench', entry: 'bench/index.ts', out: 'dist/bench/index.js' },
];

const pageTargets = [
  { group: '--host', entry: 'app/bridge/mainBridge.ts', out: 'dist/bridge/mainBridge.js' },
  {
    group: '--host',
    entry: 'app/bridge/marketplaceBridge.ts',
    out: 'dist/bridge/marketplaceBridge.js',
  },
];

const GROUPS = ['--host', '--service', '--bench', '--ui'];
if (only && !GROUPS.includes(only)) {
  // A mistyped group would otherwise build nothing and still succeed.
  console.error(`build: unknown group ${only}; use one of ${GROUPS.join(', ')}`);
  process.exit(1);
}

const wanted = (target) => !only || target.group === only;

for (const target of nodeTargets.filter(wanted)) {
  if (!existsSync(at(target.entry))) continue;
  await build({
    entryPoints: [at(target.entry)],
    outfile: at(target.out),
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'esm',
    sourcemap: true,
    // The host bundles its packages, so a start reads one file instead of hundreds; Chromium's
    // driver stays apart, as it finds its own files at run time.
    ...(target.group === '--host'
      ? {
          external: ['playwright-core'],
          banner: {
            js: "import { createRequire as __createRequire } from 'node:module'; const require = __createRequire(import.meta.url);",
          },
        }
      : { packages: 'external' }),
    logLevel: 'warning',
  });
}

for (const target of pageTargets.filter(wanted)) {
  if (!existsSync(at(target.entry))) continue;
  await build({
    entryPoints: [at(target.entry)],
    outfile: at(target.out),
    bundle: true,
    platform: 'browser',
    format: 'iife',
    target: 'chrome120',
    logLevel: 'warning',
  });
}

// The service launcher the host runs as `CorvaTool config`.
if (wanted({ group: '--service' }) && existsSync(at('standins/service/index.ts'))) {
  const launcher = at('dist/bin/CorvaTool');
  mkdirSync(dirname(launcher), { recursive: true });
  writeFileSync(
    launcher,
    `#!/bin/sh\n# Starts the device service stand-in apart from its caller ("config"), as a service.\n` +
      `exec node "${at('dist/standins/service.js')}" "$@"\n`,
  );
  chmodSync(launcher, 0o755);
}

if ((!only || only === '--ui') && existsSync(at('app/index.tsx')) && existsSync(at('index.html'))) {
  const { build: viteBuild } = await import('vite');
  await viteBuild({ root, logLevel: 'warn', configFile: at('vite.config.ts') });
}
