/*
 * Checks in a real browser that popovers opened from the corners of the window stay wholly inside
 * it. Each case pins a trigger to one corner, clicks it, then measures the opened element against
 * the window's edges. The same corner and placement pairs run for the colour picker and for the
 * click popover.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { act, render, screen, waitFor } from '@testing-library/react';
import type { Placement } from '@floating-ui/react';
import { Provider } from 'react-redux';
import { page, userEvent } from 'vitest/browser';
import '../../i18n/translator';
import { rootReducer } from '../../root/rootReducer';
import { ColorPickerPopover } from '../color/ColorPickerPopover';
import { CorvanestThemeProvider } from '../theme/CorvanestThemeProvider';
import { ThemeVariant } from '../theme/ThemeVariant';
import { ClickPopover } from './ClickPopover';

const corners = {
  'top left': { top: 0, left: 0 },
  'top right': { top: 0, right: 0 },
  'bottom left': { bottom: 0, left: 0 },
  'bottom right': { bottom: 0, right: 0 },
} as const;
type Corner = keyof typeof corners;

function renderAt(corner: Corner, ui: React.ReactElement) {
  // A new store for each render keeps state from passing between cases; the empty tuple leaves out
  // the default middleware.
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
  render(
    <Provider store={store}>
      <CorvanestThemeProvider variant={ThemeVariant.Default}>
        <div style={{ position: 'fixed', ...corners[corner] }}>{ui}</div>
      </CorvanestThemeProvider>
    </Provider>,
  );
}

async function expectInsideWindow(element: () => Element | null) {
  // Positioning settles after the click, so the measurement repeats until it passes or times out.
  // A missing element throws, which also counts as a retry. The width check rejects an element
  // with no layout, whose all-zero box would pass the four edge checks.
  await waitFor(() => {
    const box = element()!.getBoundingClientRect();
    expect(box.width).toBeGreaterThan(0);
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(window.innerWidth);
    expect(box.bottom).toBeLessThanOrEqual(window.innerHeight);
  });
}

beforeAll(async () => {
  await page.viewport(1280, 800);
});

/**
 * Four corners times four placements give 16 pairs, from 'top left' with 'right-start' to 'bottom
 * right' with 'top'.
 */
const cases = (Object.keys(corners) as Corner[]).flatMap((corner) =>
  (['right-start', 'left-start', 'bottom', 'top'] as Placement[]).map(
    (placement) => [corner, placement] as const,
  ),
);

describe('a popover opened near an edge of a 1280 × 800 window', () => {
  it.each(cases)(
    'at the %s with the colour picker placed %s stays inside it',
    async (corner, placement) => {
      renderAt(
        corner,
        <ColorPickerPopover
          label="Text colour"
          color="#ff0000"
          placement={placement}
          onChange={() => undefined}
          onOpen={() => undefined}
        />,
      );
      await act(() => userEvent.click(screen.getByRole('button', { name: 'Text colour' })));
      await expectInsideWindow(
        () => document.querySelector('.react-colorful')?.parentElement?.parentElement ?? null,
      );
    },
  );

  it.each(cases)(
    'at the %s with a click popover placed %s stays inside it',
    async (corner, placement) => {
      // At the top left, placement 'top' has no room for 240 pixels above the button, so the
      // popover must flip below it; centred on a narrow button, its 320 pixels would also cross
      // the left edge without a shift.
      renderAt(
        corner,
        <ClickPopover
          placement={placement}
          content={<div style={{ width: 320, height: 240 }}>Details</div>}
        >
          <button type="button">Open</button>
        </ClickPopover>,
      );
      await act(() => userEvent.click(screen.getByRole('button', { name: 'Open' })));
      await expectInsideWindow(() => screen.getByText('Details'));
    },
  );
});
