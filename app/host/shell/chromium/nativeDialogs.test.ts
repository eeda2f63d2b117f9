import { fileDialogArguments, messageBoxArguments, zenityNotShown } from './nativeDialogs';

describe('zenity arguments', () => {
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
        '--ok-label=Import',
        '--filename=/home/u/',
        '--file-filter=Profiles | *.cvprofile *',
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

describe('whether zenity showed its window', () => {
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
