// What a sortable list's users name without loading the list's drag library.
import type { UniqueIdentifier } from '@dnd-kit/core';

export enum DragRestriction {
  ToParent = 'restrictToParent',
  ToAncestor = 'restrictToAncestor',
}

export interface SortableDragEnd {
  active: { id: UniqueIdentifier };
  over: { id: UniqueIdentifier } | null;
}

/** The drop that Alt+Up or Alt+Down on an item stands for: onto its neighbour. */
export function keyboardMove(
  items: readonly string[],
  id: string,
  key: string,
): SortableDragEnd | null {
  const at = items.indexOf(id);
  const to = key === 'ArrowUp' ? at - 1 : key === 'ArrowDown' ? at + 1 : -1;
  const over = items[to];
  if (at === -1 || over === undefined) return null;
  return { active: { id }, over: { id: over } };
}
