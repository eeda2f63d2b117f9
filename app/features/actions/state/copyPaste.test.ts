/*
 * Checks the clipboard, pastes, moves and touch button assignments, mostly through a full store
 * talking to a simulated service. `setUp` loads the store; a test dispatches an action, lets the
 * service answer, and compares the requests sent, the state and the toasts shown. Nothing is
 * answered until `answerAll` is called, which lets a test look at the state between a change and
 * its reply. The undoable changes share one path: the snapshot request goes first, the change
 * itself follows its answer, and a failure is reported. The clipboard record is tested on the root
 * reducer alone.
 */
import { keyboardKeyActionName } from '../../../store/shared/actionNameConstants';
import type { UnknownAction } from '@reduxjs/toolkit';
import { DragSource } from '../../../store/declarations/dragSource';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import type { MacroRecord } from '../../../store/declarations/macroRecord';
import { assignActionToTouchButton } from '../../profiles/state/touchPageActions';
import { selectCurrentTouchPage } from '../../profiles/state/touchPageSlice';
import type { ServiceMessage } from '../../../ipc/socketConnection';
import type { AppStore } from '../../../root/buildStore';
import {
  copyMacro,
  copyMacroGroup,
  copyPasteAssign,
  copyPasteUnassign,
  cutMacro,
  moveMacroCommand,
  moveUserAdjustment,
  pasteMacro,
  pasteMacroGroup,
} from '../../../store/declarations/copyPasteActions';
import { changeNotSavedTitle } from '../../../store/failedChangeEpic';
import { initiateUndo } from '../../../store/history/historyActions';
import { restoreDebounceMs } from '../../../store/history/historyEpics';
import { rootReducer, type RootState } from '../../../root/rootReducer';
import { messageReceived } from '../../../store/link/linkActions';
import type { FakeBridge } from '../../../store/testing/fakeBridge';
import { answeredWithNothing, replyTo } from '../../../store/testing/serviceDouble';
import { replyAction } from '../../../store/testing/messages';
import { loadedPagesStore, pagesProfileData } from '../../../store/testing/pagesFixture';
import { selectCurrentProfileName } from '../../../store/declarations/profileActions';
import { isMidiClipboard, selectClipboard } from './copyPasteSlice';
import { joinGroupPath } from './groupPath';

/**
 * `satisfies` checks the literal against `MacroRecord` but keeps its narrower type, so the spreads
 * further down still know which fields are present.
 */
const command = (name: string, actions: string[], superGroupName: '@macro' | '@midi' = '@macro') =>
  ({ name, isCommand: true, isMultiState: false, superGroupName, actions }) satisfies MacroRecord;

const editorCommand = (name: string, templateName: string) => ({
  name,
  templateName,
  actionParameters: { value: 'x' },
});

/** A macro whose steps with parameters are listed by id, each tied to the action it runs. */
const stepsById = (name: string, actions: string[], templates: Record<string, string>) =>
  ({
    ...command(name, actions),
    actionEditorCommands: Object.entries(templates).map(([id, template]) =>
      editorCommand(id, template),
    ),
  }) satisfies MacroRecord;

/**
 * An array stands for a copied folder, a single record for one copied macro. Each test gets its
 * own store and its own paste counter.
 */
