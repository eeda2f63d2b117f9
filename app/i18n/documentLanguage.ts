// The page says which language it shows, so screen readers pick its voice and Chromium its
// fonts and line breaking rules; a language whose script needs fonts of its own loads them.
import { LanguageCode } from './resources/languageCode';
import { translator } from './translator';

export type LoadLanguageFaces = (language: string) => Promise<unknown>;

/** Keeps `<html lang>` on the shown language from now on; the result stops following. */
export function followDocumentLanguage(
  document: Document,
  loadFaces: LoadLanguageFaces,
): () => void {
  const apply = (language: string) => {
    document.documentElement.lang = language;
    // A face that fails to load leaves the fallback fonts; the texts still show.
    loadFaces(language).catch(() => undefined);
  };
  apply(translator.language);
  translator.on('languageChanged', apply);
  return () => translator.off('languageChanged', apply);
}

const isLanguageCode = (code: string): code is LanguageCode =>
  (Object.values(LanguageCode) as readonly string[]).includes(code);

/**
 * Switches to the saved language before the first drawing, so a start in it shows no other
 * language first; an unknown code or a failed load starts in the reference language.
 */
export async function startInLanguage(
  language: string | undefined,
  loadFaces: LoadLanguageFaces,
): Promise<void> {
  if (!language || !isLanguageCode(language)) return;
  await Promise.all([
    translator.changeLanguage(language),
    loadFaces(language).catch(() => undefined),
  ]).catch(() => undefined);
}
