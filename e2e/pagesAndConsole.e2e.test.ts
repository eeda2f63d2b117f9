// Workspaces and pages in the real page against the stand-in, and the console navigating on its
// own. No page editing screen exists yet, so the test hands the page its changes the way the
// host hands it actions, and reads what the page shows from its store.
import type { ChildProcess } from 'node:child_process';
import { isDeepStrictEqual } from 'node:util';
import type { Page } from 'playwright-core';
import { HostNotification } from '../app/ipc/hostChannels';
import { changeNotSavedTitle } from '../app/store/failedChangeEpic';
import { FrameClient } from '../standins/service/test/frameClient';
import { startServedApplication, type Application } from './hostHarness';
import { eventually, readStoreState } from './pageStore';

/**
 * These three values serve as the parameters of the profile request, as the profile name a start
 * waits for, and as part of the console event, so a change here moves all three together.
 */
const scope = {
  deviceType: 'Corvanest20',
  applicationName: '@_defaultwin',
  profileName: 'Corvanest20-Default',
};

/** A workspace as the page or the service shows it: its pages in order, with their names. */
interface Shown {
  workspace: string;
  /**
   * Pairs of name and display name, in the order the workspace lists them. The pairs are compared
   * whole, so a page that moves or is renamed counts as a difference.
   */
  touchPages: [string, string][];
  dialPages: [string, string][];
}

interface PageState {
  shown: Shown;
  profile: string;
  busy: boolean;
  touchPage: string;
  dialPage: string;
  /**
   * Titles with repeats kept, so a test can count how often one message is on show.
   */
  toasts: string[];
}

interface SentRecord {
  name?: string;
  parameters?: Readonly<{ [key: string]: unknown }>;
}

/**
 * A single read of the whole store fills every field, so workspace, current pages, busy flag and
 * toasts all belong to the same moment.
 */
async function readPage(page: Page): Promise<PageState> {
  type Named = { displayName?: string };
  const state = await readStoreState<{
    profile: { current: string };
    history: { changeInProgress: boolean };
    toast: { visibleToasts: { title: string }[] };
    workspace: {
      current: string;
      entities: Record<string, { touchPageNames?: string[]; encoderPageNames?: string[] }>;
    };
    touchPage: { current: string; entities: Record<string, Named> };
    encoderPage: { current: string; entities: Record<string, Named> };
  }>(page);
  // Undefined when the current name has no entity yet. The lists then come out empty instead of
  // the read throwing.
  const workspace = state.workspace.entities[state.workspace.current];
  // The workspace's name list sets the order and the entities supply only the display names. A
  // listed page without an entity or display name becomes [name, '?'].
  const named = (names: string[] | undefined, entities: Record<string, Named>) =>
    (names ?? []).map((name): [string, string] => [name, entities[name]?.displayName ?? '?']);
  return {
    shown: {
      workspace: state.workspace.current,
      touchPages: named(workspace?.touchPageNames, state.touchPage.entities),
      dialPages: named(workspace?.encoderPageNames, state.encoderPage.entities),
    },
    profile: state.profile.current,
    busy: state.history.changeInProgress,
    touchPage: state.touchPage.current,
    dialPage: state.encoderPage.current,
    toasts: state.toast.visibleToasts.map((toast) => toast.title),
  };
}

/**
 * The service holds pages in arrays where the page's store keys them by name, so storedShown
 * searches by name to reach the same shape.
 */
interface StoredProfile {
  workspaces: { name: string; touchPageNames: string[]; encoderPageNames: string[] }[];
  touchPages: { name: string; displayName: string }[];
  encoderPages: { name: string; displayName: string }[];
}

interface Running {
  app: Application;
  service: ChildProcess;
  page: Page;
  client: FrameClient;
  /** The requests the page sent, in order, from its console traces. */
  sent: SentRecord[];
}

/** A start that fails half-way leaves nothing running. */
async function start(): Promise<Running> {
  const { app, service, page } = await startServedApplication({ markers: ['enabletraces'] });
  const sent: SentRecord[] = [];
  // The listener is attached once the application is already up, so requests sent before that are
  // not in `sent`. The record is fetched asynchronously and lands a little after its console
  // message, which is why readers of `sent` have to poll.
  page.on('console', (message) => {
    // Lets through text such as "Send ChangeWorkspace, id" with or without a leading "%c" style
    // mark. The request record is the last argument of such a message.
    if (!/^%?c?Send \w+, id/.test(message.text())) return;
    void message
      .args()
      .at(-1)
      ?.jsonValue()
      .then((record: SentRecord) => sent.push(record))
      .catch(() => undefined);
  });
  try {
    // Early reads may throw because the store does not exist yet; eventually counts that as not
    // ready and tries again, for up to 15 seconds.
    await eventually(
      () => readPage(page),
      (state) => state.profile === scope.profileName && state.shown.workspace === 'Workspace1',
    );
    const client = await FrameClient.connect(app.socketPath);
    return { app, service, page, client, sent };
  } catch (error) {
    // The caller gets no Running when this throws, so its afterEach has nothing to stop. The
    // application and the service have to be ended here before the first error is passed on.
    await app.stop();
    service.kill();
    throw error;
  }
}

