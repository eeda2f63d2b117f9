// Binds a store-free value editor to one item of one editor model: the item's value goes in, and
// every change comes back as that model's changeValue action.
import { useCallback, type ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from '../../../../root/rootReducer';
import {
  selectShortcutMenuKeys,
  type MenuKeys,
} from '../../../actions/state/actionPanelEditorSlice';
import { useEditableValue } from '../values/useEditorValue';
import type { ValueEditorProps } from '../values/valueEditorProps';

export interface ShortcutValueEditorProps extends ValueEditorProps {
  itemId: string;
  menuKeys: MenuKeys | undefined;
}

export interface ItemValueModel {
  selectValue: (state: RootState, id: string) => string;
  changeValue: (payload: { id: string; value: string }) => UnknownAction;
}

function useItemValue(model: ItemValueModel, id: string) {
  const dispatch = useDispatch();
  const initialValue = useSelector((state: RootState) => model.selectValue(state, id));
  const onChange = useCallback(
    (value: string) => dispatch(model.changeValue({ id, value })),
    [dispatch, model, id],
  );
  return useEditableValue({ initialValue, onChange });
}

/** A binding component `{id}` for one value editor of one model. */
export function makeItemValueBinding(
  model: ItemValueModel,
  Editor: ComponentType<ValueEditorProps>,
  displayName: string,
): ComponentType<{ id: string }> {
  function Binding({ id }: { id: string }) {
    const { value, onChangeCallback } = useItemValue(model, id);
    return <Editor actionValue={value} onChange={onChangeCallback} />;
  }
  Binding.displayName = displayName;
  return Binding;
}

/** The same for a shortcut editor, which also shows the keys picked from its menus for the item. */
export function makeShortcutItemBinding(
  model: ItemValueModel,
  Editor: ComponentType<ShortcutValueEditorProps>,
  displayName: string,
): ComponentType<{ id: string }> {
  function Binding({ id }: { id: string }) {
    const { value, onChangeCallback } = useItemValue(model, id);
    const menuKeys = useSelector((state: RootState) => selectShortcutMenuKeys(state, id));
    return (
      <Editor actionValue={value} onChange={onChangeCallback} itemId={id} menuKeys={menuKeys} />
    );
  }
  Binding.displayName = displayName;
  return Binding;
}
