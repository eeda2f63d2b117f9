// The item hooks of the library's folder menus: custom and MIDI folders, profile-action folders.
import { groupPasteAction } from '../../state/groupPaste';
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import {
  hasCopiedMidiMacros,
  isMacroClipboardOfMidi,
  selectClipboard,
} from '../../state/copyPasteSlice';
import { profileActionActions } from '../../../../store/declarations/actionLibraryActions';
import { copyMacroGroup } from '../../../../store/declarations/copyPasteActions';
import { midiActions } from '../../../../store/declarations/editorActions';
import type { RootState } from '../../../../root/rootReducer';
import type { MenuItemRecord } from '../../../../ui/popover/menuTypes';
import { selectCurrentProfileName } from '../../../../store/declarations/profileActions';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import type { ActionTreeNode } from '../../../../store/declarations/actionDragItem';
import { activateEditor } from '../../state/editorPanelActions';
import {
  selectPressActionActive,
  selectRotateActionActive,
} from '../../state/actionsFilteringSlice';
import { startEditingOfDisplayName, toggleNodeOpened } from '../../state/actionTreeSlice';
import { deleteCustomGroup } from '../../../../store/declarations/collectionActions';
import {
  EditorKind,
  EditorMode,
  actionPanelOrigin,
  type EditorOrigin,
} from '../../state/editorDescriptor';
import { joinGroupPath } from '../../state/groupPath';
import { numberedName } from '../../../../i18n/composedTexts';
import type { Translate } from '../../../../i18n/translator';
import type { ProfileActionTemplateRecord } from '../../state/profileActionSlices';
import { selectDisplayedProfileActionTree } from '../../state/treeFiltering';
import { addMenuPasteItemId } from '../useAddMenuItems';
import { useCustomActionCreators } from '../useCustomActionCreators';
import { useExitConfirmation } from '../../../../ui/hooks/useExitConfirmation';
import { useContextMenuItemBuilders } from './contextMenuItemBuilders';

/**
 * A missing child list counts the same as an empty one.
 */
const hasChildren = (node: ActionTreeNode) => (node.children?.length ?? 0) > 0;

/** Separator, rename, copy and delete of a custom or MIDI folder. */
export function useCustomGroupMenuItems(node: ActionTreeNode): MenuItemRecord[] {
  const items = useContextMenuItemBuilders();
  const dispatch = useDispatch();
  const profileName = useSelector(selectCurrentProfileName);
  // What follows the separator depends on the node. A root with children gets nothing at all, an
  // empty root gets delete, a folder with children gets rename and copy, and an empty folder gets
  // all three.
  return useMemo(() => {
    const path = node.data.groupName ?? '';
    const result: MenuItemRecord[] = [];
    // Left out only for a root that has children, where no item would follow it.
    if (!(node.isRoot && hasChildren(node))) result.push(items.separator(node.id));
    if (!node.isRoot) {
      result.push(
        items.rename(node.id, () => dispatch(startEditingOfDisplayName(node.id))),
        items.copy(node.id, () =>
          dispatch(
            copyMacroGroup({ nodeId: node.id, name: path, originalProfileName: profileName ?? '' }),
          ),
        ),
      );
    }
    // Only an empty folder can be deleted from here. The action's name is the node id, and the
    // path goes along as the display name.
    if (!hasChildren(node)) {
      result.push(
        items.delete(node.id, () =>
          dispatch(deleteCustomGroup({ name: node.id, displayName: path })),
        ),
      );
    }
    return result;
  }, [items, node, dispatch, profileName]);
}

