/*
 * Runs small epics under supervision in a recording store and checks that a failure in one stays
 * within it. A steady epic runs beside each failing one as the control: its answers show that the
 * combined stream is still alive. One test covers an epic that fails once and recovers, the other
 * an epic that fails at every start and has to be slowed down.
 */
import { combineEpics } from 'redux-observable';
import { defer, filter, map, tap, throwError } from 'rxjs';
import type { AppEpic } from './epicTypes';
import { RESTART_PAUSE_MS, superviseEpic } from './superviseEpic';
import { createFakeBridge } from './testing/fakeBridge';
import { recordingStore } from './testing/recordingStore';

const steady: AppEpic = (action$) =>
  action$.pipe(
    filter((action) => action.type === 'test/ping'),
    map(() => ({ type: 'test/steadyPong' })),
  );

/** A store running each epic under supervision; `seen` records every action reduced. */
function superviseAll(epics: Record<string, AppEpic>) {
  const bridge = createFakeBridge();
  // The fake bridge begins with `toFile` off. It is switched on before the store is built, because
  // the first test expects a call to `send.log`.
  bridge.logSettings = { toFile: true, traces: false };
  return recordingStore(
    combineEpics(...Object.entries(epics).map(([name, epic]) => superviseEpic(epic, name))),
    bridge,
  );
}

describe('superviseEpic', () => {
  it('logs a failing epic, starts it again, and keeps the other epics running', () => {
    // Kept outside the epic so that the count survives the restart; a counter created inside would
    // begin again at zero and could break every ping.
    let failures = 0;
    const fragile: AppEpic = (action$) =>
      action$.pipe(
        filter((action) => action.type === 'test/ping'),
        tap(() => {
          failures += 1;
          if (failures === 1) throw new Error('first ping breaks');
        }),
        map(() => ({ type: 'test/fragilePong' })),
      );
    const { bridge, store, seen } = superviseAll({ fragile, steady });

    store.dispatch({ type: 'test/ping' });
    store.dispatch({ type: 'test/ping' });

    // Both pings reach the steady epic. The fragile one loses the first, which is not replayed
    // after the restart, and answers the second.
    expect(seen.filter((action) => action.type === 'test/steadyPong')).toHaveLength(2);
    expect(seen.filter((action) => action.type === 'test/fragilePong')).toHaveLength(1);
    expect(bridge.send.log).toHaveBeenCalledWith(
      'Epic fragile failed and was restarted',
      expect.stringContaining('first ping breaks'),
    );
  });

  it('pauses an epic that fails every time it starts instead of freezing the page', () => {
    // Installed before the store is built, so that the restart pause started during set-up already
    // runs on the fake clock.
    vi.useFakeTimers();
    try {
      let starts = 0;
      const broken: AppEpic = () =>
        defer(() => {
          starts += 1;
          return throwError(() => new Error('fails at once'));
        });
      const { store, seen } = superviseAll({ broken, steady });
      const afterStart = starts;
      // The first start and three quick restarts make four; the fourth failure waits for the
      // timer. The looser bound still catches an endless loop.
      expect(afterStart).toBeLessThan(10);
      store.dispatch({ type: 'test/ping' });
      expect(seen.map((action) => action.type)).toContain('test/steadyPong');
      vi.advanceTimersByTime(RESTART_PAUSE_MS);
      expect(starts).toBeGreaterThan(afterStart);
    } finally {
      // Stands in `finally` so that a failed assertion does not leave the fake clock in place for
      // later tests.
      vi.useRealTimers();
    }
  });
});
