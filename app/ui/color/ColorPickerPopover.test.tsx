/*
 * These tests drive the colour popover on a fake clock, because colours from the picker reach the
 * callback only after a pause while typed ones arrive at once. Each test renders a fresh popover
 * with mock callbacks, opens it through the swatch and then moves the picker, types, or dismisses
 * it. The colour prop stays at #112233 throughout, since the mock never feeds a new value back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderThemed } from '../../test/uiTestPage/renderThemed';
import { ColorPickerPopover } from './ColorPickerPopover';

function renderPicker() {
  const onChange = vi.fn();
  const onOpen = vi.fn();
  const view = renderThemed(
    <ColorPickerPopover color="#112233" label="Background" onChange={onChange} onOpen={onOpen} />,
  );
  const swatch = screen.getByRole('button');
  return { onChange, onOpen, swatch, ...view };
}

/** Moves the saturation handle of the open panel by arrow key, as a drag would move it. */
function nudgeSaturation(times: number) {
  // The panel holds more than one interactive area; querySelector returns the first, which in
  // react-colorful is the saturation square, ahead of the hue bar.
  const saturation = document.querySelector('.react-colorful__interactive');
  if (!saturation) throw new Error('the panel is not open');
  for (let i = 0; i < times; i += 1)
    fireEvent.keyDown(saturation, { key: 'ArrowRight', keyCode: 39 });
}

/** Opens the panel and lets its placement, worked out after the click, land. */
async function open(swatch: HTMLElement) {
  fireEvent.click(swatch);
  // The position arrives through a promise, not a timer, so awaiting an async act flushes it even
  // though the clock is faked.
  await act(async () => undefined);
}

describe('ColorPickerPopover', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens and closes on swatch clicks and tells onOpen each time', async () => {
    const { onOpen, swatch } = renderPicker();
    await open(swatch);
    expect(screen.getByText('Background')).toBeInTheDocument();
    expect(screen.getByText('HEX')).toBeInTheDocument();
    fireEvent.click(swatch);
    expect(screen.queryByText('Background')).not.toBeInTheDocument();
    expect(onOpen.mock.calls).toEqual([[true], [false]]);
  });

  it('passes only the last colour of a burst of picker moves, 250 ms after the last', async () => {
    const { onChange, swatch } = renderPicker();
    await open(swatch);
    nudgeSaturation(5);
    // All five moves happen at the same fake instant, so the pause runs from there: at 249 ms
    // nothing may have been sent, and the next millisecond completes the 250.
    act(() => vi.advanceTimersByTime(249));
    expect(onChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0]?.[0]).toMatch(/^#[0-9a-f]{6}$/);
    expect(onChange.mock.calls[0]?.[0]).not.toBe('#112233');
  });

  it('delivers the last picked colour when it goes away before the pause ends', () => {
    const { onChange, swatch, unmount } = renderPicker();
    fireEvent.click(swatch);
    nudgeSaturation(3);
    // Unmounting has to flush the waiting colour at once, as no time has passed yet. The 500 ms
    // advanced afterwards would expose a leftover timer delivering it a second time.
    unmount();
    expect(onChange).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(500));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('passes a colour typed into the hex field at once', async () => {
    const { onChange, swatch } = renderPicker();
    await open(swatch);
    // The hex field is given the caller's callback directly, bypassing the debounce, so the clock
    // is not advanced before the check.
    fireEvent.change(screen.getByDisplayValue('#112233'), { target: { value: '#abcdef' } });
    expect(onChange).toHaveBeenCalledWith('#abcdef');
    expect(document.getElementById('background-color-button')).not.toBeNull();
  });

  it('closes on a click outside', async () => {
    const { onOpen, swatch } = renderPicker();
    await open(swatch);
    // A real press produces both events, so both are sent to an element outside the panel and the
    // swatch.
    fireEvent.pointerDown(document.body);
    fireEvent.mouseDown(document.body);
    expect(screen.queryByText('Background')).not.toBeInTheDocument();
    expect(onOpen).toHaveBeenLastCalledWith(false);
  });

  it('removes every window and document listener it added when it goes away open', () => {
    // The spies must be in place before rendering, or listeners added while mounting would go
    // unrecorded.
    const spies = [window, document].map((target) => ({
      add: vi.spyOn(target, 'addEventListener'),
      remove: vi.spyOn(target, 'removeEventListener'),
    }));
    const { swatch, unmount } = renderPicker();
    fireEvent.click(swatch);
    unmount();
    for (const { add, remove } of spies) {
      // Options are dropped, so calls are matched on event type and the same function.
      const removed = remove.mock.calls.map(([type, fn]) => [type, fn]);
      for (const [type, fn] of add.mock.calls) expect(removed).toContainEqual([type, fn]);
    }
    vi.restoreAllMocks();
  });
});
