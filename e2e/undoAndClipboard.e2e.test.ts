// Undo, redo and the macro clipboard in the real page against the stand-in service. No editing
// screen exists yet, so the test hands the page its changes the way the host hands it actions.
import type { Page } from 'playwright-core';
import { HostNotification } from '../app/ipc/hostChannels';
import { changeNotSavedTitle } from '../app/store/failedChangeEpic';
import { FrameClient } from '../standins/service/test/frameClient';
import { startApplication, startService, UI_BUILD, type Application } from './hostHarness';
import { eventually, readStoreState } from './pageStore';

/**
 * The profile the page is expected to start on; its name also tells start() that loading is done.
 */
const scope = {
  deviceType: 'Corvanest20',
  applicationName: '@_defaultwin',
  profileName: 'Corvanest20-Default',
};
/**
 * The full name as the service stores it. On the clipboard the page holds just the last part,
 * 'CopyAndPaste', and a pasted copy is this name with '2' at the end.
 */
const macro = '$@Generic___@Macro___CopyAndPaste';
const shortcut = '$@Generic___@KeyboardShortcut___ControlOrCommand+KeyK';

/** What the page holds, read from its store. */
interface PageView {
  profile: string;
  pageName: string;
  /**
   * Press actions in the order of the page's controls. The tests index this with a control id, so
   * buttons[9] stands for control 9 as long as the list runs from 0 without gaps.
   */
  buttons: string[];
  past: number;
  future: number;
  busy: boolean;
  toasts: string[];
  copiedMacro: string | null;
  copiedMacros: string[] | null;
}

async function readPage(page: Page): Promise<PageView> {
  const state = await readStoreState<{
    profile: { current: string };
    workspace: { current: string; entities: Record<string, { touchPageNames?: string[] }> };
    touchPage: {
      current: string;
      entities: Record<string, { controls?: { pressAction: string }[] }>;
    };
    history: { past: unknown[]; future: unknown[]; changeInProgress: boolean };
    toast: { visibleToasts: { title: string }[] };
    copyPaste: { copiedMacro: { name: string } | null; copiedMacros: { name: string }[] | null };
  }>(page);
  // An empty current page falls through to the first page of the current workspace, which is why
  // this uses || and not ??. With neither, the name is '' and the button list comes out empty.
  const pageName =
    state.touchPage.current ||
    state.workspace.entities[state.workspace.current]?.touchPageNames?.[0] ||
    '';
  return {
    profile: state.profile.current,
    pageName,
    buttons: (state.touchPage.entities[pageName]?.controls ?? []).map(
      (control) => control.pressAction,
    ),
    past: state.history.past.length,
    future: state.history.future.length,
    busy: state.history.changeInProgress,
    toasts: state.toast.visibleToasts.map((toast) => toast.title),
    copiedMacro: state.copyPaste.copiedMacro?.name ?? null,
    copiedMacros: state.copyPaste.copiedMacros?.map((entry) => entry.name) ?? null,
  };
}

interface StoredProfile {
  touchPages: { name: string; controls: { pressAction: string }[] }[];
  macros: { name: string; groupName: string }[];
}

interface Running {
  app: Application;
  page: Page;
  client: FrameClient;
  /** The names of the requests the page sent, in order, from its console traces. */
  sent: string[];
}

async function start(): Promise<Running> {
  const app = startApplication({
    launchService: false,
    uiFolder: UI_BUILD,
    markers: ['enabletraces'],
  });
  startService(app);
  try {
    const page = await app.mainPage();
    const sent: string[] = [];
    // Attached once the page exists, so requests sent before that may be absent; the tests look at
    // what follows their own dispatches.
    page.on('console', (message) => {
      // A trace containing 'Send ModifyTouchPageControl, id' adds 'ModifyTouchPageControl'; other
      // console messages are passed over.
      const match = /Send (\w+), id/.exec(message.text());
      if (match?.[1]) sent.push(match[1]);
    });
    // Waits for the profile and its buttons together, since the tests read buttons by index
    // straight away.
    await eventually(
      () => readPage(page),
      (view) => view.profile === scope.profileName && view.buttons.length > 0,
    );
    const client = await FrameClient.connect(app.socketPath);
    return { app, page, client, sent };
  } catch (error) {
    // A start that fails half-way must not leave Chromium or the service running.
    await app.stop();
    // Thrown on after the clean-up, so the suite reports why the start failed.
    throw error;
  }
}

