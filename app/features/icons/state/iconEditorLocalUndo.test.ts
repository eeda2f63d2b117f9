/*
 * Drives the icon editor through a complete store on a fake bridge and checks its local undo. An
 * edit action carries a `localUndoId`; the history keeps the ids in order in `localPast` and
 * `localFuture`, while the editor's slice keeps the patches. `localUndo` and `localRedo` take such
 * an id, normally the one the top selectors return, and move it between the two lists as the
 * editor changes. An editor has to be opened, and for most tests its icon reply delivered, before
 * the edits are dispatched.
 */
import { buildStore } from '../../../root/buildStore';
import { setCurrentDeviceTypeInit } from '../../../store/declarations/deviceDeclarations';
import { toPngDataUrl } from '../../../store/shared/dataUrls';
import { createFakeBridge } from '../../../store/testing/fakeBridge';
import {
  clearLocalHistory,
  localRedo,
  localUndo,
  selectLocalRedoTop,
  selectLocalUndoTop,
} from '../../../store/window/localHistorySlice';
import * as A from './actionDetailsEditorActions';
import { selectStateBackgroundColor } from './actionDetailsEditorSelectors';
import { setTemporaryActionMetadata } from './temporaryActionMetadataSlice';
import { gifFixtures } from './testing/iconFixtures';
import { openMulti, openSingle, reply, storedIcon } from './testing/iconEditorFixtures';

const S = 'single_state';

/**
 * Opens a single-state editor and delivers its stored icon, so the edits start from filled maps.
 * `history` and `background` are functions because a dispatch replaces the state; a value read
 * once would go stale.
 */
function editing() {
  const store = buildStore(createFakeBridge());
  store.dispatch(openSingle());
  store.dispatch(reply('GetActionIcon', { actionIcon: storedIcon() }));
  const history = () => store.getState().localHistory;
  const background = () => selectStateBackgroundColor(store.getState(), S);
  return { store, history, background };
}

describe('every locally undoable edit', () => {
  // In canvas pixels. For a text box `top` is the bottom edge, so this one covers 120 to 150
  // vertically.
  const box = { left: 10, top: 150, width: 120, height: 30, scaleX: 1, scaleY: 1 };
  const image = { left: 20, top: 30, width: 64, height: 64, scaleX: 2, scaleY: 1.5 };
  const temporary = {
    path: '/pictures/new.png',
    data: toPngDataUrl('iVBORw0KGgo='),
    isGif: false,
    svgData: null,
  };
  // The rows hold functions, so an action and its `localUndoId` are made while the test runs and
  // not when the table is collected.
  it.each<[string, () => { type: string; payload: { localUndoId: string } }]>([
    [
      'changeImageRotateValue',
      () => A.changeImageRotateValue({ stateName: S, value: 180, top: 5, left: 6 }),
    ],
    [
      'setTemporaryIconData',
      () => A.setTemporaryIconData({ stateName: S, temporaryIconData: temporary }),
    ],
    ['setIconVisibility', () => A.setIconVisibility({ stateName: S, visible: false })],
    ['setTextVisibility', () => A.setTextVisibility({ stateName: S, visible: true })],
    [
      'setPositionModified of the image',
      () => A.setPositionModified({ stateName: S, type: 'image', coordinates: image }),
    ],
    [
      'setPositionModified of the text',
      () =>
        A.setPositionModified({ stateName: S, type: 'textbox', coordinates: box, fontSize: 46 }),
    ],
    [
      'setIconLayout',
      () => A.setIconLayout({ stateName: S, iconPosition: image, textPosition: box }),
    ],
    ['setIconText', () => A.setIconText({ stateName: S, value: 'Go', textPosition: box })],
    ['setIconTextFill', () => A.setIconTextFill({ stateName: S, value: '#0000ff' })],
    [
      'setIconTextFontSize',
      () => A.setIconTextFontSize({ stateName: S, value: '46', textPosition: box }),
    ],
    ['setIconTextFontFamily', () => A.setIconTextFontFamily({ stateName: S, value: 'Serif' })],
    ['setBackgroundColor', () => A.setBackgroundColor({ stateName: S, value: '#abcdef' })],
    ['setIconColor', () => A.setIconColor({ stateName: S, value: '#fedcba' })],
    [
      'resetIcon to a built-in default',
      () =>
        A.resetIcon({
          actionName: '$@Generic___@Macro___m',
          superGroupName: '@macro',
          defaultIcon: 'AAAA',
          stateName: S,
        }),
    ],
  ])('%s is undone and redone whole', (_name, edit) => {
    const { store, history } = editing();
    // Gives the text edits a known text to change. It is a loading action and adds no history,
    // which is why a single id is expected further down.
    store.dispatch(
      A.initializeCanvasText({
        stateName: S,
        canvasText: { value: 'Hi', fill: '#00ff00', fontSize: 46, fontFamily: 'Arial' },
      }),
    );
    const editor = () => store.getState().actionDetailsEditor.editor;
    // Taken after the text is loaded, so undo is expected to return to this state and not to the
    // freshly opened editor.
    const before = editor();
    const action = store.dispatch(edit());
    const after = editor();
    // Without this check an edit that changed nothing would pass the undo and redo comparisons
    // trivially.
    expect(after).not.toEqual(before);
    expect(history().localPast).toEqual([action.payload.localUndoId]);
    store.dispatch(localUndo(action.payload.localUndoId));
    // The whole editor is compared, so a side effect of the edit, such as a flag or a released
    // default image, must be taken back too.
    expect(editor()).toEqual(before);
    store.dispatch(localRedo(action.payload.localUndoId));
    expect(editor()).toEqual(after);
  });
});

