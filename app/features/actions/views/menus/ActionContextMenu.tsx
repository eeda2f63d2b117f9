// The menu of a stored action: cut, copy, rename and delete. Other rows have none.
import { useTranslation } from 'react-i18next';
import type { Translate } from '../../../../i18n/translator';
import { useMemo, type RefObject } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { UnknownAction } from '@reduxjs/toolkit';
import { copyMacro, cutMacro } from '../../../../store/declarations/copyPasteActions';
import { profileActionActions } from '../../../../store/declarations/actionLibraryActions';
import type { RootState } from '../../../../root/rootReducer';
import { ContextMenu } from '../../../../ui/popover/ContextMenu';
import type { MenuItemRecord } from '../../../../ui/popover/menuTypes';
import { selectResetCommandName } from '../../state/actionLookups';
import type { ActionTreeNode } from '../../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../../store/declarations/actionNodeKind';
import { startEditingOfDisplayName } from '../../state/actionTreeSlice';
import {
  deleteActionWithSettings,
  deleteAdjustment,
  deleteCommand,
  deleteProfileAction,
} from '../../../../store/declarations/collectionActions';
import { actionTreeContainerId } from '../tree/treeIds';
import { contextMenuItemBuilders } from './contextMenuItemBuilders';
import { renderLibraryMenuRow } from './MenuRow';

/**
 * Kinds that are cut, copied and deleted as macros. Profile actions have their own branch below,
 * and a kind in neither place gets no menu.
 */
const macroKinds: readonly ActionNodeKind[] = [
  ActionNodeKind.MacroCommand,
  ActionNodeKind.MultiStateCommand,
  ActionNodeKind.MacroAdjustment,
  ActionNodeKind.MidiCommand,
  ActionNodeKind.MidiAdjustment,
];

/**
 * Builds the rows without hooks or store access: dispatch and the reset-name lookup are passed in
 * and run only when a row is clicked. An empty array means that the node has no menu.
 */
export function actionContextMenuItems(
  node: ActionTreeNode,
  dispatch: (action: UnknownAction) => void,
  resetNameOf: (name: string) => string,
  t: Translate,
): MenuItemRecord[] {
  const items = contextMenuItemBuilders(t);
  const nodeId = node.id;
  // The id stands in only when the name is null or undefined; an empty name is kept as it is.
  const name = node.data.name ?? node.id;
  // Choosing rename changes no name yet; it only starts the editing of the row with this id. Both
  // branches below use the same item.
  const rename = items.rename(nodeId, () => dispatch(startEditingOfDisplayName(nodeId)));
  // An expandable node is deleted as a command even when isCommand is not set; only a node that is
  // neither goes to deleteAdjustment.
  if (macroKinds.includes(node.data.kind)) {
    return [
      items.cut(nodeId, () => dispatch(cutMacro({ nodeId, name }))),
      items.copy(nodeId, () => dispatch(copyMacro({ nodeId, name }))),
      rename,
      items.delete(nodeId, () =>
        dispatch(
          node.data.isCommand === true || node.isExpandable
            ? deleteCommand({ nodeId, name })
            : deleteAdjustment({ nodeId, name }),
        ),
      ),
    ];
  }
  // Here the clipboard actions take the name alone. The id must come after the spread to replace
  // the builder's own: for node "x" the copy row is "context-menu-profile-action-x-copy", not
  // "context-menu-x-copy". On delete, an action of type "actionEditor" is removed by name only,
  // while the others also carry their reset name and whether they are commands.
  if (node.data.kind === ActionNodeKind.ProfileAction) {
    return [
      {
        ...items.copy(nodeId, () => dispatch(profileActionActions.copy(name))),
        id: `context-menu-profile-action-${nodeId}-copy`,
      },
      {
        ...items.cut(nodeId, () => dispatch(profileActionActions.cut(name))),
        id: `context-menu-profile-action-${nodeId}-cut`,
      },
      rename,
      items.delete(nodeId, () =>
        dispatch(
          node.data.profileActionType === 'actionEditor'
            ? deleteActionWithSettings({ name })
            : deleteProfileAction({
                nodeId,
                name,
                resetName: resetNameOf(name),
                isCommand: node.data.isCommand === true,
              }),
        ),
      ),
    ];
  }
  return [];
}

export function ActionContextMenu({
  node,
  parentRef,
}: {
  node: ActionTreeNode;
  parentRef: RefObject<HTMLElement | null>;
}) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // The reset name is read from the store at the moment of the click. A selector would draw the
  // menu again on changes to it and fix the value at render time. A name without a reset command
  // yields an empty string.
  const menuItems = useMemo(
    () =>
      actionContextMenuItems(
        node,
        dispatch,
        (name) => selectResetCommandName(store.getState(), name) ?? '',
        t,
      ),
    [node, dispatch, store, t],
  );
  // This test has to stay below the hooks, since returning before them would change their number
  // between renders.
  if (menuItems.length === 0) return null;
  return (
    <ContextMenu
      items={menuItems}
      renderItem={renderLibraryMenuRow}
      parentRef={parentRef}
      appendTo={document.body}
      variation="transparent"
      placement="bottom-start"
      scrollingElementId={actionTreeContainerId}
    />
  );
}
