// The processes a test left behind, found by what /proc says of them, never by a name pattern.
import { readdirSync, readFileSync, rmSync } from 'node:fs';

export interface RunningProcess {
  pid: number;
  commandLine: string;
}

function read(pid: string, file: string): string {
  try {
    return readFileSync(`/proc/${pid}/${file}`, 'utf8');
  } catch {
    return '';
  }
}

function running(test: (commandLine: string, environment: string[]) => boolean): RunningProcess[] {
  const found: RunningProcess[] = [];
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    if (read(pid, 'stat').split(') ')[1]?.startsWith('Z')) continue;
    const commandLine = read(pid, 'cmdline').split('\0').join(' ').trim();
    if (!commandLine) continue;
    if (test(commandLine, read(pid, 'environ').split('\0'))) {
      found.push({ pid: Number(pid), commandLine });
    }
  }
  return found;
}

/** Chromium processes whose profile lies in `home`: each of them names a folder in it. */
export function chromiumOf(home: string): RunningProcess[] {
  return running((line) => line.includes(home));
}

/** Every process started with `home` as its HOME, or naming it on its command line. */
export function processesOf(home: string): RunningProcess[] {
  return running(
    (line, environment) => line.includes(home) || environment.includes(`HOME=${home}`),
  ).filter((each) => each.pid !== process.pid);
}

/** Processes whose environment holds `entry` ("NAME=value"). */
export function processesWithEnvironment(entry: string): RunningProcess[] {
  return running((_line, environment) => environment.includes(entry)).filter(
    (each) => each.pid !== process.pid,
  );
}

/** Ends what a test left running under `home`, each by its own pid. */
export function endProcessesOf(home: string): void {
  for (const { pid } of processesOf(home)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
}

export async function until(test: () => boolean, timeoutMs: number, what: string): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function signal(pids: number[], name: NodeJS.Signals): void {
  for (const pid of pids) {
    try {
      process.kill(pid, name);
    } catch {
      // already gone
    }
  }
}

/**
 * Removes a test's `home` once nothing runs there: whatever still does (Chromium's helpers
 * after the browser closed, a service its launcher started) is asked to end, by its own pid,
 * and waited for, so no process writes into a folder being removed.
 */
export async function removeWhenQuiet(home: string): Promise<void> {
  const left = () => processesOf(home).map(({ pid }) => pid);
  signal(left(), 'SIGTERM');
  try {
    await until(() => left().length === 0, 10_000, `the processes under ${home} to end`);
  } catch {
    signal(left(), 'SIGKILL');
    await until(() => left().length === 0, 5_000, `the processes under ${home} to be killed`);
  }
  rmSync(home, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
}
