/*
 * Checks the two epics that put a newly created action onto the square or round button its editor
 * was opened for. Each case opens a create editor, feeds in the service's replies as marbles and
 * expects an assignment followed by setCurrentControl in the same frame. Custom actions are
 * matched to their editor by temporaryId, while profile actions take the next create reply. The
 * remaining cases make sure that nothing is placed once the editor is closed or replaced, or when
 * the action is not a press.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { combineEpics } from 'redux-observable';
import { expectLoopedMarbles, expectMarbles } from '../../../store/testing/marbles';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { ControlType, setCurrentControl } from '../../../store/declarations/controlDeclarations';
import { assignCreatedActionToButtonEpics } from './assignCreatedActionToButton';
import { activateEditor, closeEditor } from './editorPanelActions';
import {
  EditorKind,
  EditorMode,
  EditorOriginType,
  type EditorDescriptor,
} from './editorDescriptor';
import { reply } from './libraryFixture';

/**
 * Taken by position, so the order of the exported array matters: custom actions first, profile
 * actions second.
 */
const [onCustomAction, onProfileAction] = assignCreatedActionToButtonEpics;
/**
 * The full action name expected for a macro, written out here instead of calling the helper the
 * epic uses.
 */
const macro = (name: string) => `$@Generic___@Macro___${name}`;

/**
 * A create editor opened by a drop from the action panel. The extra fields are spread last, so a
 * case can replace the origin or add isFn.
 */
const created = (
  target: ControlType,
  controlId: number,
  fields: Partial<EditorDescriptor> = {},
): EditorDescriptor => ({
  type: EditorMode.Create,
  actionType: EditorKind.Single,
  temporaryId: 't1',
  origin: { type: EditorOriginType.DraggedFromActionPanel, target, controlId },
  ...fields,
});

/**
 * The drag item is a press action in each case; only the outer actionType changes to the Fn slot.
 * The undoId is generated, so any number is accepted.
 */
const assigned = (
  type: 'squareButton/assign' | 'ruondPage/assign',
  actionName: string,
  controlId: number,
  actionType = ActionSlot.PressAction,
): UnknownAction => ({
  type,
  payload: {
    dragItem: { actionName, type: ActionSlot.PressAction },
    dropControlId: controlId,
    dropActionName: '',
    actionType,
    undoId: expect.any(Number),
  },
});

/**
 * The default temporaryId is the one created() uses, so the reply belongs to that editor unless a
 * case passes another.
 */
const readBack = (name: string, temporaryId = 't1', isCommand = true) =>
  reply('GetMacro', { name, isCommand }, {}, { temporaryId, operation: 'create' });

describe('a custom action made for a square or round button', () => {
  it.each([
    [
      'square',
      created(ControlType.SquareButton, 4),
      assigned('squareButton/assign', macro('Bell'), 4),
    ],
    // The round button's macro is selected as a square button of its id.
    ['round', created(ControlType.RoundButton, 2), assigned('ruondPage/assign', macro('Bell'), 2)],
    [
      "square, from the button's own menu, on its Fn slot",
      created(ControlType.None, 6, {
        origin: { type: EditorOriginType.SquareButton, controlId: 6 },
        isFn: true,
      }),
      assigned('squareButton/assign', macro('Bell'), 6, ActionSlot.FnPressAction),
    ],
  ])('%s: takes its own read-back only, once', (_case, descriptor, assignment) => {
    // The editor opens in frame 1. The reply in frame 3 carries a foreign temporaryId and is
    // skipped, the one in frame 5 is placed, and its repeat in frame 7 finds no wait left.
    const controlId = descriptor.origin?.controlId ?? 0;
    expectMarbles(onCustomAction!, {
      input: '-a-o-m-m',
      output: '-----(xy)',
      values: {
        a: activateEditor(descriptor),
        o: readBack('Other', 't-other'),
        m: readBack('Bell'),
        x: assignment,
        y: setCurrentControl({ type: ControlType.SquareButton, id: controlId }),
      },
    });
  });

  it.each([
    ['the editor closes', closeEditor()],
    [
      'another editor opens',
      activateEditor({ type: EditorMode.Edit, actionType: EditorKind.MacroCommand, nodeId: 'x' }),
    ],
  ])('places nothing once %s', (_case, leave) => {
    // The matching read-back arrives in frame 5, after the wait ended in frame 3, so even the
    // right temporaryId places nothing.
    expectMarbles(onCustomAction!, {
      input: '-a-l-m',
      output: '------',
      values: {
        a: activateEditor(created(ControlType.SquareButton, 4)),
        l: leave,
        m: readBack('Bell'),
      },
    });
  });

  // The second editor in frame 3 drops the wait for t1, so Bell in frame 5 is ignored and only
  // Gong in frame 7 lands, on button 5.
  it('a newer create for a button replaces the wait, and adjustments are not placed', () => {
    expectMarbles(onCustomAction!, {
      input: '-a-b-m-n',
      output: '-------(xy)',
      values: {
        a: activateEditor(created(ControlType.SquareButton, 4)),
        b: activateEditor(created(ControlType.SquareButton, 5, { temporaryId: 't2' })),
        m: readBack('Bell'),
        n: readBack('Gong', 't2'),
        x: assigned('squareButton/assign', macro('Gong'), 5),
        y: setCurrentControl({ type: ControlType.SquareButton, id: 5 }),
      },
    });
    // The temporaryId matches here, but isCommand is false, and an adjustment has no place on a
    // button.
    expectMarbles(onCustomAction!, {
      input: '-a-m',
      output: '----',
      values: {
        a: activateEditor(created(ControlType.SquareButton, 4)),
        m: readBack('Dial', 't1', false),
      },
    });
  });
});

