// The main view used without a pointer and read by assistive technology: the axe-core check of
// its screens, and a walk with the keyboard alone against the stand-in service.
import type { ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { axeFindings, blocking, countByImpact, type AxeFinding } from './axeCheck';
import { FrameClient } from '../standins/service/test/frameClient';
import {
  onboardedSettings,
  root,
  startApplication,
  startServedApplication,
  startService,
  UI_BUILD,
  waitForLoadedConsole,
  type Application,
} from './hostHarness';
import {
  startEditorSession,
  stopEditorSession,
  storedProfileData,
  type EditorSession,
} from './editorSession';
import { dispatchToPage, eventually, readStoreState } from './pageStore';
import { ClosedOverlay } from './shellOverlay';

const RESULTS = join(root, 'test-results');

/**
 * An application with the service process it talks to and its main page; what a suite starts, it
 * hands back to stop.
 */
interface Running {
  app: Application;
  service: ChildProcess;
  page: Page;
}

/**
 * Takes undefined, so afterAll can call it even when the start failed. The application's stop is
 * awaited before the service gets its kill signal, so the service outlasts it.
 */
async function stop(running: Running | undefined): Promise<void> {
  await running?.app.stop();
  running?.service.kill();
}

// Left with a reason: grey captions on grey in the theme's own colours (the dynamic-mode label,
// the second-generation console's button captions). Changing the theme is no part of this check.
const leftWithReason = new Set<string>([]);

/**
 * Filters by rule id, so an id put in the set is excused on every screen judged through this, not
 * on one alone.
 */
const failing = (findings: AxeFinding[]) =>
  blocking(findings).filter(({ id }) => !leftWithReason.has(id));

/**
 * The text has to match whole, so a longer caption that merely contains the header is not taken.
 */
const chooser = (page: Page, headerText: string) =>
  page.locator('#root').getByText(headerText, { exact: true }).first();

/**
 * Waits until nothing fades or slides in, so colours are read as they finally show. Endless
 * animations and long ones (a toast's countdown) are not entrances and are not waited for.
 */
async function settled(page: Page): Promise<void> {
  // Polls the page's own animation list. A running 300 ms fade holds the wait back; a 5000 ms
  // countdown does not, and neither does an endless animation, whose end time is Infinity. One
  // without an effect counts as 0 ms and is waited for while it runs. The undefined is the page
  // function's argument, needed because the options come third.
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              Number(animation.effect?.getComputedTiming().endTime ?? 0) > 3000,
          ),
      undefined,
      { timeout: 10_000 },
    )
    .catch(async (error: unknown) => {
      // Read after the wait gave up, to name what is still moving. Long and endless animations are
      // listed too, so an entry need not be the one that held the wait back.
      const running = await page.evaluate(() =>
        document
          .getAnimations()
          .filter((animation) => animation.playState === 'running')
          .map((animation) => {
            const target = (animation.effect as KeyframeEffect | null)?.target;
            return `${animation.constructor.name} on ${target?.outerHTML.slice(0, 120) ?? '?'}`;
          }),
      );
      throw new Error(`still moving: ${running.join('; ')}`, { cause: error });
    });
}

/** Every screen's findings, printed once so a run shows the counts by impact. */
async function check(page: Page, screen: string): Promise<AxeFinding[]> {
  // Has to come first: it rejects when the screen keeps moving, so no findings are taken from a
  // half-faded one.
  await settled(page);
  const findings = await axeFindings(page);
  console.log(`axe ${screen}: ${JSON.stringify(countByImpact(findings))}`);
  for (const finding of findings) {
    console.log(`  ${finding.impact} ${finding.id}: ${finding.html.slice(0, 2).join(' | ')}`);
  }
  // The findings go back unfiltered; the suites pass them through failing when they assert.
  return findings;
}

describe('the axe-core check of the console with the wheel', () => {
  let running: Running | undefined;
  beforeAll(async () => {
    running = await startServedApplication();
    await running.page.setViewportSize({ width: 1920, height: 1080 });
  });
  afterAll(() => stop(running));

  it('finds nothing critical or serious on the main view, the choosers, a menu and a dialog', async () => {
    const { page } = running!;
    // Findings are gathered by screen and judged after the walk, so a bad early screen does not
    // keep the later ones from being read.
    const found: Record<string, AxeFinding[]> = {};
    found.main = await check(page, 'main view');

    for (const header of ['Device', 'Main Profile', 'Workspace']) {
      await chooser(page, header).click();
      // settled passes at once when no animation has started yet, so a short fixed wait gives the
      // list time to open before it is read.
      await page.waitForTimeout(300);
      found[header] = await check(page, `${header} chooser open`);
      // Closed before the next chooser is clicked, since an open list could cover it or end up in
      // its findings.
      await page.keyboard.press('Escape');
      await page.waitForTimeout(100);
    }

    const touch = page.locator('[data-qe-id="tch_bttn_autoid"]').first();
    await touch.hover();
    await touch.click({ button: 'right' });
    // Waiting for one of the menu's entries keeps the check from reading the view before the menu
    // is there.
    await page.locator('#touch-button-0-assign-touch-page').waitFor();
    found.menu = await check(page, 'touch button menu');
    await page.keyboard.press('Escape');

    await page.locator('[data-qe-id="console_wheel"]').click();
    const editor = page.locator('#wheel-editor [data-qe-id="wheel_editor"]');
    await editor.waitFor();
    found.wheel = await check(page, 'wheel editor');
    await page.keyboard.press('Escape');
    // Waits until the editor has left the document; otherwise the shortcut below could be pressed
    // with it still up.
    await editor.waitFor({ state: 'detached' });

    await page.keyboard.press('Control+P');
    await page.waitForSelector('[data-qe-id="settings_window"]');
    found.dialog = await check(page, 'device settings');
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-qe-id="settings_window"]', { state: 'detached' });

    for (const [screen, findings] of Object.entries(found)) {
      // A soft expectation records the failure and goes on, so one run lists each failing screen,
      // named by its key.
      expect.soft(failing(findings), screen).toEqual([]);
    }
  });
});