function setUp(copied: MacroRecord | MacroRecord[] = command('Launch', [])) {
  let pastes = 0;
  const loaded = loadedPagesStore({
    // The one plugin action listed here is what counts as held by the library in the
    // missing-action cases.
    GetProfileData2: (request) => ({
      ...pagesProfileData(request),
      actions: [{ name: 'Weatherly___Forecast' }],
      macros: [{ name: '$@Generic___@Macro___Launch', isCommand: true }],
    }),
    ...answeredWithNothing('CopyMacro', 'CopyMacroGroup', 'MoveMacroCommand', 'GetMacros'),
    // One of the two reads returns null, depending on what `copied` is, so the clipboard never
    // receives a macro and a folder from the same setup.
    GetCopiedMacro: () => (Array.isArray(copied) ? null : copied),
    GetCopiedMacros: () => (Array.isArray(copied) ? copied : null),
    // The count goes up before the name is built: the first paste returns `Launch2`, the second
    // `Launch3`. Distinct names let a test tell which paste a later read belongs to.
    PasteMacro: () => {
      pastes += 1;
      return `Launch${pastes + 1}`;
    },
    PasteMacros: () => ['Launch2', 'Other2'],
    // Echoes the requested name, so the record read back for `Launch2` is called `Launch2` too.
    GetMacro: (request) => ({
      name: request.parameters?.macroName,
      isCommand: true,
      superGroupName: '@macro',
    }),
    // The reply has no controls, while the tests expect the buttons to keep the actions the store
    // gave them. The state must therefore not be overwritten from this answer.
    ModifyTouchPageControl: () => ({ name: 't2', controls: [] }),
  });
  // `from` is the number of requests sent while loading; slicing there leaves just what the test
  // caused.
  return { ...loaded, from: loaded.bridge.sent.length };
}

const sent = (bridge: FakeBridge, from: number) => bridge.sent.slice(from);
const named = (bridge: FakeBridge, from: number, name: string) =>
  sent(bridge, from).filter((request) => request.name === name);
/**
 * Reads the page on display, which is `t2` in this fixture and starts with the press actions
 * `nav-t1` and `b`.
 */
const buttons = (store: AppStore) =>
  selectCurrentTouchPage(store.getState())?.controls?.map((control) => control.pressAction);
const toastTitles = (store: AppStore) =>
  store.getState().toast.visibleToasts.map((toast) => toast.title);

/** Copies the macro the service will report, as the library's menu does. */
function copy(store: AppStore, service: ReturnType<typeof setUp>['service']) {
  // The answers matter as much as the dispatch: the clipboard gets the macro's content from the
  // reply to `GetCopiedMacro`, and the warnings at paste time depend on that content.
  store.dispatch(copyMacro({ nodeId: 'Launch', name: '$@Generic___@Macro___Launch' }));
  service.answerAll();
}

describe('the clipboard record', () => {
  const reduce = (actions: UnknownAction[], start?: RootState) =>
    actions.reduce(rootReducer, start ?? rootReducer(undefined, { type: 'test/init' }));
  // The control id is 0 on purpose: it is a valid button, and a truthiness test in the reducer
  // would lose it.
  const cutFromButton = cutMacro({
    nodeId: 'm',
    name: 'm',
    controlId: 0,
    pageName: 'P1',
    modeName: 'edit',
    profileName: 'p',
    deviceName: 'Corvanest20',
    applicationName: 'a',
  });

  it('remembers a cut button, and forgets it when a copy or cut names no button', () => {
    const cut = reduce([cutFromButton]);
    expect(selectClipboard(cut)).toMatchObject({
      operation: 'cut',
      controlId: 0,
      pageName: 'P1',
      deviceName: 'Corvanest20',
    });
    // Copy and cut are both tried on the state that holds the cut button, since leftovers from it
    // would point a later paste at the wrong source.
    for (const next of [
      copyMacro({ nodeId: 'n', name: 'n' }),
      cutMacro({ nodeId: 'n', name: 'n' }),
    ]) {
      expect(selectClipboard(reduce([next], cut))).toMatchObject({
        nodeId: 'n',
        controlId: null,
        pageName: null,
        modeName: null,
      });
    }
    // The place fields are taken one by one: a page given without a control is kept, while the
    // control becomes null and is not carried over from the cut.
    expect(
      selectClipboard(reduce([copyMacro({ nodeId: 'n', name: 'n', pageName: 'P2' })], cut)),
    ).toMatchObject({ operation: 'copy', pageName: 'P2', controlId: null });
  });

  // Goes through the clipboard in three stages: a single macro replacing a folder, a folder
  // replacing the macro, then a button change and a paste acting on the folder.
  it('forgets a single item after a button change or a paste, and a folder only after a paste', () => {
    const held = reduce([
      cutFromButton,
      copyMacroGroup({ nodeId: 'g', name: 'Views', originalProfileName: 'p' }),
      replyAction('GetCopiedMacros', [command('a', [])]),
      replyAction('GetCopiedMacro', command('b', [], '@midi')),
    ]);
    expect(held.copyPaste).toMatchObject({ copiedMacros: null, groupName: null });
    expect(isMidiClipboard(held)).toBe(true);
    const folder = reduce(
      [
        copyMacroGroup({ nodeId: 'g', name: 'Views', originalProfileName: 'p' }),
        replyAction('GetCopiedMacros', [command('a', [])]),
      ],
      held,
    );
    // A button change clears the single-item fields but must leave the folder, which can still be
    // pasted. The `PasteMacros` reply further down then empties it.
    const afterButton = reduce([replyAction('ModifyTouchPageControl', {})], folder);
    expect(afterButton.copyPaste).toMatchObject({
      operation: 'copy',
      copiedMacro: null,
      nodeId: null,
      groupName: 'Views',
      copiedMacros: [expect.objectContaining({ name: 'a' })],
    });
    expect(
      reduce([replyAction('PasteMacros', ['a2'])], afterButton).copyPaste.copiedMacros,
    ).toBeNull();
  });
});

