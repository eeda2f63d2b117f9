// Where the plugin controls of a dial adjustment slot live and what they dispatch, and the slot's
// body for a plugin template.
import {
  mouseClickExtActionName,
  mouseMoveExtActionName,
  mouseWheelExtActionName,
} from '../../../../store/shared/actionNameConstants';
import { macroAdjustmentEditorActions as A } from '../../../../store/declarations/editorActions';
import type { ControlDescription } from '../../../../store/declarations/editorControls';
import {
  selectAdjustmentControlStates,
  selectAdjustmentEditingStarted,
  selectAdjustmentErrors,
  selectAdjustmentItemParameters,
  selectAdjustmentItemValue,
  selectAdjustmentListboxItems,
  selectCurrentAdjustmentItemId,
} from '../../state/macroAdjustmentEditorSlice';
import {
  PluginActionItemBody as ItemBody,
  type PluginItemBodyModel,
} from '../pluginItem/PluginActionItemBody';
import { adjustmentMouseEditors } from '../pluginItem/ItemMouseEditors';
import type { PluginItemBinding } from '../pluginItem/pluginItemBinding';

/**
 * Taken from the action creator itself, so a change to its payload shows up as a type error here
 * rather than drifting apart.
 */
type PropertyData = Parameters<typeof A.setControlProperty>[0]['data'];

/**
 * Hands the shared plugin item views the selectors and action creators of the adjustment editor,
 * so those views need no knowledge of which editor they sit in.
 */
export const macroAdjustmentItemBinding: PluginItemBinding = {
  idPrefix: 'macro-adjustment',
  selectControlStates: selectAdjustmentControlStates,
  selectErrors: selectAdjustmentErrors,
  selectListboxItems: selectAdjustmentListboxItems,
  selectCurrentItemId: selectCurrentAdjustmentItemId,
  selectEditingStarted: selectAdjustmentEditingStarted,
  // The value is turned into text before it is dispatched: the number 5 becomes '5' and true
  // becomes 'true', while strings pass through unchanged.
  setValue: ({ controlName, value, itemId }) =>
    A.setValue({ controlName, value: typeof value === 'string' ? value : String(value), itemId }),
  reportControlValueChanged: A.reportControlValueChanged,
  // The cast exists for the compiler alone; the data is not checked at run time.
  setControlProperty: ({ data, itemId }) =>
    A.setControlProperty({ data: data as PropertyData, itemId }),
  // Only the control's name goes into the payload, and the rest of the control is dropped.
  getControlPropertyValue: ({ control, property, itemId }) =>
    A.getControlPropertyValue({ control: { name: control.name }, property, itemId }),
  keyMenuPlacement: 'auto',
  modifierRowsAskOnChange: true,
  modifierRowHasId: true,
  mouseEditorTemplates: [mouseClickExtActionName, mouseMoveExtActionName, mouseWheelExtActionName],
};

/**
 * Adds the slot's stored parameters, value and control list to the binding. As a module constant
 * it keeps the same identity across renders.
 */
const adjustmentBodyModel: PluginItemBodyModel = {
  binding: macroAdjustmentItemBinding,
  selectStoredParameters: selectAdjustmentItemParameters,
  // A null or undefined value becomes an empty string, so the body can rely on getting text.
  selectValue: (state, id) => selectAdjustmentItemValue(state, id) ?? '',
  changeValue: A.changeValue,
  setControls: ({ controls, templateId, itemId }) =>
    A.setControls({ controls: controls as ControlDescription[], templateId, itemId }),
  mouseEditors: adjustmentMouseEditors,
};

/**
 * Fixes the model for the shared body, which is imported as ItemBody because this wrapper carries
 * the same name.
 */
export function PluginActionItemBody({
  templateName,
  itemId,
}: {
  templateName: string;
  itemId: string;
}) {
  return <ItemBody model={adjustmentBodyModel} templateName={templateName} itemId={itemId} />;
}
