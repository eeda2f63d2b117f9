// The user's macros: commands (macro, multi-state, single custom and MIDI commands) in
// `macroCommand`, adjustments (macro and MIDI adjustments) in `macroAdjustment`. The service
// stores both as macros; the replies carry the bare macro name, the profile the full one.
import { createEntityAdapter, createSelector, type Draft } from '@reduxjs/toolkit';
import { receiveProfile } from '../../../store/declarations/profileActions';
import { groupPlaceholderName, SuperGroupId } from '../../../store/shared/actionNameConstants';
import { macroActionName, macroAdjustmentActionName } from '../../../store/shared/actionNames';
import { replaceNewlineEscapes } from '../../../store/shared/helpers';
import { replyPredicate } from '../../../store/shared/replyPredicates';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import type { MacroRecord } from '../../../store/declarations/macroRecord';
import {
  createUndoablePageSlice,
  recordPatches,
  requestUndoId,
  type UndoablePageState,
} from '../../../store/undoableSlice';
import { requestOptions } from '../../profiles/state/pagePredicates';
import {
  deleteAdjustment,
  deleteCommand,
  deleteCustomGroup,
  renameMacroAdjustment,
  renameMacroCommand,
  renameMacroGroup,
  renameMidiGroup,
} from '../../../store/declarations/collectionActions';
import { buildGroupRenameChanges } from './groupPath';
import { isGetMacrosReply } from '../../../store/declarations/messagePredicates';

/**
 * The GetMacro reply below sets orderId, taking it from the options of the request that created
 * the macro.
 */
export type StoredMacro = MacroRecord & { orderId?: number };

export type MacroState = UndoablePageState<StoredMacro, string, object>;

/**
 * Records are keyed by their full name, so a bare name from a reply must be completed before it is
 * stored, or it would become a second entry beside the profile's one.
 */
export const macrosAdapter = createEntityAdapter<StoredMacro, string>({
  selectId: (record) => record.name,
});

export const isGetMacroReply = replyPredicate(ServiceRequestName.GetMacro);

/**
 * Moves the records of a group to its new path and records the whole change under one undo id.
 * Both slices run this for the same action, each on its own records.
 */
function renameGroup(
  state: Draft<MacroState>,
  undoId: number,
  {
    name,
    originalDisplayName,
    displayName,
  }: { name: string; originalDisplayName: string; displayName: string },
): void {
  recordPatches(state, undoId, (draft) => {
    // The changes are worked out from the records as they stand before any update, because they
    // are found by the old path.
    const changes = buildGroupRenameChanges(
      Object.values(draft.entities) as StoredMacro[],
      originalDisplayName,
      displayName,
    );
    macrosAdapter.updateMany(
      draft,
      changes.map(({ id, groupName }) => ({ id, changes: { groupName } })),
    );
    // The record named by the action gets the new path directly, whether or not it was among the
    // changes. It may live in the other slice, hence the check.
    const named = draft.entities[name];
    if (named) named.groupName = displayName;
  });
}

/**
 * Builds either slice from the same cases. Both slices receive the same profile and replies, and
 * isCommand decides which records each keeps; fullName completes the bare names, and rename and
 * remove are the actions meant for this slice alone.
 */
