// Every save of an edited action starts the same way: the open editor must be of the kind being
// saved, and the action it edits must still be stored. Either miss is a fault of ours, not the
// user's, so it is reported as an internal error.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from '../../../root/rootReducer';
import { internalError } from '../../../store/initializationActions';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import type { EditorDescriptor } from '../../actions/state/editorDescriptor';

export type EditedRecord<T> = { nodeId: string; stored: T } | { error: UnknownAction };

export function findEditedRecord<T>(
  state: RootState,
  isEditor: (descriptor: EditorDescriptor | null | undefined) => boolean,
  notEditorMessage: string,
  selectStored: (state: RootState, fullName: string) => T | undefined,
): EditedRecord<T> {
  const descriptor = selectEditorDescriptor(state);
  if (!descriptor || !isEditor(descriptor)) return { error: internalError(notEditorMessage) };
  const nodeId = descriptor.nodeId ?? '';
  const stored = selectStored(state, nodeId);
  if (!stored) return { error: internalError(`No action found with full name: ${nodeId}`) };
  return { nodeId, stored };
}