/** One application for all the tests of a suite, stopped after the last of them. */
function runningForSuite(): () => Running {
  let running: Running | undefined;
  beforeAll(async () => {
    running = await start();
  });
  afterAll(async () => {
    running?.client.close();
    await running?.app.stop();
    running = undefined;
  });
  // Hands out a function because the describe body runs before beforeAll: when the suite calls
  // runningForSuite there is no application yet.
  return () => {
    if (!running) throw new Error('the application did not start');
    return running;
  };
}

/**
 * Sends the action from the host's side and returns without waiting for the page to handle it, so
 * callers poll the page or the service for the effect.
 */
function dispatch(running: Running, action: { type: string; payload?: unknown }): void {
  const window = running.app.host.mainWindow();
  if (!window) throw new Error('no main window');
  window.page.send(HostNotification.dispatch, action);
}

/**
 * Reads the default profile unless told otherwise; a test that switched profiles has to pass the
 * other one.
 */
async function stored(running: Running, parameters = scope): Promise<StoredProfile> {
  const reply = await running.client.request('GetProfileData2', { parameters });
  return reply.data as StoredProfile;
}

/**
 * The service's counterpart to the buttons of readPage. An unknown page gives an empty list, so a
 * poll on an index sees undefined and carries on.
 */
async function storedButtons(running: Running, pageName: string): Promise<string[]> {
  const page = (await stored(running)).touchPages.find((entry) => entry.name === pageName);
  return page?.controls.map((control) => control.pressAction) ?? [];
}

/** An undoable change as a caller makes it: its payload carries its own undo id. */
const assign = (undoId: number, dropControlId: number, actionName: string) => ({
  type: 'touchPage/assignActionToTouchButton',
  payload: {
    dragItem: { actionName, type: 'PressAction' },
    dropControlId,
    dropActionName: '',
    undoId,
  },
});

/**
 * The button can show its new value while the change is still in progress. Comparing whole
 * profiles waits for this first, as the service may not have caught up.
 */
const settled = (view: PageView) => !view.busy;

