import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { ModalTemplate, openModal } from '../../store/modal/modalActions';

export interface ConfirmationOptions<Argument> {
  /** Already translated. */
  header: string;
  text: string;
  onConfirmation: (argument: Argument) => void;
}

/**
 * The one way a screen asks before a destructive step: `open(argument)` shows the confirmation
 * dialog, and confirming calls `onConfirmation` with that argument. While the dialog is shown a
 * second `open` changes nothing.
 */
export function useConfirmation<Argument = void>({
  header,
  text,
  onConfirmation,
}: ConfirmationOptions<Argument>): [(argument: Argument) => void] {
  const dispatch = useDispatch();
  const open = useCallback(
    (argument: Argument) => {
      dispatch(
        openModal({
          template: ModalTemplate.ConfirmationModal,
          header,
          text,
          onConfirmation: () => onConfirmation(argument),
        }),
      );
    },
    [dispatch, header, text, onConfirmation],
  );
  return [open];
}
