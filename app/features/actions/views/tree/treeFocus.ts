// The library tree's keyboard: one Tab stop per tree (the item last focused, else the first),
// arrows moving between the shown items, Right and Left opening and closing folders, Enter doing
// what a click on the row does, the context-menu keys opening the row's menu, and Ctrl+Enter
// placing the row's action on the chosen console control.
import { createContext, type KeyboardEvent } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { toggleNodeOpened } from '../../state/actionTreeSlice';

export type RowPlacer = () => void;

export interface TreeFocus {
  subscribe(listener: () => void): () => void;
  active(): string | null;
  setActive(id: string | null): void;
  /** Action rows drawn now hand in what their Ctrl+Enter does. */
  placers: Map<string, RowPlacer>;
  /** The element describing the action rows' keys. */
  descriptionId: string;
}

export function createTreeFocus(descriptionId: string): TreeFocus {
  let current: string | null = null;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    active: () => current,
    setActive(id) {
      if (id === current) return;
      current = id;
      for (const listener of listeners) listener();
    },
    placers: new Map(),
    descriptionId,
  };
}

export const TreeFocusContext = createContext<TreeFocus | null>(null);

const itemSelector = '[role="treeitem"]';

/** The rows a user sees, in order: the items of closed folders are not drawn. */
function shownItems(tree: HTMLElement): HTMLElement[] {
  return [...tree.querySelectorAll<HTMLElement>(itemSelector)];
}

function parentItem(item: HTMLElement): HTMLElement | null {
  return item.parentElement?.closest<HTMLElement>(itemSelector) ?? null;
}

/** The row drawn for the item itself, not for its children. */
function ownRow(item: HTMLElement): HTMLElement | null {
  const first = item.firstElementChild;
  if (!(first instanceof HTMLElement)) return null;
  return first.matches('[data-qe-id]') ? first : first.querySelector<HTMLElement>('[data-qe-id]');
}

function focusItem(item: HTMLElement | null | undefined): void {
  if (!item) return;
  item.focus();
  item.scrollIntoView?.({ block: 'nearest' });
}

/** A row that has just scrolled into reach draws its real row, and its placer, a frame later. */
function placeWhenDrawn(focus: TreeFocus, id: string, frames = 10): void {
  const placer = focus.placers.get(id);
  if (placer) placer();
  else if (frames > 0) requestAnimationFrame(() => placeWhenDrawn(focus, id, frames - 1));
}

export function onTreeKeyDown(
  event: KeyboardEvent<HTMLElement>,
  focus: TreeFocus,
  dispatch: (action: UnknownAction) => void,
): void {
  const item = event.target instanceof HTMLElement ? event.target : null;
  // Keys typed into a row's rename field stay with the field.
  if (!item?.matches(itemSelector)) return;
  const items = shownItems(event.currentTarget);
  const index = items.indexOf(item);
  const expandable = item.hasAttribute('aria-expanded');
  const open = item.getAttribute('aria-expanded') === 'true';
  const row = ownRow(item);
  const handled = () => {
    event.preventDefault();
    event.stopPropagation();
  };
  if (event.key === 'F10' && event.shiftKey) {
    handled();
    row?.dispatchEvent(
      new globalThis.KeyboardEvent('keydown', { key: 'F10', shiftKey: true, bubbles: true }),
    );
    return;
  }
  if (event.key === 'ContextMenu') {
    handled();
    row?.dispatchEvent(
      new globalThis.KeyboardEvent('keydown', { key: 'ContextMenu', bubbles: true }),
    );
    return;
  }
  if (event.altKey) return;
  switch (event.key) {
    case 'ArrowDown':
      handled();
      focusItem(items[index + 1]);
      return;
    case 'ArrowUp':
      handled();
      focusItem(items[index - 1]);
      return;
    case 'Home':
      handled();
      focusItem(items[0]);
      return;
    case 'End':
      handled();
      focusItem(items[items.length - 1]);
      return;
    case 'ArrowRight':
      handled();
      if (expandable && !open) dispatch(toggleNodeOpened({ nodeId: item.id, opened: true }));
      else if (open) focusItem(item.querySelector<HTMLElement>(`[role="group"] > ${itemSelector}`));
      return;
    case 'ArrowLeft':
      handled();
      if (open) dispatch(toggleNodeOpened({ nodeId: item.id, opened: false }));
      else focusItem(parentItem(item));
      return;
    case 'Enter':
    case ' ': {
      if (event.key === 'Enter' && (event.ctrlKey || event.metaKey)) {
        handled();
        placeWhenDrawn(focus, item.id);
        return;
      }
      handled();
      const target =
        row?.dataset.qeId === 'group_autoid'
          ? row
          : row?.querySelector<HTMLElement>('[data-qe-id="item_name_autoid"]');
      target?.click();
      return;
    }
    default:
  }
}
