// Whether the pointer is over the action panel: the library rows show their handles only then.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface ActionPanelState {
  hoveringOver: boolean;
}

const initialState: ActionPanelState = { hoveringOver: false };

export const actionPanelSlice = createSlice({
  name: 'actionPanel',
  initialState,
  reducers: {
    setHoveringOver(state, action: PayloadAction<boolean>) {
      state.hoveringOver = action.payload;
    },
  },
});

export const { setHoveringOver } = actionPanelSlice.actions;

export const selectActionPanelHovered = (state: { actionPanel: ActionPanelState }): boolean =>
  state.actionPanel.hoveringOver;
