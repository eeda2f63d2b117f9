// The macro command editor in the real window against a strict stand-in: a multi-action built
// from a dropped plugin action, a recorded keyboard shortcut and a delay, reordered by the
// steps' strips, saved past the trailing-delay question, stored and opened again.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { seededActionNames } from '../standins/service/seed/plugins';
import { FrameClient } from '../standins/service/test/frameClient';
import { root } from './hostHarness';
import {
  defaultScope as scope,
  startEditorSession,
  stopEditorSession,
  type EditorSession,
} from './editorSession';
import { eventually } from './pageStore';

const RESULTS = join(root, 'test-results');
const keyboardKey = '$@Generic___@KeyboardKey';

interface StoredMacro {
  name: string;
  displayName: string;
  actions?: string[];
  actionEditorCommands?: {
    name: string;
    templateName: string;
    actionParameters: Record<string, string>;
  }[];
}

const start = () => startEditorSession({ serviceArguments: ['--strict'] });

async function macroNamed(client: FrameClient, displayName: string) {
  const reply = await client.request('GetProfileData2', { parameters: scope });
  return (reply.data as { macros: StoredMacro[] }).macros.find(
    (macro) => macro.displayName === displayName,
  );
}

const row = (page: Page, name: string) =>
  page.locator('[data-qe-id="item_autoid"]', { hasText: name }).first();
const folder = (page: Page, name: string) =>
  page.locator('[data-qe-id="group_autoid"]', { hasText: name }).first();

/** A drag by the pointer, in small steps, as a person makes it. */
async function dragWithPointer(page: Page, from: Locator, to: Locator, toYFraction = 0.5) {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('drag ends are not on the page');
  await page.mouse.move(a.x + 10, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + 20, a.y + a.height / 2 + 10, { steps: 5 });
  await page.mouse.move(b.x + 12, b.y + b.height * toYFraction, { steps: 12 });
  await page.mouse.move(b.x + 14, b.y + b.height * toYFraction, { steps: 2 });
  await page.mouse.up();
}

describe('the macro command editor', () => {
  let running: EditorSession | undefined;
  afterEach(async () => {
    await stopEditorSession(running);
    running = undefined;
  });

  it('builds a three-step multi-action, reorders it, saves it and opens it again', async () => {
    running = await start();
    const { page, client } = running;
    mkdirSync(RESULTS, { recursive: true });

    // A new multi-action from the library's add menu.
    await page.locator('[data-qe-id="fr_radio_autoid"][data-super-group="@macro"]').click();
    const stored = folder(page, 'Stored Custom actions');
    await stored.hover();
    await stored.click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Multi-action (macro)', exact: true }).click();
    const frame = page.locator('[data-qe-id="action_editor_frame"]');
    const name = frame.getByPlaceholder('Display Name');
    await expect.poll(() => name.inputValue()).toMatch(/^New Multi-action/);
    const save = frame.getByRole('button', { name: 'Save' });
    expect(await save.isDisabled()).toBe(true);
    const steps = frame.locator('[data-qe-id="macro_step_header"]');

    // 1. A plugin's action dropped with the pointer on the trailing area keeps its name.
    await page.locator('[data-qe-id="fr_radio_autoid"][data-super-group="Weatherly"]').click();
    const forecast = row(page, 'Show forecast');
    if (!(await forecast.isVisible())) await folder(page, 'Forecast').click();
    await dragWithPointer(
      page,
      forecast.locator('[data-qe-id="item_name_autoid"]'),
      frame.locator('[data-qe-id="macro_step_drop_area_trailing"]'),
    );
    await expect.poll(() => steps.count()).toBe(1);
    await expect.poll(() => steps.nth(0).textContent()).toContain('Show forecast');

    // 2. Add › Create Custom Action › Keyboard Shortcut, its key recorded through the service.
    await frame.locator('[data-qe-id="macro_add_button"]').click();
    await page.locator('#macro-action-custom-actions').hover();
    await page.getByRole('menuitem', { name: 'Keyboard Shortcut', exact: true }).click();
    await expect.poll(() => steps.count()).toBe(2);
    const keyField = frame.getByRole('textbox', { name: 'Key', exact: true });
    await keyField.click();
    // The field records once the service has the recording flag; the stand-in then takes a key.
    await eventually(
      async () =>
        (await client.request('DebugPressKey', { parameters: { key: 'Shift+KeyK' } })).failed,
      (failed) => failed === false,
    );
    await expect.poll(() => keyField.inputValue()).not.toBe('');

    // 3. Add › Delay (ms), set to 250.
    await frame.locator('[data-qe-id="macro_add_button"]').click();
    await page.getByRole('menuitem', { name: 'Delay (ms)', exact: true }).click();
    await expect.poll(() => steps.count()).toBe(3);
    await steps.nth(2).getByRole('spinbutton').fill('250');

    // Reordered by the strips: the shortcut to the top, the delay stays last.
    const strip = (index: number) => frame.locator('[data-drag-handle]').nth(index);
    await dragWithPointer(page, strip(1), strip(0), 0.2);
    await expect.poll(() => steps.nth(0).textContent()).toContain('Keyboard');
    await expect.poll(() => steps.nth(1).textContent()).toContain('Show forecast');
    await name.fill('Forecast then key');
    // The shortcut step opened again shows the recorded key; its editing is still open at Save.
    await steps.nth(0).click();
    await expect.poll(() => keyField.inputValue()).not.toBe('');
    await steps.nth(0).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(RESULTS, 'macro-command-editor.png') });

    // Save asks about the trailing delay; "Save anyway" saves.
    await expect.poll(() => save.isDisabled()).toBe(false);
    await save.click();
    const dialog = page.getByText(
      'Adding a delay as the final step in a multi-action might make the action not work correctly.',
    );
    await dialog.waitFor();
    await page.screenshot({ path: join(RESULTS, 'macro-save-confirmation.png') });
    await page.getByRole('button', { name: 'Save anyway' }).click();

    const macro = await eventually(
      () => macroNamed(client, 'Forecast then key'),
      (found) => found !== undefined,
    );
    const [keyStep, forecastStep, delayStep] = macro?.actions ?? [];
    expect(macro?.actions).toHaveLength(3);
    expect(forecastStep).toBe(seededActionNames.forecast);
    expect(delayStep).toBe('$@Generic___@Sleep___250');
    expect(macro?.actionEditorCommands).toEqual([
      {
        name: keyStep,
        templateName: keyboardKey,
        actionParameters: { key: expect.stringMatching(/\S/) as unknown as string },
      },
    ]);

    // Opened again from the library: the same steps, nothing to save.
    await frame.getByRole('button', { name: 'Cancel' }).click();
    await frame.waitFor({ state: 'detached' });
    await page.locator('[data-qe-id="fr_radio_autoid"][data-super-group="@macro"]').click();
    if (!(await row(page, 'Forecast then key').isVisible())) await stored.click();
    await row(page, 'Forecast then key').click();
    await expect.poll(() => name.inputValue()).toBe('Forecast then key');
    await expect.poll(() => steps.count()).toBe(3);
    expect(await steps.nth(0).textContent()).toContain('Keyboard');
    expect(await steps.nth(1).textContent()).toContain('Show forecast');
    expect(await steps.nth(2).getByRole('spinbutton').inputValue()).toBe('250');
    expect(await save.isDisabled()).toBe(true);
  });
});
