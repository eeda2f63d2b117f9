import type { UnknownAction } from '@reduxjs/toolkit';
import { combineEpics } from 'redux-observable';
import { rootReducer, type RootState } from '../../../root/rootReducer';
import {
  macroAdjustmentEditorActions,
  multiStateCommandEditorActions as A,
} from '../../../store/declarations/editorActions';
import type { MacroState } from '../../../store/declarations/macroRecord';
import type { MacroCommandRecord } from '../../../../standins/service/model/types';
import { internalError } from '../../../store/initializationActions';
import { processedIncomingMessage } from '../../../store/link/linkActions';
import { toPngDataUrl } from '../../../store/shared/dataUrls';
import { runEpic } from '../../../store/testing/runEpic';
import { startedAgainstStandIn } from '../../../store/testing/standInService';
import { reply } from '../../actions/state/libraryFixture';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { activateNode, selectActionTreeNode } from '../../actions/state/actionTreeSlice';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
  type EditorDescriptor,
} from '../../actions/state/editorDescriptor';
import { activateEditor, closeEditor } from '../../actions/state/editorPanelActions';
import {
  confirmResetColor,
  confirmSetColor,
  setActionIconData,
} from '../../icons/state/actionDetailsEditorActions';
import { defaultMacroItemIcon } from './macroItems';
import { MacroItemType } from '../../../store/declarations/macroItemType';
import { buildMultiStateStates } from './multiStateCommandEditorSlice';
import { closeModal, ModalTemplate, openModal } from '../../../store/modal/modalActions';
import { selectIconEditedStateId } from './iconEditedStateId';
import { onOpenActionDetailsEditor } from './iconEditorEpics';
import { multiStateCommandEditorEpics } from './multiStateCommandEditorEpics';
import {
  selectMultiStateEditor,
  selectMultiStateModified,
  selectMultiStateUndoId,
  selectMultiStateValid,
  selectStateIcon,
  selectStateLimitReached,
  selectStateOrder,
  selectStateValue,
} from './multiStateCommandSelectors';

const G = '$@Generic___';
const shortcut = (keys: string) => `${G}@KeyboardShortcut___${keys}`;
const run = (command: string) => `${G}@ExecuteApplication___${command}`;
const sendText = `${G}@SendText`;
const form = '$SamplePlugin___Sample.Form';
const forecast = '$Weatherly___ShowForecast';

/**
 * Passing this to activateEditor starts an empty editor. The group with the icon editor reuses it
 * with another kind to show what opening a different editor does.
 */
const createDescriptor: EditorDescriptor = {
  type: EditorMode.Create,
  actionType: EditorKind.MultiStateCommand,
  temporaryId: 'tmp-ms',
  parentNodeId: '',
  parentName: '',
  origin: actionPanelOrigin,
  defaultName: '',
};

/**
 * Two plain states and one template state. In the template state the action is the state's own
 * name, "s3", and the command of that name in actionEditorCommands holds the template and its
 * parameters; several tests below check that this link survives.
 */
const stored: MacroState[] = [
  { name: 's1', displayName: 'One', description: '', actions: [shortcut('KeyA')] },
  { name: 's2', displayName: 'Two', description: '', actions: [run('calc')] },
  {
    name: 's3',
    displayName: 'Three',
    description: '',
    actions: ['s3'],
    actionEditorCommands: [{ name: 's3', templateName: form, actionParameters: { title: 'Hi' } }],
  },
];

/**
 * Without a start state the root reducer is run once with an unknown action, which yields the
 * initial state. Passing an earlier result continues from it and leaves that result unchanged for
 * other branches of the test.
 */
const reduce = (actions: UnknownAction[], start?: RootState): RootState =>
  actions.reduce(rootReducer, start ?? rootReducer(undefined, { type: 'test/init' }));

/**
 * Dispatches directly what picking a stored command in the library leads to, so these tests need
 * no library record and no epic.
 */
const opened = (states = stored) =>
  reduce([A.activateMultiStateCommand({ id: 'ms', states, executeParameters: [] })]);

/**
 * Works from the shown order, so removed states do not appear. With no editor open the list is
 * empty.
 */
const saved = (state: RootState) => {
  const editor = selectMultiStateEditor(state);
  return editor ? buildMultiStateStates(editor.orderChanges, editor.states, editor.changes) : [];
};

