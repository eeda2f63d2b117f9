// A second-generation console button that takes press and fn-press actions; they live in the
// shown touch page's control with the button's id.
import { useDrop } from 'react-dnd';
import { useDispatch, useSelector } from 'react-redux';
import type { ReactNode } from 'react';
import type { RootState } from '../../../root/rootReducer';
import type { ActionDragItem } from '../../../store/declarations/actionDragItem';
import { EditorOriginType } from '../../actions/state/editorDescriptor';
import { selectControlDisplayName } from '../../actions/state/actionLookups';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { selectTouchControl } from '../../profiles/state/touchPageSlice';
import { ControlGroup } from '../state/controlGroupSlice';
import { selectIsPressButtonCardOpen } from '../state/controlSelectors';
import { selectCurrentControl } from '../state/controlSlice';
import { ControlType } from '../../../store/declarations/controlDeclarations';
import { ControlCardSide } from '../state/deviceViewMetrics';
import { BeaconButtonFrame, toggleBeaconButtonCard } from './BeaconButtonFrame';
import { ButtonCardContent } from './ButtonCardContent';
import { ButtonInfoCardContent } from './ButtonInfoCardContent';
import { ControlFace } from './ControlFace';
import { useButtonDropHandlers } from './useButtonDropHandlers';
import { useDragHoverOpen } from './useDragHoverOpen';
import { useProfileActionDropHandler } from './useProfileActionDropHandler';
import { useSwapReplaceHint } from './useSwapReplaceHint';
import { shownText } from '../../../ui/text/shownText';

/**
 * Draws console buttons in a shared frame that pairs a clickable face with a card. The assignable
 * button reads its actions from the touch control in the store, takes a dropped action on its face
 * and lists both slots in its card; the fixed one has no drop target and shows only text. Neither
 * keeps the card's open state itself: a click goes to the toggle helper, and the selector then
 * tells the frame whether the card is open.
 */
const dropTypes = [ActionSlot.PressAction, ActionSlot.FnPressAction];

export interface BeaconPressButtonProps {
  controlId: number;
  /**
   * Changes only the corner radius of the face and what the frame is told; clicks and drops work
   * the same way.
   */
  isRound?: boolean;
  /**
   * Replaces the card toggle instead of running beside it.
   */
  onClick?: () => void;
  /**
   * Refuses drops as well as disabling the face.
   */
  disabled?: boolean;
  /**
   * Takes the place of the name derived from the assigned actions, both as the frame's hint and in
   * the accessible label.
   */
  hintText?: string;
  className?: string;
  /**
   * Gives the face its selected look even while the card is closed.
   */
  isHighlighted?: boolean;
  parentCustomLabelIcon?: ReactNode;
  controlCardSide?: ControlCardSide;
}

