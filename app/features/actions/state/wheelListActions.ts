// The action records of the shown wheel page's list.
import type { RootState } from '../../../root/rootReducer';
import { noneActionName2 } from '../../../store/shared/actionNameConstants';
import {
  selectWheelDefaultAdjustment,
  selectWheelListActionNames,
} from '../../profiles/state/wheelPageSlice';
import { selectActionRecordsByNames } from './actionTreeSlice';

/** The records of the shown page's list; a name without a record gives a blank command. */
export const selectWheelListActions = (state: RootState) =>
  selectActionRecordsByNames(state, selectWheelListActionNames(state));

export const selectWheelListActionAt = (state: RootState, slot: number) =>
  selectWheelListActions(state)[slot];

export const selectWheelListHasAdjustment = (state: RootState): boolean =>
  selectWheelListActions(state).some((record) => record.isCommand === false);

/** The first listed adjustment other than the default, else no adjustment. */
export const selectFirstOtherListAdjustment = (state: RootState): string => {
  const current = selectWheelDefaultAdjustment(state);
  return (
    selectWheelListActions(state).find(
      (record) => record.isCommand === false && record.name !== current,
    )?.name ?? noneActionName2
  );
};
