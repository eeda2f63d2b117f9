// The menus of the library's folders, one per family; plugin folders have none.
import { useCallback, useEffect, useState, type RefObject } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { isMacroClipboardOfMacros } from '../../state/copyPasteSlice';
import { profileActionActions } from '../../../../store/declarations/actionLibraryActions';
import { ServiceRequestName } from '../../../../store/serviceCatalogue';
import { useBridge } from '../../../../store/link/BridgeContext';
import { ContextMenu } from '../../../../ui/popover/ContextMenu';
import type { ActionTreeNode } from '../../../../store/declarations/actionDragItem';
import { AddMenuItemType, actionPanelOrigin } from '../../state/editorDescriptor';
import { selectActiveSuperGroupTemplates } from '../../state/profileActionSlices';
import { actionsTreeId, actionTreeContainerId } from '../tree/treeIds';
import { useAddMenuItems } from '../useAddMenuItems';
import { useContextMenuItemBuilders } from './contextMenuItemBuilders';
import {
  useCustomGroupMenuItems,
  useMidiAddMenuItems,
  useProfileActionGroupMenuItems,
} from './folderMenuItems';
import { renderLibraryMenuRow } from './MenuRow';

interface FolderMenuProps {
  node: ActionTreeNode;
  innerRef: RefObject<HTMLElement | null>;
}

/**
 * Kept outside the hook so that each render passes the same array, not a new one that a memo or an
 * effect would take for a change.
 */
const actionAndGroup = [AddMenuItemType.Action, AddMenuItemType.Group];

const parentPathOf = (node: ActionTreeNode) => (node.isRoot ? '' : (node.data.groupName ?? ''));

/** The whole menu of a custom folder or the "@macro" root. */
export function useCustomGroupMenu(node: ActionTreeNode) {
  const items = useContextMenuItemBuilders();
  const canPasteMacro = useSelector(isMacroClipboardOfMacros);
  const addItems = useAddMenuItems(
    parentPathOf(node),
    node.id,
    actionAndGroup,
    actionPanelOrigin,
    canPasteMacro,
  );
  const folderItems = useCustomGroupMenuItems(node);
  // The order matters: the label heads the add items, and folderItems brings its own separator
  // first, or is empty when nothing would follow it.
  return [items.label(node.id), ...addItems, ...folderItems];
}

/** The whole menu of a MIDI folder or the "@midi" root. */
export function useMidiGroupMenu(node: ActionTreeNode) {
  const items = useContextMenuItemBuilders();
  // No paste callback is passed, so pasting here goes through the group paste action that the hook
  // dispatches itself.
  const addItems = useMidiAddMenuItems(node.id, parentPathOf(node), actionPanelOrigin);
  const folderItems = useCustomGroupMenuItems(node);
  return [items.label(node.id), ...addItems, ...folderItems];
}

export function CustomGroupMenu({ node, innerRef }: FolderMenuProps) {
  const menuItems = useCustomGroupMenu(node);
  return (
    <ContextMenu
      items={menuItems}
      renderItem={renderLibraryMenuRow}
      parentRef={innerRef}
      appendTo={document.body}
      variation="transparent"
      placement="bottom-start"
      scrollingElementId={actionTreeContainerId}
    />
  );
}

export function MidiGroupMenu({ node, innerRef }: FolderMenuProps) {
  const menuItems = useMidiGroupMenu(node);
  return (
    <ContextMenu
      items={menuItems}
      renderItem={renderLibraryMenuRow}
      parentRef={innerRef}
      appendTo={document.body}
      variation="transparent"
      placement="bottom-start"
      scrollingElementId={actionsTreeId}
    />
  );
}

/** Whether the service can paste here: the data of its last CanPasteProfileActions answer. */
export function useCanPasteFlag(): boolean {
  // Starts as false, so nothing can be pasted until an answer has come in.
  const bridge = useBridge();
  const [canPaste, setCanPaste] = useState(false);
  // The effect returns what onMessage returns, and React calls that as the cleanup when the bridge
  // changes or the menu unmounts.
  useEffect(
    () =>
      bridge.communication.onMessage((message) => {
        // Answers are told apart by request name, not by id or super group, so the latest one
        // decides whichever folder asked.
        if (message.name === ServiceRequestName.CanPasteProfileActions) {
          // Only the boolean true counts. The text "true", or a failure that carries no such data,
          // sets the flag back to false.
          setCanPaste(message.data === true);
        }
      }),
    [bridge],
  );
  return canPaste;
}

/**
 * Asks and answers take separate ways: opening the menu dispatches the question, the reply reaches
 * useCanPasteFlag as a bridge message, and the changed flag rebuilds the items. Until the reply
 * arrives the menu shows what the previous answer allowed.
 */
export function ProfileActionGroupMenu({ node, innerRef }: FolderMenuProps) {
  const dispatch = useDispatch();
  const templates = useSelector(selectActiveSuperGroupTemplates);
  const canPaste = useCanPasteFlag();
  const menuItems = useProfileActionGroupMenuItems(node, templates, canPaste);
  // The question is about the whole super group, so a root sends its own id and a folder below it
  // the id of its root. It runs on each showing because the clipboard may have changed since the
  // last one.
  const onShow = useCallback(
    () =>
      dispatch(
        profileActionActions.canPaste({
          superGroupName: node.isRoot ? node.id : (node.rootParentId ?? ''),
        }),
      ),
    [dispatch, node],
  );
  return (
    <ContextMenu
      items={menuItems}
      renderItem={renderLibraryMenuRow}
      parentRef={innerRef}
      appendTo={document.body}
      variation="transparent"
      placement="bottom-start"
      scrollingElementId={actionsTreeId}
      onShow={onShow}
    />
  );
}
