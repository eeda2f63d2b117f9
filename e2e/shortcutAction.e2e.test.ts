// A single shortcut action recorded with the real keyboard in the real window: the window's own
// keys typed into the recording field are only recorded.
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

const RESULTS = join(root, 'test-results');

const scope = {
  deviceType: 'Corvanest20',
  applicationName: '@_defaultwin',
  profileName: 'Corvanest20-Default',
};

const shortcut = (keys: string) => `$@Generic___@KeyboardShortcut___${keys}`;

interface StoredProfile {
  macros: { displayName: string; showAsSingleAction?: boolean; actions?: string[] }[];
  workspaces: { touchPageNames: string[] }[];
  touchPages: { name: string; controls: { id: number; pressAction: string }[] }[];
}

/**
 * Asks the service over the test's own connection, so a check sees what was stored and not what
 * the page displays. The cast checks nothing at run time.
 */
async function storedProfile(client: FrameClient): Promise<StoredProfile> {
  const reply = await client.request('GetProfileData2', { parameters: scope });
  return reply.data as StoredProfile;
}

/**
 * hasText matches part of an element's text, so several rows can match; first() keeps the locator
 * to one element, which clicks and drags require.
 */
const row = (page: Page, name: string) =>
  page.locator('[data-qe-id="item_autoid"]', { hasText: name }).first();
const folder = (page: Page, name: string) =>
  page.locator('[data-qe-id="group_autoid"]', { hasText: name }).first();

describe('a single shortcut action', () => {
  let app: Application | undefined;
  let client: FrameClient | undefined;
  // The optional calls let a test that failed before connecting, or before starting, be cleaned up
  // too.
  afterEach(async () => {
    client?.close();
    await app?.stop();
    app = undefined;
    client = undefined;
  });

  it('records Ctrl+Z and Ctrl+P typed into its field, undoing and opening nothing', async () => {
    app = startApplication({
      launchService: false,
      uiFolder: UI_BUILD,
      settings: onboardedSettings,
      markers: ['enabletraces'],
    });
    startService(app, ['--devices', 'Corvanest20']);
    const page = await app.mainPage();
    await page.setViewportSize({ width: 1600, height: 1000 });
    await waitForLoadedConsole(page, 2);
    client = await FrameClient.connect(app.socketPath);
    const service = client;
    // The macro starts out as Ctrl+S, which differs from both chords typed later, so a field that
    // did not record cannot pass.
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
    // The macro came from another client; the reload makes the page start again with it already
    // stored.
    await page.reload();
    await waitForLoadedConsole(page, 2);
    await page.locator('[data-qe-id="fr_radio_autoid"]').first().waitFor();

    // One change to undo: an action dragged onto a touch button.
    const pressed = async () => {
      // Follows the first workspace to its first touch page and reads button 7 there. A missing
      // page or control gives '', the same as an unassigned button.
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
    // The assignment has to be stored before the keys are typed: without a change to undo, a stray
    // undo would go unnoticed.
    await eventually(pressed, (action) => action === seededActionNames.mute);
    await page.getByPlaceholder('Search').fill('');

    await page.locator('[data-qe-id="fr_radio_autoid"][data-super-group="@macro"]').click();
    if (!(await row(page, 'Save all').isVisible()))
      await folder(page, 'Stored Custom actions').click();
    await row(page, 'Save all').click();
    const frame = page.locator('[data-qe-id="action_editor_frame"]');
    const field = frame.getByRole('textbox', { name: 'Shortcut' });
    // Waits for the editor to show the stored chord, so the typing below does not race the loading
    // of the action.
    await expect.poll(() => field.inputValue()).toBe('Ctrl+S');

    await field.click();
    await page.keyboard.press('Control+z');
    await expect.poll(() => field.inputValue()).toBe('Ctrl+Z');
    // The second chord replaces the first rather than adding to it: the field goes from 'Ctrl+Z'
    // to 'Ctrl+P'.
    await page.keyboard.press('Control+p');
    await expect.poll(() => field.inputValue()).toBe('Ctrl+P');
    mkdirSync(RESULTS, { recursive: true });
    await page.screenshot({ path: join(RESULTS, 'single-action-shortcut.png') });
    await frame.getByRole('button', { name: 'Save' }).click();
    await eventually(
      async () => (await storedProfile(service)).macros.find((m) => m.displayName === 'Save all'),
      (macro) => macro?.actions?.[0] === shortcut('ControlOrCommand+KeyP'),
    );
    // Neither the undo nor the settings ran.
    expect(await pressed()).toBe(seededActionNames.mute);
    // count() answers at once with what is open now; it does not wait for a dialog.
    expect(await page.locator('[role="dialog"]').count()).toBe(0);
  }, 90_000);
});
