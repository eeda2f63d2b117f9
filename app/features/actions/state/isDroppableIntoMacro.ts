import type { ActionDragItem } from '../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { MacroItemType } from '../../../store/declarations/macroItemType';

// Templates that create a macro of their own cannot be a step of another.
const macroCreatingTemplates: ReadonlySet<string> = new Set([
  MacroItemType.MidiCommand,
  MacroItemType.MacroCommand,
  MacroItemType.MacroAdjustment,
  MacroItemType.MultiStateCommand,
]);

/** Whether a dragged action may become a step of a macro command or multi-state command. */
export function isDroppableIntoMacro(item: ActionDragItem): boolean {
  if (item.kind === ActionNodeKind.MacroAdjustment) return false;
  if (item.type === ActionSlot.RotateAction) return false;
  return !macroCreatingTemplates.has(item.actionName);
}
