/*
 * Renders the frame's parts in a real browser and checks what only layout can show: pane widths,
 * drag regions and which element lies on top. The parts are mounted through one helper that
 * supplies the bridge, store, theme and global styles, then found again by class name or test id.
 * The split is driven with synthetic mouse and resize events, and its widths are compared with the
 * percentages and minimums in MainSplit.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { page } from 'vitest/browser';
import { Provider } from 'react-redux';
import { buildStore } from '../../root/buildStore';
import { BridgeProvider } from '../../store/link/BridgeContext';
import { BorderBox } from '../../test/borderBox';
import { createFakeBridge, type FakeBridge } from '../../store/testing/fakeBridge';
import { CorvanestThemeProvider } from '../theme/CorvanestThemeProvider';
import { ThemeVariant } from '../theme/ThemeVariant';
import { DeviceArea } from './DeviceArea';
import { LoadingScreenOverlay } from './LoadingScreenOverlay';
import { MainSplit } from './MainSplit';
import { SplitterGutterStyle } from './SplitterGutterStyle';
import { TitleBar } from './TitleBar';

/**
 * Builds a new store for each call, so no state carries over between cases. The gutter styles are
 * mounted here because MainSplit only assigns the class names, and the flex column with a fixed
 * height gives the split something to fill.
 */
function renderFramed(bridge: FakeBridge, ui: ReactElement) {
  return render(
    <BridgeProvider bridge={bridge}>
      <Provider store={buildStore(bridge)}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <BorderBox />
          <SplitterGutterStyle />
          <div style={{ display: 'flex', flexDirection: 'column', height: '600px' }}>{ui}</div>
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
}

/**
 * The non-null assertion is for the compiler only; a selector without a match gives null and the
 * test fails at its first use.
 */
const pane = (selector: string) => document.querySelector<HTMLElement>(selector)!;
const leftPane = () => pane('.middle-section');
const rightPane = () => pane('.excludeFromResetControlGroupOnDocumentClickClassName');
/**
 * The panes' parent is the split row, the width that the percentages refer to.
 */
const splitWidth = () => leftPane().parentElement!.getBoundingClientRect().width;

/** Drags the gutter the way a mouse does: press on it, move over the window, let go. */
function dragGutterTo(x: number) {
  const gutter = pane('.splitter-horizontal-gutter');
  const box = gutter.getBoundingClientRect();
  const y = box.top + box.height / 2;
  // Pressing 6px in takes hold of the 12px gutter at its middle.
  gutter.dispatchEvent(
    new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: box.left + 6, clientY: y }),
  );
  // Moves in two steps, halfway and then to the target: a gutter at 800 dragged to 0 passes 400
  // first.
  for (const clientX of [box.left + (x - box.left) / 2, x]) {
    window.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX, clientY: y }));
  }
  // Letting go ends the drag, which makes MainSplit store the dragged sizes in its state.
  window.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: x, clientY: y }));
}

