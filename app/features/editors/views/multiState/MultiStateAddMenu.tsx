// The Add button under the states: a state of one of the eight custom action types, made from
// the type's generic template when the profile lists it.
import { useDispatch, useStore } from 'react-redux';
import type { Dispatch } from '@reduxjs/toolkit';
import { nanoid } from 'nanoid';
import type { RootState } from '../../../../root/rootReducer';
import { useTranslation } from 'react-i18next';
import { multiStateCommandEditorActions as A } from '../../../../store/declarations/editorActions';
import { PopoverMenu } from '../../../../ui/popover/PopoverMenu';
import type { MenuItemRecord } from '../../../../ui/popover/menuTypes';
import { TextBody } from '../../../../ui/typography/text';
import { customActionTypeIcons } from '../../../actions/views/customActionTypeIcons';
import type { MacroItemType } from '../../../../store/declarations/macroItemType';
import { AddMenuButton, AddMenuPlus, AddMenuRow } from '../items/addMenuParts';
import { CustomActionTypeList, customTypeTemplateFields } from '../items/CustomActionTypeList';

/**
 * Reads the profile's template for the type and picks one of two actions: a bare state of that
 * type, or a state filled with the template's fields.
 */
function addState(dispatch: Dispatch, state: RootState, type: MacroItemType): void {
  const fields = customTypeTemplateFields(state, type);
  // No usable template was found, so only the type is passed and no state id is made here.
  if (!fields) {
    dispatch(A.addActionStateOfType({ type }));
    return;
  }
  // The state gets a fresh id on this path, so adding the same type twice gives two separate
  // states.
  dispatch(A.addActionToStateItem({ stateId: nanoid(), ...fields }));
}

/**
 * Reads the `name` and `icon` that the menu below puts into each item's data; an undefined icon
 * simply draws nothing.
 */
const renderRow = (item: MenuItemRecord) => (
  <AddMenuRow>
    {item.data.icon}
    <TextBody as="span">{item.data.name}</TextBody>
  </AddMenuRow>
);

export function MultiStateAddMenu({ disabled }: { disabled: boolean }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // Called as a plain function on every render, never conditionally, so any hooks it uses keep
  // their order.
  const items: MenuItemRecord[] = CustomActionTypeList().map((entry) => {
    const type = entry.id as MacroItemType;
    const Glyph = customActionTypeIcons[type];
    return {
      id: `macro-action-${type}`,
      data: { name: entry.data.name, icon: Glyph ? <Glyph /> : undefined },
      // The state is read at the click, not at render. The template lookup thus sees the current
      // profile, and the menu need not subscribe to the store.
      onClick: () => addState(dispatch, store.getState(), type),
    };
  });
  return (
    <PopoverMenu
      items={items}
      renderItem={renderRow}
      placement="bottom-start"
      offsetPx={{ mainAxis: 11, crossAxis: 0 }}
      zIndex={100}
      disabled={disabled}
    >
      <AddMenuButton type="button" disabled={disabled} data-qe-id="multi_state_add_button">
        <TextBody as="span">{t('actionsLibrary.editor.macroAction.buttonAdd')}</TextBody>
        <AddMenuPlus />
      </AddMenuButton>
    </PopoverMenu>
  );
}
