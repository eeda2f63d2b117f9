/*
 * Checks the language trees against the key catalogue and against the en-US texts. Trees are
 * flattened into dotted keys and texts; the constants ahead of the suites say which keys each
 * language must hold. Later suites pin single wordings or search a language's texts for breaches
 * of its own rules, mostly by expecting a list of offenders to be empty, so a failure shows the
 * keys and texts concerned. Texts are read straight from the trees, not through the translator, so
 * placeholders stay unfilled.
 */
import { givenTexts, keyCatalogue, midiControllerNames } from '../keyCatalogue.fixture';
import {
  enUSTranslation,
  languageCodes,
  LanguageCode,
  resources,
  testLanguageResource,
  type TranslationTree,
} from './index';

/**
 * Walks the tree depth first and carries the path along as the prefix: `{ menu: { redo: 'Ripeti' }
 * }` gives `['menu.redo', 'Ripeti']`. The order is that of `Object.entries`, which puts
 * whole-number members such as those of `midi.values.cc` first and ascending, whatever order the
 * JSON has.
 */
function leaves(tree: TranslationTree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([member, value]): [string, string][] =>
    typeof value === 'string' ? [[prefix + member, value]] : leaves(value, `${prefix}${member}.`),
  );
}

const reference = new Map(leaves(enUSTranslation));

/**
 * Only en-US is expected to hold these five keys; they are the whole difference between its 1087
 * keys and the 1082 of a complete translation.
 */
const whatsNewKeys = [
  'header',
  'releaseNotesLink',
  'launchButton',
  'visitSupport',
  'releaseNotesContent',
].map((member) => `onboardingWizard.generic.whatsNew.${member}`);

const sharedMenuKeys = [
  'File',
  'Edit',
  'Import profile',
  'Export profile',
  'Preferences',
  'Help',
  'User Guides',
  'Support',
  'knowledgeBase',
  'Legal',
  'Video Tutorials',
  'Plugins',
  'View',
].map((member) => `menu.${member}`);
const sharedErrorKeys = [
  'generic',
  'login',
  'loginUnauthorized',
  'applicationExists',
  'linkedAccountFailure',
].map((member) => `error.${member}`);
/**
 * Listed by exception: a new `classicView.` key in the catalogue is expected in Finnish and
 * Russian too, unless it is added here.
 */
const classicViewKeysNotTranslated = new Set([
  'classicView.fwModal.noteLine',
  'classicView.fwModal.instructionsLine',
  'classicView.swModal.softwareUpdateRequired',
  'classicView.swModal.newSWVersionAvailableForFWUpdate',
  'classicView.settings.autoStartupLabel',
  ...[
    'forceWorkspaceText',
    'swVersion',
    'copyVersion',
    'copied',
    'reinstallFw',
    'reinstallFwInfo',
    'disabled',
    'waveform',
    'haptics',
    'hapticsDuration',
    'hapticsLong',
    'hapticsShort',
    'displayDialStatus',
    'displayDialStatusText',
  ].map((member) => `classicView.settings.device.${member}`),
]);
const sharedClassicViewKeys = keyCatalogue.filter(
  (key) => key.startsWith('classicView.') && !classicViewKeysNotTranslated.has(key),
);

/**
 * Of the 66 keys expected in Russian, 13 are menu keys, 5 error keys and 1 the textarea key, which
 * leaves 47 from the classic view.
 */
const russianKeys = new Set([
  ...sharedMenuKeys,
  ...sharedErrorKeys,
  ...sharedClassicViewKeys,
  'textarea.maxLengthReachedError',
]);
/**
 * Finnish builds on the Russian set, so a key added there is expected here as well. The further 19
 * are the six named below and 13 from `actionsFiltering.`.
 */
const finnishKeys = new Set([
  ...russianKeys,
  'settings.ui',
  'settings.betaUI',
  'settings.betaUIEnabled',
  'actions.global',
  'actions.custom',
  'actionsLibrary.header',
  ...keyCatalogue.filter(
    (key) => key.startsWith('actionsFiltering.') && key !== 'actionsFiltering.navigation',
  ),
]);
/**
 * Serves twice: its keys are the ones expected of xx-XX, and its values are the exact texts. The
 * order of the entries does not matter, since `inOrder` sorts the keys by the catalogue.
 */
