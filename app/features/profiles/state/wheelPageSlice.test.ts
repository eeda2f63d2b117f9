/*
 * Runs wheel page edits against a loaded store with a service double and checks both the resulting
 * state and the messages sent. `setUp` loads a profile with two wheel pages, and the `cases` table
 * then takes each kind of edit through the same course: snapshot, request, undo and redo. The
 * remaining tests cover which page is shown after a deletion, what the console is told, how
 * missing lists are filled, and what replaces a default adjustment. Timers are faked after
 * loading, so debounced steps happen only when a test advances the clock, and replies arrive only
 * on `answerAll`.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { changeDeviceState } from '../../../store/declarations/deviceDeclarations';
import { receiveNormalizedWheelTemplates } from '../../../store/declarations/wheelTemplateDeclarations';
import { initiateRedo, initiateUndo } from '../../../store/history/historyActions';
import { restoreDebounceMs } from '../../../store/history/historyEpics';
import type { RootState } from '../../../root/rootReducer';
import { loadedPagesStore, pagesProfileData } from '../../../store/testing/pagesFixture';
import { answeredWithNothing } from '../../../store/testing/serviceDouble';
import type { ServiceMessage } from '../../../ipc/socketConnection';
import { DragSource } from '../../../store/declarations/dragSource';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import {
  addWheelPage,
  assignActionsToWheelList,
  assignActionToWheel,
  assignActionToWheelList,
  assignDefaultAdjustmentToWheel,
  deleteWheelPage,
  removeActionFromWheelList,
  renameWheelPage,
  unassignDefaultWheelAdjustment,
} from './pageActions';
import { selectWheelPageTemplatesOfCurrentMode } from './wheelTemplateSlice';
import { createNewWorkspace, sendChangeWorkspace } from './workspaceActions';

/**
 * Spelled out instead of imported, so a change of the constant's text fails here. It is the empty
 * entry of `rotateActions`; empty slots in `pressActions` use the text without the 2.
 */
const none2 = '$@Generic___@None2';

/**
 * Puts two wheel pages into workspace ws-2 of the shared fixture: w1 with four filled slots and an
 * adjustment, w2 with empty lists and no `displayName`.
 */
function wheelProfile(request: ServiceMessage) {
  const data = pagesProfileData(request);
  return {
    ...data,
    workspaces: data.workspaces.map((workspace) =>
      workspace.name === 'ws-2' ? { ...workspace, wheelPageNames: ['w1', 'w2'] } : workspace,
    ),
    wheelPages: [
      {
        name: 'w1',
        displayName: 'Wheel',
        templateName: 'WheelToolGeneric2x2',
        pressActions: ['a', 'b', 'c', 'd'],
        rotateActions: ['zoom'],
      },
      { name: 'w2', templateName: 'WheelToolGenericList', pressActions: [], rotateActions: [] },
    ],
  };
}

/**
 * Loads the store with canned replies for the wheel requests. The device type and the profile can
 * be replaced, for tests whose outcome depends on them.
 */
function setUp(
  deviceType = 'Corvanest20',
  profile: (request: ServiceMessage) => unknown = wheelProfile,
) {
  const loaded = loadedPagesStore(
    {
      GetProfileData2: profile,
      ...answeredWithNothing('ModifyWheelPage', 'ModifyWheelPageParameter', 'DeleteWheelPage'),
      // Echoes the requested names but brings no lists, so the slice has to fill them from the
      // template.
      CreateWheelPage: (request) => ({
        name: 'w-new',
        displayName: request.parameters?.displayName,
        templateName: request.parameters?.templateName,
      }),
      // One page comes without either list and the other with `pressActions` only, so that filling
      // in and keeping can be told apart.
      CreateWorkspace: () => ({
        name: 'ws-new',
        touchPages: [{ name: 't-new', controls: [] }],
        encoderPages: [],
        wheelPages: [
          { name: 'w-bare', templateName: 'WheelToolGeneric3x1Vertical' },
          { name: 'w-full', templateName: 'WheelToolGeneric1x1', pressActions: ['x'] },
        ],
      }),
    },
    deviceType,
  );
  // Marks where loading ended. `sentSince` cuts there, so the tests see just the messages their
  // own actions caused.
  const from = loaded.bridge.sent.length;
  return { ...loaded, sentSince: () => loaded.bridge.sent.slice(from) };
}

