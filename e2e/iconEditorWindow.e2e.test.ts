// The icon editor's dialogs in the real window against the stand-in: typed text, a dragged and
// hidden image with undo and redo, a pack icon, a new background, the save, and the states of a
// three-state command. The editors' header widgets open the dialogs through the page's store.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { generic, seededActionNames } from '../standins/service/seed/plugins';
import { FrameClient } from '../standins/service/test/frameClient';
import { root, startServedApplication, type ServedApplication } from './hostHarness';
import { defaultScope as scope } from './editorSession';
import { consoleShows, dispatchToPage, eventually, readStoreState } from './pageStore';

const RESULTS = join(root, 'test-results');
/**
 * The key under which the store keeps the icon data of an action with one state. The id
 * `icon-canvas-single_state` ends in the same word, so canvas and data are looked up by one name.
 */
const S = 'single_state';
const copy = seededActionNames.copy;
const transport = generic('@Macro', 'Transport');

/**
 * A flat view of five store slices, cut down to what the checks below read. `editor` can be null,
 * so each check reaches into it with `?.` and simply stays false until the editor is there.
 */
interface PageEditor {
  editor: {
    receivedIconEditorData: boolean;
    isModified: boolean;
    activeState: string;
    iconEditor: {
      temporaryIconData: Record<string, { path: string | null }>;
      canvasText: Record<string, { value?: string }>;
    };
  } | null;
  temporary: Record<string, { backgroundColor?: number; items?: { text?: string }[] }>;
  icons90: Record<string, string>;
  localPast: string[];
  localFuture: string[];
  modals: string[];
}

/**
 * Takes all the fields from one read of the store, so they belong to the same moment. Dialogs are
 * reduced to their template names, and an empty `modals` therefore means that no dialog is open.
 */
async function readEditor(page: Page): Promise<PageEditor> {
  const state = await readStoreState<{
    actionDetailsEditor: { editor: PageEditor['editor'] };
    temporaryActionIconData: { actionIconData: PageEditor['temporary'] };
    icon: { icons90: Record<string, string> };
    localHistory: { localPast: string[]; localFuture: string[] };
    modal: { visibleModals: { template: string }[] };
  }>(page);
  return {
    editor: state.actionDetailsEditor.editor,
    temporary: state.temporaryActionIconData.actionIconData,
    icons90: state.icon.icons90,
    localPast: state.localHistory.localPast,
    localFuture: state.localHistory.localFuture,
    modals: state.modal.visibleModals.map((entry) => entry.template),
  };
}

