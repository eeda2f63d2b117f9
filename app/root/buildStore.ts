// Creates the page's one store: typed secrets registered, crash-catching middleware, then the
// epic middleware, patch recording on, and the root epic started.
import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import { enablePatches } from 'immer';
import { createEpicMiddleware } from 'redux-observable';
import type { CorvanestApi } from '../ipc/corvanestApi';
import { crashCatchingMiddleware } from '../store/crashCatchingMiddleware';
import { secretRegistrationMiddleware } from '../store/secretRegistrationMiddleware';
import type { EpicDependencies } from '../store/epicTypes';
import { createLogger } from '../store/link/logging';
import { rootEpic } from './rootEpic';
import { rootReducer, type RootState } from './rootReducer';

export function buildStore(bridge: CorvanestApi) {
  // The same bridge reaches the epics directly and through the logger, so a fake bridge given here
  // sees the traffic of both.
  const dependencies: EpicDependencies = { bridge, logger: createLogger(bridge) };
  const epicMiddleware = createEpicMiddleware<
    UnknownAction,
    UnknownAction,
    RootState,
    EpicDependencies
  >({ dependencies });
  // Immer refuses to produce or apply patches until this has run, so it precedes any action the
  // store handles.
  enablePatches();
  const store = configureStore({
    reducer: rootReducer,
    // The default middleware is replaced, not extended: there is no thunk, so a dispatched
    // function is not run. The epic middleware comes last and passes an action to the reducer
    // before the epics see it, so epics read the state already updated.
    middleware: () =>
      new Tuple(secretRegistrationMiddleware, crashCatchingMiddleware(bridge), epicMiddleware),
    devTools: false,
  });
  // Must follow configureStore, since the epic middleware needs the store it was installed in
  // before it can run an epic.
  epicMiddleware.run(rootEpic);
  return store;
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];