/**
 * One row per page in id order, a missing `displayName` shown as the empty text, so that w2
 * compares equal to its row below.
 */
const wheels = (state: RootState) =>
  state.wheelPage.ids.map((id) => {
    const page = state.wheelPage.entities[id];
    return [id, page?.displayName ?? '', page?.pressActions, page?.rotateActions];
  });

/**
 * Cuts a request down to what the cases compare: parameter name and value for a parameter change,
 * otherwise the display name, which is undefined for a deletion.
 */
const parameters = (request: ServiceMessage) => [
  request.name,
  request.parameters?.pageName,
  ...(request.name === 'ModifyWheelPageParameter'
    ? [request.parameters?.parameterName, request.parameters?.parameterValue]
    : [request.parameters?.displayName]),
];

/**
 * A drag that starts on the wheel itself. `controlId` is the slot it left, or -1 for the default
 * adjustment, and the reducer uses it to decide what the origin gets back.
 */
const fromEditor = (actionName: string, controlId: number) => ({
  actionName,
  type: ActionSlot.PressAction,
  draggedFrom: DragSource.WheelEditor,
  controlId,
});

/**
 * Untouched pages in the row shape that `wheels` returns.
 */
const w1 = ['w1', 'Wheel', ['a', 'b', 'c', 'd'], ['zoom']];
const w2 = ['w2', '', [], []];

/**
 * Each row holds a title, a function making the action, the requests expected right after the
 * snapshot, a reader of the state, and what that reader returns after the edit. The reader also
 * runs before the edit and after undo and redo, so it should cover everything the edit touches.
 */
const cases: [string, () => UnknownAction, unknown[][], (state: RootState) => unknown, unknown][] =
  [
    [
      'slot 2 dropped on slot 0 swaps them, and one "Actions" carries the whole list',
      () => assignActionToWheel({ dragItem: fromEditor('c', 2), dropIndex: 0, dropId: 'a' }),
      [['ModifyWheelPageParameter', 'w1', 'Actions', 'c,b,a,d']],
      (state) => state.wheelPage.entities.w1?.pressActions,
      ['c', 'b', 'a', 'd'],
    ],
    [
      'the default adjustment dragged onto a slot leaves no adjustment',
      () => assignActionToWheel({ dragItem: fromEditor('zoom', -1), dropIndex: 1, dropId: 'b' }),
      [['ModifyWheelPageParameter', 'w1', 'Actions', 'a,zoom,c,d']],
      (state) => state.wheelPage.entities.w1?.rotateActions,
      [none2],
    ],
    [
      'a new default adjustment sends "Adjustment"',
      () =>
        assignDefaultAdjustmentToWheel({
          dragItem: { actionName: 'pan', type: ActionSlot.RotateAction },
        }),
      [['ModifyWheelPageParameter', 'w1', 'Adjustment', 'pan']],
      (state) => state.wheelPage.entities.w1?.rotateActions,
      ['pan'],
    ],
    [
      'a list of three sends the three names joined by commas',
      () => assignActionsToWheelList({ actionNames: ['x', 'y', 'z'] }),
      [['ModifyWheelPageParameter', 'w1', 'Actions', 'x,y,z']],
      (state) => state.wheelPage.entities.w1?.pressActions,
      ['x', 'y', 'z'],
    ],
    [
      'an emptied list sends the empty text',
      () => assignActionsToWheelList({ actionNames: [] }),
      [['ModifyWheelPageParameter', 'w1', 'Actions', '']],
      (state) => state.wheelPage.entities.w1?.pressActions,
      [],
    ],
    [
      'an entry appended to the list',
      () => assignActionToWheelList({ actionName: 'e' }),
      [['ModifyWheelPageParameter', 'w1', 'Actions', 'a,b,c,d,e']],
      (state) => state.wheelPage.entities.w1?.pressActions,
      ['a', 'b', 'c', 'd', 'e'],
    ],
    [
      'an entry removed from the list',
      () => removeActionFromWheelList({ actionName: 'b' }),
      [['ModifyWheelPageParameter', 'w1', 'Actions', 'a,c,d']],
      (state) => state.wheelPage.entities.w1?.pressActions,
      ['a', 'c', 'd'],
    ],
    [
      'a renamed page',
      () => renameWheelPage({ displayName: 'Jog', pageName: 'w1', description: 'd' }),
      [['ModifyWheelPage', 'w1', 'Jog']],
      wheels,
      [['w1', 'Jog', ['a', 'b', 'c', 'd'], ['zoom']], w2],
    ],
    [
      'a deleted page',
      () => deleteWheelPage({ pageName: 'w2' }),
      [['DeleteWheelPage', 'w2', undefined]],
      (state) => [wheels(state), state.workspace.entities['ws-2']?.wheelPageNames],
      [[w1], ['w1']],
    ],
    [
      'an added page gets the slots of its template and becomes the shown one',
      () => addWheelPage({ displayName: 'Clock', templateName: 'WheelToolAnalogClock' }),
      [['CreateWheelPage', undefined, 'Clock']],
      (state) => [
        wheels(state),
        state.wheelPage.current,
        state.workspace.entities['ws-2']?.wheelPageNames,
      ],
      [
        [w1, w2, ['w-new', 'Clock', ['$@Generic___@None'], [none2]]],
        'w-new',
        ['w1', 'w2', 'w-new'],
      ],
    ],
  ];