describe('copy and paste of a custom action', () => {
  // The service keeps the real copy. The store sends the short name `Launch`, not the full one,
  // and then asks what is held, so its mirror comes from the service and not from its own records.
  it('copies through the service and mirrors what it holds', () => {
    const { bridge, store, service, from } = setUp();
    copy(store, service);
    expect(
      sent(bridge, from).map((request) => [request.name, request.parameters?.macroName]),
    ).toEqual([
      ['CopyMacro', 'Launch'],
      ['GetCopiedMacro', undefined],
    ]);
    expect(selectClipboard(store.getState()).copiedMacro?.name).toBe('Launch');
  });

  // Follows one paste through its chain: snapshot, `PasteMacro`, `GetMacro` for the new name, then
  // the button assignment. Each link waits for the answer to the one before.
  it('pastes onto a button after the snapshot, reads the copy back, then assigns it as a second step', () => {
    const { bridge, store, service } = setUp();
    copy(store, service);
    const from = bridge.sent.length;
    const paste = pasteMacro({ groupName: '', controlId: 1 });
    store.dispatch(paste);
    // Before any answer the snapshot is the sole request. It has to record the profile as it was,
    // so the paste must not overtake it.
    expect(sent(bridge, from).map((request) => request.name)).toEqual([
      'CreateApplicationProfileSnapshot',
    ]);
    service.answerAll();
    const [pasteRequest] = named(bridge, from, 'PasteMacro');
    expect(pasteRequest?.parameters).toMatchObject({ groupName: '', moveInsteadOfCopy: false });
    // The target button and the undo id travel as request options, which is how the steps after
    // the reply still know them.
    expect(pasteRequest?.options).toEqual({ controlId: 1, undoId: paste.payload.undoId });
    const [read] = named(bridge, from, 'GetMacro');
    expect(read?.parameters?.macroName).toBe('Launch2');
    // The read-back carries the undo id of the paste, so undoing the paste also removes the record
    // that this read adds.
    expect(read?.options).toMatchObject({ operation: 'paste', undoId: paste.payload.undoId });

    expect(buttons(store)).toEqual(['nav-t1', '$@Generic___@Macro___Launch2']);
    expect(store.getState().control.currentControl).toEqual({ type: 'TouchButton', id: 1 });
    const [assign] = named(bridge, from, 'ModifyTouchPageControl');
    expect(assign?.parameters).toMatchObject({
      pageName: 't2',
      controlIndex: 1,
      actionName: '$@Generic___@Macro___Launch2',
    });
    // Two steps are recorded, the paste and the assignment, so the first undo frees the button and
    // the second takes the macro away.
    expect(store.getState().history.past).toHaveLength(2);
  });

  // Another read of a macro may finish while a paste is waiting, and it must not trigger the
  // assignment.
  it('assigns only on the read-back of the pasted macro itself', () => {
    const { store, service } = setUp();
    copy(store, service);
    store.dispatch(pasteMacro({ groupName: '', controlId: 0 }));
    // Answering stops early here, so the read-back of `Launch2` is still open when the foreign
    // reply comes in.
    service.answerAll(2);
    // A well-formed `GetMacro` reply that differs in its macro name: `Launch`, where the paste
    // waits for `Launch2`.
    const foreign = { id: 900, name: 'GetMacro', parameters: { macroName: 'Launch' } };
    store.dispatch(messageReceived(replyTo(foreign, command('Launch', []))));
    expect(buttons(store)?.[0]).toBe('nav-t1');
    service.answerAll();
    expect(buttons(store)?.[0]).toBe('$@Generic___@Macro___Launch2');
  });

  // Both pastes are dispatched before anything is answered, so their replies are handled while the
  // other is under way. Just the first names a button, which must not end up with `Launch3`.
  it('keeps each paste on its own undo id and puts the first on its button', () => {
    const { bridge, store, service } = setUp();
    copy(store, service);
    const from = bridge.sent.length;
    const first = pasteMacro({ groupName: 'A', controlId: 0 });
    const second = pasteMacro({ groupName: 'B' });
    store.dispatch(first);
    store.dispatch(second);
    service.answerAll();
    expect(
      named(bridge, from, 'GetMacro').map((request) => [
        request.parameters?.macroName,
        request.options?.undoId,
      ]),
    ).toEqual([
      ['Launch2', first.payload.undoId],
      ['Launch3', second.payload.undoId],
    ]);
    expect(buttons(store)?.[0]).toBe('$@Generic___@Macro___Launch2');
  });

  it.each([
    [
      'built-in desktop actions only',
      command('Keys', ['$@Generic___@KeyboardShortcut___KeyA', '$@Generic___@Sleep___100']),
      false,
    ],
    [
      'built-in steps the library lists only by their template',
      command('Built', [
        '$@Generic___@MouseClickExt___{"button":"Left"}',
        '$@Generic___@ChangeTouchPage___Main|Home|Page 2',
        'Corvanest.GenericPlugin.PlaySoundDynamicAction___chime.wav',
      ]),
      false,
    ],
    [
      'a plugin action named like a built-in provider without its separator',
      command('Lookalike', ['$@GenericTools___Thing']),
      true,
    ],
    [
      'a delay and a keyboard key step listed under its own id',
      stepsById('Keys', ['$@Generic___@Sleep___100', 'k1'], {
        k1: keyboardKeyActionName,
      }),
      false,
    ],
    [
      'a plugin step listed under its own id, of an action the library holds',
      stepsById('Weather', ['w1'], { w1: 'Weatherly___Forecast' }),
      false,
    ],
    [
      'a plugin step listed under its own id, of an action the library lacks',
      stepsById('Weather', ['w1'], { w1: 'Other___Thing' }),
      true,
    ],
    [
      "a multi-state command whose state's first step is listed under its own id",
      {
        ...command('States', []),
        isMultiState: true,
        states: [
          {
            name: 's',
            actions: ['k1'],
            actionEditorCommands: [editorCommand('k1', keyboardKeyActionName)],
          },
        ],
      },
      false,
    ],
    [
      'an adjustment turning by a step listed under its own id, of an action the library lacks',
      {
        ...stepsById('Turn', [], { w1: 'Other___Thing' }),
        isCommand: false,
        actionsLeft: ['w1'],
      },
      true,
    ],
    ['a plugin action the library holds', command('Weather', ['Weatherly___Forecast']), false],
    ['a plugin action the library lacks', command('Weather', ['Other___Thing']), true],
    ['a MIDI macro with a missing action', command('Midi', ['Other___Thing'], '@midi'), false],
    [
      'a multi-state command missing the first action of a state',
      {
        ...command('States', []),
        isMultiState: true,
        states: [{ name: 's', actions: ['Other___Thing'] }],
      },
      true,
    ],
    // Each of an adjustment's four lists, alone, holding the one missing action.
    ...(['actionsBefore', 'actionsLeft', 'actionsReset', 'actionsRight'] as const).map(
      (list): [string, MacroRecord, boolean] => [
        `an adjustment missing an action of ${list}`,
        { name: 'Turn', isCommand: false, superGroupName: '@macro', [list]: ['Other___Thing'] },
        true,
      ],
    ),
  ] as [string, MacroRecord, boolean][])(
    'warns after queueing a paste of %s: %s',
    (_case, macro, warns) => {
      const { store, service } = setUp(macro);
      copy(store, service);
      store.dispatch(pasteMacro({ groupName: '' }));
      // The service has not answered the paste at this point, so the warning has to come from the
      // mirrored copy, and the paste is not held back by it.
      expect(toastTitles(store).includes('notification.copyPaste.missingActions.title')).toBe(
        warns,
      );
    },
  );

  it('never warns for a copied MIDI folder, and pastes a folder under the new path', () => {
    const { bridge, store, service } = setUp([command('Launch', ['Other___Thing'], '@midi')]);
    store.dispatch(
      copyMacroGroup({ nodeId: 'g', name: 'Views', originalProfileName: 'chrome-work' }),
    );
    service.answerAll();
    const from = bridge.sent.length;
    const paste = pasteMacroGroup({ groupName: 'Views - Copy' });
    store.dispatch(paste);
    service.answerAll();
    expect(toastTitles(store)).toEqual([]);
    expect(named(bridge, from, 'PasteMacros')[0]?.parameters).toMatchObject({
      groupName: 'Views - Copy',
      moveInsteadOfCopy: false,
    });
    // The names returned by `PasteMacros` become the data of one batch read, which carries the
    // undo id of the folder paste, so all pasted macros are taken back together.
    expect(named(bridge, from, 'GetMacros')[0]).toMatchObject({
      data: ['Launch2', 'Other2'],
      options: { operation: 'paste', undoId: paste.payload.undoId },
    });
  });

  // Dragging a cut macro to another button changes two assignments and leaves the macro itself
  // alone.
  it('moves a macro cut on one button onto another without creating a copy', () => {
    const { bridge, store, service } = setUp();
    store.dispatch(
      cutMacro({
        nodeId: '$@Generic___@Macro___Launch',
        name: '$@Generic___@Macro___Launch',
        controlId: 0,
        pageName: 't1',
        modeName: 'edit',
        profileName: 'chrome-work',
        deviceName: 'Corvanest20',
        applicationName: 'chrome',
      }),
    );
    service.answerAll();
    const from = bridge.sent.length;
    // The source is described in full because it lies on page `t1`, which is not the page on
    // display. The target needs no more than a control id, and the request for it names `t2`.
    store.dispatch(
      copyPasteUnassign({
        controlId: 0,
        pageName: 't1',
        modeName: 'edit',
        profileName: 'chrome-work',
        applicationName: 'chrome',
        deviceName: 'Corvanest20',
      }),
    );
    store.dispatch(copyPasteAssign({ controlId: 1, dropId: '$@Generic___@Macro___Launch' }));
    service.answerAll();
    // The whole list of requests is compared, so a `PasteMacro` in between would fail the test.
    // The source is cleared first, with an empty action name.
    expect(
      sent(bridge, from).map((request) => [
        request.name,
        request.parameters?.pageName,
        request.parameters?.controlIndex,
        request.parameters?.actionName,
      ]),
    ).toEqual([
      ['ModifyTouchPageControl', 't1', 0, ''],
      ['ModifyTouchPageControl', 't2', 1, '$@Generic___@Macro___Launch'],
    ]);
    expect(store.getState().touchPage.entities.t1?.controls?.[0]?.pressAction).toBe('');
    expect(buttons(store)?.[1]).toBe('$@Generic___@Macro___Launch');
    // The cut is used up once the macro has landed. With the operation back at `copy`, a later
    // paste makes a copy and does not move the macro off its new button.
    expect(selectClipboard(store.getState()).operation).toBe('copy');
  });
});

