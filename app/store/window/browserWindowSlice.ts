// Whether the main window has the focus, as the host reports it.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface BrowserWindowState {
  focused: boolean;
}

const initialState: BrowserWindowState = { focused: true };

export const browserWindowSlice = createSlice({
  name: 'browserWindow',
  initialState,
  reducers: {
    setFocused(state, action: PayloadAction<boolean>) {
      state.focused = action.payload;
    },
  },
});

export const { setFocused } = browserWindowSlice.actions;

export const selectIsWindowFocused = (state: { browserWindow: BrowserWindowState }): boolean =>
  state.browserWindow.focused;
