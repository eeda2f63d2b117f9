/*
 * Exercises the title bar, top bar, undo widget and zoom widget against a fake bridge and a real
 * store. Each case renders through one helper, fires DOM events, and then looks at the bridge's
 * mocked commands, the dispatched actions or the text on screen. Host-side changes are simulated
 * by setting fields on the fake bridge before rendering or between events, or through its host
 * object. Unlike the browser tests beside it, nothing here depends on measured layout.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { buildStore } from '../../root/buildStore';
import { BridgeProvider } from '../../store/link/BridgeContext';
import { createFakeBridge, type FakeBridge } from '../../store/testing/fakeBridge';
import { renderThemed } from '../../test/uiTestPage/renderThemed';
import { write } from '../../store/history/historyActions';
import { TitleBar } from './TitleBar';
import { TopBar } from './TopBar';
import { UndoWidget } from './UndoWidget';
import { ZoomWidget } from './ZoomWidget';

function renderWith(bridge: FakeBridge, ui: ReactElement) {
  const store = buildStore(bridge);
  // The spy has to be in place before rendering, because useDispatch hands components the dispatch
  // function found on the store at that time. It still calls through, so the state really changes.
  const dispatched = vi.spyOn(store, 'dispatch');
  const result = renderThemed(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>{ui}</Provider>
    </BridgeProvider>,
  );
  return { ...result, store, dispatched };
}

/**
 * Builds the test id from its short name, so 'ham' finds ham_button_autoid. Gives null when the
 * platform has no such button.
 */
const windowButton = (name: string) =>
  document.querySelector<HTMLButtonElement>(`[data-qe-id="${name}_button_autoid"]`);

