// Drops on a button card's slots: the assignment of the button's page kind, then the button is
// selected with its group.
import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import type { ActionDragItem } from '../../../store/declarations/actionDragItem';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import {
  assignActionToPressButton,
  assignRoundButton,
  assignSquareButton,
  type SlotDrop,
} from '../../profiles/state/pageActions';
import { ControlGroup, controlTypeByGroup, setControlGroup } from '../state/controlGroupSlice';
import { ControlType, setCurrentControl } from '../../../store/declarations/controlDeclarations';
import { selectAfterDropDelayMs } from './useEncoderAssign';

type Assign = (item: ActionDragItem) => void;

/**
 * Picks the action creator for a group. Both square groups share one, and a group without
 * assignable buttons gives null.
 */
function assignmentOf(group: ControlGroup) {
  switch (group) {
    case ControlGroup.LeftSquareButtons:
    case ControlGroup.RightSquareButtons:
      return (drop: SlotDrop) => assignSquareButton(drop);
    case ControlGroup.RoundButtons:
      return (drop: SlotDrop) => assignRoundButton(drop);
    case ControlGroup.PressButtons:
      return (drop: SlotDrop) => assignActionToPressButton(drop);
    default:
      return null;
  }
}

/**
 * Returns the drop handlers for the press slot, the fn slot and the button face, in that order;
 * callers take them by position.
 */
export function useButtonDropHandlers(
  controlId: number,
  pressActionName: string,
  fnPressActionName: string,
  group: ControlGroup,
): [assignPress: Assign, assignFnPress: Assign, assignBySlot: Assign] {
  const dispatch = useDispatch();
  // The handlers keep their identity until one of the listed values changes, so a new action name
  // in a slot also gives new handlers.
  return useMemo(() => {
    const assignment = assignmentOf(group);
    const assign =
      (actionType: ActionSlot, dropActionName: string): Assign =>
      (item) => {
        // A group without an assignment skips only this step; the button is still selected
        // afterwards.
        if (assignment)
          dispatch(
            assignment({ dragItem: item, dropControlId: controlId, dropActionName, actionType }),
          );
        // The drop is assigned at once and the selection follows after the delay, using the
        // control and group captured when the handlers were made.
        setTimeout(() => {
          dispatch(
            setCurrentControl({
              type: controlTypeByGroup[group] ?? ControlType.None,
              id: controlId,
            }),
          );
          // Dispatched after the control, so both halves of the selection change in the same timer
          // callback.
          dispatch(setControlGroup({ group }));
        }, selectAfterDropDelayMs);
      };
    // Each handler is bound to its slot and to the action name given for that slot, so a caller
    // passes only the dragged item. An item of any type other than fn press, dropped on the face,
    // ends up in the press slot.
    const assignPress = assign(ActionSlot.PressAction, pressActionName);
    const assignFnPress = assign(ActionSlot.FnPressAction, fnPressActionName);
    // A drop on the button face itself goes to the slot the dragged item names.
    const assignBySlot: Assign = (item) =>
      item.type === ActionSlot.FnPressAction ? assignFnPress(item) : assignPress(item);
    return [assignPress, assignFnPress, assignBySlot];
  }, [dispatch, controlId, pressActionName, fnPressActionName, group]);
}
