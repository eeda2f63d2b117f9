/*
 * Tests `useKeyTrigger` and the font size hooks in a real browser, since they depend on native
 * focus, Tab order, button activation and media queries. The key tests press real keys and check
 * which handlers ran and where the focus went. The size test resizes the viewport and waits for
 * the drawn numbers to follow.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import { useKeyTrigger } from './useKeyTrigger';
import { useEmToPx, useRemToPx } from './useRemToPx';

/**
 * A button bound to Enter that reports its own name, so that a test with several of them can tell
 * which one ran. It can also be drawn hidden or disabled.
 */
function Bound({
  name,
  onTrigger,
  hidden = false,
  disabled = false,
}: {
  name: string;
  onTrigger: (name: string) => void;
  hidden?: boolean;
  disabled?: boolean;
}) {
  const ref = useKeyTrigger<HTMLButtonElement>('Enter', () => onTrigger(name));
  return (
    <button type="button" ref={ref} disabled={disabled} style={hidden ? { display: 'none' } : {}}>
      {name}
    </button>
  );
}

describe('useKeyTrigger', () => {
  it('focuses the bound element on key-down anywhere and runs its handler on key-up', async () => {
    const onTrigger = vi.fn();
    render(<Bound name="ok" onTrigger={onTrigger} />);
    const button = screen.getByRole('button');
    // This sends both the key-down and the key-up, while the focus is not yet on the button.
    await userEvent.keyboard('{Enter}');
    expect(button).toHaveFocus();
    expect(onTrigger).toHaveBeenCalledTimes(1);
  });

  // The field, the panel and the button follow each other in the document. One Tab from the field
  // must therefore pass over the panel, whose index of -1 keeps it out of the Tab order, and land
  // on the button.
  it('keeps a button in the Tab order and makes only a plain element focusable by script', async () => {
    function Pair() {
      const onButton = useKeyTrigger<HTMLButtonElement>('Escape', () => undefined);
      const onPanel = useKeyTrigger<HTMLDivElement>('Enter', () => undefined);
      return (
        <>
          <input aria-label="field" />
          <div ref={onPanel} data-testid="panel" />
          <button type="button" ref={onButton}>
            Cancel
          </button>
        </>
      );
    }
    render(<Pair />);
    await expect.poll(() => screen.getByTestId('panel').tabIndex).toBe(-1);
    screen.getByRole('textbox').focus();
    await userEvent.keyboard('{Tab}');
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
  });

  // The handler is bound to the surrounding element, while the browser itself turns Enter on a
  // focused button into a click. Running both would cancel and confirm with one press.
  it('leaves Enter to a focused button, and takes it when no button has the focus', async () => {
    const onTrigger = vi.fn();
    const onCancel = vi.fn();
    function Dialog() {
      const ref = useKeyTrigger<HTMLDivElement>('Enter', onTrigger);
      return (
        <div ref={ref}>
          <input aria-label="name" />
          <button type="button" onClick={onCancel}>
            Cancel
          </button>
        </div>
      );
    }
    render(<Dialog />);
    screen.getByRole('button', { name: 'Cancel' }).focus();
    await userEvent.keyboard('{Enter}');
    // The pair holds the cancel count and the trigger count. The first press gives 1 and 0, and
    // the second, made from the text field, raises only the trigger count to give 1 and 1.
    expect([onCancel.mock.calls.length, onTrigger.mock.calls.length]).toEqual([1, 0]);
    screen.getByRole('textbox').focus();
    await userEvent.keyboard('{Enter}');
    expect([onCancel.mock.calls.length, onTrigger.mock.calls.length]).toEqual([1, 1]);
  });

  // The row shows the button on key-down, so the key-up of that same press comes when the button
  // may already be bound. That key-up must not count; only a full second press runs the handler.
  it('leaves alone a press that began before it was bound, as the Enter that opened it', async () => {
    const onTrigger = vi.fn();
    function Opener() {
      const [shown, setShown] = useState(false);
      // The row needs a tab index, since a plain div could not take the focus and would never
      // receive the key.
      return (
        <>
          <div
            tabIndex={0}
            data-testid="row"
            onKeyDown={(event) => {
              if (event.key === 'Enter') setShown(true);
            }}
          />
          {shown && <Bound name="ok" onTrigger={onTrigger} />}
        </>
      );
    }
    render(<Opener />);
    screen.getByTestId('row').focus();
    await userEvent.keyboard('{Enter}');
    expect(screen.getByRole('button', { name: 'ok' })).toBeInTheDocument();
    expect(onTrigger).not.toHaveBeenCalled();
    await userEvent.keyboard('{Enter}');
    expect(onTrigger).toHaveBeenCalledTimes(1);
  });

  // Both buttons are bound to the same key, and one press must give one call, made by the later
  // sibling.
  it('of two shown elements on one key runs only the one focused last', async () => {
    const onTrigger = vi.fn();
    render(
      <>
        <Bound name="first" onTrigger={onTrigger} />
        <Bound name="second" onTrigger={onTrigger} />
      </>,
    );
    await userEvent.keyboard('{Enter}');
    expect(onTrigger.mock.calls).toEqual([['second']]);
  });

  // The element stays mounted in both cases, so the hook has to notice by itself that the element
  // cannot be used.
  it.each([
    ['hidden', { hidden: true }],
    ['disabled', { disabled: true }],
  ])('ignores the key on a %s element', async (_case, props) => {
    const onTrigger = vi.fn();
    render(<Bound name="x" onTrigger={onTrigger} {...props} />);
    await userEvent.keyboard('{Enter}');
    expect(onTrigger).not.toHaveBeenCalled();
  });

  it('removes both of its listeners when the view goes away', async () => {
    // The window gets spies of its own, and they are set before those on the prototype. They wrap
    // the original methods, so listeners on the window are recorded apart from those on elements.
    const addToWindow = vi.spyOn(window, 'addEventListener');
    const removeFromWindow = vi.spyOn(window, 'removeEventListener');
    const add = vi.spyOn(EventTarget.prototype, 'addEventListener');
    const remove = vi.spyOn(EventTarget.prototype, 'removeEventListener');
    // Picks the listener functions out of a spy's calls by event type and, if given, by the object
    // the method was called on. The target matters because React adds listeners for many events,
    // `keyup` among them, to its root container, and the prototype spy records those as well.
    const listeners = (
      spy: { mock: { calls: unknown[][]; contexts: unknown[] } },
      type: string,
      target?: EventTarget,
    ) =>
      spy.mock.calls
        .filter((call, i) => call[0] === type && (!target || spy.mock.contexts[i] === target))
        .map((call) => call[1]);
    const { unmount } = render(<Bound name="x" onTrigger={() => undefined} />);
    const button = screen.getByRole('button');
    // Waits until the listener is there, as unmounting earlier would leave nothing to compare.
    await expect.poll(() => listeners(add, 'keyup', button).length).toBe(1);
    unmount();
    expect(listeners(addToWindow, 'keydown')).toHaveLength(1);
    // The function itself is compared, not just the count, because the browser ignores a removal
    // that names a different function.
    expect(listeners(removeFromWindow, 'keydown')).toEqual(listeners(addToWindow, 'keydown'));
    expect(listeners(add, 'keyup', button)).toHaveLength(1);
    expect(listeners(remove, 'keyup', button)).toEqual(listeners(add, 'keyup', button));
    vi.restoreAllMocks();
  });
});

