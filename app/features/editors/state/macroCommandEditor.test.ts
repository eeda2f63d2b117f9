import type { UnknownAction } from '@reduxjs/toolkit';
import { rootReducer, type RootState } from '../../../root/rootReducer';
import { focusOnAction } from '../../../store/declarations/actionTreeActions';
import { internalError } from '../../../store/initializationActions';
import {
  processedIncomingMessage,
  processedMessageResponse,
} from '../../../store/link/linkActions';
import { profileActionEditorActions as P } from '../../../store/declarations/editorActions';
import { runEpic } from '../../../store/testing/runEpic';
import { startedAgainstStandIn } from '../../../store/testing/standInService';
import { deleteActionColor } from '../../actions/state/actionColorsSlice';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { activateNode, selectActionTreeNode } from '../../actions/state/actionTreeSlice';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
  type EditorDescriptor,
} from '../../actions/state/editorDescriptor';
import { activateEditor, closeEditor } from '../../actions/state/editorPanelActions';
import { changeNotSavedTitle } from '../../../store/failedChangeEpic';
import { selectBottomCenterToasts, ToastType } from '../../../store/toast/toastSlice';
import { defaultMacroCommandIcon } from './defaultMacroCommandIcon';
import { macroCommandEditorActions as A } from './macroCommandEditorActions';
import { macroCommandEditorEpics } from './macroCommandEditorEpics';
import {
  selectCurrentStepId,
  selectLastStepIsDelay,
  selectMacroCommandModified,
  selectMacroCommandValid,
  selectStep,
  selectStepEditingStarted,
  selectStepOrder,
} from './macroCommandEditorSelectors';
import { MacroItemType } from '../../../store/declarations/macroItemType';
import { EditingContainer, pluginEditingSessionActions as session } from './pluginEditingSession';
import { combineEpics } from 'redux-observable';
import { sendMessage } from '../../../store/link/linkActions';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';

const G = '$@Generic___';
const shortcut = (key: string) => `${G}@KeyboardShortcut___${key}`;
const delay = (ms: number) => `${G}@Sleep___${ms}`;
const epics = combineEpics(...macroCommandEditorEpics);

/**
 * A fresh create with no steps. Its temporaryId is what the create request later carries as its id
 * option, so a test that opens a second editor passes a different one.
 */
const createDescriptor: EditorDescriptor = {
  type: EditorMode.Create,
  actionType: EditorKind.MacroCommand,
  customActionType: MacroItemType.MacroCommand,
  actions: [],
  temporaryId: 'tmp-macro',
  parentNodeId: '',
  parentName: '',
  origin: actionPanelOrigin,
  defaultName: '',
};

/**
 * Without a start state, the root reducer is first run on undefined with an action type of no
 * slice, which yields the initial state. Passing an earlier result as start continues from it and
 * leaves that result usable for later comparisons.
 */
const reduce = (actions: UnknownAction[], start?: RootState): RootState =>
  actions.reduce(rootReducer, start ?? rootReducer(undefined, { type: 'test/init' }));

/**
 * Loads a saved macro straight into the editor state without activating an editor descriptor.
 * Steps that carry parameters need actionEditorCommands, so the tests for those dispatch
 * activateMacroCommand themselves.
 */
const loaded = (actions: string[], actionEditorCommands?: never[]) =>
  reduce([
    A.activateMacroCommand({ id: 'm', actions, executeParameters: [], actionEditorCommands }),
  ]);

/**
 * Turns the ordered ids into their values, so a test can compare the sequence of steps without
 * knowing the ids given at load.
 */
const shownValues = (state: RootState) =>
  selectStepOrder(state).map((id) => selectStep(state, id)?.value);

