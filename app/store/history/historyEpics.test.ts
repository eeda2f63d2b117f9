/*
 * Checks undo and redo from the page's command to the requests the service receives. A change is
 * shown at once, its request is held until a snapshot is answered, and the snapshot id is filed in
 * the history; undo and redo later restore from that id after a short debounce. The tests drive a
 * real store against a scripted service, where nothing is answered until answerAll is called, so
 * the state between request and reply can be examined. Snapshot ids count up from snap-1 within a
 * test, which is how the expected lists are worked out.
 */
import { selectCurrentWorkspace } from '../../features/profiles/state/workspaceSlice';
import type { ServiceMessage } from '../../ipc/socketConnection';
import type { AppStore } from '../../root/buildStore';
import { reorderPages } from '../declarations/profileActions';
import { sendMessage } from '../link/linkActions';
import { buildRequest } from '../link/serviceRequest';
import { ServiceRequestName } from '../serviceCatalogue';
import { loadedPagesStore } from '../testing/pagesFixture';
import { answeredWithNothing, replyTo } from '../testing/serviceDouble';
import type { FakeBridge } from '../testing/fakeBridge';
import { changeNotSavedTitle } from '../failedChangeEpic';
import { messageReceived } from '../link/linkActions';
import { changeAnswerWaitMs, changeUnansweredTitle } from './changeAnswers';
import { dispatchAfterSnapshotCreated, initiateRedo, initiateUndo } from './historyActions';
import { restoreDebounceMs } from './historyEpics';
import { selectCanRedo, selectCanUndo, selectNoChangeInProgress } from './historySlice';

/**
 * Loading the pages sends requests of its own. Their count is kept as from, so a test can look at
 * what it caused itself.
 */
function setUp() {
  const loaded = loadedPagesStore(
    answeredWithNothing('ChangeWorkspacePageOrder', 'ModifyTouchPage'),
  );
  return { ...loaded, from: loaded.bridge.sent.length };
}

const touchOrder = (store: AppStore) => selectCurrentWorkspace(store.getState())?.touchPageNames;

/** A page reorder: the page epics hold its request for the snapshot. */
function change(store: AppStore, order: string[]): number {
  // The undo id comes from the action and ties the parts together: it goes out in the snapshot
  // request's options and becomes the id of the history entry.
  const action = reorderPages({ pageType: 'touch', newOrderPageNames: order });
  store.dispatch(action);
  return action.payload.undoId;
}

const sentSince = (bridge: FakeBridge, from: number) =>
  bridge.sent.slice(from).map((request) => summary(request));

/**
 * Reduces a request to its name and the one part worth comparing. A snapshot shows its options,
 * where the undo id is, and a reorder its data. The others show their parameters, or their data
 * when they have none, so a deletion appears as a list such as ['snap-1'].
 */
function summary(request: ServiceMessage) {
  const { name, parameters, data, options } = request;
  if (name === ServiceRequestName.CreateApplicationProfileSnapshot) {
    return [name, options];
  }
  if (name === ServiceRequestName.ChangeWorkspacePageOrder) return [name, data];
  return [name, parameters ?? data ?? null];
}

const errorToasts = (store: AppStore) =>
  store.getState().toast.visibleToasts.filter((toast) => toast.title === changeNotSavedTitle);

/** A service that keeps the touch page order and its snapshots, so a test can see what it holds. */
function modelledService() {
  // This has to match the order the loaded pages start with, or the first snapshot would hold
  // something the page never showed.
  let order = ['t2', 't3'];
  const snapshots = new Map<string, string[]>();
  let taken = 0;
  const loaded = loadedPagesStore({
    ChangeWorkspacePageOrder: (request) => {
      order = request.data as string[];
      return null;
    },
    CreateApplicationProfileSnapshot: () => {
      taken += 1;
      // Storing the array without copying it is enough, because a reorder replaces order with a
      // new array and does not alter the old one.
      snapshots.set(`snap-${taken}`, order);
      return `snap-${taken}`;
    },
    RestoreApplicationProfileSnapshot: (request) => {
      // An unknown snapshot id leaves the order as it is, so a wrong id shows up as a service that
      // did not follow the page.
      order = snapshots.get(String(request.parameters?.snapshotId)) ?? order;
      return null;
    },
    ...answeredWithNothing('DeleteApplicationProfileSnapshots'),
  });
  // Returned as a function, so a test reads the order at the time of the call and not the one at
  // set-up.
  return { ...loaded, serviceOrder: () => order };
}

