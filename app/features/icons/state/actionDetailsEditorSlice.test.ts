import type { UnknownAction } from '@reduxjs/toolkit';
import { closeModal, ModalTemplate } from '../../../store/modal/modalActions';
import { localUndo, localRedo, clearLocalHistory } from '../../../store/window/localHistorySlice';
import { toPngDataUrl } from '../../../store/shared/dataUrls';
import type { RootState } from '../../../root/rootReducer';
import * as A from './actionDetailsEditorActions';
import { loadedLibrary } from '../../actions/state/libraryFixture';
import {
  selectIconEditor,
  selectIconEditorPluginDisplayName,
  selectModifiedStates,
  selectStateActionIconData,
  selectStateShownImage,
} from './actionDetailsEditorSelectors';
import type { TemporaryIconData } from './actionIconData';
import { gifFixtures, pngBase64, svgBase64 } from './testing/iconFixtures';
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
} from './testing/iconEditorFixtures';

const S = 'single_state';
const editorOf = (state: RootState) => {
  const editor = selectIconEditor(state);
  if (!editor) throw new Error('no icon editor is open');
  return editor;
};
const mapsOf = (state: RootState) => editorOf(state).iconEditor;
const itemTypes = (state: RootState, stateName = S) =>
  selectStateActionIconData(state, stateName)
    ?.items?.filter((item) => item !== null)
    .map((item) => item?.itemType);

const pngChoice: TemporaryIconData = {
  path: '/i/new.png',
  data: toPngDataUrl(pngBase64),
  isGif: false,
  svgData: null,
};
const gifChoice: TemporaryIconData = {
  path: '/i/moving.gif',
  data: toPngDataUrl(gifFixtures.delay10),
  isGif: true,
  svgData: null,
};

describe('opening the icon editor', () => {
  it('edits "single_state" when no state is named, and starts modified with an initial file', () => {
    const plain = editorOf(reduce([openSingle()]));
    expect(plain).toMatchObject({
      type: 'singleState',
      states: [S],
      activeState: S,
      isModified: false,
      libraryExpanded: true,
      editorExpanded: true,
      receivedIconEditorData: false,
      fileError: null,
    });
    expect(plain.iconEditor.actionIconData).toEqual({});
    const named = editorOf(
      reduce([openSingle({ stateName: 'on', initialFile: new File([], 'a.png') })]),
    );
    expect([named.activeState, named.isModified]).toEqual(['on', true]);
  });

  it('marks the data received at once for an action the service cannot load', () => {
    const state = reduce([openSingle({ action: { name: 'NewAction' } })]);
    expect(editorOf(state).receivedIconEditorData).toBe(true);
  });

  it.each([
    ['a stored icon', { stateIcons: { on: pngBase64 } }, pngBase64, false],
    ['an initial file', { initialFile: new File([], 'a.png') }, '', true],
    ['neither', {}, '', false],
  ])('builds the multi-state model of the active state from %s', (_case, data, image, modified) => {
    const editor = editorOf(reduce([openMulti(data)]));
    expect(editor.states).toEqual(['on', 'off']);
    expect(editor.stateData.off?.displayName).toBe('Off');
    expect(editor.iconEditor.rotateValues).toEqual({ on: 0, off: 0 });
    expect(Object.keys(editor.iconEditor.actionIconData)).toEqual(['on']);
    expect(editor.iconEditor.actionIconData.on?.items?.[0]).toMatchObject({ image });
    expect(editor.isModified).toBe(modified);
  });

  it('leaves the slice alone for other dialogs and empties it on closing', () => {
    const open = reduce([openSingle()]);
    expect(
      reduce([closeModal(ModalTemplate.About)], open).actionDetailsEditor.editor,
    ).not.toBeNull();
    expect(
      reduce([closeModal(ModalTemplate.SingleStateActionDetailsEditor)], open).actionDetailsEditor
        .editor,
    ).toBeNull();
  });

  it('empties a multi-state editor on closing its own dialog, as a single-state one', () => {
    const open = reduce([openMulti()]);
    expect(
      reduce([closeModal(ModalTemplate.About)], open).actionDetailsEditor.editor,
    ).not.toBeNull();
    expect(
      reduce([closeModal(ModalTemplate.MultiStateActionDetailsEditor)], open).actionDetailsEditor
        .editor,
    ).toBeNull();
  });
});

