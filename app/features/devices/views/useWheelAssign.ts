// What a drop in the wheel editor assigns: a slot, the default adjustment or the list.
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { noneActionName } from '../../../store/shared/actionNameConstants';
import type { ActionDragItem } from '../../../store/declarations/actionDragItem';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import {
  assignActionToWheel,
  assignActionToWheelList,
  assignDefaultAdjustmentToWheel,
} from '../../profiles/state/pageActions';
import { selectWheelListActionNames } from '../../profiles/state/wheelPageSlice';
import { selectWheelListHasAdjustment } from '../../actions/state/wheelListActions';
import { ControlType, setCurrentControl } from '../../../store/declarations/controlDeclarations';
import { selectAfterDropDelayMs } from './useEncoderAssign';

type Assign = (item: ActionDragItem) => void;

export interface WheelAssign {
  onAssignPress: Assign;
  onAssignRotate: Assign;
  onAssignToList: Assign;
}

export function useWheelAssign(dropIndex: number, dropId: string): WheelAssign {
  const dispatch = useDispatch();
  const hasAdjustment = useSelector(selectWheelListHasAdjustment);
  // Only the emptiness is selected, so a second action joining the list neither rerenders through
  // this selector nor rebuilds the handlers below.
  const listIsEmpty = useSelector(
    (state: Parameters<typeof selectWheelListActionNames>[0]) =>
      selectWheelListActionNames(state).length === 0,
  );
  return useMemo(() => {
    // Compared with undefined, not by truthiness, so slot 0 still gets its id; without an id the
    // wheel as a whole is selected.
    const selectLater = (id?: number) =>
      setTimeout(
        () =>
          dispatch(
            setCurrentControl(
              id === undefined ? { type: ControlType.Wheel } : { type: ControlType.Wheel, id },
            ),
          ),
        selectAfterDropDelayMs,
      );
    return {
      onAssignPress: (item) => {
        // A rotate action dropped while no adjustment exists also supplies the default: its own
        // name goes along as `defaultAdjustmentId`. In the other cases the key is absent, not
        // undefined.
        const becomesDefault = item.type === ActionSlot.RotateAction && !hasAdjustment;
        dispatch(
          assignActionToWheel({
            dragItem: item,
            dropIndex,
            dropId: dropId || noneActionName,
            ...(becomesDefault ? { defaultAdjustmentId: item.actionName } : {}),
          }),
        );
        selectLater(dropIndex);
      },
      onAssignRotate: (item) => {
        // Dropping the adjustment that is already there assigns nothing, but the wheel still gets
        // selected.
        if (item.actionName !== dropId) {
          dispatch(assignDefaultAdjustmentToWheel({ dragItem: item }));
        }
        selectLater();
      },
      onAssignToList: (item) => {
        dispatch(assignActionToWheelList({ actionName: item.actionName }));
        // `listIsEmpty` was captured when this handler was built, so the dispatch just above
        // cannot turn it false here. The first action put in an empty list therefore also becomes
        // the default adjustment, while a later one is only added.
        if (listIsEmpty) {
          dispatch(
            assignDefaultAdjustmentToWheel({
              dragItem: { actionName: item.actionName, type: ActionSlot.RotateAction },
            }),
          );
        }
        selectLater();
      },
    };
  }, [dispatch, dropIndex, dropId, hasAdjustment, listIsEmpty]);
}
