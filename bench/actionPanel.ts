// The action panel in the real page against the stand-in with 5,000 more desktop actions: a
// search keystroke through the tree view (the store change until the next frame is drawn), and
// a library row dropped on a touch button until the page sends its first request.
import type { Locator, Page } from 'playwright-core';
import {
  onboardedSettings,
  startApplication,
  startService,
  UI_BUILD,
  waitForLoadedConsole,
} from '../e2e/hostHarness';

const benchActions = 5000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

interface KeystrokeTimes {
  /** From the store change until the next frame is drawn. */
  frame: number;
  /** From the store change until every tree is drawn with the term. */
  drawn: number;
  /** The longest stretch the page's thread ran without a break since the keystroke before. */
  longest: number;
}

/** Times one search term, letter by letter and then its erasing, through the page's own store and tree. */
function typeThroughStore(page: Page, term: string): Promise<KeystrokeTimes[]> {
  return page.evaluate(async (text) => {
    interface Fiber {
      child: Fiber | null;
      sibling: Fiber | null;
      memoizedProps?: { store?: { dispatch(action: unknown): void } } | null;
    }
    const container = document.getElementById('root') as unknown as Record<string, Fiber>;
    const rootKey = Object.keys(container).find((key) => key.startsWith('__reactContainer$'));
    const pending: (Fiber | null | undefined)[] = [rootKey ? container[rootKey] : null];
    let store: { dispatch(action: unknown): void } | undefined;
    for (
      let fiber = pending.pop();
      !store && (fiber || pending.length > 0);
      fiber = pending.pop()
    ) {
      if (!fiber) continue;
      store = fiber.memoizedProps?.store;
      pending.push(fiber.sibling, fiber.child);
    }
    if (!store) throw new Error('the page has no store');
    const times: KeystrokeTimes[] = [];
    const drawn = () =>
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const treesShow = (term: string) =>
      [...document.querySelectorAll('[role="tree"]')].every(
        (tree) => tree.getAttribute('data-search-term') === term,
      );
    // A chain of messages runs through the whole term: the longest gap between two of them is
    // the longest time the page could not answer, rendering included. Each keystroke takes the
    // gaps since the one before it was drawn, so work a change leaves for a later frame (the
    // hit test under the pointer, a drawing done in the background) counts too.
    const probe = new MessageChannel();
    let last = performance.now();
    let longest = 0;
    let probing = true;
    probe.port1.onmessage = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      if (probing) probe.port2.postMessage(null);
    };
    probe.port2.postMessage(null);
    // The keystroke lands at the start of a frame. A message posted then is taken once that
    // frame is rendered, store change, React's commit, style and layout included, and before
    // any task the change queued. Timing from one frame to the next instead would only measure
    // the display's refresh interval.
    const keystroke = (term: string) =>
      new Promise<KeystrokeTimes>((resolve) =>
        requestAnimationFrame(() => {
          const begin = performance.now();
          let frame = 0;
          const marker = new MessageChannel();
          marker.port1.onmessage = () => {
            frame = performance.now() - begin;
            marker.port1.close();
          };
          marker.port2.postMessage(null);
          store.dispatch({ type: 'actionsFiltering/setSearchTerm', payload: term });
          const check = () => {
            if (frame > 0 && treesShow(term)) {
              const end = performance.now();
              const stretch = Math.max(longest, end - last);
              longest = 0;
              resolve({ frame, drawn: end - begin, longest: stretch });
            } else requestAnimationFrame(() => setTimeout(check, 0));
          };
          requestAnimationFrame(() => setTimeout(check, 0));
        }),
      );
    for (let length = 1; length <= text.length; length++) {
      await drawn();
      times.push(await keystroke(text.slice(0, length)));
    }
    // The term selected and erased with one Backspace is a keystroke too.
    await drawn();
    times.push(await keystroke(''));
    await drawn();
    probing = false;
    probe.port1.close();
    return times;
  }, term);
}

/** A point of the page over no control and nothing with a tooltip, where a pointer can rest. */
async function restingPoint(page: Page): Promise<{ x: number; y: number }> {
  const point = await page.evaluate(() => {
    const controls =
      'button, a, input, select, textarea, label, [role], [title], [tabindex], [draggable="true"], [data-tooltip], canvas, svg';
    for (let y = 8; y < window.innerHeight; y += 24) {
      for (let x = 8; x < window.innerWidth; x += 24) {
        const element = document.elementFromPoint(x, y);
        if (element && !element.closest(controls)) return { x, y };
      }
    }
    return null;
  });
  if (!point) throw new Error('no place off the controls to rest the pointer');
  return point;
}

interface DropMarks {
  dragStart: number;
  drop: number;
  sent: number;
}

/** Arms the page: the times of the next drag start and drop, and of the first request after it. */
function armDropTimer(page: Page): Promise<void> {
  return page.evaluate(() => {
    const marks = { dragStart: 0, drop: 0, sent: 0 };
    const bench = window as unknown as { benchMarks: typeof marks; benchArmed?: boolean };
    bench.benchMarks = marks;
    if (bench.benchArmed) return;
    bench.benchArmed = true;
    const now = () => bench.benchMarks;
    window.addEventListener('dragstart', () => (now().dragStart ||= performance.now()), true);
    window.addEventListener('drop', () => (now().drop ||= performance.now()), true);
    const log = console.log.bind(console);
    console.log = (...parts: unknown[]) => {
      const marks = now();
      if (marks.drop && !marks.sent && typeof parts[0] === 'string' && parts[0].includes('Send ')) {
        marks.sent = performance.now();
      }
      log(...parts);
    };
  });
}

