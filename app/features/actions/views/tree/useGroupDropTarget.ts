/*
 * Lets a folder row accept dragged items: react-dnd asks canDropOnGroup while an item hovers, and
 * a drop dispatches the move, then opens the folder. The collected flags go back to the row for
 * its looks.
 */
import { useDrop, type ConnectDropTarget } from 'react-dnd';
import { useDispatch } from 'react-redux';
import type { ActionDragItem, ActionTreeNode } from '../../../../store/declarations/actionDragItem';
import { toggleNodeOpened } from '../../state/actionTreeSlice';
import { canDropOnGroup, groupDropTypes, groupMoveAction } from '../../state/groupDrop';

export interface GroupDropTarget {
  isOver: boolean;
  canDrop: boolean;
  connectDrop: ConnectDropTarget;
}

/** A folder row as the place a stored item moves to; a root's group is the top level. */
export function useGroupDropTarget(node: ActionTreeNode, groupName: string): GroupDropTarget {
  const dispatch = useDispatch();
  const [{ isOver, canDrop }, connectDrop] = useDrop(
    () => ({
      accept: groupDropTypes,
      canDrop: (item: ActionDragItem) => canDropOnGroup(item, groupName),
      drop: (item: ActionDragItem) => {
        dispatch(groupMoveAction(item, groupName));
        // Sets opened to true rather than flipping it, so a folder already open stays open.
        dispatch(toggleNodeOpened({ nodeId: node.id, opened: true }));
      },
      // Both flags are needed, since a refused item can still be over the row.
      collect: (monitor) => ({ isOver: monitor.isOver(), canDrop: monitor.canDrop() }),
    }),
    [dispatch, node.id, groupName],
  );
  return { isOver, canDrop, connectDrop };
}
