/*
 * Drives real zenity file dialogs on an X display started by each test, first through
 * nativeDialogs alone and then from the whole application's window. Each dialog is opened without
 * waiting for its answer; xdotool then finds the zenity window and sends it keys, and only after
 * that is the promise, the page or the disk checked. The suite is skipped when a program it needs
 * is absent. Every test gets a fresh temporary folder, which is removed after its display has
 * stopped.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { existsSync, mkdirSync } from 'node:fs';
import { nativeDialogs } from '../app/host/shell/chromium/nativeDialogs';
import {
  onboardedSettings,
  root,
  startApplication,
  startService,
  UI_BUILD,
  waitForLoadedConsole,
  type Application,
} from './hostHarness';
import { until } from './processes';
import { missingDisplayPrograms, startXDisplay, type XDisplay } from './xDisplay';

/**
 * Empty only when everything needed is installed. One missing name is enough to print the warning
 * and skip the whole suite.
 */
const absent = [
  ...missingDisplayPrograms(true),
  ...(nativeDialogs(process.env).available() ? [] : ['zenity']),
];
if (absent.length > 0) console.warn(`fileDialogs e2e skipped: ${absent.join(', ')} not installed`);

/**
 * Gives the id of the first visible zenity window. Splitting empty output yields one empty string,
 * which the callers take to mean that no dialog is open.
 */
const zenityWindow = (display: XDisplay): string =>
  display.run('xdotool', ['search', '--onlyvisible', '--class', 'zenity']).split('\n')[0] ?? '';

/**
 * Waits for a zenity window, then types into it and presses Return, as a user would. On a busy
 * machine the chooser may drop keys typed while it draws, or still be completing the typed path:
 * Return is pressed until the window has gone, and if it stays, the field is selected whole and
 * the path typed again.
 */
async function answerWith(display: XDisplay, text: string): Promise<string> {
  let id = '';
  await until(
    () => {
      id = zenityWindow(display);
      return id !== '';
    },
    20_000,
    'a zenity dialog',
  );
  // Read while the window still exists, because it can no longer be asked for once Return has
  // closed it. It serves both the result and the error message.
  const title = display.run('xdotool', ['getwindowname', id]).trim();
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // A round pauses for 1 s and then 1.5 s for each of up to three Returns, so a dialog that never
  // closes costs about 22 s of pauses over the four rounds before the error.
  for (let round = 0; round < 4; round += 1) {
    await pause(1000);
    display.run('xdotool', ['windowactivate', '--sync', id]);
    // From the second round on the field may hold leftovers of the last attempt, and typing
    // without selecting them would add to that text.
    if (round > 0) display.run('xdotool', ['key', '--clearmodifiers', 'ctrl+a']);
    // An open dialog takes a typed path in its location field, which a slash opens.
    display.run('xdotool', ['type', '--delay', '30', text]);
    for (let attempt = 0; attempt < 3 && zenityWindow(display) !== ''; attempt += 1) {
      await pause(800);
      display.run('xdotool', ['windowactivate', '--sync', id]);
      display.run('xdotool', ['key', 'Return']);
      await pause(700);
    }
    // Success means that no zenity window is visible at all, not just this one, so a second open
    // dialog would make this fail.
    if (zenityWindow(display) === '') return title;
  }
  throw new Error(`the dialog "${title}" did not take ${text}`);
}