describe('a cut followed by another copy', () => {
  // The folder copy has to replace the operation left by the cut. If `cut` stayed,
  // `moveInsteadOfCopy` would be true and the paste would ask for the folder's macros to be moved.
  it('pastes a folder copied after a cut as a copy, leaving the source folder as it is', () => {
    const { bridge, store, service } = setUp([command('Launch', [])]);
    store.dispatch(cutMacro({ nodeId: 'Launch', name: '$@Generic___@Macro___Launch' }));
    store.dispatch(
      copyMacroGroup({ nodeId: 'g', name: 'Views', originalProfileName: 'chrome-work' }),
    );
    service.answerAll();
    const from = bridge.sent.length;
    store.dispatch(pasteMacroGroup({ groupName: 'Views - Copy' }));
    service.answerAll();
    expect(named(bridge, from, 'PasteMacros')[0]?.parameters).toMatchObject({
      moveInsteadOfCopy: false,
    });
  });
});

describe('a macro cut from a touch button and pasted as a new one', () => {
  // The source button is on `t1` while the paste lands on `t2`, so both ends can be checked
  // separately. Its press action starts as `a`.
  const source = {
    controlId: 0,
    pageName: 't1',
    modeName: 'edit',
    profileName: 'chrome-work',
    deviceName: 'Corvanest20',
    applicationName: 'chrome',
  };
  const sourceAction = (store: AppStore) =>
    store.getState().touchPage.entities.t1?.controls?.[0]?.pressAction;
  // Returns with the paste dispatched but unanswered, so the callers decide whether the snapshot
  // succeeds. `from` is taken after the cut and counts just what the paste sends.
  function cutAndPaste() {
    const loaded = setUp();
    const { store, service } = loaded;
    store.dispatch(cutMacro({ nodeId: 'gone', name: '$@Generic___@Macro___gone', ...source }));
    service.answerAll();
    const from = loaded.bridge.sent.length;
    store.dispatch(pasteMacro({ groupName: '', controlId: 1, cutFrom: source }));
    return { ...loaded, from };
  }

  it('empties the source with the paste, after its snapshot, and the undo gives it back', () => {
    const { bridge, store, service, from } = cutAndPaste();
    // The button is already empty in the store although the service has seen nothing but the
    // snapshot request.
    expect(sourceAction(store)).toBe('');
    expect(sent(bridge, from).map((request) => request.name)).toEqual([
      'CreateApplicationProfileSnapshot',
    ]);
    service.answerAll();
    // Positions 1 and 2 follow the snapshot: the source is cleared before the macro is pasted. A
    // snapshot taken after the clearing would have no `a` to give back.
    expect(
      sent(bridge, from)
        .slice(1, 3)
        .map((request) => [
          request.name,
          request.parameters?.pageName,
          request.parameters?.actionName,
        ]),
    ).toEqual([
      ['ModifyTouchPageControl', 't1', ''],
      ['PasteMacro', undefined, undefined],
    ]);
    expect(named(bridge, from, 'PasteMacro')[0]?.parameters?.moveInsteadOfCopy).toBe(true);

    vi.useFakeTimers();
    try {
      // The assignment on the target is a step of its own; the second undo takes the paste back.
      for (let step = 0; step < 2; step += 1) {
        // The restore request is debounced, so each undo is advanced past the delay and answered
        // before the next one starts.
        store.dispatch(initiateUndo());
        vi.advanceTimersByTime(restoreDebounceMs);
        service.answerAll();
      }
    } finally {
      // Runs even when a step throws; otherwise the fake clock would leak into the tests that
      // follow.
      vi.useRealTimers();
    }
    expect(sourceAction(store)).toBe('a');
  });

  // Without a snapshot the change could not be undone on the service, so it is dropped: the
  // cleared button gets `a` back, and neither the clearing nor the paste is sent.
  it('keeps the source when the service takes no snapshot, and sends nothing for it', () => {
    const { bridge, store, service, from } = cutAndPaste();
    // Must come before `answerAll`, as the snapshot request is already waiting for its answer.
    service.failNext('CreateApplicationProfileSnapshot', 'disk full');
    service.answerAll();
    expect(sourceAction(store)).toBe('a');
    expect(sent(bridge, from).map((request) => request.name)).toEqual([
      'CreateApplicationProfileSnapshot',
    ]);
    expect(toastTitles(store)).toContain(changeNotSavedTitle);
  });
});

