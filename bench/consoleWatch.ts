// Loaded into the application's process with `node --import` by the start-up bench, and only
// there: it reports on standard error when the process began, when the main window first showed
// a frame that is not all one colour (as Chromium timed the frame) and when it first showed the
// loaded console, as the page's own clock saw it. Chromium's driver is not loaded
// early for it; the watch attaches when the host loads the driver itself.
import { createRequire } from 'node:module';
import { sep } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { decodePng, isUniform } from './pngFrame';

export const REPORT_PREFIX = 'bench-report ';

export type BenchReport =
  /** `bootMs`: Node's own start, until the first line of this process's code ran. */
  | { event: 'process'; pid: number; script: string; startedAt: number; bootMs: number }
  | { event: 'drawn'; pid: number; at: number }
  /** `at`: when Chromium drew the window's first frame that is not all one colour. */
  | { event: 'firstFrame'; pid: number; at: number }
  | { event: 'failed'; pid: number; reason: string };

function report(line: BenchReport): void {
  process.stderr.write(`${REPORT_PREFIX}${JSON.stringify(line)}\n`);
}

/** The loaded console: its box is there and the loading screen has gone. */
function consoleDrawnAt(): number | false {
  const drawn =
    document.querySelector('[data-qe-id="console_box"], [data-qe-id="touch_screen"]') !== null &&
    document.querySelector('[data-qe-id="loading_screen_autoid"]') === null;
  return drawn && performance.timeOrigin + performance.now();
}

async function watchMainPage(page: Page): Promise<void> {
  // The window opens on an empty page and then loads the application; a wait that the
  // navigation cuts short starts again.
  for (let attempt = 0; attempt < 5; attempt += 1) {
    try {
      const handle = await page.waitForFunction(consoleDrawnAt, undefined, {
        polling: 'raf',
        timeout: 60_000,
      });
      report({ event: 'drawn', pid: process.pid, at: Number(await handle.jsonValue()) });
      return;
    } catch (error) {
      if (page.isClosed() || attempt === 4) {
        report({ event: 'failed', pid: process.pid, reason: String(error) });
        return;
      }
    }
  }
}

interface ScreencastFrame {
  data: string;
  sessionId: number;
  metadata: { timestamp?: number };
}

/**
 * Reads the window's frames as Chromium draws them, small, until one is not all one colour; then
 * stops, so the frames cost nothing after it.
 */
async function watchFirstFrame(context: BrowserContext, page: Page): Promise<void> {
  try {
    const session = await context.newCDPSession(page);
    let seen = false;
    session.on('Page.screencastFrame', (frame: ScreencastFrame) => {
      void session
        .send('Page.screencastFrameAck', { sessionId: frame.sessionId })
        .catch(() => undefined);
      if (seen) return;
      let uniform: boolean;
      try {
        uniform = isUniform(decodePng(Buffer.from(frame.data, 'base64')));
      } catch (error) {
        seen = true;
        report({ event: 'failed', pid: process.pid, reason: `a frame: ${String(error)}` });
        return;
      }
      if (uniform) return;
      seen = true;
      const at = (frame.metadata.timestamp ?? Date.now() / 1000) * 1000;
      report({ event: 'firstFrame', pid: process.pid, at });
      void session.send('Page.stopScreencast').catch(() => undefined);
    });
    await session.send('Page.startScreencast', { format: 'png', maxWidth: 320, maxHeight: 240 });
  } catch (error) {
    report({ event: 'failed', pid: process.pid, reason: `the frames: ${String(error)}` });
  }
}

interface BrowserTypeLike {
  launchPersistentContext(...args: unknown[]): Promise<BrowserContext>;
}

function watchLaunches(chromium: BrowserTypeLike): void {
  const launch = chromium.launchPersistentContext.bind(chromium);
  let watched = false;
  chromium.launchPersistentContext = async (...args) => {
    const context = await launch(...args);
    const page = context.pages()[0];
    if (!watched && page) {
      watched = true;
      void watchFirstFrame(context, page);
      void watchMainPage(page);
    }
    return context;
  };
}

interface ModuleLoader {
  _load(request: string, parent: unknown, isMain: boolean): unknown;
}

const script = process.argv[1] ?? '';
if (/(scripts[\\/]start\.mjs|dist[\\/]host[\\/]main\.js)$/.test(script)) {
  report({
    event: 'process',
    pid: process.pid,
    script,
    startedAt: performance.timeOrigin,
    bootMs: performance.now(),
  });
  const Module = createRequire(import.meta.url)('node:module') as ModuleLoader;
  const load = Module._load;
  const driver = `${sep}playwright-core${sep}index.js`;
  let attached = false;
  Module._load = function (request, parent, isMain) {
    const loaded = load.call(this, request, parent, isMain);
    if (!attached && (request === 'playwright-core' || request.endsWith(driver))) {
      attached = true;
      watchLaunches((loaded as { chromium: BrowserTypeLike }).chromium);
    }
    return loaded;
  };
}