/**
 * The element is kept in state and not in a plain ref, so that its arrival causes a second
 * drawing. In the first one `useEmToPx` still gets null.
 */
function Sizes({ rem, em }: { rem: number; em: number }) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const remPx = useRemToPx(rem);
  const emPx = useEmToPx(em, box);
  return (
    <div ref={setBox} style={{ fontSize: '10px' }}>
      <span data-testid="rem">{remPx}</span>
      <span data-testid="em">{emPx}</span>
    </div>
  );
}

describe('useRemToPx and useEmToPx', () => {
  const style = document.createElement('style');
  // A stand-in for the global style's root-font rows: wide windows get a larger root font.
  style.textContent =
    'html { font-size: 16px } @media (min-width: 1200px) { html { font-size: 20px } }';

  // The rules must be in the page before the first measurement and gone afterwards, so that they
  // do not change the root font for other tests.
  beforeAll(() => document.head.append(style));
  afterAll(() => style.remove());

  it('follow the root and element font sizes across a window resize', async () => {
    // A width of 1000 is below the 1200 limit, so the root font is 16px and 0.7 rem gives 11.2.
    // The box sets its own 10px, so 2 em gives 20.
    await page.viewport(1000, 700);
    render(<Sizes rem={0.7} em={2} />);
    expect(screen.getByTestId('rem')).toHaveTextContent('11.2');
    expect(screen.getByTestId('em')).toHaveTextContent('20');

    await act(async () => {
      await page.viewport(1300, 700);
    });
    // At 1300 the root font is 20px, and 0.7 times 20 is 14. The value is polled because the
    // resize event and the new drawing may come after the viewport call returns.
    await expect.poll(() => screen.getByTestId('rem').textContent).toBe('14');
  });
});
