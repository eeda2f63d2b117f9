// Creates and saves of the macro, multi-state and single custom action editors. The editors fill
// the payloads; the actions library only needs to know that one happened.
import { createAction } from '@reduxjs/toolkit';
import { singleActionEditorActions } from '../../../store/declarations/editorActions';
import { nextUndoId } from '../../../store/undoIdCounter';

export type EditorSavePayload = Readonly<Record<string, unknown>>;

export const createMacroCommand = createAction(
  'macroCommandEditor/createMacroCommand',
  (name: string) => ({ payload: { name, undoId: nextUndoId() } }),
);
export const saveMacroCommand = createAction<{ displayName: string }>(
  'macroCommandEditor/saveMacroCommand',
);
export const createMultiStateCommand = createAction<EditorSavePayload>(
  'multiStateCommandEditor/createMultiStateCommand',
);
export const saveMultiStateCommand = createAction<EditorSavePayload>(
  'multiStateCommandEditor/saveMultiStateCommand',
);
// The single action editor's own creators, so its type has one payload shape.
export const { createSingleAction, saveSingleAction } = singleActionEditorActions;