describe('the icon editor’s own undo', () => {
  it('is gone when a console change closes the editor, so B’s editor cannot undo A’s edit', () => {
    const { store, history, background } = editing();
    store.dispatch(A.setBackgroundColor({ stateName: S, value: '#ff0000' }));
    expect(history().localPast).toHaveLength(1);
    // The same type plugged in again keeps the dialog and its history.
    store.dispatch(setCurrentDeviceTypeInit({ device: 'Corvanest20', isCurrent: true }));
    expect(history().localPast).toHaveLength(1);
    // A different type closes the editor even though `isCurrent` is false here.
    store.dispatch(setCurrentDeviceTypeInit({ device: 'Corvanest40', isCurrent: false }));
    expect(store.getState().modal.visibleModals).toEqual([]);
    // Ids and patches live in separate slices, so both are checked: an id without its patches, or
    // patches without their id, would be left over from the closed editor.
    expect(history()).toEqual({ localPast: [], localFuture: [] });
    expect(store.getState().actionDetailsEditor.editor).toBeNull();
    expect(store.getState().actionDetailsEditor.patches).toEqual({});

    store.dispatch(openSingle({ action: { name: '$P___B', displayName: 'B' } }));
    store.dispatch(reply('GetActionIcon', { actionIcon: storedIcon() }));
    const own = background();
    // Opening the second action and loading its icon must not add anything to undo either.
    expect(selectLocalUndoTop(store.getState())).toBeUndefined();
    expect(background()).toBe(own);
  });

  it('takes the last of two edits back, and a new edit ends the redo', () => {
    const { store, history, background } = editing();
    const first = store.dispatch(A.setBackgroundColor({ stateName: S, value: '#ff0000' }));
    const second = store.dispatch(A.setBackgroundColor({ stateName: S, value: '#00ff00' }));
    // The oldest edit comes first, so the top of the undo is the last element.
    expect(history().localPast).toEqual([first.payload.localUndoId, second.payload.localUndoId]);
    store.dispatch(localUndo(selectLocalUndoTop(store.getState())!));
    // Undo moves the second id from the past to the future, and the background falls back to the
    // first edit's red.
    expect(history()).toEqual({
      localPast: [first.payload.localUndoId],
      localFuture: [second.payload.localUndoId],
    });
    expect(background()).toBe('#ff0000');
    store.dispatch(localRedo(selectLocalRedoTop(store.getState())!));
    expect(background()).toBe('#00ff00');
    // Undone once more so that `localFuture` holds the second id again; otherwise the next edit
    // would have no redo to end.
    store.dispatch(localUndo(selectLocalUndoTop(store.getState())!));
    const third = store.dispatch(
      A.setIconText({
        stateName: S,
        value: 'x',
        textPosition: { left: 0, top: 192, width: 192, height: 36 },
      }),
    );
    expect(history().localFuture).toEqual([]);
    expect(selectLocalRedoTop(store.getState())).toBeUndefined();
    // The past is now the first and third ids; the second can no longer be reached.
    expect(history().localPast.at(-1)).toBe(third.payload.localUndoId);
  });

  it('writes no history for loading actions, and none is left after the history is cleared', () => {
    const { store, history } = editing();
    store.dispatch(A.initializeBackgroundColor({ stateName: S, value: '#123456' }));
    store.dispatch(A.setIsModified(true));
    expect(history().localPast).toEqual([]);
    // A real edit, so that clearing has something to remove.
    store.dispatch(A.setIconVisibility({ stateName: S, visible: false }));
    store.dispatch(clearLocalHistory());
    expect([selectLocalUndoTop(store.getState()), selectLocalRedoTop(store.getState())]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('takes back only the editor: the older canvases dropped for a moving GIF stay dropped', () => {
    const store = buildStore(createFakeBridge());
    store.dispatch(openMulti());
    // Set after the editor is opened, so opening cannot empty it.
    store.dispatch(setTemporaryActionMetadata({ multiState: { on: {}, off: {} } }));
    // One action changes two slices: the editor takes the new image, and the older canvas of `on`
    // is dropped from the temporary metadata.
    const gif = store.dispatch(
      A.setTemporaryIconData({
        stateName: 'on',
        temporaryIconData: {
          path: '/a.gif',
          data: toPngDataUrl(gifFixtures.delay10),
          isGif: true,
          svgData: null,
        },
      }),
    );
    store.dispatch(localUndo(gif.payload.localUndoId));
    expect(store.getState().actionDetailsEditor.editor?.iconEditor.temporaryIconData).toEqual({});
    // The undo's patches cover the editor alone, so `on` does not come back although the image
    // that displaced it is gone.
    expect(store.getState().temporaryActionMetadata.metadata?.multiState).toEqual({ off: {} });
  });
});
