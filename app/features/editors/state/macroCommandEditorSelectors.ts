// What the macro command screens and epics read of the open edit; neutral values while none is open.
import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../../../root/rootReducer';
import {
  areControlValuesWithinMaxLength,
  toServiceControlValues,
  type ControlDescription,
  type ControlState,
} from '../../../store/declarations/editorControls';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { isEditMacroCommandEditor } from '../../actions/state/editorDescriptor';
import { selectMacroCommandByName } from '../../actions/state/macroSlices';
import {
  selectListedProfileActionTemplates,
  selectTemplateEditorControls,
} from '../../actions/state/profileActionSlices';
import { selectActionImage } from '../../actions/state/iconSlice';
import { ImageSize } from '../../profiles/state/profileRequests';
import type { MacroCommandEditorState } from './macroCommandEditorSlice';
import {
  EditingContainer,
  selectContainerEditing,
  type ItemEditingStarted,
} from './pluginEditingSession';
import { isMacroItemValid, type MacroItem, type MacroItemTemplate } from './macroItems';
import { MacroItemType } from '../../../store/declarations/macroItemType';

/**
 * Shared constants, so that a selector with nothing to return gives the same reference each time.
 * A fresh empty list or object per call would look like a change to components that compare by
 * reference.
 */
const noIds: readonly string[] = [];
const noStates: readonly ControlState[] = [];
const noMap: Readonly<Record<string, never>> = {};

/**
 * Null means that no macro command edit is open; the other selectors build on this and turn it
 * into an empty value, undefined or false.
 */
export const selectMacroCommandEditor = (state: RootState): MacroCommandEditorState | null =>
  state.macroCommandEditor.editor;

/**
 * This is the order as edited, not the loaded one. The loaded order stays in the editor's order
 * field, and the two are compared to detect a change.
 */
export const selectStepOrder = (state: RootState): readonly string[] =>
  selectMacroCommandEditor(state)?.orderChanges ?? noIds;

export const selectCurrentStepId = (state: RootState): string | undefined =>
  selectMacroCommandEditor(state)?.currentControlId;

export const selectStepEditingStarted = (state: RootState): ItemEditingStarted | undefined =>
  selectContainerEditing(state, EditingContainer.MacroStep);

/**
 * Lays the changed fields over the loaded ones. A loaded value "a" with a changed value "b" reads
 * as "b", and fields missing from the change keep their loaded value. The merge is shallow, so
 * changed parameters replace the loaded set as a whole. A step added during the edit exists only
 * among the changes. The result is a new object on each call, so compare its fields and not its
 * reference.
 */
function stepOf(editor: MacroCommandEditorState | null, id: string): MacroItem | undefined {
  const loaded = editor?.actions[id];
  const changed = editor?.changes[id];
  if (!loaded && !changed) return undefined;
  return { ...loaded, ...changed } as MacroItem;
}

export const selectStep = (state: RootState, id: string): MacroItem | undefined =>
  stepOf(selectMacroCommandEditor(state), id);

/**
 * A missing step and a step without a value both read as empty text.
 */
export const selectStepValue = (state: RootState, id: string): string =>
  selectStep(state, id)?.value ?? '';

/**
 * Undefined can mean either that the step does not exist or that it has no template; callers that
 * build requests turn both into an empty name.
 */
export const selectStepTemplateName = (state: RootState, id: string): string | undefined =>
  selectStep(state, id)?.templateName;

export const selectStepActionParameters = (
  state: RootState,
  id: string,
): Record<string, string> | undefined => selectStep(state, id)?.actionParameters;

export const selectStepControlStates = (state: RootState, id: string): readonly ControlState[] =>
  selectMacroCommandEditor(state)?.controlStates[id] ?? noStates;

export const selectStepListboxItems = (
  state: RootState,
  id: string,
): Readonly<Record<string, unknown>> => selectMacroCommandEditor(state)?.listboxItems[id] ?? noMap;

export const selectStepErrors = (
  state: RootState,
  id: string,
): Readonly<Record<string, string | null>> => selectMacroCommandEditor(state)?.errors[id] ?? noMap;

/**
 * Null and empty text both mean that a control has no error, so an entry may stay in the map after
 * its error is gone.
 */
const hasError = (errors: Readonly<Record<string, string | null>> | undefined): boolean =>
  Object.values(errors ?? {}).some((entry) => entry !== null && entry !== '');

/**
 * A change of type only; the templates are neither checked nor copied.
 */
const asTemplates = (templates: readonly unknown[]): readonly MacroItemTemplate[] =>
  templates as readonly MacroItemTemplate[];

/**
 * Judges one step by its item rules and its recorded errors. The length limit on control values is
 * applied only in selectMacroCommandValid, so a step can pass here while the whole command fails.
 */
export const selectStepValid = (state: RootState, id: string): boolean => {
  const step = selectStep(state, id);
  if (!step) return false;
  const templates = asTemplates(selectListedProfileActionTemplates(state));
  return isMacroItemValid(step, templates) && !hasError(selectStepErrors(state, id));
};

