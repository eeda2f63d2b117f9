/*
 * Runs page edits and control drops through a store joined to a service double, and checks the
 * requests sent, the state shown and what undo or a refusal leaves. A test loads the fixture
 * profile, dispatches an action, lets the double answer, then compares a reduced view of the state
 * and a short form of the requests. An edit's own requests come after its snapshot request, so the
 * double must answer before they can be checked. Later groups swap the profile reply or the
 * console type to reach rules that hold for one console only.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { changeDeviceState } from '../../../store/declarations/deviceDeclarations';
import { reorderPages } from '../../../store/declarations/profileActions';
import { changeNotSavedTitle } from '../../../store/failedChangeEpic';
import { initiateRedo, initiateUndo } from '../../../store/history/historyActions';
import { restoreDebounceMs } from '../../../store/history/historyEpics';
import type { RootState } from '../../../root/rootReducer';
import { loadedPagesStore, pagesProfileData } from '../../../store/testing/pagesFixture';
import {
  answeredWithNothing,
  failureOf,
  type ReplyData,
} from '../../../store/testing/serviceDouble';
import { messageReceived } from '../../../store/link/linkActions';
import type { ServiceMessage } from '../../../ipc/socketConnection';
import { DragSource } from '../../../store/declarations/dragSource';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import {
  addEncoderPage,
  assignActionToEncoder,
  assignActionToPressButton,
  assignRoundButton,
  assignSquareButton,
  deleteEncoderPage,
  deleteTouchPage,
  renameEncoderPage,
  renameTouchPage,
  unassignActionFromEncoder,
  unassignActionFromTouchButton,
  unassignRoundButton,
  unassignSquareButton,
} from './pageActions';
import { toAdjustmentAsCommandName } from '../../../store/shared/actionNames';
import {
  deleteAdjustment,
  deleteProfileAction,
} from '../../../store/declarations/collectionActions';
import { assignActionToTouchButton } from './touchPageActions';
import { selectCurrentTouchPageName } from './touchPageSlice';
import { selectCurrentWorkspace } from './workspaceSlice';
import { addTouchPage, deleteWorkspace } from './workspaceActions';
import { changesShownFirst } from '../../../store/testing/changesShownFirst';

const { PressAction, FnPressAction, RotateAction, FnRotateAction } = ActionSlot;

/**
 * The index becomes the id, so ids equal positions here: controls('', 'b') gives ids 0 and 1. The
 * second-generation console's profile below is written out by hand because its ids do not follow
 * positions.
 */
const controls = (...names: string[]) => names.map((pressAction, id) => ({ id, pressAction }));

/**
 * `replies` is spread last, so a test can replace a default answer by naming its request. The
 * default console type is left to loadedPagesStore.
 */
function setUp(replies: ReplyData = {}, deviceType?: string) {
  const loaded = loadedPagesStore(
    {
      ...answeredWithNothing(
        'ModifyTouchPage',
        'ModifyTouchPageControl',
        'DeleteTouchPage',
        'ModifyEncoderPage',
        'ModifyEncoderPageControl',
        'DeleteEncoderPage',
        'ModifyRoundPageControl',
        'ModifySquarePageControl',
        'ChangeWorkspacePageOrder',
        'DeleteProfileAdjustment',
      ),
      CreateTouchPage: (request) => ({
        name: 't-new',
        displayName: request.parameters?.displayName,
        controls: controls('', ''),
      }),
      CreateEncoderPage: (request) => ({
        name: 'e-new',
        displayName: request.parameters?.displayName,
        controls: [{ id: 0, rotateAction: '' }],
      }),
      ...replies,
    },
    deviceType,
  );
  // Loading the profile has already sent requests. Marking the count here keeps them out of
  // `sentSince`, so its first entry is the first request a test causes.
  const from = loaded.bridge.sent.length;
  return { ...loaded, from, sentSince: () => loaded.bridge.sent.slice(from) };
}

/** What the page shows of the pages and controls this file changes. */
function view(state: RootState) {
  const workspace = selectCurrentWorkspace(state);
  const pages = <P extends { name: string; displayName?: string }>(
    { ids, entities }: { ids: string[]; entities: Record<string, P | undefined> },
    slots: (page: P) => unknown,
  ) =>
    ids.flatMap((id) => {
      const page = entities[id];
      return page ? [[page.name, page.displayName ?? '', slots(page)]] : [];
    });
  // Absent touch and dial slots are read as '', so a slot that was never set equals one that was
  // cleared, and an undo compares equal to the start.
  return {
    touchPageNames: workspace?.touchPageNames,
    encoderPageNames: workspace?.encoderPageNames,
    touch: pages(state.touchPage, (page) =>
      page.controls?.map((control) => control.pressAction ?? ''),
    ),
    dials: pages(state.encoderPage, (page) =>
      page.controls?.map((control) => [
        control.pressAction ?? '',
        control.rotateAction ?? '',
        control.fnRotateAction ?? '',
      ]),
    ),
    round: Object.values(state.roundPage.entities).map((page) =>
      page?.controls?.map((control) => [control.pressAction, control.fnPressAction]),
    ),
    square: Object.values(state.squarePage.entities).map((page) =>
      page?.controls?.map((control) => [control.pressAction, control.fnPressAction]),
    ),
  };
}

type View = ReturnType<typeof view>;

/**
 * Keeps only the fields a request has, in this fixed order, so the length of a row depends on the
 * request. A touch button gives [name, page, index, slot, action]; a round button has no page name
 * and gives [name, index, slot, action]. A page order travels in `data`, not in the parameters,
 * and is added for that request alone.
 */
const summary = (request: ServiceMessage) => {
  const parameters = request.parameters ?? {};
  const fields = ['pageName', 'displayName', 'controlIndex', 'actionType', 'actionName'];
  return [
    request.name,
    ...fields.flatMap((field) => (field in parameters ? [parameters[field]] : [])),
    ...(request.name === 'ChangeWorkspacePageOrder' ? [request.data] : []),
  ];
};

/**
 * Without `from` the item has no `draggedFrom` and no `controlId`, as for a drag that did not
 * start on a page control: nothing is swapped and one control request is sent.
 */
const dropOf = (
  actionName: string,
  type: ActionSlot,
  from?: { draggedFrom: DragSource; controlId: number },
) => ({ actionName, type, ...from });