// Many tests switch to the fake clock halfway through. Putting the real one back here also covers
// a test that failed before its end.
afterEach(() => {
  vi.useRealTimers();
});

describe('a change', () => {
  it('asks for a snapshot first and sends its requests only after the reply, filing the entry', () => {
    const { bridge, store, service, from } = setUp();
    const id = change(store, ['t3', 't2']);
    // The new order is on the page while the service has been asked for nothing but the snapshot.
    expect(touchOrder(store)).toEqual(['t3', 't2']);
    expect(sentSince(bridge, from)).toEqual([['CreateApplicationProfileSnapshot', { id }]]);
    expect(bridge.sent.at(-1)?.parameters).toEqual({
      deviceType: 'Corvanest20',
      applicationName: 'chrome',
      profileName: 'chrome-work',
    });

    // One call also covers the follow-up: the snapshot reply releases the reorder.
    service.answerAll();
    expect(sentSince(bridge, from)).toEqual([
      ['CreateApplicationProfileSnapshot', { id }],
      ['ChangeWorkspacePageOrder', ['t3', 't2']],
    ]);
    // The filed snapshot was taken before the reorder was sent, so it holds the state an undo must
    // return to.
    expect(store.getState().history.past).toEqual([{ id, snapshotId: 'snap-1' }]);
    expect(selectCanUndo(store.getState())).toBe(true);
  });

  it('releases what two wraps held for one undo id together, in order, and nothing for a foreign reply', () => {
    const { bridge, store, service, from } = setUp();
    const id = change(store, ['t3', 't2']);
    const extra = buildRequest(ServiceRequestName.ModifyTouchPage, {
      parameters: { pageName: 't3' },
    });
    // A second batch under the same undo id. It must join the first and not replace it, or the
    // reorder would never be sent.
    store.dispatch(dispatchAfterSnapshotCreated({ id, actions: [sendMessage(extra)] }));
    // This snapshot request carries id + 1, for which nothing is held, so its reply must release
    // nothing.
    store.dispatch(
      sendMessage(
        buildRequest(ServiceRequestName.CreateApplicationProfileSnapshot, {
          parameters: {},
          options: { id: id + 1 },
        }),
      ),
    );
    service.answerAll();
    // What the page sends on the ModifyTouchPage reply comes after.
    expect(
      sentSince(bridge, from)
        .map(([name]) => name)
        .slice(0, 4),
    ).toEqual([
      'CreateApplicationProfileSnapshot',
      'CreateApplicationProfileSnapshot',
      'ChangeWorkspacePageOrder',
      'ModifyTouchPage',
    ]);
  });

  it('when two come before the first reply, sends both by their own replies and files the second', () => {
    const { bridge, store, service, from } = setUp();
    const first = change(store, ['t3', 't2']);
    const second = change(store, ['t2', 't3']);
    // Both snapshots are requested before either reply, and each reply releases the reorder held
    // under its own id, so the service gets the two orders in the order they were made.
    service.answerAll();
    expect(sentSince(bridge, from)).toEqual([
      ['CreateApplicationProfileSnapshot', { id: first }],
      ['CreateApplicationProfileSnapshot', { id: second }],
      ['ChangeWorkspacePageOrder', ['t3', 't2']],
      ['ChangeWorkspacePageOrder', ['t2', 't3']],
    ]);
    // One entry stands for both changes. It carries the second id and snap-2, and snap-1 is not
    // filed.
    expect(store.getState().history.past).toEqual([{ id: second, snapshotId: 'snap-2' }]);
  });

  it('that the service takes no snapshot for is taken back, never sent, and reported', () => {
    const { bridge, store, service, from } = setUp();
    service.failNext('CreateApplicationProfileSnapshot', 'disk full');
    change(store, ['t3', 't2']);
    service.answerAll();
    // The page goes back to the order it had before the change, and the reorder is missing from
    // the requests below because it was still held when the snapshot failed.
    expect(touchOrder(store)).toEqual(['t2', 't3']);
    expect(sentSince(bridge, from).map(([name]) => name)).toEqual([
      'CreateApplicationProfileSnapshot',
    ]);
    expect(selectCanUndo(store.getState())).toBe(false);
    expect(errorToasts(store)).toEqual([
      expect.objectContaining({ type: 'error', content: 'disk full', translate: true }),
    ]);
  });
});

