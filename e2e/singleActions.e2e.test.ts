// Single actions in the real window against the stand-in: a shortcut recorded with the real
// keyboard, whose own keys typed into the recording field are only recorded, and a web page
// action made for the square button its template was dropped on.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { seededActionNames } from '../standins/service/seed/plugins';
import { FrameClient } from '../standins/service/test/frameClient';
import { root, waitForLoadedConsole } from './hostHarness';
import {
  defaultScope as scope,
  startEditorSession,
  stopEditorSession,
  storedProfileData,
  type EditorSession,
} from './editorSession';
import { eventually } from './pageStore';

const RESULTS = join(root, 'test-results');

/**
 * Keys go in by their code names: the 'KeyS' given here is the 'S' of the 'Ctrl+S' that the
 * recording field shows.
 */
const shortcut = (keys: string) => `$@Generic___@KeyboardShortcut___${keys}`;

interface StoredProfile {
  /**
   * Tests find a macro by the displayName they typed; its name is needed as well, because a
   * button's action refers to that.
   */
  macros: { name: string; displayName: string; showAsSingleAction?: boolean; actions?: string[] }[];
  /**
   * The square buttons sit on one page of the profile, while a touch page has to be looked up by
   * name through its workspace.
   */
  squarePage: { controls: { id: number; pressAction: string }[] };
  workspaces: { touchPageNames: string[] }[];
  touchPages: { name: string; controls: { id: number; pressAction: string }[] }[];
}

/**
 * Fetches the profile anew on each call, which is what lets eventually poll it for a change.
 */
const storedProfile = (client: FrameClient) => storedProfileData<StoredProfile>(client);

/**
 * The text match accepts a part of the row's text, so first() picks one element where several
 * match.
 */
const row = (page: Page, name: string) =>
  page.locator('[data-qe-id="item_autoid"]', { hasText: name }).first();
const folder = (page: Page, name: string) =>
  page.locator('[data-qe-id="group_autoid"]', { hasText: name }).first();

