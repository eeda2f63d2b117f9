// The action panel's editor opens and closes through these. The editor slice and the library tree
// both react to them, so they are declared apart from either slice.
import { createAction } from '@reduxjs/toolkit';
import type { EditorDescriptor } from './editorDescriptor';

export const activateEditor = createAction<EditorDescriptor>('actionPanelEditor/activateEditor');
export const closeEditor = createAction('actionPanelEditor/closeEditor');
