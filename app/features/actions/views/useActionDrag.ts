// Makes an element the source of an action drag. The platform's drag image is replaced by an
// empty one, so only the drag layer's preview follows the pointer.
import { useEffect } from 'react';
import { useDrag, type ConnectDragSource } from 'react-dnd';
import { getEmptyImage } from 'react-dnd-html5-backend';
import { useDispatch, useStore } from 'react-redux';
import type { RootState } from '../../../root/rootReducer';
import type { ActionDragItem } from '../../../store/declarations/actionDragItem';
import { setDropNotSupported, setErrorMessage, setTooltipMessage } from '../state/actionTreeSlice';

export interface ActionDrag {
  isDragging: boolean;
  connectDrag: ConnectDragSource;
}

export interface ActionDragOptions {
  /** Runs at the end of every drag, after the feedback is cleared. */
  onDragEnd?: (didDrop: boolean) => void;
}

export function useActionDrag(
  item: ActionDragItem,
  { onDragEnd }: ActionDragOptions = {},
): ActionDrag {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [{ isDragging }, connectDrag, connectPreview] = useDrag(
    () => ({
      type: item.type,
      item: () => item,
      collect: (monitor) => ({ isDragging: monitor.isDragging() }),
      // Every drag ends with neutral feedback, dropped or not.
      end: (_item, monitor) => {
        const { tooltipMessage, dropNotSupported, errorMessage } = store.getState().actionTree;
        if (tooltipMessage !== undefined) dispatch(setTooltipMessage(undefined));
        if (dropNotSupported) dispatch(setDropNotSupported(false));
        if (errorMessage !== undefined) dispatch(setErrorMessage(undefined));
        onDragEnd?.(monitor.didDrop());
      },
    }),
    [item, dispatch, store, onDragEnd],
  );
  useEffect(() => {
    connectPreview(getEmptyImage(), { captureDraggingState: true });
  }, [connectPreview]);
  return { isDragging, connectDrag };
}
