// Lookups over the action records that the page slices and the device views share.
import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../../../store/rootReducer';
import type { ActionRecord } from '../../actions/state/actionRecord';
import { selectActionEntities } from '../../actions/state/actionSlice';
import {
  selectMacroAdjustmentEntities,
  selectMacroCommandEntities,
} from '../../actions/state/macroSlices';
import { selectProfileActionEntities } from '../../actions/state/profileActionSlices';

type Records = Readonly<Record<string, ActionRecord | undefined>>;

/** The action records, overlaid by the profile action records. */
export const selectActionAndProfileActionEntities = createSelector(
  [selectActionEntities, selectProfileActionEntities],
  (actions, profileActions): Records => ({ ...actions, ...profileActions }),
);

/** The reset command a dial's press slot gets with this adjustment, or nothing. */
export function selectResetCommandName(state: RootState, actionName: string): string | undefined {
  const reset = selectActionAndProfileActionEntities(state)[actionName]?.resetCommandName;
  return typeof reset === 'string' && reset !== '' ? reset : undefined;
}

const selectAnyActionEntities = createSelector(
  [
    selectActionEntities,
    selectMacroCommandEntities,
    selectMacroAdjustmentEntities,
    selectProfileActionEntities,
  ],
  (actions, commands, adjustments, profileActions): Records => ({
    ...actions,
    ...(commands as Records),
    ...(adjustments as Records),
    ...profileActions,
  }),
);

/** The record of any kind under this name; a later kind wins on equal names. */
export const selectAnyAction = (state: RootState, actionName: string): ActionRecord | undefined =>
  selectAnyActionEntities(state)[actionName];
