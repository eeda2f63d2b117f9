/*
 * Runs the icon editor's epics against root states built by reducing real editor actions, then
 * checks what they emit. Most cases go through `run`, which turns the emitted send actions into
 * plain requests; cases where timing matters use marble diagrams instead. Deletions come out
 * wrapped in a snapshot action, so `held` unwraps them first. The state passed in has to contain
 * the triggering edit already, because the epics read the model from the store and not from the
 * action. That is why triggers are often reduced into the state and also fed to the epic.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from '../../../root/rootReducer';
import { actionEditorActions } from '../../../store/declarations/editorActions';
import type { ServiceMessage } from '../../../ipc/socketConnection';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { closeModal, ModalTemplate } from '../../../store/modal/modalActions';
import { toAdjustmentAsCommandName } from '../../../store/shared/actionNames';
import { toPngDataUrl } from '../../../store/shared/dataUrls';
import { expectMarbles } from '../../../store/testing/marbles';
import { emptyState, runEpic } from '../../../store/testing/runEpic';
import { createFakeBridge } from '../../../store/testing/fakeBridge';
import * as A from '../../icons/state/actionDetailsEditorActions';
import * as E from './iconEditorEpics';
import { gifFixtures, pngBase64, svgBase64 } from '../../icons/state/testing/iconFixtures';
import {
  actionName,
  adjusted,
  failure,
  openMulti,
  openSingle,
  reduce,
  reply,
  storedIcon,
  svgIcon,
} from '../../icons/state/testing/iconEditorFixtures';

const S = 'single_state';
/**
 * The device, application and profile that the expected parameters repeat. `shown` writes the same
 * three values into the state, so a request built from any other source would not match.
 */
const scope = { deviceType: 'Corvanest20', applicationName: 'app', profileName: 'prof' };

/**
 * Puts the scope into an empty state first and reduces the given actions on top. The result can be
 * reduced further, as `loaded` and the preview cases do.
 */
const shown = (actions: UnknownAction[] = []): RootState =>
  reduce(
    actions,
    adjusted(emptyState(), (draft) => {
      draft.application.current = scope.applicationName;
      draft.profile.current = scope.profileName;
      draft.device.currentDeviceType = scope.deviceType;
    }),
  );

const requestOf = (action: UnknownAction) => action.payload as ServiceMessage;
/** A request as the test reads it: its name, then what tells two requests apart. */
const described = (action: UnknownAction) => {
  // `parameters` falls back to an empty object so that a request without any can still be read by
  // key, as in `parameters.actionName`.
  const { name, parameters = {}, data, options } = requestOf(action);
  return { name, parameters, data, options };
};
/**
 * Suits epics that emit send actions directly, since `described` reads each payload as a request.
 * An epic emitting other actions needs `held` or a marble test.
 */
const run = async (
  epic: Parameters<typeof runEpic>[0],
  actions: UnknownAction[],
  state: RootState,
) => (await runEpic(epic, actions, state)).map(described);

describe('loading the stored icon', () => {
  it('asks for the icon of a stored action, and for the older canvases when there is none', () => {
    const open = openSingle();
    // A failure without data means that no icon is stored. The second failure below carries `{
    // reason: 1 }` and must not lead to the older canvases, hence one `x` for two inputs.
    const missing = failure('GetActionIcon');
    const state = shown([open]);
    expectMarbles((action$, state$, deps) => E.onOpenActionDetailsEditor(action$, state$, deps), {
      input: 'a',
      output: 'x',
      values: {
        a: open,
        x: expect.objectContaining({
          payload: expect.objectContaining({
            name: 'GetActionIcon',
            parameters: { ...scope, actionName },
          }),
        }),
      },
      state,
    });
    // Frame 0 holds the failure without data and frame 2 the one with data. The output `x--` shows
    // that the first is answered at once and the second with nothing.
    expectMarbles(E.onGetActionIconFailure, {
      input: 'a-b',
      output: 'x--',
      values: {
        a: missing,
        b: {
          ...failure('GetActionIcon'),
          payload: { ...(failure('GetActionIcon').payload as object), data: { reason: 1 } },
        },
        x: expect.objectContaining({
          payload: expect.objectContaining({
            name: 'GetProfileActionMetadata',
            parameters: { ...scope, actionName, metadataName: 'icon-editor-v1' },
          }),
        }),
      },
      state,
    });
  });

  // The last case opens an action named `Unsaved`, which the epic does not consider loadable, so
  // the expected list of requests is empty.
  it.each([
    ['single', openSingle(), ['GetActionIcon']],
    ['multi', openMulti(), ['GetMultiStateActionIcons']],
    ['a new action', openSingle({ action: { name: 'Unsaved' } }), []],
  ])('opening the %s editor loads %j', async (_case, open, names) => {
    const sent = await run(E.onOpenActionDetailsEditor, [open], shown([open]));
    expect(sent.map(({ name }) => name)).toEqual(names);
  });
});

