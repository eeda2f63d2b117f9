/*
 * Drives the workspace, mode and page slices through the root reducer and reads the results back
 * from the state and its selectors. Most tests load a fixture profile, apply actions or service
 * replies to it, and check that the current names, page lists and button actions agree across
 * slices. The last group tags changes with an undo id and checks that undo and redo move the page
 * slice and the workspace's page list together.
 */
import { copyPasteAssign, copyPasteUnassign } from '../../../store/declarations/copyPasteActions';
import { changeDeviceState } from '../../../store/declarations/deviceDeclarations';
import {
  receiveProfile,
  reorderPages,
  showCurrentProfile,
} from '../../../store/declarations/profileActions';
import { redo, undo } from '../../../store/history/historyActions';
import { processedMessageResponse } from '../../../store/link/linkActions';
import { rootReducer, type RootState } from '../../../root/rootReducer';
import { replyAction } from '../../../store/testing/messages';
import { pagesProfileData } from '../../../store/testing/pagesFixture';
import { selectCurrentEncoderPage, selectCurrentEncoderPageName } from './encoderPageSlice';
import { type ProfileData, withLowerCaseModeNames } from '../../../store/declarations/profileData';
import {
  selectAreTouchPagesFull,
  selectCurrentTouchPageName,
  selectCurrentWorkspaceTouchPages,
} from './touchPageSlice';
import { sendChangeWorkspace, setDraskSettings } from './workspaceActions';
import { selectIsSubMode, selectSubModes, selectTopLevelModes } from './modeSlice';
import { selectCurrentWheelPage } from './wheelPageSlice';
import {
  selectCurrentModeWorkspaces,
  selectCurrentWorkspace,
  selectIsHomeWorkspace,
  selectIsWorkspaceSelectorShown,
} from './workspaceSlice';

/**
 * Overrides replace whole top-level fields and are not merged, so passing touchPages drops the
 * fixture's own pages. The spread makes a new outer object, so a test can reassign fields on it
 * without changing the one the fixture returned.
 */
const profile = (overrides: Partial<ProfileData> = {}): ProfileData => ({
  ...(pagesProfileData({
    id: 1,
    name: 'GetProfileData2',
    parameters: { profileName: 'p', deviceType: 'Corvanest20', applicationName: 'a' },
  }) as ProfileData),
  ...overrides,
});

/**
 * The undefined state makes the slices start from their initial values. Mode names are lowered
 * before the profile is received, as the tests below expect 'edit' and 'play' in the state.
 */
const loaded = (data: ProfileData = profile()): RootState =>
  rootReducer(
    rootReducer(undefined, { type: 'test/init' }),
    receiveProfile(withLowerCaseModeNames(data)),
  );

