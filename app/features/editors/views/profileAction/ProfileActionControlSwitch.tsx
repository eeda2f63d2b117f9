// The profile action editor's binding of each plugin control: the widget of its type, fed from
// the editor's state and dispatching the editor's own actions (no item id).
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { profileActionEditorActions as A } from '../../../../store/declarations/editorActions';
import {
  EditorControlType,
  getEffectiveMaxLength,
  type ActionEditorControl,
} from '../../../../store/declarations/editorControls';
import {
  selectProfileActionControlError,
  selectProfileActionControlState,
  makeSelectProfileActionListboxItems,
} from '../../state/profileActionEditorSlice';
import { defaultTextAreaMaxLength } from '../TextAreaWithCounter';
import {
  ControlButton,
  ControlCheckbox,
  ControlFileSelector,
  ControlListbox,
  ControlTextArea,
  ControlTextbox,
  valueText,
} from '../pluginControls/ControlWidgets';
import { KeyboardKeyControl } from '../pluginControls/KeyboardKeyControl';
import { SliderWithNumber } from '../pluginControls/SliderWithNumber';

const noProperties: Record<string, unknown> = {};

export function ProfileActionControlSwitch({
  control,
}: {
  control: ActionEditorControl;
  editorType?: 'edit';
}) {
  const dispatch = useDispatch();
  const name = control.name;
  const state = useSelector((root: RootState) => selectProfileActionControlState(root, name));
  const error = useSelector(
    (root: RootState) => selectProfileActionControlError(root, name),
    (a, b) => a.valid === b.valid && a.errorMessage === b.errorMessage,
  );
  const selectItems = useMemo(makeSelectProfileActionListboxItems, []);
  const items = useSelector((root: RootState) => selectItems(root, name));
  const properties = useSelector(
    (root: RootState) =>
      root.profileActionEditor.editor?.controlPropertyValues[name] ?? noProperties,
  );
  const setValue = useCallback(
    (value: string) => dispatch(A.setValue({ controlName: name, value })),
    [dispatch, name],
  );
  const report = useCallback(
    () => dispatch(A.reportControlValueChanged({ name })),
    [dispatch, name],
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
          id={`text-area-profile-action-${name}`}
          maxLength={limit === -1 && state.isMaxLengthResolved ? defaultTextAreaMaxLength : limit}
        />
      );
    }
    case EditorControlType.Checkbox:
      return <ControlCheckbox {...common} onValueChange={setAndReport} />;
    case EditorControlType.FileSelector:
      return <ControlFileSelector {...common} onValueChange={setAndReport} />;
    case EditorControlType.Listbox:
      return <ControlListbox {...common} items={items} onValueChange={setAndReport} />;
    case EditorControlType.Button:
      return <ControlButton {...common} />;
    case EditorControlType.Slider:
      return <SliderWithNumber {...common} onValueChange={setAndReport} />;
    case EditorControlType.KeyboardKey:
      return (
        <KeyboardKeyControl
          {...common}
          propertyValues={properties}
          onAskProperty={(property) => dispatch(A.getControlPropertyValue({ control, property }))}
          onProperty={(propertyName, propertyValue) =>
            dispatch(
              A.setControlProperty({
                data: {
                  controlName: name,
                  controlValue: valueText(state),
                  propertyName,
                  propertyValue,
                },
              }),
            )
          }
        />
      );
    default:
      return null;
  }
}

/** The template's controls in order, each bound to the profile action editor. */
export function ProfileActionControls({
  controls,
  editorType,
}: {
  controls: readonly ActionEditorControl[];
  editorType?: 'edit';
}) {
  return (
    <>
      {controls.map((control) => (
        <ProfileActionControlSwitch key={control.name} control={control} editorType={editorType} />
      ))}
    </>
  );
}
