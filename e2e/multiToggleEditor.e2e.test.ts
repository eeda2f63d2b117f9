// The multi-toggle editor in the real page against the strict stand-in: states from a library
// drag and the Add menu, renamed, reordered and saved, found stored with their pictures,
// reopened, put on a touch button, and filled up to the limit.
import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { defaultMacroItemIcon } from '../app/features/editors/state/macroItems';
import { MacroItemType } from '../app/store/declarations/macroItemType';
import { sampleTemplates, seededActionNames } from '../standins/service/seed/plugins';
import { FrameClient } from '../standins/service/test/frameClient';
import { root, type Application } from './hostHarness';
import {
  defaultScope as scope,
  startEditorSession,
  stopEditorSession,
  storedProfileData,
  type EditorSession,
} from './editorSession';
import { eventually } from './pageStore';

const RESULTS = join(root, 'test-results');

const start = () => startEditorSession();

interface StoredState {
  name: string;
  displayName?: string;
  actions: string[];
  actionEditorCommands?: {
    name: string;
    templateName: string;
    actionParameters: Record<string, string>;
  }[];
}

interface StoredMacro {
  name: string;
  displayName: string;
  isMultiState?: boolean;
  states?: StoredState[];
}

interface StoredProfile {
  macros: StoredMacro[];
  workspaces: { name: string; touchPageNames: string[] }[];
  touchPages: { name: string; controls: { id: number; pressAction: string }[] }[];
}

const storedProfile = (client: FrameClient) => storedProfileData<StoredProfile>(client);

/** The keys of the images the stand-in keeps for the profile, as it wrote them to its model file. */
async function storedImageKeys(app: Application): Promise<string[]> {
  const model = JSON.parse(
    await readFile(join(app.home, 'service', 'ServiceModel.json'), 'utf8'),
  ) as { profiles: Record<string, { profileInfo: { name: string }; actionImages?: object }[]> };
  const profile = model.profiles[scope.deviceType]?.find(
    (entry) => entry.profileInfo.name === scope.profileName,
  );
  return Object.keys(profile?.actionImages ?? {});
}

async function storedImages(client: FrameClient, keys: string[]): Promise<Record<string, string>> {
  const reply = await client.request('GetProfileActionImages', {
    parameters: { ...scope, imageSize: 'Width90' },
    data: keys,
  });
  return reply.data as Record<string, string>;
}

const row = (page: Page, name: string) =>
  page.locator('[data-qe-id="item_autoid"]', { hasText: name }).first();
const folder = (page: Page, name: string) =>
  page.locator('[data-qe-id="group_autoid"]', { hasText: name }).first();
const superGroup = (page: Page, name: string) =>
  page.locator(`[data-qe-id="fr_radio_autoid"][data-super-group="${name}"]`);

/** The state cards, in the order shown. */
const stateCards = (frame: Locator) => frame.locator('[data-qe-id="state_header"]');

