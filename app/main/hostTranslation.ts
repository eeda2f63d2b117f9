// The host's own translation instance, apart from the page's: it only reads `menu.*` and
// `fatalError.*`.
import { createInstance, type i18n, type LoggerModule } from 'i18next';
import { resources } from '../i18n/resources';

export const DEFAULT_LANGUAGE = 'en-US';

/** Language code to its resource tree. */
export type LanguageResources = Readonly<Record<string, object | undefined>>;

/** The page's language resources, shared as plain data. */
export const hostResources: LanguageResources = resources;

export type HostTranslation = i18n;

// The library keeps one logger for all its instances in a process, so every host translation
// hands it this same one; its debug lines go to the latest host's log.
let hostDebugLine: (line: string) => void = () => undefined;

/** The library attaches its whole option set to the start-up line; the messages say enough. */
const diagnostics: LoggerModule = {
  type: 'logger',
  // Its debug lines (each language change) are for the log, not the user's terminal.
  log: (args) => hostDebugLine(messageLine(args)),
  warn: (args) => console.warn(messageLine(args)),
  error: (args) => console.error(messageLine(args)),
};

function messageLine(args: readonly unknown[]): string {
  return args.filter((arg) => typeof arg === 'string' || typeof arg === 'number').join(' ');
}

export function createHostTranslation(
  languageResources: LanguageResources,
  debug: boolean,
  debugLine: (line: string) => void = () => undefined,
): i18n {
  hostDebugLine = debugLine;
  const instance = createInstance().use(diagnostics);
  void instance.init({
    resources: Object.fromEntries(
      Object.entries(languageResources).flatMap(([language, tree]) =>
        tree ? [[language, { translation: tree }]] : [],
      ),
    ),
    lng: DEFAULT_LANGUAGE,
    fallbackLng: DEFAULT_LANGUAGE,
    ns: ['translation'],
    defaultNS: 'translation',
    // Keys hold blanks ("menu.Video Tutorials") and no colons, so only the dot separates.
    keySeparator: '.',
    nsSeparator: false,
    interpolation: { escapeValue: false },
    initAsync: false,
    debug,
  });
  return instance;
}
