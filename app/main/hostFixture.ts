// Test fixtures for the host: a manual clock, a recording console, a temporary home and a host
// started on the in-memory shell.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { FakeShell, type FakeShellOptions } from '../host/shell/fakeShell';
import type { ProcessResult } from '../host/shell/shellPort';
import type {
  ClientSocket,
  PluginServiceSocketDeps,
} from '../host/pluginService/pluginServiceSocket';
import { startHost, type Host } from './host';
import { serviceFolders, type HostClock, type HostConsole, type Marker } from './hostEnvironment';
import { defaultHostLinks } from './hostLinks';
import type { LanguageResources } from './hostTranslation';
import { MARKETPLACE_REPORTS, type MarketplaceHost } from './marketplaceHost';

/**
 * Time stands still until `advance` moves it, so timers run inside the test's own call and never
 * by themselves.
 */
export class ManualClock implements HostClock {
  private timers = new Map<number, { at: number; callback: () => void }>();
  private nextId = 1;
  private time: number;

  /**
   * The month counts from zero, so the default is 6 May 2024, 14:03:07.123 in local time. Since
   * `logFileName` reads local fields too, it gives `2024-05-06T14-03-07-0123_UI.log` in whatever
   * zone the test runs; the small numbers also show that its padding works.
   */
  constructor(start: Date = new Date(2024, 4, 6, 14, 3, 7, 123)) {
    this.time = start.getTime();
  }

  now(): Date {
    return new Date(this.time);
  }

  setTimeout(callback: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  advance(ms: number): void {
    const until = this.time + ms;
    for (;;) {
      // Looked up afresh on each pass, because a callback may set or clear timers. If a 10 ms
      // timer sets another of 10 ms, `advance(25)` runs both, at 10 and at 20. Timers due at the
      // same moment run in the order they were set, as the map keeps that order and the sort is
      // stable.
      const due = [...this.timers.entries()]
        .filter(([, timer]) => timer.at <= until)
        .sort(([, a], [, b]) => a.at - b.at)[0];
      if (!due) break;
      // Removed before its callback runs, so a callback that throws or advances the clock again
      // cannot run it twice.
      this.timers.delete(due[0]);
      // The callback must see its own due time: `now()` and new timers inside it count from there,
      // not from the end of the span.
      this.time = due[1].at;
      due[1].callback();
    }
    this.time = until;
  }
}

export class RecordingConsole implements HostConsole {
  readonly lines: { level: 'log' | 'warn' | 'error'; args: unknown[] }[] = [];

  log(...args: unknown[]): void {
    this.lines.push({ level: 'log', args });
  }

  warn(...args: unknown[]): void {
    this.lines.push({ level: 'warn', args });
  }

  error(...args: unknown[]): void {
    this.lines.push({ level: 'error', args });
  }

  /** Lines of one level whose first argument starts with `text`. */
  find(level: 'log' | 'warn' | 'error', text: string): unknown[][] {
    // `String()` allows a first argument that is not text, such as an error. The result holds
    // whole argument lists, in the order they were logged.
    return this.lines
      .filter((line) => line.level === level && String(line.args[0]).startsWith(text))
      .map((line) => line.args);
  }
}

/**
 * The caller has to call `remove` when the test ends; `force` lets a second call pass quietly.
 */
export function temporaryHome(): { home: string; remove(): void } {
  const home = mkdtempSync(join(tmpdir(), 'corvanest-host-'));
  return { home, remove: () => rmSync(home, { recursive: true, force: true }) };
}

export function writeFileIn(path: string, content: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

export const UI_PAGE_URL = 'file:///opt/corvanest/dist/app/index.html';

export interface RecordingMarketplace extends MarketplaceHost {
  received: { report: string; argument: unknown }[];
}

function recordingMarketplace(): RecordingMarketplace {
  const received: { report: string; argument: unknown }[] = [];
  // One recorder for each name in `MARKETPLACE_REPORTS`, so a name added there is recorded without
  // a change here. The cast is needed because `Object.fromEntries` loses the key names.
  const reports = Object.fromEntries(
    MARKETPLACE_REPORTS.map((report) => [
      report,
      (argument: unknown) => {
        received.push({ report, argument });
      },
    ]),
  ) as MarketplaceHost['reports'];
  // `received` is the very array the recorders push into; a test that wants it empty must clear it
  // in place.
  return { received, reports, registerHandlers: () => undefined, window: () => undefined };
}

/** A socket that never opens; the tests here only need the client to exist. */
const idleSocketDeps: Omit<PluginServiceSocketDeps, 'clock'> = {
  createSocket: () =>
    ({
      readyState: 'opening',
      // Listeners are dropped, so no socket event ever reaches the client.
      on: () => undefined,
      removeAllListeners: () => undefined,
      destroy: () => undefined,
      write: () => true,
      end: () => undefined,
    }) as unknown as ClientSocket,
  checkPeer: () => undefined,
  warn: () => undefined,
};

export interface TestHostOptions extends Partial<FakeShellOptions> {
  home: string;
  markers?: Marker[];
  resources?: LanguageResources;
  clock?: ManualClock;
  /** The translation library's debug lines, off unless a test looks at them. */
  translationDebug?: boolean;
  /** What starting the service gives back. */
  processResult?: ProcessResult;
}

export interface TestHost {
  host: Host;
  shell: FakeShell;
  clock: ManualClock;
  console: RecordingConsole;
  marketplace: RecordingMarketplace;
  uncaught: ((error: unknown) => void)[];
}

/** Starts a host on a fake Linux shell unless told otherwise; call `shell.becomeReady()` next. */
export function startTestHost(options: TestHostOptions): TestHost {
  const {
    home,
    markers = [],
    resources,
    translationDebug = false,
    processResult,
    ...shellOptions
  } = options;
  const platform = shellOptions.platform ?? 'linux';
  const folders = serviceFolders(platform, home);
  // Written before the host starts, so it can find them from its first step. Empty files will do,
  // as `markerExists` looks at existence alone. On Linux `enablelogs` lands in
  // `Library/Application Support/Ovix/OvixPluginService` under `home`.
  for (const marker of markers) writeFileIn(join(folders.dataFolder, marker), '');
  // `platform` follows the spread so that an explicit `undefined` cannot undo the default. `home`
  // precedes the test's own `paths`, which may therefore replace it in the shell, though not in
  // `environment` below.
  const shell = new FakeShell({
    ...shellOptions,
    platform,
    paths: { home, ...shellOptions.paths },
  });
  if (processResult) shell.processResult = processResult;
  // The host and the socket client share this clock, so one `advance` moves both.
  const clock = options.clock ?? new ManualClock();
  const console = new RecordingConsole();
  const marketplace = recordingMarketplace();
  const uncaught: ((error: unknown) => void)[] = [];
  // `env` holds a single variable, so those of the machine running the test do not come in through
  // `environment`.
  const host = startHost({
    shell,
    environment: {
      home,
      platform,
      argv: shell.argv,
      env: { CORVANEST_SERVICE_SOCKET: join(home, 'socket') },
    },
    clock,
    uiPageUrl: UI_PAGE_URL,
    links: defaultHostLinks,
    marketplace: () => marketplace,
    console,
    resources,
    socketDeps: { ...idleSocketDeps, clock },
    // Handlers are collected instead of being attached to the process; a test calls them itself to
    // play an uncaught exception.
    onUncaughtException: (handler) => uncaught.push(handler),
    translationDebug,
  });
  return { host, shell, clock, console, marketplace, uncaught };
}
