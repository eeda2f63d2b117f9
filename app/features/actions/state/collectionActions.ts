// The user's changes to macros, profile actions and their folders. Each takes the next undo id
// when it is created; the collections apply it at once and the requests follow it.
import { createAction } from '@reduxjs/toolkit';
import { createUndoableAction } from '../../../store/undoableSlice';

/**
 * Fixes the payload type at each declaration, leaving the action type string as the one argument.
 * `createUndoableAction` adds the undo id, so the payload types below don't list it and callers
 * read it back as `payload.undoId`.
 */
const undoable = <P extends object>(type: string) => createUndoableAction<P>(type);

interface Rename {
  name: string;
  originalDisplayName: string;
  displayName: string;
}

interface DeleteMacro {
  nodeId: string;
  name: string;
}

interface RenameGroup {
  name: string;
  originalDisplayName: string;
  displayName: string;
}

/**
 * `groupName` is the folder the action moves into, not the one it leaves.
 */
interface MoveUserAction {
  actionName: string;
  groupName: string;
}

export const renameMacroCommand = undoable<Rename>('macroCommand/rename');
export const renameMacroAdjustment = undoable<Rename>('macroAdjustment/rename');
export const deleteCommand = undoable<DeleteMacro>('customAction/deleteCommand');
export const deleteAdjustment = undoable<DeleteMacro>('customAction/deleteAdjustment');
/** `name` is the folder's node id, `displayName` the group's full path. */
export const deleteCustomGroup = undoable<{ name: string; displayName: string }>(
  'customGroup/delete',
);
/**
 * A rename reaches nested folders as well: with `Audio` renamed to `Sound`, a member in
 * `Audio###Sub` ends up in `Sound###Sub`.
 */
export const renameMacroGroup = undoable<RenameGroup>('macro/renameGroup');
export const renameMidiGroup = undoable<RenameGroup>('midi/renameGroup');
export const renameProfileAction = undoable<{
  name: string;
  displayName: string;
  isPressAction: boolean;
  actionType: string;
}>('profileAction/rename');
/**
 * `resetName` names the reset companion of an adjustment. Both records go in this single action,
 * so one undo id brings both back; an action without a companion leaves the field out.
 */
export const deleteProfileAction = undoable<{
  nodeId: string;
  name: string;
  resetName?: string;
  isCommand: boolean;
}>('profileAction/delete');
export const deleteActionWithSettings = undoable<{ name: string }>(
  'profileActionEditor/deleteActionWithSettings',
);
export const deleteProfileActionGroup = undoable<{
  name: string;
  groupName: string;
  superGroupName: string;
}>('profileAction/deleteGroup');
/**
 * `superGroupName` is compared with its exact case. A group of the same name under a super group
 * spelt differently keeps its name.
 */
export const renameProfileActionGroup = undoable<RenameGroup & { superGroupName: string }>(
  'profileAction/renameGroup',
);
export const moveUserCommand = undoable<MoveUserAction>('copyPaste/moveUserCommand');
export const moveUserAdjustment = undoable<MoveUserAction>('copyPaste/moveUserAdjustment');
export const moveUserAction = undoable<MoveUserAction>('copyPaste/moveUserAction');

interface ProfileActionFolder {
  groupName: string;
  superGroupName: string;
}

export const createProfileAction = undoable<{
  templateId: string;
  displayName: string;
  value: string;
  isPressAction: boolean;
  parentNodeId: string;
  groupName: string;
  icon: string;
  filePath: string;
  stateImages: unknown[];
}>('profileAction/create');
export const saveProfileAction = undoable<{
  name: string;
  nodeId: string;
  displayName: string;
  isPressAction: boolean;
  groupName: string;
  actionParameter: string;
}>('profileAction/save');
export const createProfileActionGroup = undoable<ProfileActionFolder>('profileAction/createGroup');
export const pasteProfileActions = undoable<ProfileActionFolder>('profileAction/paste');
export const createCustomGroup = undoable<{ id: string; baseName: string }>('customGroup/create');
/**
 * From here on plain `createAction` is used: copying, cutting and asking whether a paste is
 * possible carry no undo id, so there is nothing for an undo to match.
 */
export const copyProfileAction = createAction<string>('profileAction/copy');
export const cutProfileAction = createAction<string>('profileAction/cut');
export const copyProfileActionGroup = createAction<ProfileActionFolder>('profileAction/copyGroup');
export const cutProfileActionGroup = createAction<ProfileActionFolder>('profileAction/cutGroup');
export const canPasteProfileActions = createAction<{ superGroupName: string }>(
  'profileAction/canPaste',
);
