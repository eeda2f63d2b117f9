// A node picked in the action library, by activating it or by toggling its selection: each item
// editor opens on the stored action it names.
import type { UnknownAction } from '@reduxjs/toolkit';
import { activateNode, toggleNodeSelected } from '../../actions/state/actionTreeSlice';

export function isAnyNodePick(
  action: UnknownAction,
): action is ReturnType<typeof activateNode> | ReturnType<typeof toggleNodeSelected> {
  return activateNode.match(action) || toggleNodeSelected.match(action);
}