describe('undo and redo', () => {
  it('show the other state at once and restore the service 100 ms after the command', () => {
    const { bridge, store, service } = setUp();
    const id = change(store, ['t3', 't2']);
    service.answerAll();
    // The change is fully answered by now, so the fake clock has only the undo and redo to govern.
    vi.useFakeTimers();
    const from = bridge.sent.length;

    store.dispatch(initiateUndo());
    // The second command must do nothing: one entry is in the redo list afterwards, and one
    // restore goes out.
    store.dispatch(initiateUndo());
    expect(touchOrder(store)).toEqual(['t2', 't3']);
    expect(store.getState().history).toMatchObject({
      past: [],
      future: [{ id, snapshotId: 'snap-1' }],
      changeInProgress: true,
    });
    // At 99 ms nothing has been sent although the page already shows the old order; the next
    // millisecond completes the debounce.
    vi.advanceTimersByTime(restoreDebounceMs - 1);
    expect(bridge.sent.length).toBe(from);
    vi.advanceTimersByTime(1);
    service.answerAll();
    // First the present state is saved for a later redo, then snap-1 is restored, and snap-1 is
    // deleted last because it has served its purpose. The options name the snapshot to restore
    // once the new one is taken.
    expect(sentSince(bridge, from)).toEqual([
      ['CreateApplicationProfileSnapshot', { id, snapshotId: 'snap-1' }],
      ['RestoreApplicationProfileSnapshot', { snapshotId: 'snap-1' }],
      ['DeleteApplicationProfileSnapshots', ['snap-1']],
    ]);
    expect(bridge.sent.at(-2)?.options).toEqual({ id });
    // The entry has swapped snapshots: it pointed to snap-1 for the undo and now points to snap-2,
    // taken just before the restore, for the redo.
    expect(store.getState().history.future).toEqual([{ id, snapshotId: 'snap-2' }]);
    expect(selectNoChangeInProgress(store.getState())).toBe(true);

    const redoFrom = bridge.sent.length;
    store.dispatch(initiateRedo());
    expect(touchOrder(store)).toEqual(['t3', 't2']);
    vi.advanceTimersByTime(restoreDebounceMs);
    service.answerAll();
    expect(sentSince(bridge, redoFrom)).toEqual([
      ['CreateApplicationProfileSnapshot', { id, snapshotId: 'snap-2' }],
      ['RestoreApplicationProfileSnapshot', { snapshotId: 'snap-2' }],
      ['DeleteApplicationProfileSnapshots', ['snap-2']],
    ]);
    // Redo mirrors undo. It takes snap-3, restores and deletes snap-2, and the entry returns to
    // the past list with the new id.
    expect(store.getState().history.past).toEqual([{ id, snapshotId: 'snap-3' }]);
    expect(selectCanRedo(store.getState())).toBe(false);
  });

  it('redone twice after two undos, restores both changes in the order they were made', () => {
    const { store, service, serviceOrder } = modelledService();
    vi.useFakeTimers();
    const first = change(store, ['t3', 't2']);
    service.answerAll();
    const second = change(store, ['t2', 't3']);
    service.answerAll();
    // Performs one full undo or redo and returns the order on the page beside the order on the
    // service, so that a difference between the two fails the test.
    const step = (command: typeof initiateUndo | typeof initiateRedo) => {
      store.dispatch(command());
      vi.advanceTimersByTime(restoreDebounceMs);
      service.answerAll();
      return [touchOrder(store), serviceOrder()];
    };
    step(initiateUndo);
    step(initiateUndo);
    // The change undone last stands at the end of the list, and redo takes from that end. The
    // first change therefore comes back first.
    expect(store.getState().history.future.map((entry) => entry.id)).toEqual([second, first]);

    // The first change's redo state is snap-4, taken during the second undo while the order was
    // t3, t2. The next redo restores snap-3, which holds t2, t3.
    expect(step(initiateRedo)).toEqual([
      ['t3', 't2'],
      ['t3', 't2'],
    ]);
    expect(step(initiateRedo)).toEqual([
      ['t2', 't3'],
      ['t2', 't3'],
    ]);
    expect(store.getState().history.past.map((entry) => entry.id)).toEqual([first, second]);
    expect(selectCanRedo(store.getState())).toBe(false);
  });

  it.each([
    ['undo with nothing done', initiateUndo()],
    ['redo with nothing undone', initiateRedo()],
  ])('%s sends and changes nothing', (_case, command) => {
    const { bridge, store, from } = setUp();
    vi.useFakeTimers();
    const before = store.getState().history;
    store.dispatch(command);
    vi.advanceTimersByTime(restoreDebounceMs);
    // toBe demands the very same object, so an idle command may not even rebuild the history with
    // equal contents.
    expect(store.getState().history).toBe(before);
    expect(bridge.sent.length).toBe(from);
  });

  it('a new change after two undos deletes the redo list on the service, in list order', () => {
    const { bridge, store, service } = setUp();
    vi.useFakeTimers();
    change(store, ['t3', 't2']);
    service.answerAll();
    change(store, ['t2', 't3']);
    service.answerAll();
    // The two changes used snap-1 and snap-2. The undos take snap-3 and snap-4, and those are the
    // ones the redo list holds.
    for (let undone = 0; undone < 2; undone += 1) {
      store.dispatch(initiateUndo());
      vi.advanceTimersByTime(restoreDebounceMs);
      service.answerAll();
    }
    expect(store.getState().history.future.map((entry) => entry.snapshotId)).toEqual([
      'snap-3',
      'snap-4',
    ]);

    const from = bridge.sent.length;
    change(store, ['t3', 't2']);
    service.answerAll();
    // A new change makes the undone ones unreachable, so their snapshots are removed on the
    // service as well. The change itself takes snap-5, the one entry left in the past list.
    expect(sentSince(bridge, from)).toContainEqual([
      'DeleteApplicationProfileSnapshots',
      ['snap-3', 'snap-4'],
    ]);
    expect(store.getState().history.future).toEqual([]);
    expect(store.getState().history.past.map((entry) => entry.snapshotId)).toEqual(['snap-5']);
  });

  it('a change during an undo keeps the snapshot that undo is about to restore', () => {
    const { bridge, store, service } = setUp();
    vi.useFakeTimers();
    change(store, ['t3', 't2']);
    service.answerAll();
    store.dispatch(initiateUndo());
    const from = bridge.sent.length;
    // The undo is still in its debounce here. Its entry, with snap-1, has moved to the redo list,
    // which a new change normally clears along with the snapshots.
    change(store, ['t3', 't2']);
    service.answerAll();
    expect(sentSince(bridge, from).map(([name]) => name)).not.toContain(
      'DeleteApplicationProfileSnapshots',
    );
    // Once the debounce ends the restore needs snap-1, so deleting it earlier would have left the
    // undo with nothing to restore.
    vi.advanceTimersByTime(restoreDebounceMs);
    service.answerAll();
    expect(sentSince(bridge, from)).toContainEqual([
      'RestoreApplicationProfileSnapshot',
      { snapshotId: 'snap-1' },
    ]);
  });

  it.each([
    ['the snapshot before the restore', 'CreateApplicationProfileSnapshot'],
    ['the restore', 'RestoreApplicationProfileSnapshot'],
  ])('when %s fails, unlock, tell the user and load the profile again', (_case, failing) => {
    const { bridge, store, service } = setUp();
    change(store, ['t3', 't2']);
    service.answerAll();
    vi.useFakeTimers();
    // Set after the change was answered, so the failure meets the undo's own request and not the
    // snapshot the change needed.
    service.failNext(failing, 'no such snapshot');
    store.dispatch(initiateUndo());
    vi.advanceTimersByTime(restoreDebounceMs);
    // Counted after the debounce, when the snapshot request is already out, so what follows comes
    // from the answers.
    const from = bridge.sent.length;
    service.answerAll();
    expect(selectNoChangeInProgress(store.getState())).toBe(true);
    // Exactly one toast: the failure must not be reported by two handlers.
    expect(errorToasts(store)).toHaveLength(1);
    const names = sentSince(bridge, from).map(([name]) => name);
    expect(names).toContain('GetProfileData2');
    // The snapshot to restore is not deleted singly after a failure; the profile reload clears
    // them all together.
    expect(names).not.toContain('DeleteApplicationProfileSnapshots');
    // The reload cleared the history on both sides.
    expect(names).toContain('DeleteAllApplicationProfileSnapshots');
    expect(selectCanRedo(store.getState())).toBe(false);
  });
});