interface Case {
  title: string;
  /**
   * A function, because creating an action takes an undo id; each case builds its action only when
   * it runs.
   */
  action: () => UnknownAction;
  /** The requests after the snapshot, in order. */
  requests: unknown[][];
  /**
   * Builds the expected view from the one before, so parts a case does not name must stay as they
   * were.
   */
  change: (before: View) => View;
}

/**
 * The starting view these cases build on: workspace ws-2 shows touch page t2 with buttons 'nav-t1'
 * and 'b', followed by the empty t3, and dial page e2 with 'e2-rot' on the rotate slot of its one
 * dial, followed by e3. Round button 0 holds 'r0' and 'r0-fn', square button 0 holds 's0', and
 * square button 1 holds 's1-fn' on its fn slot.
 */
const cases: Case[] = [
  {
    title: 'add a touch page',
    action: () => addTouchPage('Touch Page (3)', 't3'),
    requests: [['CreateTouchPage', 'Touch Page (3)']],
    change: (v) => ({
      ...v,
      touchPageNames: ['t2', 't3', 't-new'],
      touch: [...v.touch, ['t-new', 'Touch Page (3)', ['', '']]],
    }),
  },
  {
    title: 'rename a touch page',
    action: () => renameTouchPage('Mixer', 't3'),
    requests: [['ModifyTouchPage', 't3', 'Mixer']],
    change: (v) => ({
      ...v,
      touch: v.touch.map((p) => (p[0] === 't3' ? ['t3', 'Mixer', p[2]] : p)),
    }),
  },
  {
    title: 'delete a touch page',
    // The arguments after the name are its first action, the page to show next, the page before
    // and whether it is the last page. The first action is '' here, as the buttons of t3 are
    // empty.
    action: () => deleteTouchPage('t3', '', 't2', 't2', true),
    requests: [['DeleteTouchPage', 't3']],
    change: (v) => ({
      ...v,
      touchPageNames: ['t2'],
      touch: v.touch.filter((p) => p[0] !== 't3'),
    }),
  },
  {
    title: 'reorder the dial pages',
    action: () => reorderPages({ pageType: 'encoder', newOrderPageNames: ['e3', 'e2'] }),
    requests: [['ChangeWorkspacePageOrder', ['e3', 'e2']]],
    change: (v) => ({ ...v, encoderPageNames: ['e3', 'e2'] }),
  },
  {
    title: 'assign a touch button of the shown page',
    action: () =>
      assignActionToTouchButton({
        dragItem: dropOf('x', PressAction),
        dropControlId: 1,
        dropActionName: 'b',
      }),
    requests: [['ModifyTouchPageControl', 't2', 1, PressAction, 'x']],
    change: (v) => ({
      ...v,
      touch: v.touch.map((p) => (p[0] === 't2' ? ['t2', p[1], ['nav-t1', 'x']] : p)),
    }),
  },
  {
    title: 'assign a touch button of a page not shown',
    action: () =>
      assignActionToTouchButton({
        dragItem: dropOf('x', PressAction),
        dropControlId: 0,
        dropActionName: '',
        pageName: 't3',
      }),
    requests: [['ModifyTouchPageControl', 't3', 0, PressAction, 'x']],
    change: (v) => ({
      ...v,
      touch: v.touch.map((p) => (p[0] === 't3' ? ['t3', p[1], ['x', '']] : p)),
    }),
  },
  {
    title: 'swap two touch buttons of the shown page',
    // Both slots change and the target's request goes first: button 1 gets 'nav-t1', then button 0
    // gets 'b', the action named by `dropActionName`.
    action: () =>
      assignActionToTouchButton({
        dragItem: dropOf('nav-t1', PressAction, {
          draggedFrom: DragSource.TouchButton,
          controlId: 0,
        }),
        dropControlId: 1,
        dropActionName: 'b',
      }),
    requests: [
      ['ModifyTouchPageControl', 't2', 1, PressAction, 'nav-t1'],
      ['ModifyTouchPageControl', 't2', 0, PressAction, 'b'],
    ],
    change: (v) => ({
      ...v,
      touch: v.touch.map((p) => (p[0] === 't2' ? ['t2', p[1], ['b', 'nav-t1']] : p)),
    }),
  },
  {
    title: 'unassign a touch button',
    action: () => unassignActionFromTouchButton({ controlId: 1 }),
    requests: [['ModifyTouchPageControl', 't2', 1, PressAction, '']],
    change: (v) => ({
      ...v,
      touch: v.touch.map((p) => (p[0] === 't2' ? ['t2', '', ['nav-t1', '']] : p)),
    }),
  },
  {
    title: 'add a dial page',
    action: () => addEncoderPage('Dial Page (3)'),
    requests: [['CreateEncoderPage', 'Dial Page (3)']],
    change: (v) => ({
      ...v,
      encoderPageNames: ['e2', 'e3', 'e-new'],
      dials: [...v.dials, ['e-new', 'Dial Page (3)', [['', '', '']]]],
    }),
  },
  {
    title: 'rename a dial page',
    action: () => renameEncoderPage('Faders', 'e3'),
    requests: [['ModifyEncoderPage', 'e3', 'Faders']],
    change: (v) => ({
      ...v,
      dials: v.dials.map((p) => (p[0] === 'e3' ? ['e3', 'Faders', p[2]] : p)),
    }),
  },
  {
    title: 'delete a dial page',
    action: () => deleteEncoderPage('e3', 'e2'),
    requests: [['DeleteEncoderPage', 'e3']],
    change: (v) => ({
      ...v,
      encoderPageNames: ['e2'],
      dials: v.dials.filter((p) => p[0] !== 'e3'),
    }),
  },
  {
    title: "swap a dial's rotate and fn rotate slots",
    // Source and target are the same dial, told apart by slot: `actionType` names the slot that
    // fills and the item's `type` the slot it left. The empty fn slot gives '' back, so the move
    // clears the rotate slot.
    action: () =>
      assignActionToEncoder({
        dragItem: dropOf('e2-rot', RotateAction, { draggedFrom: DragSource.Encoder, controlId: 0 }),
        dropControlId: 0,
        dropActionName: '',
        actionType: FnRotateAction,
      }),
    requests: [
      ['ModifyEncoderPageControl', 'e2', 0, FnRotateAction, 'e2-rot'],
      ['ModifyEncoderPageControl', 'e2', 0, RotateAction, ''],
    ],
    change: (v) => ({
      ...v,
      dials: v.dials.map((p) => (p[0] === 'e2' ? ['e2', '', [['', '', 'e2-rot']]] : p)),
    }),
  },
  {
    title:
      "drop a dial's rotate action on a touch button: the dial's rotate slot takes the button's",
    // The control that gave the action belongs to another page kind, so the second request goes to
    // the dial page. The dial takes 'b' in its rotate slot, the one the drag left, even though 'b'
    // came from a press slot.
    action: () =>
      assignActionToPressButton({
        dragItem: dropOf('e2-rot', RotateAction, { draggedFrom: DragSource.Encoder, controlId: 0 }),
        dropControlId: 1,
        dropActionName: 'b',
        actionType: PressAction,
      }),
    requests: [
      ['ModifyTouchPageControl', 't2', 1, PressAction, 'e2-rot'],
      ['ModifyEncoderPageControl', 'e2', 0, RotateAction, 'b'],
    ],
    change: (v) => ({
      ...v,
      touch: v.touch.map((p) => (p[0] === 't2' ? ['t2', '', ['nav-t1', 'e2-rot']] : p)),
      dials: v.dials.map((p) => (p[0] === 'e2' ? ['e2', '', [['', 'b', '']]] : p)),
    }),
  },
  {
    title: "drop a round button's fn action on another: the fn slot swaps",
    // The slots differ as well as the buttons: the action leaves button 0's fn slot and lands on
    // button 1's press slot. Button 1's former '' goes back to the fn slot; 'r0' on the press slot
    // of button 0 is not touched.
    action: () =>
      assignRoundButton({
        dragItem: dropOf('r0-fn', FnPressAction, {
          draggedFrom: DragSource.RoundButton,
          controlId: 0,
        }),
        dropControlId: 1,
        dropActionName: '',
        actionType: PressAction,
      }),
    requests: [
      ['ModifyRoundPageControl', 1, PressAction, 'r0-fn'],
      ['ModifyRoundPageControl', 0, FnPressAction, ''],
    ],
    change: (v) => ({
      ...v,
      round: [
        [
          ['r0', ''],
          ['r0-fn', ''],
        ],
      ],
    }),
  },
  {
    title: "drop a round button's fn action on a dial: the round button's fn slot takes the dial's",
    action: () =>
      assignActionToEncoder({
        dragItem: dropOf('r0-fn', FnPressAction, {
          draggedFrom: DragSource.RoundButton,
          controlId: 0,
        }),
        dropControlId: 0,
        dropActionName: 'e2-rot',
        actionType: RotateAction,
      }),
    requests: [
      ['ModifyEncoderPageControl', 'e2', 0, RotateAction, 'r0-fn'],
      ['ModifyRoundPageControl', 0, FnPressAction, 'e2-rot'],
    ],
    change: (v) => ({
      ...v,
      dials: v.dials.map((p) => (p[0] === 'e2' ? ['e2', '', [['', 'r0-fn', '']]] : p)),
      round: [
        [
          ['r0', 'e2-rot'],
          ['', ''],
        ],
      ],
    }),
  },
  {
    title: "drop a square button's press action on its own fn slot: the two swap",
    action: () =>
      assignSquareButton({
        dragItem: dropOf('s0', PressAction, { draggedFrom: DragSource.SquareButton, controlId: 0 }),
        dropControlId: 0,
        dropActionName: '',
        actionType: FnPressAction,
      }),
    requests: [
      ['ModifySquarePageControl', 0, FnPressAction, 's0'],
      ['ModifySquarePageControl', 0, PressAction, ''],
    ],
    change: (v) => ({
      ...v,
      square: [
        [
          ['', 's0'],
          ['', 's1-fn'],
        ],
      ],
    }),
  },
  {
    title: 'unassign a round button',
    action: () => unassignRoundButton(0, FnPressAction),
    requests: [['ModifyRoundPageControl', 0, FnPressAction, '']],
    change: (v) => ({
      ...v,
      round: [
        [
          ['r0', ''],
          ['', ''],
        ],
      ],
    }),
  },
  {
    title: 'unassign a square button',
    action: () => unassignSquareButton(1, FnPressAction),
    requests: [['ModifySquarePageControl', 1, FnPressAction, '']],
    change: (v) => ({
      ...v,
      square: [
        [
          ['s0', ''],
          ['', ''],
        ],
      ],
    }),
  },
];