describe('undo and redo against the service', () => {
  const running = runningForSuite();

  it('sends a change after its snapshot, and undo and redo leave the service equal to the page', async () => {
    const run = running();
    const { pageName } = await readPage(run.page);
    // Kept whole, so that the comparison after the undo covers the entire profile and not just
    // button 9.
    const before = await stored(run);

    dispatch(run, assign(9001, 9, shortcut));
    await eventually(
      () => readPage(run.page),
      (view) => view.buttons[9] === shortcut && view.past === 1,
    );
    await eventually(
      () => storedButtons(run, pageName),
      (buttons) => buttons[9] === shortcut,
    );
    const after = await stored(run);
    // Takes the latest snapshot and searches for the control change from there on. If none
    // followed, indexOf gives -1, which is not greater than the snapshot's position, and the check
    // fails.
    const snapshot = run.sent.lastIndexOf('CreateApplicationProfileSnapshot');
    expect(snapshot).toBeGreaterThanOrEqual(0);
    expect(run.sent.indexOf('ModifyTouchPageControl', snapshot)).toBeGreaterThan(snapshot);

    dispatch(run, { type: 'history/initiateUndo' });
    const undone = await eventually(
      () => readPage(run.page),
      (view) => view.buttons[9] === '',
    );
    expect(undone.future).toBe(1);
    await eventually(() => readPage(run.page), settled);
    expect(await stored(run)).toEqual(before);

    dispatch(run, { type: 'history/initiateRedo' });
    // The redo moves the step back, so past is 1 again, as it was after the change itself.
    await eventually(
      () => readPage(run.page),
      (view) => view.buttons[9] === shortcut && view.past === 1,
    );
    await eventually(() => readPage(run.page), settled);
    expect(await stored(run)).toEqual(after);
    // One restore for the undo and one for the redo: the redo brings a snapshot back too, rather
    // than sending the change again.
    expect(run.sent.filter((name) => name === 'RestoreApplicationProfileSnapshot')).toHaveLength(2);
  });

  it('takes back a change the service took no snapshot for, sends nothing of it and says so', async () => {
    const run = running();
    const { pageName } = await readPage(run.page);
    // Has to be set up before the change is dispatched, because the snapshot is the first request
    // that change leads to.
    await run.client.request('DebugFailNext', {
      parameters: { name: 'CreateApplicationProfileSnapshot' },
    });
    // The list grows through the whole suite and already holds a ModifyTouchPageControl from the
    // first test, so the check looks just at what comes after this point.
    const sentBefore = run.sent.length;

    dispatch(run, assign(9002, 10, shortcut));
    const view = await eventually(
      () => readPage(run.page),
      (current) => current.toasts.includes(changeNotSavedTitle),
    );
    // This is the view in which the notice appeared, so the button was already empty again when
    // the user was told.
    expect(view.buttons[10]).toBe('');
    expect(run.sent.slice(sentBefore)).not.toContain('ModifyTouchPageControl');
    expect((await storedButtons(run, pageName))[10]).toBe('');
  });

  it('has nothing to undo after a profile switch, and undo works again on the next change', async () => {
    const run = running();
    dispatch(run, assign(9003, 11, shortcut));
    await eventually(
      () => readPage(run.page),
      (view) => view.past === 1 && view.future === 0,
    );

    dispatch(run, {
      type: 'profile/showCurrentProfile',
      payload: { profileName: 'Corvanest20-LumenPhoto', applicationName: 'lumenphoto' },
    });
    await eventually(
      () => readPage(run.page),
      (view) => view.profile === 'Corvanest20-LumenPhoto' && view.past === 0,
    );
    // Counted before the undo on the emptied history, to show later that it restored nothing.
    const restores = run.sent.filter((name) => name === 'RestoreApplicationProfileSnapshot').length;
    // With nothing to undo there is no effect to wait for. The change dispatched after it serves
    // as the marker: once that one shows, the restores are counted again.
    dispatch(run, { type: 'history/initiateUndo' });
    const other = {
      ...scope,
      applicationName: 'lumenphoto',
      profileName: 'Corvanest20-LumenPhoto',
    };
    // Read again because the page now shows the other profile, with a touch page of its own.
    const { pageName } = await readPage(run.page);
    dispatch(run, assign(9004, 11, shortcut));
    await eventually(
      () => readPage(run.page),
      (view) => view.past === 1 && view.buttons[11] === shortcut,
    );
    expect(run.sent.filter((name) => name === 'RestoreApplicationProfileSnapshot')).toHaveLength(
      restores,
    );
    dispatch(run, { type: 'history/initiateUndo' });
    await eventually(
      () => readPage(run.page),
      (view) => view.future === 1 && !view.busy && view.buttons[11] === '',
    );
    // Without `other` this would read the default profile, where the undone change was not made.
    const page = (await stored(run, other)).touchPages.find((entry) => entry.name === pageName);
    expect(page?.controls[11]?.pressAction).toBe('');
  });
});

