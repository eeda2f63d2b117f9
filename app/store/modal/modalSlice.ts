// The open dialogs, in the order they were opened; at most one per template.
import { createSlice } from '@reduxjs/toolkit';
import { setCurrentDeviceTypeInit } from '../declarations/deviceDeclarations';
import { closeModal, ModalTemplate, openModal, type ModalEntry } from './modalActions';

/** Another type of console was plugged in: every open dialog belongs to the old one. */
export const closesEveryModal = (
  action: unknown,
): action is ReturnType<typeof setCurrentDeviceTypeInit> =>
  setCurrentDeviceTypeInit.match(action) && action.payload.isCurrent === false;

export interface ModalState {
  visibleModals: ModalEntry[];
}

const initialState: ModalState = { visibleModals: [] };

export const modalSlice = createSlice({
  name: 'modal',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(openModal, (state, { payload }) => {
        if (state.visibleModals.some((entry) => entry.template === payload.template)) return;
        // Frozen shallowly here, so the store's deep freeze stops at the entry and leaves the
        // callbacks and views inside it as they are.
        state.visibleModals.push(Object.isFrozen(payload) ? payload : Object.freeze(payload));
      })
      .addCase(closeModal, (state, { payload }) => {
        state.visibleModals = state.visibleModals.filter((entry) => entry.template !== payload);
      })
      .addMatcher(closesEveryModal, (state) => {
        state.visibleModals = [];
      });
  },
});

interface WithModal {
  modal: ModalState;
}

export const selectVisibleModals = (state: WithModal): ModalEntry[] => state.modal.visibleModals;

export const selectModalByTemplate = (state: WithModal, template: string): ModalEntry | undefined =>
  state.modal.visibleModals.find((entry) => entry.template === template);

export const isBatchPluginInstallationModal = (entry: ModalEntry): boolean =>
  entry.template === ModalTemplate.BatchPluginInstallation;