afterEach(() => {
  // Some tests switch to fake timers; without this the switch would carry over into later tests.
  vi.useRealTimers();
});

describe('page edits and assignments', () => {
  it.each(cases)('$title: snapshot first, shown at once, undone and redone', (entry) => {
    const { store, service, sentSince } = setUp();
    // Fake timers let the wait before an undo's restore pass at once further down.
    vi.useFakeTimers();
    const before = view(store.getState());
    const action = entry.action();
    store.dispatch(action);
    // Read before the service answers: the edit's own requests wait for the snapshot's reply, so
    // the snapshot holds the profile as it was before the change.
    const sentBeforeSnapshot = sentSince().map((request) => request.name);
    expect(sentBeforeSnapshot).toEqual(['CreateApplicationProfileSnapshot']);
    service.answerAll();
    const changed = entry.change(before);
    expect(view(store.getState())).toEqual(changed);
    // Skips the snapshot and takes just as many requests as the case lists. Requests that follow,
    // such as the image load after a press slot assignment, are left out of the comparison.
    expect(
      sentSince()
        .slice(1, 1 + entry.requests.length)
        .map(summary),
    ).toEqual(entry.requests);

    // Undo must show the old view before the service answers anything. The delay is then run out
    // so that the debounced restore can go and be answered before the redo.
    store.dispatch(initiateUndo());
    expect(view(store.getState())).toEqual(before);
    vi.advanceTimersByTime(restoreDebounceMs);
    service.answerAll();
    store.dispatch(initiateRedo());
    expect(view(store.getState())).toEqual(changed);
  });

  it('clears buttons that lead to a deleted page when the reply comes, and undo brings them back', () => {
    // Names the page that is deleted below: mode Edit, workspace ws-2, page t3. It is put on a
    // round button, which shows that the clearing reaches beyond the touch pages.
    const navigation = '$@Generic___@ChangeTouchPage___Edit|ws-2|t3';
    const { store, service } = setUp({});
    store.dispatch(
      assignRoundButton({
        dragItem: dropOf(navigation, PressAction),
        dropControlId: 1,
        dropActionName: '',
        actionType: PressAction,
      }),
    );
    service.answerAll();
    store.dispatch(deleteTouchPage('t3', '', 't2', 't2', true));
    service.answerAll();
    expect(view(store.getState()).round).toEqual([
      [
        ['r0', 'r0-fn'],
        ['', ''],
      ],
    ]);
    // One undo takes back the deletion together with the clearing it caused, while the assignment
    // made before it stays.
    store.dispatch(initiateUndo());
    expect(view(store.getState()).round).toEqual([
      [
        ['r0', 'r0-fn'],
        [navigation, ''],
      ],
    ]);
  });

  // None of these ids exists in the fixture: the shown touch page, the round page and the square
  // page have two controls each and the shown dial page has one. The change finds no control, so
  // no slot is set.
  it.each([
    ['a touch button the page lacks', () => unassignActionFromTouchButton({ controlId: 7 })],
    [
      'a dial the page lacks',
      () =>
        assignActionToEncoder({
          dragItem: dropOf('x', RotateAction),
          dropControlId: 4,
          dropActionName: '',
          actionType: RotateAction,
        }),
    ],
    ['a round button the page lacks', () => unassignRoundButton(5, PressAction)],
    [
      'a square button the page lacks',
      () =>
        assignSquareButton({
          dragItem: dropOf('x', PressAction),
          dropControlId: 9,
          dropActionName: '',
          actionType: PressAction,
        }),
    ],
  ])('an assignment to %s changes and sends nothing', (_title, action) => {
    const { store, service, sentSince } = setUp();
    const before = view(store.getState());
    store.dispatch(action());
    service.answerAll();
    expect(view(store.getState())).toEqual(before);
    // The snapshot is still sent; what must be missing is the control request after it.
    expect(sentSince().map((request) => request.name)).toEqual([
      'CreateApplicationProfileSnapshot',
    ]);
  });

  it('loads the dropped action image only for a press slot', () => {
    const { store, service, sentSince } = setUp();
    // Each slot gets an action of its own name, 'x-PressAction' and 'x-RotateAction', so the image
    // request shows which drop caused it. Only the first may appear.
    for (const actionType of [PressAction, RotateAction]) {
      store.dispatch(
        assignActionToEncoder({
          dragItem: dropOf(`x-${actionType}`, actionType),
          dropControlId: 0,
          dropActionName: '',
          actionType,
        }),
      );
      service.answerAll();
    }
    expect(
      sentSince()
        .filter((request) => request.name === 'GetProfileActionImages')
        .map((request) => [request.data, request.parameters?.imageSize]),
    ).toEqual([[['x-PressAction'], 'Width60']]);
  });
});

