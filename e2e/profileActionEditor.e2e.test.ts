// Profile actions made from a plugin's templates in the real window against the stand-in: the
// sample plugin's form driven by the plugin, a list action inside a folder, and a knob dropped on
// a dial. A password-mode value reaches the service and its model, and no log.
import { lstatSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { sampleTemplates } from '../standins/service/seed/plugins';
import { sampleListActionName } from '../standins/service/seed/profiles';
import { FrameClient } from '../standins/service/test/frameClient';
import { root, waitForLoadedConsole } from './hostHarness';
import { keyboardKeyActionName } from '../app/store/shared/actionNameConstants';
import {
  defaultScope,
  startEditorSession,
  stopEditorSession,
  storedProfileData,
  type EditorSession,
} from './editorSession';
import { eventually } from './pageStore';

const RESULTS = join(root, 'test-results');

/**
 * A distinctive text, because the first test searches the files under the home for exactly these
 * characters.
 */
const secret = 'Sesame-7391-q';

interface StoredAction {
  name: string;
  displayName: string;
  groupName: string;
  /**
   * The tests find a new or changed action by this template, since its own name is given by the
   * service side and not known beforehand.
   */
  templateActionName?: string;
  actionParameter?: string;
  /**
   * Values are kept as text whatever the field: a ticked box is 'true' and a level of 7.5 is
   * '7.5'.
   */
  actionParameters?: Record<string, string>;
  isCommand: boolean;
  resetCommandName?: string;
}

interface StoredProfile {
  profileActions: StoredAction[];
  workspaces: { encoderPageNames: string[] }[];
  encoderPages: {
    name: string;
    controls: { id: number; rotateAction?: string; pressAction?: string }[];
  }[];
}

/**
 * Reads the profile afresh at each call, so it can be polled inside eventually.
 */
const storedProfile = (client: FrameClient) => storedProfileData<StoredProfile>(client);

/**
 * A text filter matches any part of the row, ignoring case, so "Evening" would also fit a row
 * called "Evening mix"; the first match is taken. The locator is resolved at each use and so stays
 * usable after a redraw.
 */
const row = (page: Page, name: string) =>
  page.locator('[data-qe-id="item_autoid"]', { hasText: name }).first();
const folder = (page: Page, name: string) =>
  page.locator('[data-qe-id="group_autoid"]', { hasText: name }).first();
const frame = (page: Page) => page.locator('[data-qe-id="action_editor_frame"]');

async function showSamplePlugin(page: Page): Promise<void> {
  await page.locator('[data-qe-id="fr_radio_autoid"][data-super-group="SamplePlugin"]').click();
  // isVisible answers at once without waiting. The folder is clicked only when the row is not on
  // show, so the helper works again after a reload whether the folder is open or closed.
  if (!(await row(page, 'Sample form').isVisible())) await folder(page, 'Samples').click();
  await row(page, 'Sample form').waitFor({ timeout: 30_000 });
}

/** Every file under `folder` whose text holds `text`. */
function filesHolding(folder: string, text: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(folder)) {
    const path = join(folder, entry);
    // Chromium's lock files are links that point nowhere.
    const info = lstatSync(path);
    // lstat describes a link itself and does not follow it, so links drop out here, as do sockets,
    // which cannot be read as files.
    if (!info.isFile() && !info.isDirectory()) continue;
    // Folders are searched recursively. Files of 20,000,000 bytes or more are passed over unread;
    // the others are compared as bytes, so binary files are covered as well as text.
    if (info.isDirectory()) found.push(...filesHolding(path, text));
    else if (info.size < 20_000_000 && readFileSync(path).includes(text)) found.push(path);
  }
  return found;
}

