import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import { combineEpics, createEpicMiddleware } from 'redux-observable';
import { defer, filter, map, tap, throwError } from 'rxjs';
import type { AppEpic, EpicDependencies } from './epicTypes';
import { createLogger } from './link/logging';
import { rootReducer, type RootState } from './rootReducer';
import { RESTART_PAUSE_MS, superviseEpic } from './superviseEpic';
import { createFakeBridge } from './testing/fakeBridge';

const steady: AppEpic = (action$) =>
  action$.pipe(
    filter((action) => action.type === 'test/ping'),
    map(() => ({ type: 'test/steadyPong' })),
  );

/** A store running each epic under supervision; `seen` records every action type reduced. */
function superviseAll(epics: Record<string, AppEpic>) {
  const bridge = createFakeBridge();
  bridge.logSettings = { toFile: true, traces: false };
  const seen: string[] = [];
  const dependencies: EpicDependencies = { bridge, logger: createLogger(bridge) };
  const epicMiddleware = createEpicMiddleware<
    UnknownAction,
    UnknownAction,
    RootState,
    EpicDependencies
  >({ dependencies });
  const store = configureStore({
    reducer: (state: RootState | undefined, action: UnknownAction) => {
      seen.push(action.type);
      return rootReducer(state, action);
    },
    middleware: () => new Tuple(epicMiddleware),
  });
  epicMiddleware.run(
    combineEpics(...Object.entries(epics).map(([name, epic]) => superviseEpic(epic, name))),
  );
  return { bridge, store, seen };
}

describe('superviseEpic', () => {
  it('logs a failing epic, starts it again, and keeps the other epics running', () => {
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

    expect(seen.filter((type) => type === 'test/steadyPong')).toHaveLength(2);
    expect(seen.filter((type) => type === 'test/fragilePong')).toHaveLength(1);
    expect(bridge.send.log).toHaveBeenCalledWith(
      'Epic fragile failed and was restarted',
      expect.stringContaining('first ping breaks'),
    );
  });

  it('pauses an epic that fails every time it starts instead of freezing the page', () => {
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
      expect(afterStart).toBeLessThan(10);
      store.dispatch({ type: 'test/ping' });
      expect(seen).toContain('test/steadyPong');
      vi.advanceTimersByTime(RESTART_PAUSE_MS);
      expect(starts).toBeGreaterThan(afterStart);
    } finally {
      vi.useRealTimers();
    }
  });
});
