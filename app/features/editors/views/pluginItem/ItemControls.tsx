// The controls of a plugin template drawn inside a macro item: the plugin control widgets, fed
// from the item's editor and dispatching that editor's actions with the item id, through the
// binding of the editor they are drawn in.
import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import type {
  ActionEditorControl,
  ListboxItem,
} from '../../../../store/declarations/editorControls';
import { valueText, type ListboxDropdownItem } from '../pluginControls/ControlWidgets';
import { PluginControlWidget } from '../pluginControls/PluginControlWidget';
import { controlError, textAreaElementId, usePluginItemBinding } from './pluginItemBinding';

const noProperties: Record<string, unknown> = {};
const noItems: ListboxDropdownItem[] = [];

function useItemControlState(itemId: string, name: string) {
  const binding = usePluginItemBinding();
  return useSelector((state: RootState) =>
    binding.selectControlStates(state, itemId).find((entry) => entry.name === name),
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
  if (!state) return null;
  const items = Array.isArray(list)
    ? (list as ListboxItem[]).map((item) => ({ id: item.name, data: item }))
    : noItems;
  return (
    <PluginControlWidget
      control={control}
      state={state}
      error={error}
      onValueChange={setValue}
      onReport={report}
      textAreaId={textAreaElementId(binding, itemId, name)}
      listboxItems={items}
      keyboardKey={{
        propertyValues: noProperties,
        onAskProperty: (property) =>
          dispatch(binding.getControlPropertyValue({ control, property, itemId })),
        onProperty: (propertyName, propertyValue) =>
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
          ),
      }}
    />
  );
}
