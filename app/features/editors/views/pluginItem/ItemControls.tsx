// The controls of a plugin template drawn inside a macro item. Every widget reads its state from
// the item's editor and dispatches that editor's actions with the item id, through the binding.
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import {
  ControlPropertyName,
  EditorControlType,
  type ActionEditorControl,
  type ControlState,
  type ListboxItem,
} from '../../../../store/declarations/editorControls';
import { SecondaryButton } from '../../../../ui/buttons/SecondaryButton';
import { Checkbox } from '../../../../ui/controls/Checkbox';
import { FieldLabel } from '../../../../ui/inputs/labels';
import { TextInput } from '../../../../ui/inputs/TextInput';
import { textInputStyle } from '../../../../ui/inputs/textInputStyle';
import { FieldWithError } from '../fields/FieldWithError';
import { EditorFieldRow } from '../frame/editorPieces';
import {
  controlError,
  textAreaElementId,
  usePluginItemBinding,
  type PluginItemBinding,
} from './pluginItemBinding';

interface ItemControlProps {
  control: ActionEditorControl;
  itemId: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

function useItemControlState(binding: PluginItemBinding, itemId: string, name: string) {
  return useSelector((state: RootState) =>
    binding.selectControlStates(state, itemId).find((entry) => entry.name === name),
  );
}

function useItemControlActions(binding: PluginItemBinding, itemId: string, name: string) {
  const dispatch = useDispatch();
  return {
    set: (value: string) => dispatch(binding.setValue({ controlName: name, value, itemId })),
    report: () => dispatch(binding.reportControlValueChanged({ name, itemId })),
  };
}

const TextArea = styled.textarea`
  ${textInputStyle}
  height: 6em;
  resize: vertical;
`;

const Select = styled.select`
  ${textInputStyle}
`;

const KeyField = styled(TextInput)`
  caret-color: transparent;
`;

function TextControl({ control, itemId, state }: ItemControlProps & { state: ControlState }) {
  const binding = usePluginItemBinding();
  const { set, report } = useItemControlActions(binding, itemId, control.name);
  const value = text(state.value);
  if (control.type === EditorControlType.TextArea) {
    return (
      <TextArea
        id={textAreaElementId(binding, itemId, control.name)}
        value={value}
        aria-label={state.labelText ?? control.labelText}
        placeholder={control.placeholder}
        disabled={state.isEnabled === false}
        onChange={(event) => set(event.currentTarget.value)}
        onBlur={report}
      />
    );
  }
  return (
    <TextInput
      value={value}
      aria-label={state.labelText ?? control.labelText}
      placeholder={control.placeholder}
      disabled={state.isEnabled === false}
      type={control.passwordMode === true ? 'password' : 'text'}
      maxLength={typeof control.maxLength === 'number' ? control.maxLength : undefined}
      pattern={typeof control.regex === 'string' ? control.regex : undefined}
      onChangeCallback={set}
      onBlurCallback={report}
    />
  );
}

function CheckboxControl({ control, itemId, state }: ItemControlProps & { state: ControlState }) {
  const binding = usePluginItemBinding();
  const { set, report } = useItemControlActions(binding, itemId, control.name);
  return (
    <Checkbox
      checked={text(state.value) === 'true'}
      disabled={state.isEnabled === false}
      onChange={() => {
        set(text(state.value) === 'true' ? 'false' : 'true');
        report();
      }}
    />
  );
}

function ListboxControl({ control, itemId, state }: ItemControlProps & { state: ControlState }) {
  const binding = usePluginItemBinding();
  const { set, report } = useItemControlActions(binding, itemId, control.name);
  const items = useSelector((root: RootState) => {
    const lists = binding.selectListboxItems(root, itemId);
    const list = lists[control.name];
    return Array.isArray(list) ? (list as ListboxItem[]) : undefined;
  });
  return (
    <Select
      value={text(state.value)}
      aria-label={state.labelText ?? control.labelText}
      disabled={state.isEnabled === false}
      onChange={(event) => {
        set(event.currentTarget.value);
        report();
      }}
    >
      <option value="" />
      {(items ?? []).map((item) => (
        <option key={item.name} value={item.name}>
          {item.displayName}
        </option>
      ))}
    </Select>
  );
}

function SliderControl({ control, itemId, state }: ItemControlProps & { state: ControlState }) {
  const binding = usePluginItemBinding();
  const { set, report } = useItemControlActions(binding, itemId, control.name);
  return (
    <input
      type="range"
      min={control.minimumValue}
      max={control.maximumValue}
      step={control.step}
      value={text(state.value) || String(control.minimumValue ?? 0)}
      aria-label={state.labelText ?? control.labelText}
      disabled={state.isEnabled === false}
      onChange={(event) => {
        set(event.currentTarget.value);
        report();
      }}
    />
  );
}

/** The key field records while it has the focus; the plugin reports the key it got. */
function KeyboardKeyControl({
  control,
  itemId,
  state,
}: ItemControlProps & { state: ControlState }) {
  const binding = usePluginItemBinding();
  const dispatch = useDispatch();
  const recording = (on: boolean) =>
    dispatch(
      binding.setControlProperty({
        data: {
          controlName: control.name,
          controlValue: text(state.value),
          propertyName: ControlPropertyName.Recording,
          propertyValue: on ? 'true' : 'false',
        },
        itemId,
      }),
    );
  const shown = text(state.displayName) || text(state.value);
  return (
    <KeyField
      readOnly
      value={shown}
      data-qe-id="keyboard_key_field"
      aria-label={state.labelText ?? control.labelText}
      disabled={state.isEnabled === false}
      onFocus={() => recording(true)}
      onBlur={() => recording(false)}
      onChangeCallback={() => undefined}
    />
  );
}

const ButtonRow = styled.div`
  margin-left: 8.5em;
  width: fit-content;
`;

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
  const state = useItemControlState(binding, itemId, control.name);
  if (!state || state.isVisible === false) return null;
  return (
    <ButtonRow>
      <SecondaryButton
        disabled={state.isEnabled === false}
        onClick={() => dispatch(binding.reportControlValueChanged({ name: control.name, itemId }))}
      >
        {state.labelText || control.labelText}
      </SecondaryButton>
    </ButtonRow>
  );
}