describe('the axe-core check of the library, the menus and the dialogs', () => {
  let running: Running | undefined;
  beforeAll(async () => {
    running = await startServedApplication();
    await running.page.setViewportSize({ width: 1920, height: 1080 });
  });
  afterAll(() => stop(running));

  // The steps build on each other: the add-on page opens from the manager and the confirmation
  // from that page, so a changed step shifts what the following ones find.
  it('finds nothing critical or serious on each screen once it has settled', async () => {
    const { page } = running!;
    const found: Record<string, AxeFinding[]> = {};
    const superGroup = (id: string) =>
      page.locator(`[data-qe-id="fr_radio_autoid"][data-super-group="${id}"]`);

    // The library expanded: the desktop actions with their folders open, then the custom ones.
    await superGroup('@desktop').click();
    const folder = page.locator('[data-qe-id="group_autoid"]').first();
    await folder.click();
    found.library = await check(page, 'library expanded');
    await superGroup('@macro').click();
    found.custom = await check(page, 'custom library');

    const menu = '[data-qe-id="user_menu"]';
    await page.locator('[data-qe-id="user_menu_trigger"]').click();
    await page.locator(menu).waitFor();
    found.userMenu = await check(page, 'user menu');
    await page.locator(`${menu} button:text("Add-on Manager")`).click();
    await page.locator('[data-qe-id="asset-manager"] :text("Installed Plugins")').waitFor();
    found.manager = await check(page, 'add-on manager');
    const openPage = '[data-qe-id="asset-page"][data-open="true"]';
    await page.locator('[data-qe-id="asset-manager"] [data-qe-id="asset-row"]').first().click();
    await page.locator(openPage).waitFor();
    found.addonPage = await check(page, 'add-on page');
    await page.locator(`${openPage} [data-qe-id="asset-context-menu-button"]`).click();
    // The text can occur more than once while the menu is open; the last match in document order
    // is taken.
    await page.locator(':text("Uninstall")').last().click();
    const confirmation = page.locator('[data-template="ConfirmationModal"]');
    await confirmation.waitFor({ state: 'attached' });
    found.confirmation = await check(page, 'uninstall confirmation');
    // Two Escapes unwind two layers: the first takes the confirmation, the second the manager.
    // Waiting for the confirmation to go keeps the second from being spent on it.
    await page.keyboard.press('Escape');
    await confirmation.waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.locator('[data-qe-id="asset-manager"]').waitFor({ state: 'detached' });

    // The window menu is worked through this handle, while the dialog it opens is found on the
    // page. Detaching in finally means a failed step does not leave the handle attached.
    const overlay = await ClosedOverlay.of(page);
    try {
      await page.locator('[data-qe-id="ham_button_autoid"]').click();
      await overlay.hover('File');
      await overlay.click('About');
      await page.locator('[data-qe-id="about_modal"]').waitFor();
      found.about = await check(page, 'About');
      await page.keyboard.press('Escape');
      await page.locator('[data-qe-id="about_modal"]').waitFor({ state: 'detached' });
    } finally {
      await overlay.detach();
    }

    for (const [screen, findings] of Object.entries(found)) {
      expect.soft(failing(findings), screen).toEqual([]);
    }
  });
});

/**
 * hasText matches part of the text and ignores case, so a short name can also match a longer row;
 * first() then takes the earliest in the document.
 */
const row = (page: Page, name: string) =>
  page.locator('[data-qe-id="item_autoid"]', { hasText: name }).first();
const folder = (page: Page, name: string) =>
  page.locator('[data-qe-id="group_autoid"]', { hasText: name }).first();
const superGroup = (page: Page, id: string) =>
  page.locator(`[data-qe-id="fr_radio_autoid"][data-super-group="${id}"]`);
const editorFrame = (page: Page) => page.locator('[data-qe-id="action_editor_frame"]');

/** Opens a library row's editor by its name, opening its folder first where it is closed. */
async function openRow(page: Page, group: string, name: string, folderName?: string) {
  await superGroup(page, group).click();
  // isVisible answers at once, without waiting. The folder is clicked just when the row is not
  // shown, as the click is meant for a closed one. Without a folder name, the click on the group
  // must be enough to bring the row into view.
  if (folderName !== undefined && !(await row(page, name).isVisible()))
    await folder(page, folderName).click();
  await row(page, name).locator('[data-qe-id="item_name_autoid"]').click();
}

