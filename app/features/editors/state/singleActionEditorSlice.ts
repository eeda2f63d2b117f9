// The open single custom action editor: the item as opened, the item being edited, and the icon,
// name and colour chosen for it. It has no reducers of its own; it follows the editor's events.
import { createSlice, isAnyOf } from '@reduxjs/toolkit';
import type { RootState } from '../../../root/rootReducer';
import {
  macroAdjustmentEditorActions,
  macroCommandEditorActions,
  midiActions,
  multiStateCommandEditorActions,
  singleActionEditorActions,
} from '../../../store/declarations/editorActions';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { activateNode, toggleNodeSelected } from '../../actions/state/actionTreeSlice';
import {
  isCreateSingleEditor,
  isEditSingleEditor,
  EditorKind,
  EditorMode,
} from '../../actions/state/editorDescriptor';
import { activateEditor, closeEditor } from '../../actions/state/editorPanelActions';
import { isGetMacroReply, selectMacroCommandByName } from '../../actions/state/macroSlices';
import { requestOptions } from '../../profiles/state/pagePredicates';
import { confirmResetColor, confirmSetColor } from '../../icons/state/actionDetailsEditorActions';
import { selectActionImage } from '../../actions/state/iconSlice';
import { ImageSize } from '../../profiles/state/profileRequests';
import { chooseIcon } from './chosenIcon';
import { leavesEditedProfile } from './editorClosers';
import {
  classifyMacroItem,
  defaultMacroItemIcon,
  isMacroItemValid,
  type MacroItem,
} from './macroItems';
import { MacroItemType } from '../../../store/declarations/macroItemType';

/**
 * `action` and `changes` start as the same object, and the modified check relies on that: once
 * they are different objects the item counts as changed, whatever the values.
 */
export interface SingleActionEditorState {
  action: MacroItem;
  changes: MacroItem;
  icon?: string;
  /**
   * Equal to `icon` while a create still shows its default, null once another icon is chosen, and
   * absent for a stored action.
   */
  defaultIcon?: string | null;
  filePath?: string | null;
  displayName?: string;
  /**
   * Undefined until a colour is confirmed, and -1 after a reset; the modified check treats 0 like
   * undefined.
   */
  color?: number;
}

/**
 * No `editor` means that the editor is closed; edits arriving in that state are dropped.
 */
export interface SingleActionEditorSliceState {
  editor?: SingleActionEditorState;
}

const initialState: SingleActionEditorSliceState = {};

const A = singleActionEditorActions;

/**
 * Activating one of the other custom action editors closes this one. `activateSingleAction` must
 * stay out of this list: matchers run after the cases, so it would wipe the editor it has just
 * opened.
 */
const closesEditor = isAnyOf(
  closeEditor,
  leavesEditedProfile,
  macroCommandEditorActions.activateMacroCommand,
  midiActions.activateMidiCommand,
  macroAdjustmentEditorActions.activateMacroAdjustment,
  multiStateCommandEditorActions.activateMultiStateCommand,
);

export const singleActionEditorSlice = createSlice({
  name: 'singleActionEditor',
  initialState,
  reducers: {},
  // Redux Toolkit runs the matching case first and then each matching matcher in the order added,
  // so the closing matcher at the end has the last word.
  extraReducers: (builder) => {
    builder
      .addCase(activateEditor, (state, { payload }) => {
        // An edit descriptor is skipped too: a stored action is opened by `activateSingleAction`,
        // which carries its value.
        if (payload.type !== EditorMode.Create || payload.actionType !== EditorKind.Single) return;
        const type = payload.customActionType ?? MacroItemType.Shortcut;
        const item: MacroItem = { value: payload.actions?.[0] ?? '', type };
        const icon = defaultMacroItemIcon(type);
        // The icon is stored twice so that an untouched default can be told from a choice: while
        // both are equal the icon is no modification.
        state.editor = { action: item, changes: item, icon, defaultIcon: icon };
      })
      .addCase(A.activateSingleAction, (state, { payload }) => {
        const item: MacroItem = {
          value: payload.actionValue,
          type: classifyMacroItem(payload.actionValue, payload.executeParameters),
        };
        // Builds the editor anew, so an icon, name or colour chosen for the previous action does
        // not carry over.
        state.editor = { action: item, changes: item };
      })
      .addCase(A.changeValue, (state, { payload }) => {
        if (!state.editor) return;
        // A new object is made even if the text is the same, which marks the item as changed and
        // leaves `action` as it was opened. The type is kept and not worked out again from the new
        // text.
        state.editor.changes = { ...state.editor.changes, value: payload };
      })
      .addCase(A.setIcon, chooseIcon)
      .addCase(A.setDisplayName, (state, { payload }) => {
        if (state.editor) state.editor.displayName = payload;
      })
      .addCase(confirmSetColor, (state, { payload }) => {
        // Several colours may be confirmed at once, but only the first one is used; an empty list
        // changes nothing.
        const first = payload[0];
        if (state.editor && first) state.editor.color = first.code;
      })
      .addCase(confirmResetColor, (state) => {
        if (state.editor) state.editor.color = -1;
      })
      .addMatcher(isGetMacroReply.match, (state, action) => {
        // The created action is now the stored one: the edit screen that follows starts on it
        // unchanged, so leaving asks nothing and a later save sends no stale default icon.
        const data = action.payload.data as { showAsSingleAction?: unknown; actions?: unknown };
        // Other macro replies, such as one to a plain read, must not replace what the user is
        // typing.
        if (!state.editor || requestOptions(action).operation !== 'create') return;
        if (data?.showAsSingleAction !== true || !Array.isArray(data.actions)) return;
        const first: unknown = data.actions[0];
        // The type is taken over from the editor, so a Run action stays Run without being
        // classified again; a first action that is not a string gives an empty value.
        const item: MacroItem = {
          value: typeof first === 'string' ? first : '',
          type: state.editor.changes.type,
        };
        // Sharing one object resets the modified check, and leaving out the other fields drops the
        // icon, file path, name and colour used for the create.
        state.editor = { action: item, changes: item };
      })
      .addMatcher(isAnyOf(activateNode, toggleNodeSelected), (state, { payload }) => {
        // Picks of other node kinds leave the editor open here.
        if (state.editor && payload.data.kind === ActionNodeKind.ProfileAction) {
          state.editor = undefined;
        }
      })
      .addMatcher(closesEditor, (state) => {
        state.editor = undefined;
      });
  },
});

