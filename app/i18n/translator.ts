import i18next, { type BackendModule, type LoggerModule } from 'i18next';
import { initReactI18next } from 'react-i18next';
import enUSTranslation from './resources/en-US.json';
import { LanguageCode, referenceLanguage, type TranslationTree } from './resources/languageCode';

export const translationNamespace = 'translation';

export type TranslationValues = Readonly<Record<string, string | number>>;

/** What the translation hook hands a view, for helpers that build texts on its behalf. */
export type Translate = (key: string, values?: TranslationValues) => string;

const diagnostics: LoggerModule = {
  type: 'logger',
  // Attached objects (the whole option set on start) would flood the console; the messages say enough.
  log: (args) => console.debug(diagnosticLine(args)),
  warn: (args) => console.warn(diagnosticLine(args)),
  error: (args) => console.error(diagnosticLine(args)),
};

function diagnosticLine(args: readonly unknown[]): string {
  return args.filter((arg) => typeof arg === 'string' || typeof arg === 'number').join(' ');
}

type TreeModule = Promise<{ default: TranslationTree }>;

// Only the reference language comes with the page's start; another arrives when it is chosen.
const otherLanguages: Readonly<Record<string, () => TreeModule>> = {
  [LanguageCode.fi]: () => import('./resources/fi-FI.json'),
  [LanguageCode.de]: () => import('./resources/de-DE.json'),
  [LanguageCode.fr]: () => import('./resources/fr-FR.json'),
  [LanguageCode.ko]: () => import('./resources/ko-KR.json'),
  [LanguageCode.ja]: () => import('./resources/ja-JP.json'),
  [LanguageCode.ru]: () => import('./resources/ru-RU.json'),
  [LanguageCode.xx]: () => import('./resources/xx-XX.json'),
  [LanguageCode.it]: () => import('./resources/it-IT.json'),
  [LanguageCode.es]: () => import('./resources/es-ES.json'),
};

/** Reads a language's tree when the instance first switches to it; a code without one is empty. */
const languageLoader: BackendModule & { callbackApi: boolean } = {
  type: 'backend',
  // read() answers through its callback.
  callbackApi: true,
  init: () => undefined,
  read(language, namespace, callback) {
    const load = namespace === translationNamespace ? otherLanguages[language] : undefined;
    if (!load) {
      callback(null, {});
      return;
    }
    load().then(
      (module) => callback(null, module.default),
      (error: unknown) => callback(error instanceof Error ? error : String(error), false),
    );
  },
};

export const translator = i18next.createInstance();

translator
  .use(diagnostics)
  .use(languageLoader)
  .use(initReactI18next)
  .init({
    lng: referenceLanguage,
    fallbackLng: referenceLanguage,
    ns: [translationNamespace],
    defaultNS: translationNamespace,
    resources: { [referenceLanguage]: { [translationNamespace]: enUSTranslation } },
    partialBundledLanguages: true,
    // The reference language is compiled in, so the instance is ready before the store and the
    // first view exist; a switch to another language takes effect once its tree has arrived.
    initAsync: false,
    debug: true,
    // Every key is a dotted path; a colon in a key must not be read as a namespace.
    nsSeparator: false,
    keySeparator: '.',
    contextSeparator: '_',
    interpolation: { escapeValue: false },
    // A key that names a group shows the key itself, as a missing key does.
    returnedObjectHandler: (key) => key,
  });

// The resources carry count variants as `<key>_0` and `<key>_plural` beside `<key>` for one.
translator.services.pluralResolver.getSuffix = (_code: string, count: number): string =>
  count === 0 ? '_0' : count === 1 ? '' : '_plural';

export function t(key: string, values?: TranslationValues): string {
  return translator.t(key, values);
}

export function changeLanguage(code: string): void {
  void translator.changeLanguage(code);
}