describe('the multi-state editor, state by state', () => {
  it('is modified once a state is added from the menu, and stays so when it is removed', () => {
    const fresh = reduce([activateEditor(createDescriptor)]);
    expect(selectMultiStateModified(fresh)).toBe(false);
    expect(selectStateOrder(fresh)).toEqual([]);
    const added = reduce([A.addActionStateOfType({ type: MacroItemType.Url })], fresh);
    // The id is made while the state is added, so it has to be read back; the default only
    // satisfies the type.
    const [id = ''] = selectStateOrder(added);
    expect(selectMultiStateModified(added)).toBe(true);
    expect(selectStateIcon(added, id)).toEqual({
      stateName: id,
      image: defaultMacroItemIcon(MacroItemType.Url),
      filePath: null,
    });
    // The added state becomes the current one.
    expect(selectMultiStateEditor(added)?.currentControlId).toBe(id);
    // An empty address is no action yet.
    expect(selectMultiStateValid(added)).toBe(false);
    const typed = reduce([A.changeValue({ id, value: run('https://ex.test') })], added);
    expect(selectMultiStateValid(typed)).toBe(true);
    // Continues from the state before the address was typed, so adding and removing are the only
    // two edits.
    const removed = reduce([A.removeAction(id)], added);
    expect(selectStateOrder(removed)).toEqual([]);
    // The shown list is empty again, just as in the fresh editor, so a comparison of shown lists
    // alone would miss that something happened.
    expect(selectMultiStateModified(removed)).toBe(true);
  });

  it('loads a stored command unchanged, a template state with its parameters as controls', () => {
    const state = opened();
    expect(selectMultiStateModified(state)).toBe(false);
    expect(selectMultiStateValid(state)).toBe(true);
    // The template command is folded into the action itself while editing: its value stays the
    // state's name, and template and parameters sit beside it.
    expect(selectStateValue(state, 's3')?.actions).toEqual([
      {
        value: 's3',
        type: MacroItemType.Action,
        templateName: form,
        actionParameters: { title: 'Hi' },
      },
    ]);
    // A stored command holds names and values but no layout, so the control gets an empty display
    // name and counts as visible and enabled.
    expect(selectMultiStateEditor(state)?.controlStates.s3).toEqual([
      { name: 'title', value: 'Hi', displayName: '', isVisible: true, isEnabled: true },
    ]);
    // Going back to the stored form loses nothing. The single difference is that states without
    // template commands come out with an empty list instead of no property.
    expect(saved(state)).toEqual(
      stored.map((entry) => ({
        ...entry,
        actionEditorCommands: entry.actionEditorCommands ?? [],
      })),
    );
  });

  it("lets only a state's own controls take values, from the page or the service", () => {
    // The message names the template and the control but no state, so its value can reach a state
    // only through the current id. The cast lets the test send just the fields it needs.
    const changed = (controlName: string) =>
      processedIncomingMessage({
        id: 0,
        name: 'ProfileActionControlValueChanged',
        data: { actionName: form, controlName, controlValue: 'Bye' },
      } as never);
    // One stray value comes from the service and one from the page. s3 has the single control
    // "title", so neither name belongs to it.
    const strays = reduce(
      [
        A.setCurrentId('s3'),
        changed('stray'),
        A.setValue({ itemId: 's3', controlName: 'other', value: 'x' }),
      ],
      opened(),
    );
    expect(selectStateValue(strays, 's3')?.actions[0]?.actionParameters).toEqual({ title: 'Hi' });
    // Starts from the stray result, where s3 is still the current state, so the same message with
    // a known control name now takes effect.
    const own = reduce([changed('title')], strays);
    expect(selectStateValue(own, 's3')?.actions[0]?.actionParameters).toEqual({ title: 'Bye' });
  });

  // Each case starts from the loaded command. The order is compared with the loaded one, so moving
  // there and back is no change, while a recorded value counts even when it equals the stored
  // text.
  it.each([
    [
      'a move down and back',
      [A.changeOrder(['s2', 's1', 's3']), A.changeOrder(['s1', 's2', 's3'])],
      false,
    ],
    ['a move down', [A.changeOrder(['s2', 's1', 's3'])], true],
    [
      'a rename to a name no state has',
      [A.renameActionState({ id: 's1', displayName: 'New' })],
      true,
    ],
    ['a rename to a stored name', [A.renameActionState({ id: 's1', displayName: 'Two' })], false],
    ['a value typed back', [A.changeValue({ id: 's1', value: shortcut('KeyA') })], true],
    ['a colour', [confirmSetColor([{ actionName: 'x', code: 7 }])], true],
  ])('after %s, modified is the expected', (_case, edits, modified) => {
    expect(selectMultiStateModified(reduce(edits, opened()))).toBe(modified);
  });

  // The place is given by the state below it: previousId "s2" puts the new one directly above s2.
  // The removed s3 must not come back through that insertion.
  it('inserts a dropped state above state 2 after state 3 was removed, keeping 3 out', () => {
    const state = reduce(
      [A.removeAction('s3'), A.addActionItem({ id: 'n', previousId: 's2' })],
      opened(),
    );
    expect(selectStateOrder(state)).toEqual(['s1', 'n', 's2']);
    // The underlying order still has s3 at its end and takes the new id at the same place; the
    // shown order above lacks s3.
    expect(selectMultiStateEditor(state)?.order).toEqual(['s1', 'n', 's2', 's3']);
    expect(selectMultiStateEditor(state)?.currentControlId).toBe('n');
  });

  // A drop takes two actions: addActionItem makes an empty place with the id "t", and
  // addMultiStateCommand then fills it with the first dropped state.
  it('puts a dropped three-state command above state 2: its first there, the others at the end', () => {
    const dropped: MacroState[] = [
      { name: 'd1', displayName: 'D1', actions: [shortcut('KeyX')] },
      { name: 'd2', displayName: 'D2', actions: [run('notepad')] },
      {
        name: 'd3',
        displayName: 'D3',
        actions: ['d3'],
        actionEditorCommands: [
          { name: 'd3', templateName: form, actionParameters: { title: 'T' } },
        ],
      },
    ];
    const state = reduce(
      [
        A.addActionItem({ id: 't', previousId: 's2' }),
        A.addMultiStateCommand({ states: dropped, executeParameters: [], itemId: 't' }),
      ],
      opened(stored.slice(0, 2)),
    );
    // Two states, one dropped place and two appended states give five. The ids of the last two are
    // made during the drop, so the test checks the first three by name.
    const order = selectStateOrder(state);
    expect(order).toHaveLength(5);
    expect(order.slice(0, 3)).toEqual(['s1', 't', 's2']);
    const states = saved(state);
    expect(states.map((entry) => entry.actions[0])).toEqual([
      shortcut('KeyA'),
      shortcut('KeyX'),
      run('calc'),
      run('notepad'),
      // The copied plugin state's action is named by its own new id, as its command is.
      order[4],
    ]);
    // The command's name and the state's action both move from "d3" to the new id. If one kept the
    // old name, the state would no longer find its template.
    expect(states[4]?.actionEditorCommands).toEqual([
      { name: order[4], templateName: form, actionParameters: { title: 'T' } },
    ]);
    expect(states.map((entry) => entry.displayName)).toEqual(['One', 'D1', 'Two', 'D2', 'D3']);
  });

  it('gives a duplicate the picture under its own id, and a plugin copy its own id', () => {
    const withIcon = reduce(
      [A.setIcon({ icon: 'PICTURE', filePath: '/p.png', stateName: 's1' })],
      opened(),
    );
    // Choosing an icon sets an undo id. Its value is not fixed, so the test asks only for a
    // number.
    expect(selectMultiStateUndoId(withIcon)).toEqual(expect.any(Number));
    // The action creator makes the copy's id, so the test can read it from the payload before the
    // action is reduced.
    const copy = A.duplicateAction({ currentStateId: 's1', currentStateIcon: 'STORED' });
    const duplicated = reduce([copy], withIcon);
    const id = copy.payload.stateId;
    expect(selectStateOrder(duplicated)).toEqual(['s1', 's2', 's3', id]);
    // The picture chosen in this edit wins over the stored one passed in the action, and its file
    // path is copied along.
    expect(selectStateIcon(duplicated, id)).toEqual({
      stateName: id,
      image: 'PICTURE',
      filePath: '/p.png',
    });
    // Without a chosen icon the stored picture is taken.
    const second = A.duplicateAction({ currentStateId: 's2', currentStateIcon: 'STORED' });
    expect(selectStateIcon(reduce([second], opened()), second.payload.stateId)?.image).toBe(
      'STORED',
    );

    const plugin = A.duplicateAction({ currentStateId: 's3', currentStateIcon: '' });
    const pluginCopy = reduce([plugin], opened());
    const pluginId = plugin.payload.stateId;
    const last = saved(pluginCopy).at(-1);
    // The id of the copy stands in three places: state name, action and command name. The
    // parameters are carried over as they were.
    expect(last).toMatchObject({
      name: pluginId,
      actions: [pluginId],
      actionEditorCommands: [
        { name: pluginId, templateName: form, actionParameters: { title: 'Hi' } },
      ],
    });
    // The copied controls hold the same values as the originals, now filed under the new id.
    expect(selectMultiStateEditor(pluginCopy)?.controlStates[pluginId]).toEqual(
      selectMultiStateEditor(pluginCopy)?.controlStates.s3,
    );
    // An empty stored picture is no icon of its own.
    expect(selectStateIcon(pluginCopy, pluginId)).toBeNull();
  });

  it('keeps one colour entry per action, the last code, and a reset as -1', () => {
    // The second entry for "a" replaces the first one, so three confirmations leave two entries.
    const twice = reduce(
      [
        confirmSetColor([{ actionName: 'a', code: 1 }]),
        confirmSetColor([{ actionName: 'a', code: 2 }]),
        confirmSetColor([{ actionName: 'b', code: 3 }]),
      ],
      opened(),
    );
    expect(selectMultiStateEditor(twice)?.colors).toEqual([
      { actionName: 'a', code: 2 },
      { actionName: 'b', code: 3 },
    ]);
    const reset = reduce([confirmResetColor(['a'])], twice);
    // A reset does not delete the entry: the old one for "a" is taken out and one with -1 is put
    // at the end, hence the changed sequence.
    expect(selectMultiStateEditor(reset)?.colors).toEqual([
      { actionName: 'b', code: 3 },
      { actionName: 'a', code: -1 },
    ]);
  });

  // What decides is the hint, not the reported flag: the control is reported invalid in all three
  // cases, and only the text with content makes the editor invalid.
  it.each([
    ['an empty hint', '', true],
    ['no hint at all', undefined, true],
    ['a hint', 'Title required', false],
  ])('a control reported invalid with %s: valid is the expected', (_case, hint, valid) => {
    const current = reduce([A.setCurrentId('s3')], opened());
    // The reply lists controls without saying which state they belong to, so s3 has to be current
    // before it arrives.
    const state = reduce(
      [
        reply('GetProfileActionControlsState', [
          { controlName: 'title', messageName: 'setValidity', messageValue: 'false', hint },
          { controlName: 'title', messageName: 'setMaxLength', messageValue: '12abc' },
        ]),
      ],
      current,
    );
    // A missing hint is kept as an empty text, so the control is still entered in errors while the
    // editor stays valid.
    expect(selectMultiStateEditor(state)?.errors.s3).toEqual({ title: hint ?? '' });
    // Values arrive as text, and the leading digits are used: "12abc" gives 12. Having received a
    // length is noted separately from the length itself.
    expect(selectMultiStateEditor(state)?.controlStates.s3?.[0]).toMatchObject({
      maxLength: 12,
      isMaxLengthResolved: true,
    });
    expect(selectMultiStateValid(state)).toBe(valid);
  });

  it('holds at five states: a duplicate is refused and a drop appends no more', () => {
    // Three loaded states and one copy make four, one below the limit.
    const four = reduce(
      [A.duplicateAction({ currentStateId: 's1', currentStateIcon: '' })],
      opened(),
    );
    expect(selectStateLimitReached(four)).toBe(false);
    const five = reduce([A.duplicateAction({ currentStateId: 's1', currentStateIcon: '' })], four);
    expect(selectStateOrder(five)).toHaveLength(5);
    expect(selectStateLimitReached(five)).toBe(true);
    // Both ways of adding are tried, a copy and a new state from the menu, and neither changes the
    // order.
    const refused = reduce(
      [
        A.duplicateAction({ currentStateId: 's1', currentStateIcon: '' }),
        A.addActionStateOfType({ type: MacroItemType.Text }),
      ],
      five,
    );
    expect(selectStateOrder(refused)).toEqual(selectStateOrder(five));

    const dropped: MacroState[] = [
      { name: 'd1', displayName: 'D1', actions: [shortcut('KeyX')] },
      { name: 'd2', displayName: 'D2', actions: [shortcut('KeyY')] },
      { name: 'd3', displayName: 'D3', actions: [shortcut('KeyZ')] },
    ];
    // Starting from four, the placeholder "t" takes the last free place. The first dropped state
    // fills it, and the other two find no room and are left out.
    const droppedOnArea = reduce(
      [
        A.addActionItem({ id: 't', previousId: 's2' }),
        A.addMultiStateCommand({ states: dropped, executeParameters: [], itemId: 't' }),
      ],
      four,
    );
    expect(selectStateOrder(droppedOnArea)).toHaveLength(5);
    expect(selectStateLimitReached(droppedOnArea)).toBe(true);
    expect(selectStateValue(droppedOnArea, 't')?.actions[0]?.value).toBe(shortcut('KeyX'));
    // Onto a state at the limit the first still replaces it.
    const onState = reduce(
      [A.addMultiStateCommand({ states: dropped, executeParameters: [], itemId: 's2' })],
      five,
    );
    // Replacing needs no free place: the order stays the same and s2 takes over the dropped
    // action.
    expect(selectStateOrder(onState)).toEqual(selectStateOrder(five));
    expect(selectStateValue(onState, 's2')?.actions[0]?.value).toBe(shortcut('KeyX'));
  });

  it.each([
    [
      'opening a macro adjustment',
      macroAdjustmentEditorActions.activateMacroAdjustment({
        actionBefore: '',
        actionLeft: '',
        actionRight: '',
        executeParameters: [],
      }),
    ],
    [
      'opening a single action',
      {
        type: 'singleActionEditor/activateSingleAction',
        payload: { actionValue: '', executeParameters: [] },
      },
    ],
  ])('drops the edit on %s, but not on closing the panel editor', (_case, closer) => {
    // Closing the panel editor keeps the edit, in contrast to the MIDI slice, where the same
    // action clears it.
    expect(reduce([closeEditor()], opened()).multiStateCommandEditor.editor).not.toBeNull();
    expect(reduce([closer as UnknownAction], opened()).multiStateCommandEditor.editor).toBeNull();
  });
});

