// The canvas of one icon state on the real canvas library, over the page's reducer, with
// every action recorded.
import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react';
import type { Canvas, FabricObject } from 'fabric';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import '../../../../i18n/translator';
import { rootReducer, type RootState } from '../../../../root/rootReducer';
import { ServiceRequestName as R } from '../../../../store/serviceCatalogue';
import { CorvanestThemeProvider } from '../../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../../ui/theme/ThemeVariant';
import type { ActionIconData } from '../../state/actionIconData';
import { openSingle, reply } from '../../state/testing/iconEditorFixtures';
import { useCanvasContext } from '../canvas/CanvasContext';
import { CanvasProvider } from '../canvas/CanvasProvider';
import { useCanvasBackground } from '../canvas/useCanvasBackground';
import { useCanvasImageLayer } from '../canvas/useCanvasImageLayer';
import { useCanvasTextLayer } from '../canvas/useCanvasTextLayer';

/**
 * `setUp` hands this name to the provider, so it is the state whose layers get drawn.
 */
export const stateName = 'single_state';

/**
 * The layer hooks read the canvas context, so they have to run in a component below
 * `CanvasProvider` and not in `setUp` itself.
 */
function Layers() {
  const { canvasId } = useCanvasContext();
  useCanvasBackground();
  useCanvasImageLayer();
  useCanvasTextLayer();
  // Fabric moves the canvas element into a container of its own. The div gives React a node it
  // still owns, which it can remove on unmount without looking for the moved canvas.
  return (
    <div>
      <canvas id={canvasId} />
    </div>
  );
}

/** A picture of the given size, as bare base64 the way the service sends it. */
export function pictureBase64(width: number, height: number): string {
  const element = document.createElement('canvas');
  element.width = width;
  element.height = height;
  const context = element.getContext('2d');
  if (context) {
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, width, height);
  }
  // The data URL reads `data:image/png;base64,` and then the payload, so the part after the comma
  // is the bare base64.
  return element.toDataURL('image/png').split(',')[1] ?? '';
}

/**
 * The defaults keep the two items apart: the picture covers 0 to 50 both ways, the text a strip
 * from y 80 to 100.
 */
export const icon = (
  image: string,
  text = 'Hi',
  textArea = { x: 0, y: 80, width: 100, height: 20 },
  imageRotation = 'None',
): ActionIconData => ({
  backgroundColor: 0xff0000ff,
  items: [
    {
      itemType: 'Image',
      image,
      imageRotation,
      area: { x: 0, y: 0, width: 50, height: 50 },
      isVisible: true,
    },
    { itemType: 'Text', text, textColor: 0xffffffff, area: textArea, fontSize: 4 },
  ],
});

/**
 * Builds a store, replays `first` into it and then renders, so the first render already sees the
 * opened editor and its icon. `controls` render inside the provider and can use the canvas
 * context.
 */
export function setUp(first: UnknownAction[], controls: ReactNode = null) {
  const seen: UnknownAction[] = [];
  // Records before passing the action on, so `seen` keeps dispatch order and also holds the
  // `first` actions.
  const recording: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    // This tuple replaces the toolkit's default middleware, so thunks do not run here and plain
    // actions go straight to the reducer.
    middleware: () => new Tuple(recording),
  });
  for (const action of first) store.dispatch(action);
  let canvas: Canvas | undefined;
  const view = render(
    <Provider store={store}>
      <CorvanestThemeProvider variant={ThemeVariant.Default}>
        <CanvasProvider stateName={stateName} canvasRefCallback={(created) => (canvas = created)}>
          <Layers />
          {controls}
        </CanvasProvider>
      </CorvanestThemeProvider>
    </Provider>,
  );
  const types = () => seen.map((action) => action.type);
  const state = (): RootState => store.getState();
  return {
    store,
    seen,
    types,
    state,
    view,
    // A getter, because the provider hands the canvas over after `setUp` has started rendering; it
    // returns the latest one handed over.
    canvas: () => {
      if (!canvas) throw new Error('no canvas');
      return canvas;
    },
  };
}

/**
 * The opening action and then the icon's reply, in the form `setUp` takes as `first`.
 */
export const openWithIcon = (data: ActionIconData) => [
  openSingle(),
  reply(R.GetActionIcon, { actionIcon: data }, { parameters: { actionName: '$P___Act' } }),
];

/**
 * Retries while `check` throws, every 20 ms for up to 5 seconds. A check that merely returns false
 * passes at once, so it must assert.
 */
export async function settled(check: () => void) {
  await vi.waitFor(check, { timeout: 5000, interval: 20 });
}

/** Presses on a canvas point, moves in steps and releases, as a mouse would. */
export function drag(canvas: Canvas, from: [number, number], to: [number, number]) {
  const element = canvas.upperCanvasEl;
  const box = element.getBoundingClientRect();
  // Canvas points become client coordinates by adding the element's position on the page.
  const at = ([x, y]: [number, number], buttons: number) => ({
    clientX: box.left + x,
    clientY: box.top + y,
    bubbles: true,
    button: 0,
    buttons,
  });
  act(() => {
    element.dispatchEvent(new MouseEvent('mousedown', at(from, 1)));
    // Four equal steps, the last exactly on `to`: from (10, 10) to (50, 30) they are (20, 15),
    // (30, 20), (40, 25) and (50, 30).
    for (let step = 1; step <= 4; step += 1) {
      const point: [number, number] = [
        from[0] + ((to[0] - from[0]) * step) / 4,
        from[1] + ((to[1] - from[1]) * step) / 4,
      ];
      // Once the button is down, Fabric listens for moves and the release on the document, not on
      // the canvas element.
      document.dispatchEvent(new MouseEvent('mousemove', at(point, 1)));
    }
    document.dispatchEvent(new MouseEvent('mouseup', at(to, 0)));
  });
}

/**
 * With several objects of one type this returns the lowest in the stack; with none it throws, so
 * tests need no null check.
 */
export const objectOf = (canvas: Canvas, type: string): FabricObject => {
  const found = canvas.getObjects().find((object) => object.type === type);
  if (!found) throw new Error(`no ${type}`);
  return found;
};
