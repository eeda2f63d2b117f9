// How the page's start grows with the size of the lists the service sends: the time from a
// reload until the console is drawn with the seed profile and with 5,000 and 20,000 more
// actions, the longest task the page ran meanwhile, and the longest task while it takes an
// answer of 100,000 programs of the computer.
import type { Page } from 'playwright-core';
import { FrameClient } from '../standins/service/test/frameClient';
import { onboardedSettings, startApplication, startService, UI_BUILD } from '../e2e/hostHarness';
import { atMost } from './measure';

const sizes = [0, 5000, 20_000];
const programs = 100_000;

/** Every task of the page over 50 ms from its first script on, as the browser reports them. */
function recordLongTasks(): void {
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  Object.assign(window, { __longTasks: tasks, __longTaskObserver: observer });
  observer.observe({ type: 'longtask', buffered: true });
}

/** The longest task so far, those the observer holds but has not handed over included. */
const longestTask = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const { __longTasks: tasks, __longTaskObserver: observer } = window as unknown as {
      __longTasks: number[];
      __longTaskObserver: PerformanceObserver;
    };
    for (const entry of observer.takeRecords()) tasks.push(entry.duration);
    return Math.max(0, ...tasks);
  });

async function consoleDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const area = document.querySelector('.middle-section');
      if (!area || document.querySelector('[data-qe-id="loading_screen_autoid"]')) return false;
      const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
      return parseFloat(getComputedStyle(area).paddingTop) === 2 * rootPx;
    },
    undefined,
    { timeout: 180_000, polling: 50 },
  );
}

/** The page answers a message again: the work a change queued has run. */
const settled = (page: Page): Promise<void> =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );

interface Start {
  ready: number;
  longest: number;
  page: Page;
  stop(): Promise<void>;
  socketPath: string;
}

export async function startWith(actions: number): Promise<Start> {
  const app = startApplication({
    launchService: false,
    uiFolder: UI_BUILD,
    settings: onboardedSettings,
  });
  startService(app, [
    '--devices',
    'Corvanest20',
    ...(actions > 0 ? ['--bench-actions', String(actions)] : []),
  ]);
  try {
    const page = await app.mainPage();
    await consoleDrawn(page);
    await page.addInitScript(recordLongTasks);
    const start = Date.now();
    await page.reload();
    await consoleDrawn(page);
    const ready = Date.now() - start;
    await settled(page);
    return {
      ready,
      longest: await longestTask(page),
      page,
      stop: () => app.stop(),
      socketPath: app.socketPath,
    };
  } catch (error) {
    await app.stop();
    throw error;
  }
}

/** Asks for the computer's programs through the page's own store, the answer grown to `count`. */
async function programsTask(start: Start, count: number): Promise<number> {
  const client = await FrameClient.connect(start.socketPath);
  try {
    const id = client.send('DebugGrowNextReply', {
      parameters: { name: 'GetNativeApplications', count },
    });
    await client.waitFor((record) => record.id === id, 10_000);
  } finally {
    client.close();
  }
  await start.page.evaluate(() => {
    // A chain of messages: the longest gap between two is the longest the page could not answer.
    const probe = new MessageChannel();
    const gaps = { last: performance.now(), longest: 0, running: true };
    Object.assign(window, { __gaps: gaps });
    probe.port1.onmessage = () => {
      const now = performance.now();
      gaps.longest = Math.max(gaps.longest, now - gaps.last);
      gaps.last = now;
      if (gaps.running) probe.port2.postMessage(null);
    };
    probe.port2.postMessage(null);
    interface Fiber {
      child: Fiber | null;
      sibling: Fiber | null;
      memoizedProps?: { store?: { dispatch(action: unknown): void } } | null;
    }
    const container = document.getElementById('root') as unknown as Record<string, Fiber>;
    const key = Object.keys(container).find((each) => each.startsWith('__reactContainer$'));
    const pending: (Fiber | null | undefined)[] = [key ? container[key] : null];
    while (pending.length > 0) {
      const fiber = pending.pop();
      const store = fiber?.memoizedProps?.store;
      if (store) return store.dispatch({ type: 'application/getNativeApplications' });
      if (fiber) pending.push(fiber.sibling, fiber.child);
    }
    throw new Error('the page has no store');
  });
  await start.page.waitForFunction(
    (wanted) => {
      interface Fiber {
        child: Fiber | null;
        sibling: Fiber | null;
        memoizedProps?: {
          store?: { getState(): { nativeApplication?: { ids?: unknown[] } } };
        } | null;
      }
      const container = document.getElementById('root') as unknown as Record<string, Fiber>;
      const key = Object.keys(container).find((each) => each.startsWith('__reactContainer$'));
      const pending: (Fiber | null | undefined)[] = [key ? container[key] : null];
      while (pending.length > 0) {
        const fiber = pending.pop();
        const store = fiber?.memoizedProps?.store;
        if (store) return (store.getState().nativeApplication?.ids?.length ?? 0) >= wanted;
        if (fiber) pending.push(fiber.sibling, fiber.child);
      }
      return false;
    },
    count,
    { timeout: 120_000, polling: 100 },
  );
  await settled(start.page);
  return start.page.evaluate(() => {
    const gaps = (window as unknown as { __gaps: { longest: number; running: boolean } }).__gaps;
    gaps.running = false;
    return gaps.longest;
  });
}

export async function serviceListFigures(): Promise<void> {
  const ready: number[] = [];
  const longest: number[] = [];
  let programsLongest = 0;
  for (const actions of sizes) {
    const start = await startWith(actions);
    try {
      ready.push(start.ready);
      longest.push(start.longest);
      if (actions === 0) programsLongest = await programsTask(start, programs);
    } finally {
      await start.stop();
    }
  }
  const [seed, five, twenty] = ready as [number, number, number];
  const growth = (twenty - seed) / Math.max(1, five - seed);
  // The seed profile's own time to ready is the reference the growth is measured from.
  console.log(
    `profile start with ${sizes.join(', ')} more actions: ready in ${ready.join(', ')} ms ` +
      `(reference: the seed profile, ${seed} ms); 20,000 add ` +
      `${atMost('growth of 20,000 actions over 5,000', growth, 4, ' times', 1)} what 5,000 add; ` +
      `longest task ${atMost('longest task with many actions', Math.max(...longest), 200)}`,
  );
  console.log(
    `an answer of ${programs.toLocaleString('en')} programs: longest task ` +
      `${atMost('longest task of a long program list', programsLongest, 200)}`,
  );
}
