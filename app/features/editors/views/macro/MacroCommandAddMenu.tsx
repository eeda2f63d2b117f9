// The Add button under the steps: a custom action of one of the eight types, or a delay.
import { useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { Dispatch } from '@reduxjs/toolkit';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import { useTranslation } from 'react-i18next';
import { PopoverMenu } from '../../../../ui/popover/PopoverMenu';
import type { MenuItemRecord } from '../../../../ui/popover/menuTypes';
import { TextBody } from '../../../../ui/typography/text';
import { customActionTypeIcons } from '../../../actions/views/customActionTypeIcons';
import { macroCommandEditorActions as A, newStepId } from '../../state/macroCommandEditorActions';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { AddMenuButton, AddMenuPlus, AddMenuRow } from '../items/addMenuParts';
import { CustomActionTypeList, customTypeTemplateFields } from '../items/CustomActionTypeList';

const RowText = styled(TextBody)`
  margin: 0;
`;

/** A type with its generic template listed becomes a step of that template; else a plain step. */
function addCustomStep(dispatch: Dispatch, state: RootState, type: MacroItemType): void {
  // Undefined both when the type has no generic template and when the profile does not list it;
  // either way the step is added by type alone.
  const fields = customTypeTemplateFields(state, type);
  if (!fields) {
    dispatch(A.addNewAction(type));
    return;
  }
  // The new step's own id goes in actionId, because the spread fields already use id for the
  // template's name.
  dispatch(A.addActionToActionItem({ actionId: newStepId(), ...fields }));
}

/**
 * Draws the submenu's rows and also the top-level rows that have no children, such as the delay.
 */
const renderRow = (item: MenuItemRecord) => (
  <AddMenuRow>
    {item.data.icon}
    <RowText>{item.data.name}</RowText>
  </AddMenuRow>
);

// A row with children opens its submenu while the pointer rests on it.
const renderRowWithSubmenu = (item: MenuItemRecord) =>
  item.data.children?.length ? (
    <PopoverMenu
      items={item.data.children}
      renderItem={renderRow}
      trigger="mouseenter"
      zIndex={101}
    >
      <AddMenuRow aria-haspopup="menu">
        {item.data.icon}
        <RowText>{item.data.name}</RowText>
      </AddMenuRow>
    </PopoverMenu>
  ) : (
    renderRow(item)
  );

export function MacroCommandAddMenu() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // The store itself is taken instead of a selected value, so the menu reads the state at the
  // moment of a click and does not re-render on every store change.
  const store = useStore<RootState>();
  // A new menu after each choice: a choice in the submenu closes the whole menu.
  const [menuKey, setMenuKey] = useState(0);
  // Wraps a choice so that the step is dispatched first and the menu is replaced afterwards. The
  // first choice moves the key from 0 to 1, and React then unmounts the old PopoverMenu together
  // with its open submenu. A new leaf entry needs this wrapper too, or the menu will not be reset
  // after it is chosen.
  const chosen = (run: () => void) => () => {
    run();
    setMenuKey((key) => key + 1);
  };
  // CustomActionTypeList calls a translation hook, so despite its component-like name it must run
  // on every render and never inside a condition. The prefix applies only to the menu row's id;
  // the click handler still uses the bare type.
  const types = CustomActionTypeList().map((item) => ({
    id: `macro-action-${item.id}`,
    data: {
      name: item.data.name,
      icon: (() => {
        // A type without an icon gives undefined, and its row then shows only the name.
        const Glyph = customActionTypeIcons[item.id as MacroItemType];
        return Glyph ? <Glyph /> : undefined;
      })(),
    },
    onClick: chosen(() => addCustomStep(dispatch, store.getState(), item.id as MacroItemType)),
  }));
  // The first entry has no onClick, since it only opens its submenu; the delay adds its step
  // directly. The delay's empty span stands where other rows have an icon, and being no svg it
  // gets none of the row's icon sizing.
  const items: MenuItemRecord[] = [
    {
      id: 'macro-action-custom-actions',
      data: {
        name: t('actionsLibrary.editor.macroAction.createCustomAction'),
        icon: (() => {
          // The group entry stands for all the custom types and borrows the shortcut glyph.
          const Glyph = customActionTypeIcons[MacroItemType.Shortcut];
          return Glyph ? <Glyph /> : undefined;
        })(),
        children: types,
      },
    },
    {
      id: 'Delay',
      data: { name: t('actionsLibrary.delay.inputPlaceholder'), icon: <span /> },
      onClick: chosen(() => dispatch(A.addNewAction(MacroItemType.Delay))),
    },
  ];
  // The submenu's z-index of 101 puts it above this menu's 100; keep that order when changing
  // either.
  return (
    <PopoverMenu
      key={menuKey}
      items={items}
      renderItem={renderRowWithSubmenu}
      placement="bottom-start"
      offsetPx={{ mainAxis: 11, crossAxis: 0 }}
      zIndex={100}
    >
      <AddMenuButton type="button" data-qe-id="macro_add_button">
        <TextBody as="span">{t('actionsLibrary.editor.macroAction.buttonAdd')}</TextBody>
        <AddMenuPlus />
      </AddMenuButton>
    </PopoverMenu>
  );
}