describe('moves into another folder', () => {
  it.each([
    ['$@Generic___@Macro___Launch', 'Launch'],
    ['$@Generic___@Macro', ''],
  ])('send %s as %j after the snapshot, then read it back as a move', (macroName, serviceName) => {
    const { bridge, store, service, from } = setUp();
    const move = moveMacroCommand({ macroName, groupName: 'Tools' });
    store.dispatch(move);
    service.answerAll();
    const names = sent(bridge, from).map((request: ServiceMessage) => request.name);
    expect(names.slice(0, 2)).toEqual(['CreateApplicationProfileSnapshot', 'MoveMacroCommand']);
    expect(named(bridge, from, 'MoveMacroCommand')[0]?.parameters).toMatchObject({
      macroName: serviceName,
      groupName: 'Tools',
    });
    // The move is answered with nothing, so the record is read again. The `move` operation and the
    // undo id tie that read to the step that caused it.
    expect(named(bridge, from, 'GetMacro')[0]).toMatchObject({
      parameters: { macroName: serviceName },
      options: { operation: 'move', undoId: move.payload.undoId },
    });
  });

  // The refusal comes after the snapshot, when the move is already under way. Loading the profile
  // once more brings the store back in line with the service.
  it('that the service refuses are reported and the profile is loaded again', () => {
    const { bridge, store, service, from } = setUp();
    service.failNext('MoveProfileAdjustment', 'folder gone');
    store.dispatch(moveUserAdjustment({ actionName: 'Weatherly___Dial', groupName: 'Tools' }));
    service.answerAll();
    expect(store.getState().toast.visibleToasts).toContainEqual(
      expect.objectContaining({
        title: changeNotSavedTitle,
        content: 'folder gone',
        type: 'error',
      }),
    );
    expect(named(bridge, from, 'GetProfileData2')).toHaveLength(1);
    // The refused move leaves no entry, so a later undo cannot restore a snapshot for something
    // that never happened.
    expect(store.getState().history.past).toEqual([]);
  });
});

