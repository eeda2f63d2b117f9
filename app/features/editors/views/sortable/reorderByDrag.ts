// The new order of a list after one of its items was dropped on another.

export interface SortableDragEnd {
  active: { id: string | number };
  over?: { id: string | number } | null;
}

/** The dragged id takes the place of the one it was dropped on; a drop on itself changes nothing. */
export function reorderByDrag(ids: readonly string[], { active, over }: SortableDragEnd): string[] {
  const from = ids.indexOf(String(active.id));
  const to = over ? ids.indexOf(String(over.id)) : from;
  if (from < 0 || to < 0 || from === to) return [...ids];
  const moved = [...ids];
  const [item] = moved.splice(from, 1);
  if (item !== undefined) moved.splice(to, 0, item);
  return moved;
}
