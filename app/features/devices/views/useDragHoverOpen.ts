// A drag resting on a control opens it, so its card can take the drop.
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { debounceTime, Subject } from 'rxjs';
import {
  closeTemporaryOpenGroup,
  ControlGroup,
  controlTypeByGroup,
  setControlGroup,
} from '../state/controlGroupSlice';
import { closeTemporaryOpenControl } from '../state/controlSlice';
import { ControlType, setCurrentControl } from '../../../store/declarations/controlDeclarations';

export const dragHoverOpenDelayMs = 350;

interface HoverRecord {
  isOver: boolean;
  isValid: boolean;
  openControlId: number | undefined;
}

/**
 * Groups whose hover-opened cards close again when the drag leaves their control. The dial
 * cards are among them: left open, they lie over the touch screen and catch the drop meant for
 * a touch button. A drag that moves on into a card keeps it open, since the card's own hover
 * selects its control without the temporary flag.
 */
const closingOnLeave: ReadonlySet<ControlGroup> = new Set([
  ControlGroup.PressButtons,
  ControlGroup.Encoder,
  ControlGroup.Encoders,
]);

export function useDragHoverOpen(
  isOver: boolean,
  canDrop: boolean,
  controlId: number,
  group: ControlGroup,
  openControlId?: number,
): void {
  const dispatch = useDispatch();
  // The stream lives as long as the control; a record still waiting when it unmounts is dropped.
  const [hover$] = useState(() => new Subject<HoverRecord>());
  useEffect(() => {
    const subscription = hover$.pipe(debounceTime(dragHoverOpenDelayMs)).subscribe((record) => {
      if (!record.isValid) return;
      if (record.isOver) {
        dispatch(
          setCurrentControl({
            type: controlTypeByGroup[group] ?? ControlType.None,
            id: controlId,
            temporaryOpen: true,
          }),
        );
        dispatch(setControlGroup({ group, temporaryOpen: true }));
      } else if (closingOnLeave.has(group) && controlId === record.openControlId) {
        dispatch(closeTemporaryOpenControl());
        dispatch(closeTemporaryOpenGroup());
      }
    });
    return () => subscription.unsubscribe();
  }, [hover$, dispatch, controlId, group]);

  // The drag state as known when isOver changes, not when the effect below was created.
  const latest = useRef({ canDrop, openControlId });
  useEffect(() => {
    latest.current = { canDrop, openControlId };
  });
  const firstRender = useRef(true);
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    hover$.next({
      isOver,
      isValid: latest.current.canDrop,
      openControlId: latest.current.openControlId,
    });
  }, [isOver, hover$]);
}
