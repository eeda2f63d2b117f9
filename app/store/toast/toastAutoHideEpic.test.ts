/*
 * Tests the auto-hide epic in virtual time and the two selectors that split the visible toasts by
 * area. The epic sees show actions as marbles and must emit `hideToast` at exact milliseconds. The
 * selectors are tested apart from it, on a state folded through the root reducer.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { StateObservable } from 'redux-observable';
import { Subject } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { createFakeBridge } from '../testing/fakeBridge';
import { createLogger } from '../link/logging';
import { emptyState } from '../testing/runEpic';
import { rootReducer } from '../../root/rootReducer';
import { toastAutoHideEpic } from './toastAutoHideEpic';
import {
  hideToast,
  selectBottomCenterToasts,
  selectTopRightToasts,
  showBottomCenterToast,
  showToast,
  showTopRightToast,
  ToastArea,
  ToastType,
} from './toastSlice';

/**
 * The first call fixes the input, the second gives the expected output and runs the scheduler. The
 * epic does not read the state, so a state stream that emits nothing is enough.
 */
function run(marbles: string, values: Record<string, UnknownAction>) {
  const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
  const bridge = createFakeBridge();
  return (expected: string, expectedValues: Record<string, UnknownAction>) =>
    scheduler.run(({ hot, expectObservable }) => {
      const action$ = hot(marbles, values);
      const state$ = new StateObservable(new Subject<never>(), emptyState());
      expectObservable(
        toastAutoHideEpic(action$, state$, { bridge, logger: createLogger(bridge) }),
      ).toBe(expected, expectedValues);
    });
}

describe('toastAutoHideEpic', () => {
  it('hides each toast after its own duration, 10000 ms without one, never one that waits', () => {
    // Each letter takes 1 ms itself, so a to d are shown at 0, 1, 2 and 3 ms. Then b hides at 1 +
    // 10000 = 10001, d at 3 + 10000 = 10003 because NaN falls back to the default, and a at 15000.
    run('a b c d', {
      a: showBottomCenterToast({ id: 'a', type: ToastType.Info, title: 'a', duration: 15000 }),
      b: showTopRightToast({ id: 'b', type: ToastType.Info, title: 'b' }),
      c: showToast({ id: 'c', type: ToastType.Error, title: 'c', requireAction: true }),
      d: showToast({ id: 'd', type: ToastType.Info, title: 'd', duration: Number.NaN }),
    })('  2ms 9999ms b 1ms d 4996ms a', {
      a: hideToast('a'),
      b: hideToast('b'),
      d: hideToast('d'),
    });
  });

  it('gives a repeated show of a visible id its own timer', () => {
    const again = () => showToast({ id: 'x', type: ToastType.Info, title: 'x', duration: 100 });
    // The shows come at 0 and 50 ms, so the hides come at 100 and 150 ms. Both carry id 'x'; y is
    // only the second marble's letter.
    run('a 49ms b', { a: again(), b: again() })('100ms x 49ms y', {
      x: hideToast('x'),
      y: hideToast('x'),
    });
  });
});

describe('toast selectors', () => {
  it('draw the bottom centre oldest first and the top right newest first', () => {
    const state = [
      showBottomCenterToast({ id: 'b1', type: ToastType.Info, title: '' }),
      showTopRightToast({ id: 't1', type: ToastType.Info, title: '' }),
      showBottomCenterToast({ id: 'b2', type: ToastType.Info, title: '' }),
      showTopRightToast({ id: 't2', type: ToastType.Info, title: '' }),
      showToast({ id: 'nowhere', type: ToastType.Info, title: '' }),
      showToast({ id: 't3', type: ToastType.Info, title: '', area: ToastArea.TopRight }),
    ].reduce(rootReducer, emptyState());
    expect(selectBottomCenterToasts(state).map((toast) => toast.id)).toEqual(['b1', 'b2']);
    expect(selectTopRightToasts(state).map((toast) => toast.id)).toEqual(['t3', 't2', 't1']);
    // The toast without an area appears in neither list but still counts among the visible ones.
    expect(state.toast.visibleToasts).toHaveLength(6);
  });
});
