/*
 * Checks which dragged items a library folder accepts and which move action a drop then sends.
 * Both tables start from one stored macro command in the folder Audio and override only the fields
 * a row is about. The first runs canDropOnGroup, the second groupMoveAction with the top level as
 * its target.
 */
import { type ActionDragItem } from '../../../store/declarations/actionDragItem';
import { DragSource } from '../../../store/declarations/dragSource';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { canDropOnGroup, groupMoveAction } from './groupDrop';

/**
 * The given fields are spread last, so they win over the base item, which by itself passes the
 * source and kind checks.
 */
const stored = (fields: Partial<ActionDragItem> = {}): ActionDragItem => ({
  actionName: '$@Generic___@Macro___m1',
  type: ActionSlot.PressAction,
  draggedFrom: DragSource.ActionsLibraryPluginActions,
  kind: ActionNodeKind.MacroCommand,
  groupName: 'Audio',
  ...fields,
});

describe('moving stored items between folders', () => {
  // Audio is refused only because the item is already there; the same item is taken by Video. The
  // refused plugin action and control card also aim at Video, so their kind or source must be what
  // stops them.
  it.each([
    ['its own folder', stored(), 'Audio', false],
    ['another folder', stored(), 'Video', true],
    ['the top level', stored(), '', true],
    ['a plugin action', stored({ kind: ActionNodeKind.Action }), 'Video', false],
    ['a control card', stored({ draggedFrom: DragSource.TouchButton }), 'Video', false],
    ['a profile action', stored({ kind: ActionNodeKind.ProfileAction }), 'Video', true],
  ])('%s is refused or taken', (_case, item, groupName, taken) => {
    expect(canDropOnGroup(item, groupName)).toBe(taken);
  });

  // The kind chooses between the user and macro actions, and the slot between command and
  // adjustment. In the last row the profile action type decides before the slot is looked at.
  it.each([
    [stored(), 'copyPaste/moveMacroCommand', { macroName: '$@Generic___@Macro___m1' }],
    [stored({ type: ActionSlot.RotateAction }), 'copyPaste/moveMacroAdjustment', {}],
    [stored({ kind: ActionNodeKind.ProfileAction }), 'copyPaste/moveUserCommand', {}],
    [
      stored({ kind: ActionNodeKind.ProfileAction, type: ActionSlot.RotateAction }),
      'copyPaste/moveUserAdjustment',
      {},
    ],
    [
      stored({
        kind: ActionNodeKind.ProfileAction,
        profileActionData: {
          templateId: 't',
          parentNodeId: '',
          profileActionType: 'actionEditor',
          node: {
            id: 'x',
            isRoot: false,
            isExpandable: false,
            data: { kind: ActionNodeKind.ProfileAction },
          },
        },
      }),
      'copyPaste/moveUserAction',
      {},
    ],
  ])('a drop sends %#', (item, type, fields) => {
    const action = groupMoveAction(item, '');
    expect(action.type).toBe(type);
    // The item carries no undo id, so the action creator must supply one; its number varies, hence
    // the loose match.
    expect(action.payload).toMatchObject({ groupName: '', undoId: expect.any(Number), ...fields });
  });
});
