/*
 * Covers the zenity dialogs at three levels. The argument lists are compared as plain data,
 * without starting a process. The exits are exercised through real child processes, with a small
 * shell script standing in for zenity. The last table feeds finished results straight to the
 * function that tells an answered dialog from one that never appeared.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  fileDialogArguments,
  messageBoxArguments,
  nativeDialogs,
  zenityNotShown,
} from './nativeDialogs';

describe('zenity arguments', () => {
  // Argument order matters to these comparisons. Repeated texts are dropped from the title: in the
  // first case the button label equals the title, so only Import and Pick profiles remain. The
  // extension * stays bare while others gain the *. prefix.
  it.each([
    [
      'an open dialog with every option',
      fileDialogArguments(
        {
          title: 'Import',
          message: 'Pick profiles',
          buttonLabel: 'Import',
          defaultPath: '/home/u/',
          properties: ['openFile', 'multiSelections'],
          filters: [{ name: 'Profiles', extensions: ['cvprofile', '*'] }],
        },
        false,
      ),
      [
        '--file-selection',
        '--modal',
        '--separator=\n',
        '--multiple',
        '--title=Import — Pick profiles',
        '--filename=/home/u/',
        '--file-filter=Profiles | *.cvprofile *',
      ],
    ],
    [
      'a save dialog that repeats its texts names each once in the title',
      fileDialogArguments(
        {
          title: 'Export selected profile',
          message: 'Export selected profile',
          nameFieldLabel: 'Export',
          buttonLabel: 'Export',
        },
        true,
      ),
      [
        '--file-selection',
        '--modal',
        '--separator=\n',
        '--save',
        '--confirm-overwrite',
        '--title=Export selected profile — Export',
      ],
    ],
    [
      'a save dialog, its name label in the title',
      fileDialogArguments({ nameFieldLabel: 'Export as:', defaultPath: 'a.json' }, true),
      [
        '--file-selection',
        '--modal',
        '--separator=\n',
        '--save',
        '--confirm-overwrite',
        '--title=Export as:',
        '--filename=a.json',
      ],
    ],
    [
      'a message box, its first button as OK and the others after it',
      messageBoxArguments({
        type: 'error',
        message: 'Failed',
        detail: 'Why',
        buttons: ['Support', 'Restart'],
        defaultId: 0,
      }),
      [
        '--error',
        '--modal',
        '--no-markup',
        '--text=Failed\n\nWhy',
        '--ok-label=Support',
        '--extra-button=Restart',
      ],
    ],
  ])('%s', (_name, args, expected) => {
    expect(args).toEqual(expected);
  });
});

describe('zenity exits', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'zenity-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  /** A zenity on PATH that prints and exits as told. */
  function zenityExiting(code: number, stdout: string, stderr: string) {
    const script = join(folder, 'zenity');
    writeFileSync(
      script,
      `#!/bin/sh\nprintf '%s' '${stdout}'\nprintf '%s\\n' '${stderr}' >&2\nexit ${code}\n`,
    );
    // The lookup on PATH accepts only executable files, so without this the script would not be
    // found.
    chmodSync(script, 0o755);
    // PATH holds nothing but the temporary folder, so an installed zenity can never be picked up.
    return nativeDialogs({ PATH: folder });
  }

  it.each([
    ['open', (dialogs: ReturnType<typeof nativeDialogs>) => dialogs.showOpenDialog({})],
    ['save', (dialogs: ReturnType<typeof nativeDialogs>) => dialogs.showSaveDialog({})],
    [
      'message',
      (dialogs: ReturnType<typeof nativeDialogs>) =>
        dialogs.showMessageBox({ type: 'info', message: 'Hi', buttons: ['OK'] }),
    ],
  ])("a refused %s dialog is an error in zenity's words, not a cancel", async (_kind, show) => {
    const dialogs = zenityExiting(255, '', '--ok-label is not supported for this dialog');
    await expect(show(dialogs)).rejects.toThrow(
      'The system dialog failed (exit 255): --ok-label is not supported for this dialog',
    );
  });

  // Exit 1 normally means cancel; here the empty output together with the display complaint turns
  // it into a failure. Exit 255 is a failure whatever was printed.
  it.each([1, 255])(
    "a dialog without a display (exit %i) says so without GTK's prefix",
    async (code) => {
      const dialogs = zenityExiting(
        code,
        '',
        '(zenity:14174): Gtk-WARNING **: 10:01:26.717: cannot open display: ',
      );
      // The bracketed program, level and time are cut off, and trimming removes the space after
      // the last colon.
      await expect(dialogs.showOpenDialog({})).rejects.toThrow(
        `The system dialog failed (exit ${code}): cannot open display:`,
      );
    },
  );

  it('OK and Cancel still answer as before', async () => {
    await expect(zenityExiting(0, '/home/u/a.cp5\n', '').showSaveDialog({})).resolves.toEqual({
      canceled: false,
      filePath: '/home/u/a.cp5',
    });
    // Same exit code as the missing display above, but without a complaint, so it resolves as a
    // cancel.
    await expect(zenityExiting(1, '', '').showSaveDialog({})).resolves.toEqual({ canceled: true });
  });
});

describe('whether zenity showed its window', () => {
  // The third and fifth rows differ only in stderr, which alone decides between a closed window
  // and one that never opened.
  it.each([
    ['OK', { code: 0, stdout: '', stderr: '' }, false],
    ['another button', { code: 1, stdout: 'Restart\n', stderr: '' }, false],
    ['the window closed', { code: 1, stdout: '', stderr: '' }, false],
    ['timed out', { code: 5, stdout: '', stderr: '' }, false],
    ['no display', { code: 1, stdout: '', stderr: 'Gtk-WARNING **: cannot open display: ' }, true],
    ['an unexpected end', { code: 255, stdout: '', stderr: 'boom' }, true],
  ])('%s', (_case, result, notShown) => {
    expect(zenityNotShown(result) !== undefined).toBe(notShown);
  });
});
