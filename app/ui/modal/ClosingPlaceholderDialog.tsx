import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { closeModal } from '../../store/modal/modalActions';

/** A dialog not built yet: its entry is closed at once, so it never blocks the stack. */
export function ClosingPlaceholderDialog({ template }: { template: string }) {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(closeModal(template));
  }, [dispatch, template]);
  return null;
}
