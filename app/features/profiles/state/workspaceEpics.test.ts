/*
 * Runs the workspace epics inside a full store whose service is a double, and judges them by the
 * resulting state and by the requests recorded on the bridge. A test loads the pages fixture,
 * dispatches actions or incoming messages, moves fake time past the debounces, and then compares
 * what was sent. Where a request needs an answer, the test queues one in the fixture and releases
 * it with answerAll, so the state before and after a reply can be told apart. The fixture starts
 * on touch page t2 and encoder page e2 of workspace ws-2, in mode edit.
 */
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { DragSource } from '../../../store/declarations/dragSource';
import { initiateUndo } from '../../../store/history/historyActions';
import { restoreDebounceMs } from '../../../store/history/historyEpics';
import { initializationStart } from '../../../store/initializationActions';
import { messageReceived } from '../../../store/link/linkActions';
import { answeredWithNothing, event } from '../../../store/testing/serviceDouble';
import { loadedPagesStore } from '../../../store/testing/pagesFixture';
import { setFocused } from '../../../store/window/browserWindowSlice';
import { assignActionToTouchButton } from './touchPageActions';
import { selectCurrentTouchPageName } from './touchPageSlice';
import { setWizardVisible } from './wizardSlice';
import {
  activateWorkspace,
  addTouchPage,
  changeTouchPage,
  createNewWorkspace,
  deleteWorkspace,
  modifyWorkspace,
  setDraskSettings,
} from './workspaceActions';

// Page changes, the dial screen and the undo restore all wait on timers, so the tests move the
// clock themselves. The fake clock must be in place before a store is created.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Notes how many requests loading has already made, so sentSince reports just those the test
 * itself caused. The optional device type is handed to the fixture.
 */
function loaded(deviceType?: string) {
  const loadedStore = loadedPagesStore({}, deviceType);
  const { bridge } = loadedStore;
  const sentFrom = bridge.sent.length;
  const sentSince = (name: string) =>
    bridge.sent.slice(sentFrom).filter((request) => request.name === name);
  return { ...loadedStore, sentSince };
}

/**
 * Builds the event the console raises when its own selection changes. Fields left out of data stay
 * missing, which is how the tests describe a partial sync.
 */
const syncRequest = (data: Record<string, string>) =>
  messageReceived(event('DeviceSyncRequest', { requestType: '@ChangeWorkspace', ...data }));