const epics = combineEpics(...multiStateCommandEditorEpics);

// The edited state's id lives in the editor slice while its icon editor is a modal, so the two
// must end together. An id left behind would tie the next action's icon to a state it has nothing
// to do with.
describe('the state whose icon is being edited', () => {
  const forState = (stateName: string) =>
    openModal({
      template: ModalTemplate.SingleStateActionDetailsEditor,
      data: { action: { name: '$@Generic___@Macro___ms' }, stateName },
    });
  // The same modal as for a state, but without a state name: the icon wanted is the action's own.
  const newAction = openModal({
    template: ModalTemplate.SingleStateActionDetailsEditor,
    data: { action: { name: forecast } },
  });
  // Runs the epic that loads an icon when the icon editor opens and returns the action name it
  // asks for. The modal action is reduced first because an epic sees the state after the reducers.
  const loadedKey = async (state: RootState) => {
    const [load] = await runEpic(
      onOpenActionDetailsEditor,
      [newAction],
      reduce([newAction], state),
    );
    return (load?.payload as { parameters?: { actionName?: string } }).parameters?.actionName;
  };
  const singleDescriptor: EditorDescriptor = {
    ...createDescriptor,
    actionType: EditorKind.Single,
    temporaryId: 'tmp-single',
  };

  // Two different ways to leave a state's icon editor: its modal closes, or the panel moves on to
  // an editor of another kind while the modal was never closed.
  it.each<[string, UnknownAction[]]>([
    ['its icon editor closes', [closeModal(ModalTemplate.SingleStateActionDetailsEditor)]],
    ['another kind of editor opens', [activateEditor(singleDescriptor)]],
  ])('is forgotten once %s, so a new action’s icon is its own', async (_case, ending) => {
    const editing = reduce([A.setStateId('s1'), forState('s1')], opened());
    expect(selectIconEditedStateId(editing)).toBe('s1');
    const after = reduce(ending, editing);
    expect(selectIconEditedStateId(after)).toBeUndefined();
    // The effect that matters to the user: the load asks for the plain action and not for a state
    // of the former command.
    expect(await loadedKey(after)).toBe(forecast);
  });

  it('stays while its icon editor is open and another modal closes', () => {
    // The modal that closes here is a different one, so closing must be matched by template and
    // not taken as the end of any icon edit.
    const editing = reduce(
      [A.setStateId('s2'), forState('s2'), closeModal(ModalTemplate.AddApplication)],
      opened(),
    );
    expect(selectIconEditedStateId(editing)).toBe('s2');
    // A new create editor of the same kind starts with no state chosen, even though the former id
    // was still set.
    expect(
      selectMultiStateEditor(reduce([activateEditor(createDescriptor)], editing))?.stateId,
    ).toBe(null);
  });
});