describe('loading', () => {
  it('applies a stored icon: colours, boxes in pixels, rotation and visibility', () => {
    const state = reduce([openSingle(), reply('GetActionIcon', { actionIcon: storedIcon() })]);
    const maps = mapsOf(state);
    expect(editorOf(state).receivedIconEditorData).toBe(true);
    expect(editorOf(state).isModified).toBe(false);
    expect(maps.backgroundColor[S]).toBe('#112233');
    expect(maps.icons[S]).toBe(toPngDataUrl(pngBase64));
    expect(maps.coordinates[S]).toEqual({ left: 19.2, top: 38.4, width: 50, height: 40 });
    expect(maps.rotateValues[S]).toBe(90);
    expect(maps.iconColor[S]).toBe('#FF0000');
    expect(maps.canvasText[S]).toEqual({
      value: 'Hi',
      fill: '#00FF00',
      fontSize: 46,
      fontFamily: 'Arial',
    });
    expect(maps.textCoordinates[S]).toMatchObject({ left: 0, top: 192, width: 192, height: 38.4 });
    expect(maps.textVisibility[S]).toBe(false);
    expect(maps.canvasModified).toEqual([S]);
  });

  it.each([
    ['a success without data', reply('GetActionIcon', undefined)],
    ['a success with a null icon', reply('GetActionIcon', { actionIcon: null })],
    ['a failure', failure('GetActionIcon')],
  ])('changes nothing on %s', (_case, action) => {
    const open = reduce([openSingle()]);
    expect(reduce([action], open)).toEqual(open);
  });

  it('reads the older canvases, and counts a metadata failure as received too', () => {
    const canvas = { background: '#2e7d32' };
    const single = reduce([
      openSingle(),
      reply('GetProfileActionMetadata', { singleState: canvas }),
    ]);
    expect(mapsOf(single).serializedCanvas).toEqual({ [S]: canvas });
    const multi = reduce([
      openMulti(),
      reply('GetProfileActionMetadata', { multiState: { off: canvas } }),
    ]);
    expect(mapsOf(multi).serializedCanvas).toEqual({ off: canvas });
    const failed = reduce([openSingle(), failure('GetProfileActionMetadata')]);
    expect(editorOf(failed).receivedIconEditorData).toBe(true);
  });

  it('replaces the multi-state models with the stored ones', () => {
    const state = reduce([
      openMulti({ stateIcons: { on: pngBase64 } }),
      reply('GetMultiStateActionIcons', { actionIcons: { off: svgIcon(), broken: null } }),
    ]);
    expect(Object.keys(mapsOf(state).actionIconData)).toEqual(['off', 'broken']);
    expect(selectStateShownImage(state, 'off')).toBe(`data:image/svg+xml;base64, ${svgBase64}`);
  });
});

/** A state shows its default: the edits below must leave it for an image of its own. */
function atDefault(): RootState {
  const loaded = reduce([
    openSingle(),
    reply(
      'GetDefaultActionIcon',
      { actionIcon: storedIcon() },
      { options: { stateName: S, localUndoId: 'load' } },
    ),
  ]);
  return adjusted(loaded, (draft) => {
    const editor = draft.actionDetailsEditor.editor!;
    editor.isModified = false;
    editor.iconEditor.canvasModified = [];
  });
}

const box = { left: 0, top: 192, width: 192, height: 36, scaleX: 1, scaleY: 1 };
const defaultCopy = { data: toPngDataUrl(pngBase64), path: null, isGif: false, svgData: null };

