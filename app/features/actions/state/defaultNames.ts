// The names an editor proposes for a new record: the base name, or the base name with the count
// of stored names that hold it. The count is not the next free number, and the result is not
// tested again, so it can itself be taken.
import { createSelector } from '@reduxjs/toolkit';
import { selectAllMacroAdjustments, selectAllMacroCommands } from './macroSlices';
import { selectActiveSuperGroupProfileActionRecords } from './profileActionSlices';
import type { RootState } from '../../../root/rootReducer';
import { includesIgnoreCase } from '../../../store/shared/helpers';
import { numberedName } from '../../../i18n/composedTexts';
import { t } from '../../../i18n/translator';

export function uniqueName(baseName: string, texts: readonly (string | undefined)[]): string {
  const count = texts.filter((text) => includesIgnoreCase(text ?? '', baseName)).length;
  return count === 0 ? baseName : numberedName(t, baseName, count);
}

const baseNameOf = (_state: RootState, baseName: string) => baseName;

export const uniqueMacroCommandName = createSelector(
  [selectAllMacroCommands, baseNameOf],
  (macros, baseName) =>
    uniqueName(
      baseName,
      macros.filter((macro) => macro.showAsSingleAction !== true).map((macro) => macro.displayName),
    ),
);

export const uniqueMultiStateName = createSelector(
  [selectAllMacroCommands, baseNameOf],
  (macros, baseName) =>
    uniqueName(
      baseName,
      macros
        .filter((macro) => macro.isMultiState === true && macro.showAsSingleAction !== true)
        .map((macro) => macro.displayName),
    ),
);

export const uniqueSingleActionName = createSelector(
  [selectAllMacroCommands, baseNameOf],
  (macros, baseName) =>
    uniqueName(
      baseName,
      macros.filter((macro) => macro.showAsSingleAction === true).map((macro) => macro.displayName),
    ),
);

export const uniqueMacroAdjustmentName = createSelector(
  [selectAllMacroAdjustments, baseNameOf],
  (macros, baseName) =>
    uniqueName(
      baseName,
      macros.map((macro) => macro.displayName),
    ),
);

export const uniqueMacroGroupName = createSelector(
  [selectAllMacroCommands, baseNameOf],
  (macros, baseName) =>
    uniqueName(
      baseName,
      macros.map((macro) => macro.groupName),
    ),
);

export const uniqueProfileActionGroupName = createSelector(
  [selectActiveSuperGroupProfileActionRecords, baseNameOf],
  (actions, baseName) =>
    uniqueName(
      baseName,
      actions.map((action) => action.groupName),
    ),
);
