// The user's changes to macros, profile actions and their folders. Each takes the next undo id
// when it is created; the collections apply it at once and the requests follow it.
import { profileActionEditorActions } from './editorActions';
import { createUndoableAction } from '../undoableSlice';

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

interface MoveUserAction {
  actionName: string;
  groupName: string;
}

/** An icon picked in an edit screen's header, stored with the action once the change is saved. */
export interface ChosenHeaderIcon {
  icon?: string;
  filePath?: string;
  /** The icon editor's model of the picked icon. */
  iconModel?: unknown;
}

export const renameMacroCommand = undoable<Rename>('macroCommand/rename');
export const renameMacroAdjustment = undoable<Rename>('macroAdjustment/rename');
export const deleteCommand = undoable<DeleteMacro>('customAction/deleteCommand');
export const deleteAdjustment = undoable<DeleteMacro>('customAction/deleteAdjustment');
/** `name` is the folder's node id, `displayName` the group's full path. */
export const deleteCustomGroup = undoable<{ name: string; displayName: string }>(
  'customGroup/delete',
);
export const renameMacroGroup = undoable<RenameGroup>('macro/renameGroup');
export const renameMidiGroup = undoable<RenameGroup>('midi/renameGroup');
export const renameProfileAction = undoable<
  {
    name: string;
    displayName: string;
    isPressAction: boolean;
    actionType: string;
  } & ChosenHeaderIcon
>('profileAction/rename');
export const deleteProfileAction = undoable<{
  nodeId: string;
  name: string;
  resetName?: string;
  isCommand: boolean;
}>('profileAction/delete');
/** Declared with the profile action editor, whose delete it is. */
export const deleteActionWithSettings = profileActionEditorActions.deleteActionWithSettings;
export const deleteProfileActionGroup = undoable<{
  name: string;
  groupName: string;
  superGroupName: string;
}>('profileAction/deleteGroup');
export const renameProfileActionGroup = undoable<RenameGroup & { superGroupName: string }>(
  'profileAction/renameGroup',
);
export const moveUserCommand = undoable<MoveUserAction>('copyPaste/moveUserCommand');
export const moveUserAdjustment = undoable<MoveUserAction>('copyPaste/moveUserAdjustment');
export const moveUserAction = undoable<MoveUserAction>('copyPaste/moveUserAction');