const pseudoLanguageTexts: Record<string, string> = {
  'settings.ui': 'hahah',
  'error.generic': 'AN unexpected ISSUE occurred. PLEASE close AND reopen the Corvanest software.',
  'error.login': 'LOGIN FAILED',
  'actions.global': 'metsyS',
  'actions.custom': 'motsuC',
  'actionsLibrary.header': 'DaaaDaa & Laalaa',
  'actionsFiltering.pressAction': 'daa daa action',
  'actionsFiltering.rotateAction': 'juu juu adj.',
  'actionsFiltering.system': 'höpö höpö',
  'actionsFiltering.custom': 'jee jee',
  'actionsFiltering.keywords': 'Lorem ipsum',
};

// The keys each language holds, in resource order.
const inOrder = (keys: Set<string>) => keyCatalogue.filter((key) => keys.has(key));
const completeTranslation = keyCatalogue.filter((key) => !whatsNewKeys.includes(key));
/**
 * These lists are derived from the catalogue, and `inOrder` silently leaves out a key that the
 * catalogue lacks.
 */
const expectedKeys: Record<LanguageCode, readonly string[]> = {
  [LanguageCode.enUS]: keyCatalogue,
  [LanguageCode.fi]: inOrder(finnishKeys),
  [LanguageCode.ru]: inOrder(russianKeys),
  [LanguageCode.xx]: inOrder(new Set(Object.keys(pseudoLanguageTexts))),
  [LanguageCode.de]: completeTranslation,
  [LanguageCode.fr]: completeTranslation,
  [LanguageCode.ko]: completeTranslation,
  [LanguageCode.ja]: completeTranslation,
  [LanguageCode.it]: completeTranslation,
  [LanguageCode.es]: completeTranslation,
};
/**
 * Written out by hand on purpose of comparison: if a key left the catalogue and a tree together,
 * the derived lists would shrink along with it, and only these numbers would still disagree.
 */
const expectedCounts: Record<LanguageCode, number> = {
  [LanguageCode.enUS]: 1087,
  [LanguageCode.fi]: 85,
  [LanguageCode.ru]: 66,
  [LanguageCode.xx]: 11,
  [LanguageCode.de]: 1082,
  [LanguageCode.fr]: 1082,
  [LanguageCode.ko]: 1082,
  [LanguageCode.ja]: 1082,
  [LanguageCode.it]: 1082,
  [LanguageCode.es]: 1082,
};

/**
 * Removes repeats and sorts, so two texts compare equal when they use the same parts in another
 * order or number, as word order in a translation may require.
 */
const unique = (found: Iterable<string>) => [...new Set(found)].sort();
/** The text a reader sees of a resource text: no tags, placeholders or nested lookups. */
function plainText(text: string): string {
  // Lookups go first, together with any placeholders in their options. Stripping matters to the
  // punctuation rules: the brackets of `$t(…)` would otherwise count as half-width ones, while
  // `{{name}}（{{number}}）` comes down to `（）`.
  return text
    .replace(/\$t\([^)]*\)/g, '')
    .replace(/\{\{[^}]*\}\}/g, '')
    .replace(/<[^>]*>/g, '');
}

/**
 * Reduces a text to what a translation must keep. `<p>Le plugin {{name}} …</p>` gives the
 * placeholder `name`, no lookups, and the tags `/p` and `p`. Attributes and a closing slash are
 * ignored, so `<br>` and `<br />` are alike, and a lookup counts by its key without its options.
 */
function textShape(text: string) {
  return {
    placeholders: unique(Array.from(text.matchAll(/\{\{\s*([^{}\s]+)\s*\}\}/g), (m) => m[1] ?? '')),
    nestedLookups: unique(Array.from(text.matchAll(/\$t\(([^,)]+)/g), (m) => (m[1] ?? '').trim())),
    tags: unique(Array.from(text.matchAll(/<(\/?)([A-Za-z]+)[^>]*>/g), (m) => `${m[1]}${m[2]}`)),
  };
}

