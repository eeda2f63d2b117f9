// The profile action editor's binding of each plugin control: the widget of its type, fed from
// the editor's state and dispatching the editor's own actions (no item id).
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { profileActionEditorActions as A } from '../../../../store/declarations/editorActions';
import type { ActionEditorControl } from '../../../../store/declarations/editorControls';
import {
  selectProfileActionControlError,
  selectProfileActionControlState,
  makeSelectProfileActionListboxItems,
} from '../../state/profileActionEditorSlice';
import { valueText } from '../pluginControls/ControlWidgets';
import { PluginControlWidget } from '../pluginControls/PluginControlWidget';

/**
 * One shared object, so the fallback in the properties selector keeps its identity. A new literal
 * on each call would look like a changed value to useSelector and render the control again after
 * every store update.
 */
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
  // The second argument compares the two fields of the error by content, so a result object that
  // is new but has the same valid flag and message causes no render.
  const error = useSelector(
    (root: RootState) => selectProfileActionControlError(root, name),
    (a, b) => a.valid === b.valid && a.errorMessage === b.errorMessage,
  );
  // The factory runs once per mounted control, which then keeps its own selector instance for as
  // long as it is mounted. The control's name is passed in at each call below.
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
  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render. A control without an entry in the editor's state draws nothing.
  if (!state) return null;
  return (
    <PluginControlWidget
      control={control}
      state={state}
      error={error}
      onValueChange={setValue}
      onReport={report}
      textAreaId={`text-area-profile-action-${name}`}
      listboxItems={items}
      keyboardKey={{
        propertyValues: properties,
        // Asking for a property sends the whole control, while the other actions here send only
        // its name.
        onAskProperty: (property) => dispatch(A.getControlPropertyValue({ control, property })),
        // A property change carries the control's current value along as text, taken from the
        // state of the latest render.
        onProperty: (propertyName, propertyValue) =>
          dispatch(
            A.setControlProperty({
              data: {
                controlName: name,
                controlValue: valueText(state),
                propertyName,
                propertyValue,
              },
            }),
          ),
      }}
    />
  );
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
