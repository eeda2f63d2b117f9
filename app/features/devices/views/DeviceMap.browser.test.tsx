/*
 * Mounts the whole DeviceMap with a real store, theme and drag backend, and measures the boxes the
 * browser lays out. The first group checks fitting into a limited area at several window sizes,
 * the second that mounting doesn't read the map's width, and the third the exact geometry for each
 * console model. All of them go through renderMap, whose box function measures anew on each call,
 * and most compare in rem, which relies on the root font size set before each test.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { render } from '@testing-library/react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { Provider } from 'react-redux';
import { page } from 'vitest/browser';
import { rootReducer } from '../../../root/rootReducer';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { setCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { rootFontSizePx } from '../../../views/ExplodedView/rootFontSize';
import { DeviceMap } from './DeviceMap';

/**
 * The root size the rem figures of the layout tests are divided by; it must match the font size
 * set in beforeEach.
 */
const remPx = 16;

/**
 * Without an area the map stands directly in the test container; with one it is wrapped in a
 * scrolling box of the given width, padding included.
 */
function renderMap(deviceType: string, area?: { widthPx: number }) {
  // The empty Tuple leaves out the default middleware, so the store handles plain actions only.
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
  // Dispatched before rendering, so the first render already shows the wanted model.
  store.dispatch(setCurrentDeviceType(deviceType));
  const map = (
    <Provider store={store}>
      <CorvanestThemeProvider deviceType={deviceType}>
        <DndProvider backend={HTML5Backend}>
          <DeviceMap />
        </DndProvider>
      </CorvanestThemeProvider>
    </Provider>
  );
  // The device area as the main view lays it out: its share of the window, 1rem padding, and
  // a sideways scrollbar when its content is wider.
  const { container, unmount } = render(
    area ? (
      <div
        className="middle-section"
        style={{
          width: area.widthPx,
          padding: '1rem',
          boxSizing: 'border-box',
          overflow: 'auto',
        }}
      >
        {map}
      </div>
    ) : (
      map
    ),
  );
  // Measures the first match at the moment of the call, so a rectangle fetched earlier doesn't
  // follow a later refit. A missing element throws, which one test uses to prove that a panel
  // isn't drawn.
  const box = (selector: string) => {
    const element = container.querySelector(selector);
    if (!element) throw new Error(`${selector} is not drawn`);
    return element.getBoundingClientRect();
  };
  return { box, unmount };
}

/** A rectangle in rem, relative to the console box, rounded to hundredths. */
const inRem = (rect: DOMRect, origin: DOMRect) =>
  [rect.left - origin.left, rect.top - origin.top, rect.width, rect.height].map(
    (px) => Math.round((px / remPx) * 100) / 100,
  );

beforeEach(() => {
  // Set again before each test, because the window-size tests replace it with a computed size.
  document.documentElement.style.fontSize = `${remPx}px`;
});

describe('DeviceMap in the device area', () => {
  const models = [
    'Corvanest10',
    'Corvanest15',
    'Corvanest20',
    'Corvanest30',
    'Corvanest40',
    'Corvanest50',
    'Corvanest60',
  ];
  it.each([
    [1024, 700],
    [1280, 800],
    [1366, 768],
    [1600, 1000],
    [1920, 1080],
    [2560, 1440],
  ])(
    'at a %i × %i window keeps every console inside the area, without a sideways scrollbar',
    async (width, height) => {
      await page.viewport(width, height);
      // The root size has to follow the viewport before the map is rendered, since the rem-based
      // widths depend on it.
      document.documentElement.style.fontSize = `${rootFontSizePx(width, height)}px`;
      for (const model of models) {
        // Gives the area a bit less than 65% of the window: at 1024 px that is 0.65 × 1024 − 6 =
        // 659.6 px, of which the padding takes part.
        const { box, unmount } = renderMap(model, { widthPx: 0.65 * width - 6 });
        const area = document.querySelector<HTMLElement>('.middle-section')!;
        const inside = area.getBoundingClientRect();
        // Fitted once the page is laid out, before that frame is shown.
        await vi.waitFor(() => {
          // Measured inside the callback so that each retry sees the current layout instead of the
          // one before fitting.
          const consoleBox = box('[data-qe-id="console_box"]');
          const map = box('[data-qe-id="device_map"]');
          // Collecting the values in one object, with the model in it, makes a failure name the
          // console that didn't fit. An overflow of 0 means there is nothing to scroll sideways.
          expect({
            model,
            overflow: area.scrollWidth - area.clientWidth,
            consoleInside: consoleBox.left >= inside.left && consoleBox.right <= inside.right,
            mapInside: map.left >= inside.left && map.right <= inside.right,
          }).toEqual({ model, overflow: 0, consoleInside: true, mapInside: true });
        });
        // The next model must not find this one still in the page, as the area is looked up by
        // class and the first match would be taken.
        unmount();
      }
    },
  );
});

