// The open group of control cards on the drawn console: what one click or drop opens.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { openModal } from '../../../store/modal/modalActions';
import { ControlType } from '../../../store/declarations/controlDeclarations';

export const ControlGroup = {
  Encoders: 'Encoders',
  Encoder: 'Encoder',
  TouchButtons: 'TouchButtons',
  PressButtons: 'PressButtons',
  RoundButtons: 'RoundButtons',
  LeftSquareButtons: 'LeftSquareButtons',
  RightSquareButtons: 'RightSquareButtons',
  Wheel: 'Wheel',
} as const;

export type ControlGroup = (typeof ControlGroup)[keyof typeof ControlGroup];

/** The control type a group's cards belong to; the touch buttons and the wheel have none. */
export const controlTypeByGroup: Readonly<Partial<Record<ControlGroup, ControlType>>> = {
  [ControlGroup.Encoders]: ControlType.Encoder,
  [ControlGroup.Encoder]: ControlType.Encoder,
  [ControlGroup.PressButtons]: ControlType.PressButton,
  [ControlGroup.LeftSquareButtons]: ControlType.SquareButton,
  [ControlGroup.RightSquareButtons]: ControlType.SquareButton,
  [ControlGroup.RoundButtons]: ControlType.RoundButton,
};

export interface ControlGroupState {
  /**
   * Null means that no group is open.
   */
  active: ControlGroup | null;
  /** Absent until the first `setControlGroup`. */
  temporaryOpen?: boolean;
  /**
   * The group a cancelled drag brings back. Closing a group leaves it in place, so it can outlive
   * the open state.
   */
  reopenGroup: ControlGroup | null;
}

const initialState: ControlGroupState = { active: null, reopenGroup: null };

/** Dialogs opened over the open group without closing it. */
const modalsKeepingGroup: ReadonlySet<string> = new Set(['addWheelPage', 'ConfirmationModal']);

export const controlGroupSlice = createSlice({
  name: 'controlGroup',
  initialState,
  reducers: {
    // A missing flag is stored as false, so a second call without it turns a temporarily open
    // group into one that closeTemporaryOpenGroup leaves open.
    setControlGroup(
      state,
      action: PayloadAction<{ group: ControlGroup; temporaryOpen?: boolean }>,
    ) {
      state.active = action.payload.group;
      state.temporaryOpen = action.payload.temporaryOpen ?? false;
    },
    // Toggling the open group closes it and returns early, so reopenGroup still names it. Toggling
    // another group switches straight to it, with no closed state between. The temporaryOpen flag
    // is not touched in either case.
    toggleControlGroup(state, action: PayloadAction<ControlGroup>) {
      if (state.active === action.payload) {
        state.active = null;
        return;
      }
      state.reopenGroup = action.payload;
      state.active = action.payload;
    },
    // Leaves reopenGroup alone, so a drag that closed the group can still restore it through
    // dragCancelledGroup.
    resetControlGroup(state) {
      state.active = null;
    },
    // An absent flag counts as not temporary, so a group opened by toggling alone stays open.
    closeTemporaryOpenGroup(state) {
      if (state.temporaryOpen) state.active = null;
    },
    setReopenGroup(state, action: PayloadAction<ControlGroup>) {
      state.reopenGroup = action.payload;
    },
    // The remembered group is used up here: a second cancel finds null and leaves whatever is open
    // then. Without a remembered group the active one must not be overwritten with null.
    dragCancelledGroup(state) {
      if (!state.reopenGroup) return;
      state.active = state.reopenGroup;
      state.reopenGroup = null;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(openModal, (state, action) => {
      // Templates outside the set close the group, while reopenGroup keeps its value.
      if (!modalsKeepingGroup.has(action.payload.template)) state.active = null;
    });
  },
});

export const {
  setControlGroup,
  toggleControlGroup,
  resetControlGroup,
  closeTemporaryOpenGroup,
  setReopenGroup,
  dragCancelledGroup,
} = controlGroupSlice.actions;

/**
 * The selectors below ask for this key alone, so they accept any state that has a controlGroup,
 * not just the full root state.
 */
type WithControlGroup = { controlGroup: ControlGroupState };

export const selectActiveControlGroup = (state: WithControlGroup): ControlGroup | null =>
  state.controlGroup.active;

/**
 * Builds one selector per group. The result is a plain boolean, so a subscriber sees a change just
 * when its own group opens or closes.
 */
const isGroupOpen = (group: ControlGroup) => (state: WithControlGroup) =>
  state.controlGroup.active === group;

export const selectIsRoundButtonsGroupOpen = isGroupOpen(ControlGroup.RoundButtons);
export const selectIsLeftSquareButtonsGroupOpen = isGroupOpen(ControlGroup.LeftSquareButtons);
export const selectIsRightSquareButtonsGroupOpen = isGroupOpen(ControlGroup.RightSquareButtons);
export const selectIsWheelGroupOpen = isGroupOpen(ControlGroup.Wheel);