describe('refused changes', () => {
  it.each([
    ['ModifyEncoderPageControl', () => unassignActionFromEncoder(0, RotateAction)],
    ['DeleteTouchPage', () => deleteTouchPage('t3', '', 't2', 't2', true)],
    [
      'ChangeWorkspacePageOrder',
      () => reorderPages({ pageType: 'touch', newOrderPageNames: ['t3', 't2'] }),
    ],
    ['ModifySquarePageControl', () => unassignSquareButton(0, PressAction)],
    ['DeleteWorkspace', () => deleteWorkspace({ workspaceName: 'ws-1' })],
  ])('a refused %s is told once and the shown profile loads again', (name, action) => {
    const { store, service, sentSince } = setUp();
    service.failNext(name, 'locked');
    store.dispatch(action());
    service.answerAll();
    const toasts = store
      .getState()
      .toast.visibleToasts.filter((t) => t.title === changeNotSavedTitle);
    expect(toasts).toEqual([expect.objectContaining({ content: 'locked' })]);
    const names = sentSince().map((request) => request.name);
    // Looks only from the refused request on, so the reload must come after it. The empty history
    // below means that the refused change leaves no undo step, as it never took place in the
    // service.
    expect(names.slice(names.indexOf(name))).toContain('GetProfileData2');
    expect(store.getState().history.past).toEqual([]);
  });

  it.each(changesShownFirst)(
    'a refused %s is told with its reason and the shown change is taken back',
    (name) => {
      const { store, service } = setUp();
      store.dispatch(reorderPages({ pageType: 'touch', newOrderPageNames: ['t3', 't2'] }));
      // The new order shows before any answer has come, which gives the refusal something to take
      // back.
      expect(selectCurrentWorkspace(store.getState())?.touchPageNames).toEqual(['t3', 't2']);
      // The change's snapshot never comes: only the refusal of the named request reaches the page.
      service.skipAnswered();
      // The refusal is delivered by hand for a request the store never sent, so the request's name
      // is what the page has to go by. One dispatched change is thus enough for every name in the
      // list, whatever that request does.
      const refused = { id: 9300, name, parameters: {} };
      store.dispatch(messageReceived(failureOf(refused, `${name} refused`)));
      service.answerAll();
      expect(selectCurrentWorkspace(store.getState())?.touchPageNames).toEqual(['t2', 't3']);
      expect(
        store.getState().toast.visibleToasts.filter((t) => t.title === changeNotSavedTitle),
      ).toEqual([expect.objectContaining({ content: `${name} refused`, type: 'error' })]);
    },
  );

  it('a refused console selection reads the service state back, without a profile load', () => {
    const { store, service, sentSince } = setUp();
    service.failNext('ChangeWorkspace', 'no console');
    store.dispatch(renameTouchPage('x', 't2'));
    store.dispatch({ type: 'browserWindow/sendChangeWorkspace', payload: { touchPageName: 't3' } });
    service.answerAll();
    const names = sentSince().map((request) => request.name);
    const after = names.slice(names.indexOf('ChangeWorkspace'));
    expect(after).toContain('GetServiceState');
    expect(after).not.toContain('GetProfileData2');
  });
});