describe('previews', () => {
  // An open single-state editor whose stored icon has arrived. The cases below start from it,
  // because the preview epic stays silent while no editor is open.
  const loaded = shown([openSingle(), reply('GetActionIcon', { actionIcon: storedIcon() })]);
  // The text box that the font size edit has to carry along; the other edits in the table take a
  // state name and a value alone.
  const box = { left: 0, top: 192, width: 192, height: 36 };

  // The empty lists mark actions outside the set of model edits that trigger a preview. An icon
  // colour is one of them because the recolouring epic handles it, and an initialising action is
  // one because it comes from loading and not from an edit.
  it.each<[string, UnknownAction, string[]]>([
    [
      'a background colour',
      A.setBackgroundColor({ stateName: S, value: '#ff0000' }),
      ['RenderActionIcon'],
    ],
    ['a text colour', A.setIconTextFill({ stateName: S, value: '#ff0000' }), ['RenderActionIcon']],
    [
      'a font size',
      A.setIconTextFontSize({ stateName: S, value: '23', textPosition: box }),
      ['RenderActionIcon'],
    ],
    ['a font family', A.setIconTextFontFamily({ stateName: S, value: 'Serif' }), []],
    ['an icon colour', A.setIconColor({ stateName: S, value: '#ff0000' }), []],
    ['a loading action', A.initializeBackgroundColor({ stateName: S, value: '#ff0000' }), []],
  ])('%s renders %j', async (_case, edit, names) => {
    // The edit is reduced into the state before the epic sees it, as in the running store, where
    // reducers handle an action before the epics do.
    const sent = await run(E.onModifyIconRenderIconPreview, [edit], reduce([edit], loaded));
    expect(sent.map(({ name }) => name)).toEqual(names);
  });

  // The match on `items` also fixes the array's length, so an empty slot left between or after the
  // image and the text would fail it. The colour `#ff0000` is expected as `0xffff0000`, that is,
  // with a full alpha byte in front.
  it('renders the edited model without its empty entries, under the edit’s local id', async () => {
    const edit = A.setBackgroundColor({ stateName: S, value: '#ff0000' });
    const [render] = await run(E.onModifyIconRenderIconPreview, [edit], reduce([edit], loaded));
    expect(render).toMatchObject({
      parameters: { width: 192, height: 192 },
      data: { backgroundColor: 0xffff0000, items: [{ itemType: 'Image' }, { itemType: 'Text' }] },
      options: { stateName: S, localUndoId: edit.payload.localUndoId },
    });
  });

  // The three triggers take different routes to the same request: the colour edit uses the image
  // item in the store whatever its format, while both replies use the item they carry and need it
  // to be an SVG. The default's reply also needs a local undo id, here `r`.
  it.each<[string, UnknownAction, string]>([
    [
      'an icon colour, even of a PNG',
      A.setIconColor({ stateName: S, value: '#00ff00' }),
      pngBase64,
    ],
    ['a stored SVG icon', reply('GetActionIcon', { actionIcon: svgIcon() }), svgBase64],
    [
      'an SVG default of a reset',
      reply(
        'GetDefaultActionIcon',
        { actionIcon: svgIcon() },
        { options: { stateName: S, localUndoId: 'r' } },
      ),
      svgBase64,
    ],
  ])('recolours the image alone for %s', async (_case, trigger, image) => {
    const [render] = await run(
      E.onModifyOrGetSvgIconForSingleStateActionColorRenderIconPreview,
      [trigger],
      reduce([trigger], loaded),
    );
    // The image is expected alone, upright, visible and over the whole area, whatever the layer's
    // own placement is, with background 0. The `setSvgColor` operation tells this render from a
    // normal preview.
    expect(render).toMatchObject({
      data: {
        backgroundColor: 0,
        items: [
          {
            image,
            imageRotation: 'None',
            isVisible: true,
            area: { x: 0, y: 0, width: 100, height: 100 },
          },
        ],
      },
      options: { stateName: S, operation: 'setSvgColor' },
    });
  });

  it('leaves PNG icons and defaults without a local id alone', async () => {
    // Each reply stops at a different check: the first holds a PNG, the second has no icon at all,
    // and the third holds an SVG but its request carried no local undo id.
    const sent = await run(
      E.onModifyOrGetSvgIconForSingleStateActionColorRenderIconPreview,
      [
        reply('GetActionIcon', { actionIcon: storedIcon() }),
        reply('GetActionIcon', { actionIcon: null }),
        reply('GetDefaultActionIcon', { actionIcon: svgIcon() }),
      ],
      loaded,
    );
    expect(sent).toEqual([]);
  });

  // State `a` holds a PNG and drops out, which leaves `b` and `c` in the order of the reply's
  // keys. The local undo id is empty because no edit stands behind these renders.
  it('recolours each SVG state of a multi-state icon, in the reply’s order', async () => {
    const sent = await run(
      E.onModifyOrGetSvgIconForMultiStateActionColorRenderIconPreview,
      [
        reply('GetMultiStateActionIcons', {
          actionIcons: { b: svgIcon(), a: storedIcon(), c: svgIcon() },
        }),
      ],
      shown([openMulti()]),
    );
    expect(sent.map(({ options }) => options)).toEqual([
      { stateName: 'b', localUndoId: '', operation: 'setSvgColor' },
      { stateName: 'c', localUndoId: '', operation: 'setSvgColor' },
    ]);
  });
});

