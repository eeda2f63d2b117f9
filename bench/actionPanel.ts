// The action panel in the real page against the stand-in with 5,000 more desktop actions: real
// key presses into the library's search field, each until its next frame, beside a plain field in
// the same page; each term the field passes on, until its next frame and until the trees show it;
// and a library row dropped on a touch button until the page sends its first request.
import type { Locator, Page } from 'playwright-core';
import { atMost } from './measure';
import {
  onboardedSettings,
  startApplication,
  startService,
  UI_BUILD,
  waitForLoadedConsole,
} from '../e2e/hostHarness';

const benchActions = 5000;
/** The search field's wait after the last edit. */
const searchWait = 200;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** What the page saw of one key pressed into a field. */
interface KeyTimes {
  /** From the key's event until the next frame after its handling was rendered. */
  frame: number;
  /** How long the key's events ran, from the key's event to the last of its handlers. */
  dispatch: number;
}

/** What the page saw of one term once the field passed it on. */
interface TermTimes {
  /** From the store change until the next frame was rendered. */
  frame: number;
  /** From the store change until every tree is drawn with the term. */
  drawn: number;
}

interface TypingWatch {
  keys: KeyTimes[];
  terms: TermTimes[];
  /** The longest stretch the page's thread ran without a break, per key. */
  longest: number[];
}

/**
 * Arms the page once: every key pressed is timed until its next frame has been rendered, and
 * every new search term in the store until its next frame and until the trees show it.
 */
function watchTyping(page: Page): Promise<void> {
  return page.evaluate(() => {
    interface Fiber {
      child: Fiber | null;
      sibling: Fiber | null;
      memoizedProps?: {
        store?: { subscribe(listener: () => void): () => void; getState(): unknown };
      } | null;
    }
    const container = document.getElementById('root') as unknown as Record<string, Fiber>;
    const rootKey = Object.keys(container).find((key) => key.startsWith('__reactContainer$'));
    const pending: (Fiber | null | undefined)[] = [rootKey ? container[rootKey] : null];
    let store: { subscribe(listener: () => void): () => void; getState(): unknown } | undefined;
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
    const watch = { keys: [], terms: [], longest: [] } as {
      keys: { frame: number; dispatch: number }[];
      terms: { frame: number; drawn: number }[];
      longest: number[];
    };
    (window as unknown as { benchTyping: typeof watch }).benchTyping = watch;
    // A chain of messages: the longest gap between two of them is the longest time the page
    // could not answer, rendering included.
    const probe = new MessageChannel();
    let last = performance.now();
    let longest = 0;
    probe.port1.onmessage = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      probe.port2.postMessage(null);
    };
    probe.port2.postMessage(null);
    // A message posted in a frame's callback is taken once that frame is rendered.
    const afterNextFrame = (then: (at: number) => void) =>
      requestAnimationFrame(() => {
        const marker = new MessageChannel();
        marker.port1.onmessage = () => {
          marker.port1.close();
          then(performance.now());
        };
        marker.port2.postMessage(null);
      });
    window.addEventListener(
      'keydown',
      (event) => {
        const pressed = event.timeStamp;
        let handled = performance.now();
        // Bubbling listeners on the window run after every handler of the field's own.
        const after = () => (handled = performance.now());
        window.addEventListener('input', after, { once: true });
        window.addEventListener('keypress', after, { once: true });
        afterNextFrame((at) => {
          window.removeEventListener('input', after);
          window.removeEventListener('keypress', after);
          watch.keys.push({ frame: at - pressed, dispatch: handled - pressed });
          watch.longest.push(Math.max(longest, performance.now() - last));
          longest = 0;
        });
      },
      true,
    );
    const termOf = () =>
      (store.getState() as { actionsFiltering: { searchTerm: string } }).actionsFiltering
        .searchTerm;
    let shownTerm = termOf();
    store.subscribe(() => {
      const term = termOf();
      if (term === shownTerm) return;
      shownTerm = term;
      const changed = performance.now();
      const times = { frame: 0, drawn: 0 };
      afterNextFrame((at) => (times.frame = at - changed));
      const treesShow = () =>
        [...document.querySelectorAll('[role="tree"]')].every(
          (tree) => tree.getAttribute('data-search-term') === term,
        );
      const check = () => {
        if (shownTerm !== term) return;
        if (times.frame > 0 && treesShow()) {
          times.drawn = performance.now() - changed;
          watch.terms.push(times);
        } else afterNextFrame(check);
      };
      afterNextFrame(check);
    });
  });
}

