import { configureStore, Tuple } from '@reduxjs/toolkit';
import { render } from '@testing-library/react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { Provider } from 'react-redux';
import { page } from 'vitest/browser';
import { rootReducer } from '../../../root/rootReducer';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { setCurrentDeviceType } from '../state/deviceSlice';
import { DeviceMap } from './DeviceMap';

const remPx = 16;

function renderMap(deviceType: string) {
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
  store.dispatch(setCurrentDeviceType(deviceType));
  const { container } = render(
    <Provider store={store}>
      <CorvanestThemeProvider deviceType={deviceType}>
        <DndProvider backend={HTML5Backend}>
          <DeviceMap />
        </DndProvider>
      </CorvanestThemeProvider>
    </Provider>,
  );
  const box = (selector: string) => {
    const element = container.querySelector(selector);
    if (!element) throw new Error(`${selector} is not drawn`);
    return element.getBoundingClientRect();
  };
  return { box };
}

/** A rectangle in rem, relative to the console box, rounded to hundredths. */
const inRem = (rect: DOMRect, origin: DOMRect) =>
  [rect.left - origin.left, rect.top - origin.top, rect.width, rect.height].map(
    (px) => Math.round((px / remPx) * 100) / 100,
  );

beforeEach(() => {
  document.documentElement.style.fontSize = `${remPx}px`;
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
      expect(inRem(consoleBox, consoleBox).slice(2)).toEqual(size);
      expect(inRem(box('[data-qe-id="touch_and_dial_panel"]'), consoleBox)).toEqual(panel);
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
      expect(left).toBeCloseTo((45.25 - width) / 2, 1);
    },
  );

  it('draws the fixed-dial console 67 by 26 rem with its picture and no panel', async () => {
    await page.viewport(1280, 900);
    const { box } = renderMap('Corvanest15');
    const consoleBox = box('[data-qe-id="console_box"]');
    expect(inRem(consoleBox, consoleBox).slice(2)).toEqual([67, 26]);
    expect(() => box('[data-qe-id="touch_and_dial_panel"]')).toThrow();
    expect(inRem(box('svg'), consoleBox).slice(2, 3)).toEqual([67]);
  });
});
