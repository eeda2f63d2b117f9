// The service's last GetServiceState answer, read once at start for the Language menu.
import { existsSync, readFileSync } from 'node:fs';
import { DEFAULT_LANGUAGE } from './hostTranslation';
import type { HostLogger } from './hostLogger';

export const SAVED_SERVICE_STATE_FILE = 'GetServiceState.json';

/** The only languages the menu offers from the saved state. */
export const MENU_FILE_LANGUAGES: readonly string[] = [
  'en-US',
  'de-DE',
  'fr-FR',
  'ko-KR',
  'ja-JP',
  'it-IT',
  'es-ES',
];

export interface MenuLanguages {
  languages: string[];
  current: string;
}

/**
 * One object shared by every caller that gets it, so its list must not be changed in place.
 */
export const NO_MENU_LANGUAGES: MenuLanguages = { languages: [], current: DEFAULT_LANGUAGE };

/**
 * Takes any parsed JSON and never throws on a wrong shape. With supported languages de-DE, xx-XX
 * and 7 and an empty current language, it answers the list de-DE and the default language.
 */
export function menuLanguagesFrom(state: unknown): MenuLanguages {
  if (typeof state !== 'object' || state === null) return NO_MENU_LANGUAGES;
  const { supportedLanguages, currentLanguage } = state as Record<string, unknown>;
  const languages = Array.isArray(supportedLanguages)
    ? supportedLanguages.filter(
        (code): code is string => typeof code === 'string' && MENU_FILE_LANGUAGES.includes(code),
      )
    : [];
  // Not compared with the list, so the current language may be one that `languages` does not hold.
  const current =
    typeof currentLanguage === 'string' && currentLanguage !== ''
      ? currentLanguage
      : DEFAULT_LANGUAGE;
  return { languages, current };
}

/**
 * A file that does not exist is a normal case and stays silent; one that cannot be read or parsed
 * is logged. Both give the same empty answer, so the caller needs no error handling.
 */
export function readSavedServiceState(file: string, logger: HostLogger): MenuLanguages {
  if (!existsSync(file)) return NO_MENU_LANGUAGES;
  try {
    return menuLanguagesFrom(JSON.parse(readFileSync(file, 'utf8')));
  } catch (error) {
    logger.logEverywhere('Reading iniServiceState from a file failed', error);
    return NO_MENU_LANGUAGES;
  }
}
