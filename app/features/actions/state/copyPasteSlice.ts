// The page's mirror of the service's clipboard: what was copied or cut, and where it came from.
import { createSlice } from '@reduxjs/toolkit';
import type { MacroRecord } from '../../../store/declarations/macroRecord';
import {
  copyMacro,
  copyMacroGroup,
  cutMacro,
  moveMacroAdjustment,
  moveMacroCommand,
  pasteMacro,
  pasteMacroGroup,
} from '../../../store/declarations/copyPasteActions';
import { isModifyTouchPageControlReply } from '../../../store/shared/replyPredicates';
import {
  isGetCopiedMacroReply,
  isGetCopiedMacrosReply,
  isPasteMacroReply,
  isPasteMacrosReply,
} from '../../../store/declarations/messagePredicates';

export type ClipboardOperation = 'copy' | 'cut';

/**
 * Holds either one copied macro or a list, since each clipboard reply clears the other field. The
 * remaining fields tell where the item came from and whether a paste should move it.
 */
export interface ClipboardState {
  copiedMacro: MacroRecord | null;
  copiedMacros: MacroRecord[] | null;
  /**
   * Set when a folder is copied and cleared when a single copied macro arrives.
   */
  groupName: string | null;
  operation: ClipboardOperation;
  nodeId: string | null;
  pageName: string | null;
  modeName: string | null;
  profileName: string | null;
  applicationName: string | null;
  /**
   * Optional rather than null when unknown: forgetButtonSource deletes the key.
   */
  deviceName?: string;
  /**
   * The undo id of the latest paste or macro move; the resets below leave it in place.
   */
  undoId?: number;
  controlId: number | null;
}

const initialState: ClipboardState = {
  copiedMacro: null,
  copiedMacros: null,
  groupName: null,
  operation: 'copy',
  nodeId: null,
  pageName: null,
  modeName: null,
  profileName: null,
  applicationName: null,
  controlId: null,
};

/**
 * Lets a payload field overwrite the stored one only when it says something; missing and empty
 * values are both skipped.
 */
const nonEmpty = (value: string | undefined): value is string =>
  typeof value === 'string' && value !== '';

/**
 * A copy or cut that names no touch button leaves no button source behind, so a later paste onto
 * a button never empties a button the item did not come from.
 */
function forgetButtonSource(state: ClipboardState): void {
  state.controlId = null;
  state.pageName = null;
  state.modeName = null;
  state.applicationName = null;
  delete state.deviceName;
}

/**
 * Ends a single copy or cut. Going back to "copy" matters: a leftover "cut" would make the next
 * paste a move. The copied list and group name are not touched.
 */
function forgetSingleItem(state: ClipboardState): void {
  state.operation = 'copy';
  state.copiedMacro = null;
  state.nodeId = null;
  state.controlId = null;
  state.pageName = null;
}