describe('multi-state requests refused', () => {
  it('refuses a create outside a create editor and a save of a command no longer stored', async () => {
    // States are loaded here but no create descriptor was set, so the epic has nothing to create
    // from and emits the error as its only action.
    expect(await runEpic(epics, [A.createMultiStateCommand('A')], opened())).toEqual([
      internalError('Editor data is not of MultiStateCommandCreateData type'),
    ]);
    // The descriptor names a command that the library does not hold, as after a deletion while its
    // editor was open.
    const editing = reduce(
      [
        activateEditor({
          type: EditorMode.Edit,
          actionType: EditorKind.MultiStateCommand,
          nodeId: 'gone',
        }),
      ],
      opened(),
    );
    expect(await runEpic(epics, [A.saveMultiStateCommand({ displayName: '' })], editing)).toEqual([
      internalError('No action found with full name: gone'),
    ]);
    // Renaming looks the command up by the name in the payload and reports the same error, so it
    // does not depend on the open editor.
    expect(
      await runEpic(
        epics,
        [A.renameMacroMultiCommand({ name: 'gone', originalDisplayName: 'a', displayName: 'b' })],
        editing,
      ),
    ).toEqual([internalError('No action found with full name: gone')]);
  });
});

describe('a multi-state command against the stand-in', () => {
  let dispose: (() => void) | undefined;
  afterEach(() => {
    // A service is started per test and held here so that it is disposed of even when an
    // expectation fails. Clearing the variable keeps a later test from disposing of it twice.
    dispose?.();
    dispose = undefined;
  });

  function startUp() {
    const { bridge, store, service } = startedAgainstStandIn();
    dispose = service.dispose;
    return { store, service, bridge };
  }

  it('creates three states at once, stores their images, reopens unchanged and saves a reorder', () => {
    const { store, service, bridge } = startUp();
    // A function and not a value, so that each check reads the profile as it stands after the
    // latest replies.
    const profile = () => service.harness.profile();
    store.dispatch(activateEditor(createDescriptor));
    // A library action dropped with its picture, an address typed, a text template filled in.
    const picture = defaultMacroItemIcon(MacroItemType.Text);
    // The state ids "lib" and "text" are chosen by the test so that the saved states and image
    // keys can be predicted. The id of the address state is generated and read back from second
    // place.
    store.dispatch(
      A.addActionToStateItem({
        stateId: 'lib',
        id: forecast,
        displayName: 'Copy',
        icon: toPngDataUrl(picture),
      }),
    );
    store.dispatch(A.addActionStateOfType({ type: MacroItemType.Url }));
    const url = selectStateOrder(store.getState())[1] ?? '';
    store.dispatch(A.changeValue({ id: url, value: run('https://ex.test') }));
    // A template state: its control starts empty and is filled by setValue below, and the saved
    // command has to carry that text as its parameter.
    store.dispatch(
      A.addActionToStateItem({
        stateId: 'text',
        id: sendText,
        templateName: sendText,
        controlStates: [
          { name: 'text', value: '', labelText: 'Text', isVisible: true, isEnabled: true },
        ],
      }),
    );
    store.dispatch(A.setValue({ itemId: 'text', controlName: 'text', value: 'Hello' }));
    store.dispatch(confirmSetColor([{ actionName: 'x', code: 5 }]));
    expect(selectMultiStateValid(store.getState())).toBe(true);

    // Marks where the new requests begin, so that those sent while the editor was filled are not
    // counted.
    const sentBefore = bridge.sent.length;
    store.dispatch(A.createMultiStateCommand('Three ways'));
    // Sent at once, not held for the snapshot that every undo id starts: the editing end of the
    // current template state first, and no colour with it.
    const sent = bridge.sent
      .slice(sentBefore)
      .filter((request) => request.name !== 'CreateApplicationProfileSnapshot');
    expect(sent.map((request) => request.name)).toEqual([
      'ReportProfileActionEditorFinished',
      'CreateMacroMultiCommand',
    ]);
    // The template state was added last and is the current one, so its editing is reported as
    // finished, and not as cancelled, before the command is created.
    expect(sent[0]?.parameters).toEqual({ actionName: sendText, isCanceled: false });
    expect(sent[1]?.options).not.toHaveProperty('colors');
    service.answerAll();
    expect(service.failures).toEqual([]);

    const commandNamed = (test: (macro: MacroCommandRecord) => boolean) =>
      profile().macros.find((macro): macro is MacroCommandRecord => macro.isCommand && test(macro));
    const created = commandNamed((macro) => macro.displayName === 'Three ways');
    expect(created).toMatchObject({ isMultiState: true, superGroupName: '@macro' });
    const name = created?.name ?? '';
    // The states keep the ids they had in the editor as their names, in the order they were added.
    // Only the template state has a command, and its action is its own name.
    expect(created?.states).toEqual([
      {
        name: 'lib',
        displayName: 'Copy',
        description: null,
        actions: [forecast],
        actionEditorCommands: [],
      },
      {
        name: url,
        displayName: '',
        description: null,
        actions: [run('https://ex.test')],
        actionEditorCommands: [],
      },
      {
        name: 'text',
        displayName: '',
        description: null,
        actions: ['text'],
        actionEditorCommands: [
          { name: 'text', templateName: sendText, actionParameters: { text: 'Hello' } },
        ],
      },
    ]);
    const images =
      service.harness.model.profiles.Corvanest20?.find(
        (entry) => entry.profileInfo.name === profile().profileInfo.name,
      )?.actionImages ?? {};
    // Images are filed under the command's name, three underscores and the state's name. The
    // picture went in as a data URL and is stored here as the bare image text.
    expect(images[`${name}___lib`]).toBe(picture);
    expect(images[`${name}___${url}`]).toBe(defaultMacroItemIcon(MacroItemType.Url));
    // The template state was given no picture, so it gets no entry rather than an empty one.
    expect(images).not.toHaveProperty(`${name}___text`);
    // Once the reply is handled, the create editor has become an edit editor for the name the
    // service gave.
    expect(selectEditorDescriptor(store.getState())).toMatchObject({
      type: EditorMode.Edit,
      actionType: EditorKind.MultiStateCommand,
      nodeId: name,
    });

    // Reopened from the library: the same states in the same order, nothing changed.
    const node = selectActionTreeNode(store.getState(), name);
    expect(node).toBeDefined();
    // Only for the type checker: a missing node has already failed the expectation above.
    if (!node) return;
    store.dispatch(activateNode(node));
    expect(selectStateOrder(store.getState())).toEqual(['lib', url, 'text']);
    // Loading the saved command back must not look like an edit, or leaving it untouched would
    // count as losing changes.
    expect(selectMultiStateModified(store.getState())).toBe(false);
    expect(selectMultiStateValid(store.getState())).toBe(true);

    // Reorder, rename of one state and a new command name go out in a single save. The rename is
    // matched by id, so it follows "lib" to its new second place.
    store.dispatch(A.changeOrder(['text', 'lib', url]));
    store.dispatch(A.renameActionState({ id: 'lib', displayName: 'Copy it' }));
    store.dispatch(A.saveMultiStateCommand({ displayName: 'Three ways, reordered' }));
    service.answerAll();
    expect(service.failures).toEqual([]);
    const resaved = commandNamed((macro) => macro.name === name);
    expect(resaved?.displayName).toBe('Three ways, reordered');
    expect(resaved?.states?.map((entry) => [entry.name, entry.displayName])).toEqual([
      ['text', ''],
      ['lib', 'Copy it'],
      [url, ''],
    ]);

    // The library's rename goes out at once and takes no undo step.
    const pastBefore = store.getState().history.past.length;
    const before = bridge.sent.length;
    store.dispatch(
      A.renameMacroMultiCommand({ name, originalDisplayName: 'x', displayName: 'Renamed' }),
    );
    // No snapshot request is among those sent, which agrees with the unchanged length of the undo
    // history checked at the end.
    expect(bridge.sent.slice(before).map((request) => request.name)).toEqual([
      'ModifyMacroMultiCommand',
    ]);
    service.answerAll();
    expect(service.failures).toEqual([]);
    expect(profile().macros.find((macro) => macro.name === name)?.displayName).toBe('Renamed');
    expect(store.getState().history.past).toHaveLength(pastBefore);
  });

  it('stores a picture and a model for every state of an edited command', () => {
    const { store, service, bridge } = startUp();
    store.dispatch(activateEditor(createDescriptor));
    for (const address of ['https://one.test', 'https://two.test']) {
      store.dispatch(A.addActionStateOfType({ type: MacroItemType.Url }));
      // A new state is appended, so the last id in the order is the one just added.
      const id = selectStateOrder(store.getState()).at(-1) ?? '';
      store.dispatch(A.changeValue({ id, value: run(address) }));
    }
    store.dispatch(A.createMultiStateCommand('Two pages'));
    service.answerAll();
    const name =
      service.harness.profile().macros.find((macro) => macro.displayName === 'Two pages')?.name ??
      '';
    const node = selectActionTreeNode(store.getState(), name);
    // Throwing stops the test with a clear message and also narrows the type for the next call.
    if (!node) throw new Error('the new command is not in the library');
    store.dispatch(activateNode(node));
    const [s1 = '', s2 = ''] = selectStateOrder(store.getState());

    // The icon editor of s1, then of s2, each saved with its own model.
    const model = (color: number) => ({ backgroundColor: color, items: [] });
    const pictureOf = (color: number) => toPngDataUrl(`cGljdHVyZS0${color}`);
    for (const [stateName, color] of [
      [s1, 0xff112233],
      [s2, 0xff445566],
    ] as const) {
      // The state id is set before its icon editor opens, the same sequence the icon tests above
      // use.
      store.dispatch(A.setStateId(stateName));
      store.dispatch(
        openModal({
          template: ModalTemplate.SingleStateActionDetailsEditor,
          data: { action: { name }, stateName },
        }),
      );
      // The load sent on opening is answered first, so that its reply cannot arrive after the
      // model set below.
      service.answerAll();
      // Model and picture are handed over while the modal is still open, because closing it makes
      // the editor forget which state was being edited.
      store.dispatch(setActionIconData({ actionIconData: { [stateName]: model(color) } }));
      store.dispatch(A.setIcon({ icon: pictureOf(color), filePath: null, stateName }));
      store.dispatch(closeModal(ModalTemplate.SingleStateActionDetailsEditor));
    }
    // Added from the menu, and a copy of s1.
    store.dispatch(A.addActionStateOfType({ type: MacroItemType.Url }));
    const added = selectStateOrder(store.getState()).at(-1) ?? '';
    store.dispatch(A.changeValue({ id: added, value: run('https://three.test') }));
    // No stored picture is passed, so whatever icon the copy has must come from what was chosen
    // for s1 in this edit.
    store.dispatch(A.duplicateAction({ currentStateId: s1, currentStateIcon: '' }));
    const copy = selectStateOrder(store.getState()).at(-1) ?? '';

    const before = bridge.sent.length;
    // The icon editors found no stored icon for these states; the save must fail nothing.
    const failedBefore = service.failures.length;
    store.dispatch(A.saveMultiStateCommand({ displayName: '' }));
    service.answerAll();
    expect(service.failures.slice(failedBefore)).toEqual([]);
    const iconSaves = bridge.sent
      .slice(before)
      .filter((request) => request.name === 'SetMultiStateActionIcons');
    // The icons of all states go in one request, not one per state.
    expect(iconSaves).toHaveLength(1);
    const shownProfile = service.harness.profile().profileInfo.name;
    const stored =
      service.harness.model.profiles.Corvanest20?.find(
        (entry) => entry.profileInfo.name === shownProfile,
      )?.actionIcons ?? {};
    expect(stored[`${name}___${s1}`]).toEqual(model(0xff112233));
    expect(stored[`${name}___${s2}`]).toEqual(model(0xff445566));
    // The copy has s1's model under its own key, not merely a reference to s1.
    expect(stored[`${name}___${copy}`]).toEqual(model(0xff112233));
    // A picture without a model of its own is stored as that picture at full size.
    expect(stored[`${name}___${added}`]).toMatchObject({
      items: [{ itemType: 'Image', image: defaultMacroItemIcon(MacroItemType.Url) }, {}],
    });
  });
});
