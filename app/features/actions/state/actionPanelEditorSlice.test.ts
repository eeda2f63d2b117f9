/*
 * Drives the action panel editor's state through the real root reducer and checks which editor is
 * open after a sequence of actions. Each test folds a list of actions into a state with `reduce`,
 * then reads the `actionPanelEditor` part of it. The groups follow the editor's life: a library
 * row opens it, deletions and history steps close it, service replies turn a create into an edit,
 * and key picks build up combinations. Because the whole root state is used, a result of one fold
 * can be the start of the next, which several tests rely on to continue from an open editor.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { redo, undo } from '../../../store/history/historyActions';
import { closeModal, ModalTemplate, openModal } from '../../../store/modal/modalActions';
import { rootReducer, type RootState } from '../../../root/rootReducer';
import { overridePlatform } from '../../../store/shared/platform';
import { replyAction } from '../../../store/testing/messages';
import { ControlType } from '../../../store/declarations/controlDeclarations';
import {
  deleteEncoderPage,
  deleteTouchPage,
  deleteWheelPage,
} from '../../profiles/state/pageActions';
import { deleteWorkspace } from '../../profiles/state/workspaceActions';
import type { ActionTreeNode } from '../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { selectEditorIsPristine, setKey } from './actionPanelEditorSlice';
import { activateEditor, closeEditor } from './editorPanelActions';
import { activateNode, toggleNodeSelected } from './actionTreeSlice';
import { deleteCommand } from '../../../store/declarations/collectionActions';
import {
  EditorKind as K,
  EditorMode as M,
  EditorOriginType,
  isExistingItemEditor,
  type EditorDescriptor,
} from './editorDescriptor';

/**
 * Folds the actions in order, since the reducer's result depends on what was open before. Without
 * `start`, the fold begins at the state the root reducer builds from `undefined`, so tests share
 * nothing with each other.
 */
const reduce = (actions: UnknownAction[], start?: RootState): RootState =>
  actions.reduce(rootReducer, start ?? rootReducer(undefined, { type: 'test/init' }));
const editor = (state: RootState) => state.actionPanelEditor;

/**
 * Builds just the parts of a tree node that the reducer looks at. The cast lets a case leave out
 * the remaining data fields, and `data` may replace the default kind, as the profile action rows
 * do.
 */
const node = (id: string, data: Partial<ActionTreeNode['data']>, rootParentId?: string) =>
  ({
    id,
    data: { kind: ActionNodeKind.Action, ...data },
    isRoot: false,
    isExpandable: false,
    rootParentId,
  }) as ActionTreeNode;

const G = '$@Generic___';

describe('the editor a library row opens', () => {
  it.each<[string, ActionTreeNode, K, M]>([
    ['a macro command', node(`${G}@Macro___a`, { isCommand: true }), K.MacroCommand, M.Edit],
    [
      'a multi-state command',
      node(`${G}@Macro___a`, { isMultiState: true }),
      K.MultiStateCommand,
      M.Edit,
    ],
    [
      'a single custom action',
      node(`${G}@Macro___a`, { showAsSingleAction: true }),
      K.Single,
      M.Edit,
    ],
    ['a macro adjustment', node(`${G}@MacroAdjustment___a`, {}), K.MacroAdjustment, M.Edit],
    ['a MIDI command', node(`${G}@Macro___m`, { isCommand: true }, '@midi'), K.MidiCommand, M.Edit],
    [
      'a MIDI adjustment',
      node(`${G}@MacroAdjustment___m`, { isCommand: false }, '@midi'),
      K.MidiAdjustment,
      M.Edit,
    ],
    ['a plugin action', node('$P___Do', {}), K.Action, M.ReadOnly],
    [
      'an editor-template profile action',
      node('$P___T___1', { kind: ActionNodeKind.ProfileAction, profileActionType: 'actionEditor' }),
      K.ProfileWithSettings,
      M.Edit,
    ],
    [
      'a list-template profile action',
      node('$P___L___1', { kind: ActionNodeKind.ProfileAction, profileActionType: 'list' }),
      K.Profile,
      M.ReadOnly,
    ],
  ])('%s', (_case, row, kind, mode) => {
    // Selecting and activating a row must have the same effect on the editor, so each case runs
    // with both actions, each time from a fresh state.
    for (const select of [toggleNodeSelected, activateNode]) {
      expect(editor(reduce([select(row)])).data).toEqual({
        nodeId: row.id,
        actionType: kind,
        type: mode,
      });
    }
  });

  // The first half repeats the very same row, which shows that a second click is not skipped as
  // "already open".
  it('restarts the open editor without its unsaved changes, and ignores empty rows', () => {
    const row = node(`${G}@Macro___a`, { isCommand: true });
    const state = reduce([
      toggleNodeSelected(row),
      setKey({ itemId: 'i', displayName: 'A', name: 'KeyA' }),
    ]);
    // Guards the test itself: unless the key pick really marked the editor as changed, the cleared
    // flag checked next would prove nothing.
    expect(editor(state).editInProgress).toBe(true);
    const again = reduce([toggleNodeSelected(row)], state);
    expect(editor(again)).toMatchObject({
      editInProgress: false,
      menuKeys: undefined,
      data: { nodeId: row.id },
    });
    expect(editor(reduce([toggleNodeSelected(node(`${G}@None`, {}))], again)).data?.nodeId).toBe(
      row.id,
    );
  });
});

