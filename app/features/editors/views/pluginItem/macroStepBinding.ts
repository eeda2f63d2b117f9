// Where the controls of a macro command step live and what they dispatch.
import { mouseClickExtActionName } from '../../../../store/shared/actionNameConstants';
import { profileActionEditorActions } from '../../../../store/declarations/editorActions';
import {
  selectCurrentStepId,
  selectStepControlStates,
  selectStepEditingStarted,
  selectStepErrors,
  selectStepListboxItems,
} from '../../state/macroCommandEditorSelectors';
import type { PluginItemBinding } from './pluginItemBinding';

/**
 * A module constant, so the context value keeps its identity between renders. Only the click
 * action is listed as a mouse template, so a step's move or scroll action gets plain control rows.
 * With both modifier flags false, the rows do not ask again when the control, modifier or item
 * changes, and they get no element id.
 */
export const macroStepBinding: PluginItemBinding = {
  idPrefix: 'macro-command',
  selectControlStates: selectStepControlStates,
  selectErrors: selectStepErrors,
  selectListboxItems: selectStepListboxItems,
  selectCurrentItemId: selectCurrentStepId,
  selectEditingStarted: selectStepEditingStarted,
  setValue: profileActionEditorActions.setValue,
  reportControlValueChanged: profileActionEditorActions.reportControlValueChanged,
  setControlProperty: profileActionEditorActions.setControlProperty,
  getControlPropertyValue: profileActionEditorActions.getControlPropertyValue,
  keyMenuPlacement: 'bottom-start',
  modifierRowsAskOnChange: false,
  modifierRowHasId: false,
  mouseEditorTemplates: [mouseClickExtActionName],
};
