// Replies the link loses while it stays up, through the real socket: the page settles each change
// at the change time limit, so what it shows is what the service holds, and the user is told.
import { changeNotSavedTitle } from '../app/store/failedChangeEpic';
import { changeAnswerWaitMs, changeUnansweredTitle } from '../app/store/history/changeAnswers';
import {
  startEditorSession,
  stopEditorSession,
  storedProfileData,
  type EditorSession,
} from './editorSession';
import { dispatchToPage, readStoreParts } from './pageStore';

/**
 * The parts of the page's store these tests look at. Entities are keyed by name, and fields that
 * may be absent are optional, so the helpers below read them with fallbacks.
 */
interface PageState {
  workspace: { current: string; entities: Record<string, { touchPageNames?: string[] }> };
  touchPage: {
    current: string;
    entities: Record<string, { controls?: { pressAction: string }[] }>;
  };
  macroCommand: { entities: Record<string, { name: string; displayName?: string }> };
  actionPanelEditor: { data?: { type: string; nodeId?: string }; saveInFlight?: unknown };
  toast: { visibleToasts: { id: string; title: string; content?: string }[] };
}

interface StoredProfile {
  touchPages: { name: string; controls: { pressAction: string }[] }[];
  macros: { name: string; displayName?: string }[];
}

/** Reads until the value is the one wanted; the wait covers the change time limit on a busy
 * machine. */
