// The guided tour that is running, if any.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface TourState {
  activeTour: string | null;
}

const initialState: TourState = { activeTour: null };

export const tourSlice = createSlice({
  name: 'tour',
  initialState,
  reducers: {
    start(state, action: PayloadAction<string>) {
      state.activeTour = action.payload;
    },
    /** A tour ends only itself. */
    stop(state, action: PayloadAction<string>) {
      if (state.activeTour === action.payload) state.activeTour = null;
    },
  },
});

export const { start: startTour, stop: stopTour } = tourSlice.actions;