describe('the split of device area and action panel', () => {
  beforeEach(async () => {
    // Wide enough for both minimums, 300 + 350px at 10px per rem, and for 35 percent to be more
    // than the panel's minimum.
    await page.viewport(1300, 700);
  });

  it('starts at 65 and 35 percent less half the gutter each, the gutter 12px with its grip', () => {
    renderFramed(
      createFakeBridge(),
      <MainSplit deviceType="Corvanest20" remPx={10} console={null} />,
    );
    const width = splitWidth();
    // On a 1300px split this is 845 - 6 = 839px, and the panel gets 455 - 6 = 449px; with the 12px
    // gutter they fill the row.
    expect(leftPane().getBoundingClientRect().width).toBeCloseTo(0.65 * width - 6, 0);
    expect(rightPane().getBoundingClientRect().width).toBeCloseTo(0.35 * width - 6, 0);
    const gutter = pane('.splitter-horizontal-gutter').getBoundingClientRect();
    const grip = pane('.splitter-horizontal-dragger').getBoundingClientRect();
    expect([gutter.width, grip.width, grip.height]).toEqual([12, 4, 48]);
    expect(getComputedStyle(leftPane()).paddingTop).toBe('32px');
  });

  it('stops a drag at either minimum and keeps the dragged sizes for the resize rule', async () => {
    renderFramed(
      createFakeBridge(),
      <MainSplit deviceType="Corvanest50" remPx={10} console={null} />,
    );
    expect(getComputedStyle(leftPane()).paddingTop).toBe('144px');
    dragGutterTo(0);
    // The device area's minimum is 30rem, at 10px per rem 300px.
    expect(leftPane().getBoundingClientRect().width).toBeCloseTo(300, 0);
    // A resize with the panel at 35 % or more changes nothing.
    window.dispatchEvent(new Event('resize'));
    dragGutterTo(splitWidth());
    // The panel's minimum is 35rem, so 350px, which on a 1300px split is below 35 percent.
    expect(rightPane().getBoundingClientRect().width).toBeCloseTo(350, 0);
    const draggedRight = rightPane().style.width;
    // The inline width is what the library writes: a percentage less half the gutter.
    expect(draggedRight).not.toBe('calc(35% - 6px)');

    // The panel is under 35 %: once a burst of resizes settles it gets 35 % back, the device
    // area keeps its percentage and both shrink to fit.
    window.dispatchEvent(new Event('resize'));
    // A second event within 100ms restarts the timer, so the sizes are adjusted once for the
    // burst.
    window.dispatchEvent(new Event('resize'));
    // Polls because the new width appears only after the timer has fired and React has rendered
    // again.
    await expect.poll(() => rightPane().style.width).toBe('calc(35% - 6px)');
    const width = splitWidth();
    const left = leftPane().getBoundingClientRect().width;
    const right = rightPane().getBoundingClientRect().width;
    // The percentages now add up to more than 100, and the flex row shrinks both panes until they
    // and the gutter fit.
    expect(left + right + 12).toBeCloseTo(width, 0);
    expect(right).toBeGreaterThan(350);
  });
});

describe('the title bar as a drag region', () => {
  it.each([
    ['win32', 'drag'],
    ['darwin', 'drag'],
    // The window manager's frame moves the window on Linux.
    ['linux', 'none'],
  ] as const)('on %s is %s', (platform, region) => {
    renderFramed(createFakeBridge(platform), <TitleBar />);
    const bar = pane('[data-qe-id="title_bar_autoid"]');
    expect(bar.getBoundingClientRect().height).toBe(38);
    // Without the drag rule the property computes to its initial value, none.
    expect(getComputedStyle(bar).getPropertyValue('-webkit-app-region')).toBe(region);
    // Buttons inside a drag region must opt out of it to receive clicks. The macOS bar has no
    // buttons, so the loop has nothing to check there.
    for (const button of bar.querySelectorAll('button')) {
      expect(getComputedStyle(button).getPropertyValue('-webkit-app-region')).toBe('no-drag');
      expect(button.getBoundingClientRect()).toMatchObject({ width: 46, height: 38 });
    }
  });
});

describe('the loading screen', () => {
  it('covers the whole window, title bar included, with only the bottom bar above it', async () => {
    await page.viewport(1000, 700);
    const bridge = createFakeBridge('win32');
    renderFramed(
      bridge,
      <>
        <TitleBar />
        <LoadingScreenOverlay />
        <DeviceArea deviceType="Corvanest20">{null}</DeviceArea>
      </>,
    );
    const overlay = pane('[data-qe-id="loading_screen_autoid"]');
    // The layer is fixed, so it measures the viewport's 1000 by 700 and not the 600px column
    // around it.
    expect(overlay.getBoundingClientRect()).toMatchObject({ x: 0, y: 0, width: 1000, height: 700 });
    // Finds the topmost element at the centre of the given one; both calls use viewport
    // coordinates.
    const hit = (element: Element) => {
      const box = element.getBoundingClientRect();
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    };
    expect(overlay.contains(hit(pane('[data-qe-id="close_button_autoid"]')))).toBe(true);
    const zoomIn = pane('[data-qe-id="zoom_widget_autoid"]').lastElementChild!;
    // The hit may be the icon inside the button, hence contains rather than equality.
    expect(zoomIn.contains(hit(zoomIn))).toBe(true);
    expect(
      pane('[data-qe-id="undo_button_autoid"]').contains(
        hit(pane('[data-qe-id="undo_button_autoid"]')),
      ),
    ).toBe(true);
  });
});
