/*
 * Checks how a newly created action ends up on the control that its editor's origin names. Most
 * cases run one epic alone on marble strings: an editor opens, a service reply follows, and the
 * assignment and the new current control are expected in the frame of that reply. The cases about
 * leaving an editor without closing it use a real store instead, because there the wait ends
 * through a change of state rather than an editor action. Expected action names are spelled out in
 * full, so a change in how names are built fails here.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { combineEpics } from 'redux-observable';
import { showCurrentProfile } from '../../../store/declarations/profileActions';
import { recordingStore } from '../../../store/testing/recordingStore';
import { setCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { activateWorkspace } from '../../profiles/state/workspaceActions';
import type { ActionTreeNode } from '../../../store/declarations/actionDragItem';
import { setEditInProgress } from './actionPanelEditorSlice';
import { toggleNodeSelected } from './actionTreeSlice';
import type { RootState } from '../../../root/rootReducer';
import { expectMarbles } from '../../../store/testing/marbles';
import { emptyState } from '../../../store/testing/runEpic';
import { assignActionToEncoder } from '../../profiles/state/pageActions';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import {
  unselectCurrentControl,
  ControlType,
  setCurrentControl,
} from '../../../store/declarations/controlDeclarations';
import { activateEditor, closeEditor } from './editorPanelActions';
import { createdActionAssignmentEpics } from './createdActionAssignment';
import {
  EditorKind,
  EditorMode,
  EditorOriginType,
  type EditorDescriptor,
} from './editorDescriptor';
import { reply } from './libraryFixture';

/**
 * Taken by position, so the order of the epics array decides which rule each name stands for;
 * reordering that array would run these cases against the wrong epic.
 */
const [onDroppedTemplate, onCustomAction, onPluginEditorAction] = createdActionAssignmentEpics;
const G = '$@Generic___';

/**
 * The overrides are spread last and shallowly: passing `origin` replaces the whole touch button
 * origin, not single fields of it.
 */
const dropped = (controlId: number, fields: Partial<EditorDescriptor> = {}): EditorDescriptor => ({
  type: EditorMode.Create,
  actionType: EditorKind.Profile,
  isPressAction: true,
  origin: {
    type: EditorOriginType.DraggedFromActionPanel,
    target: ControlType.TouchButton,
    controlId,
  },
  ...fields,
});

/**
 * The epics pass no `undoId` themselves, yet the payload is expected to carry one; its value
 * differs between runs, so any number matches.
 */
const assigned = (actionName: string, type: ActionSlot, controlId: number): UnknownAction => ({
  type: 'touchPage/assignActionToTouchButton',
  payload: {
    dragItem: { actionName, type },
    dropControlId: controlId,
    dropActionName: '',
    undoId: expect.any(Number),
  },
});
/**
 * Also the expected value for press buttons, which are made current under the touch button type.
 */
const current = (id: number) => setCurrentControl({ type: ControlType.TouchButton, id });

describe('a template dropped on a touch button', () => {
  // Shared by the marble cases below, each using some of the letters. `x` and `y` belong to button
  // 3, `z` and `w` to button 5, so a mix-up of the two drops shows in the output.
  const values = {
    a: activateEditor(dropped(3)),
    b: activateEditor(dropped(5)),
    r: reply('CreateProfileCommand', '$W___City___oslo'),
    s: reply('CreateProfileCommand', '$W___City___rome'),
    c: closeEditor(),
    o: activateEditor({ type: EditorMode.Edit, actionType: EditorKind.MacroCommand, nodeId: 'x' }),
    x: assigned('$W___City___oslo', ActionSlot.PressAction, 3),
    y: current(3),
    z: assigned('$W___City___oslo', ActionSlot.PressAction, 5),
    w: current(5),
  };

  // `r` arrives in frame 3 and yields both actions in that frame. `s` in frame 5 yields nothing,
  // since the wait takes one reply and then completes.
  it('is assigned to that button once, after the create reply, and the button becomes current', () => {
    expectMarbles(onDroppedTemplate!, { input: '-a-r-s', output: '---(xy)', values });
  });

  // Opening the editor for button 5 unsubscribes the wait for button 3, so the single reply in
  // frame 5 is placed on button 5 alone.
  it('a newer such editor replaces the wait', () => {
    expectMarbles(onDroppedTemplate!, { input: '-a-b-r', output: '-----(zw)', values });
  });

  // Both actions pass the epic's first filter and switch to an empty stream: `c` because it is no
  // opening, `o` because an editor in Edit mode starts no wait.
  it.each([
    ['closing the editor', '-a-c-r'],
    ['opening another editor', '-a-o-r'],
  ])('%s ends the wait, so a later create is not taken for it', (_case, input) => {
    expectMarbles(onDroppedTemplate!, { input, output: '------', values });
  });

  // `isPressAction: false` makes it an adjustment, which a touch button takes only in wrapped
  // form: `$W___Knob___k` gets the as-command prefix and each `___` inside it becomes `#¤%&+?`.
  // The slot stays the rotate one.
  it('an adjustment goes on the button as a command, in the rotate slot', () => {
    expectMarbles(onDroppedTemplate!, {
      input: '-a-r',
      output: '---(xy)',
      values: {
        a: activateEditor(dropped(2, { isPressAction: false })),
        r: reply('CreateProfileAdjustment', '$W___Knob___k'),
        x: assigned(`${G}@AdjustmentAsCommand___$W#¤%&+?Knob#¤%&+?k`, ActionSlot.RotateAction, 2),
        y: current(2),
      },
    });
  });
});

