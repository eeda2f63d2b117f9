// A dial keeps an adjustment's reset command beside it: the rule reads the action records.
import { filter, map, mergeMap, take } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import {
  isChangeSnapshotFailure,
  isChangeSnapshotReply,
  snapshotOptions,
} from '../../../store/history/historyPredicates';
import type { ServiceMessageAction } from '../../../store/shared/replyPredicates';
import { DragSource } from '../../../store/declarations/dragSource';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { selectCurrentEncoderPage } from '../../profiles/state/encoderPageSlice';
import { assignActionToEncoder } from '../../profiles/state/pageActions';
import { controlWithId } from '../../profiles/state/pageControls';
import { selectResetCommandName } from './actionLookups';

/**
 * An adjustment with a reset command dropped on a rotate slot puts that command on the dial's
 * press slot too, as a change of its own: it follows once the first change has its snapshot, so
 * that the two are two undo steps.
 */
const onResetCommandRule: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(assignActionToEncoder.match),
    filter(({ payload }) => payload.actionType === ActionSlot.RotateAction),
    mergeMap(({ payload }) => {
      const reset = selectResetCommandName(state$.value, payload.dragItem.actionName);
      if (!reset) return [];
      return action$.pipe(
        filter(
          (reply): reply is ServiceMessageAction =>
            (isChangeSnapshotReply(reply) || isChangeSnapshotFailure(reply)) &&
            snapshotOptions(reply).id === payload.undoId,
        ),
        take(1),
        filter(isChangeSnapshotReply),
        map(() => {
          const { dragItem, dropControlId } = payload;
          const fromDial =
            dragItem.draggedFrom === DragSource.Encoder && dragItem.controlId !== undefined;
          const target = controlWithId(selectCurrentEncoderPage(state$.value), dropControlId);
          return assignActionToEncoder({
            dropControlId,
            actionType: ActionSlot.PressAction,
            dragItem: fromDial
              ? {
                  actionName: reset,
                  type: ActionSlot.PressAction,
                  controlId: dragItem.controlId,
                  draggedFrom: DragSource.Encoder,
                }
              : { actionName: reset, type: ActionSlot.PressAction },
            dropActionName: fromDial ? (target?.pressAction ?? '') : payload.dropActionName,
          });
        }),
      );
    }),
  );

export const resetCommandEpics: AppEpic[] = [onResetCommandRule];