/** Closes the open editor, leaving its changes. */
async function closeEditor(page: Page) {
  await editorFrame(page).getByRole('button', { name: 'Cancel' }).click();
  // An editor holding changes asks first.
  const exit = page.getByRole('button', { name: 'Discard changes' });
  // The question may come a moment after Cancel, so it is looked for in each round and not once.
  // With changes, round one may find the editor and no question, round two clicks Discard, and
  // round three counts 0 editors. Without changes the count reaches 0 with no click at all.
  await expect
    .poll(async () => {
      if (await exit.isVisible().catch(() => false)) await exit.click();
      return editorFrame(page).count();
    })
    .toBe(0);
}

describe('the axe-core check of the editors, the icon screens and the confirmations', () => {
  let session: EditorSession | undefined;
  beforeAll(async () => {
    session = await startEditorSession({ viewport: { width: 1600, height: 1000 } });
  });
  afterAll(() => stopEditorSession(session));

  // One session is walked from start to end under a single limit of 480 seconds. Each part has to
  // close what it opened, because the next one starts from the plain main view.
  it('finds nothing critical or serious on each screen once it has settled', async () => {
    const { page, app, client } = session!;
    const found: Record<string, AxeFinding[]> = {};
    const frame = editorFrame(page);

    await openRow(page, '@macro', 'Open Web Page');
    await frame.getByPlaceholder('Paste URL here').waitFor();
    found.single = await check(page, 'single action editor');

    // The icon editor over it, and the exit confirmation of an editor holding a change.
    await frame.getByRole('button', { name: 'Edit icon' }).first().click();
    const iconEditor = page.locator('[data-template="SingleStateActionDetailsEditor"]');
    await iconEditor.locator('#edit-section-container').waitFor();
    found.iconEditor = await check(page, 'icon editor');
    const background = page.locator('#edit-icon-background-panel-button');
    await background.click();
    await page.locator('#color-picker-panel-container').waitFor();
    found.colourPanel = await check(page, 'icon editor colour panel');
    // The same button shuts the panel, which leaves the Escape below for the icon editor itself.
    await background.click();
    await page.locator('#color-picker-panel-container').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await iconEditor.waitFor({ state: 'detached' });
    // This edit is what makes Cancel ask. Without it the editor would just close, and the wait for
    // the confirmation would time out.
    await frame.getByPlaceholder('Display Name').fill('Changed');
    await frame.getByRole('button', { name: 'Cancel' }).click();
    const exit = page.locator('[data-template="actionEditorExitConfirmation"]');
    await exit.waitFor({ state: 'attached' });
    found.exit = await check(page, 'exit confirmation');
    await page.getByRole('button', { name: 'Discard changes' }).click();
    await frame.waitFor({ state: 'detached' });

    // Opened by a store action sent to the page and not by a click, so no editor has to be open
    // under it. The first option showing tells that there are icons to check.
    dispatchToPage(app, 'modal/openModal', { template: 'IconBrowser', data: {} });
    const browser = page.locator('[data-template="IconBrowser"]');
    await browser.locator('[role="option"]').first().waitFor();
    found.iconBrowser = await check(page, 'icon browser');
    await page.keyboard.press('Escape');
    await browser.waitFor({ state: 'detached' });

    // A multi-action whose last step is a delay asks before it saves.
    const stored = folder(page, 'Stored Custom actions');
    await superGroup(page, '@macro').click();
    await stored.hover();
    await stored.click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Multi-action (macro)', exact: true }).click();
    // A locator is looked up anew at each use, so this one, made before there is a step, still
    // counts the steps added later.
    const steps = frame.locator('[data-qe-id="macro_step_header"]');
    await frame.locator('[data-qe-id="macro_add_button"]').click();
    await page.locator('#macro-action-custom-actions').hover();
    await page.getByRole('menuitem', { name: 'Keyboard Shortcut', exact: true }).click();
    await frame.getByRole('textbox', { name: 'Key', exact: true }).click();
    // The key comes through the service's DebugPressKey request, not the page's keyboard. The
    // request is repeated until its reply says failed is false, since the Key field clicked above
    // may not be ready for the first try.
    await eventually(
      async () =>
        (await client.request('DebugPressKey', { parameters: { key: 'Shift+KeyK' } })).failed,
      (failed) => failed === false,
    );
    await frame.locator('[data-qe-id="macro_add_button"]').click();
    await page.getByRole('menuitem', { name: 'Delay (ms)', exact: true }).click();
    // The shortcut is step 0 and the delay step 1, so nth(1) below is the delay's field only once
    // both headers are there.
    await expect.poll(() => steps.count()).toBe(2);
    await steps.nth(1).getByRole('spinbutton').fill('250');
    found.macro = await check(page, 'multi-action editor');
    const save = frame.getByRole('button', { name: 'Save' });
    // The button's state follows the edit with some delay, so it is polled before the click.
    await expect.poll(() => save.isDisabled()).toBe(false);
    await save.click();
    await page.getByRole('button', { name: 'Save anyway' }).waitFor();
    found.saveAnyway = await check(page, 'save anyway confirmation');
    // Goes back to the editor without saving; closeEditor then drops the changes, so the
    // unfinished action does not stay in the library for the steps that follow.
    await page.getByRole('button', { name: 'Continue editing' }).click();
    await closeEditor(page);

    await openRow(page, '@macro', 'Multi-toggle');
    await frame.getByText('Execute actions in steps').waitFor();
    found.multiState = await check(page, 'multi-toggle editor');
    await closeEditor(page);

    await openRow(page, '@macro', 'Dial Adjustment');
    await frame.locator('[data-qe-id="macro_adjustment_editor"]').waitFor();
    found.adjustment = await check(page, 'dial adjustment editor');
    await closeEditor(page);

    await openRow(page, '@macro', 'Keyboard Shortcut');
    await frame.locator('[data-qe-id="canvas_icon_preview"]').waitFor({ timeout: 30_000 });
    found.keyboardKey = await check(page, 'keyboard key form');
    await frame.getByRole('button', { name: 'Special keys' }).first().click();
    await page.getByRole('menuitemcheckbox').first().waitFor();
    found.specialKeys = await check(page, 'special keys list');
    // The second click closes the list, so it does not lie over Cancel when the editor is closed.
    await frame.getByRole('button', { name: 'Special keys' }).first().click();
    await closeEditor(page);

    // The one call that names a folder: the row sits inside Samples, which may still be closed.
    await openRow(page, 'SamplePlugin', 'Sample form', 'Samples');
    await frame.getByRole('textbox', { name: 'Title' }).waitFor({ timeout: 30_000 });
    found.pluginForm = await check(page, 'plugin action form');
    await closeEditor(page);

    // MIDI starts hidden: shown from the plugin visibility panel.
    await page.locator('[data-qe-id="plugin_visibility_radio_autoid"]').first().click();
    const panel = page.locator('[data-qe-id="plugin_visibility_panel"]');
    // Has to come before openRow, which clicks the group's own button and would wait for one that
    // is not shown.
    await panel.locator('[data-plugin-row="@midi"] [data-qe-id="fr_checkbox_autoid"]').click();
    found.visibility = await check(page, 'plugin visibility panel');
    // The button that closes the panel carries the same id as the one that opened it, so it is
    // looked up inside the panel.
    await panel.locator('[data-qe-id="plugin_visibility_radio_autoid"]').click();
    await panel.waitFor({ state: 'detached' });
    await openRow(page, '@midi', 'MIDI Action');
    await frame.locator('[data-qe-id="midi_command_editor"]').waitFor();
    found.midi = await check(page, 'MIDI editor');
    await closeEditor(page);

    // A touch page's delete, asked from its entry in the page menu.
    const strip = page.locator('[data-qe-id="page_selector_touch"]').first();
    // The page added here is the one the delete is asked for, so the pages that were there before
    // are not touched. Escape at the end declines the question.
    await strip.getByRole('button', { name: 'Add new page' }).click();
    await strip.getByRole('button', { name: 'Page menu' }).click();
    // The menu opens on the shown page's entry, the new one; Shift+F10 offers its Delete.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.hasAttribute('data-page-entry')))
      .toBe(true);
    await page.keyboard.press('Shift+F10');
    await page.getByText('Delete', { exact: true }).click();
    const confirmation = page.locator('[data-template="ConfirmationModal"]');
    await confirmation.waitFor({ state: 'attached' });
    found.pageDelete = await check(page, 'page delete confirmation');
    await page.keyboard.press('Escape');
    await confirmation.waitFor({ state: 'detached' });

    for (const [screen, findings] of Object.entries(found)) {
      expect.soft(failing(findings), screen).toEqual([]);
    }
  }, 480_000);
});