describe('what closes the editor', () => {
  const macroEditor: EditorDescriptor = {
    type: M.Edit,
    actionType: K.MacroCommand,
    nodeId: `${G}@Macro___a`,
  };
  // A read-only navigation action whose name ends in "Default|w1". The deletion tests depend on
  // that text, because the reducer searches the node id for the deleted name.
  const pageAction: EditorDescriptor = {
    type: M.ReadOnly,
    actionType: K.Action,
    nodeId: `${G}@ChangeWorkspace___Default|w1`,
  };

  it('undo and redo close an existing item editor unless an icon details editor is open', () => {
    // Undo and redo share one matcher, and both are tried so that neither can drop out of it
    // unnoticed.
    for (const step of [undo({ id: 1, snapshotId: 's' }), redo({ id: 1, snapshotId: 's' })]) {
      expect(editor(reduce([activateEditor(macroEditor), step])).data).toBeUndefined();
      // The dialog is opened after the editor and before the step, so the history step finds the
      // details flag set and has to leave the descriptor alone.
      const withDetails = reduce([
        activateEditor(macroEditor),
        openModal({ template: ModalTemplate.SingleStateActionDetailsEditor }),
        step,
      ]);
      expect(editor(withDetails).data).toEqual(macroEditor);
      // Continues from the state in which the editor survived. Closing the dialog lowers the flag,
      // so the same step now closes the editor.
      const closed = reduce(
        [closeModal(ModalTemplate.SingleStateActionDetailsEditor), step],
        withDetails,
      );
      expect(editor(closed).data).toBeUndefined();
    }
  });

  it('undo closes an existing item editor after another dialog came and went, and not while one is over the icon editor', () => {
    const step = undo({ id: 1, snapshotId: 's' });
    const exit = ModalTemplate.ActionEditorExitConfirmation;
    // The exit question is not a details editor, so opening and closing it leaves the flag false
    // and undo closes the editor as usual.
    const afterExitQuestion = reduce([
      activateEditor(macroEditor),
      openModal({ template: exit }),
      closeModal(exit),
      step,
    ]);
    expect(editor(afterExitQuestion).data).toBeUndefined();
    // Here the flag was raised by the icon editor first. Closing the question on top of it must
    // not lower the flag, otherwise undo would close the editor underneath while the icon editor
    // is still open.
    const overIconEditor = reduce([
      activateEditor(macroEditor),
      openModal({ template: ModalTemplate.SingleStateActionDetailsEditor }),
      openModal({ template: exit }),
      closeModal(exit),
      step,
    ]);
    expect(editor(overIconEditor).data).toEqual(macroEditor);
  });

  it('a deleted workspace closes the navigation action shown of it only', () => {
    // "w2" does not occur in the node id "…Default|w1", so the editor stays; "w1" in the next
    // check does.
    expect(
      editor(reduce([activateEditor(pageAction), deleteWorkspace({ workspaceName: 'w2' })])).data,
    ).toEqual(pageAction);
    expect(
      editor(reduce([activateEditor(pageAction), deleteWorkspace({ workspaceName: 'w1' })])).data,
    ).toBeUndefined();
  });

  // Each row holds a deletion of some other page and a deletion of "Page 1". The three kinds of
  // deletion carry the page name differently: the wheel action takes an object with `pageName`,
  // the other two take the name as first argument.
  it.each([
    [
      'touch page',
      deleteTouchPage('Page 2', '', 'Page 1', undefined, false),
      deleteTouchPage('Page 1', '', 'Page 2', undefined, false),
    ],
    ['dial page', deleteEncoderPage('Dial 2', 'Dial 1'), deleteEncoderPage('Page 1', 'Dial 1')],
    ['wheel page', deleteWheelPage({ pageName: 'W2' }), deleteWheelPage({ pageName: 'Page 1' })],
  ])('a deleted %s closes the navigation action shown of it only', (_case, other, own) => {
    // One descriptor serves all three rows, since the reducer compares only the deleted page's
    // name with the node id.
    const pageEditor: EditorDescriptor = {
      type: M.ReadOnly,
      actionType: K.Action,
      nodeId: `${G}@ChangeTouchPage___Default|w1|Page 1`,
    };
    expect(editor(reduce([activateEditor(pageEditor), other])).data).toEqual(pageEditor);
    expect(editor(reduce([activateEditor(pageEditor), own])).data).toBeUndefined();
  });

  // Commands are matched by the full node id, unlike pages and workspaces, which are searched for
  // inside it.
  it('a deleted command closes only its own editor', () => {
    const other = deleteCommand({ nodeId: `${G}@Macro___b`, name: 'b' });
    const own = deleteCommand({ nodeId: `${G}@Macro___a`, name: 'a' });
    expect(editor(reduce([activateEditor(macroEditor), other])).data).toEqual(macroEditor);
    expect(editor(reduce([activateEditor(macroEditor), own])).data).toBeUndefined();
  });

  // `toMatchObject` with `undefined` values checks that the fields were emptied, not merely that
  // the editor closed.
  it('close clears the unsaved flag and the keys', () => {
    const state = reduce([
      activateEditor(macroEditor),
      setKey({ itemId: 'i', displayName: 'A', name: 'KeyA' }),
      closeEditor(),
    ]);
    expect(editor(state)).toMatchObject({
      data: undefined,
      editInProgress: false,
      menuKeys: undefined,
    });
  });
});

