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