const typingOf = (page: Page): Promise<TypingWatch> =>
  page.evaluate(() => {
    const watch = (window as unknown as { benchTyping: TypingWatch }).benchTyping;
    const taken = { keys: [...watch.keys], terms: [...watch.terms], longest: [...watch.longest] };
    watch.keys.length = 0;
    watch.terms.length = 0;
    watch.longest.length = 0;
    return taken;
  });

/** A typing hand's pace: well inside the field's wait, so a term is passed on once, at its end. */
const KEY_PACE_MS = 90;

/**
 * Types `term` into `field` with real key presses, one by one at a typing pace, waits for the term
 * to be drawn, and takes it back with Backspace, key by key.
 */
async function typeTerm(
  page: Page,
  field: Locator,
  term: string,
  searched: boolean,
): Promise<void> {
  await field.focus();
  for (const key of term) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.waitForTimeout(KEY_PACE_MS);
  }
  if (searched) await waitForTerm(page, term);
  for (let left = term.length; left > 0; left -= 1) {
    await page.keyboard.press('Backspace');
    await page.waitForTimeout(KEY_PACE_MS);
  }
  if (searched) await waitForTerm(page, '');
  await page.waitForTimeout(300);
}

function waitForTerm(page: Page, term: string): Promise<unknown> {
  return page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('[role="tree"]')].every(
        (tree) => tree.getAttribute('data-search-term') === text,
      ),
    term,
    { timeout: 30_000, polling: 'raf' },
  );
}

/** A plain field in the same page, beside the search field, with nothing of the application's. */
async function plainField(page: Page): Promise<Locator> {
  await page.evaluate(() => {
    const search = document.querySelector('[data-qe-id="search_field"]');
    const box = search?.getBoundingClientRect();
    const input = document.createElement('input');
    input.id = 'bench-plain-field';
    input.style.cssText = `position: fixed; left: ${box?.left ?? 0}px; top: ${(box?.bottom ?? 0) + 4}px; width: ${box?.width ?? 200}px; z-index: 99999`;
    document.body.appendChild(input);
  });
  return page.locator('#bench-plain-field');
}

interface DropMarks {
  dragStart: number;
  drop: number;
  /** The frame after the drop rendered: the floor of any answer to it. */
  frame: number;
  sent: number;
}