describe('profile actions of a plugin', () => {
  let running: EditorSession | undefined;
  afterEach(async () => {
    await stopEditorSession(running);
    running = undefined;
  });

  async function start(): Promise<{ page: Page; service: FrameClient }> {
    // Logs and traces are both switched on so that the search for the secret has such output to
    // look through. The library is not waited for here because showSamplePlugin waits for the row
    // it needs.
    running = await startEditorSession({
      markers: ['enablelogs', 'enabletraces'],
      waitForLibrary: false,
    });
    return { page: running.page, service: running.client };
  }

  it('creates an action from the sample form the plugin drives, and changes it after a reload', async () => {
    const { page, service } = await start();
    const home = running?.app.home ?? '';
    await showSamplePlugin(page);
    await row(page, 'Sample form').click();
    const editor = frame(page);
    const title = editor.getByRole('textbox', { name: 'Title' });
    await title.waitFor({ timeout: 30_000 });
    const save = editor.getByRole('button', { name: 'Save' });
    const name = editor.getByRole('textbox', { name: 'Name' });
    // The plugin names the action until a title is typed; no title, no save.
    await expect.poll(() => name.inputValue()).toBe('Sample action');
    // The form's state comes from the plugin and arrives after a delay, so this and the similar
    // checks poll instead of looking once.
    await expect.poll(() => save.isDisabled()).toBe(true);

    await title.fill('Morning mix');
    await title.blur();
    await expect.poll(() => name.inputValue()).toBe('Morning mix');
    // "advanced" shows the level and the expert mode.
    const level = editor.getByRole('textbox', { name: 'Level value' });
    // count does not wait, which suits a field that must be absent before the box is ticked.
    expect(await level.count()).toBe(0);
    await editor
      .getByText('Advanced')
      .locator('..')
      .locator('input[type="checkbox"]')
      .check({ force: true });
    await level.waitFor();
    // Focused, the field shows the plain number, selected.
    await level.click();
    // The unit belongs to the display alone: 7.5 is typed, the field shows "7.5 dB" after the
    // blur, and the stored parameter is '7.5'.
    await level.fill('7.5');
    await level.blur();
    await expect.poll(() => level.inputValue()).toBe('7.5 dB');
    await editor.locator('#listbox-mode').click();
    // Looked up on the whole page and not inside the editor, so the option is found wherever the
    // open list is drawn. The exact match keeps out longer texts containing the word.
    await page.getByText('Expert', { exact: true }).click();

    // Clear empties the title; the plugin then refuses the form until a title comes back.
    await editor.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => title.inputValue()).toBe('');
    await editor.getByRole('button', { name: 'Cleared' }).waitFor();
    await expect.poll(() => save.isDisabled()).toBe(true);
    await title.fill('Morning mix');
    await title.blur();

    const key = editor.getByRole('textbox', { name: 'Access key' });
    await key.fill(secret);
    await key.blur();

    const hotkey = editor.getByRole('textbox', { name: 'Hotkey' });
    await hotkey.click();
    await expect.poll(() => hotkey.getAttribute('placeholder')).toBe('Waiting for keystrokes...');
    // The placeholder shows that the page is waiting for keys, yet the service may still refuse
    // the press. It is repeated until one is accepted, and no further press follows that one.
    await eventually(
      async () => (await service.request('DebugPressKey', { parameters: {} })).failed !== true,
      (pressed) => pressed,
    );
    await expect.poll(() => hotkey.inputValue()).toBe('Ctrl + K');
    // The recorded key's name is the plugin's newest suggestion; a typed name stays.
    await expect.poll(() => name.inputValue()).toBe('Ctrl + K');
    // The name has to be set back from "Ctrl + K", as the stored action is looked up in the list
    // as "Morning mix" after the reload.
    await name.fill('Morning mix');
    mkdirSync(RESULTS, { recursive: true });
    await page.screenshot({ path: join(RESULTS, 'profile-action-form.png') });

    await expect.poll(() => save.isDisabled()).toBe(false);
    await save.click();
    // Save returns before the service has stored anything, so the profile is read again until an
    // action of this template turns up.
    const created = await eventually(
      async () =>
        (await storedProfile(service)).profileActions.find(
          (action) => action.templateActionName === sampleTemplates.form,
        ),
      (action) => action !== undefined,
    );
    expect(created?.displayName).toBe('Morning mix');
    // Other parameters may be present too. The hotkey is stored as 'ControlOrCommand+KeyK'
    // although its field shows "Ctrl + K".
    expect(created?.actionParameters).toMatchObject({
      title: 'Morning mix',
      advanced: 'true',
      level: '7.5',
      mode: 'expert',
      accessKey: secret,
      hotkey: 'ControlOrCommand+KeyK',
    });

    // After a reload the stored action opens on its values; a change is saved at once.
    await page.reload();
    // The reload discards what the page held, so the values the form shows afterwards must have
    // come from the service.
    await waitForLoadedConsole(page, 2);
    await showSamplePlugin(page);
    await folder(page, 'Stored Sample plugin actions').click();
    await row(page, 'Morning mix').click();
    const reopened = frame(page).getByRole('textbox', { name: 'Title' });
    await expect.poll(() => reopened.inputValue(), { timeout: 30_000 }).toBe('Morning mix');
    await reopened.fill('Evening mix');
    await reopened.blur();
    await frame(page).getByRole('button', { name: 'Save' }).click();
    // Found by the name it was first stored under, so the change must have updated that same
    // action and not merely added another.
    await eventually(
      async () =>
        (await storedProfile(service)).profileActions.find(
          (action) => action.name === created?.name,
        ),
      (action) => action?.actionParameters?.title === 'Evening mix',
    );

    // The secret is in the service's model and nowhere else under the home: no log, no trace.
    const holding = filesHolding(home, secret);
    // Proves that the search finds the secret at all. Without it, an empty result would let the
    // next check pass for the wrong reason.
    expect(holding.length).toBeGreaterThan(0);
    expect(holding.filter((path) => !path.startsWith(join(home, 'service')))).toEqual([]);
  });

  it('keeps a changed list action in its folder', async () => {
    const { page, service } = await start();
    await showSamplePlugin(page);
    await folder(page, 'Stored Sample plugin actions').click();
    await folder(page, 'Presets').click();
    await row(page, 'Evening').click();
    const editor = frame(page);
    await editor.locator(`[id="single-select-dropdown-${sampleTemplates.list}"]`).click();
    await page.getByText('Night', { exact: true }).click();
    await editor.getByRole('button', { name: 'Save' }).click();
    // Looked up by template because the change also alters the action's own name, as the last
    // check of this test shows.
    const changed = await eventually(
      async () =>
        (await storedProfile(service)).profileActions.find(
          (action) => action.templateActionName === sampleTemplates.list,
        ),
      (action) => action?.actionParameter === 'night',
    );
    // The display name follows the newly chosen value while the group stays, which is what keeps
    // the action in its folder.
    expect(changed).toMatchObject({ groupName: 'Presets', displayName: 'Night' });
    expect(changed?.name).not.toBe(sampleListActionName);
  });

  it('places a knob dropped on a dial in its rotate slot and its reset in the press slot', async () => {
    const { page, service } = await start();
    await showSamplePlugin(page);
    const dial = page.locator('[data-qe-id="dial"]').first();
    // Read before the drop to identify the dial in the stored profile. The attribute is text and
    // the stored ids are numbers, hence the conversion.
    const dialId = Number(await dial.getAttribute('data-control-id'));
    await row(page, 'Sample knob').locator('[data-qe-id="item_name_autoid"]').dragTo(dial);
    const editor = frame(page);
    const speed = editor.getByRole('textbox', { name: 'Speed value' });
    await speed.waitFor({ timeout: 30_000 });
    await editor.getByRole('textbox', { name: 'Name' }).fill('Knob speed');
    await editor.getByRole('button', { name: 'Save' }).click();
    const placed = await eventually(
      async () => {
        // Knob and dial come from one reply, so the names compared below belong to the same stored
        // state.
        const profile = await storedProfile(service);
        // Commands are left out so that one made from the same template is not mistaken for the
        // knob itself.
        const knob = profile.profileActions.find(
          (action) => action.templateActionName === sampleTemplates.knob && !action.isCommand,
        );
        // The dial's id is looked up within the first dial page of the first workspace, not across
        // all pages.
        const pageName = profile.workspaces[0]?.encoderPageNames[0];
        const encoders = profile.encoderPages.find((each) => each.name === pageName)?.controls;
        return { knob, control: encoders?.find((control) => control.id === dialId), encoders };
      },
      // The dial's seeded press action gives way to the knob's reset.
      ({ knob, control }) =>
        knob?.resetCommandName !== undefined &&
        control?.rotateAction === knob.name &&
        control.pressAction === knob.resetCommandName,
    );
    // Once each: no other dial took either.
    const holding = (placed.encoders ?? []).filter(
      (control) =>
        control.rotateAction === placed.knob?.name ||
        control.pressAction === placed.knob?.resetCommandName,
    );
    // The filter accepts a dial holding either of the two actions, so a second dial with just one
    // of them would already make the count 2.
    expect(holding).toHaveLength(1);
  });

  it('creates a keyboard key action whose live icon the service stores with it', async () => {
    const { page, service } = await start();
    await page.locator('[data-qe-id="fr_radio_autoid"][data-super-group="@macro"]').click();
    await row(page, 'Keyboard Shortcut').click();
    const editor = frame(page);
    await editor.locator('[data-qe-id="canvas_icon_preview"]').waitFor({ timeout: 30_000 });
    // Exact, because a name otherwise matches on any part of it and could pick another text box
    // whose label contains "key".
    const key = editor.getByRole('textbox', { name: 'Key', exact: true });
    await key.click();
    await expect.poll(() => key.getAttribute('placeholder')).toBe('Waiting for keystrokes...');
    await eventually(
      async () => (await service.request('DebugPressKey', { parameters: {} })).failed !== true,
      (pressed) => pressed,
    );
    await expect.poll(() => key.inputValue()).toBe('Ctrl + K');
    // The plugin names the action after the key, and the preview writes that name.
    const name = editor.getByRole('textbox', { name: 'Name' });
    await expect.poll(() => name.inputValue()).toBe('Ctrl + K');
    mkdirSync(RESULTS, { recursive: true });
    await page.screenshot({ path: join(RESULTS, 'profile-action-canvas-create.png') });
    const save = editor.getByRole('button', { name: 'Save' });
    await expect.poll(() => save.isDisabled()).toBe(false);
    await save.click();

    const created = await eventually(
      async () =>
        (await storedProfile(service)).profileActions.find(
          (action) => action.templateActionName === keyboardKeyActionName,
        ),
      (action) => action !== undefined,
    );
    expect(created).toMatchObject({
      displayName: 'Ctrl + K',
      actionParameters: { key: 'ControlOrCommand+KeyK' },
    });
    // Asked again until the service stops refusing, since the icon may become available later than
    // the action it belongs to.
    const icon = await eventually(
      () =>
        service.request('GetActionIcon', {
          parameters: { ...defaultScope, actionName: created?.name ?? '' },
        }),
      (reply) => reply.failed !== true,
    );
    const model = (icon.data as { actionIcon: { items: { itemType: string; text?: string }[] } })
      .actionIcon;
    // The icon's text item must equal the action's name, which shows that the preview's content
    // reached the service and not just an icon of some kind.
    expect(model.items.find((item) => item.itemType === 'Text')?.text).toBe('Ctrl + K');
  });

  it('shows the tree picker and the mouse click editor', async () => {
    const { page } = await start();
    await showSamplePlugin(page);
    await row(page, 'Sample scene').click();
    const editor = frame(page);
    await editor.getByText('Room').first().waitFor({ timeout: 30_000 });
    mkdirSync(RESULTS, { recursive: true });
    await page.screenshot({ path: join(RESULTS, 'profile-action-tree.png') });

    await page.locator('[data-qe-id="fr_radio_autoid"][data-super-group="@macro"]').click();
    await page.getByPlaceholder('Search').fill('Mouse click');
    await row(page, 'Mouse click').click();
    const click = page.locator('[data-qe-id="mouse-click-editor"]');
    await click.waitFor({ timeout: 30_000 });
    // The button list comes a moment later; Left is the value from the start.
    await click.locator('[data-qe-id="mouse-button-Right"]').waitFor({ timeout: 30_000 });
    // The radio is checked although the test never clicked it, so this tests the editor's starting
    // value.
    await expect.poll(() => click.getByRole('radio', { name: 'Left' }).isChecked()).toBe(true);
    await page.screenshot({ path: join(RESULTS, 'mouse-click-editor.png') });
  });
});
