// Start-up: from starting the host process until the page tells the service it is ready (the
// profile is loaded), beside a bare Chromium that loads a blank page through the same library.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_QUIET_FLAGS, findChromium } from '../scripts/chromium';

const root = resolve(import.meta.dirname, '..', '..');
const RUNS = 5;
const READY_LINE = 'configuration UI ready for';
const STARTED_LINE = 'listening on';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** Resolves with the time the process's standard error next shows `line`. */
function nextLine(child: ChildProcess, line: string): Promise<number> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      if (!seen.includes(line)) return;
      child.stderr?.off('data', onData);
      resolve(performance.now());
    };
    child.stderr?.on('data', onData);
    child.once('exit', () => reject(new Error(`ended before "${line}"`)));
  });
}

async function hostStart(env: NodeJS.ProcessEnv, service: ChildProcess): Promise<number> {
  const ready = nextLine(service, READY_LINE);
  const started = performance.now();
  // A third argument: the service is running already, as it is on every start but the first.
  const host = spawn(process.execPath, [join(root, 'dist', 'host', 'main.js'), '--no-service'], {
    cwd: root,
    env,
    stdio: 'ignore',
  });
  const exited = new Promise((resolve) => host.once('exit', resolve));
  try {
    return (await ready) - started;
  } finally {
    host.kill('SIGTERM');
    await exited;
  }
}

async function bareChromium(folder: string): Promise<number> {
  const started = performance.now();
  const context = await chromium.launchPersistentContext(folder, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_QUIET_FLAGS,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('about:blank');
  const elapsed = performance.now() - started;
  await context.close();
  return elapsed;
}

export async function startUpFigure(): Promise<void> {
  const home = mkdtempSync(join(tmpdir(), 'bench-start-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOME: home,
    CORVANEST_SERVICE_SOCKET: join(home, 'service.sock'),
  };
  delete env.DISPLAY;
  const service = spawn(
    process.execPath,
    [join(root, 'dist', 'standins', 'service.js'), '--data', join(home, 'service')],
    { env, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  try {
    await nextLine(service, STARTED_LINE);
    const host: number[] = [];
    const bare: number[] = [];
    // The first of each is a warm-up: a user's second start finds the profile and the caches.
    for (let run = 0; run <= RUNS; run += 1) {
      const hostMs = await hostStart(env, service);
      const bareMs = await bareChromium(join(home, 'bare'));
      if (run === 0) continue;
      host.push(hostMs);
      bare.push(bareMs);
    }
    const hostMs = median(host);
    const bareMs = median(bare);
    console.log(
      `start-up to ConfigurationUIReady: ${hostMs.toFixed(0)} ms, bare Chromium to a blank page ` +
        `${bareMs.toFixed(0)} ms, ratio ${(hostMs / bareMs).toFixed(2)} (target at most 2)`,
    );
  } finally {
    service.kill('SIGTERM');
    await new Promise((resolve) => service.once('exit', resolve));
    rmSync(home, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}