describe('the second-generation console', () => {
  // Ids and positions disagree here: dial id 9 is at position 0, id 0 at position 1 and id 5 at
  // position 2, and press buttons 30 and 12 are at 0 and 1. A lookup by position would change the
  // wrong control or find none.
  const beaconProfile = (request: ServiceMessage) => ({
    profileInfo: {
      name: request.parameters?.profileName,
      deviceType: 'Corvanest15',
      applicationName: request.parameters?.applicationName,
    },
    modes: [{ modeName: 'Edit', workspaceNames: ['ws'], homeWorkspaceName: 'ws' }],
    workspaces: [{ name: 'ws', touchPageNames: ['buttons'], encoderPageNames: ['dials'] }],
    touchPages: [
      {
        name: 'buttons',
        controls: [
          { id: 30, pressAction: 'p30', fnPressAction: '' },
          { id: 12, pressAction: '', fnPressAction: 'f12' },
        ],
      },
    ],
    encoderPages: [
      {
        name: 'dials',
        controls: [
          { id: 9, rotateAction: 'r9', pressAction: '' },
          { id: 0, rotateAction: 'r0', pressAction: '' },
          { id: 5, rotateAction: 'r5', pressAction: 'p5' },
        ],
      },
    ],
  });

  it('finds dials and press buttons by id, never by position', () => {
    const { store, service, sentSince } = setUp({ GetProfileData2: beaconProfile }, 'Corvanest15');
    store.dispatch(
      assignActionToEncoder({
        dragItem: dropOf('r9', RotateAction, { draggedFrom: DragSource.Encoder, controlId: 9 }),
        dropControlId: 5,
        dropActionName: 'r5',
        actionType: RotateAction,
      }),
    );
    // The fn action of button 12 moves to the empty fn slot of button 30. The press action 'p30'
    // must survive, since only the slot named by `actionType` is filled.
    store.dispatch(
      assignActionToPressButton({
        dragItem: dropOf('f12', FnPressAction, {
          draggedFrom: DragSource.PressButton,
          controlId: 12,
        }),
        dropControlId: 30,
        dropActionName: '',
        actionType: FnPressAction,
      }),
    );
    service.answerAll();
    expect(view(store.getState()).dials).toEqual([
      [
        'dials',
        '',
        [
          ['', 'r5', ''],
          ['', 'r0', ''],
          ['p5', 'r9', ''],
        ],
      ],
    ]);
    expect(store.getState().touchPage.entities.buttons?.controls).toEqual([
      { id: 30, pressAction: 'p30', fnPressAction: 'f12' },
      { id: 12, pressAction: '', fnPressAction: '' },
    ]);
    // Both edits are answered together. With the snapshots removed, the first four requests keep
    // the order of the drops, and within a drop the target comes before the source.
    expect(
      sentSince()
        .filter((request) => request.name !== 'CreateApplicationProfileSnapshot')
        .map(summary)
        .slice(0, 4),
    ).toEqual([
      ['ModifyEncoderPageControl', 'dials', 5, RotateAction, 'r9'],
      ['ModifyEncoderPageControl', 'dials', 9, RotateAction, 'r5'],
      ['ModifyTouchPageControl', 'buttons', 30, FnPressAction, 'f12'],
      ['ModifyTouchPageControl', 'buttons', 12, FnPressAction, ''],
    ]);
  });
});

describe('the partner console with a navigation button', () => {
  /** Every button assigned, and display names to name the pages by. */
  const fullProfile = (request: ServiceMessage) => {
    // The `||` fills empty buttons with 'x' too, so t3, empty in the fixture, counts as full.
    // Upper-case display names make a renewal easy to tell: t3 is sent as 'T3'.
    const data = pagesProfileData(request);
    return {
      ...data,
      touchPages: data.touchPages.map((page) => ({
        ...page,
        displayName: page.name.toUpperCase(),
        controls: page.controls.map((control) => ({
          ...control,
          pressAction: control.pressAction || 'x',
        })),
      })),
    };
  };
  const replies: ReplyData = {
    GetProfileData2: fullProfile,
    // Fifteen buttons, ids 0 to 14, so that the eleventh, id 10, exists to be marked.
    CreateTouchPage: () => ({ name: 't-new', controls: controls(...Array(15).fill('')) }),
    // Answers with two buttons unlike the loaded ones. A test can thus tell whether the page took
    // its controls from the reply or kept its own.
    ModifyTouchPage: (request) => ({
      name: request.parameters?.pageName,
      controls: controls('x', 'nav'),
    }),
    ChangeWorkspacePageOrder: (request) => ({ touchPageNames: request.data }),
  };
  const touchToasts = (state: RootState) =>
    state.toast.visibleToasts
      .map((toast) => toast.title)
      .filter((title) => title.startsWith('notification.touchPageSummit'));

  it('adding a page to full pages marks its eleventh button, renews the page before and says so', () => {
    const { store, service, sentSince } = setUp(replies, 'Corvanest60');
    // The second argument is the page the new one follows; as its buttons are all assigned, its
    // renewal goes out with `currentTouchPageIsFull` set.
    store.dispatch(addTouchPage('Touch Page (3)', 't3'));
    service.answerAll();
    const state = store.getState();
    expect(
      state.touchPage.entities['t-new']?.controls?.flatMap((c) => (c.isReadOnly ? [c.id] : [])),
    ).toEqual([10]);
    const modify = sentSince().filter((request) => request.name === 'ModifyTouchPage');
    expect(modify.map((request) => [summary(request), request.options])).toEqual([
      [
        ['ModifyTouchPage', 't3', 'T3'],
        expect.objectContaining({ modifiedSummit: true, currentTouchPageIsFull: true }),
      ],
    ]);
    // t3 now shows the reply's 'x' and 'nav' in place of the loaded 'x' and 'x', with the second
    // button made read-only.
    expect(state.touchPage.entities.t3?.controls).toEqual([
      { id: 0, pressAction: 'x' },
      { id: 1, pressAction: 'nav', isReadOnly: true },
    ]);
    expect(touchToasts(state)).toEqual([
      'notification.touchPageSummit.navigationCommandAdded.title',
    ]);
  });

  it('a reorder renews every touch page of the new order', () => {
    const { store, service, sentSince } = setUp(replies, 'Corvanest60');
    store.dispatch(reorderPages({ pageType: 'touch', newOrderPageNames: ['t3', 't2'] }));
    service.answerAll();
    // The pages follow the new order, t3 before t2, and each keeps its own display name, as a
    // modify request carries one along.
    expect(
      sentSince()
        .filter((request) => request.name === 'ModifyTouchPage')
        .map(summary),
    ).toEqual([
      ['ModifyTouchPage', 't3', 'T3'],
      ['ModifyTouchPage', 't2', 'T2'],
    ]);
  });

  it('on another console none of this happens and a rename reply changes no buttons', () => {
    const { store, service, sentSince } = setUp(replies, 'Corvanest20');
    store.dispatch(addTouchPage('Touch Page (3)', 't3'));
    store.dispatch(reorderPages({ pageType: 'touch', newOrderPageNames: ['t3', 't2'] }));
    service.answerAll();
    // Held before the rename, because the double answers it with 'x' and 'nav': on this console
    // the reply's controls must not replace the page's own.
    const buttons = store.getState().touchPage.entities.t2?.controls;
    store.dispatch(renameTouchPage('Renamed', 't2'));
    service.answerAll();
    const state = store.getState();
    expect(state.touchPage.entities.t2?.controls).toEqual(buttons);
    // `toBe(false)` also proves that the new page exists: on a missing one the chain would give
    // undefined.
    expect(state.touchPage.entities['t-new']?.controls?.some((c) => c.isReadOnly)).toBe(false);
    expect(
      sentSince()
        .filter((request) => request.name === 'ModifyTouchPage')
        .map(summary),
    ).toEqual([['ModifyTouchPage', 't2', 'Renamed']]);
    expect(touchToasts(state)).toEqual([]);
  });
});

