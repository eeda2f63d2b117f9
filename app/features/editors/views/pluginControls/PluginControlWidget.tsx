// The widget of a plugin control's type, drawn the same in every editor that shows plugin
// controls; the editor hands in its state and its own ways to store, report and ask.
import { useCallback } from 'react';
import {
  EditorControlType,
  getEffectiveMaxLength,
} from '../../../../store/declarations/editorControls';
import { defaultTextAreaMaxLength } from '../../../../ui/inputs/TextAreaWithCounter';
import {
  ControlButton,
  ControlCheckbox,
  ControlFileSelector,
  ControlListbox,
  ControlTextArea,
  ControlTextbox,
  type ControlWidgetProps,
  type ListboxDropdownItem,
} from './ControlWidgets';
import { KeyboardKeyControl, type KeyboardKeyWidgetProps } from './KeyboardKeyControl';
import { SliderWithNumber } from './SliderWithNumber';

export interface PluginControlWidgetProps extends ControlWidgetProps {
  textAreaId: string;
  listboxItems: ListboxDropdownItem[];
  keyboardKey: Pick<KeyboardKeyWidgetProps, 'propertyValues' | 'onAskProperty' | 'onProperty'>;
}

export function PluginControlWidget({
  textAreaId,
  listboxItems,
  keyboardKey,
  ...common
}: PluginControlWidgetProps) {
  const { control, state, onValueChange, onReport } = common;
  // A choice is told to the plugin at once; typed text only once the field is left.
  const setAndReport = useCallback(
    (value: string) => {
      onValueChange(value);
      onReport();
    },
    [onValueChange, onReport],
  );
  switch (control.type) {
    case EditorControlType.Textbox:
      return <ControlTextbox {...common} />;
    case EditorControlType.TextArea: {
      const limit = getEffectiveMaxLength(control, state);
      return (
        <ControlTextArea
          {...common}
          id={textAreaId}
          maxLength={limit === -1 && state.isMaxLengthResolved ? defaultTextAreaMaxLength : limit}
        />
      );
    }
    case EditorControlType.Checkbox:
      return <ControlCheckbox {...common} onValueChange={setAndReport} />;
    case EditorControlType.FileSelector:
      return <ControlFileSelector {...common} onValueChange={setAndReport} />;
    case EditorControlType.Listbox:
      return <ControlListbox {...common} items={listboxItems} onValueChange={setAndReport} />;
    case EditorControlType.Button:
      return <ControlButton {...common} />;
    case EditorControlType.Slider:
      return <SliderWithNumber {...common} onValueChange={setAndReport} />;
    case EditorControlType.KeyboardKey:
      return <KeyboardKeyControl {...common} {...keyboardKey} />;
    default:
      return null;
  }
}
