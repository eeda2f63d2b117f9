import type { UnknownAction } from '@reduxjs/toolkit';
import { combineEpics } from 'redux-observable';
import { rootReducer, type RootState } from '../../../root/rootReducer';
import { midiActions as A } from '../../../store/declarations/editorActions';
import { internalError } from '../../../store/initializationActions';
import { sendMessage } from '../../../store/link/linkActions';
import { initiateUndo } from '../../../store/history/historyActions';
import { restoreDebounceMs } from '../../../store/history/historyEpics';
import { runEpic } from '../../../store/testing/runEpic';
import { startedAgainstStandIn } from '../../../store/testing/standInService';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { activateNode, selectActionTreeNode } from '../../actions/state/actionTreeSlice';
import { activatePlugin } from '../../actions/state/actionsFilteringSlice';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
  type EditorDescriptor,
} from '../../actions/state/editorDescriptor';
import { activateEditor } from '../../actions/state/editorPanelActions';
import { defaultMidiIcon } from './defaultMidiIcon';
import {
  defaultMidiStep,
  MidiCommandType as M,
  MidiNoteType,
  type MidiCommand,
} from './midiCommand';
import { buildCreateMacroCommandRequest } from '../../../store/declarations/macroRequests';
import { midiStepEpics } from './midiStepEpics';
import {
  changedTypeStep,
  decodeMidiActions,
  encodeMidiSteps,
  selectMidiIcon,
  selectMidiModified,
  selectMidiSingleStep,
  selectMidiStep,
  selectMidiStepNumber,
  selectMidiStepOrder,
  selectMidiStepValid,
  selectMidiStepsValid,
} from './midiSlice';

const G = '$@Generic___';

/**
 * Describes an editor for something not stored yet: it has a temporary id in place of a node id,
 * and only the editor kind varies between the tests.
 */
const createDescriptor = (actionType: EditorKind): EditorDescriptor => ({
  type: EditorMode.Create,
  actionType,
  temporaryId: 'tmp-midi',
  parentNodeId: '',
  parentName: '',
  origin: actionPanelOrigin,
});

/**
 * Folds the actions over a given state, or over a fresh one. The made-up init action serves only
 * to have the reducer produce its initial state.
 */
const reduce = (actions: UnknownAction[], start?: RootState): RootState =>
  actions.reduce(rootReducer, start ?? rootReducer(undefined, { type: 'test/init' }));

/**
 * Step ids are made when the editor opens, so tests have to look them up. The empty fallback only
 * satisfies the type checker when there is no step.
 */
const firstId = (state: RootState) => selectMidiStepOrder(state)[0] ?? '';

describe('a new MIDI editor', () => {
  it('starts a command on one Note Play step, invalid until velocity and duration are typed', () => {
    const opened = reduce([activateEditor(createDescriptor(EditorKind.MidiCommand))]);
    const id = firstId(opened);
    expect(selectMidiStep(opened, id)).toEqual({
      type: M.NotePlay,
      channel: '0',
      noteId: 24,
      velocity: null,
      duration: null,
      noteType: MidiNoteType.Play,
    });
    expect(selectMidiIcon(opened)).toBe(defaultMidiIcon);
    expect(selectMidiModified(opened)).toBe(false);
    expect(selectMidiStepsValid(opened)).toBe(false);
    // Velocity alone is not enough for a played note; its duration is still null at this point.
    const typed = reduce([A.changeVelocity({ id, velocity: '90' })], opened);
    expect(selectMidiStepValid(typed, id)).toBe(false);
    // The typed text "0" counts as filled in: a duration has to be present, not positive.
    const complete = reduce([A.changeDuration({ id, duration: '0' })], typed);
    expect(selectMidiStepValid(complete, id)).toBe(true);
    expect(selectMidiModified(complete)).toBe(true);
  });

  // Shows that the default depends on the editor kind: a command opens on Note Play, an adjustment
  // on Program change.
  it('starts an adjustment on one Program change step of the first channel', () => {
    const opened = reduce([activateEditor(createDescriptor(EditorKind.MidiAdjustment))]);
    expect(selectMidiStep(opened, firstId(opened))).toEqual({
      type: M.ProgramChange,
      channel: '0',
      program: null,
    });
    expect(selectMidiSingleStep(opened)).toBe(true);
  });
});