describe('the en-US resource', () => {
  it('holds exactly the catalogued keys, in resource order, all of them texts', () => {
    // Comparing lists checks the order as well, so a key moved within the JSON fails here even if
    // no text changed.
    expect([...reference.keys()]).toEqual(keyCatalogue);
    expect(keyCatalogue).toHaveLength(expectedCounts[LanguageCode.enUS]);
    expect(Object.keys(enUSTranslation)).toHaveLength(46);
  });

  it('holds every fixed text to the letter', () => {
    const mismatches = Object.entries(givenTexts).filter(
      ([key, text]) => reference.get(key) !== text,
    );
    expect(mismatches).toEqual([]);
  });

  it('names the MIDI controllers 1 to 119 by number and standard name, keeping the trailing blanks', () => {
    // A number without a standard name must read "Undefined" after the dash. The comparison is
    // exact, so an editor that trims blanks inside the texts would break it.
    for (let n = 1; n <= 119; n += 1) {
      expect(reference.get(`midi.values.cc.${n}`)).toBe(
        `${n} - ${midiControllerNames.get(n) ?? 'Undefined'}`,
      );
    }
    expect(reference.get('midi.values.cc.38')).toBe('38 - LSB for Control 6 ');
  });

  it('has exactly ten empty texts, all in the custom action info families', () => {
    const empty = [...reference].filter(([, text]) => text === '').map(([key]) => key);
    expect(empty).toHaveLength(10);
    // `every` holds for an empty list too, so this says something only together with the count of
    // ten.
    expect(
      empty.every((key) => /^actionsLibrary\.editor\.customAction\.info(Label|Link)\._/.test(key)),
    ).toBe(true);
  });

  it('writes the release notes as one list of five items, the first with a line break', () => {
    const notes = reference.get('onboardingWizard.generic.whatsNew.releaseNotesContent') ?? '';
    expect(notes.match(/<ul>/g)).toHaveLength(1);
    // The lazy match ends each item at the first `</li>`, and the dot does not cross a line break,
    // so an item must stand on one line and hold no list of its own.
    const items = notes.match(/<li>.*?<\/li>/g) ?? [];
    expect(items).toHaveLength(5);
    expect(items[0]).toMatch(/<br\s*\/?>/);
  });

  it('holds the pseudo-language texts as given', () => {
    expect(Object.fromEntries(leaves(testLanguageResource))).toEqual(pseudoLanguageTexts);
  });
});

describe('every language resource', () => {
  const present = Object.entries(resources) as [LanguageCode, TranslationTree][];

  it('lists the languages that have a resource', () => {
    // One order comes from the enum and the other from the `resources` literal, so the two must be
    // kept alike.
    expect(languageCodes).toEqual(present.map(([code]) => code));
    expect(languageCodes).toContain(LanguageCode.enUS);
  });

  it.each(present)('%s holds exactly its keys, in resource order', (code, tree) => {
    const keys = leaves(tree).map(([key]) => key);
    expect(keys).toHaveLength(expectedCounts[code]);
    expect(keys).toEqual(expectedKeys[code]);
  });

  it.each(present)(
    '%s keeps the placeholders, nested lookups and tags of every en-US text',
    (_code, tree) => {
      // A key that en-US lacks is compared with an empty text, so it shows up here only if it
      // holds a placeholder, lookup or tag; the key test above catches the rest. The shapes can be
      // compared as JSON because their arrays are sorted.
      const drift = leaves(tree)
        .map(([key, text]) => ({
          key,
          shape: textShape(text),
          expected: textShape(reference.get(key) ?? ''),
        }))
        .filter(({ shape, expected }) => JSON.stringify(shape) !== JSON.stringify(expected));
      expect(drift).toEqual([]);
    },
  );
});

