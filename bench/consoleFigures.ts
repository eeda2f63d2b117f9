// The drawn console in the real page against the stand-in: a reload until the console is drawn,
// for the default profile and for one of 200 touch pages, with the longest task on the way; a
// page dot's click until its page is drawn and until it is in sight, to a neighbour and to pages
// far along the strip; and each editor's opening from the action library, the icon editor's
// from an editor.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { saveModel } from '../standins/service/model/modelStore';
import type { ServiceModel, TouchPage } from '../standins/service/model/types';
import { seededActionNames as a } from '../standins/service/seed/plugins';
import { touchPage } from '../standins/service/seed/profiles';
import { defaultProfileOf, seedModel } from '../standins/service/seed/seedModel';
import {
  onboardedSettings,
  startApplication,
  startService,
  UI_BUILD,
  waitForLoadedConsole,
  type Application,
} from '../e2e/hostHarness';
import { atMost } from './measure';

const DEVICE = 'Corvanest20';
const BIG_PAGES = 200;
const RELOADS = 3;
const OPENS = 3;
const DEBOUNCE_MS = 100;
export const TIMEOUT_MS = 60_000;

const median = (values: number[]): number =>
  [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)] as number;

const assignable = [
  a.copy,
  a.paste,
  a.undo,
  a.redo,
  a.save,
  a.selectAll,
  a.playPause,
  a.nextTrack,
  a.previousTrack,
  a.mute,
];

/**
 * The seed with the default profile's first workspace grown to `pages` touch pages, every button
 * of the added ones assigned; written where the stand-in finds its model. Answers the assigned
 * buttons of that workspace.
 */
function seedBigProfile(dataDir: string, pages: number): number {
  const model: ServiceModel = seedModel(dataDir, [DEVICE]);
  const profile = defaultProfileOf(model, DEVICE);
  const workspace = profile?.workspaces[0];
  if (!profile || !workspace) throw new Error('the seed has no default profile to grow');
  const added: TouchPage[] = [];
  for (let index = workspace.touchPageNames.length; index < pages; index += 1) {
    const actions = Array.from(
      { length: 12 },
      (_, position) => assignable[(index + position) % assignable.length] as string,
    );
    added.push(touchPage(DEVICE, `BenchPage${index + 1}`, `Page ${index + 1}`, actions));
  }
  profile.touchPages.push(...added);
  workspace.touchPageNames.push(...added.map((page) => page.name));
  mkdirSync(dataDir, { recursive: true });
  saveModel(dataDir, model);
  const shown = new Set(workspace.touchPageNames);
  return profile.touchPages
    .filter((page) => shown.has(page.name))
    .flatMap((page) => page.controls)
    .filter((control) => control.pressAction !== '').length;
}

/** The page's own clock, as time since the epoch, when `drawn` first holds in a frame. */
const epochNow = (): number => performance.timeOrigin + performance.now();

function consoleDrawnAt(): number | false {
  const drawn =
    document.querySelector('#touchScreen [data-control-id]') !== null &&
    document.querySelector('[data-qe-id="loading_screen_autoid"]') === null;
  return drawn && performance.timeOrigin + performance.now();
}

/** The page's long tasks that began before `until` (the page's clock), longest first. */
function longTasksBefore(page: Page, until: number): Promise<number[]> {
  return page.evaluate(
    (untilEpoch) =>
      new Promise<number[]>((resolve) => {
        const before = untilEpoch - performance.timeOrigin;
        const found: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (entry.startTime < before) found.push(entry.duration);
          }
        });
        observer.observe({ type: 'longtask', buffered: true });
        // The buffered entries arrive in the observer's first call, within a frame or two.
        setTimeout(() => {
          observer.disconnect();
          resolve(found.sort((x, y) => y - x));
        }, 250);
      }),
    until,
  );
}

