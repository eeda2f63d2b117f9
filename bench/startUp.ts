// Start-up, each run paired with two references that open a blank page in Chromium through the
// same library: a fresh Node process that loads the driver and launches Chromium (what the host
// pays for too), and the same launch inside this process (Chromium alone). The host from its
// process start until the page tells the service it is ready (the profile is loaded); `npm start`
// with nothing stale until the main window shows its first frame that is not all one colour and
// until it shows the loaded console; and what the application holds in memory once it has sat
// idle on that view.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  accessSync,
  constants,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { settingsFolder } from '../app/main/hostEnvironment';
import { SETTINGS_FILE } from '../app/main/settingsStore';
import { CHROMIUM_QUIET_FLAGS, findChromium } from '../scripts/chromium';
import { REPORT_PREFIX, type BenchReport } from './consoleWatch';
import { atMost } from './measure';

const root = resolve(import.meta.dirname, '..', '..');
const RUNS = 5;
const IDLE_MS = 10_000;
/** Long enough for a loaded machine; a wait past it is reported, not waited out. */
const DEADLINE_MS = 60_000;
const READY_LINE = 'configuration UI ready for';
const STARTED_LINE = 'listening on';
const HOST_STARTING_LINE = 'start: opening the application';
const MiB = 1024 * 1024;

const now = (): number => performance.timeOrigin + performance.now();

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

interface SeenLine {
  text: string;
  at: number;
}

/** The lines a process writes, each with the time it arrived, and waits for one of them. */
function watchLines(child: ChildProcess, name: string) {
  const seen: SeenLine[] = [];
  const waiters = new Set<() => void>();
  let ended: string | undefined;
  for (const stream of [child.stdout, child.stderr]) {
    let partial = '';
    stream?.on('data', (chunk: Buffer) => {
      const at = now();
      const parts = (partial + chunk.toString('utf8')).split('\n');
      partial = parts.pop() ?? '';
      for (const text of parts) seen.push({ text, at });
      for (const wake of waiters) wake();
    });
  }
  child.once('exit', (code, signal) => {
    ended = `${name} ended (${signal ?? `code ${code}`})`;
    for (const wake of waiters) wake();
  });
  return {
    /** The first line from `since` on that `test` accepts. */
    waitFor(test: (text: string) => boolean, what: string, since: number): Promise<SeenLine> {
      return new Promise((resolvePromise, reject) => {
        const timer = setTimeout(
          () => finish(new Error(`no ${what} within ${DEADLINE_MS} ms`)),
          DEADLINE_MS,
        );
        const check = (): void => {
          const found = seen.find((line) => line.at >= since && test(line.text));
          if (found) finish(undefined, found);
          else if (ended) finish(new Error(`${ended} before ${what}`));
        };
        const finish = (error?: Error, found?: SeenLine): void => {
          clearTimeout(timer);
          waiters.delete(check);
          if (found) resolvePromise(found);
          else reject(error);
        };
        waiters.add(check);
        check();
      });
    },
    tail: (): string =>
      seen
        .map((line) => line.text)
        .slice(-5)
        .join(' | '),
  };
}

/** Settles once the process has ended, also when it had ended already. */
function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolvePromise) => child.once('exit', () => resolvePromise()));
}