describe('a profile load', () => {
  it('empties the history, deletes every snapshot, and cancels an undo not yet on the service', () => {
    const { bridge, store, service } = setUp();
    change(store, ['t3', 't2']);
    service.answerAll();
    vi.useFakeTimers();
    store.dispatch(initiateUndo());
    const from = bridge.sent.length;
    // The load goes out while the undo waits for its debounce, before any of the undo's requests
    // was sent.
    store.dispatch(
      sendMessage(
        buildRequest(ServiceRequestName.GetProfileData, {
          parameters: {
            deviceType: 'Corvanest20',
            applicationName: 'chrome',
            profileName: 'chrome-other',
          },
        }),
      ),
    );
    service.answerAll();
    // Twice the debounce passes, so an undo that was merely delayed and not cancelled would show
    // itself.
    vi.advanceTimersByTime(restoreDebounceMs * 2);
    service.answerAll();
    const names = sentSince(bridge, from).map(([name]) => name);
    expect(names).toContain('DeleteAllApplicationProfileSnapshots');
    expect(names).not.toContain('CreateApplicationProfileSnapshot');
    expect(names).not.toContain('RestoreApplicationProfileSnapshot');
    // The whole slice is compared, so neither the lock nor a pending restore may survive the load.
    // A lock left behind would block later undos.
    expect(store.getState().history).toEqual({
      past: [],
      future: [],
      changeInProgress: false,
      restoring: null,
    });

    // A change after the load must be filed as usual, which shows that the cancelled undo left
    // nothing waiting.
    const next = change(store, ['t2', 't1']);
    service.answerAll();
    expect(store.getState().history.past.map((entry) => entry.id)).toEqual([next]);
  });
});

