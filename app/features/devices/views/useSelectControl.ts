// Selecting a control by a click on its face: when the open editor belongs to another control it
// closes first, through the exit confirmation when it holds unsaved changes.
import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { RootState } from '../../../root/rootReducer';
import type { ControlRef } from '../../../store/declarations/controlDeclarations';
import { useExitConfirmation } from '../../../ui/hooks/useExitConfirmation';
import { closeEditor } from '../../actions/state/editorPanelActions';
import { selectEditorBelongsElsewhere } from '../state/editorForControl';

export function useSelectControl(): (control: ControlRef, select: () => void) => void {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const runAfterConfirmation = useExitConfirmation();
  return useCallback(
    (control: ControlRef, select: () => void) => {
      if (!selectEditorBelongsElsewhere(store.getState(), control)) {
        select();
        return;
      }
      runAfterConfirmation(() => {
        dispatch(closeEditor());
        select();
      });
    },
    [dispatch, store, runAfterConfirmation],
  );
}
