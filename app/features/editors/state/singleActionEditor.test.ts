import type { UnknownAction } from '@reduxjs/toolkit';
import { combineEpics } from 'redux-observable';
import { rootReducer, type RootState } from '../../../root/rootReducer';
import { singleActionEditorActions as A } from '../../../store/declarations/editorActions';
import { internalError } from '../../../store/initializationActions';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { onHeldRequests } from '../../../store/history/historyEpics';
import { processedMessageResponse, sendMessage } from '../../../store/link/linkActions';
import { expectLoopedMarbles } from '../../../store/testing/marbles';
import { runEpic } from '../../../store/testing/runEpic';
import { startedAgainstStandIn } from '../../../store/testing/standInService';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { activateNode, selectActionTreeNode } from '../../actions/state/actionTreeSlice';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
  type EditorDescriptor,
} from '../../actions/state/editorDescriptor';
import { activateEditor, closeEditor } from '../../actions/state/editorPanelActions';
import { confirmResetColor, confirmSetColor } from '../../icons/state/actionDetailsEditorActions';
import { defaultMacroItemIcon } from './macroItems';
import { MacroItemType } from '../../../store/declarations/macroItemType';
import { singleActionEditorEpics } from './singleActionEditorEpics';
import {
  selectSingleActionIcon,
  selectSingleActionModified,
  selectSingleActionType,
  selectSingleActionValid,
  selectSingleActionValue,
} from './singleActionEditorSlice';

const G = '$@Generic___';
const colours = (state: RootState): Record<string, number> => state.actionColors.actionColors ?? {};
/**
 * Builds a stored action string; `run('')` is the well-formed action with no command, which the
 * editor treats as invalid.
 */
const run = (command: string) => `${G}@ExecuteApplication___${command}`;

/**
 * The action defaults to an empty Run command whatever the type, so tests that need a valid value
 * must dispatch `changeValue`. The temporary id comes back later as the `id` option of the create
 * request.
 */
const createDescriptor = (type: MacroItemType, actions = [run('')]): EditorDescriptor => ({
  type: EditorMode.Create,
  actionType: EditorKind.Single,
  customActionType: type,
  actions,
  temporaryId: 'tmp-1',
  parentNodeId: '',
  parentName: '',
  origin: actionPanelOrigin,
  defaultName: '',
});

/**
 * Without a start state the actions run on the reducer's initial state, obtained with an action
 * type used only here. Passing an earlier result as `start` lets one opened editor branch into
 * several outcomes.
 */
const reduce = (actions: UnknownAction[], start?: RootState): RootState =>
  actions.reduce(rootReducer, start ?? rootReducer(undefined, { type: 'test/init' }));

