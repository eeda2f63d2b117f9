// The page's reducer and an epic on a fake bridge, without the crash catching of the real store,
// so that a test sees every action the reducer got, in order.
import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import { createEpicMiddleware } from 'redux-observable';
import type { AppEpic, EpicDependencies } from '../epicTypes';
import { createLogger } from '../link/logging';
import { rootReducer, type RootState } from '../../root/rootReducer';
import { createFakeBridge, type FakeBridge } from './fakeBridge';

export function recordingStore(epic: AppEpic, bridge: FakeBridge = createFakeBridge()) {
  const seen: UnknownAction[] = [];
  const dependencies: EpicDependencies = { bridge, logger: createLogger(bridge) };
  const epicMiddleware = createEpicMiddleware<
    UnknownAction,
    UnknownAction,
    RootState,
    EpicDependencies
  >({ dependencies });
  const store = configureStore({
    reducer: (state: RootState | undefined, action: UnknownAction) => {
      seen.push(action);
      return rootReducer(state, action);
    },
    middleware: () => new Tuple(epicMiddleware),
  });
  epicMiddleware.run(epic);
  return { bridge, store, seen };
}