describe('workspace and page slices', () => {
  it('open a profile on the home workspace of its first mode and its first pages', () => {
    const state = loaded();
    // The mode lists ws-1 before ws-2, so opening on ws-2 shows that the home workspace wins over
    // list order.
    expect([state.workspace.current, state.touchPage.current, state.encoderPage.current]).toEqual([
      'ws-2',
      't2',
      'e2',
    ]);
    expect(selectCurrentWorkspaceTouchPages(state).map((page) => page.name)).toEqual(['t2', 't3']);
  });

  it('tell sub-modes and home workspaces apart, a sub-mode having no home to mark', () => {
    const state = loaded();
    expect(selectTopLevelModes(state).map((mode) => mode.modeName)).toEqual(['edit']);
    expect(selectSubModes(state).map((mode) => mode.modeName)).toEqual(['play']);
    expect([selectIsSubMode(state, 'PLAY'), selectIsSubMode(state, 'edit')]).toEqual([true, false]);
    // In turn: a match despite the capital letter, a workspace of the mode that is not its home, a
    // workspace of a sub-mode, and a mode that does not exist.
    expect(
      [
        { modeName: 'Edit', workspaceName: 'ws-2' },
        { modeName: 'edit', workspaceName: 'ws-1' },
        { modeName: 'play', workspaceName: 'ws-3' },
        { modeName: 'none', workspaceName: 'ws-2' },
      ].map((reference) => selectIsHomeWorkspace(state, reference)),
    ).toEqual([true, false, false, false]);
  });

  it('give empty results, never a throw, before any profile arrives', () => {
    const state = rootReducer(undefined, { type: 'test/init' });
    // List selectors give an empty array and single ones undefined. Empty mode and workspace names
    // must not count as a home match while nothing is loaded.
    expect([
      selectCurrentWorkspace(state),
      selectCurrentModeWorkspaces(state),
      selectTopLevelModes(state),
      selectCurrentTouchPageName(state),
      selectCurrentEncoderPage(state),
      selectCurrentWheelPage(state),
      selectIsHomeWorkspace(state, { modeName: '', workspaceName: '' }),
    ]).toEqual([undefined, [], [], undefined, undefined, undefined, false]);
  });

  it('start on the first workspace when the home workspace is not in the mode', () => {
    const data = profile();
    // The home names ws-3, which this mode does not list, so the first listed workspace ws-1 is
    // opened and its page t1 follows.
    data.modes = [{ modeName: 'edit', workspaceNames: ['ws-1'], homeWorkspaceName: 'ws-3' }];
    const state = loaded(data);
    expect(state.workspace.current).toBe('ws-1');
    expect(state.touchPage.current).toBe('t1');
  });

  it('cleans escaped line breaks from shown workspace names and keeps the record', () => {
    const state = loaded();
    expect(selectCurrentWorkspace(state)?.displayName).toBe('Two Lines');
    // The record still holds a backslash followed by the letter n; the selector alone turns that
    // pair into a space.
    expect(state.workspace.entities['ws-2']?.displayName).toBe('Two\\nLines');
    expect(selectCurrentModeWorkspaces(loaded()).map((workspace) => workspace.name)).toEqual([
      'ws-1',
      'ws-2',
    ]);
  });

  it('falls back to the workspace first dial page and follows a named one', () => {
    // Empty names leave no dial page current, so the e2 read below comes from choosing the
    // workspace.
    let state = rootReducer(loaded(), showCurrentProfile({ profileName: '', applicationName: '' }));
    expect(state.encoderPage.current).toBe('');
    state = rootReducer(state, sendChangeWorkspace({ workspaceName: 'ws-2' }));
    expect(selectCurrentEncoderPageName(state)).toBe('e2');
    state = rootReducer(state, sendChangeWorkspace({ encoderPageName: 'e3' }));
    expect(selectCurrentEncoderPage(state)?.name).toBe('e3');
  });

  it('take the console state for mode, workspace and pages, unknown names becoming empty', () => {
    // The names are resolved separately: 'PLAY' is found as 'play' and the pages are taken,
    // although the unknown workspace leaves its own slice empty.
    const state = rootReducer(
      loaded(),
      changeDeviceState({
        deviceId: 'd',
        deviceType: 'Corvanest20',
        modeName: 'PLAY',
        workspaceName: 'nowhere',
        touchPageName: 't4',
        encoderPageName: 'e4',
      }),
    );
    expect(state.modes.current).toBe('play');
    expect(state.workspace.current).toBe('');
    expect([selectCurrentTouchPageName(state), state.encoderPage.current]).toEqual(['t4', 'e4']);
  });

  // Columns are device type, number of workspaces, switch value and expected result. On
  // Corvanest40 a single workspace hides the selector unless the switch is on, while two show it
  // even with the switch off. Corvanest20 shows it with one workspace and the switch off.
  it.each<[string, number, boolean, boolean]>([
    ['Corvanest40', 1, false, false],
    ['Corvanest40', 1, true, true],
    ['Corvanest40', 2, false, true],
    ['Corvanest60', 1, false, false],
    ['Corvanest20', 1, false, true],
  ])(
    'shows the workspace selector on %s with %i workspaces and the switch %s: %s',
    (deviceType, count, switchOn, shown) => {
      const data = profile();
      data.workspaces = data.workspaces?.slice(0, count);
      let state = loaded(data);
      // Both switches get the same value, so a row need not say which of them belongs to its
      // device.
      state = rootReducer(
        state,
        setDraskSettings({ type: 'showWorkspacesForCorvanest40', enabled: switchOn }),
      );
      state = rootReducer(
        state,
        setDraskSettings({ type: 'showWorkspacesForCorvanest60', enabled: switchOn }),
      );
      expect(selectIsWorkspaceSelectorShown(state, deviceType)).toBe(shown);
    },
  );

  it('clears buttons that navigated to a deleted page and puts pasted macros on buttons', () => {
    // The reply data is null, so what was deleted is known only from the original request: its
    // parameters name the page and workspace, and its associatedAction names the action to clear
    // from buttons.
    const deleted = replyAction('DeleteTouchPage', null, { pageName: 't1', workspaceName: 'ws-1' });
    deleted.payload.originalRequest!.options = { associatedAction: 'nav-t1' };
    let state = rootReducer(loaded(), deleted);
    expect(state.touchPage.entities.t2?.controls?.[0]?.pressAction).toBe('');
    expect(state.workspace.entities['ws-1']?.touchPageNames).toEqual([]);

    // The paste names no page and lands on the current one, t2. Button 1 is filled and then
    // emptied by page name, and button 0 is filled last, which gives 'macro' and ''.
    state = rootReducer(state, copyPasteAssign({ controlId: 1, dropId: 'macro' }));
    state = rootReducer(state, copyPasteUnassign({ controlId: 1, pageName: 't2' }));
    state = rootReducer(state, copyPasteAssign({ controlId: 0, dropId: 'macro' }));
    expect(state.touchPage.entities.t2?.controls?.map((control) => control.pressAction)).toEqual([
      'macro',
      '',
    ]);
    // toBe compares references: unassigning on an unknown page must return the very same state
    // object, not an equal copy.
    expect(rootReducer(state, copyPasteUnassign({ controlId: 5, pageName: 'gone' }))).toBe(state);
  });

  it('renames a modified profile action on button and dial slots, and follows the picked pages', () => {
    // The reply data holds just the new name; the old one, needed to find the slots, comes from
    // originalName in the request options.
    const renamed = (from: string, to: string) => {
      const reply = replyAction('GetProfileAction', { name: to });
      reply.payload.originalRequest!.options = { operation: 'modify', originalName: from };
      return reply;
    };
    let state = rootReducer(loaded(), renamed('b', 'b2'));
    state = rootReducer(state, renamed('e3-rot', 'e3-zoom'));
    expect(state.touchPage.entities.t2?.controls?.[1]?.pressAction).toBe('b2');
    expect(state.encoderPage.entities.e3?.controls?.[0]?.rotateAction).toBe('e3-zoom');

    state = rootReducer(state, sendChangeWorkspace({ touchPageName: 't3', encoderPageName: 'e3' }));
    expect(selectCurrentTouchPageName(state)).toBe('t3');
    expect(selectCurrentEncoderPageName(state)).toBe('e3');
  });

  it('counts touch pages full only when no button anywhere is free', () => {
    // Without pages there is no free button, so the empty state counts as full.
    expect(selectAreTouchPagesFull(rootReducer(undefined, { type: 'test/init' }))).toBe(true);
    expect(selectAreTouchPagesFull(loaded())).toBe(false);
    // The override leaves one page whose only button is taken, so nothing is free in the whole
    // profile.
    const data = profile({ touchPages: [{ name: 't1', controls: [{ id: 0, pressAction: 'x' }] }] });
    expect(selectAreTouchPagesFull(loaded(data))).toBe(true);
  });
});

