/*
 * Runs the hook on a fake clock and records what gets through as pairs of value and milliseconds
 * since the start. `setUp` builds the recorder and an `at` helper that moves the clock before
 * passing a value, so the calls of a test must come in ascending time.
 */
import { act, renderHook } from '@testing-library/react';
import { useThrottledSend } from './useThrottledSend';

afterEach(() => vi.useRealTimers());

function setUp(refused: number[] = []) {
  vi.useFakeTimers();
  const sent: [number, number][] = [];
  const start = Date.now();
  const hook = renderHook(() =>
    useThrottledSend(100, (value) => {
      if (refused.includes(value)) return false;
      sent.push([value, Date.now() - start]);
      return true;
    }),
  );
  const at = (ms: number, value: number) => {
    // The time is absolute: `at(60, 3)` after `at(20, 2)` advances by 40 ms.
    act(() => vi.advanceTimersByTime(ms - (Date.now() - start)));
    hook.result.current(value);
  };
  return { sent, at, hook, start };
}

describe('useThrottledSend', () => {
  it('sends the first value at once and the last of the burst when the interval is over', () => {
    const { sent, at } = setUp();
    at(0, 1);
    at(20, 2);
    at(60, 3);
    // The timer set at 20 had 80 ms left, so it fires at 100 with 3.
    act(() => vi.advanceTimersByTime(200));
    at(400, 4);
    expect(sent).toEqual([
      [1, 0],
      [3, 100],
      [4, 400],
    ]);
  });

  it('lets a value it could not send start no interval', () => {
    const { sent, at } = setUp([7]);
    at(0, 7);
    at(10, 8);
    expect(sent).toEqual([[8, 10]]);
  });

  it('still sends the held value when the page goes away', () => {
    const { sent, at, hook } = setUp();
    at(0, 1);
    at(30, 2);
    hook.unmount();
    expect(sent.map(([value]) => value)).toEqual([1, 2]);
  });
});
