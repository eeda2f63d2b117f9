// What the page selector shows of a workspace's pages, the name it offers a new page, and the
// order a reorder in its menu gives the workspace.
import { numberedName } from '../../../i18n/composedTexts';
import type { Translate } from '../../../i18n/translator';
import { PageType } from './pageData';

/** The most pages of a kind the selector shows and lets the user add. */
export const pageLimit: Readonly<Record<PageType, number>> = {
  [PageType.Touch]: 14,
  [PageType.Encoder]: 10,
  [PageType.Wheel]: 10,
};

/** The translation key of a kind's default page name. */
export const pageLabelKey: Readonly<Record<PageType, string>> = {
  [PageType.Touch]: 'pageSelection.touchPage',
  [PageType.Encoder]: 'pageSelection.dialPage',
  [PageType.Wheel]: 'pageSelection.wheelPage',
};

export function shownPages<Page>(pages: readonly Page[], pageType: PageType): Page[] {
  return pages.slice(0, pageLimit[pageType]);
}

/** The default name of a page added now, counting every page of the kind; none over the limit. */
export function newPageName(
  t: Translate,
  label: string,
  pageCount: number,
  pageType: PageType,
): string | null {
  const position = pageCount + 1;
  return position <= pageLimit[pageType] ? numberedName(t, label, position) : null;
}

/**
 * The workspace's page order after moving a shown page from one place to another. The pages
 * beyond the limit, which the selector does not show, keep their places after the shown ones,
 * so a reorder never drops them from the workspace.
 */
export function reorderedPageNames(
  allNames: readonly string[],
  shownCount: number,
  from: number,
  to: number,
): string[] {
  const shown = allNames.slice(0, shownCount);
  const [moved] = shown.splice(from, 1);
  if (moved === undefined) return [...allNames];
  shown.splice(to, 0, moved);
  return [...shown, ...allNames.slice(shownCount)];
}
