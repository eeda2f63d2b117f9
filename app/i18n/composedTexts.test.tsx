/*
 * Checks that texts assembled from translated pieces read correctly in seven languages, down to
 * brackets, colons and spaces. A table pairs a function that builds each text with the expected
 * wording per language, and the first test compares the whole table for one language at a time.
 * The second renders `translatedParts` with real translations and inspects the markup, and the
 * last uses a small substitute translator to check how marks and markup in values are treated. The
 * real translations come from one shared translator, so its language is set back to US English at
 * the end.
 */
import { render } from '@testing-library/react';
import { fieldLabel, numberedName } from './composedTexts';
import { LanguageCode } from './resources/languageCode';
import { translatedParts } from './TranslatedParts';
import { translator, type Translate } from './translator';

const N = '\u202f';
const full = [
  LanguageCode.enUS,
  LanguageCode.de,
  LanguageCode.fr,
  LanguageCode.ko,
  LanguageCode.ja,
  LanguageCode.it,
  LanguageCode.es,
] as const;
/**
 * Derived from the list, so adding a language there makes the compiler demand its text in every
 * row of `composed`.
 */
type Full = (typeof full)[number];

async function textsIn(language: Full): Promise<Translate> {
  // The language's texts have to be loaded before they are looked up. `getFixedT` then binds the
  // lookup to that language, whichever one the translator currently has active.
  await translator.loadLanguages(language);
  const fixed = translator.getFixedT(language);
  return (key, values) => fixed(key, values);
}

// Each row: how a screen puts a text together, and what each language must read.
const composed: [string, (t: Translate) => string, Record<Full, string>][] = [
  [
    'a default name made unique',
    (t) => numberedName(t, 'X', 2),
    {
      [LanguageCode.enUS]: 'X (2)',
      [LanguageCode.de]: 'X (2)',
      [LanguageCode.fr]: 'X (2)',
      [LanguageCode.ko]: 'X (2)',
      [LanguageCode.ja]: 'X（2）',
      [LanguageCode.it]: 'X (2)',
      [LanguageCode.es]: 'X (2)',
    },
  ],
  [
    "the icon editor's field label",
    (t) => fieldLabel(t, 'L'),
    {
      [LanguageCode.enUS]: 'L:',
      [LanguageCode.de]: 'L:',
      [LanguageCode.fr]: `L${N}:`,
      [LanguageCode.ko]: 'L:',
      [LanguageCode.ja]: 'L：',
      [LanguageCode.it]: 'L:',
      [LanguageCode.es]: 'L:',
    },
  ],
  [
    'a default application profile',
    (t) => t('profileSelection.defaultAppProfileName', { displayName: 'App' }),
    {
      [LanguageCode.enUS]: 'App Default',
      [LanguageCode.de]: 'App (Standard)',
      [LanguageCode.fr]: 'App par défaut',
      [LanguageCode.ko]: 'App 기본',
      [LanguageCode.ja]: 'App（デフォルト）',
      [LanguageCode.it]: 'App predefinito',
      [LanguageCode.es]: 'App predeterminado',
    },
  ],
  [
    'a sound output that is gone',
    (t) => t('actionsLibrary.sound.missingDevice', { name: 'Out' }),
    {
      [LanguageCode.enUS]: 'Device not found (Out)',
      [LanguageCode.de]: 'Ausgabegerät nicht gefunden (Out)',
      [LanguageCode.fr]: 'Périphérique de sortie introuvable (Out)',
      [LanguageCode.ko]: '장치를 찾을 수 없음(Out)',
      [LanguageCode.ja]: 'デバイスが見つかりません（Out）',
      [LanguageCode.it]: 'Dispositivo non trovato (Out)',
      [LanguageCode.es]: 'Dispositivo no encontrado (Out)',
    },
  ],
  [
    'a font size',
    (t) => t('iconEditor.fontSizeValue', { size: 31 }),
    {
      [LanguageCode.enUS]: '31 pt',
      [LanguageCode.de]: '31 pt',
      [LanguageCode.fr]: '31\u00a0pt',
      [LanguageCode.ko]: '31pt',
      [LanguageCode.ja]: '31 pt',
      [LanguageCode.it]: '31 pt',
      [LanguageCode.es]: '31 pt',
    },
  ],
  [
    'a folder pasted beside itself',
    (t) => t('generic.pastedFolderName', { name: 'F' }),
    {
      [LanguageCode.enUS]: 'F - Copy',
      [LanguageCode.de]: 'F – Kopie',
      [LanguageCode.fr]: 'F – copie',
      [LanguageCode.ko]: 'F - 사본',
      [LanguageCode.ja]: 'F のコピー',
      [LanguageCode.it]: 'F - copia',
      [LanguageCode.es]: 'F - copia',
    },
  ],
  [
    'a status in brackets',
    (t) => t('generic.parenthetical', { text: 's' }),
    {
      [LanguageCode.enUS]: '(s)',
      [LanguageCode.de]: '(s)',
      [LanguageCode.fr]: '(s)',
      [LanguageCode.ko]: '(s)',
      [LanguageCode.ja]: '（s）',
      [LanguageCode.it]: '(s)',
      [LanguageCode.es]: '(s)',
    },
  ],
];

