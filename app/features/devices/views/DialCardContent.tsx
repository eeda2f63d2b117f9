// The slots of a dial's card: rotate and press, and their fn variants where the console has them.
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import styled from 'styled-components';
import { type ActionDragItem } from '../../../store/declarations/actionDragItem';
import { DragSource } from '../../../store/declarations/dragSource';
import { EditorOriginType } from '../../actions/state/editorDescriptor';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { unassignActionFromEncoder } from '../../profiles/state/pageActions';
import { ControlGroup } from '../state/controlGroupSlice';
import { ControlType } from '../../../store/declarations/controlDeclarations';
import { controlCardSlotGapRem } from '../state/deviceViewMetrics';
import { restoreAfterCancelledDrag } from './controlCardDrags';
import { ControlCardSlot } from './ControlCardSlot';
import { useEncoderAssign } from './useEncoderAssign';
import { useProfileActionDropHandler } from './useProfileActionDropHandler';

const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: ${controlCardSlotGapRem}rem;
`;

/**
 * Reduces the four kinds to two, since the slot's half of the card decides between plain and fn.
 * Whatever is not a rotate kind is treated as press.
 */
const isRotateItem = (item: ActionDragItem) =>
  item.type === ActionSlot.RotateAction || item.type === ActionSlot.FnRotateAction;

export interface DialCardContentProps {
  pressActionName: string;
  rotateActionName: string;
  fnPressActionName: string;
  fnRotateActionName: string;
  controlId: number;
  showFn: boolean;
}

/**
 * A drop is settled in two steps: the slot it lands on picks the plain or the fn handler, and the
 * item's type then picks rotate or press within that half.
 */
export function DialCardContent({
  pressActionName,
  rotateActionName,
  fnPressActionName,
  fnRotateActionName,
  controlId,
  showFn,
}: DialCardContentProps) {
  const dispatch = useDispatch();
  // Arguments and results share one order, press, rotate, fn press, fn rotate, which differs from
  // the order in which the slots are drawn.
  const [assignPress, assignRotate, assignFnPress, assignFnRotate] = useEncoderAssign(
    controlId,
    pressActionName,
    rotateActionName,
    fnPressActionName,
    fnRotateActionName,
  );
  // An item's fn kind is dropped here on purpose of the slot: an fn rotate item on a plain slot
  // becomes the dial's rotate action.
  const assignByKind = useCallback(
    (item: ActionDragItem) => (isRotateItem(item) ? assignRotate(item) : assignPress(item)),
    [assignRotate, assignPress],
  );
  // The mirror case: a plain press item on an fn slot becomes the fn press action.
  const assignFnByKind = useCallback(
    (item: ActionDragItem) => (isRotateItem(item) ? assignFnRotate(item) : assignFnPress(item)),
    [assignFnRotate, assignFnPress],
  );
  const origin = {
    type: EditorOriginType.DraggedFromActionPanel,
    target: ControlType.Encoder,
    controlId,
  };
  const onDrop = useProfileActionDropHandler({ origin, assignFunction: assignByKind });
  // The flag tells the editor opened by a template that the new action is meant for an fn slot.
  const onFnDrop = useProfileActionDropHandler({
    origin,
    isFn: true,
    assignFunction: assignFnByKind,
  });
  const onCancel = useCallback(() => restoreAfterCancelledDrag(dispatch), [dispatch]);
  // An fn slot is drawn with the plain type plus isFn, but removal has to name the real slot. For
  // fn press, type is PressAction and emptied is FnPressAction; unassigning by type would clear
  // the plain press action instead.
  const slot = (actionName: string, type: ActionSlot, isFn: boolean, emptied: ActionSlot) => (
    <ControlCardSlot
      actionName={actionName}
      type={type}
      isFn={isFn}
      source={DragSource.Encoder}
      controlId={controlId}
      controlType={ControlType.Encoder}
      controlGroup={ControlGroup.Encoders}
      onDropAccepted={isFn ? onFnDrop : onDrop}
      onRemove={() => dispatch(unassignActionFromEncoder(controlId, emptied))}
      onDropCancel={onCancel}
    />
  );
  // The browser tests address the slots by this order. Without showFn only the first two are
  // drawn.
  return (
    <Column>
      {slot(rotateActionName, ActionSlot.RotateAction, false, ActionSlot.RotateAction)}
      {slot(pressActionName, ActionSlot.PressAction, false, ActionSlot.PressAction)}
      {showFn && slot(fnRotateActionName, ActionSlot.RotateAction, true, ActionSlot.FnRotateAction)}
      {showFn && slot(fnPressActionName, ActionSlot.PressAction, true, ActionSlot.FnPressAction)}
    </Column>
  );
}