/** Arms the page: the times of the next drag start and drop, and of the first request after it. */
function armDropTimer(page: Page): Promise<void> {
  return page.evaluate(() => {
    const marks = { dragStart: 0, drop: 0, frame: 0, sent: 0 };
    const bench = window as unknown as { benchMarks: typeof marks; benchArmed?: boolean };
    bench.benchMarks = marks;
    if (bench.benchArmed) return;
    bench.benchArmed = true;
    const now = () => bench.benchMarks;
    window.addEventListener('dragstart', () => (now().dragStart ||= performance.now()), true);
    window.addEventListener(
      'drop',
      () => {
        if (now().drop) return;
        const marks = now();
        marks.drop = performance.now();
        requestAnimationFrame(() => {
          const marker = new MessageChannel();
          marker.port1.onmessage = () => {
            marker.port1.close();
            marks.frame = performance.now();
          };
          marker.port2.postMessage(null);
        });
      },
      true,
    );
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
 * until the page sent its first request, and until the frame after it. A gesture the page did
 * not take up as a drag is released and made again: only a drop that happened is timed.
 */
async function timedDrop(
  page: Page,
  from: Locator,
  to: Locator,
): Promise<{ sent: number; frame: number }> {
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
    await waitForMark(page, 'frame', 10_000);
    const { drop, frame, sent } = await marksOf(page);
    return { sent: sent - drop, frame: frame - drop };
  }
  await page.screenshot({ path: 'test-results/bench-drop.png' });
  throw new Error(`no drop in 3 gestures: ${JSON.stringify(await marksOf(page))}`);
}

interface PanelFigures {
  field: TypingWatch;
  plain: TypingWatch;
  drop: { sent: number; frame: number };
}

const TERMS = ['volume 13', 'fade 41', 'zoom 2', 'mute 77', 'cue 5'];
const ROUNDS = 2;

async function figures(page: Page): Promise<PanelFigures> {
  await page.locator('[data-qe-id="fr_radio_autoid"][data-super-group="@desktop"]').click();
  await page.locator('[data-qe-id="group_autoid"]', { hasText: 'Bench 3' }).waitFor();
  const search = page.getByPlaceholder('Search');
  const plain = await plainField(page);
  await watchTyping(page);
  const field: TypingWatch = { keys: [], terms: [], longest: [] };
  const reference: TypingWatch = { keys: [], terms: [], longest: [] };
  const add = (to: TypingWatch, from: TypingWatch) => {
    to.keys.push(...from.keys);
    to.terms.push(...from.terms);
    to.longest.push(...from.longest);
  };
  // The field and the plain one take turns, term by term, so a busy spell falls on both. A
  // typing hand clicks the field and leaves the pointer on it.
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const term of TERMS) {
      await search.click();
      await typeTerm(page, search, term, true);
      add(field, await typingOf(page));
      await plain.click();
      await typeTerm(page, plain, term, false);
      add(reference, await typingOf(page));
    }
  }
  await search.fill('Mute');
  await page.locator('[data-qe-id="group_autoid"]', { hasText: 'Media' }).click();
  const row = page.locator('[data-qe-id="item_autoid"]', { hasText: /^Mute$/ }).first();
  await row.waitFor();
  const target = page.locator('#touchScreen [data-control-id="7"]').first();
  const drop = await timedDrop(page, row.locator('[data-qe-id="item_name_autoid"]'), target);
  return { field, plain: reference, drop };
}

const worst = (values: number[]): number => Math.max(...values);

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
    const { field, plain, drop } = await figures(page);
    const keys = (watch: TypingWatch, name: keyof KeyTimes) => watch.keys.map((each) => each[name]);
    const spread = (values: number[]) =>
      `median ${median(values).toFixed(1)}, worst ${worst(values).toFixed(1)} ms`;
    const frames = keys(field, 'frame');
    console.log(
      `library search field over ${benchActions} more actions in Chromium, ${field.keys.length} real key ` +
        `presses: each key's next frame median ` +
        atMost('search field, key to next frame, median', median(frames), 16.7, ' ms', 1) +
        `, worst ${atMost('search field, key to next frame, worst', worst(frames), 25, ' ms', 1)}; ` +
        `its events ${spread(keys(field, 'dispatch'))}; reference: a plain field in the same page, ` +
        `${plain.keys.length} keys, next frame ${spread(keys(plain, 'frame'))}, events ` +
        spread(keys(plain, 'dispatch')),
    );
    const termFrames = field.terms.map((each) => each.frame);
    const drawn = field.terms.map((each) => each.drawn);
    console.log(
      `library search field, ${field.terms.length} terms passed on after its ${searchWait} ms wait: ` +
        `the next frame median ${atMost('search term to next frame, median', median(termFrames), 16.7, ' ms', 1)}, ` +
        `worst ${worst(termFrames).toFixed(1)} ms; every tree drawn with the term median ` +
        `${atMost('search term to every tree drawn, median', median(drawn), 100, ' ms', 1)}, worst ` +
        `${worst(drawn).toFixed(1)} ms; reference: one frame at 60 Hz, 16.7 ms`,
    );
    console.log(
      `library search field, the longest stretch without a break per key: median ` +
        `${atMost('search field, longest stretch without a break, median', median(field.longest), 16, ' ms', 1)}, ` +
        `worst ${worst(field.longest).toFixed(1)} ms; reference: the plain field ${spread(plain.longest)}`,
    );
    console.log(
      `action panel drop on a touch button to its first request: ` +
        `${atMost('drop to its first request', drop.sent, 50, ' ms', 1)}; reference: the drop to its ` +
        `next frame ${drop.frame.toFixed(1)} ms`,
    );
  } finally {
    await app.stop();
  }
}
