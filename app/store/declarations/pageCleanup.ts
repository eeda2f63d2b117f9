// Clearing actions that no longer exist from page controls, and reading the assigned names of dial pages.
import { isAssignedActionName } from '../shared/actionNames';

/**
 * A slot holds an action name, or an empty text once cleared. The index signature lets other
 * fields travel through the copies untouched.
 */
export interface PageControl {
  pressAction?: string;
  rotateAction?: string;
  fnPressAction?: string;
  [field: string]: unknown;
}

export interface PageRecord {
  name: string;
  controls?: PageControl[];
  [field: string]: unknown;
}

/**
 * Has the id-and-changes shape that Redux Toolkit entity adapters take. The page name serves as
 * id, and controls is the full list, not a difference.
 */
export interface PageUpdate {
  id: string;
  changes: { controls: PageControl[] };
}

type Slot = 'pressAction' | 'rotateAction' | 'fnPressAction';

/**
 * Yields an update even when nothing was cleared; a page without controls gets an empty list.
 */
function clearSlots(
  page: PageRecord,
  names: readonly string[],
  slots: readonly Slot[],
): PageUpdate {
  const deleted = new Set(names);
  const controls = (page.controls ?? []).map((control) => {
    // The copy keeps the caller's page, which may be frozen store state, unchanged.
    const cleared = { ...control };
    for (const slot of slots) {
      const name = cleared[slot];
      if (typeof name === 'string' && deleted.has(name)) cleared[slot] = '';
    }
    return cleared;
  });
  return { id: page.name, changes: { controls } };
}

/**
 * fnPressAction is left alone here, even if it names a deleted action.
 */
export function clearDeletedActionsFromEncoderPages(
  pages: readonly PageRecord[],
  names: readonly string[],
): PageUpdate[] {
  return pages.map((page) => clearSlots(page, names, ['pressAction', 'rotateAction']));
}

export function clearDeletedActionsFromTouchPages(
  pages: readonly PageRecord[],
  names: readonly string[],
): PageUpdate[] {
  return pages.map((page) => clearSlots(page, names, ['pressAction']));
}

export function clearDeletedActionsFromButtonPage(
  page: PageRecord,
  names: readonly string[],
): PageUpdate {
  return clearSlots(page, names, ['pressAction', 'fnPressAction']);
}

/**
 * Keeps page and control order, and a name assigned twice appears twice, so callers needing
 * distinct names must remove duplicates.
 */
function assignedNames(pages: readonly PageRecord[], rotate: boolean): string[] {
  const slot: Slot = rotate ? 'rotateAction' : 'pressAction';
  return pages.flatMap((page) =>
    (page.controls ?? []).map((control) => control[slot]).filter(isAssignedActionName),
  );
}

/** Assigned names on the given dial pages that no known action record carries. */
export function findUnknownEncoderPageActions(
  pages: readonly PageRecord[] | null | undefined,
  knownActions: readonly { name: string }[],
  rotate: boolean,
): string[] {
  if (!pages) return [];
  const known = new Set(knownActions.map((action) => action.name));
  return assignedNames(pages, rotate).filter((name) => !known.has(name));
}