describe('single actions in the window', () => {
  let running: EditorSession | undefined;
  afterEach(async () => {
    await stopEditorSession(running);
    running = undefined;
  });

  // Keeps the session in `running` before handing out its parts, so afterEach can stop it when a
  // later step of the test fails.
  async function start(): Promise<{ page: Page; service: FrameClient }> {
    running = await startEditorSession({ markers: ['enabletraces'], waitForLibrary: false });
    return { page: running.page, service: running.client };
  }

  it('records Ctrl+Z and Ctrl+P typed into its field, undoing and opening nothing', async () => {
    const { page, service } = await start();
    await service.request('CreateMacroCommand', {
      parameters: scope,
      data: {
        displayName: 'Save all',
        groupName: '',
        superGroupName: '@macro',
        isCommand: true,
        showAsSingleAction: true,
        actions: [shortcut('ControlOrCommand+KeyS')],
      },
    });
    // The macro was created by the test's client, so the page is loaded again to begin with it in
    // the library.
    await page.reload();
    await waitForLoadedConsole(page, 2);
    await page.locator('[data-qe-id="fr_radio_autoid"]').first().waitFor();

    // One change to undo: an action dragged onto a touch button.
    const pressed = async () => {
      // Resolved afresh on each poll: first workspace, its first touch page, then button 7.
      // Anything missing on the way reads as '', like an empty button.
      const profile = await storedProfile(service);
      const pageName = profile.workspaces[0]?.touchPageNames[0];
      const touchPage = profile.touchPages.find((each) => each.name === pageName);
      return touchPage?.controls.find((control) => control.id === 7)?.pressAction ?? '';
    };
    await page.getByPlaceholder('Search').fill('Mute');
    await page.locator('[data-qe-id="fr_radio_autoid"][data-super-group="@desktop"]').click();
    await folder(page, 'Media').click();
    await row(page, 'Mute')
      .locator('[data-qe-id="item_name_autoid"]')
      .dragTo(page.locator('#touchScreen [data-control-id="7"]').first());
    // Without this stored change an undo would have nothing to take back, and the last check on
    // button 7 would prove nothing.
    await eventually(pressed, (action) => action === seededActionNames.mute);
    // 'Save all' does not contain 'Mute', so the search text has to go before that row is looked
    // for.
    await page.getByPlaceholder('Search').fill('');

    await page.locator('[data-qe-id="fr_radio_autoid"][data-super-group="@macro"]').click();
    // isVisible answers at once without waiting, and the folder is clicked just when the row is
    // not showing yet.
    if (!(await row(page, 'Save all').isVisible()))
      await folder(page, 'Stored Custom actions').click();
    await row(page, 'Save all').click();
    const frame = page.locator('[data-qe-id="action_editor_frame"]');
    const field = frame.getByRole('textbox', { name: 'Shortcut' });
    // Confirms that the editor holds the stored action before a new chord is typed over it.
    await expect.poll(() => field.inputValue()).toBe('Ctrl+S');

    // The click gives the field the keyboard focus; page.keyboard sends its keys to whatever has
    // it.
    await field.click();
    await page.keyboard.press('Control+z');
    await expect.poll(() => field.inputValue()).toBe('Ctrl+Z');
    await page.keyboard.press('Control+p');
    await expect.poll(() => field.inputValue()).toBe('Ctrl+P');
    mkdirSync(RESULTS, { recursive: true });
    await page.screenshot({ path: join(RESULTS, 'single-action-shortcut.png') });
    await frame.getByRole('button', { name: 'Save' }).click();
    // The click on Save returns before the service has the new action, so the stored macro is
    // polled until its first action is the last recorded chord, with KeyP and not KeyZ.
    await eventually(
      async () => (await storedProfile(service)).macros.find((m) => m.displayName === 'Save all'),
      (macro) => macro?.actions?.[0] === shortcut('ControlOrCommand+KeyP'),
    );
    // Neither the undo nor the settings ran.
    expect(await pressed()).toBe(seededActionNames.mute);
    expect(await page.locator('[role="dialog"]').count()).toBe(0);
  });

  it('makes a web page action from its template dropped on a square button, and puts it there', async () => {
    const { page, service } = await start();
    // Reads a square button's action from the service; a control that is not listed gives ''.
    const pressOf = async (id: number) =>
      (await storedProfile(service)).squarePage.controls.find((control) => control.id === id)
        ?.pressAction ?? '';
    const target = page.locator('[data-qe-id="square_button"][data-control-id="6"]').first();
    await target.waitFor();
    await page.locator('[data-qe-id="fr_radio_autoid"][data-super-group="@macro"]').click();
    // The drop opens the editor for a new action; the button gets its action after Save, once
    // there is a macro to refer to.
    await row(page, 'Open Web Page').locator('[data-qe-id="item_name_autoid"]').dragTo(target);
    const frame = page.locator('[data-qe-id="action_editor_frame"]');
    await frame.getByText('Open Web Page Action').first().waitFor();
    await frame.getByPlaceholder('Paste URL here').fill('https://handbook.example/tips');
    await frame.getByPlaceholder('Display Name').fill('Tips');
    await frame.getByRole('button', { name: 'Save' }).click();

    // find gives undefined until the save has arrived. The macro that ends the polling is kept,
    // because the button check below needs its generated name.
    const made = await eventually(
      async () => (await storedProfile(service)).macros.find((m) => m.displayName === 'Tips'),
      (macro) => macro !== undefined,
    );
    // Compares the whole list, so a second action or a changed address would fail as well.
    expect(made?.actions).toEqual([
      '$@Generic___@ExecuteApplication___https://handbook.example/tips',
    ]);
    await eventually(
      () => pressOf(6),
      (action) => action === `$@Generic___@Macro___${made?.name.split('___').at(-1) ?? ''}`,
    );
  });
});