describe('an adjustment with a reset command', () => {
  // The loaded profile gets an action catalogue with one adjustment, 'knob', whose
  // `resetCommandName` links it to 'knob-reset'. No drop below names 'knob-reset', so where it
  // appears it was found through this link.
  const withReset = (request: ServiceMessage) => ({
    ...pagesProfileData(request),
    actions: [
      {
        name: 'knob',
        displayName: 'Knob',
        description: '',
        groupName: '',
        superGroupName: 'app',
        isCommand: false,
        isProfileAction: false,
        resetCommandName: 'knob-reset',
      },
    ],
  });
  const dial = (state: RootState) => view(state).dials.find((page) => page[0] === 'e2');

  it('on a rotate slot also puts the command on the press slot, as a second undo step', () => {
    const { store, service, sentSince } = setUp({ GetProfileData2: withReset });
    vi.useFakeTimers();
    store.dispatch(
      assignActionToEncoder({
        dragItem: dropOf('knob', RotateAction),
        dropControlId: 0,
        dropActionName: 'e2-rot',
        actionType: RotateAction,
      }),
    );
    service.answerAll();
    expect(dial(store.getState())).toEqual(['e2', '', [['knob-reset', 'knob', '']]]);
    // Two snapshots, one before each control request: the reset command is a change of its own and
    // not part of the drop. The slice to five keeps name, page, index, slot and action.
    expect(
      sentSince()
        .filter((request) =>
          ['CreateApplicationProfileSnapshot', 'ModifyEncoderPageControl'].includes(
            request.name ?? '',
          ),
        )
        .map((request) => summary(request).slice(0, 5)),
    ).toEqual([
      ['CreateApplicationProfileSnapshot'],
      ['ModifyEncoderPageControl', 'e2', 0, RotateAction, 'knob'],
      ['CreateApplicationProfileSnapshot'],
      ['ModifyEncoderPageControl', 'e2', 0, PressAction, 'knob-reset'],
    ]);
    // The last step is the reset command, so one undo empties the press slot and leaves 'knob' on
    // the rotate slot. The former 'e2-rot' would need a second undo.
    expect(store.getState().history.past).toHaveLength(2);
    store.dispatch(initiateUndo());
    expect(dial(store.getState())).toEqual(['e2', '', [['', 'knob', '']]]);
  });

  it('on the fn rotate slot puts no reset command anywhere', () => {
    const { store, service } = setUp({ GetProfileData2: withReset });
    store.dispatch(
      assignActionToEncoder({
        dragItem: dropOf('knob', RotateAction),
        dropControlId: 0,
        dropActionName: '',
        actionType: FnRotateAction,
      }),
    );
    service.answerAll();
    expect(dial(store.getState())).toEqual(['e2', '', [['', 'e2-rot', 'knob']]]);
  });
});

describe('drops on touch buttons from other controls', () => {
  // A touch button drop carries no `actionType`: the button's press slot is filled whatever slot
  // the item came from. The item's `type` only says which slot of the source takes 'b' in return.
  it.each([
    [
      "a dial's rotate action: the dial's rotate slot takes the button's",
      { draggedFrom: DragSource.Encoder, controlId: 0, type: RotateAction, actionName: 'e2-rot' },
      ['ModifyEncoderPageControl', 'e2', 0, RotateAction, 'b'],
      (state: RootState) => state.encoderPage.entities.e2?.controls?.[0]?.rotateAction,
    ],
    [
      "a round button's fn action: its fn slot takes the button's",
      {
        draggedFrom: DragSource.RoundButton,
        controlId: 0,
        type: FnPressAction,
        actionName: 'r0-fn',
      },
      ['ModifyRoundPageControl', 0, FnPressAction, 'b'],
      (state: RootState) => state.roundPage.entities.round?.controls?.[0]?.fnPressAction,
    ],
    [
      "a square button's press action: its press slot takes the button's",
      { draggedFrom: DragSource.SquareButton, controlId: 0, type: PressAction, actionName: 's0' },
      ['ModifySquarePageControl', 0, PressAction, 'b'],
      (state: RootState) => state.squarePage.entities.square?.controls?.[0]?.pressAction,
    ],
  ])('%s', (_title, dragItem, sourceRequest, source) => {
    const { store, service, sentSince } = setUp();
    vi.useFakeTimers();
    store.dispatch(assignActionToTouchButton({ dragItem, dropControlId: 1, dropActionName: 'b' }));
    service.answerAll();
    expect(source(store.getState())).toBe('b');
    expect(store.getState().touchPage.entities.t2?.controls?.[1]?.pressAction).toBe(
      dragItem.actionName,
    );
    expect(sentSince().slice(1, 3).map(summary)).toEqual([
      ['ModifyTouchPageControl', 't2', 1, PressAction, dragItem.actionName],
      sourceRequest,
    ]);
    // A single undo must reach the source's slice too, though the drop landed on another page
    // kind.
    store.dispatch(initiateUndo());
    expect(source(store.getState())).toBe(dragItem.actionName);
  });
});