async function addState(page: Page, frame: Locator, label: string) {
  await frame.locator('[data-qe-id="multi_state_add_button"]').click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

async function stateTitles(frame: Locator): Promise<string[]> {
  return frame.locator('[data-qe-id="state_title"]').allTextContents();
}

describe('the multi-toggle editor', () => {
  let running: EditorSession | undefined;
  afterEach(async () => {
    await stopEditorSession(running);
    running = undefined;
  });

  it('builds three states, saves them in order with their pictures, reopens, assigns and fills up', async () => {
    running = await start();
    const { app, page, client } = running;
    mkdirSync(RESULTS, { recursive: true });

    await superGroup(page, '@macro').click();
    await row(page, 'Multi-toggle').locator('[data-qe-id="item_name_autoid"]').click();
    const frame = page.locator('[data-qe-id="action_editor_frame"]');
    await frame.getByText('Execute actions in steps').waitFor();
    const name = frame.getByPlaceholder('Display Name').first();
    expect(await name.inputValue()).toBe('New Multi-toggle Action');
    const save = frame.getByRole('button', { name: 'Save' });
    expect(await save.isDisabled()).toBe(true);

    // 1: a library action dragged with the pointer onto the drop box.
    await superGroup(page, '@desktop').click();
    await folder(page, 'Media').click();
    await row(page, 'Play / Pause')
      .locator('[data-qe-id="item_name_autoid"]')
      .dragTo(frame.locator('[data-qe-id="state_drop_area_trailing"]'));
    await expect.poll(() => stateTitles(frame), { timeout: 15_000 }).toEqual(['Play / Pause']);

    // 2: Add › Open Web Page, with an address typed.
    await addState(page, frame, 'Open Web Page');
    await frame.getByPlaceholder('Paste URL here').fill('https://example.test/start');

    // 3: the sample plugin's form template dropped from the library, with a title typed.
    await superGroup(page, 'SamplePlugin').click();
    await row(page, 'Sample form')
      .locator('[data-qe-id="item_name_autoid"]')
      .dragTo(frame.locator('[data-qe-id="state_drop_area_trailing"]'));
    const title = frame.getByPlaceholder('Name shown on the button');
    await title.fill('Lights');
    await title.press('Tab');
    await expect
      .poll(() => stateTitles(frame))
      .toEqual(['Play / Pause', 'Open Web Page', 'Sample form']);
    expect(await frame.locator('[data-qe-id="state_header"]').allTextContents()).toEqual([
      expect.stringContaining('1/5'),
      expect.stringContaining('2/5'),
      expect.stringContaining('3/5'),
    ]);

    // The first state is renamed: the name takes effect when its field is left.
    await stateCards(frame).first().click();
    const stateName = frame.locator('input[id^="state-name-"]');
    await stateName.fill('Playback');
    await expect
      .poll(() => stateTitles(frame))
      .toEqual(['Play / Pause', 'Open Web Page', 'Sample form']);
    await stateName.press('Tab');
    await expect
      .poll(() => stateTitles(frame))
      .toEqual(['Playback', 'Open Web Page', 'Sample form']);

    // The form state goes to the top through its menu.
    await stateCards(frame).nth(2).locator('[data-qe-id="state_context_menu"] button').click();
    await page.getByRole('menuitem', { name: 'Move to top', exact: true }).click();
    await expect
      .poll(() => stateTitles(frame))
      .toEqual(['Sample form', 'Playback', 'Open Web Page']);

    await name.fill('Three ways');
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(RESULTS, 'multi-toggle-editor.png') });
    await expect.poll(() => save.isDisabled()).toBe(false);
    await save.click();

    const stored = await eventually(
      async () =>
        (await storedProfile(client)).macros.find((macro) => macro.displayName === 'Three ways'),
      (macro) => macro !== undefined,
    );
    expect(stored?.isMultiState).toBe(true);
    const states = stored?.states ?? [];
    const [formState, playState, urlState] = states;
    expect(states.map((entry) => [entry.displayName ?? '', entry.actions])).toEqual([
      ['Sample form', [formState?.name]],
      ['Playback', [seededActionNames.playPause]],
      ['', ['$@Generic___@ExecuteApplication___https://example.test/start']],
    ]);
    // The form state's editor command is named by its state id and holds the typed title.
    expect(formState?.actionEditorCommands).toEqual([
      expect.objectContaining({
        name: formState?.name,
        templateName: sampleTemplates.form,
        actionParameters: expect.objectContaining({ title: 'Lights' }),
      }),
    ]);
    expect(playState?.actionEditorCommands ?? []).toEqual([]);
    expect(urlState?.actionEditorCommands ?? []).toEqual([]);
    const fullName = stored?.name ?? '';
    const keys = states.map((entry) => `${fullName}___${entry.name}`);
    const images = await eventually(
      () => storedImages(client, keys),
      (found) => found[keys[2] ?? ''] === defaultMacroItemIcon(MacroItemType.Url),
    );
    expect(Object.keys(images)).toEqual(expect.arrayContaining(keys));
    // Each state's picture is the stand-in's own, not a placeholder drawn on request.
    await eventually(
      () => storedImageKeys(app),
      (stored) => keys.every((key) => stored.includes(key)),
    );

    // Reopened from the library: the same states, nothing to save.
    await frame.getByRole('button', { name: 'Cancel' }).click();
    await frame.waitFor({ state: 'detached' });
    await superGroup(page, '@macro').click();
    // Stored commands sit in the custom actions' own folder.
    if (!(await row(page, 'Three ways').isVisible())) {
      await folder(page, 'Stored Custom actions').click();
    }
    await row(page, 'Three ways').locator('[data-qe-id="item_name_autoid"]').click();
    await frame.getByText('Execute actions in steps').waitFor();
    await expect
      .poll(() => stateTitles(frame))
      .toEqual(['Sample form', 'Playback', 'Open Web Page']);
    expect(await name.inputValue()).toBe('Three ways');
    expect(await save.isDisabled()).toBe(true);

    // Dragged onto a touch button, it becomes that button's press action.
    const pressed = async () => {
      const profile = await storedProfile(client);
      const pageName = profile.workspaces[0]?.touchPageNames[0];
      const touchPage = profile.touchPages.find((each) => each.name === pageName);
      return touchPage?.controls.find((control) => control.id === 7)?.pressAction ?? '';
    };
    await row(page, 'Three ways')
      .locator('[data-qe-id="item_name_autoid"]')
      .dragTo(page.locator('#touchScreen [data-control-id="7"]').first());
    await eventually(pressed, (action) => action === fullName);

    // Up to five states: then Add is disabled and the limit is told.
    const add = frame.locator('[data-qe-id="multi_state_add_button"]');
    await addState(page, frame, 'Open Web Page');
    await addState(page, frame, 'Open Web Page');
    await expect.poll(() => stateCards(frame).count()).toBe(5);
    await expect.poll(() => add.isDisabled()).toBe(true);
    await frame.locator('[data-qe-id="multi_state_limit"]').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(RESULTS, 'multi-toggle-limit.png') });
  });
});