/** Chromium launched by this process, whose driver is loaded and warm already. */
async function bareChromium(folder: string): Promise<number> {
  const started = now();
  const context = await chromium.launchPersistentContext(folder, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_QUIET_FLAGS,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('about:blank');
  const elapsed = now() - started;
  await context.close();
  return elapsed;
}

const SPAWNED_REFERENCE = `
const { chromium } = await import('playwright-core');
const { folder, executablePath, args } = JSON.parse(process.env.BENCH_REFERENCE);
const context = await chromium.launchPersistentContext(folder, { executablePath, headless: true, args });
const page = context.pages()[0] ?? (await context.newPage());
await page.goto('about:blank');
process.stdout.write('blank page shown\\n');
await context.close();
`;

/**
 * A fresh Node process that loads the driver, launches Chromium and opens a blank page: from its
 * spawn until it says the page is shown. The host's own start pays for the same steps.
 */
async function spawnedChromium(folder: string, env: NodeJS.ProcessEnv): Promise<number> {
  const started = now();
  const child = spawn(process.execPath, ['--input-type=module', '-e', SPAWNED_REFERENCE], {
    cwd: root,
    env: {
      ...env,
      BENCH_REFERENCE: JSON.stringify({
        folder,
        executablePath: findChromium(),
        args: CHROMIUM_QUIET_FLAGS,
      }),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines = watchLines(child, 'the spawned reference');
  try {
    const shown = await lines.waitFor((text) => text === 'blank page shown', 'blank page', started);
    return shown.at - started;
  } catch (error) {
    throw new Error(`${(error as Error).message}; it wrote: ${lines.tail()}`, { cause: error });
  } finally {
    await ended(child);
  }
}

interface References {
  spawned: number;
  inProcess: number;
}

async function references(bench: Bench): Promise<References> {
  const spawned = await spawnedChromium(join(bench.home, 'spawned'), bench.env);
  const inProcess = await bareChromium(join(bench.home, 'bare'));
  return { spawned, inProcess };
}

const referenceLine = (runs: References[]): string =>
  `references: a fresh Node process with the driver to a blank page in Chromium ` +
  `${median(runs.map((each) => each.spawned)).toFixed(0)} ms, the same launch inside the bench's ` +
  `process ${median(runs.map((each) => each.inProcess)).toFixed(0)} ms`;

/** Each run's own ratio to the reference run beside it, so a busy spell weighs on both alike. */
const pairedRatio = (values: number[], runs: References[]): number =>
  median(values.map((value, index) => value / (runs[index] as References).spawned));

interface Bench {
  home: string;
  env: NodeJS.ProcessEnv;
  service: ChildProcess;
  serviceLines: ReturnType<typeof watchLines>;
}

/** A temporary home past the first-start screens, and a stand-in service already running there. */
async function withService(body: (bench: Bench) => Promise<void>): Promise<void> {
  const home = mkdtempSync(join(tmpdir(), 'bench-start-'));
  const settings = settingsFolder('linux', home);
  mkdirSync(settings, { recursive: true });
  writeFileSync(
    join(settings, SETTINGS_FILE),
    // Past the intro tour too, as a user's every later start is.
    JSON.stringify({
      seenOnboardingWizard: true,
      seenReleaseNotes: '6.5',
      seenIntroductionTour: true,
    }),
  );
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
  const serviceLines = watchLines(service, 'the stand-in service');
  try {
    await serviceLines.waitFor((text) => text.includes(STARTED_LINE), 'service start', 0);
    await body({ home, env, service, serviceLines });
  } finally {
    service.kill('SIGTERM');
    await ended(service);
    rmSync(home, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}

interface HostStart {
  /** Until the service heard ConfigurationUIReady. */
  ready: number;
  /** Until the page showed the loaded console, as `npm start` is timed. */
  drawn: number;
}

async function hostStart({ env, serviceLines }: Bench): Promise<HostStart> {
  const watch = pathToFileURL(join(root, 'dist', 'bench', 'consoleWatch.js')).href;
  const started = now();
  // A third argument: the service is running already, as it is on every start but the first.
  const host = spawn(process.execPath, [join(root, 'dist', 'host', 'main.js'), '--no-service'], {
    cwd: root,
    env: { ...env, NODE_OPTIONS: `${env.NODE_OPTIONS ?? ''} --import ${watch}`.trim() },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const hostLines = watchLines(host, 'the host');
  try {
    const drawn = reportOf(hostLines, started, 'drawn', 'the drawn console');
    // Awaited below; a host that fails first must not leave it unhandled.
    drawn.catch(() => undefined);
    const ready = await Promise.race([
      serviceLines.waitFor((text) => text.includes(READY_LINE), 'ConfigurationUIReady', started),
      // Only a host that ends first settles this one, with its reason.
      hostLines.waitFor(() => false, 'ConfigurationUIReady', started),
    ]);
    const shown = await drawn;
    if (shown.event !== 'drawn') throw new Error('unexpected report');
    return { ready: ready.at - started, drawn: shown.at - started };
  } catch (error) {
    throw new Error(`${(error as Error).message}; the host wrote: ${hostLines.tail()}`, {
      cause: error,
    });
  } finally {
    host.kill('SIGTERM');
    await ended(host);
  }
}

export async function hostStartFigure(): Promise<void> {
  await withService(async (bench) => {
    const host: HostStart[] = [];
    const refs: References[] = [];
    // The first of each is a warm-up: a user's second start finds the profile and the caches.
    // The host and the references take turns, so a busy spell falls on both.
    for (let run = 0; run <= RUNS; run += 1) {
      const hostMs = await hostStart(bench);
      const ref = await references(bench);
      if (run === 0) continue;
      host.push(hostMs);
      refs.push(ref);
    }
    const ready = host.map((each) => each.ready);
    const drawn = host.map((each) => each.drawn);
    // ConfigurationUIReady goes out after the profile has loaded and is heard once the service
    // has answered every request before it, so it can come after the console is drawn.
    console.log(
      `host start to ConfigurationUIReady: ${median(ready).toFixed(0)} ms (median of ${host.length}), ` +
        `to the console drawn ${median(drawn).toFixed(0)} ms; ${referenceLine(refs)}; ratio to the ` +
        `fresh process ` +
        atMost(
          'host start to ConfigurationUIReady, ratio to the fresh process',
          pairedRatio(ready, refs),
          2,
          '',
          2,
        ),
    );
  });
}

// Processes and their memory, from /proc.

function parentOf(pid: number): number | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return undefined;
  }
}

function descendantsOf(pid: number): number[] {
  const all = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map(Number);
  const found: number[] = [];
  let frontier = [pid];
  while (frontier.length > 0) {
    const next = all.filter((each) => frontier.includes(parentOf(each) ?? -1));
    found.push(...next);
    frontier = next;
  }
  return found;
}

/** Proportional set size: shared pages count by the share each process holds. */
function pssBytes(pid: number): number {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    return Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) * 1024;
  } catch {
    return 0;
  }
}

const commandOf = (pid: number): string => {
  try {
    return readFileSync(`/proc/${pid}/comm`, 'utf8').trim();
  } catch {
    return '';
  }
};

const commandLineOf = (pid: number): string => {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
  } catch {
    return '';
  }
};

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

interface NpmStart {
  /** npm's own start, until the start script's process began. */
  npmMs: number;
  /** Node's start of that process, until its first line ran. */
  nodeMs: number;
  /** The project's own set-up and build checks, until the host starts. */
  checksMs: number;
  /** Until the window's first frame that is not all one colour. */
  firstFrameMs: number;
  totalMs: number;
  footprint?: string;
}

/** The next report of the watch loaded into the application. */
function reportOf(
  lines: ReturnType<typeof watchLines>,
  since: number,
  event: BenchReport['event'],
  what: string,
): Promise<BenchReport> {
  return lines
    .waitFor(
      (text) => text.startsWith(REPORT_PREFIX) && text.includes(`"event":"${event}"`),
      what,
      since,
    )
    .then((line) => JSON.parse(line.text.slice(REPORT_PREFIX.length)) as BenchReport);
}

/** xvfb-run when it is installed, so the footprint is a headed window's, as a user's is. */
function headedWrapper(env: NodeJS.ProcessEnv): string | undefined {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    try {
      accessSync(join(dir, 'xvfb-run'), constants.X_OK);
      return join(dir, 'xvfb-run');
    } catch {
      // not here
    }
  }
  return undefined;
}

async function npmStart({ env }: Bench, measureFootprint: boolean): Promise<NpmStart> {
  const watch = pathToFileURL(join(root, 'dist', 'bench', 'consoleWatch.js')).href;
  const xvfb = measureFootprint ? headedWrapper(env) : undefined;
  const [command, args] = xvfb ? [xvfb, ['-a', 'npm', 'start']] : ['npm', ['start']];
  const started = now();
  // Its own process group, so the whole application can be ended as one.
  const npm = spawn(command, args, {
    cwd: root,
    env: { ...env, NODE_OPTIONS: `${env.NODE_OPTIONS ?? ''} --import ${watch}`.trim() },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const lines = watchLines(npm, '`npm start`');
  const wait = (event: BenchReport['event'], what: string) => reportOf(lines, started, event, what);
  const pids = new Set<number>();
  try {
    const script = await wait('process', 'the start script');
    if (script.event !== 'process') throw new Error('unexpected report');
    pids.add(script.pid);
    const hostStarting = await lines.waitFor(
      (text) => text.includes(HOST_STARTING_LINE),
      'the host start',
      started,
    );
    // Asked for at once, as it comes before the drawn console; settled either way.
    const firstFrame = wait('firstFrame', 'a frame that is not all one colour').then(
      (report) => ({ report }),
      (error: unknown) => ({ error }),
    );
    const drawn = await Promise.race([
      wait('drawn', 'the drawn console'),
      wait('failed', 'the drawn console').then((failed) => {
        throw new Error(failed.event === 'failed' ? failed.reason : 'the watch failed');
      }),
    ]);
    if (drawn.event !== 'drawn') throw new Error('unexpected report');
    pids.add(drawn.pid);
    const frame = await firstFrame;
    if ('error' in frame) throw frame.error;
    if (frame.report.event !== 'firstFrame') throw new Error('unexpected report');
    const result: NpmStart = {
      npmMs: script.startedAt - started,
      nodeMs: script.bootMs,
      checksMs: hostStarting.at - script.startedAt - script.bootMs,
      firstFrameMs: frame.report.at - started,
      totalMs: drawn.at - started,
    };
    if (measureFootprint) {
      await new Promise((resolvePromise) => setTimeout(resolvePromise, IDLE_MS));
      const host = drawn.pid;
      const browser = descendantsOf(host).filter((pid) => /chrom/i.test(commandOf(pid)));
      const hostMiB = pssBytes(host) / MiB;
      const browserMiB = browser.reduce((sum, pid) => sum + pssBytes(pid), 0) / MiB;
      // What runs the host (npm, the start script, xvfb-run), without the display server.
      const launcher = npm.pid ?? 0;
      const beside = [launcher, ...descendantsOf(launcher)].filter(
        (pid) => pid !== host && !browser.includes(pid) && !/^Xvfb$/.test(commandOf(pid)),
      );
      const besideMiB = beside.reduce((sum, pid) => sum + pssBytes(pid), 0) / MiB;
      // Where Chromium's share goes, by the kind of process.
      const kinds = new Map<string, number[]>();
      for (const pid of browser) {
        const kind = /--type=([\w-]+)/.exec(commandLineOf(pid))?.[1] ?? 'browser';
        kinds.set(kind, [...(kinds.get(kind) ?? []), pssBytes(pid) / MiB]);
      }
      const byKind = [...kinds]
        .map(([kind, each]) => `${kind} ${each.map((mib) => mib.toFixed(0)).join('+')}`)
        .join(', ');
      result.footprint =
        `idle footprint, the main view shown for ${IDLE_MS / 1000} s ` +
        `(${xvfb ? 'headed, on Xvfb' : 'headless'}): host ${hostMiB.toFixed(0)} MiB, ` +
        `Chromium ${browserMiB.toFixed(0)} MiB in ${browser.length} processes (${byKind}), ` +
        `${atMost('idle footprint', hostMiB + browserMiB, 400, ' MiB')} in all; ` +
        `npm${xvfb ? ', xvfb-run' : ''} and the start script beside them ${besideMiB.toFixed(0)} MiB`;
    }
    return result;
  } catch (error) {
    throw new Error(`${(error as Error).message}; \`npm start\` wrote: ${lines.tail()}`, {
      cause: error,
    });
  } finally {
    // npm passes no signal on; the start script sees npm go and ends the host, which ends
    // Chromium. The group's signal reaches all of them at once.
    if (npm.pid !== undefined && alive(npm.pid)) process.kill(-npm.pid, 'SIGTERM');
    await ended(npm);
    const deadline = now() + DEADLINE_MS;
    while ([...pids].some(alive) && now() < deadline) {
      await new Promise((resolvePromise) => setTimeout(resolvePromise, 50));
    }
  }
}

export async function npmStartFigure(): Promise<void> {
  await withService(async (bench) => {
    const runs: NpmStart[] = [];
    const refs: References[] = [];
    for (let run = 0; run <= RUNS; run += 1) {
      const result = await npmStart(bench, false);
      const ref = await references(bench);
      if (run === 0) continue;
      runs.push(result);
      refs.push(ref);
    }
    const totals = runs.map((each) => each.totalMs);
    const frames = runs.map((each) => each.firstFrameMs);
    console.log(
      `\`npm start\` with nothing stale to the console drawn: ${median(totals).toFixed(0)} ms ` +
        `(median of ${runs.length}); ${referenceLine(refs)}; ratio to the fresh process ` +
        atMost(
          '`npm start` to the console drawn, ratio to the fresh process',
          pairedRatio(totals, refs),
          2.5,
          '',
          2,
        ) +
        `; before the host starts: npm's own start ${median(runs.map((each) => each.npmMs)).toFixed(0)} ms, ` +
        `Node's start of the script ${median(runs.map((each) => each.nodeMs)).toFixed(0)} ms, ` +
        `the project's set-up and build checks ` +
        atMost(
          '`npm start`: set-up and build checks',
          median(runs.map((each) => each.checksMs)),
          100,
        ),
    );
    // The first frame comes before the drawn console, so it is held to the host's own goal.
    console.log(
      `\`npm start\` with nothing stale to the window's first frame that is not all one colour: ` +
        `${median(frames).toFixed(0)} ms, beside ${median(totals).toFixed(0)} ms to the console drawn; ` +
        `ratio to the fresh process ` +
        atMost(
          '`npm start` to the first frame, ratio to the fresh process',
          pairedRatio(frames, refs),
          2,
          '',
          2,
        ),
    );
    const { footprint } = await npmStart(bench, true);
    if (footprint) console.log(footprint);
  });
}
