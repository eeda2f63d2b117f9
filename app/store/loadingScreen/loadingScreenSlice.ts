// Whether the loading overlay covers the main window: from the first frame until a profile is
// shown, and again whenever the device type, application or profile becomes unknown.
import { createSlice } from '@reduxjs/toolkit';

export interface LoadingScreenState {
  loadingScreenVisible: boolean;
}

const initialState: LoadingScreenState = { loadingScreenVisible: true };

export const loadingScreenSlice = createSlice({
  name: 'loadingScreen',
  initialState,
  reducers: {
    showLoadingScreen(state) {
      state.loadingScreenVisible = true;
    },
    hideLoadingScreen(state) {
      state.loadingScreenVisible = false;
    },
  },
});

export const { showLoadingScreen, hideLoadingScreen } = loadingScreenSlice.actions;

export const selectLoadingScreenVisible = (state: { loadingScreen: LoadingScreenState }): boolean =>
  state.loadingScreen.loadingScreenVisible;
