// Whether a control of the drawn console shows its card open or is selected, and which action
// the selected control's slot holds.
import type { RootState } from '../../../root/rootReducer';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { selectCurrentEncoderPage } from '../../profiles/state/encoderPageSlice';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { selectEditInProgress } from '../../../store/declarations/editorActions';
import { EditorKind, EditorMode, EditorOriginType } from '../../actions/state/editorDescriptor';
import { selectRoundPage } from '../../profiles/state/buttonPageSlices';
import { selectTouchControl } from '../../profiles/state/touchPageSlice';
import { ControlGroup } from './controlGroupSlice';
import { selectCurrentControl } from './controlSlice';
import { ControlType } from '../../../store/declarations/controlDeclarations';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';

/**
 * Type and id must both match, because ids repeat between control types: a dial and a touch button
 * can both have id 2. With nothing selected the first comparison is already false.
 */
const isCurrentControl = (state: RootState, type: ControlType, controlId: number) => {
  const current = selectCurrentControl(state);
  return current?.type === type && current.id === controlId;
};

/**
 * The selection alone is not enough: the card also needs its group open, so closing the group
 * hides the card while the control stays selected.
 */
export const selectIsRoundButtonCardOpen = (state: RootState, controlId: number): boolean =>
  state.controlGroup.active === ControlGroup.RoundButtons &&
  isCurrentControl(state, ControlType.RoundButton, controlId);

export const selectIsPressButtonCardOpen = (state: RootState, controlId: number): boolean =>
  isCurrentControl(state, ControlType.PressButton, controlId) &&
  state.controlGroup.active === ControlGroup.PressButtons;

/** On the console with fixed dials only the selected dial's card opens; elsewhere all of them. */
export const selectIsDialCardOpen = (state: RootState, controlId: number): boolean => {
  // Either dial group will do here, whichever console is drawn.
  const active = state.controlGroup.active;
  if (active !== ControlGroup.Encoders && active !== ControlGroup.Encoder) return false;
  const current = selectCurrentControl(state);
  // A selected rotate or press slot has a type of its own, so it does not count as a selected dial
  // and no dial card opens for it.
  if (current?.type !== ControlType.Encoder) return false;
  // With dial 1 selected, dials 0, 1 and 5 all pass on a console other than CorvanestBeacon; on
  // that one just dial 1 does.
  return selectCurrentDeviceType(state) !== DeviceType.CorvanestBeacon || current.id === controlId;
};

export const selectIsTouchButtonSelected = (state: RootState): boolean =>
  selectCurrentControl(state)?.type === ControlType.TouchButton;

/**
 * Looks the dial up by its id, not by its position in the page's list, and gives undefined when
 * there is no page or no such dial.
 */
const encoderControlOfCurrentPage = (state: RootState, controlId: number | undefined) =>
  selectCurrentEncoderPage(state)?.controls?.find((control) => control.id === controlId);

/** The action in the selected control's slot; null with no selection or nothing found. */
export const selectCurrentControlActionName = (state: RootState): string | null => {
  const current = selectCurrentControl(state);
  // Compared with undefined because 0 is a valid id; a plain truth test would lose the first
  // control.
  if (!current || current.id === undefined) return null;
  switch (current.type) {
    case ControlType.TouchButton:
      return selectTouchControl(state, current.id)?.pressAction ?? null;
    case ControlType.EncoderPress:
      return encoderControlOfCurrentPage(state, current.id)?.pressAction ?? null;
    case ControlType.EncoderRotate:
      return encoderControlOfCurrentPage(state, current.id)?.rotateAction ?? null;
    case ControlType.RoundButton: {
      const button = selectRoundPage(state)?.controls?.find((control) => control.id === current.id);
      if (!button) return null;
      // An empty pressAction also falls through to fnPressAction, which is why this is || and not
      // ??. The other slots above return an empty string as it is.
      return button.pressAction || (button.fnPressAction ?? null);
    }
    // A whole dial, a press button, a square button and the wheel end here, so they report no
    // action even when selected.
    default:
      return null;
  }
};

// Editors opened from a control: the control shows itself selected until the new action is saved.

const creatingKindsFromDial: ReadonlySet<EditorKind> = new Set([
  EditorKind.Single,
  EditorKind.MacroCommand,
  EditorKind.Profile,
  EditorKind.MacroAdjustment,
  EditorKind.MidiAdjustment,
  EditorKind.MidiCommand,
]);

/**
 * Differs from the dial's set by leaving out MidiAdjustment, so a touch button does not wait for
 * that editor.
 */
const creatingKindsFromTouchButton: ReadonlySet<EditorKind> = new Set([
  EditorKind.Single,
  EditorKind.MacroCommand,
  EditorKind.Profile,
  EditorKind.MacroAdjustment,
  EditorKind.MidiCommand,
]);

/**
 * Passes the open editor on only if it creates an action of one of the given kinds. An editor in
 * another mode gives null, and so does having no editor.
 */
const creatingEditor = (state: RootState, kinds: ReadonlySet<EditorKind>) => {
  const descriptor = selectEditorDescriptor(state);
  return descriptor?.type === EditorMode.Create && kinds.has(descriptor.actionType)
    ? descriptor
    : null;
};

/**
 * On a console that opens all dial cards together this is true for all of them at once, since the
 * id matters only inside selectIsDialCardOpen.
 */
export const selectIsCreatingFromDial = (state: RootState, controlId: number): boolean => {
  const origin = creatingEditor(state, creatingKindsFromDial)?.origin;
  return (
    selectIsDialCardOpen(state, controlId) &&
    origin?.type === EditorOriginType.DraggedFromActionPanel &&
    origin.target === ControlType.Encoder
  );
};

/**
 * Narrows the check above to the selected dial: with dial 2 selected, dial 3 gets false although
 * its card is open too.
 */
export const makeSelectIsDialAwaitingEditor =
  () =>
  (state: RootState, controlId: number): boolean =>
    selectIsCreatingFromDial(state, controlId) && selectCurrentControl(state)?.id === controlId;

/**
 * Takes no id and does not look at the selection. Unlike a dial, a touch button also accepts an
 * editor whose origin type is TouchButton.
 */
export const selectIsCreatingFromTouchButton = (state: RootState): boolean => {
  const origin = creatingEditor(state, creatingKindsFromTouchButton)?.origin;
  return (
    origin?.target === ControlType.TouchButton &&
    (origin.type === EditorOriginType.DraggedFromActionPanel ||
      origin.type === EditorOriginType.TouchButton)
  );
};

/**
 * Unsaved changes count here just while a touch button is the selected control.
 */
export const selectIsTouchButtonEditing = (state: RootState): boolean =>
  selectIsTouchButtonSelected(state) && selectEditInProgress(state);

export const selectIsTouchButtonBusy = (state: RootState): boolean =>
  selectIsCreatingFromTouchButton(state) || selectIsTouchButtonEditing(state);

/**
 * The type check is needed besides the id, because a selected dial may carry the same id as the
 * button.
 */
export const makeSelectIsTouchButtonAwaitingEditor =
  () =>
  (state: RootState, controlId: number): boolean =>
    selectIsCreatingFromTouchButton(state) &&
    selectIsTouchButtonSelected(state) &&
    selectCurrentControl(state)?.id === controlId;
