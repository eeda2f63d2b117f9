/*
 * Checks which dragged actions may become a macro step. Rows are refused for their kind, their
 * slot or the exact name of a template that makes a macro itself; the accepted rows show that a
 * stored macro and a name merely containing "Macro" still pass.
 */
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { isDroppableIntoMacro } from './isDroppableIntoMacro';

describe('isDroppableIntoMacro', () => {
  it.each([
    ['a dial adjustment', { kind: ActionNodeKind.MacroAdjustment, actionName: 'x' }, false],
    ['any rotate drag', { type: ActionSlot.RotateAction, actionName: 'x' }, false],
    ['the macro command template', { actionName: 'Macro' }, false],
    ['the macro adjustment template', { actionName: 'MacroAdjustment' }, false],
    ['the multi-state template', { actionName: 'MultiStateCommand' }, false],
    ['the MIDI command template', { actionName: 'MidiCommand' }, false],
    ['a plugin action', { actionName: '$com.plugin___Play' }, true],
    ['a name that only contains a template name', { actionName: 'My Macro' }, true],
    ['a stored macro command', { kind: ActionNodeKind.MacroCommand, actionName: 'x' }, true],
  ])('for %s gives %s', (_case, fields, expected) => {
    // The row's fields override the press slot. The dial adjustment row keeps that slot, so its
    // kind alone must refuse it.
    expect(isDroppableIntoMacro({ type: ActionSlot.PressAction, ...fields })).toBe(expected);
  });
});
