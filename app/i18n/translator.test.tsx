/*
 * Exercises the shared `translator` instance through `t` and `changeLanguage`, covering keys,
 * contexts, counts, fallbacks and views that follow a language switch. Expected texts are either
 * written out in the table or read by `textOf` straight from the en-US tree, past the library. The
 * instance lives as long as the module, so the chosen language is set back after each test, while
 * a tree once loaded stays loaded for the tests that follow.
 */
import { act, render, screen } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import { expectConsoleMessage } from '../test/consoleGuard';
import { keyCatalogue } from './keyCatalogue.fixture';
import { enUSTranslation, type TranslationTree } from './resources';
import { changeLanguage, t, translator, type TranslationValues } from './translator';

/**
 * Walks the tree one dotted member at a time. A step from a string or from undefined gives
 * undefined, so an unknown key never throws. A key ending in a dot, such as
 * `assetInstaller.installingHeader.`, asks last for a member with an empty name.
 */
function textOf(key: string): string | TranslationTree | undefined {
  return key
    .split('.')
    .reduce<string | TranslationTree | undefined>(
      (node, member) => (typeof node === 'object' ? node[member] : undefined),
      enUSTranslation,
    );
}

beforeAll(() => {
  // The instance runs with `debug: true`, and its logger looks up `console.debug` at each call, so
  // this spy silences it even though the instance was created on import. Warnings and errors still
  // reach the console.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Rendered views listen for language changes, so the switch runs inside `act`.
  await act(() => translator.changeLanguage('en-US'));
});

