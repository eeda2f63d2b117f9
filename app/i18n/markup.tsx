import DOMPurify from 'dompurify';
import parse from 'html-react-parser';
import { useTranslation } from 'react-i18next';
import { escapeMarkup, escapeMarkupValues } from './markupEscaping';
import { translationNamespace, translator, type TranslationValues } from './translator';

export { escapeMarkup, escapeMarkupValues };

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

export interface TranslatedRichTextProps {
  i18nKey: string;
  interpolation?: TranslationValues;
}

export function TranslatedRichText({ i18nKey, interpolation }: TranslatedRichTextProps) {
  const { t } = useTranslation(translationNamespace, { i18n: translator });
  return <>{parse(sanitizeMarkup(t(i18nKey, escapeMarkupValues(interpolation))))}</>;
}