describe('user edits', () => {
  it.each<
    [
      string,
      UnknownAction,
      string[],
      boolean,
      boolean,
      TemporaryIconData,
      (state: RootState) => unknown,
      unknown,
    ]
  >([
    [
      'setTemporaryIconData',
      A.setTemporaryIconData({ stateName: S, temporaryIconData: pngChoice }),
      ['Image', 'Text'],
      false,
      false,
      pngChoice,
      (s) => mapsOf(s).icons[S],
      undefined,
    ],
    [
      'setIconVisibility',
      A.setIconVisibility({ stateName: S, visible: false }),
      ['Image', 'Text'],
      true,
      false,
      defaultCopy,
      (s) => selectStateActionIconData(s, S)?.items?.[0]?.isVisible,
      false,
    ],
    [
      'setTextVisibility',
      A.setTextVisibility({ stateName: S, visible: true }),
      ['Image', 'Text'],
      true,
      false,
      defaultCopy,
      (s) => selectStateActionIconData(s, S)?.items?.[1]?.isVisible,
      true,
    ],
    [
      'changeImageRotateValue',
      A.changeImageRotateValue({ stateName: S, value: 180, top: 5, left: 6 }),
      ['Image', 'Text'],
      false,
      true,
      defaultCopy,
      (s) => [mapsOf(s).coordinates[S]?.top, selectStateActionIconData(s, S)?.items?.[0]],
      [5, expect.objectContaining({ imageRotation: 'Rotate180' })],
    ],
    [
      'setPositionModified image',
      A.setPositionModified({
        stateName: S,
        type: 'image',
        coordinates: { left: 38.4, top: 38.4, width: 96, height: 96, scaleX: 2, scaleY: 1 },
      }),
      ['Image', 'Text'],
      false,
      true,
      defaultCopy,
      (s) => selectStateActionIconData(s, S)?.items?.[0],
      expect.objectContaining({ area: { x: 20, y: 20, width: 100, height: 50 } }),
    ],
    [
      'setPositionModified textbox',
      A.setPositionModified({
        stateName: S,
        type: 'textbox',
        coordinates: { left: 0, top: 96, width: 192, height: 19.2 },
        fontSize: 15,
      }),
      ['Image', 'Text'],
      false,
      true,
      defaultCopy,
      (s) => [mapsOf(s).canvasText[S]?.fontSize, selectStateActionIconData(s, S)?.items?.[1]],
      [15, expect.objectContaining({ fontSize: 2, area: { x: 0, y: 40, width: 100, height: 10 } })],
    ],
    [
      'setIconLayout',
      A.setIconLayout({
        stateName: S,
        iconPosition: { left: 0, top: 0, width: 96, height: 96, scaleX: 1, scaleY: 1 },
        textPosition: box,
      }),
      ['Text', 'Image'],
      false,
      true,
      defaultCopy,
      (s) => selectStateActionIconData(s, S)?.items?.[1],
      expect.objectContaining({
        imageRotation: 'None',
        area: { x: 0, y: 0, width: 50, height: 50 },
      }),
    ],
    [
      'setIconText',
      A.setIconText({ stateName: S, value: 'New', textPosition: box }),
      ['Image', 'Text'],
      true,
      false,
      defaultCopy,
      (s) => [mapsOf(s).canvasText[S]?.value, selectStateActionIconData(s, S)?.items?.[1]],
      [
        'New',
        expect.objectContaining({
          text: 'New',
          area: { x: 0, y: 81.25, width: 100, height: 18.75 },
        }),
      ],
    ],
    [
      'setIconTextFill',
      A.setIconTextFill({ stateName: S, value: '#0000ff' }),
      ['Image', 'Text'],
      true,
      false,
      defaultCopy,
      (s) => selectStateActionIconData(s, S)?.items?.[1],
      expect.objectContaining({ textColor: 0xff0000ff }),
    ],
    [
      'setIconTextFontSize',
      A.setIconTextFontSize({ stateName: S, value: '62', textPosition: box }),
      ['Image', 'Text'],
      true,
      false,
      defaultCopy,
      (s) => [mapsOf(s).canvasText[S]?.fontSize, selectStateActionIconData(s, S)?.items?.[1]],
      [62, expect.objectContaining({ fontSize: 8 })],
    ],
    [
      'setIconTextFontFamily',
      A.setIconTextFontFamily({ stateName: S, value: 'Serif' }),
      ['Image', 'Text'],
      true,
      false,
      defaultCopy,
      (s) => selectStateActionIconData(s, S)?.items?.[1],
      expect.objectContaining({ fontName: 'Serif' }),
    ],
    [
      'setBackgroundColor',
      A.setBackgroundColor({ stateName: S, value: '#123456' }),
      ['Image', 'Text'],
      true,
      false,
      defaultCopy,
      (s) => selectStateActionIconData(s, S)?.backgroundColor,
      0xff123456,
    ],
    [
      'setIconColor',
      A.setIconColor({ stateName: S, value: '#abcdef' }),
      ['Text', 'Image'],
      true,
      false,
      defaultCopy,
      (s) => selectStateActionIconData(s, S)?.items?.[1],
      expect.objectContaining({ imageColor: 0xffabcdef }),
    ],
  ])(
    '%s writes its items in order, sets its flags and leaves the default',
    (_name, action, items, canvas, position, temporary, read, expected) => {
      const state = reduce([action], atDefault());
      const maps = mapsOf(state);
      expect(itemTypes(state)).toEqual(items);
      expect(editorOf(state).isModified).toBe(true);
      expect([maps.canvasModified.includes(S), maps.positionModified.includes(S)]).toEqual([
        canvas,
        position,
      ]);
      expect(maps.defaultIcons[S]).toBeUndefined();
      expect(maps.temporaryIconData[S]).toEqual(temporary);
      expect(read(state)).toEqual(expected);
    },
  );

  it('keeps the text flags down until the canvas has drawn its text box', () => {
    const open = reduce([
      openSingle(),
      A.setActionIconData({ actionIconData: { [S]: { items: [] } } }),
    ]);
    const state = reduce([A.setIconTextFill({ stateName: S, value: '#ff0000' })], open);
    expect([editorOf(state).isModified, mapsOf(state).canvasModified]).toEqual([false, [S]]);
  });

  it('drops the model, the older canvas and the text for a moving GIF, and rebuilds after a PNG', () => {
    const loaded = reduce([
      openSingle(),
      reply('GetActionIcon', { actionIcon: storedIcon() }),
      reply('GetProfileActionMetadata', { singleState: { objects: [] } }),
    ]);
    const moving = reduce(
      [A.setTemporaryIconData({ stateName: S, temporaryIconData: gifChoice })],
      loaded,
    );
    expect(mapsOf(moving).actionIconData[S]).toBeUndefined();
    expect(mapsOf(moving).serializedCanvas[S]).toBeUndefined();
    expect(mapsOf(moving).canvasText[S]?.value).toBe('');
    const png = reduce(
      [A.setTemporaryIconData({ stateName: S, temporaryIconData: pngChoice })],
      moving,
    );
    expect(selectStateActionIconData(png, S)?.items).toEqual([
      expect.objectContaining({ image: pngBase64, imageFileName: '/i/new.png' }),
      expect.objectContaining({ text: '', fontSize: 4 }),
    ]);
  });

  it('lists a state once for each reason it counts as modified', () => {
    const state = reduce(
      [
        A.setTemporaryIconData({ stateName: S, temporaryIconData: pngChoice }),
        A.changeImageRotateValue({ stateName: S, value: 90, top: 0, left: 0 }),
        A.setBackgroundColor({ stateName: S, value: '#000000' }),
      ],
      reduce([openSingle()]),
    );
    expect(selectModifiedStates(state)).toEqual([S, S, S, S]);
  });

  it('resets a built-in action locally, and asks the service for any other', () => {
    const reset = (superGroupName: string) =>
      mapsOf(
        reduce(
          [A.resetIcon({ actionName, defaultIcon: pngBase64, superGroupName, stateName: S })],
          reduce([openSingle(), reply('GetActionIcon', { actionIcon: storedIcon() })]),
        ),
      );
    expect(reset('@macro')).toMatchObject({
      defaultIcons: { [S]: pngBase64 },
      icons: { [S]: '' },
      coordinates: { [S]: { left: 0, top: 0, width: 192, height: 192 } },
      canvasText: { [S]: { value: '', fill: '#ffffff', fontSize: 31, fontFamily: 'Arial' } },
    });
    expect(reset('@plugin').defaultIcons).toEqual({});
  });
});

