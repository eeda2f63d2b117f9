// One action slot of a control card: a drop target for its kind of action, a drag source of its
// own action, and a way to find that action in the library.
import { useCallback, useEffect, useMemo } from 'react';
import { useDrop } from 'react-dnd';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { focusOnAction } from '../../../store/declarations/actionTreeActions';
import type { RootState } from '../../../root/rootReducer';
import { isEmptyActionName } from '../../../store/shared/actionNames';
import { dragPreviewOffset, type ActionDragItem } from '../../../store/declarations/actionDragItem';
import { type DragSource } from '../../../store/declarations/dragSource';
import { selectActionTreeNode, setTooltipMessage } from '../../actions/state/actionTreeSlice';
import { dragItemFieldsOfNode } from '../../actions/state/dragItemFieldsOfNode';
import { TreeActionDragPreview } from '../../actions/views/ActionDragPreview';
import { useActionDrag } from '../../actions/views/useActionDrag';
import { useExitConfirmation } from '../../../ui/hooks/useExitConfirmation';
import { usePrevious } from '../../../ui/hooks/usePrevious';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { setReopenGroup, type ControlGroup } from '../state/controlGroupSlice';
import { setReopenControl } from '../state/controlSlice';
import type { ControlType } from '../../../store/declarations/controlDeclarations';
import { slotAcceptedTypes, slotDragType } from './controlCardDrags';
import { ControlCardActionLine } from './ControlCardActionLine';
import { usePlaceTarget } from './usePlaceTarget';
import { useSwapReplaceHint } from './useSwapReplaceHint';
import type { Translate } from '../../../i18n/translator';
import { selectAnyAction } from '../../actions/state/actionLookups';
import { shownText } from '../../../ui/text/shownText';

/**
 * The slot keeps no assignment of its own: actionName comes in as a prop, and a drop, a placement
 * or a removal goes out through the callbacks. The name only changes on screen once the owner
 * passes a new actionName.
 */
export interface ControlCardSlotProps {
  actionName: string;
  type?: ActionSlot;
  isFn?: boolean;
  /** What the slot takes, when less than its kind takes. */
  accept?: ActionSlot[];
  source: DragSource;
  controlId: number;
  controlType: ControlType;
  controlGroup: ControlGroup;
  /**
   * Gets the whole drag item, with draggedFrom and the other fields of its origin, both from a
   * drop and from a placement by click. It is not called for an item whose actionName equals the
   * slot's own.
   */
  onDropAccepted: (item: ActionDragItem) => void;
  onRemove: () => void;
  onDropCancel: () => void;
}

/**
 * Makes one slot both a drop target and a drag source and leaves attaching the two connectors to
 * the caller. The defaults for type and isFn are repeated in ControlCardSlot, which reads the same
 * props, so the two sets must stay equal or the name and the accepted types would drift apart.
 */
export function useCardSlotDragDrop({
  actionName,
  type = ActionSlot.PressAction,
  isFn = false,
  accept,
  source,
  controlId,
  controlType,
  controlGroup,
  onDropAccepted,
  onDropCancel,
}: ControlCardSlotProps) {
  const dispatch = useDispatch();
  const hint = useSwapReplaceHint();
  const hasAction = !isEmptyActionName(actionName);

  // The specification is rebuilt when a dependency changes, so the handlers don't compare with an
  // outdated actionName. An accept array written inline by the owner is a new dependency on each
  // of its renders.
  const [{ isOver }, connectDrop] = useDrop(
    () => ({
      accept: accept ?? slotAcceptedTypes(type),
      // isOver depends on the item's type, not on its name, so an accepted item carrying the
      // slot's own action highlights the slot too.
      collect: (monitor) => ({ isOver: monitor.isOver() }),
      hover: (item: ActionDragItem) => {
        // Names are compared, not controls: the same action coming from another control gives no
        // hint either, since dropping it would change nothing here.
        if (item.actionName !== actionName) hint(hasAction, item.draggedFrom);
      },
      drop: (item: ActionDragItem) => {
        // Ignoring the slot's own action still counts as a completed drop for react-dnd; only the
        // callback is skipped.
        if (item.actionName !== actionName) onDropAccepted(item);
      },
    }),
    [type, accept, actionName, hasAction, hint, onDropAccepted],
  );

  const node = useSelector((state: RootState) => selectActionTreeNode(state, actionName));
  // Memoized so that the item keeps its identity until one of its parts changes. The node's fields
  // are spread last and therefore win over a field of the same name set above them.
  const item = useMemo<ActionDragItem>(
    () => ({
      actionName,
      controlId,
      type: slotDragType(type, isFn),
      draggedFrom: source,
      preview: <TreeActionDragPreview actionName={actionName} />,
      previewOffset: dragPreviewOffset,
      ...dragItemFieldsOfNode(node),
    }),
    [actionName, controlId, type, isFn, source, node],
  );
  const onDragEnd = useCallback(
    (didDrop: boolean) => {
      // Only a drag that began in this slot and ended outside a drop target counts as cancelled; a
      // completed drop is reported by the target that took it.
      if (!didDrop) onDropCancel();
    },
    [onDropCancel],
  );
  const { isDragging, connectDrag } = useActionDrag(item, { onDragEnd });

  // The previous value turns the isDragging state into start and end events. Without it, a change
  // of controlId or controlGroup during a drag would run the effect and dispatch the start actions
  // again.
  const wasDragging = usePrevious(isDragging);
  useEffect(() => {
    if (isDragging && !wasDragging) {
      dispatch(setReopenControl({ type: controlType, id: controlId }));
      dispatch(setReopenGroup(controlGroup));
    } else if (!isDragging && wasDragging) {
      // Runs after a drop and after a cancelled drag alike, so no hint text outlives the drag.
      dispatch(setTooltipMessage(undefined));
    }
  }, [isDragging, wasDragging, dispatch, controlType, controlId, controlGroup]);

  // An empty slot hands out no drag connector, which ControlCardActionLine skips with its optional
  // call, so there is nothing to pick up while dropping still works.
  return { isOver, connectDrop, connectDrag: hasAction ? connectDrag : undefined, hasAction };
}

