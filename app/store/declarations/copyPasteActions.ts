// Clipboard actions of the custom actions: the library's menus and drop targets and the touch
// buttons' menu dispatch them; the copy-and-paste slice and epics handle them, and the touch page
// slice carries out `assign` and `unassign`.
import { createAction } from '@reduxjs/toolkit';
import { createUndoableAction } from '../undoableSlice';

export const copyPasteAssign = createAction<{ controlId: number; dropId: string }>(
  'copyPaste/assign',
);

/** A touch button a custom action was cut from. */
export interface CutButtonSource {
  controlId: number;
  pageName: string;
  modeName?: string;
  profileName?: string;
  applicationName?: string;
  deviceName?: string;
}

export const copyPasteUnassign = createAction<CutButtonSource>('copyPaste/unassign');

export const copyMacro = createAction<{ nodeId: string; name: string; pageName?: string }>(
  'copyPaste/copyMacro',
);

export const cutMacro = createAction<{
  nodeId: string;
  name: string;
  /** The touch button the macro was cut from, when it was. */
  controlId?: number;
  pageName?: string;
  modeName?: string;
  profileName?: string;
  deviceName?: string;
  applicationName?: string;
}>('copyPaste/cutMacro');

export const copyMacroGroup = createAction<{
  nodeId: string;
  /** The folder's path. */
  name: string;
  originalProfileName: string;
}>('copyPaste/copyMacroGroup');

export const pasteMacro = createUndoableAction<
  {
    groupName: string;
    controlId?: number;
    /** The button a cut came from: emptied with the paste, so the paste's undo brings it back. */
    cutFrom?: CutButtonSource;
  },
  'copyPaste/pasteMacro'
>('copyPaste/pasteMacro');

export const pasteMacroGroup = createUndoableAction<
  { groupName: string },
  'copyPaste/pasteMacroGroup'
>('copyPaste/pasteMacroGroup');

interface MoveMacro {
  /** The macro's full action name. */
  macroName: string;
  groupName: string;
}

interface MoveProfileAction {
  actionName: string;
  groupName: string;
}

export const moveMacroCommand = createUndoableAction<MoveMacro, 'copyPaste/moveMacroCommand'>(
  'copyPaste/moveMacroCommand',
);
export const moveMacroAdjustment = createUndoableAction<MoveMacro, 'copyPaste/moveMacroAdjustment'>(
  'copyPaste/moveMacroAdjustment',
);
export const moveUserCommand = createUndoableAction<MoveProfileAction, 'copyPaste/moveUserCommand'>(
  'copyPaste/moveUserCommand',
);
export const moveUserAdjustment = createUndoableAction<
  MoveProfileAction,
  'copyPaste/moveUserAdjustment'
>('copyPaste/moveUserAdjustment');
export const moveUserAction = createUndoableAction<MoveProfileAction, 'copyPaste/moveUserAction'>(
  'copyPaste/moveUserAction',
);
