// Assignment actions of the touch page slice; each gets a fresh undo id when it is created.
import { createUndoableAction } from '../../../store/undoableSlice';
import type { ActionDragItem } from '../../../store/declarations/actionDragItem';

export interface AssignActionToTouchButton {
  /** At least `actionName` and `type`; `draggedFrom` and `controlId` when the drag left a control. */
  dragItem: Pick<ActionDragItem, 'actionName' | 'type' | 'draggedFrom' | 'controlId'>;
  dropControlId: number;
  /** The action the button held before the drop; "" for none. */
  dropActionName: string;
  /** Absent: the page shown. */
  pageName?: string;
}

export const assignActionToTouchButton = createUndoableAction<
  AssignActionToTouchButton,
  'touchPage/assignActionToTouchButton'
>('touchPage/assignActionToTouchButton');
