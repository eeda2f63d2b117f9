/*
 * Runs the icon canvas in a browser with the real store, feeding it service replies and pointer
 * drags. Each test opens an icon, waits until the picture or the objects have arrived, acts, and
 * then compares three things: the fabric objects, the editor state and the list of actions seen.
 * Waiting comes first because pictures decode asynchronously and the object has its placeholder
 * size until then.
 */
import type { FabricObject } from 'fabric';
import { act } from '@testing-library/react';
import { ServiceRequestName as R } from '../../../../store/serviceCatalogue';
import { localUndo } from '../../../../store/window/localHistorySlice';
import * as A from '../../state/actionDetailsEditorActions';
import {
  selectStateImageCoordinates,
  selectStateTextCoordinates,
} from '../../state/actionDetailsEditorSelectors';
import { openSingle, reply } from '../../state/testing/iconEditorFixtures';
import {
  drag,
  icon,
  objectOf,
  openWithIcon,
  pictureBase64,
  settled,
  setUp,
  stateName,
} from '../testing/canvasHarness';

describe('the icon canvas', () => {
  it('shows the stored icon: the image scaled into its area behind the text, the background', async () => {
    const { canvas, state } = setUp(openWithIcon(icon(pictureBase64(64, 32))));
    // The width becomes 64, the picture's natural width, once it has loaded.
    await settled(() => expect(objectOf(canvas(), 'image').width).toBe(64));
    const image = objectOf(canvas(), 'image');
    // The picture is stretched to the area on each axis separately: 64 × 1.5 and 32 × 3 both give
    // 96.
    expect(image.getScaledWidth()).toBeCloseTo(96);
    expect(image.getScaledHeight()).toBeCloseTo(96);
    expect(
      canvas()
        .getObjects()
        .map((object) => object.type),
    ).toEqual(['image', 'textbox']);
    expect(canvas().backgroundColor).toBe('#0000FF');
    expect(selectStateImageCoordinates(state(), stateName)).toMatchObject({
      width: 64,
      height: 32,
      scaleX: 1.5,
      scaleY: 3,
    });
    const text = objectOf(canvas(), 'textbox');
    // The text box is anchored at its bottom edge, so a top of 192 means it rests on the lower
    // border of the canvas.
    expect(text.top).toBeCloseTo(192);
  });

  // Half of the 96 px image may leave the canvas, so its visible left edge stops at 192 - 48 =
  // 144. Turned by 90 degrees, the anchor corner lies on the right of the bounding box, hence 144
  // + 96 = 240 for the same place on screen.
  it.each([
    ['at 0°', 0, 144],
    ['turned by 90°', 90, 240],
  ])('holds an image dragged past the right edge half inside, %s', async (_, angle, left) => {
    const turn = angle === 90 ? 'Rotate90' : 'None';
    const data = icon(pictureBase64(96, 96), 'Hi', undefined, turn);
    const { canvas, state, seen } = setUp(openWithIcon(data));
    await settled(() => expect(objectOf(canvas(), 'image').width).toBe(96));
    const image = objectOf(canvas(), 'image');
    const start = image.getBoundingRect();
    drag(canvas(), [start.left + 20, start.top + 20], [start.left + 400, start.top + 20]);
    expect(image.left).toBeCloseTo(left);
    expect(image.getBoundingRect().left).toBeCloseTo(144);
    // The drag itself is not recorded step by step; one action at the release carries the clamped
    // place.
    const moved = seen.filter(A.setPositionModified.match);
    expect(moved).toHaveLength(1);
    expect(moved[0]?.payload).toMatchObject({ type: 'image', coordinates: { left } });
    expect(selectStateImageCoordinates(state(), stateName)?.left).toBeCloseTo(left);
  });

  it('records only the activation when an object is released where it was pressed', async () => {
    const { canvas, types } = setUp(openWithIcon(icon(pictureBase64(96, 96))));
    await settled(() => expect(objectOf(canvas(), 'image').width).toBe(96));
    // Loading the icon has already dispatched actions, so only those after this point are
    // compared.
    const before = types().length;
    drag(canvas(), [40, 40], [40, 40]);
    expect(types().slice(before)).toEqual([A.activateCanvas.type]);
  });

  it('snaps a text box scaled vertically to the nearest font size, drawn at scale 1', async () => {
    const { canvas, seen, state } = setUp(openWithIcon(icon(pictureBase64(96, 96))));
    await settled(() => expect(objectOf(canvas(), 'image').width).toBe(96));
    const text = objectOf(canvas(), 'textbox');
    // The resize handles react to the pointer only on the active object, and their positions have
    // to be computed before one can be aimed at.
    canvas().setActiveObject(text);
    text.setCoords();
    // The handle in the middle of the bottom edge, which changes the vertical scale alone.
    const corner = text.oCoords.mb ?? { x: 96, y: 192 };
    drag(canvas(), [corner.x, corner.y], [corner.x, corner.y + 100]);
    const moved = seen.filter(A.setPositionModified.match).at(-1)?.payload;
    expect(moved?.type).toBe('textbox');
    expect(moved?.fontSize).toBeGreaterThan(31);
    // These are the sizes above the initial 31; which one is reached depends on the measured
    // height of the text, so any of them is accepted.
    expect([38, 46, 54, 62, 69]).toContain(moved?.fontSize);
    // The scale is reset after the recorded change has come back from the store, so this has to be
    // waited for.
    await settled(() => expect(text.scaleY).toBe(1));
    expect(state().actionDetailsEditor.editor?.iconEditor.canvasText[stateName]?.fontSize).toBe(
      moved?.fontSize,
    );
  });

  it('commits one undoable text change when an edit ends with a new text, which undo takes back', async () => {
    const { canvas, seen, store, state } = setUp(openWithIcon(icon(pictureBase64(96, 96))));
    await settled(() => expect(objectOf(canvas(), 'textbox')).toBeDefined());
    const text = objectOf(canvas(), 'textbox') as FabricObject & { text: string };
    // While editing, the preview alone changes: the canvas shows the new text, but no committing
    // action may appear yet.
    act(() => {
      store.dispatch(A.setTextEditingStarted(true));
      store.dispatch(A.setPreviewIconText({ value: 'Hello' }));
    });
    expect(text.text).toBe('Hello');
    expect(seen.filter(A.setIconText.match)).toHaveLength(0);
    // Ending the edit turns the preview into one commit and clears both editing fields.
    act(() => void store.dispatch(A.setTextEditingStarted(false)));
    const commits = seen.filter(A.setIconText.match);
    expect(commits).toHaveLength(1);
    expect(commits[0]?.payload).toMatchObject({ value: 'Hello', stateName });
    expect(state().actionDetailsEditor.editor?.textEditingStarted).toBeUndefined();
    expect(state().actionDetailsEditor.editor?.previewIconText).toBeUndefined();
    // The commit carries the id by which it can be undone. Undoing restores the old text without
    // sending another setIconText, so the count below stays at one.
    act(() => void store.dispatch(localUndo(commits[0]?.payload.localUndoId ?? '')));
    expect(text.text).toBe('Hi');
    expect(seen.filter(A.setIconText.match)).toHaveLength(1);
    // The field ends no edit whose text is the committed one: nothing more is committed.
    act(() => {
      store.dispatch(A.setTextEditingStarted(true));
      store.dispatch(A.setPreviewIconText({ value: 'Hi' }));
    });
    expect(seen.filter(A.setIconText.match)).toHaveLength(1);
  });

  it('shows a text area over the whole canvas as one centred line and records it', async () => {
    const data = icon(pictureBase64(96, 96), 'Mid', { x: 0, y: 0, width: 100, height: 100 });
    const { canvas, state } = setUp(openWithIcon(data));
    await settled(() =>
      expect(selectStateTextCoordinates(state(), stateName)?.height).toBeLessThan(60),
    );
    const recorded = selectStateTextCoordinates(state(), stateName);
    const text = objectOf(canvas(), 'textbox');
    expect(text.height).toBeCloseTo(recorded?.height ?? 0);
    // The recorded top is the bottom edge, so half the height is subtracted to find the middle,
    // which must be 96 on a canvas of 192.
    expect((recorded?.top ?? 0) - (recorded?.height ?? 0) / 2).toBeCloseTo(96);
  });

  it('takes a stored canvas field by field and fetches no remote picture', async () => {
    // The time in the name keeps a picture cached by an earlier run from hiding a request.
    const remote = `https://stored-canvas.invalid/${Date.now()}.png`;
    const stored = {
      background: '#2e7d32',
      objects: [
        { type: 'Rect', left: 1, top: 1, width: 10, height: 10 },
        { type: 'image', src: remote, left: 12, top: 14, width: 50, height: 40, scaleX: 2 },
        { type: 'Textbox', text: 'Old', fontSize: 23, fill: '#ff0000', top: 180, left: 0 },
      ],
    };
    const { canvas, seen, state } = setUp([
      openSingle(),
      reply(R.GetProfileActionMetadata, { singleState: stored }),
    ]);
    // Three objects are stored and two arrive, as the Rect is not taken over.
    await settled(() => expect(canvas().getObjects()).toHaveLength(2));
    expect(
      canvas()
        .getObjects()
        .map((object) => object.type),
    ).toEqual(['image', 'textbox']);
    expect(seen.filter(A.setImageFromMetadata.match)[0]?.payload.image).toBe('');
    // The stored image has no angle, which counts as no rotation.
    expect(seen.filter(A.setInitialRotateValue.match)[0]?.payload.value).toBe(0);
    expect(state().actionDetailsEditor.editor?.iconEditor.canvasText[stateName]).toMatchObject({
      value: 'Old',
      fontSize: 23,
      fill: '#ff0000',
    });
    expect(canvas().backgroundColor).toBe('#2e7d32');
    const image = objectOf(canvas(), 'image');
    // Place and scale are kept although the source was dropped, so the image object is still there
    // but empty.
    expect([image.left, image.top, image.scaleX]).toEqual([12, 14, 2]);
    // Gives a stray request time to show up among the browser's resource entries before they are
    // read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
    expect(fetched.filter((name) => name.startsWith('https://stored-canvas.invalid'))).toEqual([]);
  });

  it('disposes its canvas when the state page goes', async () => {
    const { canvas, view } = setUp(openWithIcon(icon(pictureBase64(96, 96))));
    await settled(() => expect(canvas().getObjects()).toHaveLength(2));
    // Taken before unmounting, so that the same element can be checked afterwards.
    const element = canvas().lowerCanvasEl;
    view.unmount();
    expect(element.isConnected).toBe(false);
  });
});
