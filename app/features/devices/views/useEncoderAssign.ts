// Drops on a dial's slots: each assigns to its slot, then the dial is selected with its cards.
import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import type { ActionDragItem } from '../../../store/declarations/actionDragItem';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { assignActionToEncoder } from '../../profiles/state/pageActions';
import { ControlGroup, setControlGroup } from '../state/controlGroupSlice';
import { ControlType, setCurrentControl } from '../../../store/declarations/controlDeclarations';

/** The selection follows the assignment by a timer, so reducers and epics see the drop first. */
export const selectAfterDropDelayMs = 1;

type Assign = (item: ActionDragItem) => void;

/**
 * The four handlers come back in a fixed order (press, rotate, Fn press, Fn rotate), and callers
 * destructure them by position, so reordering them would assign drops to the wrong slot.
 */
export function useEncoderAssign(
  controlId: number,
  pressActionName: string,
  rotateActionName: string,
  fnPressActionName: string,
  fnRotateActionName: string,
): [assignPress: Assign, assignRotate: Assign, assignFnPress: Assign, assignFnRotate: Assign] {
  const dispatch = useDispatch();
  // Memoized so the handlers keep their identity across renders until the dial or one of the slot
  // names changes.
  return useMemo(() => {
    const assign =
      (actionType: ActionSlot, dropActionName: string): Assign =>
      (item) => {
        // Carries both the dragged item and the name the caller gave for this slot. A drop on the
        // rotate slot of dial 2 sends RotateAction with rotateActionName and control id 2.
        dispatch(
          assignActionToEncoder({
            dragItem: item,
            dropControlId: controlId,
            dropActionName,
            actionType,
          }),
        );
        // The dispatch above has returned before this timer can fire, so the selection cannot
        // overtake the assignment.
        setTimeout(() => {
          dispatch(setCurrentControl({ type: ControlType.Encoder, id: controlId }));
          dispatch(setControlGroup({ group: ControlGroup.Encoders }));
        }, selectAfterDropDelayMs);
      };
    return [
      assign(ActionSlot.PressAction, pressActionName),
      assign(ActionSlot.RotateAction, rotateActionName),
      assign(ActionSlot.FnPressAction, fnPressActionName),
      assign(ActionSlot.FnRotateAction, fnRotateActionName),
    ];
  }, [
    dispatch,
    controlId,
    pressActionName,
    rotateActionName,
    fnPressActionName,
    fnRotateActionName,
  ]);
}
