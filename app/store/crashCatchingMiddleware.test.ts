/*
 * Checks what happens when a reducer throws: the middleware catches the exception, reports it to
 * the host over the bridge and dispatches a fatal error that sets a flag in the error slice. The
 * first test uses the full store with a broken profile, and the others a small store whose reducer
 * throws a chosen value on demand. Together they cover the contents of the report, the state left
 * behind, repeated failures, payloads that JSON cannot hold and a host that fails itself.
 */
import {
  combineReducers,
  configureStore,
  Tuple,
  type Middleware,
  type UnknownAction,
} from '@reduxjs/toolkit';
import type { ProfileData } from './declarations/profileData';
import { buildStore } from '../root/buildStore';
import { crashCatchingMiddleware } from './crashCatchingMiddleware';
import { receiveProfile } from './declarations/profileActions';
import { errorSlice, selectHasFatalError } from './window/errorSlice';
import { createFakeBridge } from './testing/fakeBridge';

/**
 * Takes unknown because JavaScript can throw any value, a plain string included.
 */
function storeWithThrowingReducer(thrown: unknown) {
  const bridge = createFakeBridge();
  const seen: string[] = [];
  // Stands after the crash middleware in the chain, so seen lists what that middleware passes on,
  // including the fatal error it sends itself.
  const recorder: Middleware = () => (next) => (action) => {
    seen.push((action as UnknownAction).type);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({
      error: errorSlice.reducer,
      count: (state: number = 0, action: UnknownAction) => {
        // Throws for this one type, so the fatal error that follows can still pass through the
        // combined reducer and reach the error slice.
        if (action.type === 'test/explode') throw thrown;
        return action.type === 'test/add' ? state + 1 : state;
      },
    }),
    // A Tuple of its own replaces Redux Toolkit's default middleware, whose development checks
    // would otherwise also inspect the odd payloads used below.
    middleware: () => new Tuple(crashCatchingMiddleware(bridge), recorder),
  });
  return { bridge, store, seen };
}

describe('crash-catching middleware', () => {
  it('reports a reducer exception to the host and sets the fatal-error flag', () => {
    const bridge = createFakeBridge();
    const store = buildStore(bridge);
    // A profile record without its identity makes the profile reducer throw.
    store.dispatch(receiveProfile({} as ProfileData));

    expect(selectHasFatalError(store.getState())).toBe(true);
    expect(bridge.send.reportFatalError).toHaveBeenCalledTimes(1);
    const report = vi.mocked(bridge.send.reportFatalError).mock.calls[0]?.[0];
    // Either property name will do, because the wording of the TypeError comes from the JavaScript
    // engine.
    expect(report?.message).toMatch(/profileInfo|name/);
    expect(report?.stack).not.toBe('');
    expect(JSON.parse(report?.action ?? '')).toEqual({
      type: 'profile/receiveProfile',
      payload: {},
    });
  });

  it('turns a thrown text into the message with an empty stack, and leaves the state as it was', () => {
    const { bridge, store, seen } = storeWithThrowingReducer('plain text');
    store.dispatch({ type: 'test/add' });
    store.dispatch({ type: 'test/explode' });

    // The count was 1 after test/add, and the throwing action must not have changed it.
    expect(store.getState().count).toBe(1);
    expect(store.getState().error.hasFatalError).toBe(true);
    expect(bridge.send.reportFatalError).toHaveBeenCalledWith({
      message: 'plain text',
      stack: '',
      action: '{"type":"test/explode"}',
    });
    // What follows the chain after the failure is the fatal error, not a second try of the action.
    expect(seen.slice(-2)).toEqual(['test/explode', 'common/fatalError']);
  });

  it('sends a second report for a second exception and keeps the flag', () => {
    const { bridge, store } = storeWithThrowingReducer(new Error('boom'));
    store.dispatch({ type: 'test/explode' });
    store.dispatch({ type: 'test/explode' });
    expect(bridge.send.reportFatalError).toHaveBeenCalledTimes(2);
    expect(store.getState().error.hasFatalError).toBe(true);
  });

  it('drops callbacks, views and cycles of the failing action instead of throwing on them', () => {
    const { bridge, store } = storeWithThrowingReducer(new Error('boom'));
    const cycle: Record<string, unknown> = { name: 'loop' };
    cycle.self = cycle;
    const view = { $$typeof: Symbol.for('react.element'), props: {} };
    // The payload mixes values JSON.stringify would drop, such as the function, with ones it
    // throws on: the cycle and the bigint.
    store.dispatch({
      type: 'test/explode',
      payload: { onExit: () => undefined, cycle, view, kept: [1, 'two', null], big: 10n },
    });

    const report = vi.mocked(bridge.send.reportFatalError).mock.calls[0]?.[0];
    // The callback, the view and the self reference are gone, the rest of the cyclic object stays,
    // and 10n arrives as the text '10'.
    expect(JSON.parse(report?.action ?? '')).toEqual({
      type: 'test/explode',
      payload: { cycle: { name: 'loop' }, kept: [1, 'two', null], big: '10' },
    });
    const fatal = store.getState().error;
    expect(fatal.hasFatalError).toBe(true);
  });

  it('still sets the flag when the host cannot be told', () => {
    const { bridge, store } = storeWithThrowingReducer(new Error('boom'));
    // The report itself throws here. That must neither escape from dispatch nor keep the flag from
    // being set.
    vi.mocked(bridge.send.reportFatalError).mockImplementation(() => {
      throw new Error('host gone');
    });
    store.dispatch({ type: 'test/explode' });
    expect(store.getState().error.hasFatalError).toBe(true);
  });
});
