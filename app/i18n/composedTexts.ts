// Names and labels put together from translated parts. Each language orders and punctuates the
// parts in its own text, so no caller joins them with blanks, colons or brackets of its own.
import type { Translate } from './translator';

/** A name made unique by a number: "New Folder (2)", "新規フォルダー（2）". */
export function numberedName(t: Translate, name: string, number: number): string {
  return t('generic.numberedName', { name, number });
}

/** A field's label followed by the language's colon. */
export function fieldLabel(t: Translate, label: string): string {
  return t('generic.fieldLabel', { label });
}
