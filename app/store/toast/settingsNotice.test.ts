/*
 * Follows the host's settings-file notices from action to toast to text. The first test takes the
 * action built for a notice, checks that it is a bottom-centre toast action and runs it through
 * the toast reducer. The second checks that the translation keys such a toast carries have texts
 * in the other languages.
 */
import { SettingsNotice, settingsNoticeAction } from '../../ipc/settingsNotice';
import { LanguageCode, resources, type TranslationTree } from '../../i18n/resources';
import { showBottomCenterToast, toastSlice, ToastArea, ToastType } from './toastSlice';

describe("the host's notices about the settings file", () => {
  it.each([
    [SettingsNotice.reset, ToastType.Warning],
    [SettingsNotice.notStored, ToastType.Error],
  ])('show the %s notice as a toast that waits for the user', (notice, type) => {
    const action = settingsNoticeAction(notice);
    expect(showBottomCenterToast.match(action)).toBe(true);
    const once = toastSlice.reducer(undefined, action as ReturnType<typeof showBottomCenterToast>);
    // The id is fixed per notice, so a second notice of the same kind finds its toast still
    // visible and adds none.
    const twice = toastSlice.reducer(once, action as ReturnType<typeof showBottomCenterToast>);
    expect(twice.visibleToasts).toEqual([
      {
        id: `settings-file-${notice}`,
        title: 'notification.settingsFile.title',
        content: `notification.settingsFile.${notice}`,
        type,
        area: ToastArea.BottomCenter,
        requireAction: true,
        translate: true,
      },
    ]);
  });

  it.each(['de-DE', 'fr-FR', 'es-ES', 'it-IT', 'ja-JP', 'ko-KR'] as const)(
    'has its three texts in en-US and in %s',
    (code) => {
      // A node of the tree may be a text or a nested group, hence the `typeof` checks. A missing
      // language or group becomes an empty object, which then fails the key check below instead of
      // throwing.
      const texts = (tree: TranslationTree | undefined) => {
        const notification = tree?.notification;
        const file = typeof notification === 'object' ? notification.settingsFile : undefined;
        return typeof file === 'object' ? file : {};
      };
      const english = texts(resources[LanguageCode.enUS]);
      const translated = texts(resources[code as LanguageCode]);
      // The comparison includes the order of the keys.
      expect(Object.keys(translated)).toEqual(['title', 'reset', 'notStored']);
      for (const key of ['title', 'reset', 'notStored']) {
        expect(typeof translated[key]).toBe('string');
        expect(translated[key]).not.toBe('');
        // A text copied unchanged from English counts as untranslated.
        expect(translated[key]).not.toBe(english[key]);
      }
    },
  );
});
