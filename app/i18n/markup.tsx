import DOMPurify from 'dompurify';
import parse from 'html-react-parser';
import { useTranslation } from 'react-i18next';
import { translationNamespace, translator, type TranslationValues } from './translator';

export const richTextTags: readonly string[] = ['strong', 'em', 'br', 'p', 'ul', 'li'];

/** Keeps the six text tags without attributes; any other tag goes, its text stays (script and style lose their content too). */
export function sanitizeMarkup(text: string): string {
  return DOMPurify.sanitize(text, {
    ALLOWED_TAGS: [...richTextTags],
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

const markupEntities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A value put into text that is rendered as markup shows as written, never as markup. */
export function escapeMarkup(value: string): string {
  return value.replace(/[&<>"']/g, (character) => markupEntities[character] ?? character);
}

/** Escapes the text values; numbers and the translator's own options pass unchanged. */
export function escapeMarkupValues(values: TranslationValues | undefined): TranslationValues {
  const escaped: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(values ?? {})) {
    escaped[name] = typeof value === 'string' && name !== 'context' ? escapeMarkup(value) : value;
  }
  return escaped;
}

export interface TranslatedRichTextProps {
  i18nKey: string;
  interpolation?: TranslationValues;
}

export function TranslatedRichText({ i18nKey, interpolation }: TranslatedRichTextProps) {
  const { t } = useTranslation(translationNamespace, { i18n: translator });
  return <>{parse(sanitizeMarkup(t(i18nKey, escapeMarkupValues(interpolation))))}</>;
}