describe('a create editor dropped without closing it', () => {
  const row: ActionTreeNode = {
    id: '$W___City___paris',
    data: { name: '$W___City___paris', isCommand: true } as ActionTreeNode['data'],
    isRoot: false,
    isExpandable: false,
  };

  // None of these opens or closes an editor, so the switch to a new wait never sees them. The wait
  // has to notice that the descriptor in the store is no longer the one it started with.
  it.each<[string, UnknownAction]>([
    ['a workspace change', activateWorkspace({ workspaceName: 'ws-1' })],
    ['a profile change', showCurrentProfile({ profileName: 'p', applicationName: 'a' })],
    ['a device change', setCurrentDeviceType('Corvanest50')],
    ['a control unselect', unselectCurrentControl()],
    ['a row click', toggleNodeSelected(row)],
  ])('by %s places no later create on the old control', (_case, leave) => {
    const { store, seen } = recordingStore(combineEpics(...createdActionAssignmentEpics));
    store.dispatch(activateEditor(dropped(3)));
    store.dispatch(leave);
    // Confirms that the action really dropped the editor; without this, the empty result below
    // could have another cause.
    expect(store.getState().actionPanelEditor.data?.origin).toBeUndefined();
    store.dispatch(reply('CreateProfileCommand', '$W___City___oslo'));
    // Filtered by type because the recording also holds the other actions that went through the
    // store.
    expect(seen.filter((action) => action.type === 'touchPage/assignActionToTouchButton')).toEqual(
      [],
    );
  });

  // The counterpart of the cases above: it shows that the same setup does place the action when
  // nothing drops the editor.
  it('while it stays open, places the create on its control', () => {
    const { store, seen } = recordingStore(combineEpics(...createdActionAssignmentEpics));
    store.dispatch(activateEditor(dropped(3)));
    // Changes the editor's slice but must keep the same descriptor object. The wait compares by
    // identity, so a reducer that copied the descriptor here would end it and the create would be
    // lost.
    store.dispatch(setEditInProgress(true));
    store.dispatch(reply('CreateProfileCommand', '$W___City___oslo'));
    expect(seen.filter((action) => action.type === 'touchPage/assignActionToTouchButton')).toEqual([
      assigned('$W___City___oslo', ActionSlot.PressAction, 3),
    ]);
  });
});

