// The action panel in the real page against the stand-in: the library as a user meets it,
// searched, dragged onto the console, renamed and deleted from its menus, each change undone; an
// Enter that the library takes, or a rename's read-back, leaves the open editor unsaved.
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

/**
 * Tests that take screenshots create this folder themselves first, with the recursive option, so
 * it does not matter whether it already exists or which test runs first.
 */
const RESULTS = join(root, 'test-results');

const start = () => startEditorSession({ markers: ['enabletraces'] });

/**
 * Only the fields these tests read. `actions` is optional because a dial adjustment is created
 * with `actionsBefore`, `actionsLeft` and the like instead, so readers go through `?.`.
 */
interface StoredMacro {
  name: string;
  displayName: string;
  groupName: string;
  isCommand: boolean;
  showAsSingleAction?: boolean;
  actions?: string[];
}

/**
 * Workspaces refer to touch pages by name, not by position, so finding a control means looking up
 * a `touchPageNames` entry among `touchPages` first.
 */
interface StoredProfile {
  macros: StoredMacro[];
  workspaces: { name: string; touchPageNames: string[] }[];
  touchPages: { name: string; controls: { id: number; pressAction: string }[] }[];
}

/**
 * Reads through the client rather than the page, so a check can tell what was stored apart from
 * what the library merely shows. Call it again for every check; a result already held does not
 * follow later changes.
 */
const storedProfile = (client: FrameClient) => storedProfileData<StoredProfile>(client);

/** The names of the requests the page sent, from its traces. */
function sentRequests(page: Page): string[] {
  // The array is returned at once and keeps growing as traces arrive, so callers poll it. Requests
  // sent before the call are missed, and the listener outlives a page reload.
  const sent: string[] = [];
  page.on('console', (message) => {
    // The text may start with a `%c` style directive. For example, "%cSend GetMacro, id 5" adds
    // "GetMacro"; console lines of another form are ignored.
    const found = /^%?c?Send (\w+), id/.exec(message.text());
    if (found?.[1]) sent.push(found[1]);
  });
  return sent;
}

/**
 * `hasText` matches any part of the row's text regardless of case, and `first()` settles several
 * matches, so pass a name distinctive enough. The locator is looked up anew at each use: once a
 * row is renamed, its old name no longer finds it.
 */
const row = (page: Page, name: string) =>
  page.locator('[data-qe-id="item_autoid"]', { hasText: name }).first();
const folder = (page: Page, name: string) =>
  page.locator('[data-qe-id="group_autoid"]', { hasText: name }).first();

/**
 * A right click as a person makes it: the pointer rests on the row first. The row hears right
 * clicks only once it has seen the pointer, which its menu trigger shows; a fixed pause before
 * the click was sometimes too short on a busy machine, and the menu never opened.
 */
async function openMenu(page: Page, target: ReturnType<typeof row>) {
  await target.hover();
  await target.locator('[data-qe-id="context_menu_trigger_autoid"]').waitFor();
  await target.click({ button: 'right' });
  // Returning only when the menu is up lets callers pick an item or take a screenshot straight
  // away.
  await page.getByRole('menu').first().waitFor();
}

async function chooseFromMenu(page: Page, rowName: string, itemText: string) {
  await openMenu(page, row(page, rowName));
  // An exact match keeps a short label such as "Rename" from also matching a longer one that
  // contains it.
  await page.getByRole('menuitem', { name: itemText, exact: true }).click();
}