describe('deleting a touch page', () => {
  // Adds t5 both to the page list of ws-2 and to the page records. With three pages, a deletion
  // can be tested where the shown page stays and where it moves on.
  function threePages() {
    return setUp({
      GetProfileData2: (request) => {
        const data = pagesProfileData(request);
        return {
          ...data,
          workspaces: data.workspaces.map((workspace) =>
            workspace.name === 'ws-2'
              ? { ...workspace, touchPageNames: ['t2', 't3', 't5'] }
              : workspace,
          ),
          touchPages: [...data.touchPages, { name: 't5', controls: controls('', '') }],
        };
      },
    });
  }

  it.each([
    ['one that is not shown keeps the shown page', 't5', 't2'],
    ['the shown one moves to the next', 't2', 't3'],
  ])('%s', (_case, deleted, shown) => {
    const { store, service } = threePages();
    expect(selectCurrentTouchPageName(store.getState())).toBe('t2');
    // 't3' is offered as the next page in both rows, but it counts only when the shown page goes:
    // deleting t5 keeps t2, deleting t2 moves to t3.
    store.dispatch(deleteTouchPage(deleted, '', 't3', undefined, false));
    service.answerAll();
    expect(selectCurrentTouchPageName(store.getState())).toBe(shown);
    expect(selectCurrentWorkspace(store.getState())?.touchPageNames).not.toContain(deleted);
  });
});

describe('a console that names no shown page', () => {
  // Empty page names from the console leave the shown page open, so the first page that ws-2 lists
  // stands in: t2 for touch and e2 for dials.
  function shownByFallback() {
    const loaded = setUp();
    loaded.store.dispatch(
      changeDeviceState({
        deviceId: 'dev-1',
        deviceType: 'Corvanest20',
        modeName: 'edit',
        workspaceName: 'ws-2',
        touchPageName: '',
        encoderPageName: '',
      }),
    );
    loaded.service.answerAll();
    // The device state change may send requests of its own, so the count is taken again. It
    // replaces the one from setUp, but `sentSince` still counts from the old mark; the test below
    // slices `bridge.sent` itself.
    return { ...loaded, from: loaded.bridge.sent.length };
  }

  it.each([
    [
      'a touch button',
      () =>
        assignActionToTouchButton({
          dragItem: dropOf('x', PressAction),
          dropControlId: 1,
          dropActionName: 'b',
        }),
      ['ModifyTouchPageControl', 't2', 1, PressAction, 'x'],
      (state: RootState) => state.touchPage.entities.t2?.controls?.[1]?.pressAction,
    ],
    [
      'a dial',
      () =>
        assignActionToEncoder({
          dragItem: dropOf('spin', RotateAction),
          dropControlId: 0,
          dropActionName: 'e2-rot',
          actionType: RotateAction,
        }),
      ['ModifyEncoderPageControl', 'e2', 0, RotateAction, 'spin'],
      (state: RootState) => state.encoderPage.entities.e2?.controls?.[0]?.rotateAction,
    ],
  ])(
    'shows and stores a drop on %s of the first page, the one drawn',
    (_title, drop, request, slot) => {
      const { bridge, store, service, from } = shownByFallback();
      store.dispatch(drop());
      // Entry 4 of the expected request is the action name, checked here in the slot before the
      // service has answered.
      expect(slot(store.getState())).toBe(request[4]);
      service.answerAll();
      expect(bridge.sent.slice(from + 1, from + 2).map(summary)).toEqual([request]);
    },
  );
});

describe("a swap between two buttons' fn slots", () => {
  // Round and press buttons use different creators, requests and slices, but must swap alike. A
  // press button without an fn action may lack the field, so it is read as ''.
  const fnSlots = {
    'round buttons': {
      assign: assignRoundButton,
      request: 'ModifyRoundPageControl',
      slots: (state: RootState) =>
        state.roundPage.entities.round?.controls?.map((c) => [c.pressAction, c.fnPressAction]),
    },
    'press buttons': {
      assign: assignActionToPressButton,
      request: 'ModifyTouchPageControl',
      slots: (state: RootState) =>
        state.touchPage.entities.t2?.controls?.map((c) => [c.pressAction, c.fnPressAction ?? '']),
    },
  };

  it.each(Object.entries(fnSlots))(
    "on %s gives each the other's fn action",
    (_kind, { assign, request, slots }) => {
      const { store, service, sentSince } = setUp();
      // Fills both fn slots first, with items from no control, so the swap below has two different
      // actions to trade.
      for (const [controlId, actionName] of [
        [0, 'fn-zero'],
        [1, 'fn-one'],
      ] as const) {
        store.dispatch(
          assign({
            dragItem: dropOf(actionName, FnPressAction),
            dropControlId: controlId,
            dropActionName: '',
            actionType: FnPressAction,
          }),
        );
      }
      service.answerAll();
      // Keeps the press actions as they are before the swap, to show that swapping fn slots leaves
      // them alone.
      const [press0, press1] = (slots(store.getState()) ?? []).map(([press]) => press);
      const from = sentSince().length;
      store.dispatch(
        assign({
          dragItem: dropOf('fn-zero', FnPressAction, {
            draggedFrom:
              request === 'ModifyRoundPageControl'
                ? DragSource.RoundButton
                : DragSource.PressButton,
            controlId: 0,
          }),
          dropControlId: 1,
          dropActionName: 'fn-one',
          actionType: FnPressAction,
        }),
      );
      service.answerAll();
      expect(slots(store.getState())).toEqual([
        [press0, 'fn-one'],
        [press1, 'fn-zero'],
      ]);
      // The page name is left out because round button requests have none; one expected list then
      // fits both kinds.
      expect(
        sentSince()
          .slice(from)
          .filter((sent) => sent.name === request)
          .map((sent) => [
            sent.parameters?.controlIndex,
            sent.parameters?.actionType,
            sent.parameters?.actionName,
          ]),
      ).toEqual([
        [1, FnPressAction, 'fn-zero'],
        [0, FnPressAction, 'fn-one'],
      ]);
    },
  );
});

