// The icon editor's own undo history: local undo ids only, never sent to the service.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { closesEveryModal } from '../modal/modalSlice';

export interface LocalHistoryState {
  /**
   * Both lists are stacks with the newest id last, which is the end the reducers push to and pop
   * from and the selectors read.
   */
  localPast: string[];
  localFuture: string[];
}

const initialState: LocalHistoryState = { localPast: [], localFuture: [] };

export const localHistorySlice = createSlice({
  name: 'localHistory',
  initialState,
  reducers: {
    localWrite(state, action: PayloadAction<string>) {
      // A new write starts a new branch, so the ids that could still be redone are dropped.
      state.localFuture = [];
      state.localPast.push(action.payload);
    },
    // The payload is the id that moves, and the caller supplies it from the top of the past: with
    // past ['a', 'b'], `localUndo('b')` leaves past ['a'] and future ['b'], and `localRedo('b')`
    // restores both lists.
    localUndo(state, action: PayloadAction<string>) {
      state.localFuture.push(action.payload);
      state.localPast.pop();
    },
    localRedo(state, action: PayloadAction<string>) {
      state.localFuture.pop();
      state.localPast.push(action.payload);
    },
    clearLocalHistory(state) {
      state.localPast = [];
      state.localFuture = [];
    },
  },
  extraReducers: (builder) => {
    // The icon editor closed with every dialog: its history goes with it.
    builder.addMatcher(closesEveryModal, (state) => {
      state.localPast = [];
      state.localFuture = [];
    });
  },
});

export const { localWrite, localUndo, localRedo, clearLocalHistory } = localHistorySlice.actions;

interface WithLocalHistory {
  localHistory: LocalHistoryState;
}

/**
 * Undefined when there is nothing to undo.
 */
export const selectLocalUndoTop = (state: WithLocalHistory): string | undefined =>
  state.localHistory.localPast.at(-1);
export const selectLocalRedoTop = (state: WithLocalHistory): string | undefined =>
  state.localHistory.localFuture.at(-1);
