// The "more" menu at the right of a step header: remove, duplicate and the moves.
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from '@reduxjs/toolkit';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { MenuHost } from '../../../../ui/popover/MenuHost';
import type { MenuItemRecord } from '../../../../ui/popover/menuTypes';
import { macroCommandEditorActions as A } from '../../state/macroCommandEditorActions';
import { selectStepOrder } from '../../state/macroCommandEditorSelectors';

/**
 * Takes the id out first and then inserts it into the shortened list, so "to" is the final place
 * of the step and not a place in the old order. With [a, b, c], moving a to 1 leaves [b, c] and
 * gives [b, a, c].
 */
const moved = (order: readonly string[], id: string, to: number): string[] => {
  const rest = order.filter((entry) => entry !== id);
  rest.splice(to, 0, id);
  return rest;
};

/**
 * Calls a hook, so it has to run during a render and on every one; MacroStepMenu calls it while
 * building its items.
 */
export function MacroStepContextMenu(
  id: string,
  order: readonly string[],
  dispatch: Dispatch,
): MenuItemRecord[] {
  const { t } = useTranslation();
  // With a single step both the first and the last place are 0, so all four moves are disabled.
  const i = order.indexOf(id);
  const last = order.length - 1;
  // For the first step "move up" yields -1, which splice would count from the end of the list; the
  // disabled flag keeps that entry from being chosen.
  const move = (key: string, labelKey: string, to: number, disabled: boolean) => ({
    id: `context-menu-${id}-${key}`,
    data: { name: t(labelKey) },
    disabled,
    // The payload is the complete new order, built from the order of the render that made this
    // item.
    onClick: () => dispatch(A.changeOrder(moved(order, id, to))),
  });
  return [
    {
      id: `context-menu-${id}-remove`,
      data: { name: t('actionsLibrary.editor.macroAction.remove') },
      onClick: () => dispatch(A.removeAction(id)),
    },
    {
      id: `context-menu-${id}-duplicate`,
      data: { name: t('actionsLibrary.editor.macroAction.duplicate') },
      onClick: () => dispatch(A.duplicateAction(id)),
    },
    { id: 'separator', data: { type: 'separator' }, disabled: true },
    move('move-up', 'actionsLibrary.editor.reorderMenu.moveUp', i - 1, i === 0),
    move('move-down', 'actionsLibrary.editor.reorderMenu.moveDown', i + 1, i === last),
    move('move-top', 'actionsLibrary.editor.reorderMenu.moveTop', 0, i === 0),
    move('move-bottom', 'actionsLibrary.editor.reorderMenu.moveBottom', last, i === last),
  ];
}

const MenuWrapper = styled.span`
  display: contents;
  & svg {
    background: inherit;
  }
`;

const renderName = (item: MenuItemRecord) => <span>{item.data.name}</span>;

export function MacroStepMenu({ id }: { id: string }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const order = useSelector(selectStepOrder);
  // The surrounding header selects or collapses the step on click, so clicks inside the menu stop
  // here.
  return (
    <MenuWrapper data-qe-id="macro_step_menu" onClick={(event) => event.stopPropagation()}>
      <MenuHost
        isVisible
        items={MacroStepContextMenu(id, order, dispatch)}
        renderItem={renderName}
        appendTo={document.body}
        variation="transparent"
        label={t('actionsLibrary.editor.macroAction.actionType')}
      />
    </MenuWrapper>
  );
}