describe('resets and deletions', () => {
  // The failure reply carries no undo id of its own here. The fallback request takes it from the
  // editor, which keeps the id of the last reset, so both requests end up with the same one.
  it('asks for the default, then for the default image under the last reset’s id', async () => {
    const reset = A.resetIcon({ actionName, stateName: S });
    const state = shown([openSingle(), reset]);
    const [asked] = await run(E.onResetIconInEditorEpic, [reset], state);
    expect(asked).toMatchObject({
      name: 'GetDefaultActionIcon',
      parameters: { ...scope, actionName },
      options: { stateName: S, localUndoId: reset.payload.localUndoId },
    });
    // The state name `single_state` does not become part of the key: the fallback is asked for
    // under the plain action name.
    const [fallback] = await run(
      E.onGetDefaultActionIconFailure,
      [failure('GetDefaultActionIcon')],
      state,
    );
    expect(fallback).toMatchObject({
      name: 'GetDefaultProfileActionImage',
      parameters: { ...scope, actionName, imageSize: 'Width90' },
      options: { stateName: S, localUndoId: reset.payload.localUndoId },
    });
    // A reset that already brings its default icon has nothing to ask the service for, so no
    // request follows.
    const builtIn = A.resetIcon({ actionName, defaultIcon: pngBase64, superGroupName: '@macro' });
    expect(await run(E.onResetIconInEditorEpic, [builtIn], state)).toEqual([]);
  });

  /** The requests a confirmed reset holds, and the undo id of the snapshot they wait for. */
  const held = async (
    epic: Parameters<typeof runEpic>[0],
    action: UnknownAction,
    state: RootState,
  ) =>
    (await runEpic(epic, [action], state)).map((out) => {
      // Checks that the requests are held back and not sent directly. Without this, a deletion
      // that ran before its snapshot could still pass on its request names.
      expect(dispatchAfterSnapshotCreated.match(out)).toBe(true);
      const { id, actions } = out.payload as { id: number; actions: UnknownAction[] };
      return { id, requests: actions.map(described) };
    });

  // With the states `on` and `off` the order is icon on, icon off, image on, image off. Just the
  // image deletions carry the undo id in their options; the icon deletions have none.
  it('deletes the icons of the confirmed states first, then their images, after a snapshot', async () => {
    const confirm = A.confirmResetMultiStateIcons({
      data: [{ stateName: 'on' }, { stateName: 'off' }],
    });
    const [multi] = await held(
      E.onConfirmResetIconsDeleteActionIcon,
      confirm,
      shown([openMulti()]),
    );
    // The expected key is written out here instead of being built by the helper the epic uses.
    // Three underscores precede the state for this action, whereas the saving cases expect six
    // after `actionName`, so the separator depends on the action's name.
    const key = (state: string) => `$@Generic___@Macro___Multi___${state}`;
    expect(multi?.id).toBe(confirm.payload.undoId);
    expect(
      multi?.requests.map(({ name, parameters, options }) => [
        name,
        parameters.actionName,
        options,
      ]),
    ).toEqual([
      ['DeleteActionIcon', key('on'), undefined],
      ['DeleteActionIcon', key('off'), undefined],
      ['DeleteProfileActionImage', key('on'), { undoId: confirm.payload.undoId }],
      ['DeleteProfileActionImage', key('off'), { undoId: confirm.payload.undoId }],
    ]);
    // A single-state reset names its action in the payload, so no editor has to be open and
    // `shown()` is enough.
    const single = A.confirmResetIcon({ actionName });
    const [one] = await held(E.onConfirmResetIconDeleteActionIcon, single, shown());
    expect(one?.id).toBe(single.payload.undoId);
    expect(one?.requests.map(({ name }) => name)).toEqual([
      'DeleteActionIcon',
      'DeleteProfileActionImage',
    ]);
    // The reply's data is null. The action to refresh comes from the parameters of the request
    // being answered.
    const [refresh] = await run(
      E.onDeleteActionIcon,
      [reply('DeleteActionIcon', null, { parameters: { ...scope, actionName } })],
      shown(),
    );
    expect(refresh).toMatchObject({
      name: 'GetProfileActionImages',
      parameters: { imageSize: 'Width90' },
      data: [actionName],
    });
  });
});

