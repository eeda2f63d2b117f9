// Whether the action panel's editor belongs to a control other than the one being selected, so
// that the selection and the open editor never show two different controls.
import type { RootState } from '../../../root/rootReducer';
import { ControlType, type ControlRef } from '../../../store/declarations/controlDeclarations';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { EditorMode } from '../../actions/state/editorDescriptor';
import { selectRoundPage } from '../../profiles/state/buttonPageSlices';
import { selectCurrentEncoderPage } from '../../profiles/state/encoderPageSlice';
import { selectTouchControl } from '../../profiles/state/touchPageSlice';

type Slots = {
  pressAction?: string;
  rotateAction?: string;
  fnPressAction?: string;
  fnRotateAction?: string;
};

const dialTypes: ReadonlySet<ControlType> = new Set([
  ControlType.Encoder,
  ControlType.EncoderPress,
  ControlType.EncoderRotate,
]);

const unlistedHoldNothing: ReadonlySet<ControlType> = new Set([
  ControlType.RoundButton,
  ControlType.TouchButton,
]);

const sameControlType = (a: ControlType | undefined, b: ControlType): boolean =>
  a === b || (a !== undefined && dialTypes.has(a) && dialTypes.has(b));

function slotsOf(state: RootState, control: ControlRef): Slots | undefined {
  if (control.id === undefined) return undefined;
  if (dialTypes.has(control.type)) {
    return selectCurrentEncoderPage(state)?.controls?.find((entry) => entry.id === control.id);
  }
  if (control.type === ControlType.RoundButton) {
    return selectRoundPage(state)?.controls?.find((entry) => entry.id === control.id);
  }
  if (control.type === ControlType.TouchButton) return selectTouchControl(state, control.id);
  return undefined;
}

const namesOf = (slots: Slots | undefined): string[] =>
  [slots?.pressAction, slots?.rotateAction, slots?.fnPressAction, slots?.fnRotateAction].filter(
    (name): name is string => typeof name === 'string' && name !== '',
  );

/**
 * True when the open editor creates an action for another control, or shows an action the
 * control does not hold. An editor the library opened for no control belongs to none, and one
 * for a control whose slots are not known here is left alone.
 */
export function selectEditorBelongsElsewhere(state: RootState, control: ControlRef): boolean {
  const descriptor = selectEditorDescriptor(state);
  if (!descriptor) return false;
  if (descriptor.type === EditorMode.Create) {
    const origin = descriptor.origin;
    if (origin?.controlId === undefined || origin.target === undefined) return false;
    return !(sameControlType(origin.target, control.type) && origin.controlId === control.id);
  }
  if (descriptor.nodeId === undefined) return false;
  const slots = slotsOf(state, control);
  // A round or touch button the page does not list holds nothing: the editor is another's.
  if (slots === undefined && !unlistedHoldNothing.has(control.type)) return false;
  return !namesOf(slots).includes(descriptor.nodeId);
}