describe('workspace epics', () => {
  it('shows a loaded profile on the console with the whole selection', () => {
    // Uses the fixture directly instead of loaded, because the request under test is sent during
    // loading and sentSince would leave it out. The last one counts, as earlier ones may hold an
    // unfinished selection.
    const { bridge } = loadedPagesStore();
    expect(
      bridge.sent.filter((request) => request.name === 'ChangeWorkspace').at(-1),
    ).toMatchObject({
      parameters: {
        deviceType: 'Corvanest20',
        applicationName: 'chrome',
        profileName: 'chrome-work',
        modeName: 'edit',
        workspaceName: 'ws-2',
        touchPageName: 't2',
        encoderPageName: 'e2',
        wheelPageName: '',
      },
    });
  });

  it('holds page changes while the window is unfocused and re-sends the selection on focus', () => {
    const { store, sentSince } = loaded();
    store.dispatch(setFocused(false));
    store.dispatch(changeTouchPage({ name: 't3', workspace: 'ws-2' }));
    // Past the debounce, so an empty list means the change was held back and not merely still
    // waiting.
    vi.advanceTimersByTime(100);
    expect(store.getState().touchPage.current).toBe('t3');
    expect(sentSince('ChangeWorkspace')).toEqual([]);

    // No time passes between gaining focus and the check: the selection is re-sent at once. It is
    // read from the state, so it names t3 although the change itself was never sent.
    store.dispatch(setFocused(true));
    expect(
      sentSince('ChangeWorkspace').map((request) => request.parameters?.touchPageName),
    ).toEqual(['t3']);
  });

  // The changes come at 0, 50 and 100 ms, each inside the wait of the one before, so the wait
  // restarts and ends once, after the last.
  it('sends one change for a burst of page changes, for the last page', () => {
    const { store, sentSince } = loaded();
    store.dispatch(changeTouchPage({ name: 't3', workspace: 'ws-2' }));
    vi.advanceTimersByTime(50);
    store.dispatch(changeTouchPage({ name: 't2', workspace: 'ws-2' }));
    vi.advanceTimersByTime(50);
    store.dispatch(changeTouchPage({ name: 't3', workspace: 'ws-2' }));
    vi.advanceTimersByTime(100);
    expect(
      sentSince('ChangeWorkspace').map((request) => request.parameters?.touchPageName),
    ).toEqual(['t3']);
  });

  // The action names a touch page alone. The encoder page must go from e2 to e1, since a page of
  // ws-2 cannot be shown together with ws-1.
  it('moves the dial page along to the first page of the other workspace', () => {
    const { store, sentSince } = loaded();
    store.dispatch(changeTouchPage({ name: 't1', workspace: 'ws-1' }));
    vi.advanceTimersByTime(100);
    expect(store.getState().workspace.current).toBe('ws-1');
    expect(store.getState().encoderPage.current).toBe('e1');
    expect(sentSince('ChangeWorkspace').at(-1)?.parameters).toMatchObject({
      workspaceName: 'ws-1',
      touchPageName: 't1',
      encoderPageName: 'e1',
    });
  });

  it('echoes a console sync of the shown profile even while the wizard is shown', () => {
    const { store, sentSince } = loaded();
    // The page change proves that the wizard really holds back ordinary sends, so the request
    // found later can come from nothing but the sync.
    store.dispatch(setWizardVisible(true));
    store.dispatch(changeTouchPage({ name: 't3', workspace: 'ws-2' }));
    vi.advanceTimersByTime(100);
    expect(sentSince('ChangeWorkspace')).toEqual([]);

    // The mode is spelled Edit here while the state holds edit. Comparing the whole object shows
    // that the console gets its own values back, not ones rebuilt from the state.
    const data = {
      deviceType: 'Corvanest20',
      applicationName: 'chrome',
      profileName: 'chrome-work',
      modeName: 'Edit',
      workspaceName: 'ws-1',
      touchPageName: 't1',
      encoderPageName: 'e1',
      wheelPageName: '',
    };
    store.dispatch(syncRequest(data));
    expect(store.getState().workspace.current).toBe('ws-1');
    expect(store.getState().touchPage.current).toBe('t1');
    expect(sentSince('ChangeWorkspace').map((request) => request.parameters)).toEqual([data]);
  });

  it('answers a console sync of another profile with the page selection, changing nothing', () => {
    const { store, sentSince } = loaded();
    // Kept by reference, so toBe fails even if a reducer merely rebuilds an equal object.
    const before = store.getState().touchPage;
    store.dispatch(syncRequest({ profileName: 'other', touchPageName: 't1' }));
    expect(store.getState().touchPage).toBe(before);
    expect(sentSince('ChangeWorkspace').at(-1)?.parameters?.touchPageName).toBe('t2');
  });

  it.each([
    ['Corvanest50', true],
    ['Corvanest20', false],
  ])('on %s a console dial page change forces the dial screen: %s', (deviceType, forced) => {
    // The device type travels in the sync message, so the store can be loaded the same way for
    // both rows.
    const { store } = loaded();
    // With the setting for a permanent dial screen turned off, the screen can appear through the
    // temporary flag alone.
    store.dispatch(
      messageReceived({
        id: 1,
        name: 'GetServiceState',
        failed: false,
        data: { alwaysShowEncoderPage: false },
        originalRequest: { id: 1, name: 'GetServiceState' },
      }),
    );
    // Page e3 differs from the current e2 in both rows, which leaves the device type as the sole
    // reason for the different results.
    store.dispatch(syncRequest({ deviceType, profileName: 'chrome-work', encoderPageName: 'e3' }));
    expect(store.getState().serviceState.temporaryShowEncoderPage).toBe(forced);
    // The forced screen goes away by itself. In the second row the flag was never set, so it is
    // simply still false.
    vi.advanceTimersByTime(1500);
    expect(store.getState().serviceState.temporaryShowEncoderPage).toBe(false);
  });

  it('activates the first remaining workspace of the profile when the current one is deleted', () => {
    const { store, sentSince } = loaded();
    // ws-2 is the current workspace, which is what makes a replacement necessary.
    store.dispatch(deleteWorkspace({ workspaceName: 'ws-2' }));
    expect(sentSince('DeleteWorkspace')[0]?.parameters).toMatchObject({
      modeName: 'edit',
      workspaceName: 'ws-2',
    });
    expect(store.getState().workspace.current).toBe('ws-1');
    expect(sentSince('ChangeWorkspace').at(-1)?.parameters).toMatchObject({
      workspaceName: 'ws-1',
      touchPageName: 't1',
    });
  });

  it('sends the home workspace after a rename with the home box ticked', () => {
    const { store, sentSince } = loaded();
    const workspace = store.getState().workspace.entities['ws-1']!;
    store.dispatch(
      modifyWorkspace({
        workspace,
        newWorkspaceDisplayName: 'First',
        newDescription: 'd',
        isHomeWorkspace: true,
      }),
    );
    // The new name shows before any reply is released, so the state is changed when the action is
    // dispatched.
    expect(store.getState().workspace.entities['ws-1']?.displayName).toBe('First');
    // The associated action spells the mode Edit while the parameter keeps edit.
    expect(sentSince('ModifyWorkspace')[0]).toMatchObject({
      parameters: { workspaceName: 'ws-1', modeName: 'edit', displayName: 'First' },
      options: {
        homeWorkspace: true,
        associatedAction: '$@Generic___@ChangeWorkspace___Edit|ws-1',
      },
    });
    // Compared with toEqual, so an extra or missing field in the home request fails the test.
    expect(sentSince('SetHomeWorkspace')[0]?.parameters).toEqual({
      deviceType: 'Corvanest20',
      applicationName: 'chrome',
      profileName: 'chrome-work',
      modeName: 'edit',
      workspaceName: 'ws-1',
    });
  });

  it('reads the partner switches at start and writes every change back', () => {
    const { store, bridge } = loaded();
    // Set after loading, so the value can reach the state only through the start action dispatched
    // next. The other key has no stored value and must come out as false, not undefined.
    bridge.settings.set('showWorkspacesForCorvanest60', true);
    store.dispatch(initializationStart());
    expect(store.getState().workspace.draskWorkspaceSettings).toEqual({
      showWorkspacesForCorvanest40: false,
      showWorkspacesForCorvanest60: true,
    });
    store.dispatch(setDraskSettings({ type: 'showWorkspacesForCorvanest40', enabled: true }));
    expect(bridge.settings.get('showWorkspacesForCorvanest40')).toBe(true);
  });

  it('a created workspace becomes current with its mode, is made home, shown, and its pictures asked for', () => {
    const { store, service, bridge } = loadedPagesStore({
      ...answeredWithNothing('SetHomeWorkspace'),
      // The names in this reply differ from those in the fixture, so finding them later proves
      // they came from the reply.
      CreateWorkspace: () => ({
        name: 'ws-new',
        touchPages: [{ name: 't-new', controls: [] }],
        encoderPages: [{ name: 'e-new', controls: [] }],
        wheelPages: [],
      }),
    });
    const from = bridge.sent.length;
    // Leaves the loaded workspace first, so the creation has to replace a different selection. The
    // requests this step causes are removed by the filter below.
    store.dispatch(activateWorkspace({ workspaceName: 'ws-3' }));
    store.dispatch(
      createNewWorkspace({ displayName: 'New', homeWorkspace: true, modeName: 'edit' }),
    );
    service.answerAll();
    const state = store.getState();
    expect([state.workspace.current, state.modes.current]).toEqual(['ws-new', 'edit']);
    expect(state.modes.entities.edit?.homeWorkspaceName).toBe('ws-new');
    // Drops selection requests for other workspaces and keeps everything else, so an unexpected
    // request of another kind would still show up in the list.
    const sent = bridge.sent
      .slice(from)
      .filter(
        (request) =>
          request.name !== 'ChangeWorkspace' || request.parameters?.workspaceName === 'ws-new',
      );
    // The order matters here. ChangeWorkspace comes last because it is reached through two further
    // actions, receiveWorkspace and then sendChangeWorkspace, while the other requests follow
    // directly from the reply.
    expect(
      sent.map((request) => [
        request.name,
        request.parameters?.workspaceName,
        request.data,
        request.options,
      ]),
    ).toEqual([
      ['CreateWorkspace', undefined, undefined, { homeWorkspace: true }],
      ['SetHomeWorkspace', 'ws-new', undefined, undefined],
      [
        'GetProfileActionImages',
        undefined,
        [
          '$@Generic___@ChangeWorkspace___Edit|ws-new',
          '$@Generic___@ChangeTouchPage___Edit|ws-new|t-new',
          '$@Generic___@ChangeEncoderPage___Edit|ws-new|e-new',
        ],
        expect.anything(),
      ],
      ['GetProfileWheelPageImages', undefined, undefined, { undoId: 0 }],
      ['ChangeWorkspace', 'ws-new', undefined, undefined],
    ]);
    expect(sent.at(-1)?.parameters).toMatchObject({
      touchPageName: 't-new',
      encoderPageName: 'e-new',
    });
  });
});