describe('copy and paste against the service', () => {
  // A second application of its own, so the history starts empty and the first test can expect
  // exactly two steps.
  const running = runningForSuite();

  const macroNames = async (run: Running) =>
    (await stored(run)).macros.map((entry) => `${entry.name}@${entry.groupName}`);

  // Remembers how many steps could be redone and waits for one more, say from 0 to 1 and then 1 to
  // 2. Waiting for the page to be idle as well keeps a second undo from starting during the first.
  async function undoOnce(run: Running): Promise<void> {
    const { future } = await readPage(run.page);
    dispatch(run, { type: 'history/initiateUndo' });
    await eventually(
      () => readPage(run.page),
      (view) => view.future === future + 1 && !view.busy,
    );
  }

  it('pastes a copied macro onto a button, as two undo steps', async () => {
    const run = running();
    const { pageName } = await readPage(run.page);
    dispatch(run, {
      type: 'copyPaste/copyMacro',
      payload: { nodeId: macro, name: macro, pageName },
    });
    // The paste action names no macro, so the clipboard has to be filled before it is dispatched.
    await eventually(
      () => readPage(run.page),
      (view) => view.copiedMacro === 'CopyAndPaste',
    );
    dispatch(run, {
      type: 'copyPaste/pasteMacro',
      payload: { groupName: '', controlId: 8, undoId: 9101 },
    });
    // The copied name is taken, so the new macro gets a '2'. Creating it and putting it on button
    // 8 count as one step each.
    await eventually(
      () => readPage(run.page),
      (view) => view.buttons[8] === `${macro}2` && view.past === 2,
    );
    await eventually(
      () => storedButtons(run, pageName),
      (buttons) => buttons[8] === `${macro}2`,
    );
    expect(await macroNames(run)).toEqual([`${macro}@`, `${macro}2@`]);

    // Steps come back in reverse: the first undo empties the button, the second removes the copied
    // macro.
    await undoOnce(run);
    expect((await readPage(run.page)).buttons[8]).toBe('');
    expect((await storedButtons(run, pageName))[8]).toBe('');
    await undoOnce(run);
    expect(await macroNames(run)).toEqual([`${macro}@`]);
  });

  it('moves a macro into a folder and pastes a copy of the folder, each undone', async () => {
    const run = running();
    dispatch(run, {
      type: 'copyPaste/moveMacroCommand',
      payload: { macroName: macro, groupName: 'Tools', undoId: 9102 },
    });
    // Comparing the joined list checks the count too: a second macro would add a comma and its
    // name.
    await eventually(
      () => macroNames(run),
      (names) => names.join() === `${macro}@Tools`,
    );
    dispatch(run, {
      type: 'copyPaste/copyMacroGroup',
      payload: { nodeId: 'Tools', name: 'Tools', originalProfileName: scope.profileName },
    });
    await eventually(
      () => readPage(run.page),
      (view) => view.copiedMacros?.join() === 'CopyAndPaste',
    );
    dispatch(run, {
      type: 'copyPaste/pasteMacroGroup',
      payload: { groupName: 'Tools - Copy', undoId: 9103 },
    });
    // The original stays in Tools while its copy, again with a '2', lands in the new folder.
    await eventually(
      () => macroNames(run),
      (names) => names.join() === `${macro}@Tools,${macro}2@Tools - Copy`,
    );
    // The service can hold the result while the page is still busy with the change, so the undo
    // waits for both.
    await eventually(
      () => readPage(run.page),
      (view) => view.past >= 2 && !view.busy,
    );

    // The first undo takes away the pasted folder with its macro; the second brings the original
    // back out of Tools.
    await undoOnce(run);
    expect(await macroNames(run)).toEqual([`${macro}@Tools`]);
    await undoOnce(run);
    expect(await macroNames(run)).toEqual([`${macro}@`]);
  });

  it('moves a macro cut from one button onto another', async () => {
    const run = running();
    const { pageName } = await readPage(run.page);
    // Describes the button the macro leaves; the cut and the unassign have to name the same one.
    const source = { controlId: 6, pageName, modeName: 'default', profileName: scope.profileName };
    const where = { deviceName: scope.deviceType, applicationName: scope.applicationName };
    dispatch(run, {
      type: 'copyPaste/cutMacro',
      payload: { nodeId: macro, name: macro, ...source, ...where },
    });
    await eventually(
      () => readPage(run.page),
      (view) => view.copiedMacro === 'CopyAndPaste',
    );
    // The move is two separate changes, one emptying button 6 and one filling button 9.
    dispatch(run, { type: 'copyPaste/unassign', payload: { ...source, ...where } });
    dispatch(run, { type: 'copyPaste/assign', payload: { controlId: 9, dropId: macro } });
    await eventually(
      () => readPage(run.page),
      (view) => view.buttons[6] === '' && view.buttons[9] === macro,
    );
    // Polls for button 9, which is filled by the later dispatch, and then checks button 6 in that
    // same reading.
    const buttons = await eventually(
      () => storedButtons(run, pageName),
      (current) => current[9] === macro,
    );
    expect(buttons[6]).toBe('');
    // A move makes no copy: there is still one macro, without a '2' and in no folder.
    expect(await macroNames(run)).toEqual([`${macro}@`]);
  });
});