/**
 * Accepts undefined because afterEach also runs when start failed. The client closes first and the
 * application's stop is awaited before the service is killed, so neither loses its service while
 * still at work.
 */
async function stop(running: Running | undefined): Promise<void> {
  running?.client.close();
  await running?.app.stop();
  running?.service.kill();
}

/**
 * Returns as soon as the message is sent, not when the page has handled it. Callers have to wait
 * for the outcome through agreed or eventually.
 */
function dispatch(running: Running, type: string, payload?: unknown): void {
  const window = running.app.host.mainWindow();
  if (!window) throw new Error('no main window');
  window.page.send(HostNotification.dispatch, { type, payload });
}

/**
 * Asks the service anew at each call and shapes the answer like readPage does, so the two can be
 * compared directly. A workspace the service does not know gives empty lists, which makes for a
 * mismatch and not an error.
 */
async function storedShown(running: Running, workspaceName: string): Promise<Shown> {
  const reply = await running.client.request('GetProfileData2', { parameters: scope });
  const profile = reply.data as StoredProfile;
  const workspace = profile.workspaces.find((entry) => entry.name === workspaceName);
  const named = (names: string[] | undefined, pages: { name: string; displayName: string }[]) =>
    (names ?? []).map((name): [string, string] => [
      name,
      pages.find((page) => page.name === name)?.displayName ?? '?',
    ]);
  return {
    workspace: workspaceName,
    touchPages: named(workspace?.touchPageNames, profile.touchPages),
    dialPages: named(workspace?.encoderPageNames, profile.encoderPages),
  };
}

/** Waits until the page is idle, shows what `wanted` asks, and the service holds the same. */
async function agreed(running: Running, wanted: (shown: Shown) => boolean): Promise<Shown> {
  const [shown] = await eventually(
    async () => {
      // The page is read first because its current workspace decides which one to ask the service
      // for. The two reads happen at different moments, so a change in between shows as a mismatch
      // and the next round settles it.
      const state = await readPage(running.page);
      return [state.shown, await storedShown(running, state.shown.workspace), state.busy] as const;
    },
    ([shown, stored, busy]) => !busy && wanted(shown) && isDeepStrictEqual(shown, stored),
  );
  return shown;
}

/**
 * Shared by the tests of this file and raised before each undoable change, so no two changes carry
 * the same id; the first one is sent as 901.
 */
let undoId = 900;

/** An undoable change as a caller makes it; then undo and redo, each agreed with the service. */
async function changeWithUndo(
  running: Running,
  type: string,
  payload: object,
  changed: (shown: Shown) => boolean,
): Promise<Shown> {
  // Has to be read before the dispatch, since undo is measured against exactly this state.
  const before = (await readPage(running.page)).shown;
  undoId += 1;
  dispatch(running, type, { ...payload, undoId });
  // Waiting here until the page is no longer busy means the undo meets a finished change. The
  // result is kept because redo must bring back this whole state, page names included, and not
  // just something that satisfies `changed`.
  const after = await agreed(running, changed);
  dispatch(running, 'history/initiateUndo');
  await agreed(running, (shown) => isDeepStrictEqual(shown, before));
  dispatch(running, 'history/initiateRedo');
  return agreed(running, (shown) => isDeepStrictEqual(shown, after));
}

const names = (pages: [string, string][]) => pages.map(([name]) => name);

