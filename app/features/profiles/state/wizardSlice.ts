// Whether the onboarding wizard owns the screen and the console.
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { finishWizard } from '../../../store/declarations/wizardDeclarations';

export const startWizard = createAction<{ deviceId?: string }>('wizard/startWizard');

export interface WizardState {
  wizardVisible: boolean;
}

/**
 * The wizard stays hidden until startWizard or setWizardVisible(true) arrives.
 */
const initialState: WizardState = { wizardVisible: false };

export const wizardSlice = createSlice({
  name: 'wizard',
  initialState,
  reducers: {
    // Sets the flag directly, without the start or finish action.
    setWizardVisible(state, action: PayloadAction<boolean>) {
      state.wizardVisible = action.payload;
    },
  },
  // Both actions are created outside the slice, so they are matched here. The deviceId that
  // startWizard may carry is not kept in this state.
  extraReducers: (builder) => {
    builder
      .addCase(startWizard, (state) => {
        state.wizardVisible = true;
      })
      .addCase(finishWizard, (state) => {
        state.wizardVisible = false;
      });
  },
});

export const { setWizardVisible } = wizardSlice.actions;

/**
 * Asks for no more than the wizard branch, so a state holding just that branch will do.
 */
export const selectIsWizardVisible = (state: { wizard: WizardState }): boolean =>
  state.wizard.wizardVisible;