describe('creates', () => {
  // A create has an origin and no `nodeId`, because the item does not exist yet. Later tests use
  // the missing id to see that the create is still open.
  const create = (originType: EditorOriginType): EditorDescriptor => ({
    type: M.Create,
    actionType: K.Profile,
    origin: { type: originType, target: ControlType.TouchButton, controlId: 3 },
  });

  it('a template dropped on a control does not scroll the library, an add-menu create does', () => {
    // Scrolling is turned off only by the combination of create mode, a kind from the slice's list
    // and a drag origin. The two checks differ in the origin alone.
    expect(
      editor(reduce([activateEditor(create(EditorOriginType.DraggedFromActionPanel))]))
        .focusOnCreatedAction,
    ).toBe(false);
    expect(
      editor(reduce([activateEditor(create(EditorOriginType.ActionPanel))])).focusOnCreatedAction,
    ).toBe(true);
    // No edit was made, yet a create is not pristine: its mode alone counts as something unsaved.
    expect(
      selectEditorIsPristine(reduce([activateEditor(create(EditorOriginType.ActionPanel))])),
    ).toBe(false);
  });

  // Each reply is applied over an open create. The single action also has `isMultiState` set,
  // which fixes the precedence: single wins. The folder placeholder is expected to leave the
  // create descriptor as it was.
  it.each<[string, unknown, EditorDescriptor | undefined]>([
    [
      'a command',
      { name: 'm', isCommand: true },
      { actionType: K.MacroCommand, type: M.Edit, nodeId: `${G}@Macro___m` },
    ],
    [
      'a single action',
      { name: 'm', isCommand: true, showAsSingleAction: true, isMultiState: true },
      { actionType: K.Single, type: M.Edit, nodeId: `${G}@Macro___m` },
    ],
    [
      'a multi-state command',
      { name: 'm', isCommand: true, isMultiState: true },
      { actionType: K.MultiStateCommand, type: M.Edit, nodeId: `${G}@Macro___m` },
    ],
    [
      'a MIDI command',
      { name: 'm', isCommand: true, superGroupName: '@midi' },
      { actionType: K.MidiCommand, type: M.Edit, nodeId: `${G}@Macro___m` },
    ],
    [
      'an adjustment',
      { name: 'm', isCommand: false },
      { actionType: K.MacroAdjustment, type: M.Edit, nodeId: `${G}@MacroAdjustment___m` },
    ],
    [
      'a MIDI adjustment',
      { name: 'm', isCommand: false, superGroupName: '@midi' },
      { actionType: K.MidiAdjustment, type: M.Edit, nodeId: `${G}@MacroAdjustment___m` },
    ],
    [
      'a folder placeholder',
      { name: 'm', isCommand: true, displayName: '___GROUP___' },
      create(EditorOriginType.ActionPanel),
    ],
  ])('the read-back of %s switches to its editor', (_case, data, descriptor) => {
    const reply = replyAction('GetMacro', data);
    // The reducer learns from the options of the original request whether the reply belongs to a
    // create or a modify; the reply data looks the same for both.
    reply.payload.originalRequest!.options = { operation: 'create' };
    expect(
      editor(reduce([activateEditor(create(EditorOriginType.ActionPanel)), reply])).data,
    ).toEqual(descriptor);
  });

  it('a modified adjustment clears the flags and keeps the editor; a modified command changes nothing', () => {
    // Starts with a changed editor and some keys, so that clearing them and leaving them alone
    // give different results.
    const open = reduce([
      activateEditor({ type: M.Edit, actionType: K.MacroAdjustment, nodeId: 'x' }),
      setKey({ itemId: 'i', displayName: 'A', name: 'KeyA' }),
    ]);
    const modified = (data: unknown) => {
      const reply = replyAction('GetMacro', data);
      reply.payload.originalRequest!.options = { operation: 'modify' };
      return reduce([reply], open);
    };
    expect(editor(modified({ name: 'x', isCommand: false }))).toMatchObject({
      data: { nodeId: 'x' },
      editInProgress: false,
      menuKeys: undefined,
    });
    // Compares with the whole slice state: for a modified command the reducer returns before it
    // touches anything.
    expect(editor(modified({ name: 'x', isCommand: true }))).toEqual(editor(open));
  });

  // The data may be one record or a list, of which the first entry counts. A placeholder and an
  // empty list both leave the create open, and that has no `nodeId`, hence `undefined`.
  it.each([
    [{ name: '$P___T___1', displayName: 'One' }, '$P___T___1'],
    [[{ name: '$P___K___1' }, { name: '$P___R' }], '$P___K___1'],
    [{ name: '$P___G', displayName: '___GROUP___' }, undefined],
    [[], undefined],
  ])('a created profile action %j opens its editor', (data, nodeId) => {
    const reply = replyAction('GetProfileAction', data);
    reply.payload.originalRequest!.options = { operation: 'create' };
    const state = reduce([activateEditor(create(EditorOriginType.ActionPanel)), reply]);
    expect(state.actionPanelEditor.data?.nodeId).toBe(nodeId);
  });
});