describe('the macro command edit', () => {
  it('counts an added step as a change, and a removed one still, while the new edit is not', () => {
    const opened = reduce([activateEditor(createDescriptor)]);
    expect(selectMacroCommandModified(opened)).toBe(false);
    expect(opened.macroCommandEditor.editor?.icon).toBe(defaultMacroCommandIcon);
    // The action is built before it is dispatched because its payload already holds the id of the
    // new step; the expectations below need that id.
    const add = A.addNewAction(MacroItemType.Delay);
    const added = reduce([add], opened);
    expect(selectMacroCommandModified(added)).toBe(true);
    expect(selectCurrentStepId(added)).toBe(add.payload.actionId);
    const removed = reduce([A.removeAction(add.payload.actionId)], added);
    expect(selectStepOrder(removed)).toEqual([]);
    expect(selectCurrentStepId(removed)).toBeUndefined();
    // The order is empty again, just as when the editor was opened, yet the edit still counts as
    // modified. Going back to the starting list does not reset the flag here, unlike the reorder
    // in the next test.
    expect(selectMacroCommandModified(removed)).toBe(true);
  });

  it('takes a reorder and its way back as no change, and a changed parameter as one', () => {
    const state = loaded([shortcut('KeyA'), shortcut('KeyB')]);
    const [a, b] = selectStepOrder(state) as [string, string];
    expect(selectMacroCommandModified(state)).toBe(false);
    const swapped = reduce([A.changeOrder([b, a])], state);
    expect(selectMacroCommandModified(swapped)).toBe(true);
    // Applied on top of the swapped state, so the order goes a, b to b, a and back to a, b. The
    // result matches what was loaded and no longer counts as a change.
    expect(selectMacroCommandModified(reduce([A.changeOrder([a, b])], swapped))).toBe(false);
    const withParameters = reduce([
      A.activateMacroCommand({
        id: 'm',
        actions: ['$P___T___1'],
        executeParameters: [],
        actionEditorCommands: [
          { name: '$P___T___1', templateName: '$P___T', actionParameters: { x: 'one' } },
        ],
      }),
    ]);
    // The step's value '$P___T___1' equals the name of an entry in actionEditorCommands, and
    // through that match the step receives its template name and parameters.
    const [step] = selectStepOrder(withParameters) as [string];
    expect(selectStep(withParameters, step)).toMatchObject({
      templateName: '$P___T',
      actionParameters: { x: 'one' },
    });
    // The step is made current before its value is set. The second action is written out by its
    // type string, so this test also pins that string.
    const changed = reduce(
      [
        A.setCurrentId(step),
        {
          type: 'profileActionEditor/setValue',
          payload: { itemId: step, controlName: 'x', value: 'two' },
        },
      ],
      withParameters,
    );
    expect(selectStep(changed, step)?.actionParameters).toEqual({ x: 'two' });
    expect(selectMacroCommandModified(changed)).toBe(true);
  });

  it('inserts a dropped step before its target, keeping a removed step out', () => {
    const state = loaded([shortcut('KeyA'), shortcut('KeyB'), shortcut('KeyC')]);
    const [, b, c] = selectStepOrder(state) as [string, string, string];
    // The order goes A, B, C to A, C after the removal, then A, new, C, because previousId names
    // the step that the new one is put in front of. The item has only an id at first;
    // addActionToActionItem then fills it with the plugin action.
    const after = reduce(
      [
        A.removeAction(b),
        A.addActionItem({ id: 'new', previousId: c }),
        A.addActionToActionItem({ actionId: 'new', id: '$Plugin___Action' }),
      ],
      state,
    );
    expect(shownValues(after)).toEqual([shortcut('KeyA'), '$Plugin___Action', shortcut('KeyC')]);
    expect(selectCurrentStepId(after)).toBe('new');
  });

  it('puts a dropped three-step macro first above step 2 and its others at the end', () => {
    const state = loaded([shortcut('KeyA'), shortcut('KeyB'), shortcut('KeyC')]);
    const [, b] = selectStepOrder(state) as [string, string];
    // The target item lands above B, giving A, target, B, C. The macro's first action, the 10 ms
    // delay, fills that item, and the remaining two go to the end of the list rather than next to
    // it.
    const after = reduce(
      [
        A.addActionItem({ id: 'target', previousId: b }),
        A.addMacro({
          actions: [delay(10), shortcut('KeyX'), shortcut('KeyY')],
          executeParameters: [],
          actionParameters: {},
          itemId: 'target',
        }),
      ],
      state,
    );
    expect(shownValues(after)).toEqual([
      shortcut('KeyA'),
      delay(10),
      shortcut('KeyB'),
      shortcut('KeyC'),
      shortcut('KeyX'),
      shortcut('KeyY'),
    ]);
    // The placeholder keeps its id but takes its kind from the action that filled it.
    expect(selectStep(after, 'target')?.type).toBe(MacroItemType.Delay);
  });

  it('appends a duplicate and makes it current; a copy with parameters is named by its own id', () => {
    const state = reduce([
      A.activateMacroCommand({
        id: 'm',
        actions: [shortcut('KeyA'), '$P___T___1', delay(5)],
        executeParameters: [],
        actionEditorCommands: [
          { name: '$P___T___1', templateName: '$P___T', actionParameters: { x: 'one' } },
        ],
      }),
    ]);
    const [first, withParameters] = selectStepOrder(state) as [string, string];
    const copy = A.duplicateAction(first);
    const copied = reduce([copy], state);
    expect(selectStepOrder(copied)).toHaveLength(4);
    // Three steps were loaded, so index 3 is the new end of the list. The copy is not placed
    // beside its source, which was the first step.
    expect(selectStepOrder(copied)[3]).toBe(copy.payload.actionId);
    expect(selectCurrentStepId(copied)).toBe(copy.payload.actionId);
    expect(selectStep(copied, copy.payload.actionId)?.value).toBe(shortcut('KeyA'));

    const second = A.duplicateAction(withParameters);
    const both = reduce([second], copied);
    const duplicate = selectStep(both, second.payload.actionId);
    expect(duplicate).toMatchObject({ templateName: '$P___T', actionParameters: { x: 'one' } });
    // A step with parameters is matched to its editor command by name. If the copy kept the name
    // of its source, both would point at one set of parameters, so it is named by its own id
    // instead.
    expect(duplicate?.value).toBe(second.payload.actionId);
    expect(duplicate?.value).not.toBe('$P___T___1');
    // The loaded macro held only parameters, so the control state of the copy is built from them:
    // { x: 'one' } becomes one control named x with the value 'one'.
    expect(both.macroCommandEditor.editor?.controlStates[second.payload.actionId]).toEqual([
      expect.objectContaining({ name: 'x', value: 'one' }),
    ]);
  });

  // Each case loads a macro with a single step, so the verdict depends on that step alone. A delay
  // must be above zero: 0 and -5 are refused, 250 is accepted.
  it.each([
    ['an emptied delay', [''], false],
    ['a delay of 0 ms', [delay(0)], false],
    ['a pasted negative delay', [delay(-5)], false],
    ['a delay of 250 ms', [delay(250)], true],
  ])('judges %s', (_case, actions, valid) => {
    const state = loaded(actions);
    expect(selectMacroCommandValid(state)).toBe(valid);
  });

  it("lets only a step's own controls take values, from the page or the service", () => {
    // The step declares exactly one control, key. That declaration decides which later values are
    // accepted.
    const filled = reduce([
      activateEditor(createDescriptor),
      A.addActionToActionItem({
        actionId: 's1',
        id: `${G}@KeyboardKey`,
        templateName: `${G}@KeyboardKey`,
        controlStates: [{ name: 'key', value: '' }],
      }),
    ]);
    // The service names the action by its template, with no step id, whereas the page's own
    // actions carry the itemId. Both routes have to end at the same step.
    const changed = (controlName: string, controlValue: string) =>
      processedIncomingMessage({
        id: 0,
        name: 'ProfileActionControlValueChanged',
        data: { actionName: `${G}@KeyboardKey`, controlName, controlValue, controlDisplayName: '' },
      } as never);
    const property = (controlName: string) =>
      P.setControlProperty({
        itemId: 's1',
        data: { controlName, controlValue: 'x', propertyName: 'recording', propertyValue: true },
      });
    // Three routes try to set a control that the step does not have: a service message, a value
    // from the page and a property change that also brings a value.
    const strays = reduce(
      [
        changed('stray', 'KeyB'),
        P.setValue({ itemId: 's1', controlName: 'other', value: 'y' }),
        property('third'),
      ],
      filled,
    );
    // An exact comparison, so a single parameter added under stray, other or third would fail it.
    expect(selectStep(strays, 's1')?.actionParameters).toEqual({ key: '' });
    // The same message as the first stray one apart from the control name, which shows that the
    // name alone made the difference. Both the parameters and the control state must take the new
    // value, since each is kept separately.
    const own = reduce([changed('key', 'KeyB')], strays);
    expect(selectStep(own, 's1')?.actionParameters).toEqual({ key: 'KeyB' });
    expect(own.macroCommandEditor.editor?.controlStates.s1).toEqual([
      expect.objectContaining({ name: 'key', value: 'KeyB' }),
    ]);
  });

  it('stores an emptied delay as the empty text and knows when the last step is one', () => {
    const state = loaded([shortcut('KeyA'), delay(100)]);
    const [, last] = selectStepOrder(state) as [string, string];
    expect(selectLastStepIsDelay(state)).toBe(true);
    const emptied = reduce([A.changeValue({ id: last, value: '' })], state);
    expect(selectStep(emptied, last)?.value).toBe('');
    // The step keeps its kind, so Save still asks about the trailing delay.
    expect(selectLastStepIsDelay(emptied)).toBe(true);
  });
});

