// The MIDI editors in the real page against the stand-in: a MIDI action of four steps picked
// from the dropdowns, saved and reopened unchanged, and a MIDI dial adjustment.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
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

/**
 * The tests read a command through actions and a dial adjustment through the pair actionsLeft and
 * actionsRight, so all three are optional here.
 */
interface StoredMacro {
  name: string;
  displayName: string;
  isCommand: boolean;
  superGroupName: string;
  actions?: string[];
  actionsLeft?: string[];
  actionsRight?: string[];
}

interface StoredProfile {
  macros: StoredMacro[];
}

const storedProfile = (client: FrameClient) => storedProfileData<StoredProfile>(client);

/**
 * hasText matches any row containing the text, whatever its case, so first() settles on the
 * topmost one.
 */
const row = (page: Page, name: string) =>
  page.locator('[data-qe-id="item_autoid"]', { hasText: name }).first();
const superGroup = (page: Page, id: string) =>
  page.locator(`[data-qe-id="fr_radio_autoid"][data-super-group="${id}"]`);

/** MIDI starts hidden in the seeded profile: the user shows it in the plugin visibility panel. */
async function showMidi(page: Page) {
  // The same id is used again inside the panel, where a click on it closes the panel. Waiting for
  // the panel to detach keeps it from covering the group that is clicked next.
  await page.locator('[data-qe-id="plugin_visibility_radio_autoid"]').first().click();
  const panel = page.locator('[data-qe-id="plugin_visibility_panel"]');
  await panel.locator('[data-plugin-row="@midi"] [data-qe-id="fr_checkbox_autoid"]').click();
  await panel.locator('[data-qe-id="plugin_visibility_radio_autoid"]').click();
  await panel.waitFor({ state: 'detached' });
  await superGroup(page, '@midi').click();
}

/** Opens a dropdown of a step and picks an item, searching for it where the list is long. */
async function pick(page: Page, step: Locator, field: string, item: string, search?: string) {
  // The field's id begins with midi_, the field name and an underscore, so a prefix match finds it
  // within the given step whatever follows.
  await step.locator(`[id^="midi_${field}_"]`).first().click();
  if (search !== undefined) await step.locator(`[id^="midi_${field}_"] input`).fill(search);
  // Options are looked up in the whole page, not within the step. The exact match matters because
  // a plain one takes substrings: "2 Ch." would also fit "12 Ch.".
  await page.getByRole('option', { name: item, exact: true }).click();
}

/**
 * Opening part shared by the expected action strings; the action's name and its values, split by
 * underscores, follow it.
 */
const G = '$@Generic___';

