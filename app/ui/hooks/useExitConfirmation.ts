// The one road out of the action panel's editor: a step that would replace or close the open
// editor runs at once, unless the editor holds unsaved changes; then the user is asked first.
import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { ModalTemplate, openModal } from '../../store/modal/modalActions';
import { selectEditInProgress } from '../../store/declarations/editorActions';

export function useExitConfirmation(): (step: () => void) => void {
  const dispatch = useDispatch();
  const store = useStore<Parameters<typeof selectEditInProgress>[0]>();
  // The state is read when the step is asked for, not when the caller last rendered.
  return useCallback(
    (step: () => void) => {
      if (selectEditInProgress(store.getState())) {
        dispatch(openModal({ template: ModalTemplate.ActionEditorExitConfirmation, onExit: step }));
      } else step();
    },
    [dispatch, store],
  );
}
