// The one control of the drawn console that is selected, if any.
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const ControlType = {
  None: 'None',
  PressButton: 'PressButton',
  TouchButton: 'TouchButton',
  Encoder: 'Encoder',
  EncoderPress: 'EncoderPress',
  EncoderRotate: 'EncoderRotate',
  SquareButton: 'SquareButton',
  RoundButton: 'RoundButton',
  Wheel: 'Wheel',
} as const;

export type ControlType = (typeof ControlType)[keyof typeof ControlType];

export interface ControlRef {
  type: ControlType;
  /** Absent for the wheel as a whole. */
  id?: number;
  /** Selected by a drag resting on the control. */
  temporaryOpen?: boolean;
}

export interface ControlState {
  currentControl: ControlRef | null;
  reopenControl: ControlRef | null;
}

const initialState: ControlState = { currentControl: null, reopenControl: null };

export const unselectCurrentControl = createAction('control/unselectCurrentControl');

export const controlSlice = createSlice({
  name: 'control',
  initialState,
  reducers: {
    setCurrentControl(state, action: PayloadAction<ControlRef>) {
      state.currentControl = action.payload;
    },
    closeTemporaryOpenControl(state) {
      if (state.currentControl?.temporaryOpen) state.currentControl = null;
    },
    closeOpenControl(state) {
      state.currentControl = null;
    },
    setReopenControl(state, action: PayloadAction<{ type: ControlType; id?: number }>) {
      state.reopenControl = action.payload;
    },
    dragCancelled(state) {
      if (!state.reopenControl) return;
      state.currentControl = state.reopenControl;
      state.reopenControl = null;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(unselectCurrentControl, (state) => {
      state.currentControl = null;
    });
  },
});

export const {
  setCurrentControl,
  closeTemporaryOpenControl,
  closeOpenControl,
  setReopenControl,
  dragCancelled,
} = controlSlice.actions;

export const selectCurrentControl = (state: { control: ControlState }): ControlRef | null =>
  state.control.currentControl;
