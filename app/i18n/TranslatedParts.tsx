import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Translate, TranslationValues } from './translator';

// A character no text holds marks where each part goes, so a part is never read as text.
const mark = '\u0000';

/**
 * The translated text with some placeholders filled by views (a highlighted version, a link):
 * the language decides their order and the punctuation around them.
 */
export function translatedParts(
  t: Translate,
  key: string,
  parts: Readonly<Record<string, ReactNode>>,
  values: TranslationValues = {},
): ReactNode[] {
  const marked: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(values)) {
    marked[name] = typeof value === 'string' ? value.replaceAll(mark, '') : value;
  }
  for (const name of Object.keys(parts)) marked[name] = `${mark}${name}${mark}`;
  return t(key, marked)
    .split(mark)
    .map((piece, index) =>
      index % 2 === 1 ? <Fragment key={index}>{parts[piece]}</Fragment> : piece,
    );
}

export interface TranslatedPartsProps {
  i18nKey: string;
  parts: Readonly<Record<string, ReactNode>>;
  values?: TranslationValues;
}

export function TranslatedParts({ i18nKey, parts, values }: TranslatedPartsProps) {
  const { t } = useTranslation();
  return <>{translatedParts(t, i18nKey, parts, values)}</>;
}