/**
 * Kinds without an entry are named as a press by the fallback in slotName.
 */
const slotKindKeys: Partial<Record<ActionSlot, string>> = {
  [ActionSlot.RotateAction]: 'controlCard.adjustment',
  [ActionSlot.LongPressAction]: 'controlCard.longPress',
};

/** "Press: Mute", "Fn Adjustment: Volume"; an empty slot reads as the hint it shows. */
export function slotName(type: ActionSlot, isFn: boolean, action: string, t: Translate): string {
  // The kind is translated first, then wrapped for Fn, then joined with the action. RotateAction
  // with isFn true and "Volume" goes through controlCard.adjustment and controlCard.fnSlot to "Fn
  // Adjustment: Volume".
  const kind = t(slotKindKeys[type] ?? 'controlCard.press');
  return t('controlCard.slotName', {
    slot: isFn ? t('controlCard.fnSlot', { slot: kind }) : kind,
    action: shownText(action) || t('controlCard.actionPlaceholder'),
  });
}

export function ControlCardSlot(props: ControlCardSlotProps) {
  const { t } = useTranslation();
  const { actionName, type = ActionSlot.PressAction, isFn = false, onRemove } = props;
  const { isOver, connectDrop, connectDrag, hasAction } = useCardSlotDragDrop(props);
  const dispatch = useDispatch();
  const runAfterConfirmation = useExitConfirmation();
  const shownName = useSelector((state: RootState) =>
    selectAnyAction(state, actionName),
  )?.displayName;
  // An empty slot and an action whose display name isn't found both pass an empty string, which
  // slotName replaces with the placeholder.
  const name = slotName(type, isFn, hasAction ? (shownName ?? '') : '', t);
  const { onDropAccepted } = props;
  // The second way to fill the slot, beside dragging. It uses the same accepted types and the same
  // name check as the drop target, so both must be changed together.
  const placeTarget = usePlaceTarget({
    name,
    accepts: props.accept ?? slotAcceptedTypes(type),
    place: useCallback(
      (item: ActionDragItem) => {
        if (item.actionName !== actionName) onDropAccepted(item);
      },
      [actionName, onDropAccepted],
    ),
  });
  return (
    <div
      ref={(element) => {
        // The whole line takes drops, while only the inner box of ControlCardActionLine starts
        // drags.
        connectDrop(element);
      }}
      role="button"
      tabIndex={0}
      aria-label={name}
      aria-keyshortcuts={hasAction ? 'Delete' : undefined}
      data-qe-id="control_card_slot"
      onClickCapture={placeTarget.onClickCapture}
      onKeyDown={(event) => {
        // Keys pressed on the remove button bubble up to here; without this check, Enter on that
        // button would also click the slot.
        if (event.target !== event.currentTarget) return;
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          // A real click event passes through onClickCapture first and then onClick, so the
          // keyboard takes the same path as the mouse. Preventing the default keeps Space from
          // scrolling the page.
          event.currentTarget.click();
        } else if ((event.key === 'Delete' || event.key === 'Backspace') && hasAction) {
          event.preventDefault();
          onRemove();
        }
      }}
      onClick={() => {
        // An empty slot has nothing to find, so its click does nothing. The dispatch is passed as
        // a callback because leaving the current place may need confirming first.
        if (hasAction) runAfterConfirmation(() => dispatch(focusOnAction(actionName)));
      }}
    >
      <ControlCardActionLine
        actionName={actionName}
        type={type}
        isFn={isFn}
        connectDrag={connectDrag}
        onRemove={onRemove}
        highlight={isOver}
      />
    </div>
  );
}