// Without this the fake clock of one test would carry over into the next one's loading.
afterEach(() => {
  vi.useRealTimers();
});

describe('wheel pages', () => {
  it.each(cases)(
    '%s, after the snapshot, undone and redone',
    (_title, action, requests, seen, expected) => {
      // Loading comes before the clock is faked, so it runs on real timers.
      const { store, service, sentSince } = setUp();
      vi.useFakeTimers();
      // Kept as the value that undo has to bring back.
      const before = seen(store.getState());
      store.dispatch(action());
      // With nothing answered yet, only the snapshot may have gone out. An edit request in this
      // list would mean it had not waited for the snapshot's reply.
      expect(sentSince().map((request) => request.name)).toEqual([
        'CreateApplicationProfileSnapshot',
      ]);
      // Answers the snapshot, which releases the edit requests, and then those. An added page is
      // in the state only after this.
      service.answerAll();
      const after = seen(store.getState());
      expect(after).toEqual(expected);
      // Skips the snapshot at index 0 and takes as many requests as the case lists, so one
      // expected request means `slice(1, 2)`. Picture requests that follow the replies are left
      // out of the comparison.
      expect(
        sentSince()
          .slice(1, 1 + requests.length)
          .map(parameters),
      ).toEqual(requests);
      // The state has to be back at once, before the clock moves or a reply comes.
      store.dispatch(initiateUndo());
      expect(seen(store.getState())).toEqual(before);
      // Runs out the restore debounce and answers what was sent, so the undo is finished before
      // the redo begins.
      vi.advanceTimersByTime(restoreDebounceMs);
      service.answerAll();
      store.dispatch(initiateRedo());
      expect(seen(store.getState())).toEqual(after);
    },
  );

  it('deleting the shown page shows the first remaining one once the reply is in', () => {
    const { store, service } = setUp();
    vi.useFakeTimers();
    // The reducer sets `current` to w2 as soon as this is dispatched, so the next line deletes the
    // page being shown.
    store.dispatch(sendChangeWorkspace({ wheelPageName: 'w2' }));
    store.dispatch(deleteWheelPage({ pageName: 'w2' }));
    service.answerAll();
    // The page has left the entities, but `current` still names it: the reply has only started the
    // debounced change.
    expect(store.getState().wheelPage.current).toBe('w2');
    // The advance has to outlast `pageChangeDebounceMs`; the second `answerAll` then answers the
    // workspace change.
    vi.advanceTimersByTime(100);
    service.answerAll();
    expect(store.getState().wheelPage.current).toBe('w1');
  });

  it('deleting the first page while the console names none tells the console the next one', () => {
    const { store, service, sentSince } = setUp();
    vi.useFakeTimers();
    // The empty `wheelPageName` leaves `current` empty, so the shown page is not named by the
    // state but taken as the first in the workspace's list.
    store.dispatch(
      changeDeviceState({
        deviceId: 'dev-1',
        deviceType: 'Corvanest20',
        modeName: 'edit',
        workspaceName: 'ws-2',
        wheelPageName: '',
      }),
    );
    store.dispatch(deleteWheelPage({ pageName: 'w1' }));
    service.answerAll();
    vi.advanceTimersByTime(100);
    service.answerAll();
    const change = sentSince().filter((request) => request.name === 'ChangeWorkspace');
    // Exactly one change is expected, so telling the console twice would fail as well.
    expect(change.map((request) => request.parameters?.wheelPageName)).toEqual(['w2']);
    expect(store.getState().wheelPage.current).toBe('w2');
  });

  // Both rows load the same profile with w1 in it, so the differing wheel page name comes from the
  // device type alone.
  it.each([
    ['Corvanest20', 'w1'],
    ['Corvanest30', ''],
  ])('on %s the console is told the wheel page "%s"', (deviceType, wheelPageName) => {
    const { store, service, sentSince } = setUp(deviceType);
    // Names only a touch page, so the wheel page in the request must be filled in from elsewhere
    // than this payload.
    store.dispatch(sendChangeWorkspace({ touchPageName: 't3' }));
    service.answerAll();
    const change = sentSince().filter((request) => request.name === 'ChangeWorkspace');
    expect(change.map((request) => request.parameters?.wheelPageName)).toEqual([wheelPageName]);
  });

  it("keeps a new workspace's wheel lists, and gives a page without them its template's slots", () => {
    const { store, service } = setUp();
    store.dispatch(
      createNewWorkspace({ displayName: 'New', homeWorkspace: false, modeName: 'edit' }),
    );
    service.answerAll();
    const { entities } = store.getState().wheelPage;
    // The 3x1 template yields three empty slots for w-bare. The slot "x" of w-full survives, and
    // since that page brought no `rotateActions` either, it gets the empty adjustment.
    expect([entities['w-bare'], entities['w-full']]).toEqual([
      expect.objectContaining({
        pressActions: Array(3).fill('$@Generic___@None'),
        rotateActions: [none2],
      }),
      expect.objectContaining({ pressActions: ['x'], rotateActions: [none2] }),
    ]);
  });

  it('offers each mode its own templates, also when one name begins another or holds "_"', () => {
    const { store } = setUp();
    // All three modes are in the store together. Matching by the start of the name would also
    // offer T-Editor and T-Edit_2 to the mode Edit.
    for (const modeName of ['Edit', 'Editor', 'Edit_2']) {
      store.dispatch(
        receiveNormalizedWheelTemplates({
          modeName,
          entities: { wheelTemplates: { [`T-${modeName}`]: { name: `T-${modeName}` } } },
          result: [`T-${modeName}`],
        }),
      );
    }
    // The T- filter keeps the comparison to the templates added above, whatever others the store
    // holds.
    expect(
      selectWheelPageTemplatesOfCurrentMode(store.getState())
        .map((template) => template.name)
        .filter((name) => name.startsWith('T-')),
    ).toEqual(['T-Edit']);
  });
});

