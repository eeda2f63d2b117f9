/*
 * Checks that the hook ties a popover to the scroll events of a container found by its id. The
 * hook looks the id up once in its effect, so the container has to be in the document before a
 * test renders the hook, and it is taken out again afterwards.
 */
import { fireEvent, renderHook } from '@testing-library/react';
import { useUnmountPopoverOnScroll, type UnmountablePopover } from './useUnmountPopoverOnScroll';

/**
 * Calling `unmount` only records the call; `isDestroyed` stays as given, so a second scroll event
 * would count as a second call.
 */
function popover(isDestroyed = false): UnmountablePopover {
  return { unmount: vi.fn(), state: { isDestroyed } };
}

describe('useUnmountPopoverOnScroll', () => {
  let container: HTMLDivElement;
  beforeEach(() => {
    container = document.createElement('div');
    container.id = 'library-scroll';
    document.body.append(container);
  });
  afterEach(() => container.remove());

  it('removes the popover when the named container scrolls', () => {
    const shown = popover();
    renderHook(() => useUnmountPopoverOnScroll(shown, 'library-scroll'));
    fireEvent.scroll(container);
    expect(shown.unmount).toHaveBeenCalledTimes(1);
  });

  it('leaves a destroyed popover alone', () => {
    const destroyed = popover(true);
    renderHook(() => useUnmountPopoverOnScroll(destroyed, 'library-scroll'));
    fireEvent.scroll(container);
    expect(destroyed.unmount).not.toHaveBeenCalled();
  });

  it('removes the same listener when the popover changes and on unmount', () => {
    const add = vi.spyOn(container, 'addEventListener');
    const remove = vi.spyOn(container, 'removeEventListener');
    const first = popover();
    const { rerender, unmount } = renderHook(
      ({ shown }) => useUnmountPopoverOnScroll(shown, 'library-scroll'),
      { initialProps: { shown: first } },
    );
    // A new popover object changes the effect's dependencies, so the first listener is removed and
    // a second one added.
    rerender({ shown: popover() });
    unmount();
    // Functions compare by identity: a removal given a fresh closure would detach nothing and fail
    // here.
    expect(remove.mock.calls.map(([, fn]) => fn)).toEqual(add.mock.calls.map(([, fn]) => fn));
    // Without this count, two empty lists would also pass as equal.
    expect(add).toHaveBeenCalledTimes(2);
    fireEvent.scroll(container);
    expect(first.unmount).not.toHaveBeenCalled();
  });

  it('does nothing without an id or a matching element', () => {
    const shown = popover();
    renderHook(() => useUnmountPopoverOnScroll(shown, undefined));
    renderHook(() => useUnmountPopoverOnScroll(shown, 'missing'));
    fireEvent.scroll(container);
    expect(shown.unmount).not.toHaveBeenCalled();
  });
});