describe('workspaces and pages against the stand-in', () => {
  let running: Running | undefined;

  afterEach(async () => {
    await stop(running);
    running = undefined;
  });

  it('create a workspace, add, rename, reorder and delete its pages, each undone and redone', async () => {
    running = await start();
    // Sent without an undoId and outside changeWithUndo, so the creation itself gets no undo and
    // redo round.
    dispatch(running, 'workspace/createNewWorkspace', {
      displayName: 'Editing',
      homeWorkspace: false,
      modeName: 'default',
    });
    // readPage shows the current workspace alone, so this also requires that the page has switched
    // to the new one.
    const created = await agreed(
      running,
      (shown) => shown.workspace === 'Workspace3' && shown.touchPages.length === 1,
    );
    const [firstTouch] = names(created.touchPages);

    const withTouch = await changeWithUndo(
      running,
      'touchPage/addTouchPage',
      { displayName: 'Touch Page (2)', previousPageName: firstTouch },
      (shown) => shown.touchPages.length === 2,
    );
    // The caller gives only a display name, so the new page's own name is read back from the list.
    // It stands at index 1, behind the page named as its predecessor.
    const addedTouch = names(withTouch.touchPages)[1] as string;
    expect(withTouch.touchPages[1]).toEqual([addedTouch, 'Touch Page (2)']);

    const withDial = await changeWithUndo(
      running,
      'encoderPage/addEncoderPage',
      { displayName: 'Dial Page (2)' },
      (shown) => shown.dialPages.length === 2,
    );
    const addedDial = names(withDial.dialPages)[1] as string;

    await changeWithUndo(
      running,
      'touchPage/renameTouchPage',
      { displayName: 'Mixer', name: addedTouch },
      (shown) => shown.touchPages[1]?.[1] === 'Mixer',
    );
    await changeWithUndo(
      running,
      'encoderPage/renameEncoderPage',
      { displayName: 'Faders', name: addedDial },
      (shown) => shown.dialPages[1]?.[1] === 'Faders',
    );
    // Turns [firstTouch, addedTouch] into [addedTouch, firstTouch], so the deletion that follows
    // removes the page in front.
    await changeWithUndo(
      running,
      'profile/reorderPages',
      { pageType: 'touch', newOrderPageNames: [addedTouch, firstTouch] },
      (shown) => names(shown.touchPages)[0] === addedTouch,
    );
    await changeWithUndo(
      running,
      'touchPage/deleteTouchPage',
      {
        name: addedTouch,
        firstActionName: '',
        nextActivePageName: firstTouch,
        isLastPage: false,
      },
      (shown) => isDeepStrictEqual(names(shown.touchPages), [firstTouch]),
    );
    const end = await changeWithUndo(
      running,
      'encoderPage/deleteEncoderPage',
      { name: addedDial, nextActivePageName: names(created.dialPages)[0] },
      (shown) => shown.dialPages.length === 1,
    );
    // Both added pages are gone and the renames touched only those two, so the workspace must
    // equal its first state in names, display names and order.
    expect(end).toEqual(created);
  });

  it('shows a rename the service refuses as not done: told once, and the stored name back', async () => {
    running = await start();
    // Armed before the rename is sent. The reads in between use GetProfileData2, so they do not
    // use up the failure meant for ModifyTouchPage.
    await running.client.request('DebugFailNext', { parameters: { name: 'ModifyTouchPage' } });
    const before = await agreed(running, (shown) => shown.touchPages.length > 0);
    undoId += 1;
    dispatch(running, 'touchPage/renameTouchPage', {
      displayName: 'Refused',
      name: before.touchPages[0]?.[0],
      undoId,
    });
    const told = await eventually(
      () => readPage(running!.page),
      (state) => state.toasts.includes(changeNotSavedTitle),
    );
    // The wait above would also accept two such toasts; this count is what proves a single one.
    expect(told.toasts.filter((title) => title === changeNotSavedTitle)).toHaveLength(1);
    // The toast and the reload leave together; the reload brings the stored name back.
    await agreed(running, (shown) => isDeepStrictEqual(shown, before));
  });

  it('follows the console to another workspace and page, and echoes it once', async () => {
    running = await start();
    const shownOnConsole = {
      requestType: '@ChangeWorkspace',
      ...scope,
      modeName: 'Default',
      workspaceName: 'Workspace2',
      touchPageName: 'TouchPage3',
      encoderPageName: 'DialPage2',
      wheelPageName: 'WHEELPAGE2',
    };
    // `sent` only grows, so this index separates what the page sent before the event from what it
    // sends after it.
    const from = running.sent.length;
    await running.client.request('DebugEmitEvent', {
      parameters: { name: 'DeviceSyncRequest', data: shownOnConsole },
    });
    const state = await eventually(
      () => readPage(running!.page),
      (seen) => seen.shown.workspace === 'Workspace2',
    );
    // Taken from the first state seen with Workspace2, so the pages have to change together with
    // the workspace and not a moment later.
    expect([state.touchPage, state.dialPage]).toEqual(['TouchPage3', 'DialPage2']);
    const selection: { [key: string]: string } = { ...shownOnConsole };
    // The request type belongs to the event and not to the selection echoed back. The delete works
    // on a copy, so the event object keeps it.
    delete selection.requestType;
    // The echo carries the event's own values, the mode as the console spells it included.
    const echoes = () =>
      running!.sent
        .slice(from)
        .filter(
          (record) =>
            record.name === 'ChangeWorkspace' && isDeepStrictEqual(record.parameters, selection),
        );
    // The echo reaches `sent` through the asynchronous console listener, so it may be missing at
    // the moment the page already shows the new workspace.
    await eventually(
      async () => echoes(),
      (found) => found.length > 0,
    );
    // The service answers the echo; a request of its own after it would show here.
    await running.client.request('GetServiceState', { parameters: { clientType: 'test' } });
    const syncEvents = running.client.records.filter(
      (record) => record.name === 'DeviceSyncRequest',
    );
    // The one event is the one this test emitted. A second would mean the service had answered the
    // echo with another sync request.
    expect(syncEvents).toHaveLength(1);
    expect(echoes()).toHaveLength(1);
  });
});