describe('a profile action made for a square or round button', () => {
  // isPressAction has to be true for the wait to start at all.
  const profile = (target: ControlType, fields: Partial<EditorDescriptor> = {}) =>
    created(target, 3, { actionType: EditorKind.Profile, isPressAction: true, ...fields });

  // The name is the text itself or the name of the first list entry. With neither, the assignment
  // is still sent, with an empty name.
  it.each([
    ['a text', 'CreateProfileCommand', '$W___City___oslo', '$W___City___oslo'],
    [
      'a list with a name',
      'CreateProfileAction',
      [{ name: '$W___City___rome' }],
      '$W___City___rome',
    ],
    ['neither', 'CreateProfileAction', [{ displayName: 'Rome' }], ''],
  ])(
    'from a round button, named by %s, selects it as a round button',
    (_case, request, data, name) => {
      // Unlike a custom action, the round button is selected as a round button. The second reply
      // in frame 5 is ignored because the first one ended the wait.
      expectMarbles(onProfileAction!, {
        input: '-a-r-r',
        output: '---(xy)',
        values: {
          a: activateEditor(profile(ControlType.RoundButton)),
          r: reply(request, data),
          x: assigned('ruondPage/assign', name, 3),
          y: setCurrentControl({ type: ControlType.RoundButton, id: 3 }),
        },
      });
    },
  );

  // Profile replies are not compared with the editor's temporaryId, so 'another' is placed
  // although nothing ties it to this editor.
  it("takes the next create reply whatever it answers, and a dial's rotation waits for none", () => {
    expectMarbles(onProfileAction!, {
      input: '-a-r',
      output: '---(xy)',
      values: {
        a: activateEditor(profile(ControlType.SquareButton)),
        r: reply('CreateProfileCommand', 'another'),
        x: assigned('squareButton/assign', 'another', 3),
        y: setCurrentControl({ type: ControlType.SquareButton, id: 3 }),
      },
    });
    // With isPressAction false no wait begins, and the same reply has no effect.
    expectMarbles(onProfileAction!, {
      input: '-a-r',
      output: '----',
      values: {
        a: activateEditor(profile(ControlType.SquareButton, { isPressAction: false })),
        r: reply('CreateProfileCommand', 'another'),
      },
    });
  });

  // Both epics run together here, so this also shows that neither of them reacts to the late reply
  // in frame 5.
  it('places nothing once the editor closes', () => {
    expectLoopedMarbles(combineEpics(...assignCreatedActionToButtonEpics), {
      input: '-a-c-r',
      output: '------',
      values: {
        a: activateEditor(profile(ControlType.SquareButton)),
        c: closeEditor(),
        r: reply('CreateProfileCommand', 'late'),
      },
    });
  });
});
