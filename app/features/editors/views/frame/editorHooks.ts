// Hooks every editor screen shares: reporting unsaved changes, asking before an unusual save,
// and bringing a new list entry into view.
import { useCallback, useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { ModalTemplate, openModal } from '../../../../store/modal/modalActions';
import { usePrevious } from '../../../../ui/hooks/usePrevious';
import { setEditInProgress } from '../../../actions/state/actionPanelEditorSlice';

/**
 * Also runs on mount, so an unmodified editor writes false as it opens. Nothing is dispatched on
 * unmount, so the last value stays until something else sets it.
 */
export function useEditInProgress(modified: boolean): void {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(setEditInProgress(modified));
  }, [dispatch, modified]);
}

/**
 * The returned callback just opens the dialog, with `onSave` carried in the modal payload. Pass a
 * stable `onSave`, or the callback changes on each render.
 */
export function useSaveConfirmation({
  onSave,
  content,
}: {
  onSave: () => void;
  content: string;
}): () => void {
  const dispatch = useDispatch();
  return useCallback(
    () =>
      dispatch(
        openModal({
          template: ModalTemplate.ActionEditorSaveConfirmation,
          onSave,
          data: { content },
        }),
      ),
    [dispatch, onSave, content],
  );
}

export function useScrollNewItemIntoView(ids: readonly string[] | undefined): void {
  const previous = usePrevious(ids);
  useEffect(() => {
    // Growth alone scrolls: going from two ids to three brings the third into view, while a
    // removal or reorder does nothing.
    if (!ids || !previous || ids.length <= previous.length) return;
    const last = ids[ids.length - 1];
    if (last) document.getElementById(last)?.scrollIntoView({ behavior: 'smooth' });
  }, [ids, previous]);
}
