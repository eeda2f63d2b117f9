/*
 * Creates the canvas's image object when no stored canvas supplies one, and then drives its
 * visibility, picture and placement through separate effects. The picture comes from the chosen
 * image, the state's default icon or the saved image. Once a picture has loaded, its scale and
 * corner are worked out and dispatched as the initial position; coordinates and rotation coming
 * back from the store are applied to the object by the last effect. The object itself is shared
 * through the canvas context.
 */
import type { FabricImage } from 'fabric';
import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { isSvgPath, toImageDataUrl } from '../../../../store/shared/dataUrls';
import * as A from '../../state/actionDetailsEditorActions';
import {
  selectDefaultIcons,
  selectReceivedIconEditorData,
  selectStateImageCoordinates,
  selectStateImageItem,
  selectStateImageVisible,
  selectStateRotateValue,
  selectStateShownImage,
  selectStateTemporaryIconData,
} from '../../state/actionDetailsEditorSelectors';
import { iconCanvasSize } from '../../state/actionIconData';
import { useCanvasContext } from './CanvasContext';
import { createImageObject, imageSourceOf, setImageSource } from './canvasObjects';

/**
 * An undefined value never counts as different, so a coordinate that was not recorded leaves the
 * object as it is.
 */
const differs = (value: number | undefined, current: number) =>
  typeof value === 'number' && value !== current;

/** Keeps the image object in step with the state's chosen, default or saved image. */
export function useCanvasImageLayer(): void {
  const dispatch = useDispatch();
  const { canvas, stateName, imageObject, setImageObject, serializedCanvas } = useCanvasContext();
  const temporary = useSelector((state: RootState) =>
    selectStateTemporaryIconData(state, stateName),
  );
  const defaultEntry = useSelector((state: RootState) => selectDefaultIcons(state)[stateName]);
  const shown = useSelector((state: RootState) => selectStateShownImage(state, stateName));
  const area = useSelector((state: RootState) => selectStateImageItem(state, stateName)?.area);
  const coordinates = useSelector((state: RootState) =>
    selectStateImageCoordinates(state, stateName),
  );
  const rotation = useSelector((state: RootState) => selectStateRotateValue(state, stateName));
  const visible = useSelector((state: RootState) => selectStateImageVisible(state, stateName));
  const received = useSelector(selectReceivedIconEditorData);
  // Holds the saved image once this hook has loaded it, and stays empty until then. It lets the
  // hook return to that image later and gates the placement effect below.
  const lastImage = useRef('');
  const latest = useRef({ area, coordinates, rotation });
  // Refreshed on every render so that a load finishing later places the picture by current values.
  // Listing these values as dependencies of the loading effect would rerun it on every move or
  // turn.
  latest.current = { area, coordinates, rotation };

  const data = temporary?.data ?? '';
  const chosen = data === '' ? '' : isSvgPath(temporary?.path) ? data : toImageDataUrl(data);
  const fallback = defaultEntry ? toImageDataUrl(defaultEntry) : undefined;
  const empty = chosen === '' && !fallback && shown === '';

  useEffect(() => {
    // With a stored canvas the image object is made by useStoredCanvasLoad, so creating one here
    // would add a second.
    if (!canvas || imageObject || serializedCanvas || !received) return;
    const object = createImageObject(visible);
    setImageObject(object);
    canvas.add(object);
    canvas.sendObjectToBack(object);
    canvas.requestRenderAll();
  }, [canvas, imageObject, serializedCanvas, received, visible, setImageObject]);

  useEffect(() => {
    if (!canvas || !imageObject) return;
    if (imageObject.visible !== visible) {
      imageObject.set({ visible });
      canvas.requestRenderAll();
    }
  }, [canvas, imageObject, visible]);

  useEffect(() => {
    if (!canvas || !imageObject) return;
    const show = (source: string) => {
      void setImageSource(imageObject, source).then((size) => {
        if (size) placeLoaded(imageObject, size);
      });
    };
    const placeLoaded = (object: FabricImage, size: { width: number; height: number }) => {
      // A size of zero counts as 1, which keeps the divisions below finite.
      const w = size.width || 1;
      const h = size.height || 1;
      const { area: box, coordinates: recorded, rotation: angle } = latest.current;
      // Area sizes are percentages of the canvas. A picture 200 wide with an area width of 50 gets
      // scaleX = iconCanvasSize / 200 * 0.5 and so covers half the canvas width. Without an area
      // both axes are stretched to the full canvas, whatever the picture's proportions.
      const scaleX = box ? (iconCanvasSize / w) * (box.width / 100) : iconCanvasSize / w;
      const scaleY = box ? (iconCanvasSize / h) * (box.height / 100) : iconCanvasSize / h;
      object.set({ scaleX, scaleY });
      // A turned image keeps its recorded corner: the turn is about its centre.
      if (typeof angle === 'number') object.rotate(angle);
      if (recorded?.top) object.set({ top: recorded.top });
      if (recorded?.left) object.set({ left: recorded.left });
      object.setCoords();
      dispatch(
        A.setInitialPosition({
          stateName,
          type: 'image',
          coordinates: {
            top: object.top,
            left: object.left ?? 0,
            width: w,
            height: h,
            scaleX,
            scaleY,
          },
        }),
      );
      const background = canvas.backgroundColor;
      dispatch(
        A.initializeBackgroundColor({
          stateName,
          value: typeof background === 'string' ? background : '',
        }),
      );
      canvas.sendObjectToBack(object);
      canvas.requestRenderAll();
    };
    const source = imageSourceOf(imageObject);
    // The branches below run in order of precedence, and a picture the object already reports as
    // its source is not loaded again.
    if (!fallback && chosen !== '' && source !== chosen) return show(chosen);
    if (empty) {
      if (source !== '') {
        void setImageSource(imageObject, '');
        canvas.requestRenderAll();
      }
      return;
    }
    if (chosen === '' && fallback && source !== fallback) return show(fallback);
    // With neither a chosen nor a default image left, the saved image loaded earlier comes back.
    if (chosen === '' && !fallback && lastImage.current !== '' && source !== lastImage.current) {
      return show(lastImage.current);
    }
    // The saved image is taken up once: after lastImage is filled, later changes of shown do not
    // pass this test.
    if (!serializedCanvas && !fallback && lastImage.current === '') {
      lastImage.current = shown;
      if (shown !== '') show(shown);
    }
  }, [canvas, imageObject, chosen, fallback, shown, empty, serializedCanvas, stateName, dispatch]);

  // The picture values are dependencies although the effect does not read them, so placement is
  // checked again when the picture changes.
  useEffect(() => {
    if (!canvas || !imageObject) return;
    if (lastImage.current === '' && !serializedCanvas) return;
    if (!coordinates || (coordinates.left === undefined && coordinates.top === undefined)) return;
    // Rotation goes first because turning about the centre moves the corner; top and left are
    // compared and set afterwards, so the recorded corner wins.
    if (differs(rotation, imageObject.angle) && rotation !== undefined)
      imageObject.rotate(rotation);
    if (differs(coordinates.top, imageObject.top)) imageObject.set({ top: coordinates.top });
    if (differs(coordinates.left, imageObject.left)) imageObject.set({ left: coordinates.left });
    if (differs(coordinates.scaleX, imageObject.scaleX))
      imageObject.set({ scaleX: coordinates.scaleX });
    if (differs(coordinates.scaleY, imageObject.scaleY))
      imageObject.set({ scaleY: coordinates.scaleY });
    imageObject.setCoords();
    canvas.requestRenderAll();
  }, [canvas, imageObject, coordinates, rotation, serializedCanvas, chosen, fallback, shown]);
}
