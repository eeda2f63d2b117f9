// Set once a reducer has thrown; the root view then renders nothing until the application restarts.
import { createSlice } from '@reduxjs/toolkit';
import { fatalError } from '../initializationActions';

export interface ErrorState {
  hasFatalError: boolean;
}

const initialState: ErrorState = { hasFatalError: false };

export const errorSlice = createSlice({
  name: 'error',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(fatalError, (state) => {
      state.hasFatalError = true;
    });
  },
});

export const selectHasFatalError = (state: { error: ErrorState }): boolean =>
  state.error.hasFatalError;