describe('undo of recorded page changes', () => {
  // The undo id sits in the options of the original request, and undo finds the change by it.
  const reply = (
    name: string,
    data: unknown,
    parameters: Record<string, unknown>,
    undoId: number,
  ) =>
    processedMessageResponse({
      id: 5,
      name,
      failed: false,
      data,
      originalRequest: { id: 5, name, parameters, options: { undoId } },
    });

  it('takes a created page out of its slice and its workspace, and puts it back on redo', () => {
    // This id has to equal the undo id given to the reply below, or undo and redo would not reach
    // that change.
    const entry = { id: 9, snapshotId: 'snap' };
    const created = rootReducer(
      loaded(),
      reply(
        'CreateTouchPage',
        { name: 't9', controls: [{ id: 0, pressAction: '' }] },
        { deviceType: 'Corvanest20', workspaceName: 'ws-2' },
        9,
      ),
    );
    // A created page shows in three places, the current name, the slice's ids and the workspace's
    // list, and undo has to restore all of them.
    const pages = (state: RootState) => [
      state.touchPage.current,
      state.touchPage.ids,
      state.workspace.entities['ws-2']?.touchPageNames,
    ];
    expect(pages(created)).toEqual(['t9', ['t1', 't2', 't3', 't4', 't9'], ['t2', 't3', 't9']]);
    const undone = rootReducer(created, undo(entry));
    expect(pages(undone)).toEqual(pages(loaded()));
    expect(pages(rootReducer(undone, redo(entry)))).toEqual(pages(created));
  });

  it('undoes a reorder and a deletion under one undo id newest first, buttons included', () => {
    const data = profile();
    // The extra page holds a button with the action that the deletion names, so clearing and
    // restoring it can be seen.
    data.touchPages = [
      ...(data.touchPages ?? []),
      { name: 't5', controls: [{ id: 0, pressAction: 'go-t3' }] },
    ];
    const reorder = reorderPages({ pageType: 'touch', newOrderPageNames: ['t3', 't2'] });
    // The reorder action makes its own undo id. Giving the same id to the deletion joins both
    // changes into one undo step.
    const { undoId } = reorder.payload;
    const deleted = [
      reorder,
      processedMessageResponse({
        id: 6,
        name: 'DeleteTouchPage',
        failed: false,
        data: null,
        originalRequest: {
          id: 6,
          name: 'DeleteTouchPage',
          parameters: { workspaceName: 'ws-2', pageName: 't3' },
          options: { undoId, associatedAction: 'go-t3' },
        },
      }),
    ].reduce(rootReducer, loaded(data));
    const button = (state: RootState) => state.touchPage.entities.t5?.controls?.[0]?.pressAction;
    // The list went from t2, t3 to t3, t2 by the reorder, then to t2 alone by the deletion.
    expect(deleted.workspace.entities['ws-2']?.touchPageNames).toEqual(['t2']);
    expect(button(deleted)).toBe('');

    // Going back, the deletion is reversed first, giving t3, t2, and then the reorder, giving t2,
    // t3. In the other order the reorder would be reversed on a list that lacks t3.
    const undone = rootReducer(deleted, undo({ id: undoId, snapshotId: 's' }));
    expect(undone.workspace.entities['ws-2']?.touchPageNames).toEqual(['t2', 't3']);
    expect(button(undone)).toBe('go-t3');
  });
});