const marksOf = (page: Page): Promise<DropMarks> =>
  page.evaluate(() => (window as unknown as { benchMarks: DropMarks }).benchMarks);

/** Waits until `mark` is set; answers false when it is not within `ms`. */
async function waitForMark(page: Page, mark: keyof DropMarks, ms: number): Promise<boolean> {
  return page
    .waitForFunction(
      (name) => (window as unknown as { benchMarks: DropMarks }).benchMarks[name] > 0,
      mark,
      { timeout: ms, polling: 'raf' },
    )
    .then(
      () => true,
      () => false,
    );
}

/** The box of `locator` once it has stopped moving: the list settles after a search. */
async function settledBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await locator.boundingBox();
  for (let check = 0; check < 50; check += 1) {
    await locator.page().waitForTimeout(50);
    const box = await locator.boundingBox();
    if (box && last && JSON.stringify(box) === JSON.stringify(last)) return box;
    last = box;
  }
  throw new Error('the row kept moving');
}

/**
 * Drags `from` onto `to` with pointer steps, as a hand does, and answers the time from the drop
 * until the page sent its first request. A gesture the page did not take up as a drag is
 * released and made again: only a drop that happened is timed.
 */
async function timedDrop(page: Page, from: Locator, to: Locator): Promise<number> {
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    await armDropTimer(page);
    const start = await settledBox(from);
    const target = await settledBox(to);
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    await page.mouse.move(start.x + start.width / 2 + 12, start.y + start.height / 2 + 4, {
      steps: 4,
    });
    if (!(await waitForMark(page, 'dragStart', 2000))) {
      await page.mouse.up();
      continue;
    }
    await page.mouse.move(target.x + target.width / 2, target.y + target.height / 2, {
      steps: 12,
    });
    await page.mouse.up();
    if (!(await waitForMark(page, 'drop', 5000))) continue;
    if (!(await waitForMark(page, 'sent', 10_000))) {
      await page.screenshot({ path: 'test-results/bench-drop.png' });
      throw new Error(`no request after the drop: ${JSON.stringify(await marksOf(page))}`);
    }
    const { drop, sent } = await marksOf(page);
    return sent - drop;
  }
  await page.screenshot({ path: 'test-results/bench-drop.png' });
  throw new Error(`no drop in 3 gestures: ${JSON.stringify(await marksOf(page))}`);
}

async function figures(page: Page): Promise<{ keystroke: KeystrokeTimes[]; drop: number }> {
  await page.locator('[data-qe-id="fr_radio_autoid"][data-super-group="@desktop"]').click();
  await page.locator('[data-qe-id="group_autoid"]', { hasText: 'Bench 3' }).waitFor();
  // A typing hand leaves the pointer off the controls: no tooltip opens during the terms.
  const rest = await restingPoint(page);
  await page.mouse.move(rest.x, rest.y);
  await page.waitForTimeout(500);
  const keystroke: KeystrokeTimes[] = [];
  for (const term of ['volume 13', 'fade 41', 'zoom 2', 'mute 77', 'cue 5']) {
    keystroke.push(...(await typeThroughStore(page, term)));
  }
  await page.getByPlaceholder('Search').fill('Mute');
  await page.locator('[data-qe-id="group_autoid"]', { hasText: 'Media' }).click();
  const row = page.locator('[data-qe-id="item_autoid"]', { hasText: /^Mute$/ }).first();
  await row.waitFor();
  const target = page.locator('#touchScreen [data-control-id="7"]').first();
  const drop = await timedDrop(page, row.locator('[data-qe-id="item_name_autoid"]'), target);
  return { keystroke, drop };
}

export async function actionPanelFigures(): Promise<void> {
  const app = startApplication({
    launchService: false,
    uiFolder: UI_BUILD,
    settings: onboardedSettings,
    markers: ['enabletraces'],
  });
  startService(app, ['--devices', 'Corvanest20', '--bench-actions', String(benchActions)]);
  try {
    const page = await app.mainPage();
    await page.setViewportSize({ width: 1600, height: 1000 });
    await waitForLoadedConsole(page, 2);
    const { keystroke, drop } = await figures(page);
    const figure = (name: keyof KeystrokeTimes) => {
      const values = keystroke.map((times) => times[name]);
      return `median ${median(values).toFixed(1)}, worst ${Math.max(...values).toFixed(1)} ms`;
    };
    console.log(
      `action panel search over ${benchActions} more actions in Chromium, ${keystroke.length} keystrokes: ` +
        `the next frame drawn ${figure('frame')}; the longest stretch without a break ${figure('longest')} ` +
        `(target under 16); the trees drawn with the term ${figure('drawn')}`,
    );
    console.log(
      `action panel drop on a touch button to its first request: ${drop.toFixed(1)} ms (target under 50)`,
    );
  } finally {
    await app.stop();
  }
}