async function reloadToDrawn(page: Page): Promise<{ ms: number; longestTask: number }> {
  const started = epochNow();
  await page.reload({ waitUntil: 'commit' });
  const handle = await page.waitForFunction(consoleDrawnAt, undefined, {
    polling: 'raf',
    timeout: TIMEOUT_MS,
  });
  const drawnAt = Number(await handle.jsonValue());
  const tasks = await longTasksBefore(page, drawnAt);
  return { ms: drawnAt - started, longestTask: tasks[0] ?? 0 };
}

interface SwitchTimes {
  /** From the click until the frame in which the page is current and its buttons drawn. */
  drawn: number;
  /** From the click until the frame in which the page lies wholly inside the strip's view. */
  inSight: number;
}

/** Clicks the dot of `pageNumber` and times it until the page is drawn and until it is in sight. */
function switchPage(page: Page, pageNumber: number): Promise<SwitchTimes> {
  return page.evaluate(
    ({ pageNumber, timeoutMs }) =>
      new Promise<SwitchTimes>((resolve, reject) => {
        const dots = [
          ...document.querySelectorAll<HTMLButtonElement>(
            '[data-qe-id="page_selector_touch"] button[aria-current]',
          ),
        ];
        const dot = dots[pageNumber - 1];
        if (!dot) throw new Error(`no dot for page ${pageNumber}`);
        const strip = document.getElementById('touchScreen');
        if (!strip) throw new Error('no touch screen');
        const target = strip.children[pageNumber - 1];
        if (!target) throw new Error(`no page ${pageNumber} in the strip`);
        const clicked = performance.now();
        const deadline = clicked + timeoutMs;
        const times = { drawn: 0, inSight: 0 };
        // Queued in the frame that shows it: runs once that frame is rendered.
        const mark = (name: keyof typeof times) =>
          setTimeout(() => {
            times[name] = performance.now() - clicked;
            if (times.drawn > 0 && times.inSight > 0) resolve(times);
          }, 0);
        let drawnSeen = false;
        let inSightSeen = false;
        const check = () => {
          const current = dot.getAttribute('aria-current') === 'true';
          if (!drawnSeen && current && target.querySelector('[data-control-id]') !== null) {
            drawnSeen = true;
            mark('drawn');
          }
          const view = strip.getBoundingClientRect();
          const box = target.getBoundingClientRect();
          if (!inSightSeen && current && box.left >= view.left - 1 && box.right <= view.right + 1) {
            inSightSeen = true;
            mark('inSight');
          }
          if (drawnSeen && inSightSeen) return;
          if (performance.now() > deadline) {
            reject(
              new Error(`page ${pageNumber} was not drawn and in sight within ${timeoutMs} ms`),
            );
          } else {
            requestAnimationFrame(check);
          }
        };
        dot.click();
        requestAnimationFrame(check);
      }),
    { pageNumber, timeoutMs: TIMEOUT_MS },
  );
}

/** The pages switched to: the neighbours of the first page, then pages far from it. */
const NEAR_PAGES = [2, 1, 2, 1, 2, 1];
const FAR_PAGES = [7, 9, 12, 14];

async function pageSwitches(page: Page, far: boolean): Promise<SwitchTimes[]> {
  const times: SwitchTimes[] = [];
  // Each from a settled console.
  for (const pageNumber of NEAR_PAGES) {
    times.push(await switchPage(page, pageNumber));
    await page.waitForTimeout(300);
  }
  if (!far) return times;
  // Each far page from the first one, twice over.
  for (let round = 0; round < 2; round += 1) {
    for (const pageNumber of FAR_PAGES) {
      await switchPage(page, 1);
      await page.waitForTimeout(300);
      times.push(await switchPage(page, pageNumber));
      await page.waitForTimeout(300);
    }
  }
  return times;
}

interface LoadFigures {
  reload: number;
  /** The longest task of the page's thread from its start until the console was drawn. */
  longestTask: number;
  near: SwitchTimes[];
  far: SwitchTimes[];
}

