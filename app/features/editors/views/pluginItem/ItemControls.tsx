// The controls of a plugin template drawn inside a macro item: the plugin control widgets, fed
// from the item's editor and dispatching that editor's actions with the item id, through the
// binding of the editor they are drawn in.
import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import {
  EditorControlType,
  getEffectiveMaxLength,
  type ActionEditorControl,
  type ListboxItem,
} from '../../../../store/declarations/editorControls';
import { defaultTextAreaMaxLength } from '../TextAreaWithCounter';
import {
  ControlButton,
  ControlCheckbox,
  ControlFileSelector,
  ControlListbox,
  ControlTextArea,
  ControlTextbox,
  valueText,
  type ListboxDropdownItem,
} from '../pluginControls/ControlWidgets';
import { KeyboardKeyControl } from '../pluginControls/KeyboardKeyControl';
import { SliderWithNumber } from '../pluginControls/SliderWithNumber';
import { controlError, textAreaElementId, usePluginItemBinding } from './pluginItemBinding';

const noProperties: Record<string, unknown> = {};
const noItems: ListboxDropdownItem[] = [];

function useItemControlState(itemId: string, name: string) {
  const binding = usePluginItemBinding();
  return useSelector((state: RootState) =>
    binding.selectControlStates(state, itemId).find((entry) => entry.name === name),
  );
}

/** A plugin's button inside a macro step: a click reports it with the step's id. */
export function MacroStepButtonControl({
  control,
  itemId = '',
}: {
  control: ActionEditorControl;
  itemId?: string;
}) {
  const binding = usePluginItemBinding();
  const dispatch = useDispatch();
  const state = useItemControlState(itemId, control.name);
  if (!state) return null;
  return (
    <ControlButton
      control={control}
      state={state}
      onValueChange={() => undefined}
      onReport={() => dispatch(binding.reportControlValueChanged({ name: control.name, itemId }))}
    />
  );
}

/** One control of the item, drawn once the item holds a state for it. */
export function ItemControlSwitch({
  control,
  itemId,
}: {
  control: ActionEditorControl;
  itemId: string;
}) {
  const binding = usePluginItemBinding();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const name = control.name;
  const state = useItemControlState(itemId, name);
  // The field can blur itself right after the plugin sent the key, before this drawing sees it:
  // a property set carries the value the store holds now.
  const currentValue = () => {
    const now = binding.selectControlStates(store.getState(), itemId).find((e) => e.name === name);
    return now ? valueText(now) : '';
  };
  const error = useSelector(
    (root: RootState) => controlError(binding.selectErrors(root, itemId), name),
    (a, b) => a.valid === b.valid && a.errorMessage === b.errorMessage,
  );
  const list = useSelector((root: RootState) => binding.selectListboxItems(root, itemId)[name]);
  const setValue = useCallback(
    (value: string) => dispatch(binding.setValue({ controlName: name, value, itemId })),
    [dispatch, binding, name, itemId],
  );
  const report = useCallback(
    () => dispatch(binding.reportControlValueChanged({ name, itemId })),
    [dispatch, binding, name, itemId],
  );
  const setAndReport = useCallback(
    (value: string) => {
      setValue(value);
      report();
    },
    [setValue, report],
  );
  if (!state) return null;
  const common = { control, state, error, onValueChange: setValue, onReport: report };
  switch (control.type) {
    case EditorControlType.Textbox:
      return <ControlTextbox {...common} />;
    case EditorControlType.TextArea: {
      const limit = getEffectiveMaxLength(control, state);
      return (
        <ControlTextArea
          {...common}
          id={textAreaElementId(binding, itemId, name)}
          maxLength={limit === -1 && state.isMaxLengthResolved ? defaultTextAreaMaxLength : limit}
        />
      );
    }
    case EditorControlType.Checkbox:
      return <ControlCheckbox {...common} onValueChange={setAndReport} />;
    case EditorControlType.FileSelector:
      return <ControlFileSelector {...common} onValueChange={setAndReport} />;
    case EditorControlType.Listbox: {
      const items = Array.isArray(list)
        ? (list as ListboxItem[]).map((item) => ({ id: item.name, data: item }))
        : noItems;
      return <ControlListbox {...common} items={items} onValueChange={setAndReport} />;
    }
    case EditorControlType.Button:
      return <MacroStepButtonControl control={control} itemId={itemId} />;
    case EditorControlType.Slider:
      return <SliderWithNumber {...common} onValueChange={setAndReport} />;
    case EditorControlType.KeyboardKey:
      return (
        <KeyboardKeyControl
          {...common}
          propertyValues={noProperties}
          onAskProperty={(property) =>
            dispatch(binding.getControlPropertyValue({ control, property, itemId }))
          }
          onProperty={(propertyName, propertyValue) =>
            dispatch(
              binding.setControlProperty({
                data: {
                  controlName: name,
                  controlValue: currentValue(),
                  propertyName,
                  propertyValue,
                },
                itemId,
              }),
            )
          }
        />
      );
    default:
      return null;
  }
}
