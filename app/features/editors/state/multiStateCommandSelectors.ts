// What the multi-state command editor shows and decides: the shown states and their items,
// whether the edit differs from what was loaded, and whether it may be saved. Neutral values
// while no edit is open.
import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../../../root/rootReducer';
import {
  areControlValuesWithinMaxLength,
  type ControlDescription,
  type ControlState,
} from '../../../store/declarations/editorControls';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { isEditMultiStateEditor } from '../../actions/state/editorDescriptor';
import { selectMacroCommandByName } from '../../actions/state/macroSlices';
import { selectProfileActionTemplateEntities } from '../../actions/state/profileActionSlices';
import type { ListboxItem } from '../../../store/declarations/editorControls';
import { isMacroItemValid, type MacroItem } from './macroItems';
import { EditingContainer, selectContainerEditing } from './pluginEditingSession';
import {
  multiStateLimit,
  shownState,
  type MultiStateCommandState,
  type MultiStateEditorState,
  type MultiStateIcon,
} from './multiStateCommandEditorSlice';

/**
 * Shared constants, so a selector that falls back to one returns the same reference each time. A
 * fresh [] or {} would look like a change to each subscriber and make it draw again.
 */
const noIds: string[] = [];
const noControls: ControlState[] = [];
const noErrors: Record<string, string | null> = {};

/**
 * The other selectors read the edit through this one and give their neutral value when it is null.
 */
export const selectMultiStateEditor = (state: RootState): MultiStateEditorState | null =>
  state.multiStateCommandEditor.editor;

/**
 * The shown order, without removed states, and not the order as loaded.
 */
export const selectStateOrder = (state: RootState): string[] =>
  selectMultiStateEditor(state)?.orderChanges ?? noIds;
/**
 * Can be an empty string after the current state was removed, so test it for truth and not only
 * against undefined.
 */
export const selectCurrentStateId = (state: RootState): string | undefined =>
  selectMultiStateEditor(state)?.currentControlId;
export const selectStateEditingStarted = (state: RootState) =>
  selectContainerEditing(state, EditingContainer.MultiState);
/**
 * Names a state only while its icon editor is open.
 */
export const selectIconEditedStateId = (state: RootState): string | null =>
  selectMultiStateEditor(state)?.stateId ?? null;
export const selectMultiStateEditorType = (state: RootState) =>
  selectMultiStateEditor(state)?.editorType;
export const selectMultiStateUndoId = (state: RootState): number | null =>
  selectMultiStateEditor(state)?.undoId ?? null;

/**
 * Not memoized here. The result is stable between calls because shownState returns the stored
 * record, the changed one or a cached overlay.
 */
export const selectStateValue = (
  state: RootState,
  id: string,
): MultiStateCommandState | undefined => {
  const editor = selectMultiStateEditor(state);
  return editor ? shownState(editor.states, editor.changes, id) : undefined;
};

const selectStateItem = (state: RootState, id: string): MacroItem | undefined =>
  selectStateValue(state, id)?.actions[0];

export const selectStateItemType = (state: RootState, id: string) =>
  selectStateItem(state, id)?.type;
export const selectStateTemplateName = (state: RootState, id: string) =>
  selectStateItem(state, id)?.templateName;
export const selectStateActionParameters = (state: RootState, id: string) =>
  selectStateItem(state, id)?.actionParameters;
export const selectStateControlStates = (state: RootState, id: string): ControlState[] =>
  selectMultiStateEditor(state)?.controlStates[id] ?? noControls;
export const selectStateErrors = (state: RootState, id: string) =>
  selectMultiStateEditor(state)?.errors[id] ?? noErrors;
export const selectStateListboxItems = (
  state: RootState,
  id: string,
): Record<string, ListboxItem[]> | undefined => selectMultiStateEditor(state)?.listboxItems[id];
export const selectStateIcon = (state: RootState, id: string): MultiStateIcon | null =>
  selectMultiStateEditor(state)?.icons[id] ?? null;
export const selectStateDefaultIcon = (state: RootState, id: string): null =>
  selectMultiStateEditor(state)?.defaultIcons[id] ?? null;

