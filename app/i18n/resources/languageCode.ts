// The language codes apart from the trees, so the page can name a language without loading it.
export type TranslationTree = { readonly [member: string]: string | TranslationTree };

export enum LanguageCode {
  enUS = 'en-US',
  fi = 'fi-FI',
  de = 'de-DE',
  fr = 'fr-FR',
  ko = 'ko-KR',
  ja = 'ja-JP',
  ru = 'ru-RU',
  xx = 'xx-XX',
  it = 'it-IT',
  es = 'es-ES',
}

export const referenceLanguage = LanguageCode.enUS;