describe('saving', () => {
  // Counts as a model although its item list is empty, because the check looks at whether the
  // object has any keys. The `{}` used below for `off` counts as no model.
  const model = { backgroundColor: 1, items: [] };
  const gif = toPngDataUrl(gifFixtures.delay10);
  const png = toPngDataUrl(pngBase64);
  // Replaces the whole map of edited models after the actions were reduced, so a case decides
  // exactly which states have one. A `single_state` entry sends the save down the single-state
  // path.
  const withModels = (models: Record<string, unknown>, actions: UnknownAction[] = []) =>
    adjusted(shown(actions), (draft) => {
      draft.temporaryActionIconData.actionIconData = models as never;
    });
  const save = (iconData: { actionName: string; icon: string; stateName?: string }[]) =>
    actionEditorActions.saveActionImage({ iconData });

  // In the mixed case `off` has the model `{}`, so the multi-state request covers `on` alone and
  // the GIF of `off` goes out as an image. Its stored model is then deleted under the state's own
  // key. In the default case the one saved state is also the one at its default, so nothing is
  // left to save. An empty icon string ends the save at once.
  it.each<[string, RootState, ReturnType<typeof save>, [string, unknown][]]>([
    [
      'a single-state icon',
      withModels({ [S]: model }),
      save([{ actionName, icon: png }]),
      [['SetActionIcon', actionName]],
    ],
    [
      'a moving single-state GIF',
      withModels({ [S]: model }),
      save([{ actionName, icon: gif }]),
      [
        ['SetProfileActionImage', actionName],
        ['DeleteActionIcon', actionName],
      ],
    ],
    [
      'states of a multi-state icon, one a moving GIF',
      withModels({ on: model, off: {} }),
      save([
        { actionName, icon: png, stateName: 'on' },
        { actionName, icon: gif, stateName: 'off' },
      ]),
      [
        ['SetMultiStateActionIcons', actionName],
        ['SetProfileActionImage', actionName],
        ['DeleteActionIcon', `${actionName}______off`],
      ],
    ],
    [
      'states that all show their default',
      withModels({ on: model }, [
        openMulti(),
        reply('GetDefaultProfileActionImage', 'D', {
          options: { stateName: 'on', localUndoId: '' },
        }),
      ]),
      save([{ actionName, icon: png, stateName: 'on' }]),
      [],
    ],
    ['nothing', withModels({ [S]: model }), save([{ actionName, icon: '' }]), []],
  ])('saves %s', async (_case, state, action, expected) => {
    const sent = await run(E.onSaveActionImage, [action], state);
    expect(sent.map(({ name, parameters }) => [name, parameters.actionName])).toEqual(expected);
    // The undo id belongs to the requests that store something. The deletion that accompanies a
    // GIF is left out of the check because it is sent without one.
    for (const request of sent.filter(({ name }) => name !== 'DeleteActionIcon')) {
      expect(request.options).toEqual({ undoId: action.payload.undoId });
    }
  });

  // The state travels as a separate `stateName` parameter next to the plain action name, unlike in
  // the deletion, where it is part of the key.
  it('sends a moving GIF as the image without its prefix, without a file path', async () => {
    const [image] = await run(
      E.onSaveActionImage,
      [save([{ actionName, icon: gif, stateName: 'off' }])],
      withModels({ off: {} }),
    );
    expect(image?.parameters).toEqual({
      ...scope,
      actionName,
      image: gifFixtures.delay10,
      stateName: 'off',
    });
    const [multi] = await run(
      E.onSaveActionImage,
      [save([{ actionName, icon: png, stateName: 'on' }])],
      withModels({ on: model, off: {} }),
    );
    // `off` is left out twice over: it is not among the saved states, and its model has no keys.
    expect(multi?.data).toEqual({ on: model });
  });

  // Each expected line is the image size, a colon and the requested names joined by commas. An
  // adjustment needs two requests: its own picture at the smaller size, then the larger size for
  // both itself and its form as a command.
  it.each([
    ['a command', true, ['Width90:P___Cmd']],
    ['an adjustment', false, ['Width60:P___Cmd', 'Width90:@AdjAsCmd:P~~~Cmd,P___Cmd']],
  ])('refreshes the images of %s after its icon was saved', async (_case, isCommand, expected) => {
    // The epic looks the action up in the current profile to learn whether it is a command, so the
    // profile needs an entry for it.
    const state = adjusted(shown(), (draft) => {
      draft.profile.entities[scope.profileName] = {
        actions: [{ name: 'P___Cmd', isCommand }],
      } as never;
    });
    const sent = await run(
      E.onSetActionIcon,
      [reply('SetActionIcon', null, { parameters: { ...scope, actionName: 'P___Cmd' } })],
      state,
    );
    expect(
      sent.map(({ parameters, data }) => `${String(parameters.imageSize)}:${String(data)}`),
    ).toEqual(
      expected.map((line) =>
        line.replace('@AdjAsCmd:P~~~Cmd', toAdjustmentAsCommandName('P___Cmd')),
      ),
    );
  });

  // The states come from the keys of the answered request's data. For `on` and `off` that makes
  // three names: the action itself first, then one for each state.
  it('refreshes the action and each of its states after a multi-state save', async () => {
    const [refresh] = await run(
      E.onSetMultiStateActionIcons,
      [
        reply('SetMultiStateActionIcons', null, {
          parameters: { ...scope, actionName },
          data: { on: {}, off: {} },
        }),
      ],
      shown(),
    );
    expect(refresh?.data).toEqual([actionName, `${actionName}______on`, `${actionName}______off`]);
    expect(refresh?.parameters.imageSize).toBe('Width90');
  });

  // The request has no device, application or profile among its parameters, unlike the others
  // here. The second action has an empty file name, which the epic filters out.
  it('exports the model of a state by its file name alone', async () => {
    const [exported] = await run(
      E.onSaveIconToFile,
      [
        A.saveIconToFile({ fileName: 'mine.ict', data: model }),
        A.saveIconToFile({ fileName: '', data: model }),
      ],
      shown(),
    );
    expect(exported).toEqual({
      name: 'SaveActionIcon',
      parameters: { fileName: 'mine.ict' },
      data: model,
      options: undefined,
    });
  });
});