async function until<T>(read: () => Promise<T>, wanted: (value: T) => boolean): Promise<T> {
  // The page gives up on an answer only after `changeAnswerWaitMs`, so a shorter deadline would
  // end before the behaviour under test begins.
  const deadline = Date.now() + changeAnswerWaitMs + 20_000;
  for (;;) {
    // A failed read becomes a value instead of ending the loop. It is tried again every 100 ms,
    // and the last error is thrown only if the deadline passes.
    const value = await read().catch((error: unknown) => error);
    if (!(value instanceof Error) && wanted(value as T)) return value as T;
    if (Date.now() > deadline) {
      // Cut to 2000 characters to keep the message readable, so what comes first in the state is
      // what a failure shows.
      const shown = JSON.stringify(value).slice(0, 2000);
      throw value instanceof Error ? value : new Error(`never reached: ${shown}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * An empty `current` counts as no page chosen, since `||` skips empty strings. The first page of
 * the current workspace is taken then, or '' if there is none.
 */
const shownPage = (state: PageState) =>
  state.touchPage.current ||
  state.workspace.entities[state.workspace.current]?.touchPageNames?.[0] ||
  '';

/**
 * A page that is not loaded gives an empty list, so asking for button 8 yields undefined and not
 * an error.
 */
const shownButtons = (state: PageState) =>
  (state.touchPage.entities[shownPage(state)]?.controls ?? []).map(
    (control) => control.pressAction,
  );

const toastTitles = (state: PageState) => state.toast.visibleToasts.map((toast) => toast.title);

const mute = '$@Generic___@KeyboardShortcut___ControlOrCommand+KeyM';

describe('a reply lost while the link stays up', () => {
  let session: EditorSession | undefined;
  // One session serves both tests, so the second starts with the button assignment the first has
  // stored.
  beforeAll(async () => {
    session = await startEditorSession();
  });
  afterAll(async () => {
    await stopEditorSession(session);
  });
  const running = (): EditorSession => {
    if (!session) throw new Error('the application did not start');
    return session;
  };
  // What the tests look at, picked in the page (the toasts first, so a wait that fails says
  // what was there): a whole-store read can take longer than a toast stays.
  const read = (): Promise<PageState> =>
    readStoreParts<PageState>(running().page, [
      'toast',
      'actionPanelEditor',
      'workspace',
      'touchPage',
      'macroCommand',
    ]);

  it('a change whose snapshot reply is lost is taken back and told, and the next change is stored', async () => {
    const { app, client } = running();
    const pageName = shownPage(await read());
    // Reads the same button from the service, to be compared with what the page shows.
    const storedButton = async () =>
      (await storedProfileData<StoredProfile>(client)).touchPages.find(
        (page) => page.name === pageName,
      )?.controls[8]?.pressAction;
    // The loss is arranged before the change is made, so that it hits the snapshot reply belonging
    // to that change.
    await client.request('DebugDropReply', {
      parameters: { name: 'CreateApplicationProfileSnapshot' },
    });
    const assign = (undoId: number) =>
      dispatchToPage(app, 'touchPage/assignActionToTouchButton', {
        dragItem: { actionName: mute, type: 'PressAction' },
        dropControlId: 8,
        dropActionName: '',
        undoId,
      });

    assign(9101);
    // The page shows the change before it is confirmed. Seeing it first matters, because an empty
    // button at the end could otherwise mean that nothing was ever assigned.
    await until(read, (state) => shownButtons(state)[8] === mute);
    const settled = await until(read, (state) => toastTitles(state).includes(changeNotSavedTitle));
    // Page and service must agree: the button is empty again on both sides.
    expect(shownButtons(settled)[8]).toBe('');
    expect(await storedButton()).toBe('');

    // The same assignment without a lost reply. It has to reach the service, which shows that the
    // failed one left nothing blocking.
    assign(9102);
    await until(storedButton, (action) => action === mute);
    expect(shownButtons(await read())[8]).toBe(mute);
  });

  it('a create whose reply is lost is read back: shown once, in the editor, and saving again does not double it', async () => {
    const { app, client } = running();
    // Looks the macro up by display name, as its own name is not known until it is stored.
    const named = (state: PageState) =>
      Object.values(state.macroCommand.entities).filter((macro) => macro.displayName === 'Lost');
    const storedNamed = async () =>
      (await storedProfileData<StoredProfile>(client)).macros.filter(
        (macro) => macro.displayName === 'Lost',
      );
    // Only the reply is dropped. The service still carries out the create, which is why the macro
    // is found in the stored profile below.
    await client.request('DebugDropReply', { parameters: { name: 'CreateMacroCommand' } });
    dispatchToPage(app, 'actionPanelEditor/activateEditor', {
      type: 'create',
      actionType: 'single',
      customActionType: 'Url',
      actions: ['$@Generic___@OpenUrl___'],
      temporaryId: 'lost-1',
      parentNodeId: '',
      parentName: '',
      origin: { type: 'ActionPanel' },
      defaultName: '',
    });
    // Fills in the address the action opens. The editor was activated with `type: 'create'`, and
    // the create follows only after this value is set.
    dispatchToPage(
      app,
      'singleActionEditor/changeValue',
      '$@Generic___@OpenUrl___https://lost.example',
    );
    dispatchToPage(app, 'singleActionEditor/createSingleAction', { name: 'Lost', undoId: 9103 });

    await until(storedNamed, (macros) => macros.length === 1);
    // Told, then the editor moves onto the stored action once it is read back.
    await until(read, (state) =>
      state.toast.visibleToasts.some(
        (toast) =>
          toast.title === changeUnansweredTitle &&
          toast.content === 'notification.saveInterrupted.saved',
      ),
    );
    // The editor changes from 'create' to 'edit' once it knows the stored macro.
    const settled = await until(read, (state) => state.actionPanelEditor.data?.type === 'edit');
    const [created] = await storedNamed();
    // A list with exactly one name rules out a leftover temporary entry beside the stored macro.
    expect(named(settled).map((macro) => macro.name)).toEqual([created?.name]);
    expect(settled.actionPanelEditor.data).toMatchObject({ type: 'edit', nodeId: created?.name });

    // The editor now points at the stored macro through `nodeId`, so this save must change that
    // one. A second create would make the count 2.
    dispatchToPage(app, 'singleActionEditor/saveSingleAction', { displayName: 'Lost' });
    await until(read, (state) => state.actionPanelEditor.saveInFlight === undefined);
    expect(await storedNamed()).toHaveLength(1);
  });
});
