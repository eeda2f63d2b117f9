// Start-up and cross-cutting action types that the rest of the UI starts from.
import { createAction } from '@reduxjs/toolkit';

export const initializationStart = createAction('initialization/start');
export const initializeData = createAction('initialization/initializeData');
export const uiReady = createAction('initialization/uiReady');

/** Marks an inconsistent state in the action stream; nothing reacts to it. */
export const internalError = createAction<string>('common/internalError');

export interface FatalErrorPayload {
  message: string;
  stack: string;
  action: unknown;
}

export const fatalError = createAction<FatalErrorPayload>('common/fatalError');
