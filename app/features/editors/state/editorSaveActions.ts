// Creates and saves of the macro, multi-state and single custom action editors. The editors fill
// the payloads; the actions library only needs to know that one happened.
import { createAction } from '@reduxjs/toolkit';
import {
  multiStateCommandEditorActions,
  singleActionEditorActions,
} from '../../../store/declarations/editorActions';

export type EditorSavePayload = Readonly<Record<string, unknown>>;

export const createMacroCommand = createAction<EditorSavePayload>(
  'macroCommandEditor/createMacroCommand',
);
export const saveMacroCommand = createAction<EditorSavePayload>(
  'macroCommandEditor/saveMacroCommand',
);
// The single action and multi-state editors' own creators, so each type has one payload shape.
export const { createSingleAction, saveSingleAction } = singleActionEditorActions;
export const { createMultiStateCommand, saveMultiStateCommand } = multiStateCommandEditorActions;