describe('texts put together from translated parts', () => {
  afterAll(async () => {
    await translator.changeLanguage(LanguageCode.enUS);
  });

  it.each(full)('read as %s writes them', async (language) => {
    const t = await textsIn(language);
    // Comparing whole objects makes one failure show every wrong row of the language. Row names
    // serve as keys, so they must be unique: a repeated name would overwrite the earlier row on
    // both sides and hide it.
    const read = Object.fromEntries(composed.map(([name, build]) => [name, build(t)]));
    const expected = Object.fromEntries(composed.map(([name, , texts]) => [name, texts[language]]));
    expect(read).toEqual(expected);
  });

  it.each(full)(
    "%s puts the firmware dialog's lead, version and link where its texts place them",
    async (language) => {
      const t = await textsIn(language);
      const { container } = render(
        <>
          <p>
            {translatedParts(
              t,
              'classicView.fwModal.noteLine',
              { note: <b>N.</b> },
              { text: 'T.' },
            )}
          </p>
          <p>
            {translatedParts(
              t,
              'generic.labelledValue',
              { value: <b>1.2</b> },
              { label: t('classicView.fwModal.currentVersion') },
            )}
          </p>
          <p>
            {translatedParts(
              t,
              'classicView.fwModal.instructionsLine',
              { link: <a>here</a> },
              { instructions: 'I' },
            )}
          </p>
        </>,
      );
      // `innerHTML` keeps the tags, which shows where a view landed within its text. The order
      // follows the three paragraphs above.
      const [note, version, link] = [...container.querySelectorAll('p')].map((p) => p.innerHTML);
      // Japanese sets no space between the lead and the sentence after it.
      const gap = language === LanguageCode.ja ? '' : ' ';
      expect(note).toBe(`<b>N.</b>${gap}T.`);
      // The expected text passes the same markup through as an ordinary string value, so the view
      // must land exactly where plain interpolation puts it, with the language's own colon and
      // spacing.
      expect(version).toBe(
        t('generic.labelledValue', {
          label: t('classicView.fwModal.currentVersion'),
          value: '<b>1.2</b>',
        }),
      );
      // Catches a label that ends in a full stop and then gets a colon, as in 'Version.:'.
      expect(version).not.toMatch(/\.:/);
      // Japanese uses full-width brackets and Korean drops the space before the bracket; the other
      // five languages share the fallback.
      expect(link).toBe(
        {
          [LanguageCode.ja]: 'I（<a>here</a>）',
          [LanguageCode.ko]: 'I(<a>here</a>)',
        }[language as string] ?? 'I (<a>here</a>)',
      );
    },
  );

  it('inserts a part as a view and a value as text, never as markup', () => {
    // Substitutes a fixed 'label: value' pattern, so the result depends on `translatedParts` alone
    // and not on any language's texts.
    const t: Translate = (_key, values) => `${String(values?.label)}: ${String(values?.value)}`;
    const { container } = render(
      <p>
        {translatedParts(t, 'any', { value: <i>v</i> }, { label: '<b>x</b>\u0000value\u0000' })}
      </p>,
    );
    // The label carries a forged mark around 'value'. Its null characters are stripped first, so
    // the text splits into '<b>x</b>value: ', 'value' and an empty piece, and just the middle one
    // becomes the view. Left in, the forged mark would insert the view inside the label as well.
    // React escapes the label's tags because it is a plain string.
    expect(container.innerHTML).toBe('<p>&lt;b&gt;x&lt;/b&gt;value: <i>v</i></p>');
  });
});