export async function withApplication<T>(
  prepare: (app: Application) => void,
  body: (page: Page) => Promise<T>,
): Promise<T> {
  const app = startApplication({
    launchService: false,
    uiFolder: UI_BUILD,
    settings: onboardedSettings,
  });
  try {
    prepare(app);
    startService(app, ['--devices', DEVICE]);
    const page = await app.mainPage();
    await page.setViewportSize({ width: 1600, height: 1000 });
    await waitForLoadedConsole(page, 2);
    return await body(page);
  } finally {
    await app.stop();
  }
}

async function loadFigures(page: Page, far: boolean): Promise<LoadFigures> {
  const reloads: number[] = [];
  let longestTask = 0;
  for (let run = 0; run <= RELOADS; run += 1) {
    const { ms, longestTask: longest } = await reloadToDrawn(page);
    // The first is a warm-up: the caches a user's second start finds.
    if (run > 0) reloads.push(ms);
    if (run > 0) longestTask = Math.max(longestTask, longest);
  }
  await waitForLoadedConsole(page, 2);
  const switches = await pageSwitches(page, far);
  return {
    reload: median(reloads),
    longestTask,
    near: switches.slice(0, NEAR_PAGES.length),
    far: switches.slice(NEAR_PAGES.length),
  };
}

const editors = [
  'Open Application',
  'Open Web Page',
  'Play Sound',
  'Run Command',
  'Multi-action (macro)',
  'Multi-toggle',
  'Dial Adjustment',
] as const;

/**
 * Clicks `target` as a hand does and answers the time from the press until the frame showing
 * `shown` has been rendered.
 */
export async function clickUntilShown(page: Page, target: Locator, shown: string): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  await target.hover();
  await page.evaluate(
    ({ shown, timeoutMs }) => {
      const bench = window as unknown as { benchOpened?: Promise<number> };
      bench.benchOpened = new Promise<number>((resolve, reject) => {
        window.addEventListener(
          'pointerdown',
          () => {
            const pressed = performance.now();
            // The frame after the press: the floor of anything a click shows.
            requestAnimationFrame(() =>
              setTimeout(() => {
                (window as unknown as { benchClickFrame: number }).benchClickFrame =
                  performance.now() - pressed;
              }, 0),
            );
            const check = () => {
              if (document.querySelector(shown)) {
                // Queued in the frame that shows it: runs once that frame is rendered.
                setTimeout(() => resolve(performance.now() - pressed), 0);
              } else if (performance.now() - pressed > timeoutMs) {
                reject(new Error(`${shown} did not show within ${timeoutMs} ms of the click`));
              } else {
                requestAnimationFrame(check);
              }
            };
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
      });
    },
    { shown, timeoutMs: TIMEOUT_MS },
  );
  await target.click();
  return page.evaluate(() => (window as unknown as { benchOpened: Promise<number> }).benchOpened);
}

export const EDITOR_FRAME = '[data-qe-id="action_editor_frame"]';
export const EDITOR_SHOWN = `${EDITOR_FRAME} [data-qe-id="editor_header"]`;
export const ICON_EDITOR = '#edit-icon-modal-container';
const ICON_EDITOR_SHOWN = '#icon-canvas-single_state';

export async function closeEditor(page: Page): Promise<void> {
  const frame = page.locator(EDITOR_FRAME);
  if ((await frame.count()) === 0) return;
  await frame.getByRole('button', { name: 'Close' }).click();
  await frame.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
}

/** The library row of `name`. */
export const row = (page: Page, name: string): Locator =>
  page.locator('[data-qe-id="item_name_autoid"]').getByText(name, { exact: true }).first();

const EDITOR_GOAL_MS = 100;

const openingLine = (name: string, times: number[]): string =>
  `${name} ${atMost(`${name} open, first`, times[0] as number, EDITOR_GOAL_MS)} first, then ` +
  atMost(`${name} open, again`, median(times.slice(1)), EDITOR_GOAL_MS);

const clickFrame = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { benchClickFrame: number }).benchClickFrame);

