// Runs one epic over a fixed list of actions and a fixed state, and collects what it emits.
import type { UnknownAction } from '@reduxjs/toolkit';
import { StateObservable } from 'redux-observable';
import { firstValueFrom, of, Subject, toArray } from 'rxjs';
import type { AppEpic } from '../epicTypes';
import { createLogger } from '../link/logging';
import { rootReducer, type RootState } from '../../root/rootReducer';
import { createFakeBridge, type FakeBridge } from './fakeBridge';

export function emptyState(): RootState {
  return rootReducer(undefined, { type: 'test/init' });
}

export async function runEpic(
  epic: AppEpic,
  actions: UnknownAction[],
  state: RootState = emptyState(),
  bridge: FakeBridge = createFakeBridge(),
): Promise<UnknownAction[]> {
  const state$ = new StateObservable<RootState>(new Subject<RootState>(), state);
  const output$ = epic(of(...actions), state$, { bridge, logger: createLogger(bridge) });
  return firstValueFrom(output$.pipe(toArray()));
}
