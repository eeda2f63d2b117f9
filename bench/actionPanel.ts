// The action panel in the real page against the stand-in with 5,000 more desktop actions: a
// search keystroke through the tree view (the store change until the next frame is drawn), and
// a library row dropped on a touch button until the page sends its first request.
import type { Page } from 'playwright-core';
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

/** Times one search term, letter by letter, through the page's own store and tree. */
function typeThroughStore(page: Page, term: string): Promise<number[]> {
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
    const times: number[] = [];
    const drawn = () =>
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    // The keystroke lands at the start of a frame; a task queued then runs once that frame is
    // rendered, store change, React's commit, style and layout included. Timing from one frame
    // to the next instead would only measure the display's refresh interval.
    const keystroke = (term: string) =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          const begin = performance.now();
          store.dispatch({ type: 'actionsFiltering/setSearchTerm', payload: term });
          setTimeout(() => resolve(performance.now() - begin), 0);
        }),
      );
    for (let length = 1; length <= text.length; length++) {
      await drawn();
      times.push(await keystroke(text.slice(0, length)));
    }
    store.dispatch({ type: 'actionsFiltering/setSearchTerm', payload: '' });
    return times;
  }, term);
}

/** Arms the page: the time of the next drop, and of the first request sent after it. */
function armDropTimer(page: Page): Promise<void> {
  return page.evaluate(() => {
    const marks = { drop: 0, sent: 0 };
    (window as unknown as { benchMarks: typeof marks }).benchMarks = marks;
    window.addEventListener('drop', () => (marks.drop = performance.now()), {
      capture: true,
      once: true,
    });
    const log = console.log.bind(console);
    console.log = (...parts: unknown[]) => {
      if (marks.drop && !marks.sent && typeof parts[0] === 'string' && parts[0].includes('Send ')) {
        marks.sent = performance.now();
      }
      log(...parts);
    };
  });
}

async function figures(page: Page): Promise<{ keystroke: number[]; drop: number }> {
  await page.locator('[data-qe-id="fr_radio_autoid"][data-super-group="@desktop"]').click();
  await page.locator('[data-qe-id="group_autoid"]', { hasText: 'Bench 3' }).waitFor();
  const keystroke: number[] = [];
  for (const term of ['volume 13', 'fade 41', 'zoom 2', 'mute 77', 'cue 5']) {
    keystroke.push(...(await typeThroughStore(page, term)));
  }
  await page.getByPlaceholder('Search').fill('Mute');
  await page.locator('[data-qe-id="group_autoid"]', { hasText: 'Media' }).click();
  const row = page.locator('[data-qe-id="item_autoid"]', { hasText: /^Mute$/ }).first();
  await row.waitFor();
  await armDropTimer(page);
  // Pointer steps, as a hand drags: one jump can leave the drag source without a start.
  const from = await row.locator('[data-qe-id="item_name_autoid"]').boundingBox();
  const to = await page.locator('#touchScreen [data-control-id="7"]').first().boundingBox();
  if (!from || !to) throw new Error('the row or the touch button is not shown');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
  await page.mouse.up();
  const marks = await page
    .waitForFunction(
      () => {
        const found = (window as unknown as { benchMarks: { drop: number; sent: number } })
          .benchMarks;
        return found.sent ? found : undefined;
      },
      undefined,
      { timeout: 10_000 },
    )
    .catch(async (error: unknown) => {
      const seen = await page.evaluate(
        () => (window as unknown as { benchMarks: unknown }).benchMarks,
      );
      await page.screenshot({ path: 'test-results/bench-drop.png' });
      throw new Error(`no request after the drop: ${JSON.stringify(seen)}; ${String(error)}`);
    });
  const { drop, sent } = (await marks.jsonValue()) as { drop: number; sent: number };
  return { keystroke, drop: sent - drop };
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
    const worst = Math.max(...keystroke);
    console.log(
      `action panel search over ${benchActions} more actions in Chromium: ${median(keystroke).toFixed(1)} ms ` +
        `per keystroke, drawn and laid out (median of ${keystroke.length}), worst ${worst.toFixed(1)} ms (target under 16)`,
    );
    console.log(
      `action panel drop on a touch button to its first request: ${drop.toFixed(1)} ms (target under 50)`,
    );
  } finally {
    await app.stop();
  }
}