describe('the single action editor state', () => {
  it('opens a new Run action on the default icon, invalid until a command is typed', () => {
    const opened = reduce([activateEditor(createDescriptor(MacroItemType.Run))]);
    expect(selectSingleActionType(opened)).toBe(MacroItemType.Run);
    expect(selectSingleActionValue(opened)).toBe(run(''));
    expect(selectSingleActionValid(opened)).toBe(false);
    expect(selectSingleActionIcon(opened)).toBe(defaultMacroItemIcon(MacroItemType.Run));
    // Guards the comparison above, which would also hold if the default icon were an empty string.
    expect(selectSingleActionIcon(opened)).not.toBe('');
    // The default icon of a create is no change.
    expect(selectSingleActionModified(opened)).toBe(false);
    // Typing replaces the item being edited, which makes it valid and modified in one step.
    const typed = reduce([A.changeValue(run('notepad.exe'))], opened);
    expect(selectSingleActionValid(typed)).toBe(true);
    expect(selectSingleActionModified(typed)).toBe(true);
  });

  it('opens a new App action with an empty parameter and no icon', () => {
    const opened = reduce([activateEditor(createDescriptor(MacroItemType.App))]);
    expect(selectSingleActionValid(opened)).toBe(false);
    // For this type the default icon is an empty string, which the slice keeps as it is; the
    // selector below falls through empty strings and gives null.
    expect(opened.singleActionEditor.editor).toMatchObject({ icon: '', defaultIcon: '' });
    expect(selectSingleActionIcon(opened)).toBeNull();
  });

  it('ignores activations of other editors and edits while closed', () => {
    // The mode is still Create, so it is the action kind alone that makes the slice ignore this
    // activation. The edits after it then find no open editor and must not create one.
    const macro = { ...createDescriptor(MacroItemType.Run), actionType: EditorKind.MacroCommand };
    const state = reduce([
      activateEditor(macro),
      A.changeValue(run('x')),
      A.setDisplayName('Name'),
      confirmResetColor(['a']),
    ]);
    expect(state.singleActionEditor.editor).toBeUndefined();
  });

  it.each([
    ['an address holding "https://"', run('https://ex.test'), ['notepad.exe'], MacroItemType.Url],
    ['an application parameter', run('notepad.exe'), ['notepad.exe'], MacroItemType.App],
    ['any other command', run('notepad.exe'), [], MacroItemType.Run],
    ['plain http', run('http://ex.test'), [], MacroItemType.Run],
  ])('classifies a stored action by %s', (_case, actionValue, executeParameters, type) => {
    const state = reduce([A.activateSingleAction({ actionValue, executeParameters })]);
    expect(selectSingleActionType(state)).toBe(type);
    // A stored action opens with neither an icon nor a default icon, so there is nothing chosen to
    // show.
    expect(selectSingleActionIcon(state)).toBeNull();
  });

  it('counts a value typed back as a change, and a colour reset as one', () => {
    const actionValue = run('notepad.exe');
    const opened = reduce([A.activateSingleAction({ actionValue, executeParameters: [] })]);
    expect(selectSingleActionModified(opened)).toBe(false);
    // The modified check compares object identity, and each `changeValue` makes a new object, so
    // returning to the original text still counts as a change.
    const typedBack = reduce([A.changeValue(run('other')), A.changeValue(actionValue)], opened);
    expect(selectSingleActionValue(typedBack)).toBe(actionValue);
    expect(selectSingleActionModified(typedBack)).toBe(true);
    const reset = reduce([confirmResetColor(['x'])], opened);
    // A reset is kept as -1, which differs from both "not touched" (undefined) and 0, and so
    // counts as a modification.
    expect(reset.singleActionEditor.editor?.color).toBe(-1);
    expect(selectSingleActionModified(reset)).toBe(true);
    const colour = reduce([confirmSetColor([{ actionName: 'x', code: 0xff112233 }])], opened);
    expect(selectSingleActionModified(colour)).toBe(true);
  });

  it('takes a chosen icon over the default and drops the default', () => {
    const opened = reduce([activateEditor(createDescriptor(MacroItemType.Run))]);
    const chosen = reduce([A.setIcon({ icon: 'abc', filePath: null })], opened);
    // With the default set to null, "abc" equals neither the default nor the empty picture of a
    // create, so the editor counts as modified.
    expect(chosen.singleActionEditor.editor).toMatchObject({
      icon: 'abc',
      defaultIcon: null,
      filePath: null,
    });
    expect(selectSingleActionModified(chosen)).toBe(true);
  });

  it.each([
    ['closing the editor', closeEditor()],
    [
      'selecting a profile action',
      activateNode({
        id: 'pa',
        isRoot: false,
        isExpandable: false,
        data: { kind: ActionNodeKind.ProfileAction, name: 'pa' },
      } as Parameters<typeof activateNode>[0]),
    ],
  ])('closes on %s', (_case, closer) => {
    // Both closers start from an open create editor, so the undefined result below can only come
    // from the closer itself.
    const opened = reduce([activateEditor(createDescriptor(MacroItemType.Run))]);
    expect(reduce([closer], opened).singleActionEditor.editor).toBeUndefined();
  });
});

/**
 * Leaves out the epic that releases held requests, as the refusals below come directly from these
 * epics.
 */
const epics = combineEpics(...singleActionEditorEpics);

describe('single action requests refused', () => {
  it('refuses a create when the open editor is no single create, sending nothing', async () => {
    // Opens the editor state without any create descriptor, so there are changes to send but the
    // descriptor check fails.
    const state = reduce([
      A.activateSingleAction({ actionValue: run('x'), executeParameters: [] }),
    ]);
    const out = await runEpic(epics, [A.createSingleAction('A')], state);
    // Comparing the full output, not just looking for the error, also proves that no request was
    // emitted beside it.
    expect(out).toEqual([internalError('Editor data is not of SingleActionCreateData type')]);
  });

  it('refuses the save of an action no longer stored', async () => {
    // The descriptor is a proper single edit, but the initial state stores no macro named "gone",
    // so the failure comes from the lookup and not from the descriptor check.
    const state = reduce([
      activateEditor({ type: EditorMode.Edit, actionType: EditorKind.Single, nodeId: 'gone' }),
    ]);
    const out = await runEpic(epics, [A.saveSingleAction({ displayName: '' })], state);
    expect(out).toEqual([internalError('No action found with full name: gone')]);
  });
});

