// The one control of the drawn console that is selected, if any.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import {
  setCurrentControl,
  unselectCurrentControl,
  type ControlRef,
  type ControlType,
} from '../../../store/declarations/controlDeclarations';

export interface ControlState {
  currentControl: ControlRef | null;
  /**
   * Kept apart from the selection, so the selection can change or vanish during a drag and still
   * be restored.
   */
  reopenControl: ControlRef | null;
}

const initialState: ControlState = { currentControl: null, reopenControl: null };

export const controlSlice = createSlice({
  name: 'control',
  initialState,
  reducers: {
    // The flag travels inside the selected reference, so choosing a control without it is enough
    // to make the selection stay.
    closeTemporaryOpenControl(state) {
      if (state.currentControl?.temporaryOpen) state.currentControl = null;
    },
    closeOpenControl(state) {
      state.currentControl = null;
    },
    // Remembers a control without selecting it; dragCancelled makes the switch.
    setReopenControl(state, action: PayloadAction<{ type: ControlType; id?: number }>) {
      state.reopenControl = action.payload;
    },
    // Works once per remembered control. With none remembered the current selection stays, rather
    // than being replaced by null.
    dragCancelled(state) {
      if (!state.reopenControl) return;
      state.currentControl = state.reopenControl;
      state.reopenControl = null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(setCurrentControl, (state, action) => {
        // Replaces the whole reference, so a temporaryOpen flag of the previous selection does not
        // carry over.
        state.currentControl = action.payload;
      })
      .addCase(unselectCurrentControl, (state) => {
        state.currentControl = null;
      });
  },
});

export const { closeTemporaryOpenControl, closeOpenControl, setReopenControl, dragCancelled } =
  controlSlice.actions;

export const selectCurrentControl = (state: { control: ControlState }): ControlRef | null =>
  state.control.currentControl;
