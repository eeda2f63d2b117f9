// Makes a console control the target of keyboard placement from the library when it takes the
// focus. The target drops what it is given exactly as its drop target does.
import { useEffect, useMemo, useRef, type FocusEvent } from 'react';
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
  place: (item: ActionDragItem) => void;
}

// A card slot inside a button's holder claims the focus event before the button does.
const claimed = new WeakSet<Event>();

export function usePlaceTarget(options: PlaceTargetOptions): {
  onFocus: (event: FocusEvent) => void;
} {
  const latest = useRef(options);
  latest.current = options;
  const target = useMemo<PlaceTarget>(
    () => ({
      get name() {
        return latest.current.name;
      },
      takes: (type) => latest.current.canPlace !== false && latest.current.accepts.includes(type),
      place: (item) => latest.current.place(item),
    }),
    [],
  );
  useEffect(() => () => releasePlaceTarget(target), [target]);
  return useMemo(
    () => ({
      onFocus: (event: FocusEvent) => {
        if (claimed.has(event.nativeEvent)) return;
        claimed.add(event.nativeEvent);
        choosePlaceTarget(target);
      },
    }),
    [target],
  );
}