// Selectors

const selectEditor = (state: RootState) => state.singleActionEditor.editor;

/**
 * These selectors give the raw fields, undefined both when the editor is closed and when nothing
 * was set, so callers can tell an untouched field from an empty one.
 */
export const selectSingleActionChanges = (state: RootState) => selectEditor(state)?.changes;
export const selectSingleActionIconField = (state: RootState) => selectEditor(state)?.icon;
export const selectSingleActionDefaultIcon = (state: RootState) => selectEditor(state)?.defaultIcon;
export const selectSingleActionFilePath = (state: RootState) => selectEditor(state)?.filePath;
export const selectSingleActionColor = (state: RootState) => selectEditor(state)?.color;

export const selectSingleActionValue = (state: RootState): string =>
  selectSingleActionChanges(state)?.value ?? '';

export const selectSingleActionType = (state: RootState): MacroItemType =>
  selectSingleActionChanges(state)?.type ?? MacroItemType.Shortcut;

/**
 * A closed editor counts as invalid, so there is nothing to save.
 */
export const selectSingleActionValid = (state: RootState): boolean => {
  const changes = selectSingleActionChanges(state);
  return changes !== undefined && isMacroItemValid(changes);
};

/**
 * Gives an empty string for a create or for another kind of editor, and the selectors below use
 * that as their sign that no stored action is being edited.
 */
export const selectEditedSingleActionNodeId = (state: RootState): string => {
  const descriptor = selectEditorDescriptor(state);
  return isEditSingleEditor(descriptor) ? (descriptor?.nodeId ?? '') : '';
};

/** The stored picture of the edited action: "" for a create, absent while nothing is known. */
export const selectSingleActionStoredImage = (state: RootState): string => {
  const nodeId = selectEditedSingleActionNodeId(state);
  return nodeId ? selectActionImage(state, { actionName: nodeId, size: ImageSize.Width90 }) : '';
};

export const selectEditedSingleActionName = (state: RootState): string => {
  const nodeId = selectEditedSingleActionNodeId(state);
  // The empty id, a macro that is not found and an empty display name all end as an empty string.
  return (nodeId && selectMacroCommandByName(state, nodeId)?.displayName) || '';
};

export const selectSingleActionChosenName = (state: RootState): string | undefined =>
  selectEditor(state)?.displayName;

export const selectSingleActionIcon = (state: RootState): string | null => {
  const editor = selectEditor(state);
  // Uses `||` so that empty strings fall through as well: an App create with both icons empty
  // gives null, while a Run create gives its default.
  return editor?.icon || editor?.defaultIcon || null;
};

/**
 * Prefers the chosen or default icon, then the stored picture, and gives null when all of them are
 * empty.
 */
export const selectSingleActionShownIcon = (state: RootState): string | null =>
  selectSingleActionIcon(state) || selectSingleActionStoredImage(state) || null;

export const selectSingleActionModified = (state: RootState): boolean => {
  const editor = selectEditor(state);
  if (!editor) return false;
  // Compares references, not values, so typing the original text back still counts as modified.
  if (editor.changes !== editor.action) return true;
  // The picture the icon is measured against: a create has none stored, so it is compared with an
  // empty string.
  const known = isCreateSingleEditor(selectEditorDescriptor(state))
    ? ''
    : selectSingleActionStoredImage(state);
  const icon = editor.icon;
  // In a new Run action the icon equals the default and passes as unchanged; after choosing "abc"
  // the default is null and the icon counts. Choosing the picture already stored is no change
  // either.
  if (icon !== undefined && icon !== known && icon !== editor.defaultIcon) return true;
  // A reset (-1) counts as a change, while undefined and 0 do not.
  return editor.color !== undefined && editor.color !== 0;
};