describe('an undo after the shown workspace changed', () => {
  it('keeps a page of the shown workspace current, tells the console, and that page takes input', () => {
    const { store, service, sentSince } = (() => {
      // The service names the new page t9, which no other step uses, so the name can be traced
      // through the undo.
      const page = loadedPagesStore({
        CreateTouchPage: (request) => ({
          name: 't9',
          displayName: request.parameters?.displayName,
          controls: [{ id: 0, pressAction: '' }],
        }),
        ...answeredWithNothing('ModifyTouchPageControl'),
      });
      const from = page.bridge.sent.length;
      return {
        ...page,
        sentSince: (name: string) =>
          page.bridge.sent.slice(from).filter((request) => request.name === name),
      };
    })();
    // A page added in the home workspace becomes current; then the user picks another workspace.
    store.dispatch(addTouchPage('Added', 't3'));
    // The new page exists and becomes current once the service has answered, so the reply must be
    // released before the next step.
    service.answerAll();
    expect(store.getState().touchPage.current).toBe('t9');
    store.dispatch(activateWorkspace({ workspaceName: 'ws-1' }));
    service.answerAll();
    expect(store.getState().touchPage.current).toBe('t1');

    // Counts the selection requests made so far, so the check after the undo sees its own requests
    // and no earlier ones.
    const told = sentSince('ChangeWorkspace').length;
    store.dispatch(initiateUndo());
    // The restore is debounced. Without this step the checks would run before anything had been
    // put back.
    vi.advanceTimersByTime(restoreDebounceMs);
    service.answerAll();
    expect(store.getState().workspace.current).toBe('ws-1');
    expect(store.getState().touchPage.current).toBe('t1');
    // Checks the stored name above and the selected name here, so the two cannot drift apart
    // unnoticed.
    expect(selectCurrentTouchPageName(store.getState())).toBe('t1');
    expect(
      sentSince('ChangeWorkspace')
        .slice(told)
        .map((request) => request.parameters),
    ).toEqual([expect.objectContaining({ workspaceName: 'ws-1', touchPageName: 't1' })]);

    // A drop on the drawn page lands on it and reaches the service for it.
    store.dispatch(
      assignActionToTouchButton({
        dragItem: {
          actionName: 'dropped',
          type: ActionSlot.PressAction,
          draggedFrom: DragSource.ActionsLibraryProfileActions,
        },
        dropControlId: 1,
        dropActionName: '',
      }),
    );
    service.answerAll();
    // Control 1 of t1 receives the action in the state, and the request below must name the same
    // page and index. Had the undo left another page current, the drop would have landed there.
    expect(store.getState().touchPage.entities.t1?.controls?.[1]?.pressAction).toBe('dropped');
    expect(sentSince('ModifyTouchPageControl').at(-1)?.parameters).toMatchObject({
      workspaceName: 'ws-1',
      pageName: 't1',
      controlIndex: 1,
    });
  });
});