/**
 * Builds a successful reply as the link would deliver it. The caller's originalRequest is spread
 * last, so its parameters and options replace the empty defaults. The epics read those to learn
 * what the answered request was for.
 */
function reply(
  name: string,
  data: unknown,
  originalRequest: Record<string, unknown>,
): UnknownAction {
  return processedMessageResponse({
    id: 5,
    name,
    failed: false,
    data,
    originalRequest: { id: 5, name, parameters: {}, options: {}, ...originalRequest },
  } as never);
}

describe('the macro command replies', () => {
  it('deletes the colour after a save with -1, and sets nothing without a colour', async () => {
    const withColour = reply('ModifyMacroCommand', null, {
      parameters: { macroName: 'Mine' },
      options: { color: -1, icon: null, defaultIcon: null },
    });
    const withoutColour = reply('ModifyMacroCommand', null, {
      parameters: { macroName: 'Mine' },
      options: { color: null, icon: null, defaultIcon: null },
    });
    // The stored action name is put together from the macroName parameter of the request, as the
    // reply itself carries no data. The whole output is compared, so the null icon must not cause
    // a further action either.
    expect(await runEpic(epics, [withColour])).toEqual([
      expect.objectContaining({
        type: deleteActionColor.type,
        payload: expect.objectContaining({ actionName: '$@Generic___@Macro___Mine' }),
      }),
    ]);
    expect(await runEpic(epics, [withoutColour])).toEqual([]);
  });

  it('focuses a created command after its read-back, but not a folder placeholder', async () => {
    const readBack = (displayName: string) =>
      reply(
        'GetMacro',
        { name: 'Mine', displayName, isCommand: true, actions: [] },
        { options: { operation: 'create' } },
      );
    // The read-back may lead to other actions as well, so only the focus ones are kept for
    // comparison.
    const focus = (out: UnknownAction[]) => out.filter((action) => focusOnAction.match(action));
    expect(focus(await runEpic(epics, [readBack('Mine')]))).toEqual([
      focusOnAction('$@Generic___@Macro___Mine'),
    ]);
    // A display name of '___GROUP___' marks the placeholder of a folder. The reply is otherwise
    // identical to the one above, including its create operation.
    expect(focus(await runEpic(epics, [readBack('___GROUP___')]))).toEqual([]);
  });

  it('refuses a create or save from the wrong editor, sending nothing', async () => {
    const out = await runEpic(epics, [
      A.createMacroCommand('x'),
      A.saveMacroCommand({ displayName: 'x' }),
    ]);
    // Comparing the full output proves both points at once: each command gives one error, in the
    // order dispatched, and no message to the service is among them.
    expect(out).toEqual([
      internalError('Editor data is not of MacroCommandCreateData type'),
      internalError('Editor data is not MacroCommandEditData'),
    ]);
  });

  it('reports the end of a step template editing before the create it holds', async () => {
    const state = reduce([
      activateEditor(createDescriptor),
      A.addActionToActionItem({
        actionId: 's1',
        id: `${G}@KeyboardKey`,
        templateName: `${G}@KeyboardKey`,
        controlStates: [{ name: 'key', value: 'ControlOrCommand+KeyK' }],
      }),
      session.started({
        container: EditingContainer.MacroStep,
        itemId: 's1',
        templateName: `${G}@KeyboardKey`,
      }),
    ]);
    const create = A.createMacroCommand('Mine');
    // Two outputs are expected in this order. The end of the step's editing comes first, and the
    // messages follow inside an action that holds them until the history snapshot exists.
    const [ended, held] = await runEpic(epics, [create], state);
    expect(ended).toEqual(
      session.endedForStore({
        container: EditingContainer.MacroStep,
        itemId: 's1',
        templateName: `${G}@KeyboardKey`,
      }),
    );
    expect(dispatchAfterSnapshotCreated.match(held)).toBe(true);
    const inner = dispatchAfterSnapshotCreated.match(held) ? held.payload.actions : [];
    // An action that is not a sent message maps to false, so a foreign one in the list would fail
    // the comparison. The finish report must stand ahead of the create.
    expect(inner.map((action) => sendMessage.match(action) && action.payload.name)).toEqual([
      'ReportProfileActionEditorFinished',
      'CreateMacroCommand',
    ]);
    const request = sendMessage.match(inner[1]) ? inner[1].payload : undefined;
    // The step is listed by its id, and the entry in actionEditorCommands has the same name. That
    // shared 's1' is how the parameters find their step, just as when a macro is loaded.
    expect(request?.data).toMatchObject({
      displayName: 'Mine',
      actions: ['s1'],
      actionEditorCommands: [
        {
          name: 's1',
          templateName: `${G}@KeyboardKey`,
          actionParameters: { key: 'ControlOrCommand+KeyK' },
        },
      ],
    });
    // The undoId has to be the one from the dispatched action, and the id is the temporaryId of
    // the descriptor.
    expect(request?.options).toMatchObject({
      id: 'tmp-macro',
      undoId: create.payload.undoId,
      icon: defaultMacroCommandIcon,
    });
  });
});

