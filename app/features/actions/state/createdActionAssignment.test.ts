import type { UnknownAction } from '@reduxjs/toolkit';
import { expectMarbles } from '../../../store/testing/marbles';
import { ControlType, setCurrentControl } from '../../devices/state/controlSlice';
import { ActionSlot } from '../../editors/state/actionSlot';
import { activateEditor, closeEditor } from './actionPanelEditorSlice';
import { createdActionAssignmentEpics } from './createdActionAssignment';
import {
  EditorKind,
  EditorMode,
  EditorOriginType,
  type EditorDescriptor,
} from './editorDescriptor';
import { reply } from './libraryFixture';

const [onDroppedTemplate, onCustomAction, onPluginEditorAction] = createdActionAssignmentEpics;
const G = '$@Generic___';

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

const assigned = (actionName: string, type: ActionSlot, controlId: number): UnknownAction => ({
  type: 'touchPage/assignActionToTouchButton',
  payload: {
    dragItem: { actionName, type },
    dropControlId: controlId,
    dropActionName: '',
    undoId: expect.any(Number),
  },
});
const current = (id: number) => setCurrentControl({ type: ControlType.TouchButton, id });

describe('a template dropped on a touch button', () => {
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

  it('is assigned to that button once, after the create reply, and the button becomes current', () => {
    expectMarbles(onDroppedTemplate!, { input: '-a-r-s', output: '---(xy)', values });
  });

  it('a newer such editor replaces the wait', () => {
    expectMarbles(onDroppedTemplate!, { input: '-a-b-r', output: '-----(zw)', values });
  });

  it.each([
    ['closing the editor', '-a-c-r'],
    ['opening another editor', '-a-o-r'],
  ])('%s ends the wait, so a later create is not taken for it', (_case, input) => {
    expectMarbles(onDroppedTemplate!, { input, output: '------', values });
  });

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

describe('a custom action made from a touch button menu', () => {
  const editor = (temporaryId: string, actionType = EditorKind.MacroCommand) =>
    activateEditor({
      type: EditorMode.Create,
      actionType,
      temporaryId,
      origin: { type: EditorOriginType.TouchButton, target: ControlType.TouchButton, controlId: 4 },
    });
  const readBack = (temporaryId: string, data: unknown) =>
    reply('GetMacro', data, {}, { temporaryId, operation: 'create' });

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
  const created = (origin: unknown, data: unknown) =>
    reply('CreateProfileAction', data, {}, { origin });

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
