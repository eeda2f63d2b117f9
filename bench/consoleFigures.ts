// The drawn console in the real page against the stand-in: a reload until the console is drawn,
// for the default profile and for one of 200 touch pages; a page dot's click until its page is
// drawn; and each editor's opening from the action library, the icon editor's from an editor.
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

const DEVICE = 'Corvanest20';
const BIG_PAGES = 200;
const RELOADS = 3;
const SWITCHES = 6;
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

async function reloadToDrawn(page: Page): Promise<number> {
  const started = epochNow();
  await page.reload({ waitUntil: 'commit' });
  const handle = await page.waitForFunction(consoleDrawnAt, undefined, {
    polling: 'raf',
    timeout: TIMEOUT_MS,
  });
  return Number(await handle.jsonValue()) - started;
}

/**
 * Clicks the dot of `pageNumber` and answers the time from the click until the frame in which
 * that page is the current one and its buttons are drawn has been rendered.
 */
function switchPage(page: Page, pageNumber: number): Promise<number> {
  return page.evaluate(
    ({ pageNumber, timeoutMs }) =>
      new Promise<number>((resolve, reject) => {
        const dots = [
          ...document.querySelectorAll<HTMLButtonElement>(
            '[data-qe-id="page_selector_touch"] button[aria-current]',
          ),
        ];
        const dot = dots[pageNumber - 1];
        if (!dot) throw new Error(`no dot for page ${pageNumber}`);
        const strip = document.getElementById('touchScreen');
        const pageNames = () => [...(strip?.children ?? [])].map((child) => child.id);
        const clicked = performance.now();
        const deadline = clicked + timeoutMs;
        const check = () => {
          const current = dot.getAttribute('aria-current') === 'true';
          const target = pageNames()[pageNumber - 1];
          const drawn =
            target !== undefined &&
            document.querySelector(`#${CSS.escape(target)} [data-control-id]`) !== null;
          if (current && drawn) {
            // Queued in the frame that shows it: runs once that frame is rendered.
            setTimeout(() => resolve(performance.now() - clicked), 0);
          } else if (performance.now() > deadline) {
            reject(new Error(`page ${pageNumber} was not drawn within ${timeoutMs} ms`));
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

async function pageSwitches(page: Page): Promise<number[]> {
  const times: number[] = [];
  // Back and forth between the first two pages, each from a settled console.
  for (let run = 0; run < SWITCHES; run += 1) {
    times.push(await switchPage(page, run % 2 === 0 ? 2 : 1));
    await page.waitForTimeout(300);
  }
  return times;
}

interface LoadFigures {
  reload: number;
  switches: number[];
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

async function loadFigures(page: Page): Promise<LoadFigures> {
  const reloads: number[] = [];
  for (let run = 0; run <= RELOADS; run += 1) {
    const ms = await reloadToDrawn(page);
    // The first is a warm-up: the caches a user's second start finds.
    if (run > 0) reloads.push(ms);
  }
  await waitForLoadedConsole(page, 2);
  return { reload: median(reloads), switches: await pageSwitches(page) };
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

const openingLine = (name: string, times: number[]): string =>
  `${name} ${times[0]?.toFixed(0)} ms first, then ${median(times.slice(1)).toFixed(0)} ms`;

async function editorFigures(page: Page): Promise<string[]> {
  await page.locator('[data-qe-id="fr_radio_autoid"][data-super-group="@macro"]').click();
  await row(page, editors[0]).waitFor();
  const lines: string[] = [];
  for (const editor of editors) {
    const times: number[] = [];
    for (let run = 0; run < OPENS; run += 1) {
      await closeEditor(page);
      times.push(await clickUntilShown(page, row(page, editor), EDITOR_SHOWN));
    }
    lines.push(openingLine(editor, times));
  }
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

const switchLine = (label: string, times: number[]): string => {
  const drawn = median(times);
  return (
    `${label}: ${drawn.toFixed(0)} ms from the click to the drawn page (median of ${times.length}), ` +
    `${(drawn - DEBOUNCE_MS).toFixed(0)} ms after its ${DEBOUNCE_MS} ms debounce (target at most 50)`
  );
};

export async function consoleFigures(): Promise<void> {
  const plain = await withApplication(
    () => undefined,
    async (page) => ({ ...(await loadFigures(page)), editors: await editorFigures(page) }),
  );
  let assigned = 0;
  const big = await withApplication((app) => {
    assigned = seedBigProfile(join(app.home, 'service'), BIG_PAGES);
  }, loadFigures);
  console.log(
    `reload to the drawn console: default profile ${plain.reload.toFixed(0)} ms, ` +
      `${BIG_PAGES} touch pages with ${assigned.toLocaleString('en')} assigned buttons ` +
      `${big.reload.toFixed(0)} ms, ratio ${(big.reload / plain.reload).toFixed(2)} (target at most 2)`,
  );
  console.log(switchLine('page switch, default profile', plain.switches));
  console.log(switchLine(`page switch, ${BIG_PAGES} touch pages`, big.switches));
  console.log(`editor open, from the click to the drawn editor: ${plain.editors.join('; ')}`);
}
