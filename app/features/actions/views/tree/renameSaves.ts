// What a finished inline rename sends, by the node's family. Nothing is sent for an empty name or
// an unchanged one; every rename ends the editing.
import type { UnknownAction } from '@reduxjs/toolkit';
import { multiStateCommandEditorActions } from '../../../../store/declarations/editorActions';
import { SuperGroupId } from '../../../../store/shared/actionNameConstants';
import type { ActionTreeNode } from '../../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../../store/declarations/actionNodeKind';
import {
  renameMacroAdjustment,
  renameMacroCommand,
  renameMacroGroup,
  renameMidiGroup,
  renameProfileAction,
  renameProfileActionGroup,
} from '../../../../store/declarations/collectionActions';
import { renameGroupPath } from '../../state/groupPath';

/**
 * Turns a finished rename into the Redux action for it; the functions build and return that action
 * but never dispatch it, and undefined means there is nothing to send. Folders go by family:
 * folderFamilyOf sorts a node, and folderRenameAction uses the family it is handed to choose the
 * creator. Leaves take no family and are told apart by their kind and isCommand flag. No state is
 * kept, so the caller supplies the shown name, the typed text and the family's paths.
 */
export type FolderFamily = 'custom' | 'profileAction' | 'midi' | 'plugin';

/**
 * The order decides for nodes that match twice: a node under the Macro root is 'custom' even when
 * flagged as a profile action, while a flagged node under the Midi root is 'profileAction', not
 * 'midi'. Whatever matches nothing falls through to 'plugin'.
 */
export function folderFamilyOf(node: ActionTreeNode): FolderFamily {
  if (node.id === SuperGroupId.Macro || node.rootParentId === SuperGroupId.Macro) return 'custom';
  if (node.data.isProfileAction === true) return 'profileAction';
  if (node.id === SuperGroupId.Midi || node.rootParentId === SuperGroupId.Midi) return 'midi';
  return 'plugin';
}

/**
 * Looks at the root parent only, not at the node's own id as folderFamilyOf does.
 */
export const isCustomNode = (node: ActionTreeNode): boolean =>
  node.rootParentId === SuperGroupId.Macro || node.rootParentId === SuperGroupId.Midi;

export const isCustomActionTemplateNode = (node: ActionTreeNode): boolean =>
  node.data.templateId === SuperGroupId.Macro || node.data.templateId === SuperGroupId.Midi;

/** The action a leaf's rename sends, or nothing. */
export function actionRenameAction(
  node: ActionTreeNode,
  shownName: string,
  typed: string,
): UnknownAction | undefined {
  // An exact comparison, so changing only the case, "mute" to "Mute", still counts as a rename.
  if (typed === '' || typed === shownName) return undefined;
  const name = node.data.name ?? node.id;
  if (node.data.kind === ActionNodeKind.ProfileAction) {
    return renameProfileAction({
      name,
      displayName: typed,
      isPressAction: node.data.isCommand === true,
      actionType:
        typeof node.data.profileActionType === 'string' ? node.data.profileActionType : '',
    });
  }
  // The original name is the one the row showed, passed in by the caller rather than read from the
  // node.
  const fields = { name, originalDisplayName: shownName, displayName: typed };
  if (node.data.kind === ActionNodeKind.MultiStateCommand) {
    return multiStateCommandEditorActions.renameMacroMultiCommand(fields);
  }
  // Only a strict true makes a command; a missing flag is sent as an adjustment.
  return node.data.isCommand === true ? renameMacroCommand(fields) : renameMacroAdjustment(fields);
}

/** The action a folder's rename sends, or nothing; a path the family holds already is refused. */
export function folderRenameAction(
  node: ActionTreeNode,
  family: FolderFamily,
  shownName: string,
  typed: string,
  familyPaths: readonly string[],
): UnknownAction | undefined {
  const path = node.data.groupName ?? '';
  const newPath = renameGroupPath(typed, path);
  // The duplicate check compares the whole new path, not the typed name, with the family's paths.
  if (typed === '' || typed === shownName || familyPaths.includes(newPath)) return undefined;
  // Unlike a leaf's, these fields carry full group paths as the old and new display names.
  const fields = {
    name: node.data.displayName ?? '',
    originalDisplayName: path,
    displayName: newPath,
  };
  switch (family) {
    case 'custom':
      return renameMacroGroup(fields);
    case 'midi':
      return renameMidiGroup(fields);
    case 'profileAction':
      return renameProfileActionGroup({ ...fields, superGroupName: node.rootParentId ?? '' });
    // Plugin folders end here, so their rename sends nothing.
    default:
      return undefined;
  }
}