/** The add part of a MIDI folder's menu. */
export function useMidiAddMenuItems(
  parentNodeId: string,
  parentDisplayName: string,
  origin: EditorOrigin,
  onPasteMacro?: (parentDisplayName: string) => void,
): MenuItemRecord[] {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const creators = useCustomActionCreators(parentNodeId, parentDisplayName, origin);
  const runAfterConfirmation = useExitConfirmation();
  const pressOnly = useSelector(selectPressActionActive);
  const rotateOnly = useSelector(selectRotateActionActive);
  const singleMidi = useSelector(isMacroClipboardOfMidi);
  const groupMidi = useSelector(hasCopiedMidiMacros);
  const clipboard = useSelector(selectClipboard);
  const profileName = useSelector(selectCurrentProfileName);
  return useMemo(() => {
    // A callback passed by the caller replaces the default paste and receives only the target
    // folder. Otherwise groupMidi tells the paste action whether a group is to be pasted. In both
    // cases the target folder is opened afterwards, so the pasted entries can be seen.
    const paste = () => {
      if (onPasteMacro) onPasteMacro(parentDisplayName);
      else
        dispatch(
          groupPasteAction({
            parentDisplayName,
            pastesGroup: groupMidi,
            clipboard,
            currentProfileName: profileName,
          }),
        );
      dispatch(toggleNodeOpened({ nodeId: parentNodeId, opened: true }));
    };
    const result: MenuItemRecord[] = [
      {
        id: 'action-library-add-new-midi-group',
        data: { name: t('actionsLibrary.add.group') },
        // The new group's path is the parent's path joined with the translated default name, so
        // the group lands inside the folder whose menu was used.
        onClick: () =>
          dispatch(
            midiActions.createGroup(
              joinGroupPath(parentDisplayName, t('actionsLibrary.defaultMidiGroupName')),
            ),
          ),
      },
    ];
    // Despite their names, pressOnly and rotateOnly each say only that a filter is on, and both
    // can be on together. A kind is hidden only when the other filter is on alone: with both on,
    // or both off, the command and the adjustment are both offered.
    const onlyRotate = rotateOnly && !pressOnly;
    const onlyPress = pressOnly && !rotateOnly;
    if (!onlyRotate) {
      result.push({
        id: 'action-library-add-new-action-midi-command',
        data: { name: t('actionsLibrary.add.midiCommand') },
        onClick: () => creators[MacroItemType.MidiCommand](),
      });
    }
    if (!onlyPress) {
      result.push({
        id: 'action-library-add-new-action-midi-adjustment',
        data: { name: t('actionsLibrary.add.midiAdjustment') },
        onClick: () => creators[MacroItemType.MidiAdjustment](),
      });
    }
    // A single copied MIDI macro or a copied group with MIDI macros is enough to offer paste; the
    // separator comes and goes with it.
    if (singleMidi || groupMidi) {
      result.push(
        {
          id: `context-menu-paste_midi_${parentNodeId}-separator`,
          disabled: true,
          data: { type: 'separator' },
        },
        {
          id: addMenuPasteItemId,
          data: { name: t('generic.paste'), type: 'paste' },
          // The paste is handed over as a function, so it runs only once the confirmation lets it.
          onClick: () => runAfterConfirmation(paste),
        },
      );
    }
    return result;
  }, [
    t,
    dispatch,
    creators,
    runAfterConfirmation,
    pressOnly,
    rotateOnly,
    singleMidi,
    groupMidi,
    clipboard,
    profileName,
    parentNodeId,
    parentDisplayName,
    onPasteMacro,
  ]);
}

/** "New Folder", or "New Folder (n)" when that folder exists at the level already. */
export function newProfileActionFolderPath(
  t: Translate,
  parentPath: string,
  defaultName: string,
  folderPaths: readonly string[],
): string {
  const joined = joinGroupPath(parentPath, defaultName);
  // Only an exact match makes a number necessary; a free path is used as it is.
  if (!folderPaths.includes(joined)) return joined;
  // The matching path is itself among those counted, so the number is at least 1. With "New
  // Folder" and "New Folder (1)" at the top level it is 2. The test is for containing the text, so
  // folders nested under a match are counted too.
  const count = folderPaths.filter((path) => path.includes(joined)).length;
  return joinGroupPath(parentPath, numberedName(t, defaultName, count));
}

