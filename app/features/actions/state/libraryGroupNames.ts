// The folder paths of each family of the library, read from their placeholder records: a rename
// onto one of these paths is refused.
import { createSelector } from '@reduxjs/toolkit';
import { SuperGroupId } from '../../../store/shared/actionNameConstants';
import { selectActivePlugin } from './actionsFilteringSlice';
import { isGroupPlaceholderName } from './groupPath';
import { selectAllMacroAdjustments, selectAllMacroCommands } from './macroSlices';
import { selectAllProfileActions } from './profileActionSlices';

/**
 * The fields that macros and profile actions have in common here. All are optional, so the code
 * below has to cope with a record lacking a group.
 */
interface Grouped {
  displayName?: string;
  groupName?: string;
  superGroupName?: string;
}

/**
 * Gives each path once, in the order first met. A placeholder without a group name counts as the
 * empty path.
 */
const placeholderPaths = (records: readonly Grouped[], keep: (record: Grouped) => boolean) => [
  ...new Set(
    records
      .filter((record) => isGroupPlaceholderName(record.displayName) && keep(record))
      .map((record) => record.groupName ?? ''),
  ),
];

/**
 * Only the record's side is lowered, which relies on the constant being lower case. A record
 * without a super group is not MIDI and so falls to the custom names.
 */
const isMidi = (record: Grouped) => record.superGroupName?.toLowerCase() === SuperGroupId.Midi;

/**
 * Custom and MIDI records share both slices, so the lists are joined first and split by super
 * group afterwards.
 */
const selectAllMacros = createSelector(
  [selectAllMacroCommands, selectAllMacroAdjustments],
  (commands, adjustments): Grouped[] => [...commands, ...adjustments],
);

export const selectCustomGroupNames = createSelector([selectAllMacros], (macros) =>
  placeholderPaths(macros, (record) => !isMidi(record)),
);

export const selectMidiGroupNames = createSelector([selectAllMacros], (macros) =>
  placeholderPaths(macros, isMidi),
);

/**
 * Follows the active plugin, so the result changes with the selected group even when no action
 * does. Both sides are lowered because names and ids differ in case.
 */
export const selectProfileActionGroupNames = createSelector(
  [selectAllProfileActions, selectActivePlugin],
  (actions, active) =>
    placeholderPaths(
      actions,
      (record) => (record.superGroupName ?? '').toLowerCase() === active.toLowerCase(),
    ),
);
