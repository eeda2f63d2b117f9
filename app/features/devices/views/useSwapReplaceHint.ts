// The hint above the dragged action: whether dropping it here replaces or swaps the action.
import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { RootState } from '../../../root/rootReducer';
import { DragSource } from '../../../store/declarations/dragSource';
import { selectTreeTooltipMessage, setTooltipMessage } from '../../actions/state/actionTreeSlice';

/**
 * Items from the library have no slot of their own to give in exchange, so over an occupied slot
 * they show "replace".
 */
const librarySources: ReadonlySet<string> = new Set([
  DragSource.ActionsLibraryPluginActions,
  DragSource.ActionsLibraryProfileActions,
]);

/**
 * An action dragged from one of these controls can trade places with the one it is dropped on,
 * hence "swap".
 */
const controlSources: ReadonlySet<string> = new Set([
  DragSource.Encoder,
  DragSource.PressButton,
  DragSource.RoundButton,
  DragSource.SquareButton,
  DragSource.TouchButton,
]);

export type SwapReplaceHint = (isOccupied: boolean, draggedFrom: string | undefined) => void;

export function useSwapReplaceHint(): SwapReplaceHint {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  return useCallback(
    (isOccupied, draggedFrom) => {
      // Read from the store at call time instead of subscribed to, so the callback stays stable
      // and a new message causes no render here.
      const shown = selectTreeTooltipMessage(store.getState());
      // With no source, or over an empty slot with no hint showing, there is nothing to change.
      // The comparisons below likewise avoid dispatching a message already shown.
      if (!draggedFrom || (!isOccupied && !shown)) return;
      // Moving from an occupied slot to an empty one clears the hint. Over an occupied slot, a
      // source in neither set leaves the message as it was.
      if (!isOccupied) dispatch(setTooltipMessage(undefined));
      else if (shown !== 'replace' && librarySources.has(draggedFrom))
        dispatch(setTooltipMessage('replace'));
      else if (shown !== 'swap' && controlSources.has(draggedFrom))
        dispatch(setTooltipMessage('swap'));
    },
    [dispatch, store],
  );
}
