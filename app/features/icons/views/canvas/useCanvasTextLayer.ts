/*
 * Creates the text box unless a stored canvas is about to bring one, seeds default text data and
 * position for a state without coordinates, and mirrors text, size, colour and visibility onto it.
 * While an edit is open the preview values are shown; when it ends, a changed preview is measured
 * on the box, dispatched as the committed value and cleared. The effects run in the order they are
 * written, so text and font size are in place before the last effect positions the box. They share
 * the remembered height, which carries a measurement from an open edit over to its commit.
 */
import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import * as A from '../../state/actionDetailsEditorActions';
import {
  selectDefaultIcons,
  selectIconEditorMaps,
  selectReceivedIconEditorData,
  selectStateTextCoordinates,
  selectStateTextVisible,
} from '../../state/actionDetailsEditorSelectors';
import {
  defaultIconFontName,
  defaultIconFontSize,
  defaultIconTextColor,
  iconCanvasSize,
} from '../../state/actionIconData';
import { useCanvasContext } from './CanvasContext';
import { boundsOf, createTextObject } from './canvasObjects';
import { useIconText } from './useIconText';

/** Keeps the text box in step with the state's text; ended edits are committed from here. */
export function useCanvasTextLayer(): void {
  const dispatch = useDispatch();
  const { canvas, stateName, textObject, setTextObject, serializedCanvas, canvasLoaded } =
    useCanvasContext();
  const { initialIconText, editingStarted, previewIconText, previewSize } = useIconText(stateName);
  const canvasText = useSelector(
    (state: RootState) => selectIconEditorMaps(state)?.canvasText[stateName],
  );
  const coordinates = useSelector((state: RootState) =>
    selectStateTextCoordinates(state, stateName),
  );
  const visible = useSelector((state: RootState) => selectStateTextVisible(state, stateName));
  const defaultImage = useSelector((state: RootState) => selectDefaultIcons(state)[stateName]);
  const received = useSelector(selectReceivedIconEditorData);
  // The box height last measured during an open edit; committing a text or a size clears it.
  const rememberedHeight = useRef<number | undefined>(undefined);
  const fontSize = canvasText?.fontSize ?? defaultIconFontSize;
  const fill = canvasText?.fill;

  // A stored canvas brings its own text box.
  const waitsForStoredCanvas = serializedCanvas !== null && !canvasLoaded;
  useEffect(() => {
    // Once the stored canvas has loaded, a text box it supplied is already in textObject and stops
    // this effect; if it had none, one is created here.
    if (!canvas || textObject || !received || waitsForStoredCanvas) return;
    const object = createTextObject(initialIconText);
    canvas.add(object);
    canvas.bringObjectToFront(object);
    setTextObject(object);
    canvas.requestRenderAll();
  }, [canvas, textObject, received, waitsForStoredCanvas, initialIconText, setTextObject]);

  useEffect(() => {
    // Existing coordinates mean the state already has its text data, so the defaults must not
    // overwrite it.
    if (!textObject || !received || coordinates || !visible) return;
    dispatch(A.setInitialTextVisibility({ stateName, visible: true }));
    dispatch(
      A.initializeCanvasText({
        stateName,
        canvasText: {
          fontFamily: defaultIconFontName,
          fill: defaultIconTextColor,
          fontSize: defaultIconFontSize,
          value: initialIconText,
        },
      }),
    );
    dispatch(
      A.setInitialPosition({
        stateName,
        type: 'textbox',
        coordinates: {
          top: iconCanvasSize,
          left: 0,
          width: iconCanvasSize,
          height: textObject.height || iconCanvasSize,
          scaleX: 1,
          scaleY: 1,
        },
      }),
    );
  }, [textObject, received, coordinates, visible, initialIconText, stateName, dispatch]);

  useEffect(() => {
    if (!canvas || !textObject) return;
    // The preview counts only while the edit is open. As soon as it ends the box goes back to the
    // initial text, until the committed value arrives from the store.
    const text =
      editingStarted === true && previewIconText !== undefined ? previewIconText : initialIconText;
    if (textObject.text !== text) {
      textObject.set({ text });
      canvas.requestRenderAll();
    }
    // Measured after the text was set above, so the height belongs to the previewed text.
    if (editingStarted === true) rememberedHeight.current = boundsOf(textObject).height;
    // This is the commit of an ended edit: false, not undefined, marks the end, and a preview
    // equal to the current text is not committed.
    if (
      editingStarted === false &&
      previewIconText !== undefined &&
      previewIconText !== initialIconText
    ) {
      // By now the box holds the initial text again, which is why the height remembered from the
      // edit is preferred over the one measured here.
      const bounds = boundsOf(textObject);
      dispatch(
        A.setIconText({
          stateName,
          value: previewIconText,
          textPosition: {
            width: bounds.width,
            height: rememberedHeight.current ?? bounds.height,
            top: textObject.top,
            left: textObject.left ?? 0,
          },
        }),
      );
      // Going back to undefined returns the editor to idle and, with the preview cleared, keeps
      // this commit from running twice.
      dispatch(A.setTextEditingStarted(undefined));
      dispatch(A.setPreviewIconText({ value: undefined }));
      rememberedHeight.current = undefined;
    }
  }, [canvas, textObject, editingStarted, previewIconText, initialIconText, stateName, dispatch]);

  useEffect(() => {
    if (!canvas || !textObject || fill === undefined || textObject.fill === fill) return;
    textObject.set({ fill });
    canvas.requestRenderAll();
  }, [canvas, textObject, fill]);

  useEffect(() => {
    if (!canvas || !textObject) return;
    const preview = previewSize === undefined ? undefined : Number(previewSize);
    // An empty preview converts to 0 and falls back to the committed size. With a committed 18 and
    // a preview of "24", the box shows 24 while the list is open.
    const shownSize = editingStarted === true && preview ? preview : fontSize;
    if (textObject.fontSize !== shownSize) {
      textObject.set({ fontSize: shownSize });
      canvas.requestRenderAll();
    }
    if (editingStarted !== false || preview === undefined || preview === fontSize) return;
    // The ended preview has just been replaced by the committed size above, so it is set again
    // before measuring. In the same example the box returns to 18, then takes 24, and the
    // dispatched bounds are those of 24.
    textObject.set({ fontSize: preview });
    textObject.setCoords();
    const bounds = boundsOf(textObject);
    dispatch(
      A.setIconTextFontSize({
        stateName,
        value: previewSize ?? '',
        textPosition: {
          width: Math.min(bounds.width, iconCanvasSize),
          height: bounds.height,
          top: textObject.top,
          left: textObject.left ?? 0,
        },
      }),
    );
    dispatch(A.setTextEditingStarted(undefined));
    dispatch(A.setPreviewTextFontSize({ value: undefined }));
    rememberedHeight.current = undefined;
  }, [canvas, textObject, fontSize, previewSize, editingStarted, stateName, dispatch]);

  useEffect(() => {
    if (!canvas || !textObject || textObject.visible === visible) return;
    textObject.set({ visible });
    canvas.requestRenderAll();
  }, [canvas, textObject, visible]);

  useEffect(() => {
    // The box is held to the default font; a change of the recorded family merely triggers this
    // check again.
    if (!canvas || !textObject || textObject.fontFamily === defaultIconFontName) return;
    textObject.set({ fontFamily: defaultIconFontName });
    canvas.requestRenderAll();
  }, [canvas, textObject, canvasText?.fontFamily]);

  useEffect(() => {
    // A default icon puts the text box back to the full canvas width at the left edge.
    if (!canvas || !textObject || !defaultImage) return;
    textObject.set({ top: iconCanvasSize, left: 0, width: iconCanvasSize });
    textObject.setCoords();
    canvas.requestRenderAll();
  }, [canvas, textObject, defaultImage]);

  useEffect(() => {
    if (!canvas || !textObject || !received || !coordinates) return;
    if (coordinates.left === undefined && coordinates.top === undefined) return;
    if (textObject.top !== coordinates.top) textObject.set({ top: coordinates.top });
    if (textObject.left !== coordinates.left) textObject.set({ left: coordinates.left });
    // The recorded width is the final one, so any horizontal scale is reset rather than multiplied
    // into it.
    if (textObject.width !== coordinates.width) {
      textObject.set({ width: coordinates.width, scaleX: 1 });
    }
    // The remembered height stands in while the editor is idle and no commit has cleared it;
    // otherwise the recorded height applies.
    const height =
      editingStarted === undefined && rememberedHeight.current !== undefined
        ? rememberedHeight.current
        : coordinates.height;
    textObject.set({ height, scaleX: 1, scaleY: 1 });
    if (coordinates.height === iconCanvasSize) {
      // A text area over the whole canvas is shown as one centred line of text.
      const textHeight = textObject.calcTextHeight();
      // With a canvas of 100 and text 20 high, top becomes 60. Taken as the bottom edge of the
      // box, that puts the text between 40 and 60.
      const top = (iconCanvasSize + textHeight) / 2;
      textObject.set({ height: textHeight, top });
      // Sending the text height in place of the canvas height keeps the next run out of this
      // branch, as long as the two differ.
      dispatch(
        A.setInitialPosition({
          stateName,
          type: 'textbox',
          coordinates: {
            top,
            left: 0,
            width: iconCanvasSize,
            height: textHeight,
            scaleX: 1,
            scaleY: 1,
          },
        }),
      );
    }
    textObject.setCoords();
    canvas.requestRenderAll();
  }, [canvas, textObject, received, coordinates, editingStarted, stateName, dispatch]);
}