describe('a file dropped where the editor opened', () => {
  const bridge = createFakeBridge();
  bridge.getPathForFile = (file) => `/home/test/${file.name}`;
  // Whatever path is asked for, the bridge answers with the same PNG. The contents of the `File`
  // objects therefore do not matter; their size and name do.
  bridge.sendSync.getBase64StringFromFilePath = () => pngBase64;
  // Fills the file with zero bytes up to the wanted size, which is enough to probe the size limit.
  const file = (size: number) => new File([new Uint8Array(size)], 'dropped.png');

  // The image is applied at frame 2 with the first reply and not at frame 0, when the editor
  // opens. The second reply at frame 4 changes nothing, because the epic waits for one answer per
  // opening.
  it('becomes the edited state’s image once the stored icon has arrived', () => {
    const open = openSingle({ initialFile: file(10) });
    const state = shown([open]);
    // The epic is wrapped so that it gets this block's bridge, which knows the file's path and
    // contents.
    expectMarbles(
      (action$, state$) =>
        E.onIconEditorDataReceivedApplyInitialFile(action$, state$, {
          bridge,
          logger: { log: () => undefined } as never,
        }),
      {
        input: 'a-b-c',
        output: '--x--',
        values: {
          a: open,
          b: reply('GetActionIcon', { actionIcon: storedIcon() }),
          c: reply('GetActionIcon', { actionIcon: storedIcon() }),
          x: expect.objectContaining({
            type: A.setTemporaryIconData.type,
            payload: expect.objectContaining({
              stateName: S,
              temporaryIconData: {
                path: '/home/test/dropped.png',
                data: toPngDataUrl(pngBase64),
                isGif: false,
                svgData: null,
              },
            }),
          }),
        },
        state,
      },
    );
  });

  // For an unsaved action there is no load to wait for, so the result falls in the opening frame.
  // The sizes 500000 and 500001 sit on both sides of the limit, which is itself still allowed. In
  // the last case the editor closes at frame 2, so the answer at frame 4 comes too late; its empty
  // type is unused because the diagram has no `x`.
  it.each([
    [
      'a new action at once',
      openSingle({ action: { name: 'Unsaved' }, initialFile: file(10) }),
      'a--',
      'x--',
      A.setTemporaryIconData.type,
    ],
    [
      'a file of exactly the largest size as the image',
      openSingle({ action: { name: 'Unsaved' }, initialFile: file(500000) }),
      'a--',
      'x--',
      A.setTemporaryIconData.type,
    ],
    [
      'a file too large with the size error',
      openSingle({ action: { name: 'Unsaved' }, initialFile: file(500001) }),
      'a--',
      'x--',
      A.setFileError.type,
    ],
    ['nothing once the editor closed', openSingle({ initialFile: file(10) }), 'a-c-b', '-----', ''],
  ])('gives %s', (_case, open, input, output, type) => {
    expectMarbles(
      (action$, state$) =>
        E.onIconEditorDataReceivedApplyInitialFile(action$, state$, {
          bridge,
          logger: { log: () => undefined } as never,
        }),
      {
        input,
        output,
        values: {
          a: open,
          b: failure('GetProfileActionMetadata'),
          c: closeModal(ModalTemplate.SingleStateActionDetailsEditor),
          x: expect.objectContaining({ type }),
        },
        state: shown([open]),
      },
    );
  });
});
