import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nativeDialogs } from '../app/host/shell/chromium/nativeDialogs';
import { missingDisplayPrograms, startXDisplay, type XDisplay } from './xDisplay';

const absent = [
  ...missingDisplayPrograms(true),
  ...(nativeDialogs(process.env).available() ? [] : ['zenity']),
];
if (absent.length > 0) console.warn(`fileDialogs e2e skipped: ${absent.join(', ')} not installed`);

/** Waits for the dialog window of that title and presses a key in it, as a user would. */
async function pressIn(display: XDisplay, title: string, key: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const ids = display.run('xdotool', ['search', '--onlyvisible', '--class', 'zenity']);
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
    display = undefined;
    rmSync(folder, { recursive: true, force: true });
  });

  it('saves and opens a profile file through zenity with every option the page passes', async () => {
    display = await startXDisplay('1280x800', true);
    const dialogs = nativeDialogs(display.env);
    const target = join(folder, 'Mine.cp5');
    const saving = dialogs.showSaveDialog({
      title: 'Export selected profile',
      message: 'Export selected profile',
      nameFieldLabel: 'Export',
      buttonLabel: 'Export',
      filters: [{ name: 'Profiles', extensions: ['cp5'] }],
      defaultPath: target,
    });
    await pressIn(display, 'Export selected profile — Export', 'Return');
    await expect(saving).resolves.toEqual({ canceled: false, filePath: target });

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
    await expect(cancelled).resolves.toEqual({ canceled: true, filePaths: [] });
  });
});