describe('a change made while an undo or redo runs', () => {
  // The two waits put the new change on either side of the debounce: at 0 ms the undo has sent
  // nothing, at 100 ms its snapshot request is out.
  it.each([
    ['before the restore is sent', 0],
    ['while the restore is on its way', restoreDebounceMs],
  ])(
    '%s reaches the service after the restore, so screen, service and history agree',
    (_case, wait) => {
      const { store, service, serviceOrder } = modelledService();
      vi.useFakeTimers();
      change(store, ['t3', 't2']);
      service.answerAll();
      store.dispatch(initiateUndo());
      vi.advanceTimersByTime(wait);
      // The restore's snapshot request is out but not answered yet when the wait is 100 ms.
      change(store, ['t3', 't2']);
      vi.advanceTimersByTime(restoreDebounceMs);
      service.answerAll();
      expect(touchOrder(store)).toEqual(['t3', 't2']);
      // Had the reorder reached the service before the restore, the restore would have overwritten
      // it, leaving t2, t3 there while the page shows t3, t2.
      expect(serviceOrder()).toEqual(['t3', 't2']);
      expect(store.getState().history.future).toEqual([]);
      // The undone entry left the past list and the new change was filed, which makes one. The
      // redo list is empty because the new change replaced what could be redone.
      expect(store.getState().history.past).toHaveLength(1);

      store.dispatch(initiateUndo());
      vi.advanceTimersByTime(restoreDebounceMs);
      service.answerAll();
      // This undo reaches t2, t3 on both sides only if the new change's snapshot was taken after
      // the restore. Taken earlier, it would hold t3, t2.
      expect(touchOrder(store)).toEqual(['t2', 't3']);
      expect(serviceOrder()).toEqual(['t2', 't3']);
      store.dispatch(initiateRedo());
      vi.advanceTimersByTime(restoreDebounceMs);
      service.answerAll();
      expect(touchOrder(store)).toEqual(['t3', 't2']);
      expect(serviceOrder()).toEqual(['t3', 't2']);
    },
  );
});