describe('deleted actions', () => {
  const macroAdjustment = 'adj';
  // A press slot can hold an adjustment under the name this builds as well as under its plain
  // name, and deleting the adjustment must clear both forms. Below, the touch button gets the
  // command form, the round and square buttons the plain name.
  const asCommand = toAdjustmentAsCommandName(macroAdjustment);

  it('leave no button holding them; round and square buttons alike lose a deleted adjustment', () => {
    const { store, service } = setUp();
    const drop = (actionName: string) => ({
      dragItem: dropOf(actionName, PressAction),
      dropControlId: 1,
      dropActionName: '',
      actionType: PressAction,
    });
    store.dispatch(assignActionToPressButton(drop(asCommand)));
    store.dispatch(assignRoundButton(drop(macroAdjustment)));
    store.dispatch(assignSquareButton(drop(macroAdjustment)));
    service.answerAll();
    // The state is read with no answer in between, so the slots must be cleared by the action
    // itself and not by a reply.
    store.dispatch(deleteAdjustment({ nodeId: 'n', name: macroAdjustment }));
    const state = store.getState();
    expect([
      state.touchPage.entities.t2?.controls?.[1]?.pressAction,
      state.roundPage.entities.round?.controls?.[1]?.pressAction,
      state.squarePage.entities.square?.controls?.[1]?.pressAction,
    ]).toEqual(['', '', '']);
  });

  it('a dial loses a deleted profile action and its reset command; undo puts both back', () => {
    const { store, service } = setUp();
    vi.useFakeTimers();
    // Puts the reset command on the press slot; 'e2-rot' is on the rotate slot already, so one
    // deletion has two slots to clear.
    store.dispatch(
      assignActionToEncoder({
        dragItem: dropOf('pa-reset', PressAction),
        dropControlId: 0,
        dropActionName: '',
        actionType: PressAction,
      }),
    );
    service.answerAll();
    store.dispatch(
      deleteProfileAction({ nodeId: 'n', name: 'e2-rot', resetName: 'pa-reset', isCommand: false }),
    );
    service.answerAll();
    expect(store.getState().encoderPage.entities.e2?.controls?.[0]).toMatchObject({
      pressAction: '',
      rotateAction: '',
    });
    store.dispatch(initiateUndo());
    expect(store.getState().encoderPage.entities.e2?.controls?.[0]).toMatchObject({
      pressAction: 'pa-reset',
      rotateAction: 'e2-rot',
    });
  });
});

describe('deleting the last page of a partner console', () => {
  it.each([
    ['its first action goes to button 14 of the page before', 'first', 'first'],
    ['an empty first action clears that button', '', ''],
  ])('%s', (_title, firstActionName, expected) => {
    // Gives each page fifteen buttons holding 'x', so that button 14 exists and its former action
    // is seen to be replaced, even by ''.
    const fifteen = (request: ServiceMessage) => {
      const data = pagesProfileData(request);
      return {
        ...data,
        touchPages: data.touchPages.map((page) => ({
          ...page,
          controls: controls(...Array<string>(15).fill('x')),
        })),
      };
    };
    const { store, service } = setUp({ GetProfileData2: fifteen }, 'Corvanest60');
    // t3 is the last page and t2 the one before it, the page whose button 14, the last of ids 0 to
    // 14, takes the first action.
    store.dispatch(deleteTouchPage('t3', firstActionName, 't2', 't2', true));
    service.answerAll();
    expect(store.getState().touchPage.entities.t2?.controls?.[14]?.pressAction).toBe(expected);
  });
});

describe('a touch button assigned on a page that is not the shown one', () => {
  // The shown page is t2 (its buttons hold 'nav-t1' and 'b'); t3 is empty. A rule that took the
  // shown page for the named one changes t2 and sends t2's name.
  it.each([
    ['the shown page, unnamed', undefined, 't2', ['x', 'b'], ['', '']],
    ['the other page of the workspace, named', 't3', 't3', ['nav-t1', 'b'], ['x', '']],
  ])('on %s changes and sends that page only', (_case, pageName, sentPage, t2, t3) => {
    const { store, service, sentSince } = setUp();
    // The rows below tell the two pages apart only while t2 is the shown one, so that is checked
    // first.
    expect(store.getState().touchPage.current).toBe('t2');
    store.dispatch(
      assignActionToTouchButton({
        dragItem: dropOf('x', PressAction),
        dropControlId: 0,
        dropActionName: '',
        ...(pageName ? { pageName } : {}),
      }),
    );
    service.answerAll();
    const touch = Object.fromEntries(
      view(store.getState()).touch.map(([name, , slots]) => [name, slots]),
    );
    expect([touch.t2, touch.t3]).toEqual([t2, t3]);
    const requests = sentSince()
      .filter((request) => request.name === 'ModifyTouchPageControl')
      .map(summary);
    // The whole list is compared, so a second request to the other page would fail the row.
    expect(requests).toEqual([['ModifyTouchPageControl', sentPage, 0, PressAction, 'x']]);
  });

  it('swaps with a button of that page, both requests naming it', () => {
    const { store, service, sentSince } = setUp();
    // The payload, not the stored slots, supplies both actions: t3 is empty, yet 'y' goes to
    // button 0 and 'z' to button 1.
    store.dispatch(
      assignActionToTouchButton({
        dragItem: dropOf('y', PressAction, { draggedFrom: DragSource.TouchButton, controlId: 1 }),
        dropControlId: 0,
        dropActionName: 'z',
        pageName: 't3',
      }),
    );
    service.answerAll();
    expect(
      sentSince()
        .filter((request) => request.name === 'ModifyTouchPageControl')
        .map(summary),
    ).toEqual([
      ['ModifyTouchPageControl', 't3', 0, PressAction, 'y'],
      ['ModifyTouchPageControl', 't3', 1, PressAction, 'z'],
    ]);
    // The shown page also has buttons 0 and 1, so a swap that ignored `pageName` would show up
    // here.
    expect(store.getState().touchPage.entities.t2?.controls?.map((c) => c.pressAction)).toEqual([
      'nav-t1',
      'b',
    ]);
  });
});
