// Escaping for texts that go into markup, apart from the markup's parser and sanitiser, so code
// that only escapes does not load them.
import type { TranslationValues } from './translator';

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
