// The console controls other features select; the control slice keeps the one selected.
import { createAction } from '@reduxjs/toolkit';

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

export const setCurrentControl = createAction<ControlRef>('control/setCurrentControl');
export const unselectCurrentControl = createAction('control/unselectCurrentControl');
