/*
 * Drives the page language follower and the start-up switch through the shared translator, with
 * font loaders that record their calls or reject. The translator and the global document outlive a
 * test, so both go back to English after each one, and the follower tests also stop their
 * listener. The fallback tests rely on that reset: they expect English because nothing switched
 * away from it.
 */
import { followDocumentLanguage, startInLanguage } from './documentLanguage';
import { LanguageCode } from './resources/languageCode';
import { translator } from './translator';

afterEach(async () => {
  await translator.changeLanguage(LanguageCode.enUS);
  document.documentElement.lang = 'en';
});

describe('the page language', () => {
  it('is said on the page and its fonts asked for on every switch, back to English too', async () => {
    const asked: string[] = [];
    const stop = followDocumentLanguage(document, (language) => {
      asked.push(language);
      return Promise.resolve();
    });
    try {
      // No switch has happened yet; the follower applies the current language as soon as it is
      // called.
      expect(document.documentElement.lang).toBe(LanguageCode.enUS);
      await translator.changeLanguage(LanguageCode.ja);
      expect(document.documentElement.lang).toBe(LanguageCode.ja);
      await translator.changeLanguage(LanguageCode.de);
      expect(document.documentElement.lang).toBe(LanguageCode.de);
      await translator.changeLanguage(LanguageCode.enUS);
      expect(document.documentElement.lang).toBe(LanguageCode.enUS);
      // One request comes from the call itself and three from the switches, so English appears
      // twice: requests are not remembered.
      expect(asked).toEqual([
        LanguageCode.enUS,
        LanguageCode.ja,
        LanguageCode.de,
        LanguageCode.enUS,
      ]);
    } finally {
      // Without this a failed expectation would leave the listener writing to the document in
      // later tests.
      stop();
    }
  });

  it('keeps following when a font fails to load', async () => {
    const stop = followDocumentLanguage(document, () => Promise.reject(new Error('no font')));
    try {
      await translator.changeLanguage(LanguageCode.ko);
      expect(document.documentElement.lang).toBe(LanguageCode.ko);
    } finally {
      stop();
    }
  });
});

describe('a start in the saved language', () => {
  it('has the texts of that language before the first drawing, and its fonts asked for', async () => {
    const asked: string[] = [];
    await startInLanguage(LanguageCode.de, (language) => {
      asked.push(language);
      return Promise.resolve();
    });
    expect(translator.language).toBe(LanguageCode.de);
    expect(translator.t('generic.cancel')).toBe('Abbrechen');
    expect(asked).toEqual([LanguageCode.de]);
  });

  it.each([
    ['no saved language', undefined],
    ['a code without a resource', 'pt-BR'],
    ['a code that is no code', 'de-DE<script>'],
  ])('starts in English with %s', async (_case, saved) => {
    const asked: string[] = [];
    await startInLanguage(saved, (language) => {
      asked.push(language);
      return Promise.resolve();
    });
    expect(translator.language).toBe(LanguageCode.enUS);
    // The early return comes before both the switch and the font request, so neither runs.
    expect(asked).toEqual([]);
  });

  it('still starts in the saved language when its fonts cannot load', async () => {
    await startInLanguage(LanguageCode.ja, () => Promise.reject(new Error('no font')));
    expect(translator.language).toBe(LanguageCode.ja);
  });
});
