/*
 * Turns image removals into service requests and checks them, then checks when the older canvases
 * and the composed icons are kept or emptied. The removal tests run one action through an epic and
 * read the requests held inside the action it emits. The reducer tests build a starting state with
 * `reduce`, apply one more action on top of it and compare a single slice. Because `reduce`
 * accepts an earlier state, the order in which a fixture's actions are listed decides what
 * survives into the test.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from '../../../root/rootReducer';
import { singleActionEditorActions } from '../../../store/declarations/editorActions';
import type { ServiceMessage } from '../../../ipc/socketConnection';
import { emptyState, runEpic } from '../../../store/testing/runEpic';
import { activateEditor } from '../../actions/state/editorPanelActions';
import { EditorKind, EditorMode } from '../../actions/state/editorDescriptor';
import { closeEditor } from '../../actions/state/editorPanelActions';
import * as A from './actionDetailsEditorActions';
import { onRemoveIcon } from './actionImageEpics';
import { createRemoveIcon } from '../../actions/state/iconSlice';
import { onGetProfileActionMetadataKeepMetadata } from '../../editors/state/iconEditorEpics';
import { setTemporaryActionMetadata } from './temporaryActionMetadataSlice';
import { adjusted, openMulti, openSingle, reduce, reply } from './testing/iconEditorFixtures';

/**
 * The metadata is set after the given actions, so one that empties it, as closing an editor does,
 * cannot undo the fixture.
 */
const withMetadata = (actions: UnknownAction[] = []) =>
  reduce([...actions, setTemporaryActionMetadata({ multiState: { on: { a: 1 }, off: { b: 2 } } })]);

/**
 * Flattens the emitted action to its type, its id and one triple per held request. The third place
 * shows the request's options and falls back to its data, so a request that carries both shows
 * only the options.
 */
const removal = async (action: ReturnType<typeof createRemoveIcon>, state: RootState) => {
  const [held] = await runEpic(onRemoveIcon, [action], state);
  // If the epic emits nothing, `payload` is undefined and reading its id below throws, so the test
  // fails here and not in a later comparison.
  const payload = held?.payload as { id: number; actions: { payload: ServiceMessage }[] };
  return {
    type: held?.type,
    id: payload.id,
    requests: payload.actions.map(({ payload: request }) => [
      request.name,
      request.parameters?.stateName,
      request.options ?? request.data,
    ]),
  };
};

describe('removing an action’s images', () => {
  it('keeps the undo id it is given and makes one otherwise', () => {
    expect(createRemoveIcon({ actionName: 'a', undoId: 77 }).payload.undoId).toBe(77);
    // The generated id differs between runs, so only its being positive is checked.
    expect(createRemoveIcon({ actionName: 'a' }).payload.undoId).toBeGreaterThan(0);
  });

  it('removes each state’s image and its older canvas, all after one snapshot', async () => {
    const action = createRemoveIcon({ actionName: 'm', stateNames: ['on', 'off'], undoId: 9 });
    // Two requests per state, image first, with the snapshot's id 9 repeated in the options of the
    // image requests. Starting from `on` and `off`, the first write leaves `off` and the second
    // leaves nothing.
    expect(await removal(action, withMetadata())).toEqual({
      type: 'history/dispatchAfterSnapshotCreated',
      id: 9,
      requests: [
        ['DeleteProfileActionImage', 'on', { undoId: 9 }],
        ['SetProfileActionMetadata', undefined, { multiState: { off: { b: 2 } } }],
        ['DeleteProfileActionImage', 'off', { undoId: 9 }],
        // The second write keeps the first state out: the writes compose.
        ['SetProfileActionMetadata', undefined, { multiState: {} }],
      ],
    });
  });

  it('deletes the older canvases whole when the editor holds only one, or without states', async () => {
    // The fixture's own metadata holds two canvases while the reply given to the editor holds one.
    // A delete is expected, so the count that decides is the editor's.
    const oneCanvas = withMetadata([
      openMulti(),
      reply('GetProfileActionMetadata', { multiState: { on: {} } }),
    ]);
    const byState = await removal(
      createRemoveIcon({ actionName: 'm', stateNames: ['on'], undoId: 3 }),
      oneCanvas,
    );
    // Index 1 is the metadata request; index 0 deletes the image.
    expect(byState.requests[1]?.[0]).toBe('DeleteProfileActionMetadata');
    // Without state names there is one pair of requests for the whole action, even when no editor
    // is open.
    const whole = await removal(createRemoveIcon({ actionName: 'm', undoId: 4 }), emptyState());
    expect(whole.requests).toEqual([
      ['DeleteProfileActionImage', undefined, { undoId: 4 }],
      ['DeleteProfileActionMetadata', undefined, undefined],
    ]);
  });

  it('writes metadata without canvases while none is known', async () => {
    const { requests } = await removal(
      createRemoveIcon({ actionName: 'm', stateNames: ['on'] }),
      emptyState(),
    );
    // Unknown metadata is still written, as an empty object; the request is neither skipped nor
    // turned into a delete.
    expect(requests[1]).toEqual(['SetProfileActionMetadata', undefined, {}]);
  });
});

