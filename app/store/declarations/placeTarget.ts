// The console control a keyboard user places library actions on: the control last pressed. It receives the very item a drag from the library would drop on it.
import type { ActionDragItem } from './actionDragItem';

export interface PlaceTarget {
  /** The control's accessible name, for what the library row tells about the target. */
  readonly name: string;
  /** Whether the control takes this item now, as its drop target would. */
  takes(item: ActionDragItem): boolean;
  /** What a drop of the item on the control does. */
  place(item: ActionDragItem): void;
}

export type PlaceResult = 'placed' | 'noTarget' | 'refused';

let chosen: PlaceTarget | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

export function choosePlaceTarget(target: PlaceTarget): void {
  if (chosen === target) return;
  chosen = target;
  changed();
}

/** A control that goes away stops being the target; another control's choice stays. */
export function releasePlaceTarget(target: PlaceTarget): void {
  if (chosen !== target) return;
  chosen = null;
  changed();
}

export function chosenPlaceTarget(): PlaceTarget | null {
  return chosen;
}

export function subscribePlaceTarget(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function placeOnChosenTarget(item: ActionDragItem): PlaceResult {
  if (!chosen) return 'noTarget';
  if (!chosen.takes(item)) return 'refused';
  chosen.place(item);
  return 'placed';
}