describe('taking the default adjustment off', () => {
  // `isCommand` is the one field that varies: false makes the record an adjustment, true a command
  // that cannot stand in for one.
  const record = (name: string, isCommand: boolean) => ({
    name,
    displayName: name,
    description: '',
    groupName: '',
    superGroupName: 'app',
    isCommand,
    isProfileAction: false,
  });

  // Both rows define only the action "b", which also sits in slot 1 of w1. As an adjustment it
  // takes over; as a command it is passed over and the empty entry is stored.
  it.each([
    ['the first other adjustment of the list stands in', [record('b', false)], 'b'],
    ['without another adjustment nothing does', [record('b', true)], none2],
  ])('%s', (_title, actions, expected) => {
    const { store, service, sentSince } = setUp('Corvanest20', (request) => ({
      ...wheelProfile(request),
      actions,
    }));
    store.dispatch(unassignDefaultWheelAdjustment());
    service.answerAll();
    expect(store.getState().wheelPage.entities.w1?.rotateActions).toEqual([expected]);
    // The snapshot and any picture requests are filtered out, leaving a single "Adjustment" whose
    // value must equal the one in the state.
    expect(
      sentSince()
        .filter((request) => request.name === 'ModifyWheelPageParameter')
        .map(parameters),
    ).toEqual([['ModifyWheelPageParameter', 'w1', 'Adjustment', expected]]);
  });
});
