/*
 * Runs the library's focus epics against a loaded library state and checks what they emit or call.
 * Focusing an id should activate its tree node, and activating a node should open its plugin.
 * Cases that depend on the editor first reduce a few actions onto the shared state, then play the
 * triggering action as marbles. The scroll epic is observed through its callback instead, and the
 * folder deletion through the action it wraps.
 */
import { focusOnAction } from '../../../store/declarations/actionTreeActions';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { sendMessage } from '../../../store/link/linkActions';
import { expectMarbles } from '../../../store/testing/marbles';
import { emptyState, runEpic } from '../../../store/testing/runEpic';
import type { ActionTreeNode } from '../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { activateEditor } from './editorPanelActions';
import { setEditInProgress } from './actionPanelEditorSlice';
import { activatePlugin } from './actionsFilteringSlice';
import { activateNode, selectActionTreeNode } from './actionTreeSlice';
import { deleteCustomGroup } from '../../../store/declarations/collectionActions';
import { makeActionTreeFocusEpics, makeScrollToFocusedActionEpic } from './actionTreeFocusEpics';
import { EditorKind, EditorMode, EditorOriginType } from './editorDescriptor';
import { loadedLibrary, names, reduce, reply } from './libraryFixture';

/**
 * The epics are picked by position and the third is skipped, so reordering the array that
 * makeActionTreeFocusEpics returns would put the wrong epic under test.
 */
const [onFocusOnAction, onActivateNode, , onDeleteCustomGroup] = makeActionTreeFocusEpics(() => {});
const state = loadedLibrary();
/**
 * The cast allows a node with just these few fields, and an undefined super group.
 */
const node = (id: string, superGroupName: string | undefined, kind = ActionNodeKind.Action) =>
  ({ id, data: { kind, superGroupName }, isRoot: false, isExpandable: false }) as ActionTreeNode;

describe('focusing an action', () => {
  it('activates the tree node of a known id and nothing for an unknown one', () => {
    const brush = selectActionTreeNode(state, names.brush)!;
    // The unknown id arrives at `b` and must leave silence there, not an activation without a
    // node.
    expectMarbles(onFocusOnAction!, {
      input: '-a-b',
      output: '-x--',
      values: {
        a: focusOnAction(names.brush),
        b: focusOnAction('nowhere'),
        x: activateNode(brush),
      },
      state,
    });
  });

  // The focus reaches the editor only when nothing unsaved is lost or it names the shown action.
  const brushEditor = activateNode(selectActionTreeNode(state, names.brush)!);
  const cutCreate = activateEditor({
    type: EditorMode.Create,
    actionType: EditorKind.Single,
    temporaryId: 't1',
    origin: { type: EditorOriginType.ActionPanel },
  });
  // The columns are the case, the focused id, whether it activates, and the actions reduced
  // beforehand. The unsaved flag comes after the editor is opened, so the state ends with it set.
  // With brush open and unsaved, focusing brush goes through and focusing cut is held back.
  it.each([
    ['nothing unsaved in a create', names.brush, true, [cutCreate]],
    ['unsaved changes in a create', names.brush, false, [cutCreate, setEditInProgress(true)]],
    [
      'unsaved changes in the focused action',
      names.brush,
      true,
      [brushEditor, setEditInProgress(true)],
    ],
    ['unsaved changes in another action', names.cut, false, [brushEditor, setEditInProgress(true)]],
    ['nothing unsaved in another action', names.cut, true, [brushEditor]],
  ])('with %s, focusing %s activates its node: %s', (_case, focused, activates, before) => {
    const at = reduce(before, state);
    // Looked up in the prepared state, so the expected action carries the node from the state the
    // epic is given.
    const target = selectActionTreeNode(at, focused)!;
    expectMarbles(onFocusOnAction!, {
      input: '-a',
      output: activates ? '-x' : '--',
      values: { a: focusOnAction(focused), x: activateNode(target) },
      state: at,
    });
  });

  // Case is ignored when matching, but the emitted name is the known spelling: `tessel` gives
  // `Tessel`. The folder row has a known super group and still emits nothing, so the kind matters
  // as well.
  it.each([
    ['a plugin named in another case', node('$T___A', 'tessel'), activatePlugin('Tessel')],
    ['a built-in super group', node('$@Generic___@Macro___m1', '@MACRO'), activatePlugin('@macro')],
    ['a folder', node('Tessel_Brushes', 'Tessel', ActionNodeKind.Folder), undefined],
    ['an unknown super group', node('$X___A', 'Gone'), undefined],
    ['no super group', node('$X___A', undefined), undefined],
  ])('activating %s opens its plugin when known', (_case, activated, expected) => {
    expectMarbles(onActivateNode!, {
      input: '-a',
      output: expected ? '-x' : '--',
      values: { a: activateNode(activated), ...(expected ? { x: expected } : {}) },
      state,
    });
  });
});

describe('scrolling to the focused row', () => {
  const selected = reduce([focusOnAction(names.macro)], state);
  const run = (
    at: typeof state,
    input: string,
    values: Parameters<typeof expectMarbles>[1]['values'],
  ) => {
    const scrolled: string[] = [];
    // The empty output states that no action is emitted; the callback is the only visible effect.
    // The ids are read right after this call, so it has to play the delayed scrolls to their end
    // before returning.
    expectMarbles(
      makeScrollToFocusedActionEpic((id) => scrolled.push(id)),
      {
        input,
        output: '',
        values,
        state: at,
      },
    );
    return scrolled;
  };

  it('scrolls 500 ms after each focus or read-back, and only while the editor allows it', () => {
    const values = {
      f: focusOnAction(names.macro),
      m: reply('GetMacro', { name: 'm1', isCommand: true }),
      e: reply('GetMacro', null),
      p: reply('GetProfileAction', { name: names.knob }),
    };
    // Four inputs give three scrolls. The last reply names the knob, yet no recorded id is the
    // knob's: the replies set off a scroll to the focused macro and do not choose its target.
    expect(run(selected, '-f-m-e-p', values)).toEqual([names.macro, names.macro, names.macro]);
    // The macro is focused here too, after the editor is opened, so the missing scroll is due to
    // the create begun by a drag.
    const dragged = reduce(
      [
        activateEditor({
          type: EditorMode.Create,
          actionType: EditorKind.Profile,
          origin: {
            type: EditorOriginType.DraggedFromActionPanel,
            target: 'TouchButton',
            controlId: 1,
          },
        }),
        focusOnAction(names.macro),
      ],
      state,
    );
    expect(run(dragged, '-f', values)).toEqual([]);
    // The same focus action scrolls nowhere on an empty state, so its id alone is not enough.
    expect(run(emptyState(), '-f', values)).toEqual([]);
  });
});

it('a custom folder is deleted on the service after its snapshot', async () => {
  const deletion = deleteCustomGroup({ name: '@macro_Audio', displayName: 'Audio' });
  const [held] = await runEpic(onDeleteCustomGroup!, [deletion], state);
  // The wrapper must carry the deletion's own undoId, which ties the held request to that
  // snapshot. A different action type makes the left side false and fails the check.
  expect(dispatchAfterSnapshotCreated.match(held!) && held.payload.id).toBe(
    deletion.payload.undoId,
  );
  const [request] = (held as ReturnType<typeof dispatchAfterSnapshotCreated>).payload.actions;
  expect(sendMessage.match(request!) && request.payload).toMatchObject({
    name: 'DeleteMacroGroup',
    parameters: { profileName: 'p1', groupName: 'Audio' },
  });
});