describe('a change or an undo the service never answers', () => {
  const namesSince = (bridge: FakeBridge, from: number) =>
    sentSince(bridge, from).map(([name]) => name);
  const unansweredToasts = (store: AppStore) =>
    store.getState().toast.visibleToasts.filter((toast) => toast.title === changeUnansweredTitle);

  it('a change whose snapshot is never answered is taken back at the time limit and never sent', () => {
    const { bridge, store, service, from } = setUp();
    // The fake clock must be in place before the change, since the time limit starts when the
    // snapshot request is sent.
    vi.useFakeTimers();
    service.loseNext('CreateApplicationProfileSnapshot');
    change(store, ['t3', 't2']);
    service.answerAll();
    // Kept so that its reply can be delivered by hand once the limit has passed.
    const snapshot = bridge.sent.at(-1)!;
    vi.advanceTimersByTime(changeAnswerWaitMs - 1);
    // Until the limit the page keeps showing the new order, even though the request for it is
    // still held.
    expect(touchOrder(store)).toEqual(['t3', 't2']);
    expect(errorToasts(store)).toEqual([]);
    vi.advanceTimersByTime(1);
    // Without a snapshot the reorder was never sent, so taking it back on the page is enough to
    // agree with the service again.
    expect(touchOrder(store)).toEqual(['t2', 't3']);
    expect(errorToasts(store)).toEqual([expect.objectContaining({ type: 'error' })]);
    // A reply that comes after all releases nothing and files nothing.
    store.dispatch(messageReceived(replyTo(snapshot, 'snap-late')));
    service.answerAll();
    // The late reply finds nothing held under its id: no reorder follows it, and no undo becomes
    // possible.
    expect(namesSince(bridge, from)).toEqual(['CreateApplicationProfileSnapshot']);
    expect(selectCanUndo(store.getState())).toBe(false);

    const later = bridge.sent.length;
    // The same change made again must run its normal course, so the lost one may not block the
    // queue or keep the lock.
    change(store, ['t3', 't2']);
    service.answerAll();
    expect(namesSince(bridge, later)).toEqual([
      'CreateApplicationProfileSnapshot',
      'ChangeWorkspacePageOrder',
    ]);
    expect(selectCanUndo(store.getState())).toBe(true);
  });

  it.each([
    ['the snapshot before the restore', 'CreateApplicationProfileSnapshot'],
    ['the restore', 'RestoreApplicationProfileSnapshot'],
  ])(
    'when %s is never answered, unlocks at the time limit, tells the user and reads the profile back',
    (_case, lost) => {
      const { bridge, store, service } = setUp();
      change(store, ['t3', 't2']);
      service.answerAll();
      vi.useFakeTimers();
      // The loss is arranged after the first change was answered, so it hits the undo's requests.
      service.loseNext(lost);
      store.dispatch(initiateUndo());
      vi.advanceTimersByTime(restoreDebounceMs);
      // When the restore is the lost one, this answers the snapshot before it and so sends the
      // restore. In the other row the snapshot itself stays unanswered.
      service.answerAll();
      const from = bridge.sent.length;
      vi.advanceTimersByTime(changeAnswerWaitMs - 1);
      // The lock holds for the whole wait, because until then the answer may still come and finish
      // the undo.
      expect(selectNoChangeInProgress(store.getState())).toBe(false);
      expect(unansweredToasts(store)).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(selectNoChangeInProgress(store.getState())).toBe(true);
      // This is the warning for an unanswered change and not the error for a refused one: the page
      // cannot tell whether the service carried the restore out.
      expect(unansweredToasts(store)).toEqual([expect.objectContaining({ type: 'warning' })]);
      service.answerAll();
      expect(namesSince(bridge, from)).toEqual(
        expect.arrayContaining(['GetProfileData2', 'DeleteAllApplicationProfileSnapshots']),
      );
      // The profile read back has the order t2, t3, which is also what the undo had put on the
      // page.
      expect(touchOrder(store)).toEqual(['t2', 't3']);

      // Undo, redo and changes go on.
      const later = bridge.sent.length;
      change(store, ['t3', 't2']);
      service.answerAll();
      expect(namesSince(bridge, later)).toEqual([
        'CreateApplicationProfileSnapshot',
        'ChangeWorkspacePageOrder',
      ]);
      store.dispatch(initiateUndo());
      vi.advanceTimersByTime(restoreDebounceMs);
      service.answerAll();
      // A second undo goes all the way to its restore, which it could not if the lost one still
      // held the lock or its place in the epic.
      expect(namesSince(bridge, later)).toContain('RestoreApplicationProfileSnapshot');
      expect(selectCanRedo(store.getState())).toBe(true);
    },
  );
});
