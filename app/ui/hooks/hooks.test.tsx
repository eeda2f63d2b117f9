/*
 * Tests the smaller hooks with `renderHook`, mostly for what happens over time: new drawings,
 * timers and unmounting. Timer tests run on fake timers and move the clock by exact amounts, so
 * they can check both sides of a deadline. Listener tests spy on `window` and compare the
 * functions added with the functions removed.
 */
import { act, fireEvent, renderHook } from '@testing-library/react';
import { useKeyDown } from './useKeyDown';
import { usePrevious } from './usePrevious';
import { useTimeout } from './useTimeout';
import { useDebouncedSubject } from './useDebouncedSubject';
import { useEmToPx, useRemToPx } from './useRemToPx';

describe('useKeyDown', () => {
  it('calls the handler for any key of its list and for no other, without cancelling', () => {
    const handler = vi.fn();
    renderHook(() => useKeyDown(['Escape', 'Enter'], handler));
    // Two keys of the list and two others are sent, so the expected result shows both what passes
    // and what is held back.
    for (const key of ['Escape', 'Enter', 'a', 'Tab']) fireEvent.keyDown(window, { key });
    expect(handler.mock.calls.map(([event]) => (event as KeyboardEvent).key)).toEqual([
      'Escape',
      'Enter',
    ]);
    expect((handler.mock.calls[0]?.[0] as KeyboardEvent).defaultPrevented).toBe(false);
  });

  // Each drawing passes a new function, so the listener is replaced once and then taken off at the
  // end, which makes two additions and two removals. The lists are compared in order and by
  // identity, since a removal with another function would leave the old listener active.
  it('removes the very listener it added when the handler changes and on unmount', () => {
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    const { rerender, unmount } = renderHook(({ handler }) => useKeyDown('Enter', handler), {
      initialProps: { handler: () => undefined },
    });
    rerender({ handler: () => undefined });
    unmount();
    const added = add.mock.calls.filter(([type]) => type === 'keydown').map(([, fn]) => fn);
    const removed = remove.mock.calls.filter(([type]) => type === 'keydown').map(([, fn]) => fn);
    expect(added).toHaveLength(2);
    expect(removed).toEqual(added);
    add.mockRestore();
    remove.mockRestore();
  });
});

describe('usePrevious', () => {
  // The result trails the input by one drawing: inputs 1, 2 and 3 give 1, 1 and 2.
  it('gives the value of the previous drawing, and the first value at first', () => {
    const { result, rerender } = renderHook(({ value }) => usePrevious(value), {
      initialProps: { value: 1 },
    });
    expect(result.current).toBe(1);
    rerender({ value: 2 });
    expect(result.current).toBe(1);
    rerender({ value: 3 });
    expect(result.current).toBe(2);
  });
});

describe('useTimeout', () => {
  // The clock must be faked before a hook starts its timer, as a timer already started on the real
  // clock would not move with it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('calls back after the delay unless cancelled; cancelling twice is harmless', () => {
    const first = vi.fn();
    renderHook(() => useTimeout(first, 100));
    act(() => vi.advanceTimersByTime(100));
    expect(first).toHaveBeenCalledTimes(1);

    const second = vi.fn();
    const cancelled = renderHook(() => useTimeout(second, 100));
    cancelled.result.current();
    cancelled.result.current();
    act(() => vi.advanceTimersByTime(200));
    expect(second).not.toHaveBeenCalled();
  });

  // The first timer would be due at 100 ms, but the new callback arrives at 60 and starts the wait
  // afresh. At 120 nothing has run, and at 160 only the second callback has, which gives the list
  // with just 2.
  it('keeps the cancel function and restarts the timer when given a new callback each drawing', () => {
    const calls: number[] = [];
    const { result, rerender } = renderHook(({ n }) => useTimeout(() => calls.push(n), 100), {
      initialProps: { n: 1 },
    });
    const cancel = result.current;
    act(() => vi.advanceTimersByTime(60));
    rerender({ n: 2 });
    act(() => vi.advanceTimersByTime(60));
    expect(calls).toEqual([]);
    act(() => vi.advanceTimersByTime(40));
    expect(calls).toEqual([2]);
    // A stable cancel function can be passed on or listed as a dependency without causing effects
    // to run again.
    expect(result.current).toBe(cancel);
  });

  // The clock goes to twice the delay, so a timer that outlived the view would show up here.
  it('clears its pending timer on unmount', () => {
    const callback = vi.fn();
    const { unmount } = renderHook(() => useTimeout(callback, 100));
    unmount();
    act(() => vi.advanceTimersByTime(200));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('useDebouncedSubject', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second value comes at 50 ms and moves the deadline from 100 to 150. At 149 nothing has
  // been passed on, and one more millisecond delivers `b` alone.
  it('passes the last value of a burst once, after the delay', () => {
    const callback = vi.fn();
    const { result } = renderHook(() => useDebouncedSubject({ callback, delay: 100 }));
    act(() => {
      result.current.next('a');
      vi.advanceTimersByTime(50);
      result.current.next('b');
      vi.advanceTimersByTime(99);
    });
    expect(callback).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(callback.mock.calls).toEqual([['b']]);
  });

  // The dependency list makes the hook rebuild when the callback changes. The waiting value was
  // meant for the old callback, so it goes there at once, without the clock moving, and is neither
  // lost nor given to the new one.
  it('keeps one subject and hands a waiting value to the old callback when rebuilt', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { result, rerender } = renderHook(
      ({ callback }) => useDebouncedSubject({ callback }, [callback]),
      { initialProps: { callback: first } },
    );
    const subject = result.current;
    act(() => result.current.next('pending'));
    rerender({ callback: second });
    expect(result.current).toBe(subject);
    expect(first.mock.calls).toEqual([['pending']]);
    // The subject taken from the hook is still the same object, yet it now feeds the new callback.
    // No delay was given, so the default applies, and 250 ms is enough for it.
    act(() => {
      result.current.next('next');
      vi.advanceTimersByTime(250);
    });
    expect(second.mock.calls).toEqual([['next']]);
  });
});

describe('useRemToPx and useEmToPx', () => {
  // A view has no element yet in its first drawing, so null must give a usable number and not an
  // error.
  it('gives 0 without an element', () => {
    const { result } = renderHook(() => useEmToPx(2, null));
    expect(result.current).toBe(0);
  });

  // Each of the two hooks adds a listener of its own, hence the count of 2. The removals are
  // matched without regard to order, because only their completeness matters.
  it('remove their resize listeners when the view goes away', () => {
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    const element = document.createElement('div');
    const { unmount } = renderHook(() => [useRemToPx(1), useEmToPx(1, element)]);
    unmount();
    const resizes = (spy: typeof add) =>
      spy.mock.calls.filter(([type]) => type === 'resize').map(([, fn]) => fn);
    expect(resizes(add)).toHaveLength(2);
    expect(resizes(remove)).toEqual(expect.arrayContaining(resizes(add)));
    vi.restoreAllMocks();
  });
});
