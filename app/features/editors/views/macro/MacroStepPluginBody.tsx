// The body of a step that holds a plugin template: its parameter field or its controls.
import { profileActionEditorActions } from '../../../../store/declarations/editorActions';
import { macroCommandEditorActions } from '../../state/macroCommandEditorActions';
import {
  selectStepActionParameters,
  selectStepValue,
} from '../../state/macroCommandEditorSelectors';
import { itemMouseEditors } from '../pluginItem/ItemMouseEditors';
import { macroStepBinding } from '../pluginItem/macroStepBinding';
import { PluginActionItemBody, type PluginItemBodyModel } from '../pluginItem/PluginActionItemBody';

/**
 * Adapts the shared plugin body to macro steps: the binding, the selectors and the value action
 * all address a step by its id. It lives at module level, so each render passes the same object.
 */
export const macroStepBodyModel: PluginItemBodyModel = {
  binding: macroStepBinding,
  selectStoredParameters: selectStepActionParameters,
  selectValue: selectStepValue,
  changeValue: macroCommandEditorActions.changeValue,
  // The editor type comes after the spread, so 'macro' wins over a type already in the payload.
  setControls: (payload) =>
    profileActionEditorActions.setControls({ ...payload, editorType: 'macro' }),
  mouseEditors: itemMouseEditors,
};

/**
 * MacroStepItem mounts this for an expanded step whose type has no value editor of its own.
 */
export function MacroStepPluginBody({
  itemId,
  templateName,
}: {
  itemId: string;
  templateName: string;
}) {
  return (
    <PluginActionItemBody model={macroStepBodyModel} templateName={templateName} itemId={itemId} />
  );
}
