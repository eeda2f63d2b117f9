// The wheel's default adjustment taken off: a record of the library decides what stands in.
import { filter, map } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import { noneActionName2 } from '../../../store/shared/actionNameConstants';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import {
  assignDefaultAdjustmentToWheel,
  unassignDefaultWheelAdjustment,
} from '../../profiles/state/pageActions';
import {
  selectWheelDefaultAdjustment,
  selectWheelListActionNames,
} from '../../profiles/state/wheelPageSlice';
import { selectActionByName } from './actionSlice';

/** The default adjustment taken off: the first other adjustment of the list stands in. */
const onUnassignDefaultWheelAdjustment: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(unassignDefaultWheelAdjustment.match),
    map(() => {
      const state = state$.value;
      const current = selectWheelDefaultAdjustment(state);
      const actionName =
        selectWheelListActionNames(state).find((name) => {
          const record = selectActionByName(state, name);
          return record !== undefined && !record.isCommand && name !== current;
        }) ?? noneActionName2;
      return assignDefaultAdjustmentToWheel({
        dragItem: { actionName, type: ActionSlot.RotateAction },
      });
    }),
  );

export const wheelAdjustmentEpics: AppEpic[] = [onUnassignDefaultWheelAdjustment];