describe('the axe-core check of the wizard and the tour', () => {
  let running: Running | undefined;
  afterAll(() => stop(running));

  it('finds nothing critical or serious on each wizard step and a tour step', async () => {
    // Started here and not by startServedApplication, because the wizard needs empty settings.
    // launchService is off since the next line starts the service itself, with the device given in
    // its arguments.
    const app = startApplication({ launchService: false, uiFolder: UI_BUILD, settings: {} });
    const service = startService(app, ['--devices', 'Corvanest20']);
    running = { app, service, page: await app.mainPage() };
    const { page } = running;
    await page.setViewportSize({ width: 1280, height: 800 });
    const found: Record<string, AxeFinding[]> = {};
    const heading = () => page.getByRole('heading', { level: 1 }).first();
    await heading().waitFor({ timeout: 20_000 });
    // Six is the upper bound, not the expected count: the loop also ends when no forward button
    // shows, or when the tour's popover is up after a click.
    for (let step = 1; step <= 6; step += 1) {
      // The title names the screen in the output and also marks the step: the poll below waits
      // until the heading reads differently, so two steps in a row must not share a title.
      const title = (await heading().textContent()) ?? '';
      found[`wizard ${step}`] = await check(page, `wizard step ${step}: ${title}`);
      const next = page
        .getByRole('button', { name: /^(Let’s start|Next|Finish|Launch Corvanest)$/ })
        .first();
      if (!(await next.isVisible().catch(() => false))) break;
      await next.click();
      // Past the last step the heading may be gone. A failed read counts as an empty text, which
      // differs from the title just left, so the poll passes then too.
      await expect
        .poll(
          async () =>
            (await heading()
              .textContent()
              .catch(() => '')) !== title,
        )
        .toBe(true);
      if ((await page.locator('[data-qe-id="tour-popover"]').count()) > 0) break;
    }
    const popover = page.locator('[data-qe-id="tour-popover"]');
    await popover.waitFor({ timeout: 20_000 });
    // Moves on from where the tour opens, so the step that is checked is one reached by its own
    // button.
    await page.getByRole('button', { name: 'Next step' }).click();
    found.tour = await check(page, 'tour step');

    for (const [screen, findings] of Object.entries(found)) {
      expect.soft(failing(findings), screen).toEqual([]);
    }
  });
});

