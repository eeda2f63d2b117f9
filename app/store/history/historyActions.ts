// History commands and records. The history slice, its epics and every undoable slice handle them.
import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import type { ServiceMessage } from '../../ipc/socketConnection';

/** The service's own id of a profile snapshot; it may answer a text or a number. */
export type SnapshotId = string | number;

export interface HistoryEntry {
  /** The undo id of the change. */
  id: number;
  /** The snapshot to restore when the entry moves to the other list. */
  snapshotId: SnapshotId;
}

export const initiateUndo = createAction('history/initiateUndo');
export const initiateRedo = createAction('history/initiateRedo');
export const undo = createAction<HistoryEntry>('history/undo');
export const redo = createAction<HistoryEntry>('history/redo');
export const write = createAction<HistoryEntry>('history/write');
export const clearHistory = createAction('history/clearHistory');
export const dispatchAfterSnapshotCreated = createAction<{ id: number; actions: UnknownAction[] }>(
  'history/dispatchAfterSnapshotCreated',
);
/** The service took no snapshot for this change: the page takes it back and forgets it. */
export const discardChange = createAction<{ id: number }>('history/discardChange');

/** A change's request got no answer in time, or the link went down before it came. */
export interface UnansweredChange {
  request: ServiceMessage;
  linkLost: boolean;
}

export const changeUnanswered = createAction<UnansweredChange>('history/changeUnanswered');
