/*
 * Runs the hook against a fake clipboard and fake timers, checking what is written and when the
 * copied flag ends. Each test gets a new writeText mock, so the recorded calls belong to that test
 * alone.
 */
import { act, renderHook } from '@testing-library/react';
import { useCopyToClipboard } from './useCopyToClipboard';

describe('useCopyToClipboard', () => {
  let writeText: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    writeText = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  });

  afterEach(() => vi.useRealTimers());

  it('keeps the flag until the timeout after the last copy', () => {
    const { result } = renderHook(() => useCopyToClipboard({ text: '6.2.0 (1187)' }));
    expect(result.current.isCopied).toBe(false);
    act(() => result.current.copy());
    act(() => vi.advanceTimersByTime(1000));
    act(() => result.current.copy());
    // The first copy's timer was due at 1200 ms, but the second copy at 1000 ms cleared it and set
    // one for 2200 ms. At 2199 ms the flag still holds, and one more millisecond ends it.
    act(() => vi.advanceTimersByTime(1199));
    expect(result.current.isCopied).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.isCopied).toBe(false);
    expect(writeText.mock.calls).toEqual([['6.2.0 (1187)'], ['6.2.0 (1187)']]);
  });

  it("copies the element's inner markup, then the text when both are given", () => {
    const element = document.createElement('p');
    element.innerHTML = 'v<em>6</em>';
    const { result } = renderHook(() =>
      useCopyToClipboard({ textElementRef: { current: element }, text: 'plain', timeout: 50 }),
    );
    act(() => result.current.copy());
    expect(writeText.mock.calls).toEqual([['v<em>6</em>'], ['plain']]);
    act(() => vi.advanceTimersByTime(50));
    expect(result.current.isCopied).toBe(false);
  });
});