describe('t', () => {
  // Each row holds language, key, values and expected text. The context is appended after `_`, so
  // `installingHeader.` with `Plugin4` reads the member `_Plugin4` inside that group. If no such
  // text exists, the plain key is tried, then the same steps in en-US, and at last the key itself
  // is shown.
  it.each<[string, string, TranslationValues, string]>([
    [
      'en-US',
      'assetInstaller.installingHeader.',
      { context: 'Plugin4', displayName: 'Lights' },
      'Installing Lights plugin',
    ],
    ['en-US', 'profileSelection.dynamicActivation', { context: 'on' }, 'Adapt to App ON'],
    [
      'en-US',
      'assetManager.assetPage.uninstallingConfirmationText.assetType',
      { context: 'IconLibrary', displayName: 'Glyphs' },
      'Are you sure you want to uninstall Glyphs icon pack?',
    ],
    [
      'en-US',
      'assetInstaller.error.uninstallationFailedTextWithName.',
      { context: 'None' },
      'Unfortunately uninstallation of add-on failed.',
    ],
    ['en-US', 'actionsLibrary.editor.customAction.infoLabel.', { context: 'Url' }, ''],
    ['en-US', 'generic.cancel', { context: '' }, 'Cancel'],
    ['en-US', 'generic.cancel', { context: 'Missing' }, 'Cancel'],
    [
      'en-US',
      'assetInstaller.doYouWantToInstall.',
      { context: 'None' },
      'assetInstaller.doYouWantToInstall.',
    ],
    ['en-US', 'profileSelection.dynamicActivation', {}, 'profileSelection.dynamicActivation'],
    ['en-US', 'menu', {}, 'menu'],
    ['en-US', 'assetInstaller.error', { context: 'None' }, 'assetInstaller.error'],
    ['en-US', 'no.such.key', {}, 'no.such.key'],
    ['en-US', 'odd: key', {}, 'odd: key'],
    ['fi-FI', 'menu.Preferences', {}, 'Asetukset'],
    ['fi-FI', 'generic.cancel', {}, 'Cancel'],
    [
      'fi-FI',
      'assetInstaller.installingHeader.',
      { context: 'SoundLibrary', displayName: 'Rain' },
      'Installing Rain sound pack',
    ],
    ['ru-RU', 'menu.File', {}, 'Файл'],
    ['xx-XX', 'actions.global', {}, 'metsyS'],
    ['xx-XX', 'generic.cancel', {}, 'Cancel'],
    ['de-DE', 'onboardingWizard.generic.whatsNew.header', { version: '6.5' }, "What's new in 6.5"],
    ['zz-ZZ', 'menu.Preferences', {}, 'Settings'],
    [
      'en-US',
      'assetInstaller.installingHeader.',
      { context: 'Plugin4', displayName: '<b>A&B</b>' },
      'Installing <b>A&B</b> plugin',
    ],
    [
      'en-US',
      'actionsFiltering.byKeywordsAndCategories',
      { keywords: 3, categories: 1 },
      'by 3 keywords, 1 category',
    ],
    [
      'en-US',
      'actionsFiltering.byKeywordsAndCategories',
      { keywords: 0, categories: 2 },
      'by 0 keyword, 2 categories',
    ],
    ['en-US', 'actionsFiltering.keywordsWithCount', { count: 1 }, '1 keyword'],
    ['en-US', 'actionsFiltering.categoriesWithCount', { count: 7 }, '7 categories'],
  ])('in %s resolves %j with %j to %j', async (language, key, values, expected) => {
    // Without the wait, `t` would still answer in the language shown before, because a tree is
    // loaded on the first switch to it.
    await act(() => translator.changeLanguage(language));
    // The library warns of any value placed into a nested key's options; these are counts.
    if (/\$t\([^)]*\{\{/.test(String(textOf(key)))) {
      expectConsoleMessage('nesting options string contains interpolated variables');
    }
    expect(t(key, values)).toBe(expected);
  });

  it('resolves every catalogued key without values to its en-US text', () => {
    // Texts with placeholders or nested keys are left out, since `t` would replace those parts. A
    // catalogued key without a text stays in, because `String(undefined)` matches neither pattern;
    // it then fails below, where `t` gives the key and `textOf` gives undefined.
    const plain = keyCatalogue.filter((key) => !/\{\{|\$t\(/.test(String(textOf(key))));
    // Comparing the list of mismatches with an empty one makes a failure name the keys concerned.
    expect(plain.filter((key) => t(key) !== textOf(key))).toEqual([]);
  });

  it('reaches every member of a context family by passing its context', () => {
    const members = keyCatalogue.flatMap((key) => {
      // `profileSelection.dynamicActivation_on` splits into the base
      // `profileSelection.dynamicActivation` and the context `on`. A key without an underscore
      // gives -1, and `cut > 0` rejects it before its wrongly cut base matters.
      const cut = key.lastIndexOf('_');
      const base = key.slice(0, cut);
      // `<key>_0` and `<key>_plural` sit beside a text of their own: count variants, not a family.
      return cut > 0 && textOf(base) === undefined
        ? [{ key, base, context: key.slice(cut + 1) }]
        : [];
    });
    // An empty list would pass the comparison below without checking anything.
    expect(members.length).toBeGreaterThan(100);
    // The placeholder is filled with its own spelling, so the finished text equals the raw
    // resource text and can be compared directly.
    const values = { displayName: '{{displayName}}' };
    expect(
      members.filter(({ key, base, context }) => t(base, { ...values, context }) !== textOf(key)),
    ).toEqual([]);
  });
});

describe('changeLanguage', () => {
  function MenuLabel() {
    const { t: translate } = useTranslation();
    return <span>{translate('menu.Preferences')}</span>;
  }

  it('holds only the reference language until another is chosen, then switches once it arrived', async () => {
    // This holds only while no earlier test in the file has switched to ko-KR, so a ko-KR row in
    // the table above would break it.
    expect(translator.hasResourceBundle('ko-KR', 'translation')).toBe(false);
    const switched = translator.changeLanguage('ko-KR');
    // Until the tree has arrived the texts stay in the language shown.
    expect(t('menu.Preferences')).toBe('Settings');
    await act(() => switched);
    expect(translator.language).toBe('ko-KR');
    expect(t('menu.Preferences')).toBe('설정');
  });

  it('accepts a language without a resource and shows the reference texts', async () => {
    // The loader answers an unknown code with an empty tree, not an error. The switch therefore
    // succeeds, and each key falls back to en-US.
    await act(() => translator.changeLanguage('pt-BR'));
    expect(translator.language).toBe('pt-BR');
    expect(t('menu.Preferences')).toBe('Settings');
  });

  it('renders views that read texts through the hook again in the new language', async () => {
    render(<MenuLabel />);
    expect(screen.getByText('Settings')).toBeInTheDocument();
    // `changeLanguage` returns nothing to wait for, so the new text is awaited with `findByText`
    // instead.
    await act(async () => {
      changeLanguage('fi-FI');
    });
    expect(await screen.findByText('Asetukset')).toBeInTheDocument();
    expect(translator.language).toBe('fi-FI');
  });
});
