/*
 * Creates a fabric canvas on an element rendered by its children and shares it through the
 * context. A press is remembered in a ref, a drag is clamped while it moves, and the release is
 * compared with the press and dispatched as an action if something changed. The stored canvas is
 * loaded by a separate hook once the canvas is in state. Unmounting or switching to another state
 * name clears the shared objects and releases the canvas.
 */
import { Canvas, type FabricImage, type FabricObject, type Textbox } from 'fabric';
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import * as A from '../../state/actionDetailsEditorActions';
import { selectStateSerializedCanvas } from '../../state/actionDetailsEditorSelectors';
import { iconCanvasSize } from '../../state/actionIconData';
import {
  clampedPosition,
  pressedObject,
  releasedChange,
  type PressedObject,
} from './canvasGestures';
import { CanvasContext, iconCanvasId, type CanvasContextValue } from './CanvasContext';
import { boundsOf, kindOf, releasedObject } from './canvasObjects';
import { useStoredCanvasLoad } from './useStoredCanvasLoad';
import { releaseCanvas } from './releaseCanvas';

interface CanvasProviderProps {
  stateName: string;
  canvasRefCallback: (canvas: Canvas) => void;
  children: ReactNode;
}

/** One state's canvas; every gesture on it becomes an editor action. */
export function CanvasProvider({ stateName, canvasRefCallback, children }: CanvasProviderProps) {
  const dispatch = useDispatch();
  const canvasId = iconCanvasId(stateName);
  const serializedCanvas = useSelector((state: RootState) =>
    selectStateSerializedCanvas(state, stateName),
  );
  const [canvas, setCanvas] = useState<Canvas>();
  const [imageObject, setImageObject] = useState<FabricImage>();
  const [textObject, setTextObject] = useState<Textbox>();
  const [activeObject, setActiveObject] = useState<FabricObject>();
  const [canvasLoaded, setCanvasLoaded] = useState(false);
  // A ref, since remembering a press must not cause a render.
  const pressed = useRef<PressedObject | null>(null);
  const onCanvas = useRef(canvasRefCallback);
  // Refreshed on every render so that the effect can call the latest callback without depending on
  // it; as a dependency, a new callback would tear down and rebuild the canvas.
  onCanvas.current = canvasRefCallback;

  // Runs once the children are in the document, which the lookup by id needs.
  useLayoutEffect(() => {
    const element = document.getElementById(canvasId);
    if (!(element instanceof HTMLCanvasElement)) return undefined;
    const created = new Canvas(element, {
      width: iconCanvasSize,
      height: iconCanvasSize,
      backgroundColor: '#000000',
      preserveObjectStacking: true,
    });
    created.on('mouse:down', ({ target }) => {
      if (target) pressed.current = pressedObject(releasedObject(target));
    });
    created.on('object:moving', ({ target }) => {
      // The bounding box is computed from cached corners, so they are refreshed before measuring
      // and again after the object is put back.
      target.setCoords();
      const place = clampedPosition(boundsOf(target), kindOf(target), target.angle);
      // Just the sides that must change are returned, so an object within the limits is left
      // alone.
      if (place.left === undefined && place.top === undefined) return;
      target.set(place);
      target.setCoords();
    });
    // Typing directly on the canvas is ended as soon as it begins.
    created.on('text:editing:entered', ({ target }) => target.exitEditing());
    created.on('mouse:up', ({ target }) => {
      if (!target) return;
      dispatch(A.activateCanvas({ type: kindOf(target) }));
      // A plain click gets as far as the activation above; releasedChange then returns null and no
      // position is recorded.
      const remembered = pressed.current;
      const change = remembered && releasedChange(releasedObject(target), remembered);
      if (change) dispatch(A.setPositionModified({ stateName, ...change }));
    });
    const follow = () => setActiveObject(created.getActiveObject());
    created.on('selection:created', follow);
    created.on('selection:updated', follow);
    created.on('selection:cleared', follow);
    setCanvas(created);
    onCanvas.current(created);
    // The shared references are cleared before the release, so consumers are not left holding
    // objects of a disposed canvas.
    return () => {
      setCanvasLoaded(false);
      setCanvas(undefined);
      setImageObject(undefined);
      setTextObject(undefined);
      void releaseCanvas(created);
    };
  }, [canvasId, dispatch, stateName]);

  useStoredCanvasLoad({
    stateName,
    canvas,
    serializedCanvas,
    setImageObject,
    setTextObject,
    setCanvasLoaded,
  });

  // The two setters are missing from the dependencies because React keeps state setters the same
  // for the component's lifetime.
  const value = useMemo<CanvasContextValue>(
    () => ({
      stateName,
      canvasId,
      canvas,
      imageObject,
      setImageObject,
      textObject,
      setTextObject,
      serializedCanvas,
      activeObject,
      canvasLoaded,
    }),
    [
      stateName,
      canvasId,
      canvas,
      imageObject,
      textObject,
      serializedCanvas,
      activeObject,
      canvasLoaded,
    ],
  );
  return <CanvasContext.Provider value={value}>{children}</CanvasContext.Provider>;
}
