// Moving stored items between folders of the library by drag and drop.
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  moveMacroAdjustment,
  moveMacroCommand,
  moveUserAction,
  moveUserAdjustment,
  moveUserCommand,
} from '../../../store/declarations/copyPasteActions';
import { type ActionDragItem } from '../../../store/declarations/actionDragItem';
import { DragSource } from '../../../store/declarations/dragSource';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';

export const groupDropTypes = [ActionSlot.PressAction, ActionSlot.RotateAction];

/**
 * A plugin's own action, kind Action, is absent and so can't be moved. Apart from ProfileAction,
 * kinds listed here are sent by groupMoveAction as macro moves, so a new one takes that path
 * unless it gets a branch there.
 */
const movableKinds: readonly ActionNodeKind[] = [
  ActionNodeKind.MacroCommand,
  ActionNodeKind.MacroAdjustment,
  ActionNodeKind.MidiCommand,
  ActionNodeKind.MidiAdjustment,
  ActionNodeKind.MultiStateCommand,
  ActionNodeKind.ProfileAction,
];

/**
 * The element type includes undefined so that `includes` accepts an item without a source; such an
 * item is refused.
 */
const librarySources: readonly (DragSource | undefined)[] = [
  DragSource.ActionsLibraryPluginActions,
  DragSource.ActionsLibraryProfileActions,
];

/** A stored item of the library can move into any folder but its own. */
export function canDropOnGroup(item: ActionDragItem, groupName: string): boolean {
  // An item without a group counts as lying at the top level, so dropping it on "" is refused as
  // its own folder.
  return (
    librarySources.includes(item.draggedFrom) &&
    (item.groupName ?? '') !== groupName &&
    item.kind !== undefined &&
    movableKinds.includes(item.kind)
  );
}

/**
 * Assumes canDropOnGroup has already accepted the item and repeats none of its checks.
 */
export function groupMoveAction(item: ActionDragItem, groupName: string): UnknownAction {
  const press = item.type === ActionSlot.PressAction;
  if (item.kind === ActionNodeKind.ProfileAction) {
    const fields = { actionName: item.actionName, groupName };
    // Tested before the slot, so an action editor item gets moveUserAction whether it is a press
    // or a rotate.
    if (item.profileActionData?.profileActionType === 'actionEditor') return moveUserAction(fields);
    return press ? moveUserCommand(fields) : moveUserAdjustment(fields);
  }
  const fields = { macroName: item.actionName, groupName };
  return press ? moveMacroCommand(fields) : moveMacroAdjustment(fields);
}
