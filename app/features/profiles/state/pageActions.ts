// Page edits and control assignments of the touch, dial, round and square pages. Every creator
// but the dial assignment's takes the next undo id; that one keeps an id it is given.
import { createAction } from '@reduxjs/toolkit';
import { createUndoableAction } from '../../../store/undoableSlice';
import { nextUndoId } from '../../../store/undoIdCounter';
import type { ActionDragItem } from '../../../store/declarations/actionDragItem';
import type { ActionSlot } from '../../../store/declarations/actionSlot';

/** What a drop reads of the dragged item. */
export type DroppedItem = Pick<ActionDragItem, 'actionName' | 'type' | 'draggedFrom' | 'controlId'>;

/** A drop on a control slot: the dragged item, the target and the action the slot held. */
export interface SlotDrop {
  dragItem: DroppedItem;
  /**
   * A control id, not a position in the page's controls.
   */
  dropControlId: number;
  /** The target slot's former action; "" for none. */
  dropActionName: string;
  /**
   * The slot the target fills. It can differ from `dragItem.type`, the slot the drag came from: a
   * RotateAction dragged to a dial's FnRotateAction slot has one of each.
   */
  actionType: ActionSlot;
}

/**
 * The id is taken when the action is created, even if the action is never dispatched. It is put in
 * last and replaces an `undoId` already in the payload, which is why the dial assignment does not
 * go through here.
 */
const withUndoId = <P extends object>(payload: P) => ({
  payload: { ...payload, undoId: nextUndoId() },
});

export const renameTouchPage = createAction(
  'touchPage/renameTouchPage',
  (displayName: string, name: string) => withUndoId({ displayName, name }),
);

/**
 * `firstActionName` is the action handed to the page before when the last page of a partner
 * console goes; "" clears that button instead. `nextActivePageName` is shown only if the deleted
 * page was the shown one.
 */
export const deleteTouchPage = createAction(
  'touchPage/deleteTouchPage',
  (
    name: string,
    firstActionName: string,
    nextActivePageName: string,
    previousPageName: string | undefined,
    isLastPage: boolean,
  ) => withUndoId({ name, firstActionName, nextActivePageName, previousPageName, isLastPage }),
);

/**
 * Without `pageName` the shown touch page is meant.
 */
export const unassignActionFromTouchButton = createUndoableAction<
  { controlId: number; pageName?: string },
  'touchPage/unassignActionFromTouchButton'
>('touchPage/unassignActionFromTouchButton');

/**
 * Needs `actionType` because a press button has both a press and an fn press slot.
 * `dropActionName` goes back to the control the drag started on, so a drop between two controls is
 * a swap.
 */
export const assignActionToPressButton = createUndoableAction<
  SlotDrop,
  'touchPage/assignActionToPressButton'
>('touchPage/assignActionToPressButton');

export const unassignActionFromPressButton = createUndoableAction<
  { controlId: number; actionType: ActionSlot },
  'touchPage/unassignActionFromPressButton'
>('touchPage/unassignActionFromPressButton');

/**
 * Only the label is given: the page's own name comes with the service's reply.
 */
export const addEncoderPage = createAction('encoderPage/addEncoderPage', (displayName: string) =>
  withUndoId({ displayName }),
);

export const renameEncoderPage = createAction(
  'encoderPage/renameEncoderPage',
  (displayName: string, name: string) => withUndoId({ displayName, name }),
);

export const deleteEncoderPage = createAction(
  'encoderPage/deleteEncoderPage',
  (name: string, nextActivePageName: string) => withUndoId({ name, nextActivePageName }),
);

/**
 * The `||` keeps a given id and takes a new one when it is absent, and when it is 0 as well. An
 * assignment made with an earlier action's id carries that same id instead of a new one.
 */
export const assignActionToEncoder = createAction(
  'encoderPage/assignActionToEncoder',
  (drop: SlotDrop & { undoId?: number }) => ({
    payload: { ...drop, undoId: drop.undoId || nextUndoId() },
  }),
);

export const unassignActionFromEncoder = createAction(
  'encoderPage/unassignActionFromEncoder',
  (controlId: number, actionType: ActionSlot) => withUndoId({ controlId, actionType }),
);

/** The round page's assignment keeps the service's own spelling of its type. */
export const assignRoundButton = createUndoableAction<SlotDrop, 'ruondPage/assign'>(
  'ruondPage/assign',
);

/**
 * Its type starts with 'roundPage/', unlike that of the assignment, so one prefix test does not
 * find both.
 */
export const unassignRoundButton = createAction(
  'roundPage/unassign',
  (controlId: number, actionType: ActionSlot) => withUndoId({ controlId, actionType }),
);

export const assignSquareButton = createUndoableAction<SlotDrop, 'squareButton/assign'>(
  'squareButton/assign',
);

export const unassignSquareButton = createAction(
  'squareButton/unassign',
  (controlId: number, actionType: ActionSlot) => withUndoId({ controlId, actionType }),
);

export const addWheelPage = createUndoableAction<
  { displayName: string; templateName: string },
  'wheelPage/add'
>('wheelPage/add');

export const renameWheelPage = createUndoableAction<
  { displayName: string; pageName: string; description: string },
  'wheelPage/rename'
>('wheelPage/rename');

export const deleteWheelPage = createUndoableAction<{ pageName: string }, 'wheelPage/delete'>(
  'wheelPage/delete',
);

export const assignActionToWheelList = createUndoableAction<
  { actionName: string },
  'wheelPage/assignActionToWheelList'
>('wheelPage/assignActionToWheelList');

/**
 * One action for the whole list takes one undo id, where a dispatch per name would take one each.
 */
export const assignActionsToWheelList = createUndoableAction<
  { actionNames: string[] },
  'wheelPage/assignActionsToWheelList'
>('wheelPage/assignActionsToWheelList');

export const removeActionFromWheelList = createUndoableAction<
  { actionName: string },
  'wheelPage/removeActionFromWheelList'
>('wheelPage/removeActionFromWheelList');

/** A drop on a wheel slot; `controlId` -1 of a wheel-editor drag is the default adjustment. */
export const assignActionToWheel = createUndoableAction<
  { dragItem: DroppedItem; dropIndex: number; dropId: string; defaultAdjustmentId?: string },
  'wheelPage/assignActionToWheel'
>('wheelPage/assignActionToWheel');

export const assignDefaultAdjustmentToWheel = createUndoableAction<
  { dragItem: Pick<DroppedItem, 'actionName' | 'type'> },
  'wheelPage/assignDefaultAdjustmentToWheel'
>('wheelPage/assignDefaultAdjustmentToWheel');

export const unassignDefaultWheelAdjustment = createAction(
  'wheelPage/unassignDefaultWheelAdjustment',
);
