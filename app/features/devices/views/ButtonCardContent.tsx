// The slots of a button's card: press and, unless hidden, fn press; on one console the first
// round button also tells what its long press does.
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { HoverTooltip } from '../../../ui/popover/HoverTooltip';
import { EditorOriginType } from '../../actions/state/editorDescriptor';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import {
  unassignActionFromPressButton,
  unassignRoundButton,
  unassignSquareButton,
} from '../../profiles/state/pageActions';
import type { ControlGroup } from '../state/controlGroupSlice';
import { ControlType } from '../../../store/declarations/controlDeclarations';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { controlCardSlotGapRem, controlCardSlotGlyphRem } from '../state/deviceViewMetrics';
import { LongPressGlyph } from './cardGlyphs';
import { dragSourceOfControlType, restoreAfterCancelledDrag } from './controlCardDrags';
import { ControlCardSlot } from './ControlCardSlot';
import { useButtonDropHandlers } from './useButtonDropHandlers';
import { useProfileActionDropHandler } from './useProfileActionDropHandler';

/**
 * Builds the body of a button's card as a column of action slots. Each slot is wired to its own
 * drop handler, while removal goes through one function that picks the store action by control
 * type. Drop handlers come from the shared button hook and are wrapped by the profile drop hook,
 * which also gets the origin of the edit. The device type in the store matters only for the extra
 * long-press row.
 */
const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: ${controlCardSlotGapRem}rem;
`;

const InfoRow = styled.div`
  display: flex;
  align-items: center;
  gap: 0.5rem;
  opacity: 0.6;
  padding-right: 0.6rem;
  & svg {
    width: ${controlCardSlotGlyphRem}rem;
    height: ${controlCardSlotGlyphRem}rem;
  }
`;

export interface ButtonCardContentProps {
  controlType: ControlType;
  /**
   * An empty string stands for no action; the slot is still drawn and can take a drop.
   */
  pressActionName: string;
  fnPressActionName?: string;
  controlId: number;
  controlGroup: ControlGroup;
  /**
   * Leaves out the fn row only; the handlers for it are still created, as hooks can't be called
   * conditionally.
   */
  hideFn?: boolean;
}

export function ButtonCardContent({
  controlType,
  pressActionName,
  fnPressActionName = '',
  controlId,
  controlGroup,
  hideFn = false,
}: ButtonCardContentProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const deviceType = useSelector(selectCurrentDeviceType);
  const [assignPress, assignFnPress] = useButtonDropHandlers(
    controlId,
    pressActionName,
    fnPressActionName,
    controlGroup,
  );
  const onCancel = useCallback(() => restoreAfterCancelledDrag(dispatch), [dispatch]);
  // Shared by both rows; the fn handler is told apart by its isFn flag, not by the origin.
  const origin = { type: EditorOriginType.DraggedFromActionPanel, target: controlType, controlId };
  const onPressDrop = useProfileActionDropHandler({ origin, assignFunction: assignPress });
  const onFnPressDrop = useProfileActionDropHandler({
    origin,
    isFn: true,
    assignFunction: assignFnPress,
  });
  // Each control type has its own action, and the press button's takes one object where the other
  // two take separate arguments. A control type outside these three falls through and nothing is
  // dispatched.
  const unassign = (actionType: ActionSlot) => {
    if (controlType === ControlType.SquareButton)
      dispatch(unassignSquareButton(controlId, actionType));
    else if (controlType === ControlType.RoundButton)
      dispatch(unassignRoundButton(controlId, actionType));
    else if (controlType === ControlType.PressButton)
      dispatch(unassignActionFromPressButton({ controlId, actionType }));
  };
  // Both rows pass PressAction as their type and differ by isFn. Removal needs the real slot, so
  // the fn row has type PressAction with isFn true, yet its onRemove passes FnPressAction.
  const slot = (actionName: string, isFn: boolean) => (
    <ControlCardSlot
      actionName={actionName}
      type={ActionSlot.PressAction}
      isFn={isFn}
      source={dragSourceOfControlType(controlType)}
      controlId={controlId}
      controlType={controlType}
      controlGroup={controlGroup}
      onDropAccepted={isFn ? onFnPressDrop : onPressDrop}
      onRemove={() => unassign(isFn ? ActionSlot.FnPressAction : ActionSlot.PressAction)}
      onDropCancel={onCancel}
    />
  );
  // All three conditions must hold: on a CorvanestFlint, round button 0 gets the row, while round
  // button 1 or a square button 0 does not. The row is plain text with no drop handler or remove
  // action.
  const longPressRow =
    deviceType === DeviceType.CorvanestFlint &&
    controlType === ControlType.RoundButton &&
    controlId === 0;
  return (
    <Column>
      {slot(pressActionName, false)}
      {longPressRow && (
        <InfoRow data-qe-id="long_press_info">
          <HoverTooltip content={t('controlCard.longPress')}>
            <span>
              <LongPressGlyph />
            </span>
          </HoverTooltip>
          <span>{t('roundButton.infoCard.mainProfile')}</span>
        </InfoRow>
      )}
      {!hideFn && slot(fnPressActionName, true)}
    </Column>
  );
}