/** The state's place in the shown order, counted from 1; 0 when it is not shown. */
export const selectStateNumber = (state: RootState, id: string): number =>
  selectStateOrder(state).indexOf(id) + 1;

/** Five or more: a list taken past the limit must still read as full. */
export const selectStateLimitReached = (state: RootState): boolean =>
  selectStateOrder(state).length >= multiStateLimit;

/**
 * Checks the item alone. Plugin errors and text lengths are left to selectMultiStateValid, so a
 * state can be valid here while the whole command is not.
 */
export const selectStateValid = (state: RootState, id: string): boolean => {
  const item = selectStateItem(state, id);
  return item !== undefined && isMacroItemValid(item);
};

export const selectMultiStateValid = createSelector(
  [selectMultiStateEditor, selectProfileActionTemplateEntities],
  (editor, templates): boolean => {
    if (!editor) return false;
    // Each shown state must pass; removed ones are not looked at. With no shown state the result
    // is true, since every holds for an empty list.
    return editor.orderChanges.every((id) => {
      const item = shownState(editor.states, editor.changes, id)?.actions[0];
      if (!item || !isMacroItemValid(item)) return false;
      const errors = Object.values(editor.errors[id] ?? {});
      // Null entries are controls the plugin found valid, so only a hint with text blocks saving.
      if (errors.some((hint) => typeof hint === 'string' && hint !== '')) return false;
      const template = item.templateName ? templates[item.templateName] : undefined;
      const controls = template?.actionEditorControls as ControlDescription[] | undefined;
      // The limits come from the template's descriptions and from the lengths the plugin reported
      // in the control states, so both are handed over.
      return areControlValuesWithinMaxLength(controls, editor.controlStates[id] ?? []);
    });
  },
);

/**
 * The checks run from values and names to item identity, order, and last icons and colours; the
 * first difference found decides.
 */
export const selectMultiStateModified = createSelector([selectMultiStateEditor], (editor) => {
  if (!editor) return false;
  const stored = Object.values(editor.states).map((entry) => entry.value);
  const changed = Object.entries(editor.changes);
  // These sets cover all loaded states at once, so they catch a value or name that no loaded state
  // has. In a new command they are empty, and the first state added already counts as a change.
  const storedValues = new Set(stored.map((value) => value.actions[0]?.value));
  const storedNames = new Set(stored.map((value) => value.displayName));
  if (changed.some(([, entry]) => !storedValues.has(entry.value.actions[0]?.value))) return true;
  if (changed.some(([, entry]) => !storedNames.has(entry.value.displayName))) return true;
  if (
    stored.length > 0 &&
    changed.some(([id, entry]) => {
      // Compares by identity, which works because loading puts one item object into both maps. It
      // catches changed parameters and values swapped between states, which the sets miss. An edit
      // typed back to its old text still counts. Added states have no loaded item and are skipped.
      const loaded = editor.states[id]?.value.actions[0];
      return loaded !== undefined && entry.value.actions[0] !== loaded;
    })
  ) {
    return true;
  }
  const { order, orderChanges } = editor;
  // Length first, then position by position: [a, b] against [b, a] differs at index 0, and a
  // removed state shows up as a shorter list.
  if (order.length !== orderChanges.length || order.some((id, at) => orderChanges[at] !== id)) {
    return true;
  }
  // An edit opens with these three empty, so any entry was made since. For defaultIcons the keys
  // are counted, as its values are null.
  return (
    Object.keys(editor.icons).length > 0 ||
    Object.keys(editor.defaultIcons).length > 0 ||
    editor.colors.length > 0
  );
});

/**
 * Empty unless the panel is editing an existing multi-state command, so a new one has no node id
 * here.
 */
export const selectEditedMultiStateNodeId = (state: RootState): string => {
  const descriptor = selectEditorDescriptor(state);
  return isEditMultiStateEditor(descriptor) ? (descriptor?.nodeId ?? '') : '';
};

export const selectEditedMultiStateName = (state: RootState): string => {
  const nodeId = selectEditedMultiStateNodeId(state);
  // An empty node id skips the lookup, and a command that is not found or has no display name also
  // gives an empty text.
  return (nodeId && selectMacroCommandByName(state, nodeId)?.displayName) || '';
};