describe('a single action against the stand-in', () => {
  let dispose: (() => void) | undefined;
  // Runs even when a test fails halfway; clearing the variable keeps a later test that never
  // starts the service from disposing of it twice.
  afterEach(() => {
    dispose?.();
    dispose = undefined;
  });

  function startUp() {
    const { bridge, store, service } = startedAgainstStandIn();
    dispose = service.dispose;
    return { store, service, bridge };
  }

  it('creates a Run action, turns the screen into its editor, and saves a change', () => {
    const { store, service, bridge } = startUp();
    // Reads the service's profile afresh on each call, so calls before and after an exchange can
    // be compared.
    const storedMacros = () => service.harness.profile().macros;
    const before = storedMacros().length;
    store.dispatch(activateEditor(createDescriptor(MacroItemType.Run)));
    // The path contains "___", the same characters that separate the parts of an action string, as
    // well as "||" and "%". The value must survive storing and reopening unchanged.
    store.dispatch(A.changeValue(run('C:\\Tools\\a___b.exe||--v %TEMP%')));
    // Marks where the create's own requests begin, so that startup traffic does not affect the
    // check below.
    const sentBefore = bridge.sent.length;
    store.dispatch(A.createSingleAction('My Command'));
    // The create waits for the snapshot of its undo id.
    const firstSent = bridge.sent.slice(sentBefore).map((request) => request.name);
    expect(firstSent).not.toContain('CreateMacroCommand');
    // Answers the snapshot request, which releases the create, and then the create itself; the
    // stored macros may be read only after this.
    service.answerAll();
    expect(service.failures).toEqual([]);
    const macros = storedMacros();
    expect(macros).toHaveLength(before + 1);
    const created = macros.find((macro) => macro.displayName === 'My Command');
    expect(created).toMatchObject({
      isCommand: true,
      showAsSingleAction: true,
      superGroupName: '@macro',
      actions: [run('C:\\Tools\\a___b.exe||--v %TEMP%')],
    });
    // The create reply has switched the descriptor from Create to Edit, and its node id is the
    // name under which the service stored the macro.
    const descriptor = selectEditorDescriptor(store.getState());
    expect(descriptor).toMatchObject({ type: EditorMode.Edit, actionType: EditorKind.Single });
    const nodeId = descriptor?.nodeId ?? '';
    expect(nodeId).toBe(created?.name);
    // The edit screen that replaces the create screen starts from the action as stored.
    expect(selectSingleActionModified(store.getState())).toBe(false);
    // The default icon of the create is gone as well, so the later save does not carry it.
    expect(store.getState().singleActionEditor.editor?.icon).toBeUndefined();

    // Reopened from the library, the stored value comes back as a Run item.
    const node = selectActionTreeNode(store.getState(), nodeId);
    expect(node).toBeDefined();
    // Only narrows the type for the lines below; a missing node has already failed the expectation
    // above.
    if (!node) return;
    store.dispatch(activateNode(node));
    expect(selectSingleActionType(store.getState())).toBe(MacroItemType.Run);
    expect(selectSingleActionValue(store.getState())).toBe(run('C:\\Tools\\a___b.exe||--v %TEMP%'));
    store.dispatch(A.changeValue(run('calc.exe')));
    store.dispatch(A.saveSingleAction({ displayName: 'Renamed' }));
    service.answerAll();
    expect(service.failures).toEqual([]);
    // The macro is found by its name, which stays the same while its display name changes.
    expect(storedMacros().find((macro) => macro.name === nodeId)).toMatchObject({
      displayName: 'Renamed',
      showAsSingleAction: true,
      actions: [run('calc.exe')],
    });

    // A colour confirmed in the icon editor follows the save; a reset deletes it.
    const colourOf = () => colours(store.getState())[nodeId.toLowerCase()];
    store.dispatch(confirmSetColor([{ actionName: nodeId, code: 0x7f112233 }]));
    store.dispatch(A.saveSingleAction({ displayName: 'Renamed' }));
    service.answerAll();
    expect(colourOf()).toBe(0x7f112233);
    store.dispatch(confirmResetColor([nodeId]));
    store.dispatch(A.saveSingleAction({ displayName: 'Renamed' }));
    service.answerAll();
    expect(service.failures).toEqual([]);
    expect(colourOf()).toBeUndefined();
  });
});

describe('the held create of a single action', () => {
  const state = () =>
    reduce([activateEditor(createDescriptor(MacroItemType.Run)), A.changeValue(run('tool.exe'))]);
  // Created once and shared, because the undo id comes with the action's payload and the expected
  // values below must carry the same one.
  const create = A.createSingleAction('Tool');
  const { undoId } = create.payload;
  // Matches only the fields that matter here, leaving the rest of the request free to vary.
  const request = expect.objectContaining({
    name: 'CreateMacroCommand',
    data: expect.objectContaining({ displayName: 'Tool', actions: [run('tool.exe')] }),
    options: expect.objectContaining({ undoId, id: 'tmp-1' }),
  });
  const held = {
    type: dispatchAfterSnapshotCreated.type,
    payload: { id: undoId, actions: [{ type: sendMessage.type, payload: request }] },
  };
  // The reply is tied to a held create by the `id` in the original request's options, not by the
  // message id, which is 9 for both snapshots.
  const snapshot = (id: number) =>
    processedMessageResponse({
      id: 9,
      name: 'CreateApplicationProfileSnapshot',
      failed: false,
      data: 'snap-1',
      originalRequest: { id: 9, name: 'CreateApplicationProfileSnapshot', options: { id } },
    });
  // Adds the epic that reacts to the held action and to snapshot replies; the editor's epics alone
  // would stop at `h`.
  const held$ = combineEpics(...singleActionEditorEpics, onHeldRequests);

  it('sends the create only once the snapshot of its undo id is taken', () => {
    // The create at frame 1 yields only the held action. The snapshot at frame 4 carries another
    // undo id and releases nothing; the one at frame 7 matches and lets the request out.
    expectLoopedMarbles(held$, {
      input: '-c--o--s',
      output: '-h-----m',
      values: {
        c: create,
        o: snapshot(undoId + 1000),
        s: snapshot(undoId),
        h: held,
        m: { type: sendMessage.type, payload: request },
      },
      state: state(),
    });
  });
});