export function BeaconPressButton({
  controlId,
  isRound = false,
  onClick,
  disabled = false,
  hintText,
  className,
  isHighlighted = false,
  parentCustomLabelIcon,
  controlCardSide = ControlCardSide.Right,
}: BeaconPressButtonProps) {
  const dispatch = useDispatch();
  const control = useSelector((state: RootState) => selectTouchControl(state, controlId));
  // A control not found and an empty slot both end up as an empty string, which the checks below
  // read as unassigned.
  const press = control?.pressAction ?? '';
  const fnPress = control?.fnPressAction ?? '';
  const displayName = useSelector((state: RootState) =>
    selectControlDisplayName(state, control ?? {}),
  );
  const currentControl = useSelector(selectCurrentControl);
  const cardOpen = useSelector((state: RootState) => selectIsPressButtonCardOpen(state, controlId));
  // Only the third handler is used here: the face stands for both slots, so the slot can't be
  // fixed in advance. The card's rows, which each know their slot, use the first two.
  const [, , assignBySlot] = useButtonDropHandlers(
    controlId,
    press,
    fnPress,
    ControlGroup.PressButtons,
  );
  const onDrop = useProfileActionDropHandler({
    origin: {
      type: EditorOriginType.DraggedFromActionPanel,
      target: ControlType.PressButton,
      controlId,
    },
    assignFunction: assignBySlot,
  });
  const hint = useSwapReplaceHint();
  // The spec is rebuilt only when a listed dependency changes, so any further value read inside it
  // must join that list, or the handlers go on using an old one.
  const [{ isOver, canDrop }, connectDrop] = useDrop(
    () => ({
      accept: dropTypes,
      canDrop: () => !disabled,
      // canDrop alone turns true on every enabled button as soon as a matching drag starts, so the
      // dragged-over look needs isOver as well.
      collect: (monitor) => ({ isOver: monitor.isOver(), canDrop: monitor.canDrop() }),
      // One filled slot is enough to count as occupied: an empty press with an assigned fn press
      // still passes true.
      hover: (item: ActionDragItem) => hint(Boolean(press || fnPress), item.draggedFrom),
      drop: (item: ActionDragItem) => onDrop(item),
    }),
    [disabled, press, fnPress, hint, onDrop],
  );
  useDragHoverOpen(isOver, canDrop, controlId, ControlGroup.PressButtons, currentControl?.id);

  return (
    <BeaconButtonFrame
      controlId={controlId}
      hintText={hintText ?? displayName}
      isRound={isRound}
      enableFn
      parentCustomLabelIcon={parentCustomLabelIcon}
      cardOpen={cardOpen}
      controlCardSide={controlCardSide}
      renderButton={() => (
        <ControlFace
          ref={(element: HTMLButtonElement | null) => {
            // The braces drop the connector's return value, since React may treat what a ref
            // callback returns as a cleanup.
            connectDrop(element);
          }}
          type="button"
          className={className}
          style={{ borderRadius: isRound ? '50%' : '0.4rem' }}
          aria-label={shownText(hintText ?? displayName)}
          disabled={disabled}
          $disabled={disabled}
          $isAssigned={Boolean(press || fnPress)}
          $isSelected={cardOpen || isHighlighted}
          $draggedOver={isOver && canDrop}
          onClick={(event) => {
            // Keeps the click from handlers further up, which would otherwise act on the same
            // click that toggles the card.
            event.stopPropagation();
            if (onClick) onClick();
            else toggleBeaconButtonCard(controlId, currentControl?.id, dispatch);
          }}
        />
      )}
      renderContent={() => (
        <ButtonCardContent
          controlType={ControlType.PressButton}
          pressActionName={press}
          fnPressActionName={fnPress}
          controlId={controlId}
          controlGroup={ControlGroup.PressButtons}
        />
      )}
    />
  );
}

export interface BeaconInfoButtonProps {
  /**
   * Also the key of the card's open state, looked up with the same selector as the assignable
   * buttons. Buttons left at -1 share one state and open together, so give each its own id when
   * several are shown.
   */
  controlId?: number;
  /**
   * Used three times: as the frame's hint, the accessible label and the card's text.
   */
  hintText?: string;
  isRound?: boolean;
  parentCustomLabelIcon?: ReactNode;
}

/** A button with a fixed function: no drop target, its card only says what it does. */
export function BeaconInfoButton({
  controlId = -1,
  hintText = '',
  isRound = false,
  parentCustomLabelIcon,
}: BeaconInfoButtonProps) {
  const dispatch = useDispatch();
  const currentControl = useSelector(selectCurrentControl);
  const cardOpen = useSelector((state: RootState) => selectIsPressButtonCardOpen(state, controlId));
  return (
    <BeaconButtonFrame
      controlId={controlId}
      hintText={hintText}
      isRound={isRound}
      parentCustomLabelIcon={parentCustomLabelIcon}
      cardOpen={cardOpen}
      renderButton={() => (
        <ControlFace
          type="button"
          aria-label={hintText}
          style={{ borderRadius: isRound ? '50%' : '0.4rem' }}
          $isAssigned={false}
          $isSelected={false}
          $draggedOver={false}
          onClick={(event) => {
            event.stopPropagation();
            toggleBeaconButtonCard(controlId, currentControl?.id, dispatch);
          }}
        />
      )}
      renderContent={() => <ButtonInfoCardContent pressValue={hintText} />}
    />
  );
}
