// Makes a console control the target of keyboard placement from the library once it is pressed
// (clicked, or Enter on it): the selected control. Focus alone does not choose it, so Tabbing
// past other controls on the way back to the library keeps the choice. The target drops what it
// is given exactly as its drop target does.
import { useEffect, useMemo, useRef } from 'react';
import type { ActionDragItem } from '../../../store/declarations/actionDragItem';
import type { ActionSlot } from '../../../store/declarations/actionSlot';
import {
  choosePlaceTarget,
  releasePlaceTarget,
  type PlaceTarget,
} from '../../../store/declarations/placeTarget';

export interface PlaceTargetOptions {
  name: string;
  accepts: readonly ActionSlot[];
  /** The drop target's own refusal (a read-only button, the home button). */
  canPlace?: boolean;
  /** A refusal that depends on the item, as the drop target's own check. */
  canPlaceItem?: (item: ActionDragItem) => boolean;
  place: (item: ActionDragItem) => void;
}

/** Bound in the capture phase: a card slot inside a button's holder is chosen after it. */
export function usePlaceTarget(options: PlaceTargetOptions): { onClickCapture: () => void } {
  const latest = useRef(options);
  latest.current = options;
  const target = useMemo<PlaceTarget>(
    () => ({
      get name() {
        return latest.current.name;
      },
      takes: (item) =>
        latest.current.canPlace !== false &&
        latest.current.accepts.includes(item.type) &&
        latest.current.canPlaceItem?.(item) !== false,
      place: (item) => latest.current.place(item),
    }),
    [],
  );
  useEffect(() => () => releasePlaceTarget(target), [target]);
  return useMemo(() => ({ onClickCapture: () => choosePlaceTarget(target) }), [target]);
}
