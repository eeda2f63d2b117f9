/*
 * Checks, case by case, whether acceptsAdjustmentDrop lets a dragged action land on a dial
 * adjustment slot, given the item and whether the slot is the press slot before the turns.
 */
import type { ActionDragItem } from '../../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../../store/declarations/actionNodeKind';
import { ActionSlot } from '../../../../store/declarations/actionSlot';
import { acceptsAdjustmentDrop } from './useMacroAdjustmentItemDrop';

/**
 * The kind key is left out when no kind is passed, so such an item has no kind property rather
 * than one set to undefined.
 */
const item = (actionName: string, type = ActionSlot.PressAction, kind?: ActionNodeKind) =>
  ({ actionName, type, ...(kind ? { kind } : {}) }) as ActionDragItem;

describe('what a dial adjustment slot takes', () => {
  // Each row holds the case name, the dragged item, the isPressItem flag and the expected answer.
  // The same brush item is refused with the flag true and accepted with it false.
  it.each<[string, ActionDragItem, boolean, boolean]>([
    ['the new macro template', item('Macro'), false, false],
    ['the new dial adjustment template', item('MacroAdjustment'), false, false],
    ['the new multi-state template', item('MultiStateCommand'), false, false],
    ['the new MIDI template', item('MidiCommand'), false, false],
    [
      'a stored multi-state command',
      item('$@Generic___@Macro___m2', ActionSlot.PressAction, ActionNodeKind.MultiStateCommand),
      false,
      false,
    ],
    [
      'a rotate action on the before slot',
      item('$Tessel___Brush', ActionSlot.RotateAction),
      true,
      false,
    ],
    ['a rotate action on a turn', item('$Tessel___Brush', ActionSlot.RotateAction), false, true],
    ['a press action on the before slot', item('$@Generic___@KeyboardShortcut___F5'), true, true],
    [
      'a stored macro command',
      item('$@Generic___@Macro___m1', ActionSlot.PressAction, ActionNodeKind.MacroCommand),
      false,
      true,
    ],
  ])('%s', (_case, dragged, isPressItem, accepted) => {
    expect(acceptsAdjustmentDrop(dragged, isPressItem)).toBe(accepted);
  });
});