describe('the icon editor dialogs in the window', () => {
  let running: ServedApplication | undefined;
  let client: FrameClient | undefined;
  // Runs once after both tests, which share one application. Either variable may still be unset if
  // the start failed, hence the optional calls.
  afterAll(async () => {
    client?.close();
    await running?.app.stop();
  });

  // `running` is looked up at each call, not when the helper is defined, because the first test
  // sets it.
  const dispatch = (type: string, payload?: unknown) => dispatchToPage(running!.app, type, payload);
  // Polls the store until the check holds and hands back the state that passed, so a caller can
  // keep it for later comparisons.
  const editor = (page: Page, check: (shown: PageEditor) => boolean) =>
    eventually(() => readEditor(page), check);

  /** Presses on a canvas point and moves to another, as a mouse would. */
  async function dragOnCanvas(page: Page, from: [number, number], to: [number, number]) {
    // The box gives the canvas position in the window. Adding it turns the canvas offsets passed
    // in into the window coordinates the mouse needs.
    const box = await page.locator(`#icon-container .upper-canvas`).boundingBox();
    if (!box) throw new Error('no canvas');
    await page.mouse.move(box.x + from[0], box.y + from[1]);
    await page.mouse.down();
    // Splits the way into six moves while the button is down, so the canvas receives a drag and
    // not a single jump.
    await page.mouse.move(box.x + to[0], box.y + to[1], { steps: 6 });
    await page.mouse.up();
  }

  it('composes a stored action icon, saves it to the console, and reopens it', async () => {
    running = await startServedApplication();
    const { page } = running;
    // Fixes the room for the dialogs. The second test uses the same page, and how many state cards
    // fit beside a side section depends on this width.
    await page.setViewportSize({ width: 1366, height: 768 });
    client = await FrameClient.connect(running.app.socketPath);
    // Waits for the icon the action starts with and keeps it. The save is recognised further down
    // by the icon differing from this one.
    const seeded = await editor(page, (shown) => Boolean(shown.icons90[copy]));

    dispatch('modal/openModal', {
      template: 'SingleStateActionDetailsEditor',
      data: { action: { name: copy, displayName: 'Copy', isCommand: true } },
    });
    // The editor opens before its data has come, so editing waits for the flag and then for the
    // canvas element.
    await editor(page, (shown) => shown.editor?.receivedIconEditorData === true);
    await page.locator('#icon-canvas-single_state').waitFor({ timeout: 30_000 });
    // Nothing has been changed yet, so there is nothing to save.
    await expectDisabled(page, '#single-state-action-secondary-button');

    // The text: typed, and committed when the field is left.
    const field = page.locator('#edit-icon-text-input');
    await field.fill('Go');
    // The click outside takes the focus from the field, which commits the text. Without it the
    // wait for 'Go' would not be met.
    await page.locator('#edit-icon-modal-header-text').click();
    await editor(page, (shown) => shown.editor?.iconEditor.canvasText[S]?.value === 'Go');

    // A picture of the default pack.
    await page.locator('#hide-show-icon-pack-button', { hasText: 'Default icons' }).click();
    await page.locator('#icon-grid-container button[aria-label="Dot 3"]').click();
    // Only the end of the path is compared, so the check does not depend on the folder the pack is
    // kept in.
    await editor(page, (shown) =>
      Boolean(shown.editor?.iconEditor.temporaryIconData[S]?.path?.endsWith('Dot 3.png')),
    );

    // The image dragged, then hidden from its own tool; undo shows it again, redo hides it.
    const before = (await readEditor(page)).localPast.length;
    await dragOnCanvas(page, [96, 70], [110, 60]);
    // The whole drag has to count as one step of history, however many mouse moves it took.
    await editor(page, (shown) => shown.localPast.length === before + 1);
    await page.locator('#hide-image-button-canvas').click();
    // Hiding is a second entry on top of the drag, which gives `before + 2`.
    await editor(page, (shown) => shown.localPast.length === before + 2);
    await page.locator('#undo-button-icon-editor').click();
    // Undo moves one entry from the past to the future, so `localFuture` goes from 0 to 1, and
    // redo brings it back to 0. Each click waits for that count before the next one is made.
    await editor(page, (shown) => shown.localFuture.length === 1);
    await page.locator('#redo-button-icon-editor').click();
    await editor(page, (shown) => shown.localFuture.length === 0);
    // Undone once more, so the image is visible for the save and one entry is left to redo. The
    // background change below needs that entry to show that it clears it.
    await page.locator('#undo-button-icon-editor').click();
    await editor(page, (shown) => shown.localFuture.length === 1);

    // A new background through the hex field.
    await page.locator('#edit-icon-background-panel-button').click();
    const hex = page.locator('#background-color-button input');
    await hex.fill('#00aa44');
    // A new change drops whatever could still be redo. The count falling from 1 to 0 shows that
    // the editor took the colour.
    await editor(page, (shown) => shown.localFuture.length === 0);
    await page.locator('#edit-icon-modal-header-text').click();
    await page.screenshot({ path: join(RESULTS, 'icon-editor-single.png') });

    // The save leaves the model for the action's save; its image is the canvas as drawn.
    const drawn = await page.evaluate(() =>
      (document.getElementById('icon-canvas-single_state') as HTMLCanvasElement).toDataURL(),
    );
    // The drawing is read before this click, since the save closes the dialog that holds the
    // canvas.
    await page.locator('#single-state-action-secondary-button').click();
    const saved = await editor(page, (shown) => shown.modals.length === 0);
    // The colour is stored as one number, the six typed digits with ff in front: `#00aa44` becomes
    // 0xff00aa44, which is 4278233668. A signed 32-bit value would be negative and would not
    // match.
    expect(saved.temporary[S]?.backgroundColor).toBe(0xff00aa44);
    // The items are searched for the one that has text, because the picture is part of the same
    // icon and the order is not assumed.
    expect(saved.temporary[S]?.items?.find((item) => item.text !== undefined)?.text).toBe('Go');
    dispatch('actionEditor/saveActionImage', {
      iconData: [{ actionName: copy, icon: drawn }],
      undoId: 9401,
    });
    // Presence alone would prove nothing, as the action had an icon from the start. The wait is
    // for a different one.
    const stored = await editor(page, (shown) => shown.icons90[copy] !== seeded.icons90[copy]);
    // Asks the service directly, over a connection of the test's own, so the answer does not come
    // from the page's store.
    const storedIcon = await client.request('GetActionIcon', {
      parameters: { ...scope, actionName: copy },
    });
    expect(storedIcon.data).toMatchObject({ actionIcon: { backgroundColor: 0xff00aa44 } });
    // The rendering now in the store must also be what the console displays, which can follow a
    // little later and is polled.
    await eventually(() => consoleShows(page, stored.icons90[copy]!), Boolean);
    await page.screenshot({ path: join(RESULTS, 'icon-saved-console.png') });

    // Reopened, it shows what the service holds, with nothing to undo.
    dispatch('modal/openModal', {
      template: 'SingleStateActionDetailsEditor',
      data: { action: { name: copy, displayName: 'Copy', isCommand: true } },
    });
    // 'Go' was typed before the save, so finding it in a freshly opened editor shows that the text
    // survived the round trip.
    await editor(
      page,
      (shown) =>
        shown.editor?.receivedIconEditorData === true &&
        shown.editor.iconEditor.canvasText[S]?.value === 'Go',
    );
    await expectDisabled(page, '#undo-button-icon-editor');

    // Developer mode, as the service reports it, unlocks the export of the icon model.
    await client.request('DebugSetServiceState', { parameters: { isDeveloperMode: true } });
    const serviceState = await client.request('GetServiceState');
    // Hands the page the service's own answer as if the page had asked for it. The made-up id
    // appears both on the reply and on `originalRequest`, so the two belong together.
    dispatch('websocket/processedMessageResponse', {
      id: 990001,
      name: 'GetServiceState',
      failed: false,
      data: serviceState.data,
      originalRequest: { id: 990001, name: 'GetServiceState', parameters: {} },
    });
    // Clicks near the top left corner, where Playwright would otherwise take the middle of the
    // container.
    await page.locator('#edit-icon-modal-container').click({ position: { x: 40, y: 10 } });
    await page.locator('#dev-mode-notification-container').waitFor({ timeout: 30_000 });
    await page.locator('#export-icon-button').waitFor({ timeout: 30_000 });
    await page.screenshot({ path: join(RESULTS, 'icon-editor-developer.png') });
    const model = (
      await readStoreState<{
        actionDetailsEditor: {
          editor: { iconEditor: { actionIconData: Record<string, unknown> } };
        };
      }>(page)
    ).actionDetailsEditor.editor.iconEditor.actionIconData[S];
    dispatch('actionDetailsEditor/saveIconToFile', {
      fileName: '/chosen/by/the/user/Copy.ict',
      data: model,
    });
    // The stand-in keeps exports in its own data folder, by the file's name.
    const exported = join(running.app.home, 'service', 'ExportedIcons', 'Copy.ict');
    // The dispatch does not wait for the file to be written, so its existence is polled.
    await eventually(async () => existsSync(exported), Boolean);
    await page.locator('#idev-mode-notification-close-button').click();

    // A reset, once saved, takes the action's own icon away at the service.
    await page.locator('#canvas-editor-reset-button').click();
    // The button becoming usable is the sign that the reset counts as a change to be saved.
    await eventually(
      () => page.locator('#single-state-action-secondary-button').isEnabled(),
      Boolean,
    );
    await page.locator('#single-state-action-secondary-button').click();
    await editor(page, (shown) => shown.modals.length === 0);
    // A failed reply is the wanted result here: the service has no icon of its own left for the
    // action.
    await eventually(
      () => client!.request('GetActionIcon', { parameters: { ...scope, actionName: copy } }),
      (reply) => reply.failed === true,
    );
  });

  it('switches the states of a three-state command by their cards and saves them', async () => {
    // Continues in the application the first test started, so this test cannot run alone.
    const { page } = running!;
    const states = ['Stopped', 'Rolling', 'Recording'].map((name) => ({ name, displayName: name }));
    dispatch('modal/openModal', {
      template: 'MultiStateActionDetailsEditor',
      data: {
        action: { name: transport, displayName: 'Transport', isCommand: true, states },
        states,
        stateIcons: {},
        activeState: 'Stopped',
      },
    });
    await page.locator('#icon-canvas-Stopped').waitFor({ timeout: 30_000 });
    // Beside an open side section two cards fit, with arrows; with both closed, all three.
    await page.locator('#icon-pagination-right-arrow-button').waitFor({ timeout: 30_000 });
    // The arrow had to be seen before the sections close. Otherwise its absence below could just
    // mean that the cards had not been drawn yet.
    await page.locator('#hide-library-section-button').click();
    await page.locator('#hide-edit-section-button').click();
    await page.locator('#Recording-icon-card').waitFor({ timeout: 30_000 });
    // `count()` reads once without waiting, so the third card is awaited first.
    expect(await page.locator('#icon-pagination-right-arrow-button').count()).toBe(0);
    await page.locator('#Rolling-icon-card').click();
    await page.locator('#icon-canvas-Rolling').waitFor({ timeout: 30_000 });
    await page.screenshot({ path: join(RESULTS, 'icon-editor-multi-collapsed.png') });
    // The edit section was hidden above and holds the background panel, so it has to be shown
    // again.
    await page.locator('#show-hide-edit-section-button').click();
    await page.locator('#edit-icon-background-panel-button').click();
    await page.locator('#background-color-button input').fill('#aa2200');
    await editor(page, (shown) => shown.editor?.isModified === true);
    await page.locator('#edit-icon-modal-header-text').click();
    const drawn = await page.evaluate(() =>
      (document.getElementById('icon-canvas-Rolling') as HTMLCanvasElement).toDataURL(),
    );
    await page.getByRole('button', { name: 'Save' }).click();
    const saved = await editor(page, (shown) => shown.modals.length === 0);
    // With several states the model is stored under the state's name, here `Rolling`, and not
    // under `single_state`.
    expect(saved.temporary.Rolling?.backgroundColor).toBe(0xffaa2200);
    // `stateName` directs the image to one state. The page then files it under the action name,
    // three underscores and the state name.
    dispatch('actionEditor/saveActionImage', {
      iconData: [{ actionName: transport, icon: drawn, stateName: 'Rolling' }],
      undoId: 9402,
    });
    // The service stores the state's model and renders it; the page fetches that rendering.
    await editor(page, (shown) => Boolean(shown.icons90[`${transport}___Rolling`]));
  });
});

/**
 * Polls because a button follows the store with a delay, and a single read could catch it before
 * it is redrawn.
 */
async function expectDisabled(page: Page, selector: string) {
  await eventually(
    () => page.locator(selector).isDisabled(),
    (disabled) => disabled,
  );
}
