/*
 * Checks that a free base name is kept and a taken one gets a number in the language's own form.
 */
import { translator } from '../../../i18n/translator';
import { uniqueName } from './defaultNames';

describe('a default name made unique', () => {
  afterEach(async () => {
    // The language is shared state, so it is put back after each case.
    await translator.changeLanguage('en-US');
  });

  // Case is ignored: `new folder` and `New Folder (1)` both count, giving 2.
  it.each([
    ['en-US', 'New Folder', ['x'], 'New Folder'],
    ['en-US', 'New Folder', ['new folder', 'New Folder (1)'], 'New Folder (2)'],
    ['ja-JP', '新規フォルダー', ['新規フォルダー'], '新規フォルダー（1）'],
    ['de-DE', 'Neuer Ordner', ['Neuer Ordner', 'Neuer Ordner (1)'], 'Neuer Ordner (2)'],
  ])('in %s, %s among %j is %s', async (language, base, names, expected) => {
    await translator.changeLanguage(language);
    expect(uniqueName(base, names)).toBe(expected);
  });
});