describe('a custom action made from a touch button menu', () => {
  // For a menu origin, its type and its target must name the same kind of control, or the rule
  // starts no wait.
  const editor = (temporaryId: string, actionType = EditorKind.MacroCommand) =>
    activateEditor({
      type: EditorMode.Create,
      actionType,
      temporaryId,
      origin: { type: EditorOriginType.TouchButton, target: ControlType.TouchButton, controlId: 4 },
    });
  // `temporaryId` sits in the request options that the reply echoes; it is what pairs a read-back
  // with its editor.
  const readBack = (temporaryId: string, data: unknown) =>
    reply('GetMacro', data, {}, { temporaryId, operation: 'create' });

  // `o` carries `t0` while the editor has `t1`, so it is filtered out before the one-reply limit
  // and does not use up the wait. `m` in frame 5 still gets through.
  it('waits for the read-back of its own macro only', () => {
    expectMarbles(onCustomAction!, {
      input: '-a-o-m',
      output: '-----(xy)',
      values: {
        a: editor('t1'),
        o: readBack('t0', { name: 'Other', isCommand: true }),
        m: readBack('t1', { name: 'Mine', isCommand: true }),
        x: assigned(`${G}@Macro___Mine`, ActionSlot.PressAction, 4),
        y: current(4),
      },
    });
  });

  // The name is built in two steps: `Vol` becomes a macro adjustment name, and that whole name is
  // then wrapped as a command. What decides this is `isCommand: false` in the reply, not the
  // editor's kind.
  it('places an adjustment under its as-command name', () => {
    expectMarbles(onCustomAction!, {
      input: '-a-m',
      output: '---(xy)',
      values: {
        a: editor('t1', EditorKind.MacroAdjustment),
        m: readBack('t1', { name: 'Vol', isCommand: false }),
        x: assigned(
          `${G}@AdjustmentAsCommand___$@Generic#¤%&+?@MacroAdjustment#¤%&+?Vol`,
          ActionSlot.RotateAction,
          4,
        ),
        y: current(4),
      },
    });
  });
});

describe("a plugin editor's profile action", () => {
  // The origin travels in the request options, so no editor has to be opened first and the reply
  // alone is enough to place the action.
  const created = (origin: unknown, data: unknown) =>
    reply('CreateProfileAction', data, {}, { origin });

  // `a` is placed in its own frame, using the first entry of its list. `b` has no `controlId` and
  // `c` has an empty list, so each yields nothing.
  it('goes on the button its request names, once', () => {
    expectMarbles(onPluginEditorAction!, {
      input: '-a-b-c',
      output: '-(xy)',
      values: {
        a: created({ type: 'DraggedFromActionPanel', target: 'TouchButton', controlId: 2 }, [
          { name: '$S___F___1', isCommand: true },
        ]),
        b: created({ type: 'ActionPanel', target: 'None' }, [
          { name: '$S___F___2', isCommand: true },
        ]),
        c: created({ type: 'Encoder', target: 'Encoder', controlId: 1 }, []),
        x: assigned('$S___F___1', ActionSlot.PressAction, 2),
        y: current(2),
      },
    });
  });
});

