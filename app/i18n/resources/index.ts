// Plain data: the host's menu shares these trees, so nothing here may pull in the UI's libraries.
import deDETranslation from './de-DE.json';
import enUSTranslation from './en-US.json';
import esESTranslation from './es-ES.json';
import fiFITranslation from './fi-FI.json';
import frFRTranslation from './fr-FR.json';
import itITTranslation from './it-IT.json';
import jaJPTranslation from './ja-JP.json';
import koKRTranslation from './ko-KR.json';
import ruRUTranslation from './ru-RU.json';
import testLanguageResource from './xx-XX.json';
import { LanguageCode, type TranslationTree } from './languageCode';

/**
 * These are the same objects that `resources` holds, under names of their own, so a caller can
 * take one tree without a lookup by code, as the tests do with en-US.
 */
export {
  deDETranslation,
  enUSTranslation,
  esESTranslation,
  fiFITranslation,
  frFRTranslation,
  itITTranslation,
  jaJPTranslation,
  koKRTranslation,
  ruRUTranslation,
  testLanguageResource,
};

export { LanguageCode, referenceLanguage, type TranslationTree } from './languageCode';

/**
 * The `Record` type makes the compiler ask for an entry for each member of `LanguageCode`, so a
 * new code needs its tree here. Keep the entries in the order of the enum: the tests compare this
 * object's keys with `languageCodes`, which takes its order from there.
 */
export const resources: Readonly<Record<LanguageCode, TranslationTree>> = {
  [LanguageCode.enUS]: enUSTranslation,
  [LanguageCode.fi]: fiFITranslation,
  [LanguageCode.de]: deDETranslation,
  [LanguageCode.fr]: frFRTranslation,
  [LanguageCode.ko]: koKRTranslation,
  [LanguageCode.ja]: jaJPTranslation,
  [LanguageCode.ru]: ruRUTranslation,
  [LanguageCode.xx]: testLanguageResource,
  [LanguageCode.it]: itITTranslation,
  [LanguageCode.es]: esESTranslation,
};

/** The languages that have a resource, in the order of `LanguageCode`. */
export const languageCodes: readonly LanguageCode[] = Object.values(LanguageCode).filter(
  (code) => resources[code] !== undefined,
);