describe('the main view with the keyboard alone', () => {
  let running: Running | undefined;
  let client: FrameClient | undefined;
  beforeAll(async () => {
    running = await startServedApplication();
    await running.page.setViewportSize({ width: 1920, height: 1080 });
    // A connection beside the application's own, so a test can ask the service what it has stored
    // instead of relying on what the page shows.
    client = await FrameClient.connect(running.app.socketPath);
  });
  afterAll(async () => {
    // Closed before the service is killed, so the connection ends from this side. The optional
    // call covers a beforeAll that failed before connecting.
    client?.close();
    await stop(running);
  });

  it('shows a ring on a chooser focused by the keyboard, and none when it is clicked', async () => {
    const { page } = running!;
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const stops = await tabUntil(page, (stop) => stop.name.startsWith('Device'));
    // Each stop on the way to the chooser needs a name too; one without a label or text would tell
    // a screen reader's user nothing.
    expect(stops.every((stop) => stop.name !== '')).toBe(true);
    const chooser = page.locator('button[aria-haspopup="listbox"]').first();
    // Ties the two lookups together: the stop whose name starts with Device is the first listbox
    // button, the element whose outline is read below.
    expect(await chooser.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await chooser.getAttribute('aria-haspopup')).toBe('listbox');
    expect(await chooser.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe(
      'solid',
    );
    mkdirSync(RESULTS, { recursive: true });
    await page.screenshot({
      path: join(RESULTS, 'keyboard-focus.png'),
      clip: { x: 0, y: 0, width: 960, height: 160 },
    });
    // Focus that the pointer gives: moved off by script first, so it is the click's own.
    await chooser.evaluate((element) => (element as HTMLElement).blur());
    // The first click opens the list and the second shuts it, which leaves pointer-given focus on
    // the button. The outline is read with the list closed.
    await chooser.click();
    await chooser.click();
    await expect.poll(() => chooser.getAttribute('aria-expanded')).toBe('false');
    expect(await chooser.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await chooser.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe(
      'none',
    );
    await page.screenshot({
      path: join(RESULTS, 'pointer-focus.png'),
      clip: { x: 0, y: 0, width: 960, height: 160 },
    });
  });

  it('picks Ember in the device chooser, links a touch button to a touch page from its menu, and keeps the focus in the device settings', async () => {
    const { page } = running!;
    // The pointer rests out of the way: nothing here is pressed by it.
    await page.mouse.move(1900, 1070);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await tabUntil(page, (stop) => stop.name.startsWith('Device'));
    await page.keyboard.press('Enter');
    // An option takes the focus a moment after Enter; an arrow pressed earlier would still go to
    // the chooser.
    await expect.poll(async () => (await focusedStop(page)).role).toBe('option');
    await pressUntil(page, 'ArrowDown', (stop) => stop.name === 'Corvanest Ember');
    await page.keyboard.press('Enter');
    await waitForLoadedConsole(page, 9);
    // One device under two names: the chooser shows Corvanest Ember, the store holds Corvanest30.
    // The request to the service further down uses the second.
    await eventually(
      () => readStoreState<{ device: { currentDeviceType: string } }>(page),
      (state) => state.device.currentDeviceType === 'Corvanest30',
    );
    // The focus has to come through the change of device and be on the chooser, not dropped to the
    // document body.
    expect(await focusedStop(page)).toMatchObject({ name: expect.stringMatching(/^Device/) });

    const touch = await tabUntil(page, (stop) => stop.name.startsWith('Touch button'));
    // tabUntil returns as soon as it has added the wanted stop, so the last entry is the touch
    // button. Its control id is attribute text and is made a number to compare with the stored
    // controls.
    const controlId = Number(touch[touch.length - 1]!.controlId);
    // Focus scrolls the touch pages smoothly, and a scroll of them closes an open menu.
    await settledScroll(page, '#touchScreen');
    await page.keyboard.press('Shift+F10');
    await expect.poll(async () => (await focusedStop(page)).role).toBe('menuitem');
    await pressUntil(page, 'ArrowDown', (stop) => stop.name === 'Assign Touch Page');
    await page.keyboard.press('ArrowRight');
    // Two menus are the first one and its submenu. Both have to be up before ArrowDown, which
    // could otherwise still move in the first.
    await expect.poll(() => page.locator('[role="menu"]').count()).toBe(2);
    const target = await pressUntil(page, 'ArrowDown', (stop) => stop.id === 'TouchPage2');
    expect(target.id).toBe('TouchPage2');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('[role="menu"]').count()).toBe(0);
    // Has to name the device picked above; another device's profile would not hold the new link.
    const scope = {
      deviceType: 'Corvanest30',
      applicationName: '@_defaultwin',
      profileName: 'Corvanest30-Default',
    };
    // Goes from the first workspace to its first touch page by name, and there to the control by
    // id. A missing workspace, page, control or action gives an empty text, which fails the
    // pattern below, so the wait goes on instead of throwing.
    const linked = async () => {
      const reply = await client!.request('GetProfileData2', { parameters: scope });
      const profile = reply.data as StoredProfile;
      const pageName = profile.workspaces[0]?.touchPageNames[0];
      const shown = profile.touchPages.find((each) => each.name === pageName);
      return shown?.controls.find((control) => control.id === controlId)?.pressAction ?? '';
    };
    // The pattern is tied to the end of the action, so a link to a page called TouchPage21 would
    // not pass for TouchPage2.
    await eventually(linked, (action) => /ChangeTouchPage.*TouchPage2$/.test(action));
    // The focus went back to the touch button the menu was opened from.
    const back = await focusedStop(page);
    expect(back).toMatchObject({ controlId: String(controlId) });

    // The mark sits on the element itself. If the page put a new element in its place while the
    // dialog was open, the last check would read undefined and fail, even if the new one looked
    // the same.
    await page.evaluate(() => {
      (document.activeElement as HTMLElement).dataset.walk = 'before-settings';
    });
    await page.keyboard.press('Control+P');
    const dialog = page.getByRole('dialog', { name: 'Settings' });
    await dialog.waitFor();
    // The focus is looked at before each Tab, so the place it takes when the dialog opens is
    // checked as well.
    for (let step = 0; step < 12; step += 1) {
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(
        true,
      );
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.walk)).toBe(
      'before-settings',
    );
  });
});