describe('touch button assignment', () => {
  // Dropping `nav-t1` from button 0 onto button 1, which holds `b`, exchanges the two. The store
  // shows the result before any answer, while the requests wait for the snapshot.
  it('swaps two buttons at once, sends the target first after the snapshot, and undoes both', () => {
    const { bridge, store, service, from } = setUp();
    vi.useFakeTimers();
    try {
      store.dispatch(
        assignActionToTouchButton({
          dragItem: {
            actionName: 'nav-t1',
            type: ActionSlot.PressAction,
            draggedFrom: DragSource.TouchButton,
            controlId: 0,
          },
          dropControlId: 1,
          dropActionName: 'b',
        }),
      );
      expect(buttons(store)).toEqual(['b', 'nav-t1']);
      expect(named(bridge, from, 'ModifyTouchPageControl')).toEqual([]);
      service.answerAll();
      // The target, button 1, is sent before the source, button 0.
      expect(
        named(bridge, from, 'ModifyTouchPageControl').map((request) => [
          request.parameters?.controlIndex,
          request.parameters?.actionName,
        ]),
      ).toEqual([
        [1, 'nav-t1'],
        [0, 'b'],
      ]);
      // Both buttons return in the store straight away; the service hears of the undo after the
      // debounce, in one restore request for the whole swap.
      store.dispatch(initiateUndo());
      expect(buttons(store)).toEqual(['nav-t1', 'b']);
      vi.advanceTimersByTime(restoreDebounceMs);
      service.answerAll();
      expect(named(bridge, from, 'RestoreApplicationProfileSnapshot')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // An item from the library has no source button, so the replaced `nav-t1` is not moved anywhere.
  it('from the library sends one request, and leaves a button it cannot find alone', () => {
    const { bridge, store, service, from } = setUp();
    const item = { actionName: 'x', type: ActionSlot.PressAction };
    store.dispatch(
      assignActionToTouchButton({ dragItem: item, dropControlId: 0, dropActionName: 'nav-t1' }),
    );
    // Neither the page `nope` nor a control 7 exists. The action must pass without touching the
    // visible page.
    store.dispatch(
      assignActionToTouchButton({
        dragItem: item,
        dropControlId: 7,
        dropActionName: '',
        pageName: 'nope',
      }),
    );
    service.answerAll();
    expect(buttons(store)).toEqual(['x', 'b']);
    // The first drop names no page, and the request fills in `t2`, the page on display.
    expect(named(bridge, from, 'ModifyTouchPageControl')[0]?.parameters).toMatchObject({
      pageName: 't2',
      controlIndex: 0,
      actionType: 'PressAction',
      actionName: 'x',
    });
  });
});

describe('where a paste lands', () => {
  // The root, a folder, and a folder inside one: a paste that dropped the folder, or kept only
  // its last level, lands elsewhere. The profile is the one shown, whatever the copy came from.
  const places: [string, string][] = [
    ['the root', ''],
    ['a folder', 'Audio'],
    ['a folder inside a folder', joinGroupPath('Audio', 'Clips')],
  ];

  // The target profile is read from the store rather than written out, so the test follows the
  // fixture's current profile.
  it.each(places)('a copied macro pasted into %s goes there (%j)', (_case, groupName) => {
    const { bridge, store, service } = setUp();
    copy(store, service);
    const from = bridge.sent.length;
    store.dispatch(pasteMacro({ groupName }));
    service.answerAll();
    expect(named(bridge, from, 'PasteMacro')[0]?.parameters).toMatchObject({
      groupName,
      profileName: selectCurrentProfileName(store.getState()),
    });
  });

  // The folder version takes another route, with `PasteMacros` and a list of macros, so the target
  // path has to be checked for it separately.
  it.each(places)('copied macros pasted into %s go there (%j)', (_case, groupName) => {
    const { bridge, store, service } = setUp([command('Launch', []), command('Other', [])]);
    store.dispatch(
      copyMacroGroup({ nodeId: 'g', name: 'Views', originalProfileName: 'chrome-work' }),
    );
    service.answerAll();
    const from = bridge.sent.length;
    store.dispatch(pasteMacroGroup({ groupName }));
    service.answerAll();
    expect(named(bridge, from, 'PasteMacros')[0]?.parameters).toMatchObject({
      groupName,
      profileName: selectCurrentProfileName(store.getState()),
    });
  });
});
