// The control values of the item that an item editor is editing with a template: a macro step,
// a multi-state state or a dial adjustment slot. The plugin's editor then computes that item's
// controls, not those of the closed profile action editor.
import type { RootState } from '../../../root/rootReducer';
import { toServiceControlValues } from '../../../store/declarations/editorControls';
import { selectCurrentStepControlValuesFor } from './macroCommandEditorSelectors';
import {
  selectAdjustmentItemTemplateName,
  selectCurrentAdjustmentItemId,
} from './macroAdjustmentEditorSlice';
import {
  selectCurrentStateId,
  selectMultiStateEditor,
  selectStateTemplateName,
} from './multiStateCommandSelectors';

type ControlValues = ReturnType<typeof toServiceControlValues>;

function currentStateValuesFor(state: RootState, templateName: string): ControlValues | undefined {
  const current = selectCurrentStateId(state);
  if (!current || selectStateTemplateName(state, current) !== templateName) return undefined;
  const states = selectMultiStateEditor(state)?.controlStates[current];
  return states ? toServiceControlValues(states) : undefined;
}

function currentSlotValuesFor(state: RootState, templateName: string): ControlValues | undefined {
  const current = selectCurrentAdjustmentItemId(state);
  if (!current || selectAdjustmentItemTemplateName(state, current) !== templateName) {
    return undefined;
  }
  const states = state.macroAdjustmentEditor.editor?.controlStates[current];
  return states ? toServiceControlValues(states) : undefined;
}

export const selectOpenItemControlValuesFor = (
  state: RootState,
  templateName: string,
): ControlValues | undefined =>
  selectCurrentStepControlValuesFor(state, templateName) ??
  currentStateValuesFor(state, templateName) ??
  currentSlotValuesFor(state, templateName);
