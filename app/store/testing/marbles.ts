// Runs an epic on virtual time: actions arrive as a hot marble diagram, and the epic's output
// is compared with an expected diagram. Timers inside the epic run on the same virtual clock.
import type { UnknownAction } from '@reduxjs/toolkit';
import { StateObservable } from 'redux-observable';
import { merge, share, Subject, tap } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import type { AppEpic } from '../epicTypes';
import { createLogger } from '../link/logging';
import type { RootState } from '../../root/rootReducer';
import { createFakeBridge } from './fakeBridge';
import { emptyState } from './runEpic';

export type Marbles = Record<string, UnknownAction>;

export function expectMarbles(
  epic: AppEpic,
  {
    input,
    output,
    values,
    state = emptyState(),
  }: { input: string; output: string; values: Marbles; state?: RootState | (() => RootState) },
): void {
  const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
  scheduler.run(({ hot, expectObservable }) => {
    const action$ = hot<UnknownAction>(input, values);
    const current = typeof state === 'function' ? state : () => state;
    const state$ = new StateObservable<RootState>(new Subject<RootState>(), current());
    Object.defineProperty(state$, 'value', { get: current });
    const bridge = createFakeBridge();
    expectObservable(epic(action$, state$, { bridge, logger: createLogger(bridge) })).toBe(
      output,
      values,
    );
  });
}

/**
 * As the epic middleware does, what the epic emits is fed back to it as actions; the expected
 * diagram lists every emitted action. Use it for epics that answer their own output.
 */
export function expectLoopedMarbles(
  epic: AppEpic,
  {
    input,
    output,
    values,
    state = emptyState(),
  }: { input: string; output: string; values: Marbles; state?: RootState },
): void {
  const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
  scheduler.run(({ hot, expectObservable }) => {
    const loop = new Subject<UnknownAction>();
    const action$ = merge(hot<UnknownAction>(input, values), loop);
    const state$ = new StateObservable<RootState>(new Subject<RootState>(), state);
    const bridge = createFakeBridge();
    const output$ = epic(action$, state$, { bridge, logger: createLogger(bridge) }).pipe(
      tap((action) => loop.next(action)),
      share(),
    );
    expectObservable(output$).toBe(output, values);
  });
}