describe('TitleBar', () => {
  it('on macOS is an empty bar that still toggles maximise', () => {
    const bridge = createFakeBridge('darwin');
    renderWith(bridge, <TitleBar />);
    // The queryAll form returns an empty list where getAll would throw.
    expect(screen.queryAllByRole('button')).toEqual([]);
    fireEvent.doubleClick(document.querySelector('[data-qe-id="title_bar_autoid"]')!);
    expect(bridge.send.toggleMaximizeWindow).toHaveBeenCalledTimes(1);
  });

  it('on Linux has only the menu button, which opens the menu and does not maximise', () => {
    const bridge = createFakeBridge('linux');
    renderWith(bridge, <TitleBar />);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['☰']);
    fireEvent.click(windowButton('ham')!);
    expect(bridge.send.openWindowsMenu).toHaveBeenCalledTimes(1);
    // This fires the dblclick event alone, without clicks. The button stops it from bubbling, so
    // the bar's own handler does not run.
    fireEvent.doubleClick(windowButton('ham')!);
    expect(bridge.send.toggleMaximizeWindow).not.toHaveBeenCalled();
    // The same event on the bar itself does toggle, which shows that the zero above comes from the
    // button and not from a missing handler.
    fireEvent.doubleClick(document.querySelector('[data-qe-id="title_bar_autoid"]')!);
    expect(bridge.send.toggleMaximizeWindow).toHaveBeenCalledTimes(1);
  });

  it('on Windows has the menu and window buttons, each sending its own command once', () => {
    const bridge = createFakeBridge('win32');
    renderWith(bridge, <TitleBar />);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '☰',
      '_',
      '⃞',
      'X',
    ]);
    const commands = [
      ['ham', bridge.send.openWindowsMenu],
      ['minimize', bridge.send.minimizeWindow],
      ['maximize', bridge.send.toggleMaximizeWindow],
      ['close', bridge.send.closeWindow],
    ] as const;
    for (const [name, command] of commands) {
      fireEvent.click(windowButton(name)!);
      // The second argument names the button in a failure message.
      expect(command, name).toHaveBeenCalledTimes(1);
    }
    // A double click on a button is two clicks on it, not a maximise of the bar as well.
    fireEvent.doubleClick(windowButton('minimize')!);
    // The single call is the one from the maximize click in the loop; the double click has added
    // none.
    expect(bridge.send.toggleMaximizeWindow).toHaveBeenCalledTimes(1);
  });

  // Each row gives the title, the keys pressed while Alt is down, whether the strip stops them,
  // and how often the menu should open.
  it.each([
    ['a lone Alt press', [], false, 1],
    ['Alt with a key that a list stopped', ['ArrowDown'], true, 0],
    ['Alt with a key nobody handled', ['ArrowDown'], false, 0],
    ['Alt with a letter', ['f'], false, 0],
  ] as const)('opens the window menu on %s only when Alt was alone', (_, keys, stopped, opened) => {
    // Linux shows the menu button, and that component installs the window key listeners under
    // test.
    const bridge = createFakeBridge('linux');
    renderWith(bridge, <TitleBar />);
    const strip = document.createElement('div');
    strip.tabIndex = 0;
    document.body.append(strip);
    // A reordering strip takes Alt+Down for itself and stops it from going further.
    strip.addEventListener('keydown', (event) => {
      // Only keys other than Alt are stopped. The title bar still notices them, because it listens
      // on the window in the capture phase, before the event reaches the strip.
      if (stopped && event.key !== 'Alt') event.stopPropagation();
    });
    // Marks Alt as held alone; a further keydown in the loop clears that mark.
    fireEvent.keyDown(strip, { key: 'Alt', altKey: true });
    for (const key of keys) {
      fireEvent.keyDown(strip, { key, altKey: true });
      fireEvent.keyUp(strip, { key, altKey: true });
    }
    // Opens the menu only if the mark is still set: once for the row without keys, not at all for
    // the others.
    fireEvent.keyUp(strip, { key: 'Alt' });
    expect(bridge.send.openWindowsMenu).toHaveBeenCalledTimes(opened);
    // The strip was appended by hand, outside the rendered container, so unmounting would not
    // remove it.
    strip.remove();
  });

  it('shows the maximised state read at first and then as the host reports it, until unmounted', () => {
    const bridge = createFakeBridge('win32');
    // Set before rendering, since the component reads the initial state once, on its first render.
    bridge.windowMaximized = true;
    const { unmount } = renderWith(bridge, <TitleBar />);
    expect(windowButton('maximize')).toHaveTextContent('⧉');
    act(() => bridge.host.maximize(false));
    expect(windowButton('maximize')).toHaveTextContent('⃞');
    act(() => bridge.host.maximize(true));
    expect(windowButton('maximize')).toHaveTextContent('⧉');
    const before = bridge.host.listenerCount();
    unmount();
    // Unmounting must drop exactly one bridge listener, the maximise subscription.
    expect(bridge.host.listenerCount()).toBe(before - 1);
  });
});

