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

const textValueOf = (states: readonly ControlState[], name: string): string => {
  const value = states.find((entry) => entry.name === name)?.value;
  return typeof value === 'string' ? value : '';
};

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
        buildGetProfileActionControlPropertyValueRequest({
          actionName: templateId,
          controlName: control.name,
          controlValue: textValueOf(states, control.name),
          propertyName: 'displayName',
        }),
      ),
  ];
}