describe('the library with the keyboard alone', () => {
  let running: Running | undefined;
  let client: FrameClient | undefined;
  beforeAll(async () => {
    running = await startServedApplication();
    await running.page.setViewportSize({ width: 1920, height: 1080 });
    client = await FrameClient.connect(running.app.socketPath);
  });
  afterAll(async () => {
    client?.close();
    await stop(running);
  });

  // Asks the service again at each call, so a poll sees a change once it is stored. The two types
  // are joined because a workspace entry is read for its touch pages and for its dial pages.
  const stored = () => storedProfileData<StoredProfile & StoredDialPages>(client!);
  const found: Record<string, AxeFinding[]> = {};

  /** From the tree's Tab stop, opens folders downwards until an action row has the focus. */
  async function firstAction(page: Page, wanted: (stop: Stop) => boolean): Promise<Stop> {
    // Starts from the first row, so the search does not depend on where the tree's focus was left
    // by an earlier one.
    await page.keyboard.press('Home');
    for (let presses = 0; presses < 120; presses += 1) {
      const stop = await focusedStop(page);
      // An action row is told from a folder by having no aria-expanded: null is an action, 'false'
      // a closed folder, 'true' an open one. Folders are therefore not put to the caller's test.
      if (stop.role === 'treeitem' && stop.expanded === null && wanted(stop)) return stop;
      if (stop.expanded === 'false') {
        // Opening leaves the focus on the folder, and the ArrowDown below then steps into it. For
        // a closed folder the keys are Right and Down, and the next round looks at its first row.
        // Moving on before it reads 'true' could skip its rows.
        await page.keyboard.press('ArrowRight');
        await expect.poll(async () => (await focusedStop(page)).expanded).toBe('true');
      }
      await page.keyboard.press('ArrowDown');
    }
    throw new Error('no action row reached by the arrows');
  }

  it('puts a library action on a touch button and on a dial, confirmed at the service', async () => {
    const { page } = running!;
    await page.mouse.move(1900, 1070);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

    // Uses touchId, which is declared further down, so it must not be called until the walk to the
    // touch button has set it.
    const touchAction = async () => {
      const profile = await stored();
      const pageName = profile.workspaces[0]?.touchPageNames[0];
      const shown = profile.touchPages.find((each) => each.name === pageName);
      return shown?.controls.find((control) => control.id === touchId)?.pressAction ?? '';
    };
    // Enter on a touch button selects it as the place for library actions.
    const touch = await tabUntil(page, (stop) => stop.name.startsWith('Touch button'));
    const touchId = Number(touch[touch.length - 1]!.controlId);
    await settledScroll(page, '#touchScreen');
    await page.keyboard.press('Enter');
    await tabUntil(page, (stop) => stop.role === 'treeitem');
    // Enter on an assigned button shows its action in the library: another one goes on it.
    const before = await touchAction();
    // A row's element id is the action name the service stores. Leaving out the one already
    // assigned matters: placing it again would let the wait below pass with nothing changed.
    const action = await firstAction(page, (stop) => stop.id !== before);
    // Control ids count from 0 and the labels from 1, so id 0 is Touch button 1.
    expect(action.description).toContain(`Ctrl+Enter places it on Touch button ${touchId + 1}`);
    await page.keyboard.press('Control+Enter');
    await eventually(touchAction, (name) => name === action.id);

    // The same row on a dial, selected by Enter.
    const dial = await tabUntil(page, (stop) => stop.name.startsWith('Dial'));
    const dialId = Number(dial[dial.length - 1]!.controlId);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Escape');
    await tabUntil(page, (stop) => stop.role === 'treeitem');
    // Looks for the same action again, from the top of the tree, so the dial gets what the touch
    // button got.
    await firstAction(page, (stop) => stop.id === action.id);
    await page.keyboard.press('Control+Enter');
    // The same lookup as for the touch button, but through the workspace's encoder page names and
    // the separate list of encoder pages.
    const dialAction = async () => {
      const profile = await stored();
      const pageName = profile.workspaces[0]?.encoderPageNames[0];
      const shown = profile.encoderPages.find((each) => each.name === pageName);
      return shown?.controls.find((control) => control.id === dialId)?.pressAction ?? '';
    };
    await eventually(dialAction, (name) => name === action.id);
  });

  it('puts a library action on a wheel slot by keyboard alone, the editor holding the focus on the way', async () => {
    const { page } = running!;
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // The index counts from 0, so slotAction(1) reads what the editor names Wheel slot 2.
    const slotAction = async (slot: number) => {
      const profile = await storedProfileData<StoredWheelPages>(client!);
      const pageName = profile.workspaces[0]?.wheelPageNames[0];
      return profile.wheelPages.find((each) => each.name === pageName)?.pressActions[slot] ?? '';
    };
    await tabUntil(page, (stop) => stop.name === 'Wheel');
    await page.keyboard.press('Enter');
    // The editor takes the focus on its first slot; the next one is a Tab away.
    await expect.poll(async () => (await focusedStop(page)).name).toMatch(/^Wheel slot 1: /u);
    await page.keyboard.press('Tab');
    expect((await focusedStop(page)).name).toMatch(/^Wheel slot 2: /u);
    // Read with a slot holding keyboard focus, a state the pointer-driven check of this editor
    // does not set up.
    found.wheelOpen = await check(page, 'wheel editor opened by keyboard');
    const before = await slotAction(1);
    await page.keyboard.press('Enter');
    // Tab goes on from the slot to the library. The slot stays the place for the action, which the
    // row's description confirms below.
    await tabUntil(page, (stop) => stop.role === 'treeitem');
    const action = await firstAction(page, (stop) => stop.id !== before);
    expect(action.description).toContain('Ctrl+Enter places it on Wheel slot 2');
    await page.keyboard.press('Control+Enter');
    await eventually(
      () => slotAction(1),
      (name) => name === action.id,
    );
    for (const [screen, findings] of Object.entries(found)) {
      expect.soft(failing(findings), screen).toEqual([]);
    }
  }, 120_000);

  it('opens the window menu with F10, walks it by the arrows and letters, and closes it with Escape and Tab', async () => {
    const { page } = running!;
    const overlay = await ClosedOverlay.of(page);
    try {
      // Gives the keys a known starting point, whatever an earlier test left focused.
      await page.locator('#root').focus();
      await page.keyboard.press('F10');
      await overlay.waitFor('File');
      await expect.poll(() => overlay.focused()).toEqual({ role: 'menuitem', name: 'File' });
      // Escape closes it and the focus is back on the menu button.
      await page.keyboard.press('Escape');
      // find gives undefined once the entry is gone. It is polled because the menu may close a
      // moment after the key.
      await expect.poll(() => overlay.find('File')).toBeUndefined();
      expect(await focusedStop(page)).toMatchObject({ name: 'Menu' });
      // Enter on the button opens it again; Tab closes it rather than leaving it open behind.
      await page.keyboard.press('Enter');
      await overlay.waitFor('File');
      await page.keyboard.press('Tab');
      await expect.poll(() => overlay.find('File')).toBeUndefined();

      await page.keyboard.press('F10');
      await overlay.waitFor('File');
      await page.keyboard.press('ArrowRight');
      await expect.poll(async () => (await overlay.focused())?.role).toBe('menuitem');
      // The letter moves to an entry that starts with it, here About, which the poll confirms
      // before Enter is pressed.
      await page.keyboard.press('a');
      await expect.poll(async () => (await overlay.focused())?.name).toMatch(/^About/);
      await page.keyboard.press('Enter');
      await page.locator('[data-template="About"]').waitFor({ state: 'attached' });
      // Read once, without polling: by the time the dialog is attached, the menu has to be closed
      // already.
      expect(await overlay.find('File')).toBeUndefined();
      await page.keyboard.press('Escape');
      await page.locator('[data-template="About"]').waitFor({ state: 'detached' });
    } finally {
      await overlay.detach();
    }
  });
});