/** One control of the item, drawn once the item holds a state for it. */
export function ItemControlSwitch({ control, itemId }: ItemControlProps) {
  const binding = usePluginItemBinding();
  const state = useItemControlState(binding, itemId, control.name);
  const errors = useSelector((root: RootState) => binding.selectErrors(root, itemId));
  if (control.type === EditorControlType.Button) {
    return <MacroStepButtonControl control={control} itemId={itemId} />;
  }
  if (!state || state.isVisible === false) return null;
  const widget = (() => {
    switch (control.type) {
      case EditorControlType.Checkbox:
        return <CheckboxControl control={control} itemId={itemId} state={state} />;
      case EditorControlType.Listbox:
        return <ListboxControl control={control} itemId={itemId} state={state} />;
      case EditorControlType.Slider:
        return <SliderControl control={control} itemId={itemId} state={state} />;
      case EditorControlType.KeyboardKey:
        return <KeyboardKeyControl control={control} itemId={itemId} state={state} />;
      default:
        return <TextControl control={control} itemId={itemId} state={state} />;
    }
  })();
  return (
    <FieldWithError error={controlError(errors, control.name)}>
      <EditorFieldRow alignText={control.type === EditorControlType.TextArea ? 'top' : undefined}>
        <FieldLabel required={control.isRequired === true}>
          {state.labelText || control.labelText}
        </FieldLabel>
        {widget}
      </EditorFieldRow>
    </FieldWithError>
  );
}
