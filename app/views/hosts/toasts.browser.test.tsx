/*
 * Shows toasts through the real reducer and checks both columns in the page: their order, timed
 * hiding, closing, links and the drawing of texts. Actions pass through a recorder and then the
 * epic middleware, which runs the automatic hiding. Tests therefore read results from three
 * places: the DOM, the recorded actions and the fake bridge. The page link tests first load a
 * profile, since the link is resolved against the actions in the store.
 */
import { act, render, screen } from '@testing-library/react';
import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { createEpicMiddleware } from 'redux-observable';
import { userEvent } from 'vitest/browser';
import '../../i18n/translator';
import { setEditInProgress } from '../../features/actions/state/actionPanelEditorSlice';
import { receiveProfile } from '../../store/declarations/profileActions';
import { BridgeProvider } from '../../store/link/BridgeContext';
import { createLogger } from '../../store/link/logging';
import { rootReducer, type RootState } from '../../root/rootReducer';
import type { EpicDependencies } from '../../store/epicTypes';
import { createFakeBridge } from '../../store/testing/fakeBridge';
import { toastAutoHideEpic } from '../../store/toast/toastAutoHideEpic';
import {
  showBottomCenterToast,
  showTopRightToast,
  ToastType,
  type ToastRecord,
} from '../../store/toast/toastSlice';
import { CorvanestThemeProvider } from '../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../ui/theme/ThemeVariant';
import {
  BottomCenterToasts,
  bottomCenterToastRootId,
  TopRightToasts,
  topRightToastRootId,
} from './ToastHosts';

/**
 * Adds both containers before rendering, because the hosts look them up while they draw, and
 * returns the handles that the tests read from.
 */
function setUp() {
  for (const id of [bottomCenterToastRootId, topRightToastRootId]) {
    const root = document.createElement('div');
    root.id = id;
    document.body.append(root);
  }
  const bridge = createFakeBridge();
  const epics = createEpicMiddleware<UnknownAction, UnknownAction, RootState, EpicDependencies>({
    dependencies: { bridge, logger: createLogger(bridge) },
  });
  const seen: UnknownAction[] = [];
  // Notes an action and passes it on unchanged. What the epic dispatches comes through here as
  // well, since it enters by the store's own dispatch.
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(recorder, epics),
  });
  // Has to follow configureStore: the epic middleware is connected to a store only once that store
  // has been made.
  epics.run(toastAutoHideEpic);
  render(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <BottomCenterToasts />
          <TopRightToasts />
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
  // The record is spread last, so a test can override the default type and title and name just the
  // fields it cares about.
  const show = (creator: (record: ToastRecord) => UnknownAction, record: Partial<ToastRecord>) =>
    act(() => void store.dispatch(creator({ type: ToastType.Info, title: 'Title', ...record })));
  return { bridge, store, seen, show };
}

// Real timers come back here even when a test fails halfway, so a stopped clock cannot leak into
// the next one.
afterEach(() => {
  vi.useRealTimers();
  for (const id of [bottomCenterToastRootId, topRightToastRootId])
    document.getElementById(id)?.remove();
});

/**
 * Reads titles in document order, which is the order from top to bottom of a column.
 */
const titlesIn = (rootId: string) =>
  [...document.querySelectorAll(`#${rootId} [data-toast-type] h3`)].map((node) => node.textContent);

