// Lookups over the action records that the page slices and the device views share.
import { createSelector } from '@reduxjs/toolkit';
import { selectTranslate } from '../../account/state/languageSlice';
import type { RootState } from '../../../root/rootReducer';
import type { ActionRecord } from './actionRecord';
import { selectActionEntities } from './actionSlice';
import { selectMacroAdjustmentEntities, selectMacroCommandEntities } from './macroSlices';
import { selectProfileActionEntities } from './profileActionSlices';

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

interface ControlSlots {
  pressAction?: string;
  rotateAction?: string;
  fnPressAction?: string;
  fnRotateAction?: string;
}

// Every mounted control reads its name on every store change: the two fallback texts are made
// once per language, not looked up again each time.
const selectNotAssignedText = createSelector([selectTranslate], (t) => t('control.notAssigned'));
const selectNotAvailableText = createSelector([selectTranslate], (t) => t('control.notAvailable'));

/** The name a control is shown by: the first of its slots' actions that has a display name. */
export function selectControlDisplayName(state: RootState, control: ControlSlots): string {
  const slots = [
    control.rotateAction,
    control.pressAction,
    control.fnRotateAction,
    control.fnPressAction,
  ];
  for (const slot of slots) {
    const displayName = slot ? selectAnyAction(state, slot)?.displayName : undefined;
    if (displayName) return displayName;
  }
  return slots.some(Boolean) ? selectNotAvailableText(state) : selectNotAssignedText(state);
}
