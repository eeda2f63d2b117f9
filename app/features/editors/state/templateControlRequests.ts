// What an editor asks the service once a template's controls are known for one of its items:
// the controls' state, each listbox's items and each key control's shown name.
import {
  toServiceControlValues,
  type ControlState,
} from '../../../store/declarations/editorControls';
import type { ServiceRequest } from '../../../store/link/serviceRequest';
import {
  buildGetProfileActionControlPropertyValueRequest,
  buildGetProfileActionControlsStateRequest,
  buildGetProfileActionListboxItemsRequest,
} from '../../actions/state/profileActionRequests';

export interface TemplateControlLike {
  name: string;
  type?: string;
}

/** Asks a property of a control for the value the control holds now ('' for none or a non-text). */
export function controlPropertyValueRequest(
  templateName: string,
  states: readonly ControlState[],
  controlName: string,
  propertyName: string,
): ServiceRequest {
  const value = states.find((entry) => entry.name === controlName)?.value;
  return buildGetProfileActionControlPropertyValueRequest({
    actionName: templateName,
    controlName,
    controlValue: typeof value === 'string' ? value : '',
    propertyName,
  });
}

export function templateControlRequests(
  templateId: string,
  itemId: string,
  states: readonly ControlState[],
  controls: readonly TemplateControlLike[],
): ServiceRequest[] {
  const values = toServiceControlValues(states);
  return [
    buildGetProfileActionControlsStateRequest(templateId, values),
    ...controls
      .filter((control) => control.type === 'Listbox')
      .map((control) =>
        buildGetProfileActionListboxItemsRequest(templateId, control.name, values, itemId),
      ),
    ...controls
      .filter((control) => control.type === 'KeyboardKey')
      .map((control) =>
        controlPropertyValueRequest(templateId, states, control.name, 'displayName'),
      ),
  ];
}