describe('TopBar', () => {
  it('shows the choosers it is given and hands the marketplace button to its owner', () => {
    const onOpenMarketplace = vi.fn();
    renderWith(
      createFakeBridge(),
      <TopBar choosers={<span>the choosers</span>} onOpenMarketplace={onOpenMarketplace} />,
    );
    expect(screen.getByText('the choosers')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Marketplace' });
    // Spells the id out rather than importing the constant, so a change of its value shows up
    // here.
    expect(button).toHaveAttribute('id', 'tour-marketplace');
    fireEvent.click(button);
    expect(onOpenMarketplace).toHaveBeenCalledTimes(1);
  });

  it('places the user menu it is given after the marketplace button', () => {
    renderWith(
      createFakeBridge(),
      <TopBar userMenu={<button type="button">the menu</button>} onOpenMarketplace={vi.fn()} />,
    );
    const buttons = screen.getAllByRole('button').map((button) => button.textContent);
    // Buttons come in document order, so the last two show that the menu follows the marketplace
    // button.
    expect(buttons.slice(-2)).toEqual(['Marketplace', 'the menu']);
  });
});

describe('ZoomWidget', () => {
  // Queries again on every call, so an assertion sees the buttons as they are after the latest
  // render.
  const buttons = () => {
    const [minus, label, plus] = within(
      document.querySelector<HTMLElement>('[data-qe-id="zoom_widget_autoid"]')!,
    ).getAllByRole('button');
    return { minus: minus!, label: label!, plus: plus! };
  };

  it('steps from the factor read at the click and keeps to 50..130 percent', () => {
    const bridge = createFakeBridge();
    bridge.zoomFactor = 0.55;
    renderWith(bridge, <ZoomWidget />);
    // The label runs ten points above the factor: 0.55 shows as 65% and 0.9 as 100%.
    expect(buttons().label).toHaveTextContent('65%');
    // The View menu moved the zoom without telling the widget: the step starts from there.
    bridge.zoomFactor = 1.25;
    fireEvent.click(buttons().plus);
    fireEvent.click(buttons().minus);
    // Plus ends at 1.3, the upper bound. Steps taken from the 0.55 on the label would have given
    // far lower values.
    expect(vi.mocked(bridge.zoom.setFactor).mock.calls).toEqual([[1.3], [1.2]]);
    fireEvent.click(buttons().label);
    expect(bridge.zoom.setFactor).toHaveBeenLastCalledWith(0.9);
  });

  it('follows the page zoom after resizes and zoom changes, with a button off at each bound', async () => {
    const bridge = createFakeBridge();
    bridge.zoomFactor = 0.5;
    renderWith(bridge, <ZoomWidget />);
    expect(buttons().label).toHaveTextContent('60%');
    expect(buttons().minus).toBeDisabled();
    expect(buttons().plus).toBeEnabled();
    fireEvent.click(buttons().minus);
    // A disabled button does not run its click handler, so nothing reaches the bridge.
    expect(bridge.zoom.setFactor).not.toHaveBeenCalled();

    // A factor with a floating-point remainder just above 1.3 must still count as the upper bound
    // and give a whole percentage.
    bridge.zoomFactor = 1.3000000000000003;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(buttons().label).toHaveTextContent('140%');
    expect(buttons().plus).toBeDisabled();
    expect(buttons().minus).toBeEnabled();

    // The host's zoom is the root's CSS zoom, which fires no resize event.
    bridge.zoomFactor = 0.9;
    // The awaited form of act also flushes state updates that arrive shortly after the style is
    // set.
    await act(async () => {
      document.documentElement.style.zoom = '0.9';
    });
    expect(buttons().label).toHaveTextContent('100%');
    // Put back inside act: the widget hears this change too.
    await act(async () => {
      document.documentElement.style.zoom = '';
    });
  });
});

describe('UndoWidget', () => {
  it('runs only the commands that are available, keeping both buttons enabled for their tooltips', () => {
    const { store, dispatched } = renderWith(createFakeBridge(), <UndoWidget />);
    const undo = screen.getByRole('button', { name: 'Undo' });
    const redo = screen.getByRole('button', { name: 'Redo' });
    expect(undo).toBeEnabled();
    expect(redo).toBeEnabled();
    fireEvent.click(undo);
    fireEvent.click(redo);
    // A new store has nothing to undo or redo, and the click handler checks availability before it
    // dispatches.
    expect(dispatched).not.toHaveBeenCalled();

    act(() => {
      // One recorded change makes undo available and leaves redo unavailable.
      store.dispatch(write({ id: 2, snapshotId: 'snapshot-2' }));
    });
    // Forgets the write itself, so that only dispatches caused by the clicks are counted.
    dispatched.mockClear();
    // Redo is clicked first, while nothing has been undone yet.
    fireEvent.click(redo);
    fireEvent.click(undo);
    expect(dispatched.mock.calls.map(([action]) => action)).toEqual([
      { type: 'history/initiateUndo', payload: undefined },
    ]);
  });

  it('names each command in a tooltip under the pointer', async () => {
    // Installed before the hover, so that the tooltip's delay runs on the fake clock and 300ms can
    // pass at once.
    vi.useFakeTimers();
    renderWith(createFakeBridge(), <UndoWidget />);
    fireEvent.mouseEnter(screen.getByRole('button', { name: 'Redo' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(screen.getByRole('tooltip')).toHaveTextContent('Redo');
    // Restores the real clock for tests that run later.
    vi.useRealTimers();
  });
});