describe('the translated texts', () => {
  const complete = [
    LanguageCode.de,
    LanguageCode.fr,
    LanguageCode.ko,
    LanguageCode.ja,
    LanguageCode.it,
    LanguageCode.es,
  ].map((code): [LanguageCode, Map<string, string>] => [code, new Map(leaves(resources[code]))]);

  // An unknown key gives undefined, which fails an exact comparison instead of passing unnoticed.
  const textOf = (code: LanguageCode, key: string) => new Map(leaves(resources[code])).get(key);

  it.each([
    [LanguageCode.de, 'control.kind.wheelSlot', 'Radposition'],
    [LanguageCode.de, 'controlCard.longPress', 'Langes Drücken'],
    [LanguageCode.de, 'userMenu.settings', 'Geräteeinstellungen'],
    [LanguageCode.fr, 'userMenu.settings', 'Paramètres de l’appareil'],
    [
      LanguageCode.fr,
      'assetManager.tooltip.crashedPlugin',
      '<p>Le plugin {{name}} a été désactivé, car il s’est arrêté de manière inattendue.</p>',
    ],
    [LanguageCode.it, 'generic.resetName', 'Ripristina {{name}}'],
    [
      LanguageCode.ko,
      'profileSelection.deleteApplicationsConfirmText',
      '선택한 애플리케이션과 각 애플리케이션의 모든 프로필을 삭제하시겠습니까? 이 작업은 되돌릴 수 없습니다.',
    ],
  ])('%s words %s as %j', (code, key, text) => {
    expect(textOf(code, key)).toBe(text);
  });

  it('sets off every French high punctuation mark and guillemet with a narrow no-break space', () => {
    // A blank, a no-break space or nothing before ; : ? ! » (or after «) all read wrongly in French.
    const loose = leaves(resources[LanguageCode.fr]).filter(([, text]) =>
      /[^\u202f][;:?!»]|«[^\u202f]/.test(plainText(text)),
    );
    expect(loose).toEqual([]);
    expect(textOf(LanguageCode.fr, 'assetManager.crashText')).not.toContain('planté');
  });

  it('writes Japanese sentences with full-width punctuation only', () => {
    // Brackets, colon, semicolon, exclamation and question marks are covered; commas and full
    // stops are not looked at.
    const halfWidth = leaves(resources[LanguageCode.ja]).filter(([, text]) =>
      /[():;!?]/.test(plainText(text)),
    );
    expect(halfWidth).toEqual([]);
  });

  it.each([
    [LanguageCode.ja, 'カスタム > サウンド再生'],
    [LanguageCode.ko, '사용자 지정 > 사운드 재생'],
  ])('%s names the sound menu item as the menu does', (code, path) => {
    // The path is a literal in the table, not read from the menu, so renaming the menu item means
    // changing both texts and the row.
    for (const key of [
      'assetInstaller.installationCompleteText._SoundLibrary',
      'assetManager.assetPage.additionalInfo.assetType_SoundLibrary',
    ]) {
      expect(textOf(code, key)).toContain(path);
    }
  });

  it.each(complete)('%s names the MIDI controllers in its own words', (_code, texts) => {
    // Names like "Balance" or "NRPN - LSB" read the same; the undefined ones and the first never do.
    const english = [...texts].filter(
      ([key, text]) =>
        key.startsWith('midi.values.cc.') &&
        (/Undefined/.test(text) || (key === 'midi.values.cc.1' && text === reference.get(key))),
    );
    expect(english).toEqual([]);
  });

  it.each(complete)(
    '%s keeps the plus and the file in the add-on manager buttons, unlike the file browser',
    (_code, texts) => {
      for (const kind of ['Plugin', 'IconPack', 'SoundPack']) {
        // A missing key becomes an empty text and fails the check for the leading plus.
        const button = texts.get(`assetManager.install${kind}`) ?? '';
        expect(button).toMatch(/^\+ /);
        expect(button).not.toBe(`+ ${texts.get(`assetInstaller.fileBrowser.install${kind}`)}`);
      }
    },
  );

  it.each([
    LanguageCode.fi,
    LanguageCode.ru,
    LanguageCode.de,
    LanguageCode.fr,
    LanguageCode.ko,
    LanguageCode.ja,
    LanguageCode.it,
    LanguageCode.es,
  ])('%s quotes and elides with typographic marks, never straight ones', (code) => {
    // Works on the raw text, so a straight quote inside a tag or a lookup's options counts too.
    // One key is exempt.
    const straight = leaves(resources[code]).filter(
      ([key, text]) => key !== 'actionsFiltering.byKeywordsAndCategories' && /['"]/.test(text),
    );
    expect(straight).toEqual([]);
  });

  it('keeps the word for Redo to Redo alone in French, and one Redo term in Italian', () => {
    const french = new Map(leaves(resources[LanguageCode.fr]));
    // The stem catches every form of the verb, and the list must match exactly: a third text using
    // it fails, as does dropping it from one of the two.
    const rétablir = [...french].filter(([, text]) => /rétabl/i.test(text)).map(([key]) => key);
    expect(rétablir).toEqual(['menu.redo', 'notification.redoSuccessful.title']);
    const italian = new Map(leaves(resources[LanguageCode.it]));
    expect(italian.get('menu.redo')).toBe('Ripeti');
    expect(italian.get('notification.redoSuccessful.title')).toMatch(/^Ripeti/);
    expect(italian.get('notification.redoSuccessful.title')).not.toMatch(/Ripristin/);
  });

  it.each([
    [LanguageCode.it, 'manopole di scorrimento'],
    [LanguageCode.es, 'diales de desplazamiento'],
    [LanguageCode.ko, '스크롤 다이얼'],
    [LanguageCode.ja, 'スクロールダイヤル'],
  ])('%s names the scroll dials, not scrolling, in the colour panel hints', (code, dials) => {
    const texts = new Map(leaves(resources[code]));
    for (const hint of ['bwButtonHint', 'hueButtonHint', 'satButtonHint', 'lumButtonHint']) {
      expect(texts.get(`corvanestBeacon.${hint}`)).toContain(dials);
    }
  });

  // Single curly marks and corner brackets are barred here and straight ones by the test above,
  // which leaves the double curly pair “ ”.
  it('keeps Korean quotation marks in one pair', () => {
    const quoted = leaves(resources[LanguageCode.ko]).filter(([, text]) =>
      /[‘’「」『』]/.test(text),
    );
    expect(quoted).toEqual([]);
  });

  it('addresses no one as tu in Italian', () => {
    const tu = leaves(resources[LanguageCode.it]).filter(([, text]) =>
      /\b(Vuoi|vuoi|tuo|tua|tuoi|tue|puoi|devi|hai)\b/.test(text),
    );
    expect(tu).toEqual([]);
    const italian = new Map(leaves(resources[LanguageCode.it]));
    expect(italian.get('corvanestBeacon.keyboardModeHint')).toMatch(/^Attivare e disattivare /);
  });

  it.each([LanguageCode.de, LanguageCode.fr, LanguageCode.it, LanguageCode.es])(
    '%s says "This action cannot be undone" one way in every delete question',
    (code) => {
      const texts = new Map(leaves(resources[code]));
      // Takes what follows the last question mark up to the end, so "A? B." gives "B." and the
      // question itself may differ between the texts.
      const endings = [
        'profileSettings.deleteConfirmText',
        'workspaceSelection.deleteConfirmText',
        'pageSelection.deleteConfirmText',
        'profileSelection.deleteApplicationsConfirmText',
      ].map((key) => /[?？]\s*([^?？]+)$/.exec(texts.get(key) ?? '')?.[1]);
      expect(new Set(endings).size).toBe(1);
      // Four texts without a question mark would give undefined four times, which is also a set of
      // one; this rules that out.
      expect(endings[0]).toBeTruthy();
    },
  );

  // Each pattern describes the breach, not the wanted form. German and French use `\p{L}`
  // lookarounds because `\b` treats accented letters as word ends and would find "ton" in "béton".
  // The Italian pattern wants a final stop or exclamation mark, so a short label without one
  // passes, except where the text opens with "Trascina per ".
  it.each([
    [
      LanguageCode.de,
      'addresses the user as Sie',
      /(?<!\p{L})(du|dich|dir|dein|deine|deinen|deinem|deiner|deines)(?!\p{L})/iu,
    ],
    [LanguageCode.fr, 'addresses the user as vous', /(?<!\p{L})(tu|toi|ton|ta|tes)(?!\p{L})/iu],
    [
      LanguageCode.it,
      'gives instructions in the infinitive',
      /(^|[.;:,] )(Trascina|Premi|Seleziona|Scegli|Fai clic|Inserisci|Prova|Usa|Clicca|Attendi|Riprova|trascina|premi|seleziona|scegli|fai clic|inserisci|prova|usa|clicca|attendi|riprova)\b.*[.!]$|^Trascina per /,
    ],
    [
      LanguageCode.es,
      'gives instructions as Arrastra, not Arrastrar',
      /^[A-ZÁÉÍÓÚ][a-záéíóúñ]+(ar|er|ir) para /,
    ],
    [
      LanguageCode.es,
      'addresses the user as tú',
      /\b(usted|Haga|Pulse|Seleccione|Introduzca|Elija|Espere)\b/,
    ],
  ])('%s %s in every text', (code, _rule, breach) => {
    const breaking = leaves(resources[code]).filter(([, text]) => breach.test(plainText(text)));
    expect(breaking).toEqual([]);
  });

  it('calls an action 액션 in Korean; 작업 is the operation that cannot be undone or a menu of them', () => {
    const texts = new Map(leaves(resources[LanguageCode.ko]));
    // Takes the fixed "cannot be undone" phrase out first and flags any 작업 still left. `replace`
    // with a string removes only the first occurrence, so a text with the phrase twice would be
    // listed.
    const operation = [...texts].filter(
      ([key, text]) =>
        text.replace('이 작업은 되돌릴 수 없습니다', '').includes('작업') &&
        key !== 'assetManager.contextMenu.more',
    );
    expect(operation).toEqual([]);
    expect(texts.get('notification.saveInterrupted.notSaved')).toContain('액션');
  });

  it.each([
    [LanguageCode.de, 'generic.previous', 'Zurück'],
    [LanguageCode.de, 'generic.next', 'Weiter'],
    [LanguageCode.de, 'generic.copyName', 'Kopie von {{name}}'],
    [LanguageCode.de, 'controlCard.fnSlot', '{{slot}} (Fn)'],
    // The shortcut and path fields are narrow: their placeholders must fit whole.
    [
      LanguageCode.de,
      'actionsLibrary.editor.profileAction.keyboardKey.placeholderShortcut',
      'Tasten aufnehmen',
    ],
    [LanguageCode.de, 'actionsLibrary.run.inputPlaceholder', 'Pfad einfügen oder durchsuchen'],
    [
      LanguageCode.es,
      'generic.reorderKeys',
      'Pulsa Alt con la flecha arriba o abajo para mover el elemento una posición.',
    ],
    [
      LanguageCode.fr,
      'generic.reorderKeys',
      'Appuyez sur Alt avec la flèche haut ou bas pour déplacer l’élément d’une position.',
    ],
    [LanguageCode.it, 'generic.reorderPickedUp', 'Elemento {{number}} afferrato.'],
    [LanguageCode.ja, 'generic.numberedName', '{{name}}（{{number}}）'],
  ])('%s words %s as a native interface does: %j', (code, key, text) => {
    expect(textOf(code, key)).toBe(text);
  });

  it('says "could not" one way in Spanish', () => {
    // The match is case-sensitive, so it finds the phrase where it begins with a capital, in
    // singular or plural.
    const past = leaves(resources[LanguageCode.es]).filter(([, text]) =>
      /No se pudo|No se pudieron/.test(text),
    );
    expect(past).toEqual([]);
  });

  it('keeps Revert apart from Reset in German', () => {
    const german = new Map(leaves(resources[LanguageCode.de]));
    expect(german.get('iconEditor.revert')).toBe('Änderungen verwerfen');
    // With the first wording pinned, this keeps the Reset label from taking the same words.
    expect(german.get('iconEditor.revert')).not.toBe(german.get('generic.reset'));
  });

  it.each([LanguageCode.de, LanguageCode.fr, LanguageCode.it, LanguageCode.es])(
    '%s names a copy with a noun, not the verb Copy',
    (code) => {
      const texts = new Map(leaves(resources[code]));
      // The verb must occur whole and in the same case to count, so a noun like "Kopie" would pass
      // beside a verb like "Kopieren".
      expect(texts.get('generic.pastedFolderName')).not.toContain(texts.get('generic.copy'));
    },
  );
});