/**
 * Reads the position every 100 ms and returns at the first two equal readings: 0,0 then 0,40 then
 * 0,90 then 0,90 takes three waits. It has to be called once the scroll is under way, or the first
 * two readings agree too soon. A selector that matches nothing returns after one wait. After 40
 * tries, about 4 seconds, it returns without an error.
 */
async function settledScroll(page: Page, selector: string): Promise<void> {
  const read = () =>
    page.evaluate((found) => {
      const element = document.querySelector(found);
      return element ? `${element.scrollLeft},${element.scrollTop}` : '';
    }, selector);
  let last = await read();
  for (let tries = 0; tries < 40; tries += 1) {
    await page.waitForTimeout(100);
    const now = await read();
    if (now === last) return;
    last = now;
  }
}

/**
 * Just the fields these tests read. The service's reply is cast to this and not checked, so a
 * field that is absent shows up as undefined at run time.
 */
interface StoredProfile {
  workspaces: { name: string; touchPageNames: string[] }[];
  touchPages: { name: string; controls: { id: number; pressAction: string }[] }[];
}

interface StoredDialPages {
  workspaces: { encoderPageNames: string[] }[];
  encoderPages: { name: string; controls: { id: number; pressAction: string }[] }[];
}

/**
 * Wheel pages hold their actions by position, where touch and dial pages hold controls that carry
 * an id.
 */
