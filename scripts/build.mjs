// Builds what exists and is stale: the host, the stand-ins, the bridges, the benchmarks and the
// UI page. Each output keeps a stamp of the files it was built from; an output whose stamp still
// matches is left alone, so an unchanged tree costs a few hundred file checks, not a build.
// Runs with Node's own modules until something is stale: esbuild and vite load only then.
import {
  chmodSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

export const GROUPS = ['--host', '--service', '--bench', '--ui'];

/** Inputs of every output: a change here can change any of them. */
const SHARED_INPUTS = ['scripts/build.mjs', 'package-lock.json', 'package.json', 'tsconfig.json'];

const HOST_BANNER =
  "import { createRequire as __createRequire } from 'node:module'; const require = __createRequire(import.meta.url);";

/** The outputs of the project in `root` and how each is built and stamped. */
/** `quiet`: the bundlers print nothing; a failed build still throws with their messages. */
function project(root, quiet = false) {
  const at = (path) => join(root, path);

  function nodeTarget(group, entry, out) {
    return {
      name: out,
      group,
      entry,
      outputs: [out, `${out}.map`],
      build: (esbuild) =>
        esbuild.build({
          absWorkingDir: root,
          entryPoints: [at(entry)],
          outfile: at(out),
          bundle: true,
          platform: 'node',
          target: 'node20',
          format: 'esm',
          sourcemap: true,
          metafile: true,
          // The host bundles its packages, so a start reads one file instead of hundreds;
          // Chromium's driver stays apart, as it finds its own files at run time.
          ...(group === '--host'
            ? { external: ['playwright-core'], banner: { js: HOST_BANNER } }
            : { packages: 'external' }),
          logLevel: quiet ? 'silent' : 'warning',
        }),
    };
  }

  function bridgeTarget(entry, out) {
    return {
      name: out,
      group: '--host',
      entry,
      outputs: [out],
      build: (esbuild) =>
        esbuild.build({
          absWorkingDir: root,
          entryPoints: [at(entry)],
          outfile: at(out),
          bundle: true,
          platform: 'browser',
          format: 'iife',
          target: 'chrome120',
          metafile: true,
          logLevel: quiet ? 'silent' : 'warning',
        }),
    };
  }

  const esbuildTargets = [
    nodeTarget('--host', 'app/main/index.ts', 'dist/host/main.js'),
    nodeTarget('--service', 'standins/service/index.ts', 'dist/standins/service.js'),
    nodeTarget('--bench', 'bench/index.ts', 'dist/bench/index.js'),
    nodeTarget('--bench', 'bench/consoleWatch.ts', 'dist/bench/consoleWatch.js'),
    bridgeTarget('app/bridge/mainBridge.ts', 'dist/bridge/mainBridge.js'),
    bridgeTarget('app/bridge/marketplaceBridge.ts', 'dist/bridge/marketplaceBridge.js'),
  ];

  const uiTarget = {
    name: 'dist/ui',
    group: '--ui',
    entry: 'index.html',
    config: 'vite.config.ts',
  };

  const stampFile = (target) =>
    at(join('dist', '.stamps', `${target.name.replace(/\//g, '_')}.json`));

  const configInputs = (target) => [...SHARED_INPUTS, ...(target.config ? [target.config] : [])];

  /** Size and modification time; a file changed while its build ran counts as changed next time. */
  function fingerprint(path, startedAt) {
    try {
      const stats = statSync(path);
      return stats.mtimeMs >= startedAt
        ? 'changed during the build'
        : `${stats.size}:${stats.mtimeMs}`;
    } catch {
      return 'missing';
    }
  }

  /**
   * The folders are stamped too: a file added beside an input can change what an import finds.
   * Packages are stamped by the lock file instead, so node_modules is not walked.
   */
  function stampOf(target, inputs, outputs, startedAt) {
    const files = [
      ...new Set(inputs.map((path) => resolve(root, path)).filter((path) => !isPackage(path))),
    ].sort();
    // Not the project's own folder: the build writes dist/ there, and the page's entry is named
    // in full, so nothing added beside it can change what it loads.
    const folders = [...new Set(files.map((path) => dirname(path)))]
      .filter((path) => path !== root)
      .sort();
    return {
      config: Object.fromEntries(
        configInputs(target).map((path) => [path, fingerprint(at(path), startedAt)]),
      ),
      outputs,
      files: Object.fromEntries(
        files.map((path) => [relative(root, path), fingerprint(path, startedAt)]),
      ),
      folders: Object.fromEntries(
        folders.map((path) => [relative(root, path), fingerprint(path, startedAt)]),
      ),
    };
  }

  const isPackage = (path) => relative(root, path).split(/[\\/]/).includes('node_modules');

  function readStamp(target) {
    try {
      return JSON.parse(readFileSync(stampFile(target), 'utf8'));
    } catch {
      return undefined;
    }
  }

  // Targets share folders and configuration: each is looked at once per run.
  const seen = new Map();
  const current = (path) => {
    let found = seen.get(path);
    if (found === undefined) {
      found = fingerprint(`${root}${sep}${path}`, Infinity);
      seen.set(path, found);
    }
    return found;
  };

  /** Why the target must be built, or undefined when its stamp still holds. */
  function staleReason(target) {
    const stamp = readStamp(target);
    if (!stamp) return 'never built';
    const config = stamp.config ?? {};
    const configChanged = configInputs(target).some((path) => current(path) !== config[path]);
    if (configChanged) return 'build configuration changed';
    const missing = stamp.outputs.find((path) => !existsSync(`${root}${sep}${path}`));
    if (missing) return `${missing} is missing`;
    for (const [kind, entries] of [
      ['file', stamp.files],
      ['folder', stamp.folders],
    ]) {
      for (const [path, recorded] of Object.entries(entries)) {
        if (current(path) !== recorded) return `${kind} ${path} changed`;
      }
    }
    return undefined;
  }

  function writeStamp(target, stamp) {
    mkdirSync(dirname(stampFile(target)), { recursive: true });
    writeFileSync(stampFile(target), JSON.stringify(stamp));
  }

  const metafileInputs = (metafile) =>
    Object.keys(metafile.inputs)
      .map((path) => path.replace(/^[a-z-]+:/, ''))
      .filter((path) => !path.includes('<'));

  async function buildEsbuildTarget(target, loadEsbuild) {
    const startedAt = Date.now();
    rmSync(stampFile(target), { force: true });
    const result = await target.build(await loadEsbuild());
    writeStamp(target, stampOf(target, metafileInputs(result.metafile), target.outputs, startedAt));
  }

  /** Collects what the page's build read and wrote, for its stamp. */
  function stampCollector(found) {
    return {
      name: 'build-stamp',
      writeBundle(_options, bundle) {
        for (const id of this.getModuleIds()) {
          const path = id.split('?')[0];
          if (!id.startsWith('\0') && isAbsolute(path) && existsSync(path)) found.inputs.push(path);
        }
        found.outputs.push(...Object.keys(bundle).map((file) => join('dist', 'ui', file)));
      },
    };
  }

  async function buildUi() {
    const startedAt = Date.now();
    rmSync(stampFile(uiTarget), { force: true });
    const found = { inputs: [at('index.html')], outputs: [] };
    const { build } = await import('vite');
    await build({
      root,
      logLevel: quiet ? 'silent' : 'warn',
      configFile: at(uiTarget.config),
      plugins: [stampCollector(found)],
    });
    writeStamp(uiTarget, stampOf(uiTarget, found.inputs, found.outputs, startedAt));
  }

  /** The service launcher the host runs as `CorvaTool config`. */
  function writeServiceLauncher() {
    const launcher = at('dist/bin/CorvaTool');
    const script =
      `#!/bin/sh\n# Starts the device service stand-in apart from its caller ("config"), as a service.\n` +
      `exec node "${at('dist/standins/service.js')}" "$@"\n`;
    if (existsSync(launcher) && readFileSync(launcher, 'utf8') === script) return;
    mkdirSync(dirname(launcher), { recursive: true });
    writeFileSync(launcher, script);
    chmodSync(launcher, 0o755);
  }

  async function buildStale({ group, force = false, log = console.log } = {}) {
    const wanted = (target) => (!group || target.group === group) && existsSync(at(target.entry));
    let esbuild;
    const loadEsbuild = async () => (esbuild ??= await import('esbuild'));
    const built = [];
    const jobs = [];
    for (const target of esbuildTargets.filter(wanted)) {
      const reason = force ? 'forced' : staleReason(target);
      if (!reason) continue;
      built.push(target.name);
      log(`build: ${target.name} (${reason})`);
      jobs.push(buildEsbuildTarget(target, loadEsbuild));
    }
    if (wanted(uiTarget) && existsSync(at('app/index.tsx'))) {
      const reason = force ? 'forced' : staleReason(uiTarget);
      if (reason) {
        built.push(uiTarget.name);
        log(`build: ${uiTarget.name} (${reason})`);
        jobs.push(buildUi());
      }
    }
    const results = await Promise.allSettled(jobs);
    if ((!group || group === '--service') && existsSync(at('standins/service/index.ts'))) {
      writeServiceLauncher();
    }
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) throw failure.reason;
    return built;
  }

  return { buildStale };
}

/**
 * Builds the stale outputs of `group` (every group when undefined), says which and why, and
 * returns their names;
 * `force` builds them all regardless of their stamps.
 */
export function buildStale({ root = projectRoot, quiet = false, ...options } = {}) {
  return project(root, quiet).buildStale(options);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const force = args.includes('--force');
  const groups = args.filter((arg) => arg.startsWith('--') && arg !== '--force');
  const unknown = groups.find((arg) => !GROUPS.includes(arg));
  if (unknown || groups.length > 1) {
    // A mistyped group would otherwise build nothing and still succeed.
    console.error(
      `build: unknown group ${unknown ?? groups.join(' ')}; use one of ${GROUPS.join(', ')}`,
    );
    process.exit(1);
  }
  try {
    await buildStale({ group: groups[0], force });
  } catch (error) {
    // esbuild and vite have printed the details already.
    console.error(`build: failed: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}