describe('MIDI step rules', () => {
  // Opens a command editor and turns its first step into the wanted type. For Note Play this is a
  // change to the step's own type, which leaves the step as it was.
  const open = (type: M) => {
    const opened = reduce([activateEditor(createDescriptor(EditorKind.MidiCommand))]);
    const id = firstId(opened);
    return { id, state: reduce([A.changeType({ id, type })], opened) };
  };

  // Each row pairs a type with the edit of its one bounded field, so the same four texts can be
  // tried on all of them.
  it.each<[M, (id: string, text: string) => UnknownAction]>([
    [M.NotePlay, (id, text) => A.changeVelocity({ id, velocity: text })],
    [M.CCSet, (id, text) => A.changeCCValue({ id, value: text })],
    [M.ProgramChange, (id, text) => A.changeProgram({ id, program: text })],
  ])('%s takes 0 and 127 and refuses 128 and an emptied field', (type, change) => {
    const { id, state } = open(type);
    // A played note also needs a duration. Without it all four answers would be false, and the
    // test would say nothing about velocity.
    const filled =
      type === M.NotePlay ? reduce([A.changeDuration({ id, duration: '10' })], state) : state;
    // Each text is applied to the same filled state, so the result for one text cannot depend on
    // the text before it.
    const validity = (text: string) => selectMidiStepValid(reduce([change(id, text)], filled), id);
    expect([validity('0'), validity('127'), validity('128'), validity('')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  // Fills the two values with the lowest and the highest allowed number, then pushes only the
  // second one over the bound to show that a single bad value is enough to refuse the step.
  it('a CC toggle needs both values within bounds', () => {
    const { id, state } = open(M.CCToggle);
    const both = reduce(
      [A.changeCCToggleValue1({ id, value: '0' }), A.changeCCToggleValue2({ id, value: '127' })],
      state,
    );
    expect(selectMidiStepValid(both, id)).toBe(true);
    expect(
      selectMidiStepValid(reduce([A.changeCCToggleValue2({ id, value: '128' })], both), id),
    ).toBe(false);
  });

  it('a delay has no upper bound', () => {
    const { id, state } = open(M.Delay);
    expect(selectMidiStepValid(state, id)).toBe(false);
    // The field arrives as text and is stored as a number, which the next check confirms along
    // with the missing upper bound.
    const long = reduce([A.changeDelay({ id, delay: '100000' })], state);
    expect(selectMidiStep(long, id)).toMatchObject({ delay: 100000 });
    expect(selectMidiStepValid(long, id)).toBe(true);
  });

  // The samples use channels, notes and controllers that differ from the defaults of "0", 24 and
  // "1". That way a kept field and a reset one give different results.
  const notePlay: MidiCommand = {
    type: M.NotePlay,
    channel: '3',
    noteId: 62,
    velocity: 90,
    duration: 250,
    noteType: MidiNoteType.Play,
  };
  const noteToggle: MidiCommand = {
    type: M.NoteToggle,
    channel: '3',
    noteId: 62,
    velocity: 90,
    noteType: MidiNoteType.Toggle,
  };
  const ccValue: MidiCommand = { type: M.CCSet, channel: '5', ccId: '10', value: 32 };
  const ccToggle: MidiCommand = {
    type: M.CCToggle,
    channel: '5',
    ccId: '64',
    value1: 0,
    value2: 9,
  };
  const delay: MidiCommand = { type: M.Delay, delay: 40 };

  // Each row holds a starting step, the chosen type and the exact step expected. Switching between
  // the two note types keeps the shared note fields, a change between other types keeps at most
  // the channel, and a delay has no channel to pass on.
  it.each<[string, MidiCommand, M, object]>([
    [
      'a played note turned toggle keeps note, velocity and channel',
      notePlay,
      M.NoteToggle,
      { type: M.NoteToggle, channel: '3', noteId: 62, velocity: 90, noteType: 'Toggle' },
    ],
    [
      'a toggled note turned played keeps them and starts without duration',
      noteToggle,
      M.NotePlay,
      {
        type: M.NotePlay,
        channel: '3',
        noteId: 62,
        velocity: 90,
        duration: null,
        noteType: 'Play',
      },
    ],
    [
      'a CC value turned toggle keeps only the channel',
      ccValue,
      M.CCToggle,
      { type: M.CCToggle, channel: '5', ccId: '1', value1: null, value2: null },
    ],
    [
      'a CC toggle turned value keeps only the channel',
      ccToggle,
      M.CCSet,
      { type: M.CCSet, channel: '5', ccId: '1', value: null },
    ],
    ['anything turned delay starts empty', ccValue, M.Delay, { type: M.Delay, delay: null }],
    [
      'a delay turned anything starts on the default channel',
      delay,
      M.ProgramChange,
      { type: M.ProgramChange, channel: '0', program: null },
    ],
    [
      'a CC value turned program change keeps the channel',
      ccValue,
      M.ProgramChange,
      { type: M.ProgramChange, channel: '5', program: null },
    ],
    [
      'a played note chosen as its own type again keeps its note, velocity and duration',
      notePlay,
      M.NotePlay,
      notePlay,
    ],
    [
      'a toggled note chosen as its own type again keeps its note and velocity',
      noteToggle,
      M.NoteToggle,
      noteToggle,
    ],
    [
      'any other step chosen as its own type again resets the fields but the channel',
      ccValue,
      M.CCSet,
      { ...defaultMidiStep(M.CCSet), channel: '5' },
    ],
  ])('%s', (_case, step, type, expected) => {
    // Calls the rule directly, without a store. Since toEqual compares all fields, a leftover
    // value from the old type would fail the row.
    expect(changedTypeStep(step, type)).toEqual(expected);
  });

  // Three edits that must have no effect: a delay step takes neither a channel nor a velocity, and
  // the last edit names an id that does not exist.
  it('takes a field change only for a step of its kind', () => {
    const { id, state } = open(M.Delay);
    const after = reduce(
      [
        A.changeChannel({ id, channel: '4' }),
        A.changeVelocity({ id, velocity: '3' }),
        A.changeCCValue({ id: 'nope', value: '1' }),
      ],
      state,
    );
    // The loaded Note Play fields stay underneath; the edits never reached the step.
    expect(selectMidiStep(after, id)).toMatchObject({ type: M.Delay, delay: null, channel: '0' });
    // Looks at the recorded change itself, since the selected step also shows the loaded fields
    // underneath. The exact comparison proves that no channel or velocity was written into it.
    expect(after.midi.editor?.changes[id]).toEqual({ type: M.Delay, delay: null });
  });
});

describe('loading and encoding MIDI steps', () => {
  // A decrement name loads as a CC value step, so nothing in the step tells which half of the pair
  // it came from. Loading alone must not mark the editor as modified.
  it('decodes a stored adjustment decrement into a CC value step', () => {
    const state = reduce([
      A.activateMidiAdjustment({ id: 'x', actions: [`${G}@MidiCCDecrement___0_7_64`] }),
    ]);
    expect(selectMidiStep(state, firstId(state))).toEqual({
      type: M.CCSet,
      channel: '0',
      ccId: '7',
      value: 64,
    });
    expect(selectMidiModified(state)).toBe(false);
  });

  it('leaves out a stored name of no MIDI kind, so a changed save no longer holds it', () => {
    const names = [`${G}@MidiProgramChange___0_5`, `${G}@KeyboardShortcut___KeyA`];
    // The keyboard name decodes to no step and is dropped, so two names leave one step. Encoding
    // the loaded steps then gives back just the program change.
    expect(decodeMidiActions(names)).toHaveLength(1);
    const state = reduce([A.activateMidiCommand({ id: 'x', actions: names })]);
    expect(selectMidiStepOrder(state)).toHaveLength(1);
    const editor = state.midi.editor;
    expect(
      editor && encodeMidiSteps(selectMidiStepOrder(state), editor.actions, editor.changes),
    ).toEqual([`${G}@MidiProgramChange___0_5`]);
  });

  it('numbers, removes and reorders steps; a removed step is not encoded', () => {
    const loaded = reduce([
      A.activateMidiCommand({
        id: 'x',
        actions: [`${G}@Sleep___10`, `${G}@MidiProgramChange___1_2`, `${G}@Sleep___30`],
      }),
    ]);
    // The middle step is of another type than its neighbours, so its absence from the encoded list
    // is easy to see.
    const [a = '', b = '', c = ''] = selectMidiStepOrder(loaded);
    // Removal comes first, so the new order lists only the two steps that remain.
    const changed = reduce([A.removeAction(b), A.changeOrder([c, a])], loaded);
    // Step numbers start at 1 and follow the current order, not the loaded one: the step loaded
    // third is now number 1.
    expect(selectMidiStepNumber(changed, c)).toBe(1);
    expect(selectMidiModified(changed)).toBe(true);
    const editor = changed.midi.editor;
    // Removing a step takes it out of the order only; its loaded record stays in the editor.
    // Encoding walks the order, which is why the removed step does not appear below.
    expect(editor?.actions[b]).toBeDefined();
    expect(
      editor && encodeMidiSteps(selectMidiStepOrder(changed), editor.actions, editor.changes),
    ).toEqual([`${G}@Sleep___30`, `${G}@Sleep___10`]);
  });
});

const epics = combineEpics(...midiStepEpics);

describe('MIDI requests refused', () => {
  // Both rows run against one open command editor whose node does not exist. Saving an adjustment
  // fails on the editor's kind, while saving a command gets past that and fails on looking up the
  // node.
  it.each([
    [A.saveAdjustment({ displayName: '' }), 'Editor data is not MidiAdjustmentEditData'],
    [A.saveCommand({ displayName: '' }), 'No action found with full name: gone'],
  ])('%# sends nothing and reports the error', async (action, message) => {
    const state = reduce([
      activateEditor({ type: EditorMode.Edit, actionType: EditorKind.MidiCommand, nodeId: 'gone' }),
    ]);
    // Comparing the whole output shows that the error is the only action emitted, so no message
    // went out beside it.
    expect(await runEpic(epics, [action], state)).toEqual([internalError(message)]);
  });
});

describe('MIDI actions against the stand-in', () => {
  // Held outside the tests so that the hook can release the service even when an assertion fails
  // halfway. It is cleared afterwards so the same service is not disposed twice.
  let dispose: (() => void) | undefined;
  afterEach(() => {
    dispose?.();
    dispose = undefined;
  });

  // Gives each test its own store and service, and registers the disposal before anything can
  // fail.
  function startUp() {
    const { store, service } = startedAgainstStandIn();
    dispose = service.dispose;
    return { store, service };
  }

  it('creates a command of four steps, reopens it unchanged, and saves a change', () => {
    const { store, service } = startUp();
    const state = () => store.getState();
    store.dispatch(activateEditor(createDescriptor(EditorKind.MidiCommand)));
    const first = firstId(state());
    // The first step gets values of its own in each field. The later steps keep the default
    // channel, which is why their names below start with "0".
    store.dispatch(A.changeNote({ id: first, noteId: 62 }));
    store.dispatch(A.changeChannel({ id: first, channel: '1' }));
    store.dispatch(A.changeVelocity({ id: first, velocity: '90' }));
    store.dispatch(A.changeDuration({ id: first, duration: '250' }));
    store.dispatch(A.addAction());
    // A new step is added at the end of the order, so its id is found at the next index.
    const second = selectMidiStepOrder(state())[1] ?? '';
    // The type has to be changed before the fields of that type are filled in, because an edit
    // reaches a step only if the step has that kind.
    store.dispatch(A.changeType({ id: second, type: M.NoteToggle }));
    store.dispatch(A.changeVelocity({ id: second, velocity: '127' }));
    store.dispatch(A.addAction());
    const third = selectMidiStepOrder(state())[2] ?? '';
    store.dispatch(A.changeType({ id: third, type: M.CCSet }));
    store.dispatch(A.changeCCId({ id: third, ccId: '10' }));
    store.dispatch(A.changeCCValue({ id: third, value: '32' }));
    store.dispatch(A.addAction());
    const fourth = selectMidiStepOrder(state())[3] ?? '';
    store.dispatch(A.changeType({ id: fourth, type: M.CCToggle }));
    store.dispatch(A.changeCCId({ id: fourth, ccId: '64' }));
    store.dispatch(A.changeCCToggleValue1({ id: fourth, value: '0' }));
    store.dispatch(A.changeCCToggleValue2({ id: fourth, value: '127' }));
    expect(selectMidiStepsValid(state())).toBe(true);
    // The editor is complete at this point. The create goes out as a request, and the macro exists
    // in the profile once the service has answered it.
    store.dispatch(A.createCommand('Four steps'));
    service.answerAll();
    expect(service.failures).toEqual([]);
    const stored = service.harness
      .profile()
      .macros.find((macro) => macro.displayName === 'Four steps');
    // The expected names in step order, one for each encoded type. The toggled note shows three
    // fields, the default note 24 among them, and no duration.
    const names = [
      `${G}@MidiNotePlay___1_62_90_250`,
      `${G}@MidiNoteToggle___0_24_127`,
      `${G}@MidiCCSet___0_10_32`,
      `${G}@MidiCCToggle___0_64_0_127`,
    ];
    expect(stored).toMatchObject({ isCommand: true, superGroupName: '@midi', actions: names });
    // After the answer the panel is no longer in create mode: it now edits the stored command.
    const descriptor = selectEditorDescriptor(state());
    expect(descriptor).toMatchObject({ type: EditorMode.Edit, actionType: EditorKind.MidiCommand });

    const node = selectActionTreeNode(state(), stored?.name ?? '');
    expect(node).toBeDefined();
    if (!node) return;
    // Opens the stored command afresh, so the checks that follow read steps decoded from the
    // stored names rather than those typed above.
    store.dispatch(activateNode(node));
    expect(selectMidiStepOrder(state())).toHaveLength(4);
    expect(selectMidiModified(state())).toBe(false);
    expect(selectMidiStep(state(), selectMidiStepOrder(state())[0] ?? '')).toMatchObject({
      channel: '1',
      noteId: 62,
      velocity: 90,
      duration: 250,
    });
    // Takes out the toggled note, the second step, so the saved list must be names 0, 2 and 3 in
    // their old order.
    store.dispatch(A.removeAction(selectMidiStepOrder(state())[1] ?? ''));
    // The empty display name leaves the stored one alone, as the check for "Four steps" shows
    // after the save.
    store.dispatch(A.saveCommand({ displayName: '' }));
    service.answerAll();
    expect(service.failures).toEqual([]);
    expect(
      service.harness.profile().macros.find((macro) => macro.name === stored?.name),
    ).toMatchObject({ displayName: 'Four steps', actions: [names[0], names[2], names[3]] });
  });

  it('creates a command with its picture as one change, which one undo takes back', () => {
    const { store, service } = startUp();
    const state = () => store.getState();
    store.dispatch(activateEditor(createDescriptor(EditorKind.MidiCommand)));
    const first = firstId(state());
    store.dispatch(A.changeVelocity({ id: first, velocity: '90' }));
    store.dispatch(A.changeDuration({ id: first, duration: '250' }));
    // Opening and editing may already have left entries in the history, so the test counts from
    // here and not from zero.
    const before = state().history.past.length;
    store.dispatch(A.createCommand('With its picture'));
    service.answerAll();
    expect(service.failures).toEqual([]);
    const created = () =>
      service.harness.profile().macros.find((macro) => macro.displayName === 'With its picture');
    expect(created()).toBeDefined();
    // The command and its picture add a single entry; two would mean that one undo takes back only
    // half of the create.
    expect(state().history.past).toHaveLength(before + 1);

    // Fake timers start only now, just before the undo, because the restore is debounced and the
    // test must not wait for real time.
    vi.useFakeTimers();
    try {
      store.dispatch(initiateUndo());
      // Lets the debounce period run out so that the restore is sent; only then is there something
      // for the service to answer.
      vi.advanceTimersByTime(restoreDebounceMs);
      service.answerAll();
    } finally {
      // Runs even after a failure, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
    expect(service.failures).toEqual([]);
    expect(created()).toBeUndefined();
    expect(state().history.past).toHaveLength(before);
  });

  it('keeps an unreadable stored name on a save without step changes', () => {
    const { store, service } = startUp();
    // A MIDI command holding a step the MIDI editor cannot read, as the seeded library has one.
    const names = [`${G}@MidiProgramChange___0_5`, `${G}@KeyboardShortcut___KeyA`];
    // Sends the create request directly, since the MIDI editor has no step that would encode to
    // the keyboard name.
    store.dispatch(
      sendMessage(
        buildCreateMacroCommandRequest(
          store.getState(),
          {
            isCommand: true,
            displayName: 'Mixed MIDI steps',
            superGroupName: '@midi',
            groupName: '',
            supportedModes: [],
            actions: names,
          },
          { id: '', parentNodeId: '' },
        ),
      ),
    );
    service.answerAll();
    store.dispatch(activatePlugin('@midi'));
    const mixed = service.harness
      .profile()
      .macros.find((macro) => macro.displayName === 'Mixed MIDI steps');
    const node = selectActionTreeNode(store.getState(), mixed?.name ?? '');
    expect(node).toBeDefined();
    if (!node || !mixed) return;
    store.dispatch(activateNode(node));
    // Two names are stored but only the program change decodes, so the editor shows one step.
    expect(selectMidiStepOrder(store.getState())).toHaveLength(1);
    // Only the display name changes here. With no step edited, the stored names are kept rather
    // than encoded again from the one visible step, so the keyboard name survives.
    store.dispatch(A.saveCommand({ displayName: 'Renamed mix' }));
    service.answerAll();
    // Looks the macro up by its name, because its display name changes during this test.
    const after = () => service.harness.profile().macros.find((macro) => macro.name === mixed.name);
    expect(after()).toMatchObject({ displayName: 'Renamed mix', actions: names });
    // With a change, the name that does not decode is gone.
    store.dispatch(activateNode(node));
    const id = firstId(store.getState());
    // One edited step makes the save encode the whole list from the steps. The program becomes 6,
    // and the name that had no step is no longer in the list.
    store.dispatch(A.changeProgram({ id, program: '6' }));
    store.dispatch(A.saveCommand({ displayName: '' }));
    service.answerAll();
    expect(after()).toMatchObject({ actions: [`${G}@MidiProgramChange___0_6`] });
  });

  it('creates a dial adjustment as its decrement and increment pair, and saves it unchanged', () => {
    const { store, service } = startUp();
    store.dispatch(activateEditor(createDescriptor(EditorKind.MidiAdjustment)));
    const id = firstId(store.getState());
    // An adjustment opens on Program change, so the type has to become CC value before the
    // controller and value edits can apply.
    store.dispatch(A.changeType({ id, type: M.CCSet }));
    store.dispatch(A.changeCCId({ id, ccId: '7' }));
    store.dispatch(A.changeCCValue({ id, value: '64' }));
    store.dispatch(A.createAdjustment('Volume dial'));
    service.answerAll();
    expect(service.failures).toEqual([]);
    const stored = service.harness
      .profile()
      .macros.find((macro) => macro.displayName === 'Volume dial');
    // One step is stored as two names with the same fields: the decrement on the left and the
    // increment on the right. The before and reset lists stay empty.
    expect(stored).toMatchObject({
      isCommand: false,
      superGroupName: '@midi',
      actionsLeft: [`${G}@MidiCCDecrement___0_7_64`],
      actionsRight: [`${G}@MidiCCIncrement___0_7_64`],
      actionsBefore: [],
      actionsReset: [],
    });
    expect(selectEditorDescriptor(store.getState())).toMatchObject({
      type: EditorMode.Edit,
      actionType: EditorKind.MidiAdjustment,
      nodeId: stored?.name,
    });
    const node = selectActionTreeNode(store.getState(), stored?.name ?? '');
    // Throws instead of returning, so a missing node fails the test rather than skipping the
    // remaining checks.
    if (!node) throw new Error('the created adjustment is not in the library');
    store.dispatch(activateNode(node));
    // The pair comes back as the single CC value step it was made from.
    expect(selectMidiStep(store.getState(), firstId(store.getState()))).toEqual({
      type: M.CCSet,
      channel: '0',
      ccId: '7',
      value: 64,
    });
    // Renames without touching the step, so both stored names must come through the save as they
    // were.
    store.dispatch(A.saveAdjustment({ displayName: 'Volume' }));
    service.answerAll();
    expect(service.failures).toEqual([]);
    expect(
      service.harness.profile().macros.find((macro) => macro.name === stored?.name),
    ).toMatchObject({
      displayName: 'Volume',
      actionsLeft: [`${G}@MidiCCDecrement___0_7_64`],
      actionsRight: [`${G}@MidiCCIncrement___0_7_64`],
    });
  });
});
