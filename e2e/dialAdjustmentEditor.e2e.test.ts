// The dial adjustment editor in the real page against the stand-in: a user builds an adjustment
// from library drops and the add menu, saves it, finds it reopened unchanged, and puts it on a
// dial.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { seededActionNames } from '../standins/service/seed/plugins';
import { FrameClient } from '../standins/service/test/frameClient';
import { root } from './hostHarness';
import {
  startEditorSession,
  stopEditorSession,
  storedProfileData,
  type EditorSession,
} from './editorSession';
import { eventually } from './pageStore';

const RESULTS = join(root, 'test-results');

const start = () =>
  startEditorSession({ markers: ['enabletraces'], viewport: { width: 1600, height: 1100 } });

interface StoredAdjustment {
  name: string;
  displayName: string;
  isCommand: boolean;
  actionsBefore?: string[];
  actionsLeft?: string[];
  actionsRight?: string[];
}

interface StoredProfile {
  macros: StoredAdjustment[];
  workspaces: { name: string; encoderPageNames: string[] }[];
  encoderPages: { name: string; controls: { id: number; rotateAction: string }[] }[];
}

const storedProfile = (client: FrameClient) => storedProfileData<StoredProfile>(client);

const row = (page: Page, name: string) =>
  page.locator('[data-qe-id="item_autoid"]', { hasText: name }).first();
const folder = (page: Page, name: string) =>
  page.locator('[data-qe-id="group_autoid"]', { hasText: name }).first();
const superGroup = (page: Page, id: string) =>
  page.locator(`[data-qe-id="fr_radio_autoid"][data-super-group="${id}"]`);

/** Opens a folder of the shown tree unless its rows already show. */
async function showRow(page: Page, folderName: string, rowName: string): Promise<Locator> {
  const found = row(page, rowName);
  await folder(page, folderName).waitFor();
  if (!(await found.isVisible())) await folder(page, folderName).click();
  await found.waitFor();
  return found.locator('[data-qe-id="item_name_autoid"]');
}

describe('the dial adjustment editor', () => {
  let running: EditorSession | undefined;
  afterEach(async () => {
    await stopEditorSession(running);
    running = undefined;
  });

  it('builds an adjustment of three slots, saves it, reopens it unchanged, and puts it on a dial', async () => {
    running = await start();
    const { page, client } = running;
    const url = '$@Generic___@ExecuteApplication___https://example.test/dial';

    await superGroup(page, '@macro').click();
    await row(page, 'Dial Adjustment').locator('[data-qe-id="item_name_autoid"]').click();
    const frame = page.locator('[data-qe-id="action_editor_frame"]');
    const editor = frame.locator('[data-qe-id="macro_adjustment_editor"]');
    await editor.waitFor();
    const save = frame.getByRole('button', { name: 'Save' });
    expect(await save.isDisabled()).toBe(true);

    // The action before: switched on, a desktop keyboard action dropped into it and a shortcut
    // recorded in it.
    await editor.locator('label[for="radioButton_action-before-switch"]').click();
    const dropAreas = editor.locator('[id^="drop-area-"]');
    await expect.poll(() => dropAreas.count(), { timeout: 15_000 }).toBe(3);
    await superGroup(page, '@desktop').click();
    await folder(page, 'Keyboard shortcuts').click();
    const copy = await showRow(page, 'Edit', 'Copy: ControlOrCommand+KeyC');
    await copy.dragTo(dropAreas.first());
    await expect.poll(() => dropAreas.count(), { timeout: 15_000 }).toBe(2);
    const shortcutField = editor.getByRole('textbox', { name: 'Shortcut' });
    await shortcutField.click();
    await page.keyboard.press('Control+k');
    await expect.poll(() => shortcutField.inputValue()).toBe('Ctrl+K');

    // The left turn: a library press action dropped with the pointer.
    const mute = await showRow(page, 'Media', 'Mute');
    await mute.dragTo(dropAreas.first());
    await expect.poll(() => dropAreas.count(), { timeout: 15_000 }).toBe(1);

    // The right turn: Add action, Open Web Page, an address.
    await editor.getByRole('button', { name: 'Add action' }).click();
    await page.getByText('Open Web Page', { exact: true }).click();
    await editor.getByPlaceholder('Paste URL here').fill('https://example.test/dial');
    await frame.getByPlaceholder('Display Name').fill('Scrub and mute');
    await expect.poll(() => save.isDisabled(), { timeout: 15_000 }).toBe(false);
    mkdirSync(RESULTS, { recursive: true });
    await page.screenshot({ path: join(RESULTS, 'dial-adjustment-editor.png') });
    await save.click();

    const stored = await eventually(
      async () =>
        (await storedProfile(client)).macros.find(
          (macro) => macro.displayName === 'Scrub and mute',
        ),
      (macro) => macro !== undefined,
    );
    expect(stored).toMatchObject({
      isCommand: false,
      actionsBefore: ['$@Generic___@KeyboardShortcut___ControlOrCommand+KeyK'],
      actionsLeft: [seededActionNames.mute],
      actionsRight: [url],
    });

    // The edit screen of the stored adjustment follows, with the same slots and nothing changed.
    await expect
      .poll(() => frame.getByPlaceholder('Display Name').inputValue())
      .toBe('Scrub and mute');
    // Reopened slots are collapsed; a click on the right turn's header shows its address.
    await editor.getByText('Open Web Page', { exact: true }).click();
    await expect
      .poll(() => editor.getByPlaceholder('Paste URL here').inputValue())
      .toBe('https://example.test/dial');
    expect(await dropAreas.count()).toBe(0);
    expect(await save.isDisabled()).toBe(true);

    // Dragged from the library onto a dial, it becomes that dial's rotate action.
    await superGroup(page, '@macro').click();
    const created = row(page, 'Scrub and mute').locator('[data-qe-id="item_name_autoid"]');
    await created.waitFor();
    const rotateActions = async () => {
      const profile = await storedProfile(client);
      const pageName = profile.workspaces[0]?.encoderPageNames[0];
      const dialPage = profile.encoderPages.find((each) => each.name === pageName);
      return dialPage?.controls.map((control) => control.rotateAction) ?? [];
    };
    await created.dragTo(page.locator('[data-qe-id="dial"]').first());
    await eventually(rotateActions, (actions) => actions.includes(stored?.name ?? '-'));
  });
});
