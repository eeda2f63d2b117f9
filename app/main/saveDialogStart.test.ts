/*
 * Checks which default path `options` gives the save dialog and how `chosen` moves its folder. The
 * platform is passed in by name and picks the matching path rules, so the Linux and Windows cases
 * both run on any machine.
 */
import { createSaveDialogStart } from './saveDialogStart';

const profiles = [{ name: 'Profiles', extensions: ['cp5'] }];

describe('where the save dialog starts', () => {
  // Columns are the case, the proposed name, the filters and the expected path. For example, A/B\C
  // has both slashes replaced, giving A_B_C, then gains .cp5 from the first filter.
  it.each<[string, string | undefined, typeof profiles | undefined, string]>([
    ['no name', undefined, profiles, '/home/u/'],
    ['a blank name', '  ', profiles, '/home/u/'],
    ['a bare name', 'Photo edits', profiles, '/home/u/Photo edits.cp5'],
    ['a name with its extension', 'Photo.cp5', profiles, '/home/u/Photo.cp5'],
    ['a name holding slashes', 'A/B\\C', profiles, '/home/u/A_B_C.cp5'],
    ['a name that is ".."', '..', profiles, '/home/u/'],
    ['a name without filters', 'Photo', undefined, '/home/u/Photo'],
    [
      'a name with the any-file filter',
      'Photo',
      [{ name: 'All', extensions: ['*'] }],
      '/home/u/Photo',
    ],
    ['an absolute path', '/srv/x.cp5', profiles, '/srv/x.cp5'],
  ])('fills %s in the home folder', (_case, defaultPath, filters, expected) => {
    const start = createSaveDialogStart('linux', '/home/u');
    expect(start.options({ title: 'Export', defaultPath, filters })).toEqual({
      title: 'Export',
      defaultPath: expected,
      filters,
    });
  });

  it('starts in the folder of the last file saved, and not after a cancel', () => {
    const start = createSaveDialogStart('linux', '/home/u');
    // Only this call moves the folder: the next is cancelled and the last has no path, so
    // /media/stick stays.
    start.chosen({ canceled: false, filePath: '/media/stick/old.cp5' });
    start.chosen({ canceled: true, filePath: '/tmp/never.cp5' });
    start.chosen({ canceled: false });
    expect(start.options({ defaultPath: 'New', filters: profiles }).defaultPath).toBe(
      '/media/stick/New.cp5',
    );
    expect(start.options({}).defaultPath).toBe('/media/stick/');
  });

  it('keeps to the Windows rules of names and folders', () => {
    const start = createSaveDialogStart('win32', 'C:\\Users\\u');
    // The colon and the question mark each become an underscore, giving a_b_, which has no
    // extension yet and so gains .cp5.
    expect(start.options({ defaultPath: 'a:b?', filters: profiles }).defaultPath).toBe(
      'C:\\Users\\u\\a_b_.cp5',
    );
  });
});
