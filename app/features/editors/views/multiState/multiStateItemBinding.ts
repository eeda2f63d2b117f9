// Where the plugin controls of a multi-state command's state find their states and send their
// changes: the state's own, in the multi-state editor.
import { multiStateCommandEditorActions as A } from '../../../../store/declarations/editorActions';
import { mouseClickExtActionName } from '../../../../store/shared/actionNameConstants';
import {
  selectCurrentStateId,
  selectStateControlStates,
  selectStateEditingStarted,
  selectStateErrors,
  selectStateListboxItems,
} from '../../state/multiStateCommandSelectors';
import type { PluginItemBinding } from '../pluginItem/pluginItemBinding';

/**
 * One shared object, so the fallback keeps its identity between calls. A new {} each time would
 * look like a change to a selector hook and cause needless redraws.
 */
const noItems: Readonly<Record<string, unknown>> = {};

/**
 * Reads go through the multi-state selectors and writes through the multi-state actions, so
 * controls using this binding need not know which editor they are in.
 */
export const multiStateItemBinding: PluginItemBinding = {
  idPrefix: 'multi-state',
  selectControlStates: selectStateControlStates,
  selectErrors: selectStateErrors,
  selectListboxItems: (state, itemId) => selectStateListboxItems(state, itemId) ?? noItems,
  selectCurrentItemId: selectCurrentStateId,
  selectEditingStarted: selectStateEditingStarted,
  // The value is dispatched as a string: true becomes 'true' and 12 becomes '12', while a string
  // passes through unchanged.
  setValue: ({ controlName, value, itemId }) =>
    A.setValue({ controlName, value: typeof value === 'string' ? value : String(value), itemId }),
  reportControlValueChanged: A.reportControlValueChanged,
  setControlProperty: A.setControlProperty,
  getControlPropertyValue: A.getControlPropertyValue,
  keyMenuPlacement: 'bottom-start',
  modifierRowsAskOnChange: false,
  modifierRowHasId: false,
  mouseEditorTemplates: [mouseClickExtActionName],
};