describe('DeviceMap mounting', () => {
  // Removes the spy on the shared HTMLElement prototype, which would otherwise stay in place for
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  it('fits the widest console into a narrow area without laying the page out while it mounts', async () => {
    // A width asked for in the middle of mounting makes the browser lay out the whole page then.
    const widths = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    // The spy must be installed before this render to see reads made during mounting. The 400 px
    // area leaves 368 px inside its padding, or 23 rem, far less than the console's 45.25 rem.
    const { box } = renderMap('Corvanest60', { widthPx: 400 });
    const map = document.querySelector('[data-qe-id="device_map"]');
    // The recorded contexts are the elements whose clientWidth was read. Reads on other elements
    // are allowed; only the map itself must not appear.
    expect(widths.mock.contexts.filter((element) => element === map)).toEqual([]);
    const area = document.querySelector<HTMLElement>('.middle-section')!.getBoundingClientRect();
    // Fitting comes after mounting, so its result is awaited and not expected at once.
    await vi.waitFor(() =>
      expect(box('[data-qe-id="console_box"]').right).toBeLessThanOrEqual(area.right),
    );
  });
});

describe('DeviceMap layout', () => {
  it.each([
    [1280, 67],
    [1920, 71],
    [2560, 74],
  ])('at a window %i px wide the map and its anchors are %f rem wide', async (width, rem) => {
    await page.viewport(width, 900);
    const { box } = renderMap('Corvanest20');
    for (const selector of ['[data-qe-id="device_map"]', '#wheel-editor', '#control-cards-root']) {
      // Two digits allow a difference below 0.005 rem, so the map and both anchors have to agree
      // in width almost exactly.
      expect(box(selector).width / remPx).toBeCloseTo(rem, 2);
    }
  });

  // [type, console box w × h, panel [left, top, w, h], picture [left, top, w]]
  it.each([
    ['Corvanest20', [45.25, 30], [7.38, 3, 30.5, 17.8], [0, 0, 45.25]],
    ['Corvanest30', [45.25, 30], [7.38, 3, 30.5, 17.8], [0, 0, 45.25]],
    ['Corvanest50', [45.25, 25.5], [8.6, 2.93, 28, 17.8], [0, 0, 45.25]],
    ['Corvanest60', [45.25, 30], [8.63, 3, 28, 17.8], [6, 1, 33.25]],
  ])(
    'draws %s in a %j rem box, its panel at %j and its picture at %j',
    async (type, size, panel, picture) => {
      await page.viewport(1280, 900);
      const { box } = renderMap(type);
      const consoleBox = box('[data-qe-id="console_box"]');
      // Measured against itself the box has left and top 0, so only width and height are compared.
      expect(inRem(consoleBox, consoleBox).slice(2)).toEqual(size);
      expect(inRem(box('[data-qe-id="touch_and_dial_panel"]'), consoleBox)).toEqual(panel);
      // The height is dropped: only the picture's position and width are fixed here.
      expect(inRem(box('svg'), consoleBox).slice(0, 3)).toEqual(picture);
    },
  );

  it.each([
    ['Corvanest20', 20.72],
    ['Corvanest50', 25.95],
  ])(
    'puts the touch screen of %s 3.1 rem below the console top, %f rem wide and centred',
    async (type, width) => {
      await page.viewport(1280, 900);
      const { box } = renderMap(type);
      const consoleBox = box('[data-qe-id="console_box"]');
      const [left, top, w] = inRem(box('#touchScreen'), consoleBox);
      expect([top, w]).toEqual([3.1, width]);
      // Equal space on both sides of a 45.25 rem box: for a 20.72 rem screen that is 24.53 / 2 =
      // 12.265 rem, with 0.05 rem of tolerance.
      expect(left).toBeCloseTo((45.25 - width) / 2, 1);
    },
  );

  it.each([
    'Corvanest20',
    'Corvanest30',
    'Corvanest40',
    'Corvanest50',
    'Corvanest60',
    'Corvanest15',
  ])(
    'gives %s one frame: the glow lies behind the drawn body, the body ends under its controls',
    async (type) => {
      await page.viewport(1280, 900);
      const { box } = renderMap(type);
      const consoleBox = box('[data-qe-id="console_box"]');
      // The first rectangle of the first picture is taken as the drawn body, so the order of
      // shapes in the picture matters to this test.
      const body = box('svg rect');
      expect(inRem(box('[data-qe-id="console_glow"]'), consoleBox)).toEqual(
        inRem(body, consoleBox),
      );
      const element = document.querySelector<HTMLElement>('[data-qe-id="console_box"]')!;
      // The box itself must cast no shadow, or a second outline would appear beside the glow.
      expect(getComputedStyle(element).boxShadow).toBe('none');
      if (type === 'Corvanest60') {
        // Nothing but the touch screen: no empty lower half below its panel.
        const panel = box('[data-qe-id="touch_and_dial_panel"]');
        expect((body.bottom - panel.bottom) / remPx).toBeLessThanOrEqual(3);
      }
    },
  );

  it('draws the fixed-dial console 67 by 26 rem with its picture and no panel', async () => {
    await page.viewport(1280, 900);
    const { box } = renderMap('Corvanest15');
    const consoleBox = box('[data-qe-id="console_box"]');
    expect(inRem(consoleBox, consoleBox).slice(2)).toEqual([67, 26]);
    // The call is wrapped in a function so that expect can catch the error box throws for an
    // absent element.
    expect(() => box('[data-qe-id="touch_and_dial_panel"]')).toThrow();
    expect(inRem(box('svg'), consoleBox).slice(2, 3)).toEqual([67]);
  });
});
