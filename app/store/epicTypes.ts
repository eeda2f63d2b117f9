// What every epic is given: the action stream, the state and the injected host handles.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Epic } from 'redux-observable';
import type { CorvanestApi } from '../ipc/corvanestApi';
import type { Logger } from './link/logging';
import type { RootState } from '../root/rootReducer';

export interface EpicDependencies {
  bridge: CorvanestApi;
  logger: Logger;
}

export type AppEpic = Epic<UnknownAction, UnknownAction, RootState, EpicDependencies>;