/** The whole menu of a profile-action folder; `canPaste` is the service's last answer. */
export function useProfileActionGroupMenuItems(
  node: ActionTreeNode,
  templates: readonly ProfileActionTemplateRecord[],
  canPaste: boolean,
): MenuItemRecord[] {
  const { t } = useTranslation();
  const items = useContextMenuItemBuilders();
  const dispatch = useDispatch();
  const runAfterConfirmation = useExitConfirmation();
  // This selector runs on every store update, and useSelector compares its results by reference.
  // The cache further down returns the same array for the same tree, which keeps the menu from
  // being drawn again each time.
  const folderPaths = useSelector((state: RootState) => profileFolderPaths(state));
  return useMemo(() => {
    const path = node.isRoot ? '' : (node.data.groupName ?? '');
    // A root is its own super group, while a folder names the root it hangs under. This pair of
    // path and super group is the scope that copy, cut, paste and delete all send.
    const superGroupName = node.isRoot ? node.id : (node.rootParentId ?? '');
    const scope = { groupName: path, superGroupName };
    const result: MenuItemRecord[] = [
      items.label(node.id),
      {
        id: 'action-library-add-new-group',
        data: { name: t('actionsLibrary.add.group') },
        // The free name is worked out on the click, from the folder paths of the latest render.
        onClick: () =>
          dispatch(
            profileActionActions.createGroup({
              groupName: newProfileActionFolderPath(
                t,
                path,
                t('actionsLibrary.defaultGroupName'),
                folderPaths,
              ),
              superGroupName,
            }),
          ),
      },
      ...templates.map((template): MenuItemRecord => ({
        id: `context-menu-${node.id}-create-${template.name}`,
        data: { name: template.displayName },
        // Making an action opens an editor, so it first goes through the exit confirmation; making
        // a folder above dispatches at once.
        onClick: () =>
          runAfterConfirmation(() =>
            dispatch(
              activateEditor({
                type: EditorMode.Create,
                actionType: EditorKind.Profile,
                templateId: template.name,
                parentNodeId: node.rootParentId ?? '',
                origin: actionPanelOrigin,
                profileActionType: template.profileActionType,
                isPressAction: template.isCommand,
                groupName: path,
              }),
            ),
          ),
      })),
    ];
    // For a root with children, paste is the only item that could follow, so without it the
    // separator is dropped. A root that is empty still has delete, and a folder has rename, copy
    // and cut.
    if (!(node.isRoot && hasChildren(node) && !canPaste)) result.push(items.separator(node.id));
    if (!node.isRoot) {
      result.push(
        items.rename(node.id, () => dispatch(startEditingOfDisplayName(node.id))),
        items.copy(node.id, () => dispatch(profileActionActions.copyGroup(scope))),
        items.cut(node.id, () => dispatch(profileActionActions.cutGroup(scope))),
      );
    }
    // Pasting goes into the folder of this menu, since scope holds its path.
    if (canPaste) {
      result.push(items.paste(node.id, () => dispatch(profileActionActions.paste(scope))));
    }
    // Delete is offered only while the folder is empty, and sends the node id as the name beside
    // the scope.
    if (!hasChildren(node)) {
      result.push(
        items.delete(node.id, () =>
          dispatch(profileActionActions.deleteGroup({ name: node.id, ...scope })),
        ),
      );
    }
    return result;
  }, [t, items, node, templates, canPaste, dispatch, runAfterConfirmation, folderPaths]);
}

/**
 * The paths come from the displayed tree.
 */
function profileFolderPaths(state: RootState): string[] {
  return folderPathsOf(selectDisplayedProfileActionTree(state));
}

/**
 * Keyed by the tree object itself and held weakly, so an entry can be collected once its tree is
 * no longer in use.
 */
const folderPathCache = new WeakMap<object, string[]>();

/**
 * This relies on a changed tree being a new object: a tree altered in place would still get its
 * old paths. Callers share the cached array, so it must not be modified.
 */
function folderPathsOf(nodes: Record<string, ActionTreeNode>): string[] {
  let paths = folderPathCache.get(nodes);
  if (!paths) {
    // Expandable nodes other than roots count as folders, at whatever depth they lie. One without
    // a groupName adds an empty path.
    paths = Object.values(nodes)
      .filter((node) => node.isExpandable && !node.isRoot)
      .map((node) => node.data.groupName ?? '');
    folderPathCache.set(nodes, paths);
  }
  return paths;
}