function createMacroSlice(
  name: 'macroCommand' | 'macroAdjustment',
  isCommand: boolean,
  fullName: (bareName: string) => string,
  rename: typeof renameMacroCommand,
  remove: typeof deleteCommand,
) {
  return createUndoablePageSlice({
    name,
    entityAdapter: macrosAdapter,
    defaultState: {},
    extraReducers: (builder) => {
      builder
        .addCase(receiveProfile, (state, action) => {
          // A profile without macros gives an empty list, which clears the slice.
          const macros = (action.payload.macros ?? []) as StoredMacro[];
          // Replaces all records, so nothing of the previous profile remains, and records no
          // patches for undo. The strict comparison means that a macro without an isCommand value
          // enters neither slice.
          macrosAdapter.setAll(
            state,
            macros.filter((macro) => macro.isCommand === isCommand),
          );
        })
        .addCase(remove, (state, action) => {
          // The id comes from the action, so the patches recorded here belong to that user step.
          // Removing a name that is not present changes nothing.
          recordPatches(state, action.payload.undoId, (draft) => {
            macrosAdapter.removeOne(draft, action.payload.name);
          });
        })
        .addCase(rename, (state, action) => {
          // Only the displayed name changes. The key stays, so references by name keep working.
          recordPatches(state, action.payload.undoId, (draft) => {
            macrosAdapter.updateOne(draft, {
              id: action.payload.name,
              changes: { displayName: action.payload.displayName },
            });
          });
        })
        .addCase(deleteCustomGroup, (state, action) => {
          recordPatches(state, action.payload.undoId, (draft) => {
            // Removes just the placeholder whose path equals the given one, not the macros filed
            // in that group. The slice that does not hold the placeholder leaves its records as
            // they are.
            const placeholder = (Object.values(draft.entities) as StoredMacro[]).find(
              (macro) =>
                macro.displayName === groupPlaceholderName &&
                macro.groupName === action.payload.displayName,
            );
            if (placeholder) macrosAdapter.removeOne(draft, placeholder.name);
          });
        })
        .addCase(renameMacroGroup, (state, action) =>
          renameGroup(state, action.payload.undoId, action.payload),
        )
        .addCase(renameMidiGroup, (state, action) =>
          renameGroup(state, action.payload.undoId, action.payload),
        )
        .addMatcher(isGetMacrosReply.match, (state, action) => {
          // Anything but an array counts as an empty list, so an odd reply adds nothing.
          const list = Array.isArray(action.payload.data)
            ? (action.payload.data as StoredMacro[])
            : [];
          const pasted = list.filter((macro) => macro.isCommand === isCommand);
          // Leaves before recordPatches, so a slice with nothing to add records nothing under this
          // request. A reply holding only commands therefore touches just the command slice.
          if (pasted.length === 0) return;
          recordPatches(state, requestUndoId(action), (draft) => {
            // addMany skips names already present, so an existing macro is not overwritten. The
            // super group is set to the custom one whatever the reply said.
            macrosAdapter.addMany(
              draft,
              pasted.map((macro) => ({
                ...macro,
                name: fullName(macro.name),
                superGroupName: SuperGroupId.Macro,
              })),
            );
          });
        })
        .addMatcher(isGetMacroReply.match, (state, action) => {
          const data = action.payload.data as StoredMacro | null | undefined;
          // An empty reply, or a macro of the other kind, is ignored here; the other slice
          // receives the same reply and takes its own kind.
          if (!data || typeof data !== 'object' || data.isCommand !== isCommand) return;
          const options = requestOptions(action);
          recordPatches(state, requestUndoId(action), (draft) => {
            // Merges over a stored record or adds a new one. An empty super group falls back to
            // the custom one, while a MIDI macro keeps its own. The orderId is written even when
            // undefined, so a reply to anything but a create request clears an earlier position.
            macrosAdapter.upsertOne(draft, {
              ...data,
              name: fullName(data.name),
              superGroupName: data.superGroupName || SuperGroupId.Macro,
              orderId:
                options.operation === 'create' && typeof options.orderId === 'number'
                  ? options.orderId
                  : undefined,
            });
          });
        });
    },
  });
}

export const macroCommandSlice = createMacroSlice(
  'macroCommand',
  true,
  macroActionName,
  renameMacroCommand,
  deleteCommand,
);

export const macroAdjustmentSlice = createMacroSlice(
  'macroAdjustment',
  false,
  macroAdjustmentActionName,
  renameMacroAdjustment,
  deleteAdjustment,
);

// Selectors

interface WithMacros {
  /**
   * The selectors ask for these two slices only, which lets them run on any state that has both,
   * without depending on the root state type.
   */
  macroCommand: MacroState;
  macroAdjustment: MacroState;
}

const commands = macrosAdapter.getSelectors((state: WithMacros) => state.macroCommand);
const adjustments = macrosAdapter.getSelectors((state: WithMacros) => state.macroAdjustment);

export const selectAllMacroCommands = commands.selectAll;
export const selectMacroCommandEntities = commands.selectEntities;
export const selectMacroCommandByName = (state: WithMacros, name: string) =>
  state.macroCommand.entities[name];
/**
 * Memoized, because filter returns a new array each time and would otherwise look like a change on
 * every read.
 */
export const selectMultiStateCommands = createSelector([selectAllMacroCommands], (macros) =>
  macros.filter((macro) => macro.isMultiState === true),
);
/**
 * An unknown name gives an empty text instead of undefined, so callers can show the result
 * directly.
 */
export const selectMacroCommandDisplayName = (state: WithMacros, name: string): string =>
  replaceNewlineEscapes(selectMacroCommandByName(state, name)?.displayName ?? '');

export const selectAllMacroAdjustments = adjustments.selectAll;
export const selectMacroAdjustmentEntities = adjustments.selectEntities;
export const selectMacroAdjustmentByName = (state: WithMacros, name: string) =>
  state.macroAdjustment.entities[name];
export const selectMacroAdjustmentDisplayName = (state: WithMacros, name: string): string =>
  replaceNewlineEscapes(selectMacroAdjustmentByName(state, name)?.displayName ?? '');