/** Waits for the dialog window of that title and presses a key in it, as a user would. */
async function pressIn(display: XDisplay, title: string, key: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const ids = display.run('xdotool', ['search', '--onlyvisible', '--class', 'zenity']);
    // The whole trimmed title has to match. Blank entries, such as the one after a final line
    // break, are passed over before xdotool is asked for a name.
    const id = ids
      .split('\n')
      .find((each) => each && display.run('xdotool', ['getwindowname', each]).trim() === title);
    if (id) {
      // The chooser takes keys once it has drawn its contents.
      await new Promise((resolve) => setTimeout(resolve, 700));
      display.run('xdotool', ['windowactivate', '--sync', id]);
      display.run('xdotool', ['key', '--clearmodifiers', key]);
      return;
    }
    // Checked only after a search has found nothing, so a window found on the last search is still
    // used.
    if (Date.now() > deadline) throw new Error(`no dialog "${title}" appeared`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe.skipIf(absent.length > 0)("the system's own file dialogs", () => {
  let display: XDisplay | undefined;
  let folder: string;

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'corvanest-dialogs-'));
  });
  afterEach(async () => {
    await display?.stop();
    // Cleared so that a later test whose display fails to start does not stop this one a second
    // time.
    display = undefined;
    rmSync(folder, { recursive: true, force: true });
  });

  it('saves and opens a profile file through zenity with every option the page passes', async () => {
    display = await startXDisplay('1280x800', true);
    const dialogs = nativeDialogs(display.env);
    const target = join(folder, 'Mine.cp5');
    // Not awaited here: the promise settles when the dialog closes, and that takes the key pressed
    // below.
    const saving = dialogs.showSaveDialog({
      title: 'Export selected profile',
      message: 'Export selected profile',
      nameFieldLabel: 'Export',
      buttonLabel: 'Export',
      filters: [{ name: 'Profiles', extensions: ['cp5'] }],
      defaultPath: target,
    });
    // The window's title has a suffix after the title passed in, so matching on the bare title
    // would never find it.
    await pressIn(display, 'Export selected profile — Export', 'Return');
    await expect(saving).resolves.toEqual({ canceled: false, filePath: target });

    // The open dialog starts at this path and Return accepts it unchanged, so the file has to
    // exist first.
    writeFileSync(target, 'profile');
    const opening = dialogs.showOpenDialog({
      title: 'Import',
      buttonLabel: 'Import',
      properties: ['openFile', 'showHiddenFiles'],
      filters: [{ name: 'Profiles', extensions: ['cp5'] }],
      defaultPath: target,
    });
    await pressIn(display, 'Import', 'Return');
    await expect(opening).resolves.toEqual({ canceled: false, filePaths: [target] });

    const cancelled = dialogs.showOpenDialog({ title: 'Import', defaultPath: target });
    await pressIn(display, 'Import', 'Escape');
    // A dismissed dialog resolves with an empty list; it does not reject.
    await expect(cancelled).resolves.toEqual({ canceled: true, filePaths: [] });
  });

  // Two real dialogs, each typed into by hand, on a machine that may be running other suites.
  it('exports a profile and imports it back through zenity in the real window', async () => {
    display = await startXDisplay('1600x1000', true);
    const app: Application = startApplication({
      launchService: false,
      uiFolder: UI_BUILD,
      settings: onboardedSettings,
      display: display.name,
    });
    try {
      startService(app);
      const page = await app.mainPage();
      await waitForLoadedConsole(page, 2);
      const openMainSectionMenu = async (entry: string) => {
        await page.click('#tour-profile-selector');
        const main = page
          .locator('[data-qe-id="dropdown_panel"]')
          .getByRole('region', { name: 'Main Profile' });
        await main.locator('[data-qe-id="context_menu_trigger_autoid"]').first().click();
        await page.getByRole('menuitem', { name: entry }).click();
      };

      await openMainSectionMenu('Export profile');
      // The path is typed without an extension, yet the file is expected on disk as Mine.cp5, so
      // this also covers the extension being added.
      const saveTitle = await answerWith(display, join(folder, 'Mine'));
      expect(saveTitle).toBe('Export selected profile — Export');
      await page.getByText('Export succeeded').waitFor({ timeout: 30_000 });
      expect(existsSync(join(folder, 'Mine.cp5'))).toBe(true);

      await page
        .locator('[data-qe-id="dropdown_panel"]')
        .getByText('Import profile', { exact: true })
        .click();
      await answerWith(display, join(folder, 'Mine.cp5'));
      const importing = page.locator('[data-template="addApplication"]');
      await importing.getByText('Import profile').waitFor({ timeout: 30_000 });
      const results = join(root, 'test-results');
      mkdirSync(results, { recursive: true });
      await page.screenshot({ path: join(results, 'import-profile-through-zenity.png') });
      await importing.getByPlaceholder('Profile name').fill('Imported');
      await importing.getByRole('button', { name: 'Ok' }).click();
      await page
        .locator('#tour-profile-selector')
        .getByText('Imported', { exact: true })
        .waitFor({ timeout: 15_000 });
    } finally {
      // Stops the application inside the test, before afterEach takes away the display its window
      // is on.
      await app.stop();
    }
  });
});