describe('the MIDI editors', () => {
  let running: EditorSession | undefined;
  afterEach(async () => {
    // A test that fails while starting never assigns running, so the old session must be cleared
    // here or it would be stopped a second time.
    await stopEditorSession(running);
    running = undefined;
  });

  // Clicking Save does not wait for the service, so the profile is read again until a macro with
  // this display name turns up.
  async function stored(client: FrameClient, displayName: string) {
    return eventually(
      async () =>
        (await storedProfile(client)).macros.find((macro) => macro.displayName === displayName),
      (macro) => macro !== undefined,
    );
  }

  it('builds a MIDI action of four steps from the dropdowns, saves it and reopens it unchanged', async () => {
    running = await start();
    const { page, client } = running;
    await showMidi(page);
    await row(page, 'MIDI Action').locator('[data-qe-id="item_name_autoid"]').click();
    const frame = page.locator('[data-qe-id="action_editor_frame"]');
    const editor = frame.locator('[data-qe-id="midi_command_editor"]');
    await editor.waitFor();
    // Each step is a group labelled by its position, so step(2) finds the group named "2." and
    // keeps working as a locator after the editor redraws.
    const step = (n: number) => editor.getByRole('group', { name: `${n}.`, exact: true });
    const addStep = async (n: number) => {
      await frame.getByRole('button', { name: 'Add action' }).click();
      await step(n).waitFor();
    };

    await pick(page, step(1), 'note', 'D3', 'D3');
    await step(1).getByPlaceholder('Velocity').fill('90');
    await step(1).getByPlaceholder('Duration (ms)').fill('250');
    await pick(page, step(1), 'channel', '2 Ch.');

    await addStep(2);
    await pick(page, step(2), 'type', 'Note Toggle');
    await step(2).getByPlaceholder('Velocity').fill('127');

    await addStep(3);
    await pick(page, step(3), 'type', 'CC Set');
    await pick(page, step(3), 'controller', '10 - Pan', 'pan');
    await step(3).getByPlaceholder('Value (0-127)').fill('32');

    await addStep(4);
    await pick(page, step(4), 'type', 'CC Toggle');
    await pick(page, step(4), 'controller', '64 - Hold on/off', '64');
    await step(4).getByPlaceholder('Value 1').fill('0');
    await step(4).getByPlaceholder('Value 2').fill('127');

    await frame.getByPlaceholder('Display Name').fill('Four steps');
    const save = frame.getByRole('button', { name: 'Save' });
    // Save can stay disabled for a while after the last field is filled. Waiting here also means
    // the screenshot shows the finished form.
    await expect.poll(() => save.isDisabled(), { timeout: 15_000 }).toBe(false);
    mkdirSync(RESULTS, { recursive: true });
    await page.screenshot({ path: join(RESULTS, 'midi-command-editor.png') });
    await save.click();

    const command = await stored(client, 'Four steps');
    // The strings hold channel, then note or controller, then the typed values. Step 1 chose "2
    // Ch.", D3, 90 and 250 and gives 1_62_90_250, so channels count from zero. Step 2 leaves
    // channel and note alone and gets 0 and 24 with its velocity 127. Steps 3 and 4 keep channel 0
    // and store the controller's number, 10 or 64, before their values.
    expect(command).toMatchObject({
      isCommand: true,
      superGroupName: '@midi',
      actions: [
        `${G}@MidiNotePlay___1_62_90_250`,
        `${G}@MidiNoteToggle___0_24_127`,
        `${G}@MidiCCSet___0_10_32`,
        `${G}@MidiCCToggle___0_64_0_127`,
      ],
    });
    // The edit screen of the stored action follows with the same steps, nothing changed.
    await expect.poll(() => frame.getByPlaceholder('Display Name').inputValue()).toBe('Four steps');
    await step(4).waitFor();
    // Field values are polled because the form may still be filling in when its last step appears.
    await expect.poll(() => step(1).getByPlaceholder('Velocity').inputValue()).toBe('90');
    expect(await step(3).getByText('10 - Pan').isVisible()).toBe(true);
    expect(await save.isDisabled()).toBe(true);
  });

  it('stores a MIDI dial adjustment as its decrement and increment pair', async () => {
    running = await start();
    const { page, client } = running;
    await showMidi(page);
    await row(page, 'MIDI Dial Adjustment').locator('[data-qe-id="item_name_autoid"]').click();
    const frame = page.locator('[data-qe-id="action_editor_frame"]');
    const editor = frame.locator('[data-qe-id="midi_adjustment_editor"]');
    await editor.waitFor();
    // An adjustment has a single set of fields, so the whole editor is passed where pick expects a
    // step.
    await pick(page, editor, 'type', 'CC Set');
    await pick(page, editor, 'controller', '7 - Channel Volume', 'volume');
    await editor.getByPlaceholder('Value (0-127)').fill('64');
    await frame.getByPlaceholder('Display Name').fill('Volume dial');
    const save = frame.getByRole('button', { name: 'Save' });
    await expect.poll(() => save.isDisabled(), { timeout: 15_000 }).toBe(false);
    await save.click();
    // One "CC Set" choice is stored as two actions, decrement for left and increment for right.
    // Both carry the same values: channel 0, controller 7 and 64.
    expect(await stored(client, 'Volume dial')).toMatchObject({
      isCommand: false,
      superGroupName: '@midi',
      actionsLeft: [`${G}@MidiCCDecrement___0_7_64`],
      actionsRight: [`${G}@MidiCCIncrement___0_7_64`],
    });
  });
});