describe('the older canvases of the edited action', () => {
  it('are kept from the metadata reply', async () => {
    const [kept] = await runEpic(onGetProfileActionMetadataKeepMetadata, [
      reply('GetProfileActionMetadata', { singleState: { s: 1 } }),
    ]);
    // The reply has no `multiState`, and null is expected in its place.
    expect(kept).toEqual(setTemporaryActionMetadata({ singleState: { s: 1 }, multiState: null }));
  });

  // Each row gives a label, an action and what remains of the two canvases; null means the whole
  // metadata is gone. A moving GIF of `on` costs only that state's canvas, while one for
  // `single_state` clears everything.
  it.each<[string, UnknownAction, unknown]>([
    [
      'a moving GIF of one state',
      A.setTemporaryIconData({
        stateName: 'on',
        temporaryIconData: { path: null, data: 'x', isGif: true, svgData: null },
      }),
      { multiState: { off: { b: 2 } } },
    ],
    [
      'a still image',
      A.setTemporaryIconData({
        stateName: 'on',
        temporaryIconData: { path: null, data: 'x', isGif: false, svgData: null },
      }),
      { multiState: { on: { a: 1 }, off: { b: 2 } } },
    ],
    [
      'a moving single-state GIF',
      A.setTemporaryIconData({
        stateName: 'single_state',
        temporaryIconData: { path: null, data: 'x', isGif: true, svgData: null },
      }),
      null,
    ],
    ['a stored metadata change', reply('SetProfileActionMetadata', null), null],
    ['a closed editor', closeEditor(), null],
    [
      'a create editor',
      activateEditor({ type: EditorMode.Create, actionType: EditorKind.Single }),
      null,
    ],
  ])('after %s are %j', (_case, action, expected) => {
    const state = reduce([action], withMetadata());
    // `objectContaining` ignores other top-level fields, but the states inside `multiState` must
    // match exactly, so a canvas left behind fails the row.
    expect(state.temporaryActionMetadata.metadata).toEqual(
      expected === null ? null : expect.objectContaining(expected as object),
    );
  });
});

describe('the composed icons handed to the action’s save', () => {
  const composed = (state: RootState) => state.temporaryActionIconData.actionIconData;

  it('merge per state, empty when an icon editor opens, and follow the single editor’s icon', () => {
    // The second action names only `off`; `on` must survive it.
    const merged = reduce([
      A.setActionIconData({ actionIconData: { on: { backgroundColor: 1 } } }),
      A.setActionIconData({ actionIconData: { off: { backgroundColor: 2 } } }),
    ]);
    expect(Object.keys(composed(merged))).toEqual(['on', 'off']);
    expect(composed(reduce([openSingle()], merged))).toEqual({});
    // With `setIconData` the icon is also composed under `single_state`; without it, as in the
    // last check, the composed icons stay as they were.
    const fromIcon = reduce([
      singleActionEditorActions.setIcon({ icon: 'abc', filePath: '', setIconData: true }),
    ]);
    expect(composed(fromIcon).single_state?.items?.[0]).toMatchObject({ image: 'abc' });
    expect(
      composed(reduce([singleActionEditorActions.setIcon({ icon: 'abc', filePath: '' })], merged)),
    ).toEqual(composed(merged));
  });

  it('stay for the tree node last activated, and go for another editor', () => {
    const named = adjusted(
      reduce([A.setActionIconData({ actionIconData: { on: {} } })]),
      (draft) => {
        // The name is written straight into the draft, so the two activations below differ only in
        // whether their `templateId` equals `tpl`.
        draft.temporaryActionIconData.temporaryActionName = 'tpl';
      },
    );
    const same = reduce(
      [activateEditor({ type: EditorMode.Edit, actionType: EditorKind.Single, templateId: 'tpl' })],
      named,
    );
    expect(composed(same)).toEqual({ on: {} });
    const other = reduce(
      [activateEditor({ type: EditorMode.Edit, actionType: EditorKind.Single, templateId: 'x' })],
      named,
    );
    expect(composed(other)).toEqual({});
  });
});
