// What a drag from a control card's slot carries and undoes.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { DragSource } from '../../../store/declarations/dragSource';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { dragCancelledGroup } from '../state/controlGroupSlice';
import { dragCancelled } from '../state/controlSlice';
import { ControlType } from '../../../store/declarations/controlDeclarations';

/** A drag that ended without a drop reopens the card it started from. */
export function restoreAfterCancelledDrag(dispatch: Dispatch<UnknownAction>): void {
  dispatch(dragCancelled());
  dispatch(dragCancelledGroup());
}

export function dragSourceOfControlType(controlType: ControlType): DragSource {
  switch (controlType) {
    case ControlType.RoundButton:
      return DragSource.RoundButton;
    case ControlType.PressButton:
      return DragSource.PressButton;
    default:
      return DragSource.SquareButton;
  }
}

/** The item type of a drag from a slot of that kind. */
export function slotDragType(type: ActionSlot, isFn: boolean): ActionSlot {
  if (type === ActionSlot.RotateAction)
    return isFn ? ActionSlot.FnRotateAction : ActionSlot.RotateAction;
  return isFn ? ActionSlot.FnPressAction : ActionSlot.PressAction;
}

/** What a slot of that kind takes. */
export function slotAcceptedTypes(type: ActionSlot): ActionSlot[] {
  return type === ActionSlot.RotateAction
    ? [ActionSlot.RotateAction, ActionSlot.FnRotateAction]
    : [ActionSlot.PressAction, ActionSlot.FnPressAction];
}
