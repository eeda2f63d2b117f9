// The drawn console in the real page against the stand-in: each console model as a person sees
// it at the usual window sizes, and a library row dropped on a touch button, then undone.
import type { ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { seededActionNames } from '../standins/service/seed/plugins';
import { FrameClient } from '../standins/service/test/frameClient';
import {
  onboardedSettings,
  root,
  startApplication,
  startService,
  UI_BUILD,
  waitForLoadedConsole,
  type Application,
} from './hostHarness';
import { eventually } from './pageStore';

/**
 * Screenshots are written here for a person to look at; no check compares them.
 */
const RESULTS = join(root, 'test-results');

interface Console {
  app: Application;
  service: ChildProcess;
  page: Page;
}

/** The real page against a stand-in with one console of `deviceType` plugged in. */
async function startConsole(deviceType: string, markers: 'enabletraces'[] = []): Promise<Console> {
  // The application must not launch a service itself, because the one started next is given the
  // device type under test.
  const app = startApplication({
    launchService: false,
    uiFolder: UI_BUILD,
    settings: onboardedSettings,
    markers,
  });
  const service = startService(app, ['--devices', deviceType]);
  try {
    const page = await app.mainPage();
    await waitForLoadedConsole(page, deviceType === 'Corvanest20' ? 2 : 9);
    // Either element will do, whichever comes first in the page, since the wait is only for a
    // console to be drawn.
    await page.locator('[data-qe-id="touch_screen"], [data-qe-id="console_box"]').first().waitFor();
    return { app, service, page };
  } catch (error) {
    // No record reaches the test when the start fails, so its afterEach would have nothing to
    // stop.
    await app.stop();
    throw error;
  }
}

/**
 * Accepts undefined because afterEach also runs when the console never started.
 */
async function stopConsole(running: Console | undefined): Promise<void> {
  await running?.app.stop();
}

/**
 * Edges in CSS pixels measured from the window's top left corner; right and bottom are positions,
 * not sizes.
 */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The faces drawn over the picture, and the picture's mark each must lie on. */
const facesAndMarks = [
  ['dial', 'picture_dial'],
  ['round_button', 'picture_round_button'],
  ['square_button', 'picture_square_button'],
  ['console_wheel', 'picture_wheel'],
] as const;

/** Where the touch page dots, the dials and the faces with their picture marks are, in px. */
function measure(page: Page) {
  // The callback runs inside the page and cannot see this module's constants, so the pairs are
  // handed over as an argument and the helper is defined within.
  return page.evaluate((kinds) => {
    const box = (element: Element | null): Box | null => {
      if (!element) return null;
      const { top, bottom, left, right } = element.getBoundingClientRect();
      // Copied into a plain object because the result is serialised on its way out of the page.
      return { top, bottom, left, right };
    };
    // Something that is not drawn comes back as null or an empty list, and the test decides
    // whether that is allowed. When the touch page dots are missing, the font size falls back to
    // the body's, so it means something only alongside a box for the dots.
    return {
      rootPx: parseFloat(getComputedStyle(document.documentElement).fontSize),
      console: box(document.querySelector('[data-qe-id="console_box"]')),
      strip: box(document.getElementById('touchScreen')),
      dots: box(document.querySelector('[data-qe-id="page_selector_touch"]')),
      dotsFontPx: parseFloat(
        getComputedStyle(
          document.querySelector('[data-qe-id="page_selector_touch"]') ?? document.body,
        ).fontSize,
      ),
      dialDots: box(document.querySelector('[data-qe-id="page_selector_encoder"]')),
      dials: [...document.querySelectorAll('[data-qe-id="dial"]')].map(box),
      faces: Object.fromEntries(
        kinds.map(([face, mark]) => [
          face,
          {
            faces: [...document.querySelectorAll(`[data-qe-id="${face}"]`)].map(box),
            marks: [...document.querySelectorAll(`[data-qe-id="${mark}"]`)].map(box),
          },
        ]),
      ),
    };
  }, facesAndMarks);
}

const sizes = [
  [1280, 720],
  [1366, 768],
  [1920, 1080],
  [2560, 1440],
] as const;

describe('the drawn console of each model', () => {
  let running: Console | undefined;
  afterEach(async () => {
    await stopConsole(running);
    running = undefined;
  });

  // The round button row's faces (3.5rem) end 3.7rem above the console's bottom.
  const roundRowTopRem = 30 - 3.7 - 3.5;
  // Strict comparisons, so boxes that merely touch do not overlap: one ending at 100 and one
  // starting at 100 are clear of each other.
  const overlaps = (a: Box, b: Box) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  // Edges may coincide here, so a box counts as inside itself.
  const inside = (a: Box, b: Box) =>
    a.left >= b.left && a.right <= b.right && a.top >= b.top && a.bottom <= b.bottom;
  // Each edge is judged on its own: with a tolerance of 1, a box shifted by 1px still matches and
  // one shifted by 1.5px does not.
  const sameBox = (a: Box, b: Box, px: number) =>
    Math.abs(a.left - b.left) <= px &&
    Math.abs(a.right - b.right) <= px &&
    Math.abs(a.top - b.top) <= px &&
    Math.abs(a.bottom - b.bottom) <= px;

  // Each row holds the name used for the test and its screenshots, the device type, whether there
  // is a round button row, and whether faces are compared with picture marks.
  it.each([
    ['Harbor', 'Corvanest20', true, true],
    ['Ember', 'Corvanest30', true, true],
    ['Corvanest40', 'Corvanest40', true, true],
    ['Flint', 'Corvanest50', false, true],
    ['Summit', 'Corvanest60', false, true],
    ['Atlas', 'Corvanest10', true, false],
  ])(
    '%s',
    async (model, deviceType, hasRoundRow, hasPicture) => {
      mkdirSync(RESULTS, { recursive: true });
      running = await startConsole(deviceType);
      const { page } = running;
      // One page is resized through all the sizes without a reload, so the layout has to follow
      // the window while it is running.
      for (const [width, height] of sizes) {
        await page.setViewportSize({ width, height });
        // Text and em-based distances depend on the fonts, so measuring before they have loaded
        // could give other numbers.
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(300);
        // Taken before the checks, so a failing size leaves its picture behind.
        await page.screenshot({ path: join(RESULTS, `console-${model}-${width}x${height}.png`) });
        const seen = await measure(page);
        const { console: box, strip, dots } = seen;
        // Stops with the model and width in the message; past this line the three boxes are known
        // to exist.
        if (!box || !strip || !dots) throw new Error(`${model} ${width}: nothing drawn`);
        // The page dots end 1.9em below the pages, clear of the dials and the round buttons.
        expect(dots.bottom - strip.bottom).toBeCloseTo(1.9 * seen.dotsFontPx, 0);
        // The dial page dots sit beside the dials, not on them.
        for (const dial of seen.dials) {
          expect(overlaps(dots, dial!)).toBe(false);
          // The dial page dots are optional, and a console drawn without them skips this check.
          if (seen.dialDots) expect(overlaps(seen.dialDots, dial!)).toBe(false);
        }
        // The row's top is 22.8rem below the console's own top; with a 16px root font that is
        // 364.8px.
        if (hasRoundRow) expect(dots.bottom).toBeLessThan(box.top + roundRowTopRem * seen.rootPx);
        if (seen.dialDots) expect(inside(seen.dialDots, box)).toBe(true);
        // An unassigned face shows no more than the picture: each lies on a mark of its size.
        for (const [kind, { faces, marks }] of hasPicture ? Object.entries(seen.faces) : []) {
          // Counts must agree in both directions, so a mark with no face fails as well. None of
          // either passes, as a model need not have each kind.
          expect({ kind, marks: marks.length }).toEqual({ kind, marks: faces.length });
          for (const face of faces) {
            // All four edges must agree within 1px, which checks size and position together.
            const under = marks.find((mark) => sameBox(mark!, face!, 1));
            expect({ kind, face, under: under !== undefined }).toEqual({ kind, face, under: true });
          }
        }
      }
    },
    120_000,
  );
});

/**
 * Names the profile read back from the service; the device type must be the one the test starts.
 */
const scope = {
  deviceType: 'Corvanest20',
  applicationName: '@_defaultwin',
  profileName: 'Corvanest20-Default',
};

/**
 * Describes just the parts of the reply that are read; the reply is cast to it, not checked
 * against it.
 */
interface StoredProfile {
  workspaces: { name: string; touchPageNames: string[] }[];
  touchPages: { name: string; controls: { id: number; pressAction: string }[] }[];
}

/** Finds the action in the library by search and gives its row's drag handle. */
async function libraryRowHandle(page: Page, folderName: string, actionName: string) {
  // The search comes first so that the folder and row picked below are taken from the narrowed
  // list.
  await page.getByPlaceholder('Search').fill(actionName);
  await page.locator('[data-qe-id="fr_radio_autoid"][data-super-group="@desktop"]').click();
  await page.locator('[data-qe-id="group_autoid"]', { hasText: folderName }).first().click();
  const handle = page
    .locator('[data-qe-id="item_autoid"]', { hasText: actionName })
    .first()
    .locator('[data-qe-id="item_name_autoid"]');
  // The row appears only after its folder opens, and a drag needs a visible place to start from.
  await handle.waitFor();
  return handle;
}

describe('a library action dropped on a touch button', () => {
  let running: Console | undefined;
  let client: FrameClient | undefined;
  afterEach(async () => {
    // Closed before the application is stopped, while the other end of its socket is still there.
    client?.close();
    client = undefined;
    await stopConsole(running);
    running = undefined;
  });

  it('reaches the console after its snapshot, and undo takes it back', async () => {
    running = await startConsole('Corvanest20', ['enabletraces']);
    const { page } = running;
    await page.setViewportSize({ width: 1920, height: 1080 });
    // Listening starts before the drop, so the list holds the names in the order the page logged
    // them.
    const sent: string[] = [];
    page.on('console', (message) => {
      // The optional prefix is the console's %c style mark. A line starting '%cSend
      // ModifyTouchPageControl, id' yields 'ModifyTouchPageControl'.
      const found = /^%?c?Send (\w+), id/.exec(message.text());
      if (found?.[1]) sent.push(found[1]);
    });
    // A connection separate from the page's, so the checks see what the service has stored and not
    // what the page believes.
    client = await FrameClient.connect(running.app.socketPath);
    // Follows the names from the first workspace to its first touch page and on to control 7. A
    // gap anywhere on the way reads as '', the same as a button with no action.
    const stored = async () => {
      const reply = await client!.request('GetProfileData2', { parameters: scope });
      const profile = reply.data as StoredProfile;
      const pageName = profile.workspaces[0]?.touchPageNames[0];
      const touchPage = profile.touchPages.find((each) => each.name === pageName);
      return touchPage?.controls.find((control) => control.id === 7)?.pressAction ?? '';
    };
    // The button has to start out empty, or the '' expected after undo would not show that the old
    // state came back.
    expect(await stored()).toBe('');

    const mute = seededActionNames.mute;
    const row = await libraryRowHandle(page, 'Media', 'Mute');
    // The same id as in the stored profile, so the drawn button and the stored control are one and
    // the same.
    const button = page.locator('#touchScreen [data-control-id="7"]').first();
    await row.dragTo(button);
    await eventually(stored, (action) => action === mute);
    // The drawn name is checked apart from the stored action, since either could change without
    // the other.
    await expect
      .poll(() => button.locator('[data-qe-id="tch_bttn_nm_autoid"]').textContent())
      .toBe('Mute');
    // Other traffic is left out, and the exact list then fixes the order: the snapshot has to
    // precede the change, or undo would restore the changed button.
    const dropped = sent.filter((name) => /Snapshot|TouchPageControl/.test(name));
    expect(dropped).toEqual(['CreateApplicationProfileSnapshot', 'ModifyTouchPageControl']);

    await page.locator('[data-qe-id="undo_button_autoid"]').click();
    await eventually(stored, (action) => action === '');
    await expect
      .poll(() => button.locator('[data-qe-id="tch_bttn_nm_autoid"]').textContent())
      .toBe('');
    // Undo restores the snapshot taken before the drop; the button is not sent again.
    const undone = sent.filter((name) => /Snapshot|TouchPageControl/.test(name)).slice(2);
    expect(undone).toContain('RestoreApplicationProfileSnapshot');
    expect(undone).not.toContain('ModifyTouchPageControl');
  });
});
