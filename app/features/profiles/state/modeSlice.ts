// The modes of the loaded profile and the current one; mode names are held lower-cased.
import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';
import { changeDeviceState } from '../../../store/declarations/deviceDeclarations';
import {
  changeCurrentProfile,
  clearCurrentProfile,
  receiveProfile,
  setDefaultProfile,
  showCurrentProfile,
} from '../../../store/declarations/profileActions';
import {
  isCreateApplicationProfileReply,
  isCreateNewApplicationProfileReply,
  isImportApplicationProfileReply,
  isImportNewApplicationProfileReply,
} from '../../../store/shared/replyPredicates';
import type { Mode } from './profileData';

export const modesAdapter = createEntityAdapter<Mode, string>({
  selectId: (mode) => mode.modeName,
});

export interface ModeState extends EntityState<Mode, string> {
  current: string;
}

const initialState: ModeState = modesAdapter.getInitialState({ current: '' });

const clearCurrent = (state: ModeState): void => {
  state.current = '';
};

export const modeSlice = createSlice({
  name: 'mode',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(receiveProfile, (state, action) => {
        const modes = action.payload.modes ?? [];
        modesAdapter.setAll(state, modes);
        state.current = modes[0]?.modeName ?? '';
      })
      .addCase(changeDeviceState, (state, action) => {
        const modeName = (action.payload.modeName ?? '').toLowerCase();
        state.current = state.entities[modeName] ? modeName : '';
      })
      .addCase(setDefaultProfile, clearCurrent)
      .addCase(changeCurrentProfile, clearCurrent)
      .addCase(clearCurrentProfile, clearCurrent)
      .addCase(showCurrentProfile, clearCurrent)
      .addMatcher(isImportApplicationProfileReply.match, clearCurrent)
      .addMatcher(isImportNewApplicationProfileReply.match, clearCurrent)
      .addMatcher(isCreateApplicationProfileReply.match, clearCurrent)
      .addMatcher(isCreateNewApplicationProfileReply.match, clearCurrent);
  },
});

interface WithModes {
  modes: ModeState;
}

const modeSelectors = modesAdapter.getSelectors((state: WithModes) => state.modes);

export const selectAllModes = modeSelectors.selectAll;
export const selectModeById = (state: WithModes, modeName: string): Mode | undefined =>
  modeSelectors.selectById(state, modeName);
export const selectCurrentModeName = (state: WithModes): string => state.modes.current;