describe('the toast hosts', () => {
  it('draw the bottom centre newest lowest and the top right newest highest, each above the page', () => {
    const { show } = setUp();
    // Both columns get their toasts in the same order, so the difference in the results comes from
    // the columns themselves.
    for (const title of ['one', 'two', 'three']) {
      show(showBottomCenterToast, { title });
      show(showTopRightToast, { title: `${title} right` });
    }
    expect(titlesIn(bottomCenterToastRootId)).toEqual(['one', 'two', 'three']);
    expect(titlesIn(topRightToastRootId)).toEqual(['three right', 'two right', 'one right']);
    const column = document.querySelector(`#${topRightToastRootId} [data-qe-id="clmn_autoid"]`);
    // The column's parent is the frame that carries the z-index; the computed value is a string.
    expect(getComputedStyle(column!.parentElement!).zIndex).toBe('1003');
  });

  it.each([
    ['its own duration', { duration: 15000 }, 15000],
    ['the default duration', {}, 10000],
  ])('hide a toast after %s, fading over its last 350 ms', (_case, record, duration) => {
    // The clock is replaced before the toast is shown, because the timer that hides it must be
    // started on the fake one.
    vi.useFakeTimers();
    const { show } = setUp();
    show(showBottomCenterToast, { id: 'timed', title: 'timed', ...record });
    const card = document.getElementById('timed')!;
    // Two animations, the first without delay and the second starting 350 ms before the end: 15000
    // gives 14.65s and the default 10000 gives 9.65s.
    expect(getComputedStyle(card).animationDelay).toBe(`0s, ${(duration - 350) / 1000}s`);
    // Stops one millisecond short and then takes the last one, which pins the hiding to the exact
    // duration.
    act(() => vi.advanceTimersByTime(duration - 1));
    expect(document.getElementById('timed')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(document.getElementById('timed')).toBeNull();
  });

  it('keep a toast that requires action until its close button', async () => {
    vi.useFakeTimers();
    const { show } = setUp();
    show(showTopRightToast, {
      id: 'stays',
      title: 'stays',
      type: ToastType.Warning,
      requireAction: true,
    });
    // Six times the default duration, so a toast still present has no hide timer running.
    act(() => vi.advanceTimersByTime(60000));
    const card = document.getElementById('stays')!;
    // Several animation names would be joined by commas; none here means that the closing fade is
    // absent.
    expect(getComputedStyle(card).animationName).not.toContain(',');
    // The click below is awaited, so it gets a running clock again.
    vi.useRealTimers();
    await userEvent.click(card.querySelector('button')!);
    expect(document.getElementById('stays')).toBeNull();
  });

  it('open a link in the browser and keep the toast; a page link adds a page and hides it', async () => {
    const { show, bridge, seen } = setUp();
    show(showBottomCenterToast, {
      id: 'web',
      title: 'web',
      supportUrl: 'https://example.com/help',
    });
    await userEvent.click(screen.getByRole('button', { name: 'More details' }));
    expect(bridge.send.openExternal).toHaveBeenCalledWith('https://example.com/help');
    // A plain link leaves the toast in place, unlike the page link that follows.
    expect(document.getElementById('web')).not.toBeNull();

    show(showBottomCenterToast, {
      id: 'page',
      title: 'page',
      addPage: true,
      supportUrl: 'generic.ok',
    });
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // No profile was loaded, so the page count is 0 and the new page gets number 1.
    expect(seen.find((action) => action.type === 'touchPage/addTouchPage')?.payload).toMatchObject({
      displayName: 'Touch Page (1)',
    });
    expect(document.getElementById('page')).toBeNull();
  });

  it('show service texts as text, never as markup', () => {
    const { show } = setUp();
    show(showBottomCenterToast, {
      id: 'raw',
      title: '<img src=x onerror=alert(1)>',
      content: '<b>bold</b>',
    });
    // The content must appear letter for letter, tags included, and neither tag may have become an
    // element.
    const card = document.getElementById('raw')!;
    expect(card.querySelector('img, b')).toBeNull();
    expect(card).toHaveTextContent('<b>bold</b>');
  });

  // The last column is the action name expected to be focused; undefined means that no focus
  // action may be dispatched at all. The toast is hidden in both cases.
  it.each([
    [
      'selects the page action and hides the toast',
      'Page 2',
      '$@Generic___@ChangeTouchPage___Default|w1|Page 2',
    ],
    ['only hides the toast without a matching action', 'Page 9', undefined],
  ])('a link to a page %s', async (_case, pageName, focused) => {
    const { store, seen, show } = setUp();
    // The first two actions are near misses for 'Page 2': one ends with it but is no page
    // navigation, the other is one, written in lower case, but ends with 'Dial'. The third alone
    // meets both conditions.
    act(
      () =>
        void store.dispatch(
          receiveProfile({
            profileInfo: { name: 'p', deviceType: 'Corvanest20', applicationName: 'a' },
            actions: [
              { name: '$Tessel___Page 2', displayName: 'Not a page action' },
              { name: '$@Generic___@changeencoderpage___Default|w1|Dial', displayName: 'Dial' },
              { name: '$@Generic___@ChangeTouchPage___Default|w1|Page 2', displayName: 'Page 2' },
            ],
          } as never),
        ),
    );
    show(showBottomCenterToast, {
      id: 'go',
      title: 'go',
      addPage: true,
      pageName,
      supportUrl: 'generic.ok',
    });
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(
      seen
        .filter((action) => action.type === 'actionTree/focusOnAction')
        .map((action) => action.payload),
    ).toEqual(focused ? [focused] : []);
    expect(document.getElementById('go')).toBeNull();
  });

  it('asks before the page link replaces an editor with unsaved changes', async () => {
    const { store, seen, show } = setUp();
    act(
      () =>
        void store.dispatch(
          receiveProfile({
            profileInfo: { name: 'p', deviceType: 'Corvanest20', applicationName: 'a' },
            actions: [
              { name: '$@Generic___@ChangeTouchPage___Default|w1|Page 2', displayName: 'Page 2' },
            ],
          } as never),
        ),
    );
    // This flag makes the link ask first instead of moving the focus at once.
    act(() => void store.dispatch(setEditInProgress(true)));
    show(showBottomCenterToast, {
      id: 'go',
      title: 'go',
      addPage: true,
      pageName: 'Page 2',
      supportUrl: 'generic.ok',
    });
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(seen.some((action) => action.type === 'actionTree/focusOnAction')).toBe(false);
    // Checked in the store, since no modal host is rendered here to draw the question.
    expect(store.getState().modal.visibleModals.map((entry) => entry.template)).toContain(
      'actionEditorExitConfirmation',
    );
    // The toast goes as soon as the link is clicked, before the question is answered.
    expect(document.getElementById('go')).toBeNull();
  });
});