describe('replies recorded for the local undo', () => {
  const edited = () => {
    const edit = A.setBackgroundColor({ stateName: S, value: '#ff0000' });
    const before = reduce([openSingle(), reply('GetActionIcon', { actionIcon: storedIcon() })]);
    const after = reduce(
      [
        edit,
        reply(
          'RenderActionIcon',
          { image: 'RED' },
          { options: { stateName: S, localUndoId: edit.payload.localUndoId } },
        ),
      ],
      before,
    );
    return { before, after, id: edit.payload.localUndoId };
  };

  it('takes an edit back with the preview it brought, and brings both again on redo', () => {
    const { before, after, id } = edited();
    expect(mapsOf(after).previewIcons[S]).toBe(toPngDataUrl('RED'));
    const undone = reduce([localUndo(id)], after);
    expect(undone.actionDetailsEditor.editor).toEqual(before.actionDetailsEditor.editor);
    expect(reduce([localRedo(id)], undone).actionDetailsEditor.editor).toEqual(
      after.actionDetailsEditor.editor,
    );
  });

  it('undoes a reset with an SVG default and its recolour together', () => {
    const before = reduce([openSingle(), reply('GetActionIcon', { actionIcon: storedIcon() })]);
    const reset = A.resetIcon({ actionName, stateName: S });
    const options = { stateName: S, localUndoId: reset.payload.localUndoId };
    const after = reduce(
      [
        reset,
        reply('GetDefaultActionIcon', { actionIcon: svgIcon() }, { options }),
        reply(
          'RenderActionIcon',
          { image: 'RECOLOURED' },
          { options: { ...options, operation: 'setSvgColor' } },
        ),
      ],
      before,
    );
    expect(mapsOf(after).defaultIcons[S]).toBe(toPngDataUrl('RECOLOURED'));
    const undone = reduce([localUndo(reset.payload.localUndoId)], after);
    expect(undone.actionDetailsEditor.editor).toEqual(before.actionDetailsEditor.editor);
  });

  it('resets one state of a multi-state icon to its default image, keeping the other previews', () => {
    const open = reduce([
      openMulti(),
      reply(
        'RenderActionIcon',
        { image: 'OFF' },
        { options: { stateName: 'off', localUndoId: '' } },
      ),
    ]);
    const state = reduce(
      [
        reply('GetDefaultProfileActionImage', 'DEFAULT', {
          options: { stateName: 'on', localUndoId: 'x' },
        }),
      ],
      open,
    );
    expect(mapsOf(state).previewIcons).toEqual({
      on: toPngDataUrl('DEFAULT'),
      off: toPngDataUrl('OFF'),
    });
    expect(mapsOf(state).defaultIcons).toEqual({ on: 'DEFAULT' });
    expect(editorOf(state).isModified).toBe(true);
    expect(reduce([localUndo('x')], state).actionDetailsEditor.editor).toEqual(
      open.actionDetailsEditor.editor,
    );
  });

  it('forgets every recording when the history is cleared', () => {
    const { after } = edited();
    const cleared = reduce([clearLocalHistory()], after).actionDetailsEditor;
    expect([cleared.patches, cleared.inversePatches]).toEqual([{}, {}]);
  });
});

