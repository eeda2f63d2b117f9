// Creates and saves of the macro, multi-state and single custom action editors. The editors fill
// the payloads; the actions library only needs to know that one happened.
import { createAction } from '@reduxjs/toolkit';
import { multiStateCommandEditorActions, singleActionEditorActions } from './editorActions';
import { nextUndoId } from '../undoIdCounter';

export type EditorSavePayload = Readonly<Record<string, unknown>>;

export const createMacroCommand = createAction(
  'macroCommandEditor/createMacroCommand',
  (name: string) => ({ payload: { name, undoId: nextUndoId() } }),
);
export const saveMacroCommand = createAction<{ displayName: string }>(
  'macroCommandEditor/saveMacroCommand',
);
// The single action and multi-state editors' own creators, so each type has one payload shape.
export const { createSingleAction, saveSingleAction } = singleActionEditorActions;
export const { createMultiStateCommand, saveMultiStateCommand } = multiStateCommandEditorActions;