async function editorFigures(page: Page): Promise<string[]> {
  await page.locator('[data-qe-id="fr_radio_autoid"][data-super-group="@macro"]').click();
  await row(page, editors[0]).waitFor();
  const lines: string[] = [];
  const frames: number[] = [];
  for (const editor of editors) {
    const times: number[] = [];
    for (let run = 0; run < OPENS; run += 1) {
      await closeEditor(page);
      times.push(await clickUntilShown(page, row(page, editor), EDITOR_SHOWN));
      frames.push(await clickFrame(page));
    }
    lines.push(openingLine(editor, times));
  }
  lines.unshift(`reference: the click to its next frame ${median(frames).toFixed(0)} ms`);
  // The icon editor, from the icon of a multi-action's editor.
  const times: number[] = [];
  for (let run = 0; run < OPENS; run += 1) {
    await closeEditor(page);
    await clickUntilShown(page, row(page, editors[4]), EDITOR_SHOWN);
    const edit = page.locator(EDITOR_FRAME).getByRole('button', { name: 'Edit icon' });
    times.push(await clickUntilShown(page, edit, ICON_EDITOR_SHOWN));
    await page.locator('#icon-editor-close-button').click();
    await page.locator(ICON_EDITOR).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  }
  lines.push(openingLine('the icon editor', times));
  await closeEditor(page);
  return lines;
}

const switchLine = (label: string, times: SwitchTimes[]): string => {
  const drawn = median(times.map((each) => each.drawn));
  const inSight = median(times.map((each) => each.inSight));
  const worstDrawn = Math.max(...times.map((each) => each.drawn));
  const worstInSight = Math.max(...times.map((each) => each.inSight));
  return (
    `${label}: ${drawn.toFixed(0)} ms from the click to the drawn page (median of ${times.length}), ` +
    `${atMost(`${label}, drawn after the debounce`, drawn - DEBOUNCE_MS, 50)} after its ${DEBOUNCE_MS} ms ` +
    `debounce, worst ${(worstDrawn - DEBOUNCE_MS).toFixed(0)} ms; in sight ` +
    `${atMost(`${label}, in sight`, inSight, 300)} after the click, worst ${worstInSight.toFixed(0)} ms; ` +
    `reference: the page's own ${DEBOUNCE_MS} ms debounce`
  );
};

export async function consoleFigures(): Promise<void> {
  const plain = await withApplication(
    () => undefined,
    async (page) => ({ ...(await loadFigures(page, false)), editors: await editorFigures(page) }),
  );
  let assigned = 0;
  const big = await withApplication(
    (app) => {
      assigned = seedBigProfile(join(app.home, 'service'), BIG_PAGES);
    },
    (page) => loadFigures(page, true),
  );
  const bigLabel = `${BIG_PAGES} touch pages with ${assigned.toLocaleString('en')} assigned buttons`;
  console.log(
    `reload to the drawn console: ${bigLabel} ${big.reload.toFixed(0)} ms; reference: the default ` +
      `profile ${plain.reload.toFixed(0)} ms; ratio ` +
      atMost(
        `reload of ${BIG_PAGES} touch pages, ratio to the default profile`,
        big.reload / plain.reload,
        2,
        '',
        2,
      ),
  );
  console.log(
    `the longest task from the page's start to the drawn console: default profile ` +
      `${atMost('longest task to the drawn console, default profile', plain.longestTask, 200)}, ${BIG_PAGES} touch pages ` +
      `${atMost(`longest task to the drawn console, ${BIG_PAGES} touch pages`, big.longestTask, 200)}; ` +
      `reference: the page's reload to the drawn console, ${plain.reload.toFixed(0)} ms`,
  );
  console.log(switchLine('page switch, default profile, to a neighbour', plain.near));
  console.log(switchLine(`page switch, ${BIG_PAGES} touch pages, to a neighbour`, big.near));
  console.log(
    switchLine(`page switch, ${BIG_PAGES} touch pages, to pages ${FAR_PAGES.join(', ')}`, big.far),
  );
  console.log(
    `editor open, from the click to the drawn editor, goal ${EDITOR_GOAL_MS} ms: ${plain.editors.join('; ')}`,
  );
}