export const selectMacroCommandValid = (state: RootState): boolean => {
  const editor = selectMacroCommandEditor(state);
  if (!editor) return false;
  const templates = asTemplates(selectListedProfileActionTemplates(state));
  // Only ids in the edited order are checked, so leftover data of a step taken out of the order
  // cannot block saving. An empty order passes, as every is true for an empty list.
  return editor.orderChanges.every((id) => {
    const step = stepOf(editor, id);
    // An id in the order without step data makes the whole command invalid.
    if (!step || !isMacroItemValid(step, templates) || hasError(editor.errors[id])) return false;
    // Control descriptions are looked up only for a step that names a template; otherwise the
    // length check is given undefined.
    const controls = step.templateName
      ? (selectTemplateEditorControls(state, step.templateName) as
          readonly ControlDescription[] | undefined)
      : undefined;
    return areControlValuesWithinMaxLength(controls, editor.controlStates[id] ?? []);
  });
};

/**
 * Empty text stands for every case other than an open edit of an existing macro command, creating
 * a new one included. The name and image selectors below rely on that to skip their lookups.
 */
export const selectEditedMacroCommandNodeId = (state: RootState): string => {
  const descriptor = selectEditorDescriptor(state);
  return descriptor && isEditMacroCommandEditor(descriptor) ? (descriptor.nodeId ?? '') : '';
};

export const selectEditedMacroCommandName = (state: RootState): string => {
  const nodeId = selectEditedMacroCommandNodeId(state);
  // Covers three cases with one fallback: no edited node, a node that is not in the store, and a
  // stored macro with an empty display name.
  return (nodeId && selectMacroCommandByName(state, nodeId)?.displayName) || '';
};

export const selectMacroCommandStoredImage = (state: RootState): string => {
  const nodeId = selectEditedMacroCommandNodeId(state);
  return nodeId ? selectActionImage(state, { actionName: nodeId, size: ImageSize.Width90 }) : '';
};

export const selectMacroCommandIcon = (state: RootState): string | null | undefined => {
  const editor = selectMacroCommandEditor(state);
  // Null and undefined give way to the default icon, but an empty icon does not: it is returned as
  // it is, and only the shown icon then replaces it with the stored image.
  return editor?.icon ?? editor?.defaultIcon;
};

/**
 * Falls back on any empty value. With icon "" and default "d" the result is the stored image and
 * not "d", because the empty text has already won over the default.
 */
export const selectMacroCommandShownIcon = (state: RootState): string =>
  selectMacroCommandIcon(state) || selectMacroCommandStoredImage(state);

/**
 * Values are listed in the sorted order of their keys, so the order in which parameters were set
 * plays no part: b = "2" set before a = "1" still gives "1", "2".
 */
const parameterValues = (step: MacroItem | undefined): string[] =>
  Object.keys(step?.actionParameters ?? {})
    .sort()
    .map((key) => step?.actionParameters?.[key] ?? '');

/**
 * Position counts, so the same ids in another order are a different list; this is how a plain
 * reordering of steps is noticed.
 */
const sameList = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((entry, index) => entry === b[index]);

/**
 * Recomputed only when the editor object or the stored image changes. The checks run from steps to
 * order to icon to colour and stop at the first difference found.
 */
export const selectMacroCommandModified = createSelector(
  [selectMacroCommandEditor, selectMacroCommandStoredImage],
  (editor, storedImage): boolean => {
    if (!editor) return false;
    const changed = Object.keys(editor.changes);
    const loaded = Object.keys(editor.actions);
    // No changes at all means untouched steps and passes on to the later checks. Otherwise
    // differing counts are enough: three loaded steps against four changed ones is a modification
    // without comparing a single value.
    if (changed.length > 0 && changed.length !== loaded.length) return true;
    if (
      loaded.length > 0 &&
      changed.some((id) => {
        // From here the counts are equal, but the ids may still differ. A changed id that was
        // never loaded has no earlier entry, so its value is compared with undefined and counts as
        // a change.
        const before = editor.actions[id];
        const after = editor.changes[id];
        return (
          before?.value !== after?.value ||
          !sameList(parameterValues(before), parameterValues(after))
        );
      })
    ) {
      return true;
    }
    if (!sameList(editor.order, editor.orderChanges)) return true;
    // Choosing the icon that is already stored, or the default one, is not a modification, even
    // though the field has been set.
    if (
      editor.icon !== undefined &&
      editor.icon !== storedImage &&
      editor.icon !== editor.defaultIcon
    ) {
      return true;
    }
    // Zero stands for no colour change, as in the epic that applies the colour after a save; -1,
    // which removes the colour, does count as a modification.
    return editor.color !== undefined && editor.color !== 0;
  },
);

export const selectLastStepIsDelay = (state: RootState): boolean => {
  const order = selectStepOrder(state);
  // An empty order gives undefined here, and the answer is then false.
  const last = order[order.length - 1];
  return last !== undefined && selectStep(state, last)?.type === MacroItemType.Delay;
};

/**
 * The control values of the step being edited, while it holds that template; the plugin's
 * editor then computes the step's controls, not those of the closed profile action editor.
 */
export const selectCurrentStepControlValuesFor = (
  state: RootState,
  templateName: string,
): ReturnType<typeof toServiceControlValues> | undefined => {
  const current = selectCurrentStepId(state);
  // The template must be the one the current step holds; for any other the caller gets undefined
  // and not the values of an unrelated step.
  if (!current || selectStepTemplateName(state, current) !== templateName) return undefined;
  // Bypasses the selector with the empty-list fallback, so that undefined still tells a step
  // without recorded states from one whose list is empty.
  const states = selectMacroCommandEditor(state)?.controlStates[current];
  return states ? toServiceControlValues(states) : undefined;
};
