import i18next, { type LoggerModule } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { referenceLanguage, resources, type TranslationTree } from './resources';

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

function namespaced(trees: typeof resources): Record<string, Record<string, TranslationTree>> {
  return Object.fromEntries(
    Object.entries(trees).map(([code, tree]) => [code, { [translationNamespace]: tree }]),
  );
}

export const translator = i18next.createInstance();

translator
  .use(diagnostics)
  .use(initReactI18next)
  .init({
    lng: referenceLanguage,
    fallbackLng: referenceLanguage,
    ns: [translationNamespace],
    defaultNS: translationNamespace,
    resources: namespaced(resources),
    // Resources are compiled in, so the instance is ready before the store and the first view exist.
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