describe('key composition', () => {
  // The platform override would otherwise still be in force for the tests that run after these.
  afterEach(() => overridePlatform(undefined));

  it('a picked key keeps the held modifiers; a whole combination replaces them', () => {
    // Has to come before the fold, because the key tables are asked for while `setKey` is reduced
    // and the expected "Ctrl" texts belong to this platform.
    overridePlatform('win32');
    const held = setKey({
      itemId: 'i',
      displayName: 'Ctrl+Shift+A',
      name: 'ControlOrCommand+Shift+KeyA',
    });
    // `physicalKey` marks a single picked key. From "ControlOrCommand+Shift+KeyA" the two
    // modifiers stay, "KeyA" goes and "KeyB" is put at the end; the displayed text is composed the
    // same way.
    const picked = reduce([
      held,
      setKey({ itemId: 'i', displayName: 'B', name: 'KeyB', physicalKey: true }),
    ]);
    expect(picked.actionPanelEditor.menuKeys?.i).toEqual({
      displayName: 'Ctrl+Shift+B',
      name: 'ControlOrCommand+Shift+KeyB',
    });
    // Without `physicalKey` the payload counts as a complete combination, so the held Ctrl and
    // Shift disappear.
    const whole = reduce([held, setKey({ itemId: 'i', displayName: 'Alt', name: 'AltOrOption' })]);
    expect(whole.actionPanelEditor.menuKeys?.i).toEqual({
      displayName: 'Alt',
      name: 'AltOrOption',
    });
    // Keys are kept per item: "j" has nothing to join and takes the bare key, while the
    // combination of "i" stays as it was.
    const other = reduce([
      held,
      setKey({ itemId: 'j', displayName: 'B', name: 'KeyB', physicalKey: true }),
    ]);
    expect(other.actionPanelEditor.menuKeys).toEqual({
      i: { displayName: 'Ctrl+Shift+A', name: 'ControlOrCommand+Shift+KeyA' },
      j: { displayName: 'B', name: 'KeyB' },
    });
  });
});

// The mode alone does not decide: read-only counts as an existing item for a profile kind but not
// for a macro command.
it('tells existing-item editors from creates', () => {
  expect(isExistingItemEditor({ type: M.Edit, actionType: K.ProfileWithSettings })).toBe(true);
  expect(isExistingItemEditor({ type: M.ReadOnly, actionType: K.Profile })).toBe(true);
  expect(isExistingItemEditor({ type: M.Create, actionType: K.MacroCommand })).toBe(false);
  expect(isExistingItemEditor({ type: M.ReadOnly, actionType: K.MacroCommand })).toBe(false);
});