interface StoredWheelPages {
  workspaces: { wheelPageNames: string[] }[];
  wheelPages: { name: string; pressActions: string[] }[];
}

/**
 * Plain values, since a snapshot has to cross from the page to the test and the element itself
 * cannot. It does not follow later changes, so callers take a new one after each key.
 */
interface Stop {
  name: string;
  role: string | null;
  id: string;
  controlId: string | null;
  expanded: string | null;
  description: string;
}

/** The focused element as a screen reader names it, roughly: its label, else its text. */
function focusedStop(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // Looked up as one id. An aria-label comes before it and the element's text after it. An empty
    // aria-label ends the search, as ?? goes on only from null or undefined.
    const labelled = active?.getAttribute('aria-labelledby');
    const name =
      active?.getAttribute('aria-label') ??
      (labelled ? document.getElementById(labelled)?.textContent : null) ??
      active?.textContent ??
      '';
    // Runs of whitespace, line breaks included, become one space, so names can be compared as a
    // single line. The control id may come from an ancestor, as the focused element can lie inside
    // the control that carries it.
    return {
      name: name.replace(/\s+/g, ' ').trim(),
      role: active?.getAttribute('role') ?? null,
      id: active?.id ?? '',
      controlId: active?.closest('[data-control-id]')?.getAttribute('data-control-id') ?? null,
      expanded: active?.getAttribute('aria-expanded') ?? null,
      description: (active?.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .map((id) => (id ? (document.getElementById(id)?.textContent ?? '') : ''))
        .join(' ')
        .trim(),
    };
  });
}

/** Presses a key until the focused element is the one wanted; every stop on the way. */
async function pressUntil(page: Page, key: string, wanted: (stop: Stop) => boolean): Promise<Stop> {
  // Round the whole page at most: Tab goes on from where the focus last was.
  for (let presses = 0; presses < 200; presses += 1) {
    // The key is pressed before the first look, so an element that already has the focus does not
    // count at the start, even if it is the one wanted.
    await page.keyboard.press(key);
    const stop = await focusedStop(page);
    if (wanted(stop)) return stop;
  }
  throw new Error(
    `${key} never reached the element wanted; last ${JSON.stringify(await focusedStop(page))}`,
  );
}

/**
 * Keeps the whole path, for callers that judge the stops on the way. The list has at least one
 * entry and ends with the wanted stop, because pressUntil throws when there is no match.
 */
async function tabUntil(page: Page, wanted: (stop: Stop) => boolean): Promise<Stop[]> {
  const stops: Stop[] = [];
  await pressUntil(page, 'Tab', (stop) => {
    stops.push(stop);
    return wanted(stop);
  });
  return stops;
}

describe('the axe-core check of the second-generation console', () => {
  let running: Running | undefined;
  afterAll(() => stop(running));

  it('finds nothing critical or serious on its main view', async () => {
    // The onboarded settings let the application open on the console, where empty ones lead to the
    // wizard. The service is again started by hand, as the device it offers is given in its
    // arguments.
    const app = startApplication({
      launchService: false,
      uiFolder: UI_BUILD,
      settings: onboardedSettings,
    });
    const service = startService(app, ['--devices', 'Corvanest15']);
    running = { app, service, page: await app.mainPage() };
    const { page } = running;
    await page.setViewportSize({ width: 1920, height: 1080 });
    await waitForLoadedConsole(page, 9);
    const findings = await check(page, 'Beacon main view');
    mkdirSync(RESULTS, { recursive: true });
    // A plain expectation is enough for one screen: nothing comes after it that a failure would
    // keep from being judged.
    expect(failing(findings)).toEqual([]);
  });
});