export const copyPasteSlice = createSlice({
  name: 'copyPaste',
  initialState,
  reducers: {},
  // Redux Toolkit requires every addCase before the first addMatcher. Matchers then run in the
  // order written, after a matching case.
  extraReducers: (builder) => {
    builder
      .addCase(copyMacro, (state, { payload }) => {
        state.operation = 'copy';
        state.nodeId = payload.nodeId;
        forgetButtonSource(state);
        // Must follow forgetButtonSource, which would otherwise wipe the page just stored. A copy
        // thus remembers its page but no button.
        if (nonEmpty(payload.pageName)) state.pageName = payload.pageName;
      })
      // A copied folder is pasted as a copy, whatever was cut before it.
      .addCase(copyMacroGroup, (state, { payload }) => {
        state.operation = 'copy';
        state.groupName = payload.name;
        state.profileName = payload.originalProfileName;
      })
      .addCase(cutMacro, (state, { payload }) => {
        state.operation = 'cut';
        state.nodeId = payload.nodeId;
        // Compared with undefined and not by truthiness, so a cut from button 0 keeps its source.
        if (payload.controlId === undefined) forgetButtonSource(state);
        else state.controlId = payload.controlId;
        // These fields are filled after the reset above, so a cut without a button can still
        // record the page or profile it names.
        if (nonEmpty(payload.pageName)) state.pageName = payload.pageName;
        if (nonEmpty(payload.modeName)) state.modeName = payload.modeName;
        if (nonEmpty(payload.applicationName)) state.applicationName = payload.applicationName;
        if (nonEmpty(payload.profileName)) state.profileName = payload.profileName;
        if (nonEmpty(payload.deviceName)) state.deviceName = payload.deviceName;
      })
      .addMatcher(
        (action) =>
          pasteMacro.match(action) ||
          pasteMacroGroup.match(action) ||
          moveMacroCommand.match(action) ||
          moveMacroAdjustment.match(action),
        (state, action) => {
          // The reducer runs before the epics see the same action, so the stored id is already the
          // new one while they build requests.
          state.undoId = (action.payload as { undoId: number }).undoId;
        },
      )
      .addMatcher(isGetCopiedMacroReply.match, (state, action) => {
        // A reply without data stores null, which the selectors treat as an empty clipboard.
        state.copiedMacro = (action.payload.data ?? null) as MacroRecord | null;
        state.copiedMacros = null;
        state.groupName = null;
      })
      .addMatcher(isGetCopiedMacrosReply.match, (state, action) => {
        // The group name stays, because it was set when this folder was copied and belongs to the
        // list now arriving.
        state.copiedMacros = (action.payload.data ?? null) as MacroRecord[] | null;
        state.copiedMacro = null;
      })
      .addMatcher(isModifyTouchPageControlReply.match, forgetSingleItem)
      .addMatcher(
        (action) => isPasteMacroReply(action) || isPasteMacrosReply(action),
        (state) => {
          // A paste reply empties the whole clipboard, after a copy as well as after a cut, so
          // pasting again needs a new copy.
          forgetSingleItem(state);
          state.copiedMacros = null;
        },
      );
  },
});

interface WithClipboard {
  copyPaste: ClipboardState;
}

export const selectClipboard = (state: WithClipboard): ClipboardState => state.copyPaste;
export const selectCopiedMacroName = (state: WithClipboard): string | undefined =>
  state.copyPaste.copiedMacro?.name;
export const selectCopiedNodeId = (state: WithClipboard) => state.copyPaste.nodeId;
export const selectCopiedGroupName = (state: WithClipboard) => state.copyPaste.groupName;
export const selectCopiedProfileName = (state: WithClipboard) => state.copyPaste.profileName;
export const selectIsCutOperation = (state: WithClipboard): boolean =>
  state.copyPaste.operation === 'cut';
export const selectClipboardUndoId = (state: WithClipboard) => state.copyPaste.undoId;

/**
 * Gives an empty string for no macro or no super group, so the tests below need no null checks.
 */
const superGroupOf = (macro: MacroRecord | null | undefined): string => macro?.superGroupName ?? '';

/**
 * Needs a named record and looks for the marker anywhere in the super group.
 */
export const isMacroClipboardOfMacros = (state: WithClipboard): boolean =>
  Boolean(state.copyPaste.copiedMacro?.name) &&
  superGroupOf(state.copyPaste.copiedMacro).includes('@macro');
export const isMacroClipboardOfMidi = (state: WithClipboard): boolean =>
  Boolean(state.copyPaste.copiedMacro?.name) &&
  superGroupOf(state.copyPaste.copiedMacro).includes('@midi');
export const hasCopiedMacroCommands = (state: WithClipboard): boolean =>
  (state.copyPaste.copiedMacros ?? []).some((macro) => superGroupOf(macro) !== '@midi');
export const hasCopiedMidiMacros = (state: WithClipboard): boolean =>
  (state.copyPaste.copiedMacros ?? []).some((macro) => superGroupOf(macro) === '@midi');
/**
 * One MIDI macro in a copied list is enough, and hasMissingActions then skips its check for the
 * entire list.
 */
export const isMidiClipboard = (state: WithClipboard): boolean =>
  superGroupOf(state.copyPaste.copiedMacro) === '@midi' || hasCopiedMidiMacros(state);
