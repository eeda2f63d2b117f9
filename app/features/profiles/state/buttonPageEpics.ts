// Round and square buttons: an assignment and its swap partner's request after the snapshot.
import type { PayloadAction } from '@reduxjs/toolkit';
import { filter, mergeMap } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import type { RootState } from '../../../root/rootReducer';
import type { ActionSlot } from '../../../store/declarations/actionSlot';
import { selectRoundPage, selectSquarePage } from './buttonPageSlices';
import {
  assignRoundButton,
  assignSquareButton,
  type SlotDrop,
  unassignRoundButton,
  unassignSquareButton,
} from './pageActions';
import { controlWithId } from './pageControls';
import { afterSnapshot } from './pageEpics';
import {
  buildModifyRoundPageControlRequest,
  buildModifySquarePageControlRequest,
  buildSwapSourceRequest,
} from './pageRequests';

/**
 * The undoId ties the request to the snapshot taken for the same action; the page slice records
 * its patches under the same number.
 */
type ButtonDropAction = PayloadAction<SlotDrop & { undoId: number }>;
type ButtonUnassignAction = PayloadAction<{
  controlId: number;
  actionType: ActionSlot;
  undoId: number;
}>;

/**
 * Builds the two epics for one kind of button page. The kinds differ only in their actions, their
 * page selector and their request builder, so a change here affects both.
 */
function buttonPageEpics(
  isAssign: (action: unknown) => action is ButtonDropAction,
  isUnassign: (action: unknown) => action is ButtonUnassignAction,
  selectPage: (state: RootState) => { controls?: { id: number }[] } | undefined,
  build: typeof buildModifyRoundPageControlRequest,
): AppEpic[] {
  const onAssign: AppEpic = (action$, state$) =>
    action$.pipe(
      filter(isAssign),
      mergeMap(({ payload }) => {
        // Epics see an action after the reducers have handled it, so this state already contains
        // the assignment.
        const state = state$.value;
        // The page slice has the same condition and leaves the state alone when the control is
        // missing. No request may go out for a drop that changed nothing.
        if (!controlWithId(selectPage(state), payload.dropControlId)) return [];
        // Both requests are handed over under one undoId: the first for the button that received
        // the action, the second for the control the drag came from, which gets the action
        // formerly on the target.
        return [
          afterSnapshot(payload.undoId, [
            build(state, payload.dropControlId, payload.actionType, payload.dragItem.actionName),
            buildSwapSourceRequest(state, payload.dragItem, payload.dropActionName),
          ]),
        ];
      }),
    );
  // Clears one slot by sending an empty action name. Nothing was dragged, so there is no second
  // request.
  const onUnassign: AppEpic = (action$, state$) =>
    action$.pipe(
      filter(isUnassign),
      mergeMap(({ payload }) => {
        const state = state$.value;
        if (!controlWithId(selectPage(state), payload.controlId)) return [];
        return [
          afterSnapshot(payload.undoId, [build(state, payload.controlId, payload.actionType, '')]),
        ];
      }),
    );
  return [onAssign, onUnassign];
}

/**
 * Registers the pair for round buttons; the request builder has to belong to the same page as the
 * selector.
 */
export const roundPageEpics = buttonPageEpics(
  assignRoundButton.match,
  unassignRoundButton.match,
  selectRoundPage,
  buildModifyRoundPageControlRequest,
);

/**
 * Its builder is accepted because it has the same signature as the round one.
 */
export const squarePageEpics = buttonPageEpics(
  assignSquareButton.match,
  unassignSquareButton.match,
  selectSquarePage,
  buildModifySquarePageControlRequest,
);