describe('a state first shown in the multi-state editor', () => {
  it('gets a model, so that its edits reach the save; a state already loaded keeps its own', () => {
    const opened = reduce([openMulti({ stateIcons: { off: pngBase64 } })]);
    expect(mapsOf(opened).actionIconData.off).toBeUndefined();
    const shown = reduce(
      [A.setActiveState('off'), A.setBackgroundColor({ stateName: 'off', value: '#aa2200' })],
      opened,
    );
    expect(mapsOf(shown).actionIconData.off?.backgroundColor).toBe(0xffaa2200);
    expect(mapsOf(shown).actionIconData.off?.items?.[0]).toMatchObject({ itemType: 'Image' });
    const back = reduce([A.setActiveState('on')], shown);
    expect(mapsOf(back).actionIconData.on).toBe(mapsOf(shown).actionIconData.on);
    expect(mapsOf(reduce([A.setActiveState('nowhere')], opened)).actionIconData).not.toHaveProperty(
      'nowhere',
    );
  });
});

describe("the icon editor's header", () => {
  // A built-in super group names its own kind; any other action names the plugin it comes from,
  // looked up by the plugin part of its name, not by its super group.
  it.each([
    [
      'a desktop action',
      { name: '$@Generic___@KeyboardShortcut___F5', superGroupName: '@desktop' },
      'Desktop',
    ],
    ['a custom action', { name: '$@Generic___@Macro___m1', superGroupName: '@macro' }, 'Custom'],
    [
      'a navigation action',
      { name: '$@Generic___@ChangeWorkspace___Default|w1', superGroupName: '@navigation' },
      'Navigation',
    ],
    ['a plugin action', { name: '$Tessel___Brush', superGroupName: 'Painting' }, 'Tessel Studio'],
    ['an action of a plugin not listed', { name: '$Gone___Thing', superGroupName: 'Gone' }, ''],
  ])('names the source of %s', (_case, action, shown) => {
    const state = reduce(
      [openSingle({ action: { ...action, displayName: 'Act' } })],
      loadedLibrary(),
    );
    expect(selectIconEditorPluginDisplayName(state)).toBe(shown);
  });
});
