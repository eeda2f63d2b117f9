// Keyboard use of a floating list (a menu or a chooser's panel): the arrows move, Home and End
// jump, Enter and Space pick; focus goes into the list when it opens and back when it closes.
import { useLayoutEffect, type KeyboardEvent } from 'react';

/** The rows a list's keys move between; a row marked disabled is passed over. */
export const listRowSelector =
  '[role="menuitem"], [role="menuitemcheckbox"], [role="option"], [data-list-row]';

function enabledRows(list: HTMLElement): HTMLElement[] {
  return [...list.querySelectorAll<HTMLElement>(listRowSelector)].filter(
    (row) => row.getAttribute('aria-disabled') !== 'true',
  );
}

/** The row that `key` moves to from `current` (wrapping at both ends), or null for other keys. */
export function nextRow(
  rows: readonly HTMLElement[],
  current: Element | null,
  key: string,
): HTMLElement | null {
  if (rows.length === 0) return null;
  const at = rows.findIndex((row) => row === current || row.contains(current));
  switch (key) {
    case 'ArrowDown':
      return rows[(at + 1) % rows.length] ?? null;
    case 'ArrowUp':
      return rows[at <= 0 ? rows.length - 1 : at - 1] ?? null;
    case 'Home':
      return rows[0] ?? null;
    case 'End':
      return rows[rows.length - 1] ?? null;
    default:
      return null;
  }
}

/** A press of a button by the keyboard reaches its click handler with no pointer detail. */
export const isKeyboardClick = (event: { detail: number }): boolean => event.detail === 0;

export interface ListKeyOptions {
  /** Tab, and ArrowLeft in a submenu, leave the list. */
  onLeave?: () => void;
  /** Whether ArrowLeft leaves (a submenu goes back to the row that opened it). */
  leaveOnArrowLeft?: boolean;
}

/**
 * The key handler of a list element. Keys from a nested list drawn elsewhere (a submenu) are that
 * list's own. Enter and Space pick by clicking the row, so the pointer's rules apply unchanged.
 */
export function onListKeyDown(event: KeyboardEvent<HTMLElement>, options: ListKeyOptions = {}) {
  const list = event.currentTarget;
  const target = event.target as Element;
  if (!list.contains(target)) return;
  const { key } = event;
  if (key === 'Tab' || (key === 'ArrowLeft' && options.leaveOnArrowLeft)) {
    if (!options.onLeave) return;
    event.preventDefault();
    event.stopPropagation();
    options.onLeave();
    return;
  }
  if ((key === 'Enter' || key === ' ') && target instanceof HTMLElement) {
    const row = target.closest<HTMLElement>(listRowSelector);
    if (!row || !list.contains(row)) return;
    event.preventDefault();
    if (row.getAttribute('aria-disabled') !== 'true') row.click();
    return;
  }
  const next = nextRow(enabledRows(list), target, key);
  if (!next) return;
  event.preventDefault();
  event.stopPropagation();
  next.focus({ preventScroll: false });
}

/**
 * A list opened from the keyboard gives the focus to its chosen row (or its first); one opened by
 * the pointer leaves the focus where it was, so that Enter still closes it without a choice. When
 * the list closes, the focus goes back to what had it before, unless the user has put it
 * somewhere else meanwhile.
 */
export function useListFocus(list: HTMLElement | null, open: boolean, byKeyboard: boolean): void {
  useLayoutEffect(() => {
    if (!open || !list) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (byKeyboard) {
      const rows = enabledRows(list);
      const first = rows.find((row) => row.getAttribute('aria-selected') === 'true') ?? rows[0];
      first?.focus({ preventScroll: true });
    }
    // Looked at once the closing is done: a menu goes before the submenu that has the focus.
    return () =>
      queueMicrotask(() => {
        const active = document.activeElement;
        const lost = active === null || active === document.body || list.contains(active);
        if (lost && opener && opener !== document.body && opener.isConnected) {
          opener.focus({ preventScroll: true });
        }
      });
    // Only an opening decides where the focus goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list, open]);
}

// Layers opened from a menu (a row's own menu, a confirmation) hold the focus for it meanwhile.
const layerSelector = '[role="menu"], [role="listbox"], [role="dialog"], [role="alertdialog"]';

/**
 * A menu closes when the focus goes somewhere outside it and outside what opened it; a layer
 * opened over it does not count as leaving.
 */
export function useCloseOnFocusOut(
  list: HTMLElement | null,
  reference: Element | null,
  open: boolean,
  close: () => void,
): void {
  useLayoutEffect(() => {
    if (!open || !list) return undefined;
    const onFocusIn = (event: FocusEvent) => {
      const { target } = event;
      if (!(target instanceof Element) || list.contains(target)) return;
      if (reference?.contains(target)) return;
      if (target.closest(layerSelector)) return;
      close();
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [list, reference, open, close]);
}