describe('the action panel', () => {
  let running: EditorSession | undefined;
  // Runs after a failed test too. Clearing `running` matters when the next test's start throws:
  // otherwise the session already stopped here would be stopped a second time.
  afterEach(async () => {
    await stopEditorSession(running);
    running = undefined;
  });

  it('finds an action by search and drags its row onto a touch button, then undoes it', async () => {
    running = await start();
    const { page, client } = running;
    const sent = sentRequests(page);
    mkdirSync(RESULTS, { recursive: true });
    await page.screenshot({ path: join(RESULTS, 'action-panel.png') });

    await page.getByPlaceholder('Search').fill('Mute');
    const desktop = page.locator('[data-qe-id="fr_radio_autoid"][data-super-group="@desktop"]');
    await desktop.click();
    await folder(page, 'Media').click();
    const found = row(page, 'Mute');
    await found.waitFor();
    // The marked part of the row must be exactly the searched text, not just somewhere within a
    // longer highlight.
    await expect.poll(() => found.locator('[data-search-match]').textContent()).toBe('Mute');

    // Follows the first workspace's first page name to that touch page, then takes the press
    // action of control 7. Any missing link also gives an empty string, so only the later
    // non-empty value proves that the control was found.
    const pressed = async () => {
      const profile = await storedProfile(client);
      const pageName = profile.workspaces[0]?.touchPageNames[0];
      const touchPage = profile.touchPages.find((each) => each.name === pageName);
      return touchPage?.controls.find((control) => control.id === 7)?.pressAction ?? '';
    };
    // The starting value has to be known to be empty, or the same check after the undo would not
    // show a return to the earlier state.
    expect(await pressed()).toBe('');
    // The drop target carries the same control id that `pressed` reads from the stored profile.
    await found
      .locator('[data-qe-id="item_name_autoid"]')
      .dragTo(page.locator('#touchScreen [data-control-id="7"]').first());
    await eventually(pressed, (action) => action === seededActionNames.mute);
    await expect.poll(() => sent).toContain('ModifyTouchPageControl');

    await page.locator('[data-qe-id="undo_button_autoid"]').click();
    await eventually(pressed, (action) => action === '');

    // A click on a plugin action shows its details below the library.
    await found.locator('[data-qe-id="item_name_autoid"]').click();
    await page.locator('[data-qe-id="action_editor_frame"]').waitFor();
    // The editor slides in from below.
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(RESULTS, 'action-panel-details.png') });
  });

  it('creates a Run action from its template, then reopens, changes and saves it', async () => {
    running = await start();
    const { page, client } = running;
    const macroNamed = async (displayName: string) =>
      (await storedProfile(client)).macros.find((macro) => macro.displayName === displayName);
    const run = (command: string) => `$@Generic___@ExecuteApplication___${command}`;

    await page.locator('[data-qe-id="fr_radio_autoid"][data-super-group="@macro"]').click();
    await row(page, 'Run Command').locator('[data-qe-id="item_name_autoid"]').click();
    const frame = page.locator('[data-qe-id="action_editor_frame"]');
    await frame.getByText('Run Command Action').waitFor();
    const name = frame.getByPlaceholder('Display Name');
    expect(await name.inputValue()).toBe('New Run Command Action');
    const save = frame.getByRole('button', { name: 'Save' });
    expect(await save.isDisabled()).toBe(true);
    const command = frame.getByPlaceholder('Paste path here or add via browse');
    await command.fill('/usr/bin/true||--quiet');
    await name.fill('Quiet tool');
    await page.waitForTimeout(300);
    mkdirSync(RESULTS, { recursive: true });
    await page.screenshot({ path: join(RESULTS, 'single-action-run.png') });
    await save.click();

    const stored = await eventually(
      () => macroNamed('Quiet tool'),
      (macro) => macro !== undefined,
    );
    // Fields not named here may hold anything, but `actions` must be exactly this one entry, with
    // the typed text unchanged, `||` included.
    expect(stored).toMatchObject({
      isCommand: true,
      showAsSingleAction: true,
      actions: [run('/usr/bin/true||--quiet')],
    });
    // The edit screen of the stored action replaces the create screen, unchanged.
    await expect.poll(() => name.inputValue()).toBe('Quiet tool');
    await expect.poll(() => save.isDisabled()).toBe(true);
    await row(page, 'Quiet tool').waitFor();

    await frame.getByRole('button', { name: 'Cancel' }).click();
    // The locators above are reused for the reopened editor. Waiting until the old frame is gone
    // keeps the next reads from being answered by the editor that is closing.
    await frame.waitFor({ state: 'detached' });
    // Stored single actions sit in the custom actions' own folder.
    if (!(await row(page, 'Quiet tool').isVisible()))
      await folder(page, 'Stored Custom actions').click();
    await row(page, 'Quiet tool').click();
    // The stored command must have arrived in the field before it is overwritten; this also shows
    // that the reopened editor holds the saved value.
    await expect.poll(() => command.inputValue()).toBe('/usr/bin/true||--quiet');
    await command.fill('/usr/bin/false');
    await save.click();
    // The display name was left alone, so the macro is still found by it and only its first action
    // tells the old state from the new.
    await eventually(
      () => macroNamed('Quiet tool'),
      (macro) => macro?.actions?.[0] === run('/usr/bin/false'),
    );
  });

  it('keeps an Enter used by the library search or a rename from saving the open editor', async () => {
    running = await start();
    const { page, client } = running;
    // Creates the folder "Ideas" as a macro entry with the display name `___GROUP___`. It goes
    // through the client, so the page is reloaded afterwards to load it.
    await client.request('CreateMacroCommand', {
      parameters: scope,
      data: {
        displayName: '___GROUP___',
        groupName: 'Ideas',
        superGroupName: '@macro',
        isCommand: true,
        supportedOs: 'All',
        supportedModes: [],
        actions: [],
      },
    });
    await page.reload();
    await waitForLoadedConsole(page, 2);
    await page.locator('[data-qe-id="fr_radio_autoid"]').first().waitFor();
    // Listening starts after the reload, and the folder above was created by the client, not the
    // page, so `creates()` counts from zero.
    const sent = sentRequests(page);
    const creates = () => sent.filter((name) => name === 'CreateMacroCommand').length;
    const macros = async () => (await storedProfile(client)).macros;

    await page.locator('[data-qe-id="fr_radio_autoid"][data-super-group="@macro"]').click();
    await row(page, 'Run Command').locator('[data-qe-id="item_name_autoid"]').click();
    const frame = page.locator('[data-qe-id="action_editor_frame"]');
    await frame.getByText('Run Command Action').waitFor();
    await frame.getByPlaceholder('Paste path here or add via browse').fill('/usr/bin/true');
    const name = frame.getByPlaceholder('Display Name');
    await name.fill('Not yet');
    const save = frame.getByRole('button', { name: 'Save' });
    // The editor must be ready to save. With Save disabled, an Enter that wrongly reached the
    // editor might create nothing, and the checks below would pass without proving anything.
    await expect.poll(() => save.isEnabled()).toBe(true);

    const search = page.getByPlaceholder('Search');
    await search.fill('cut');
    await search.press('Enter');
    // Clears the search so that its filter does not hide the folder needed next.
    await search.fill('');
    if (!(await folder(page, 'Ideas').isVisible()))
      await folder(page, 'Stored Custom actions').click();
    await openMenu(page, folder(page, 'Ideas'));
    await page.getByRole('menuitem', { name: 'Rename', exact: true }).click();
    // Found by its input rather than through `folder`, because the value of a text field is not
    // part of the text that `hasText` looks at.
    await page.locator('[data-qe-id="group_autoid"] input').fill('Notions');
    await page.keyboard.press('Enter');
    await eventually(macros, (stored) => stored.some((macro) => macro.groupName === 'Notions'));
    await expect.poll(() => sent).toContain('RenameMacroGroup');
    // The rename's answer has come back, so a create sent before it would have come back too.
    expect(creates()).toBe(0);
    expect((await macros()).some((macro) => macro.displayName === 'Not yet')).toBe(false);
    expect(await name.inputValue()).toBe('Not yet');

    // A macro renamed in the library meanwhile is read back and shown, not opened over the create.
    const before = sent.length;
    await chooseFromMenu(page, 'Copy and paste', 'Rename');
    await page.locator('[data-qe-id="item_autoid"] input').fill('Copy then paste');
    await page.keyboard.press('Enter');
    await eventually(macros, (stored) => stored.some((m) => m.displayName === 'Copy then paste'));
    // The read-back's images are asked for on the same answer that moves the focus.
    await expect
      .poll(() => {
        // Only requests sent after the rename began count. With ModifyMacroCommand, GetMacro,
        // GetProfileActionImages, `read` is 1 and the rest holds the image request, so the poll
        // ends; an image request before GetMacro would not do.
        const later = sent.slice(before);
        const read = later.indexOf('GetMacro');
        // Without the `read >= 0` test, a missing GetMacro would give -1, the slice would start at
        // 0, and an image request alone would pass.
        return read >= 0 && later.slice(read + 1).includes('GetProfileActionImages');
      })
      .toBe(true);
    await frame.getByText('Run Command Action').waitFor();
    expect(await frame.getByPlaceholder('Paste path here or add via browse').inputValue()).toBe(
      '/usr/bin/true',
    );
    expect(await name.inputValue()).toBe('Not yet');

    // The same editor still saves on its own Save.
    await save.click();
    await eventually(macros, (stored) => stored.some((macro) => macro.displayName === 'Not yet'));
    // One create in total: the Enters above added none, and Save sent a single request.
    expect(creates()).toBe(1);
  });

  it('renames a macro and deletes a dial adjustment from their menus, each undone', async () => {
    running = await start();
    const { page, client } = running;
    const sent = sentRequests(page);
    // An adjustment rather than a command, so deleting it is expected to send
    // DeleteMacroAdjustment, where the renamed command sends ModifyMacroCommand.
    await client.request('CreateMacroAdjustment', {
      parameters: scope,
      data: {
        displayName: 'Fine zoom',
        groupName: '',
        superGroupName: '@macro',
        isCommand: false,
        supportedOs: 'All',
        supportedModes: [],
        actionsBefore: [],
        actionsLeft: [],
        actionsRight: [],
        actionsReset: [],
      },
    });
    await page.reload();
    await waitForLoadedConsole(page, 2);
    const macroNamed = async (displayName: string) =>
      (await storedProfile(client)).macros.find((macro) => macro.displayName === displayName);

    await folder(page, 'Stored Custom actions').click();
    await chooseFromMenu(page, 'Copy and paste', 'Rename');
    await page.locator('[data-qe-id="item_autoid"] input').fill('Copy then paste');
    await page.keyboard.press('Enter');
    await eventually(
      () => macroNamed('Copy then paste'),
      (macro) => macro !== undefined,
    );
    // The page's own trace of the request comes by another path than the stored profile.
    await expect.poll(() => sent).toContain('ModifyMacroCommand');
    await row(page, 'Copy then paste').waitFor();
    await page.locator('[data-qe-id="undo_button_autoid"]').click();
    await eventually(
      () => macroNamed('Copy and paste'),
      (macro) => macro !== undefined,
    );
    await row(page, 'Copy and paste').waitFor();

    // The menu is opened separately from choosing its item so that the screenshot can catch it
    // open.
    await openMenu(page, row(page, 'Fine zoom'));
    mkdirSync(RESULTS, { recursive: true });
    await page.screenshot({ path: join(RESULTS, 'library-context-menu.png') });
    await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
    await eventually(
      () => macroNamed('Fine zoom'),
      (macro) => macro === undefined,
    );
    await expect.poll(() => sent).toContain('DeleteMacroAdjustment');
    // The row has to be gone before the undo, or the wait for its return could be met by the old
    // row still on screen.
    await row(page, 'Fine zoom').waitFor({ state: 'detached' });
    await page.locator('[data-qe-id="undo_button_autoid"]').click();
    await eventually(
      () => macroNamed('Fine zoom'),
      (macro) => macro !== undefined,
    );
    await row(page, 'Fine zoom').waitFor();

    // A new folder shows at once with its name field open.
    await openMenu(page, folder(page, 'Stored Custom actions'));
    await page.getByRole('menuitem', { name: 'Folder', exact: true }).click();
    const nameField = page.locator('[data-qe-id="group_autoid"] input');
    await nameField.waitFor();
    await expect.poll(() => nameField.inputValue()).toBe('New Folder');
    await nameField.fill('Ideas');
    await page.keyboard.press('Enter');
    // The folder is found by its text again only once the name is shown as text instead of in the
    // input.
    await folder(page, 'Ideas').waitFor();
  });
});
