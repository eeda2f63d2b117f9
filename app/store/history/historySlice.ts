// The undo and redo lists and whether an undo or redo is being carried out on the service.
import { createSlice } from '@reduxjs/toolkit';
import {
  changeUnanswered,
  clearHistory,
  redo,
  undo,
  write,
  type HistoryEntry,
  type SnapshotId,
} from './historyActions';
import {
  isRestoreApplicationProfileSnapshotReply,
  isRestoreSnapshotTakenReply,
  isRestoreStepFailure,
  restoredSnapshotOf,
  snapshotOptions,
} from './historyPredicates';

export interface HistoryState {
  /** Changes that can be undone, oldest first. */
  past: HistoryEntry[];
  /** Changes that can be redone, the most recently undone last. */
  future: HistoryEntry[];
  changeInProgress: boolean;
  /** The snapshot the running undo or redo will restore; null when none runs. */
  restoring: SnapshotId | null;
}

const initialState: HistoryState = {
  past: [],
  future: [],
  changeInProgress: false,
  restoring: null,
};

const endRestore = (state: HistoryState): void => {
  state.changeInProgress = false;
  state.restoring = null;
};

export const historySlice = createSlice({
  name: 'history',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(write, (state, { payload }) => {
        state.future = [];
        state.past.push({ id: payload.id, snapshotId: payload.snapshotId });
      })
      .addCase(undo, (state, { payload }) => {
        state.future.push(payload);
        state.past.pop();
        state.changeInProgress = true;
        state.restoring = payload.snapshotId;
      })
      .addCase(redo, (state, { payload }) => {
        state.future.pop();
        state.past.push(payload);
        state.changeInProgress = true;
        state.restoring = payload.snapshotId;
      })
      // A cleared history has nothing left to restore, so undo must not stay locked.
      .addCase(clearHistory, (state) => {
        state.past = [];
        state.future = [];
        endRestore(state);
      })
      // An undo or redo the service never answered must not lock every later one.
      .addCase(changeUnanswered, (state, { payload }) => {
        const snapshotId = restoredSnapshotOf(payload.request);
        if (snapshotId !== undefined && snapshotId === state.restoring) endRestore(state);
      })
      .addMatcher(isRestoreSnapshotTakenReply.match, (state, action) => {
        const { id } = snapshotOptions(action);
        const snapshotId = action.payload.data as SnapshotId;
        if (id === undefined) return;
        const inPast = state.past.find((entry) => entry.id === id);
        const inFuture = state.future.find((entry) => entry.id === id);
        if (inPast) inPast.snapshotId = snapshotId;
        if (inFuture) inFuture.snapshotId = snapshotId;
      })
      .addMatcher(isRestoreApplicationProfileSnapshotReply.match, endRestore)
      .addMatcher(isRestoreStepFailure, endRestore);
  },
});

interface WithHistory {
  history: HistoryState;
}

const noIds: SnapshotId[] = [];

export const selectCanUndo = (state: WithHistory): boolean => state.history.past.length > 0;
export const selectCanRedo = (state: WithHistory): boolean => state.history.future.length > 0;
export const selectFutureSnapshotIds = (state: WithHistory): SnapshotId[] =>
  state.history.future.length === 0 ? noIds : state.history.future.map((entry) => entry.snapshotId);
export const selectNoChangeInProgress = (state: WithHistory): boolean =>
  !state.history.changeInProgress;
export const selectLastPastEntry = (state: WithHistory): HistoryEntry | undefined =>
  state.history.past.at(-1);
export const selectLastFutureEntry = (state: WithHistory): HistoryEntry | undefined =>
  state.history.future.at(-1);
export const selectSnapshotBeingRestored = (state: WithHistory): SnapshotId | null =>
  state.history.restoring;