describe('dials, press buttons and the wheel', () => {
  // `rotateActions` has an entry in both wheel cases, so only `pressActions` decides whether the
  // wheel list counts as empty.
  const wheelWith = (pressActions: string[]) => {
    const base = emptyState();
    return {
      ...base,
      wheelPage: {
        ...base.wheelPage,
        current: 'w',
        ids: ['w'],
        entities: { w: { name: 'w', pressActions, rotateActions: ['$P___Zoom'] } },
      },
    } as RootState;
  };
  const slot = (actionName: string, type: ActionSlot) => ({ actionName, type });
  const undoId = expect.any(Number);
  // `origin` comes after the spread, so the given target and id win over any origin in `fields`.
  const onTemplate = (
    target: ControlType,
    controlId: number,
    fields: Partial<EditorDescriptor> = {},
  ) =>
    activateEditor(
      dropped(controlId, {
        ...fields,
        origin: { type: EditorOriginType.DraggedFromActionPanel, target, controlId },
      }),
    );

  // A dial takes an adjustment under its own name, without the as-command wrapping a touch button
  // needs. The rotation becomes current, not the dial as a whole.
  it('a dropped template adjustment goes on the dial rotation, which becomes current', () => {
    expectMarbles(onDroppedTemplate!, {
      input: '-a-r',
      output: '---(xy)',
      values: {
        a: onTemplate(ControlType.Encoder, 2, { isPressAction: false }),
        r: reply('CreateProfileAdjustment', '$W___Knob___k'),
        x: assignActionToEncoder({
          dragItem: slot('$W___Knob___k', ActionSlot.RotateAction),
          dropControlId: 2,
          dropActionName: '',
          actionType: ActionSlot.RotateAction,
          undoId,
        }),
        y: setCurrentControl({ type: ControlType.EncoderRotate, id: 2 }),
      },
    });
  });

  // For a press button only a command reply matches, so `r` is passed over and the wait lasts
  // until `s` in frame 5. `isFn` changes the target `actionType`; the drag item itself stays a
  // press action.
  it("a press button's function layer takes a command only, in its fn slot", () => {
    expectMarbles(onDroppedTemplate!, {
      input: '-a-r-s',
      output: '-----(xy)',
      values: {
        a: onTemplate(ControlType.PressButton, 1, { isFn: true }),
        r: reply('CreateProfileAdjustment', '$W___Knob___k'),
        s: reply('CreateProfileCommand', '$W___City___oslo'),
        x: {
          type: 'touchPage/assignActionToPressButton',
          payload: {
            dragItem: slot('$W___City___oslo', ActionSlot.PressAction),
            dropControlId: 1,
            dropActionName: '',
            actionType: ActionSlot.FnPressAction,
            undoId,
          },
        },
        y: current(1),
      },
    });
  });

  // `controlId: 100` is the wheel's list rather than a slot. Only the length of `kinds` is used:
  // two entries expect both actions in frame 3, one expects the list action alone. The default
  // adjustment takes the rotate slot even though the macro is a command.
  it.each([
    ['an empty list also makes it the default adjustment', [], ['list', 'default']],
    ['a list with entries only takes it', ['$P___A'], ['list']],
  ])('on the wheel list, %s', (_case, list, kinds) => {
    expectMarbles(onCustomAction!, {
      input: '-a-m',
      output: kinds.length === 2 ? '---(xy)' : '---x',
      values: {
        a: activateEditor({
          type: EditorMode.Create,
          actionType: EditorKind.MacroCommand,
          temporaryId: 't',
          origin: { type: EditorOriginType.Wheel, target: ControlType.Wheel, controlId: 100 },
        }),
        m: reply('GetMacro', { name: 'Mine', isCommand: true }, {}, { temporaryId: 't' }),
        x: {
          type: 'wheelPage/assignActionToWheelList',
          payload: { actionName: `${G}@Macro___Mine`, undoId },
        },
        y: {
          type: 'wheelPage/assignDefaultAdjustmentToWheel',
          payload: { dragItem: slot(`${G}@Macro___Mine`, ActionSlot.RotateAction), undoId },
        },
      },
      state: wheelWith(list),
    });
  });

  // Unlike on a touch button, the wrapped adjustment is dragged as a press action here, and `isFn`
  // sends it to the function layer.
  it('a custom adjustment for a press button goes in as a command', () => {
    expectMarbles(onCustomAction!, {
      input: '-a-m',
      output: '---(xy)',
      values: {
        a: activateEditor({
          type: EditorMode.Create,
          actionType: EditorKind.MacroAdjustment,
          temporaryId: 't',
          isFn: true,
          origin: {
            type: EditorOriginType.DraggedFromActionPanel,
            target: ControlType.PressButton,
            controlId: 6,
          },
        }),
        m: reply('GetMacro', { name: 'Vol', isCommand: false }, {}, { temporaryId: 't' }),
        x: {
          type: 'touchPage/assignActionToPressButton',
          payload: {
            dragItem: slot(
              `${G}@AdjustmentAsCommand___$@Generic#¤%&+?@MacroAdjustment#¤%&+?Vol`,
              ActionSlot.PressAction,
            ),
            dropControlId: 6,
            dropActionName: '',
            actionType: ActionSlot.FnPressAction,
            undoId,
          },
        },
        y: current(6),
      },
    });
  });

  // The reset command is found through `resetCommandName` on the first entry; the second entry is
  // not read. Its press assignment comes between the rotation and the current control, which stays
  // the rotation. Without that name only `x` and `z` would follow.
  it("a plugin editor's adjustment with a reset command on dial 2 takes the rotation and the press", () => {
    expectMarbles(onPluginEditorAction!, {
      input: '-a',
      output: '-(xyz)',
      values: {
        a: reply(
          'CreateProfileAction',
          [
            { name: '$S___K___1', isCommand: false, resetCommandName: '$S___K___1_reset' },
            { name: '$S___K___1_reset', isCommand: true },
          ],
          {},
          { origin: { type: 'Encoder', target: 'Encoder', controlId: 2 } },
        ),
        x: assignActionToEncoder({
          dragItem: slot('$S___K___1', ActionSlot.RotateAction),
          dropControlId: 2,
          dropActionName: '',
          actionType: ActionSlot.RotateAction,
          undoId,
        }),
        y: assignActionToEncoder({
          dragItem: slot('$S___K___1_reset', ActionSlot.PressAction),
          dropControlId: 2,
          dropActionName: '',
          actionType: ActionSlot.PressAction,
          undoId,
        }),
        z: setCurrentControl({ type: ControlType.EncoderRotate, id: 2 }),
      },
    });
  });
});