describe('a macro command against the stand-in', () => {
  let dispose: (() => void) | undefined;
  afterEach(() => {
    dispose?.();
    dispose = undefined;
  });

  it('creates a command, reloads it unchanged, and keeps the stored name on an empty one', () => {
    const { bridge, store, service } = startedAgainstStandIn();
    dispose = service.dispose;
    // A function rather than a value, because the profile is read again after each round of
    // answers.
    const storedMacros = () => service.harness.profile().macros;

    store.dispatch(activateEditor(createDescriptor));
    store.dispatch(A.addNewAction(MacroItemType.Shortcut));
    const [first] = selectStepOrder(store.getState()) as [string];
    store.dispatch(A.changeValue({ id: first, value: shortcut('KeyA') }));
    store.dispatch(A.addNewAction(MacroItemType.Delay));
    // The shortcut already sits at index 0, so the new delay is the second id.
    const [, second] = selectStepOrder(store.getState()) as [string, string];
    store.dispatch(A.changeValue({ id: second, value: delay(250) }));
    store.dispatch(A.createMacroCommand('Two steps'));
    service.answerAll();
    expect(service.failures).toEqual([]);
    // Found by display name, since the test does not know the stored name yet. Further down it is
    // compared with the node id of the reopened editor.
    const created = storedMacros().find((macro) => macro.displayName === 'Two steps');
    expect(created).toMatchObject({
      actions: [shortcut('KeyA'), delay(250)],
      showAsSingleAction: false,
      superGroupName: '@macro',
    });
    // The default picture went with the create.
    const sentCreate = bridge.sent.find((request) => request.name === 'CreateMacroCommand');
    expect(sentCreate?.options).toMatchObject({ icon: defaultMacroCommandIcon });

    // The read-back focused the new node, which reopened it in its edit screen, unchanged.
    const descriptor = selectEditorDescriptor(store.getState());
    expect(descriptor).toMatchObject({
      type: EditorMode.Edit,
      actionType: EditorKind.MacroCommand,
    });
    const nodeId = descriptor?.nodeId ?? '';
    expect(nodeId).toBe(created?.name);
    expect(shownValues(store.getState())).toEqual([shortcut('KeyA'), delay(250)]);
    expect(selectMacroCommandModified(store.getState())).toBe(false);

    // Reopened from the library, the same steps come back; a save with an empty name keeps it.
    const node = selectActionTreeNode(store.getState(), nodeId);
    expect(node).toBeDefined();
    // Only narrows the type for the lines below. The expectation above has already failed the test
    // when the node is undefined, so this return cannot hide a missing one.
    if (!node) return;
    store.dispatch(activateNode(node));
    const order = selectStepOrder(store.getState());
    // reverse() works in place, and this array comes out of the store state, so a copy is reversed
    // instead.
    store.dispatch(A.changeOrder([...order].reverse()));
    store.dispatch(A.saveMacroCommand({ displayName: '' }));
    service.answerAll();
    expect(service.failures).toEqual([]);
    // Looked up by the stored name this time, because the display name is what is being checked.
    // The steps went from shortcut, delay to delay, shortcut, so the save did reach the profile
    // although it left the name alone.
    expect(storedMacros().find((macro) => macro.name === nodeId)).toMatchObject({
      displayName: 'Two steps',
      actions: [delay(250), shortcut('KeyA')],
    });
  });

  it('ends the editing of a removed plugin step, so later saves go through', async () => {
    const { bridge, store, service } = startedAgainstStandIn();
    dispose = service.dispose;
    const key = `${G}@KeyboardKey`;
    // Adds a step with a template and waits for the service's answers. The check at its end
    // guarantees that callers continue only while an editing session is really running.
    const startPluginStep = async (id: string) => {
      store.dispatch(
        A.addActionToActionItem({
          actionId: id,
          id: key,
          templateName: key,
          controlStates: [{ name: 'key', value: '' }],
        }),
      );
      await service.answerAllLater();
      expect(selectStepEditingStarted(store.getState())?.isStarted).toBe(true);
    };
    // Looks only at messages sent after the given position and returns the action name in each
    // finish report. An exact comparison with the result therefore also counts the reports.
    const finishedSince = (from: number) =>
      bridge.sent
        .slice(from)
        .filter((message) => message.name === 'ReportProfileActionEditorFinished')
        .map((message) => message.parameters?.actionName);

    store.dispatch(activateEditor(createDescriptor));
    await startPluginStep('s1');
    // Taken after the step has started, so nothing sent while starting it is counted.
    let from = bridge.sent.length;
    store.dispatch(A.removeAction('s1'));
    await service.answerAllLater();
    // Exactly one report, and it carries the template name rather than the step id 's1'.
    expect(finishedSince(from)).toEqual([key]);
    expect(selectStepEditingStarted(store.getState())).toBeUndefined();
    store.dispatch(A.addNewAction(MacroItemType.Delay));
    const [delayStep] = selectStepOrder(store.getState()) as [string];
    store.dispatch(A.changeValue({ id: delayStep, value: delay(100) }));
    store.dispatch(A.createMacroCommand('After removal'));
    await service.answerAllLater();
    expect(service.failures).toEqual([]);
    expect(
      service.harness.profile().macros.some((macro) => macro.displayName === 'After removal'),
    ).toBe(true);

    // Removing a step of another kind while a plugin step is edited keeps that editing.
    store.dispatch(activateEditor({ ...createDescriptor, temporaryId: 'tmp-2' }));
    store.dispatch(A.addNewAction(MacroItemType.Delay));
    // Read before the plugin step is added, while the delay is still the only step in the list.
    const [other] = selectStepOrder(store.getState()) as [string];
    await startPluginStep('s2');
    from = bridge.sent.length;
    store.dispatch(A.removeAction(other));
    await service.answerAllLater();
    expect(finishedSince(from)).toEqual([]);
    // Once the edited step is gone and its end reported, closing the editor reports no more.
    store.dispatch(A.removeAction('s2'));
    await service.answerAllLater();
    store.dispatch(closeEditor());
    await service.answerAllLater();
    // The position is still the one taken before the delay was removed, so this covers both later
    // removals and the close. One report in total means that closing added none.
    expect(finishedSince(from)).toEqual([key]);
    expect(service.failures).toEqual([]);
  });

  it('says why when the service refuses a save', () => {
    const { store, service } = startedAgainstStandIn();
    dispose = service.dispose;
    store.dispatch(activateEditor(createDescriptor));
    store.dispatch(A.addNewAction(MacroItemType.Delay));
    service.debug('DebugFailNext', { name: 'CreateMacroCommand' });
    store.dispatch(A.createMacroCommand('Refused'));
    service.answerAll();
    expect(selectBottomCenterToasts(store.getState())).toEqual([
      expect.objectContaining({ title: changeNotSavedTitle, type: ToastType.Error }),
    ]);
  });

  it('leaves the edit as it was when the service refuses the create', () => {
    const { store, service } = startedAgainstStandIn();
    dispose = service.dispose;
    store.dispatch(activateEditor(createDescriptor));
    store.dispatch(A.addNewAction(MacroItemType.Delay));
    // Taken after the step was added, so the comparison covers a real edit. Holding the reference
    // is enough, as reducers return new state instead of altering the old one.
    const before = store.getState().macroCommandEditor;
    service.debug('DebugFailNext', { name: 'CreateMacroCommand' });
    store.dispatch(A.createMacroCommand('Refused'));
    service.answerAll();
    expect(store.getState().macroCommandEditor).toEqual(before);
    // A successful create reopens the command in Edit mode. Staying in Create mode means the user
    // can try again with the same steps.
    expect(selectEditorDescriptor(store.getState())).toMatchObject({ type: EditorMode.Create });
    expect(service.harness.profile().macros.some((macro) => macro.displayName === 'Refused')).toBe(
      false,
    );
  });
});
