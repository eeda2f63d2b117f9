// The slots of a wheel template and the wheel's default adjustment: each a drop target and, when
// it holds an action, a drag source.
import { pressableProps } from '../../../ui/buttons/pressable';
import { ControlKindName, controlName } from './controlNames';
import { memo, useCallback, useMemo } from 'react';
import { useDrop, type ConnectDragSource, type ConnectDropTarget } from 'react-dnd';
import { useDispatch, useSelector } from 'react-redux';
import styled, { css } from 'styled-components';
import { useTranslation } from 'react-i18next';
import { focusOnAction } from '../../../store/declarations/actionTreeActions';
import type { RootState } from '../../../root/rootReducer';
import { isEmptyActionName } from '../../../store/shared/actionNames';
import { CloseGlyph, PlusGlyph, RotateActionGlyph } from '../../../ui/glyphs';
import { type ActionDragItem } from '../../../store/declarations/actionDragItem';
import { DragSource } from '../../../store/declarations/dragSource';
import { selectActionTreeNode } from '../../actions/state/actionTreeSlice';
import { WheelDropTarget } from '../../actions/state/createdActionAssignment';
import { EditorOriginType } from '../../actions/state/editorDescriptor';
import { useActionDrag } from '../../actions/views/useActionDrag';
import { selectActionImage } from '../../actions/state/iconSlice';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { unassignDefaultWheelAdjustment } from '../../profiles/state/pageActions';
import { WheelToolTemplate } from '../../profiles/state/pageData';
import { ImageSize } from '../../profiles/state/profileRequests';
import {
  selectCurrentWheelPage,
  selectWheelDefaultAdjustment,
} from '../../profiles/state/wheelPageSlice';
import { selectWheelListActions } from '../../actions/state/wheelListActions';
import { selectWheelSlotImage } from '../../profiles/state/wheelSlotImages';
import { ControlType } from '../../../store/declarations/controlDeclarations';
import { useCreateTargetHover } from './useCreateTargetHover';
import { useProfileActionDropHandler } from './useProfileActionDropHandler';
import { useSwapReplaceHint } from './useSwapReplaceHint';
import { useWheelAssign } from './useWheelAssign';
import { BareIconButton } from '../../../ui/buttons/BareIconButton';
import { shownText } from '../../../ui/text/shownText';
import { useExitConfirmation } from '../../../ui/hooks/useExitConfirmation';
import { usePlaceTarget } from './usePlaceTarget';

const slotPreviewOffset = { x: -10, y: -25 } as const;

const rotateOnly = [ActionSlot.RotateAction];

/** Templates whose one slot turns: only adjustments go there. */
const adjustmentOnlyTemplates: ReadonlySet<string> = new Set([
  WheelToolTemplate.WheelToolGeneric1x1,
  WheelToolTemplate.WheelToolAnalogClock,
]);

const IconCircle = styled.span`
  display: inline-flex;
  flex: none;
  align-items: center;
  justify-content: center;
  overflow: hidden;
  width: 1.8em;
  height: 1.8em;
  border-radius: 50%;
  background: ${({ theme }) => theme.wheel.editor.actionBackgroundColor};
  color: ${({ theme }) => theme.wheel.editor.iconColor};
  & > img {
    width: 130%;
    height: 130%;
    object-fit: cover;
  }
  & > svg {
    width: 1em;
    height: 1em;
    fill: none;
    stroke: currentColor;
  }
`;

export function WheelActionIcon({ actionIcon }: { actionIcon?: string }) {
  return (
    <IconCircle data-qe-id="wheel_action_icon">
      {actionIcon ? <img src={actionIcon} alt="" draggable={false} /> : <RotateActionGlyph />}
    </IconCircle>
  );
}

const SlotBox = styled.div<{ $over: boolean; $dragging: boolean; $empty: boolean }>`
  display: flex;
  align-items: center;
  gap: 0.5em;
  box-sizing: border-box;
  min-width: 0;
  min-height: 3.2em;
  padding: 0.3em 0.5em;
  border-radius: 0.4em;
  border: 1px solid transparent;
  cursor: ${({ $empty }) => ($empty ? 'default' : 'grab')};
  opacity: ${({ $dragging }) => ($dragging ? 0.4 : 1)};
  color: ${({ theme }) => theme.wheel.editor.textColor};
  background: ${({ theme }) => theme.wheel.editor.actionBackgroundColor};
  &:hover {
    background: ${({ theme }) => theme.wheel.editor.actionHoverBackgroundColor};
  }
  ${({ theme, $over }) =>
    $over &&
    css`
      border-color: ${theme.wheel.editor.listTemplate.isOverColor};
    `}
  & > img {
    width: 2.4em;
    height: 2.4em;
    flex: none;
  }
`;

const SlotName = styled.span<{ $empty: boolean }>`
  flex: 1;
  min-width: 0;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  color: ${({ theme, $empty }) =>
    $empty ? theme.wheel.editor.disabledTextColor : theme.wheel.editor.textColor};
`;

const Plus = styled.span`
  display: inline-flex;
  width: 0.9em;
  color: ${({ theme }) => theme.wheel.editor.actionHoverPlusIconColor};
  stroke: currentColor;
  & > svg {
    width: 100%;
  }
`;

export interface WheelSlotViewProps {
  controlId: number;
  actionName: string;
  connectDrag?: ConnectDragSource;
  connectDrop?: ConnectDropTarget;
  onActionClick?: () => void;
  isDragging?: boolean;
  isOver?: boolean;
  /** Pressing the slot makes it where the library's keyboard placement goes. */
  onClickCapture?: () => void;
}

/** One slot's drawing: the slot's part of the wheel, the action's picture and name. */
export const WheelSlotView = memo(function WheelSlotView({
  controlId,
  actionName,
  connectDrag,
  connectDrop,
  onActionClick,
  isDragging = false,
  isOver = false,
  onClickCapture,
}: WheelSlotViewProps) {
  const { t } = useTranslation();
  const slotImage = useSelector((state: RootState) => selectWheelSlotImage(state, controlId));
  const empty = isEmptyActionName(actionName);
  const displayName = useSelector((state: RootState) =>
    empty ? '' : (selectActionTreeNode(state, actionName)?.data.displayName ?? ''),
  );
  const icon = useSelector((state: RootState) =>
    empty ? '' : selectActionImage(state, { actionName, size: ImageSize.Width90 }),
  );
  return (
    <SlotBox
      {...pressableProps(
        controlId === WheelDropTarget.DefaultRotation
          ? t('generic.labelledValue', {
              label: t('controlCard.adjustment'),
              value: shownText(displayName || actionName) || t('control.notAssigned'),
            })
          : controlName(
              ControlKindName.WheelSlot,
              controlId,
              empty ? '' : displayName || actionName,
              t,
            ),
      )}
      ref={(element) => {
        connectDrop?.(element);
        connectDrag?.(element);
      }}
      data-qe-id="wheel_slot"
      data-control-id={controlId}
      data-over={isOver}
      $over={isOver}
      $dragging={isDragging}
      $empty={empty}
      onClickCapture={onClickCapture}
      onClick={() => {
        if (!empty) onActionClick?.();
      }}
    >
      {slotImage && <img src={slotImage} alt="" draggable={false} />}
      {empty ? (
        <>
          <Plus>
            <PlusGlyph />
          </Plus>
          <SlotName $empty>{t('wheelEditor.dropHint')}</SlotName>
        </>
      ) : (
        <>
          <WheelActionIcon actionIcon={icon || undefined} />
          <SlotName $empty={false}>{shownText(displayName || actionName)}</SlotName>
        </>
      )}
    </SlotBox>
  );
});

export function WheelSlot({ controlId }: { controlId: number }) {
  const dispatch = useDispatch();
  const name = useSelector(
    (state: RootState) => selectWheelListActions(state)[controlId]?.name ?? '',
  );
  const isCommand = useSelector(
    (state: RootState) => selectWheelListActions(state)[controlId]?.isCommand !== false,
  );
  const templateName = useSelector(
    (state: RootState) => selectCurrentWheelPage(state)?.templateName ?? '',
  );
  const empty = isEmptyActionName(name);
  const { onAssignPress } = useWheelAssign(controlId, name);
  const { hovered, setItemHovered } = useCreateTargetHover();
  const hint = useSwapReplaceHint();
  const onProfileDrop = useProfileActionDropHandler({
    origin: {
      type: EditorOriginType.DraggedFromActionPanel,
      target: ControlType.Wheel,
      controlId,
    },
    assignFunction: onAssignPress,
  });
  const accept = useMemo(
    () =>
      adjustmentOnlyTemplates.has(templateName)
        ? [ActionSlot.RotateAction]
        : [ActionSlot.RotateAction, ActionSlot.PressAction],
    [templateName],
  );
  const drop = useCallback(
    (item: ActionDragItem) => {
      if (item.actionName !== name) onProfileDrop(item);
      setItemHovered(true);
    },
    [name, onProfileDrop, setItemHovered],
  );
  const { t } = useTranslation();
  const displayName = useSelector((state: RootState) =>
    empty ? '' : (selectActionTreeNode(state, name)?.data.displayName ?? ''),
  );
  const placeTarget = usePlaceTarget({
    name: controlName(ControlKindName.WheelSlot, controlId, empty ? '' : displayName || name, t),
    accepts: accept,
    place: drop,
  });
  const [{ isOver }, connectDrop] = useDrop(
    () => ({
      accept,
      collect: (monitor) => ({ isOver: monitor.isOver() && monitor.canDrop() }),
      hover: (item: ActionDragItem) => hint(!empty, item.draggedFrom),
      drop,
    }),
    [accept, empty, hint, drop],
  );
  const dragItem = useMemo<ActionDragItem>(
    () => ({
      actionName: name,
      controlId,
      type: isCommand ? ActionSlot.PressAction : ActionSlot.RotateAction,
      draggedFrom: DragSource.WheelEditor,
      preview: <WheelSlotView actionName={name} controlId={controlId} />,
      previewOffset: slotPreviewOffset,
    }),
    [name, controlId, isCommand],
  );
  const { isDragging, connectDrag } = useActionDrag(dragItem);
  const runAfterConfirmation = useExitConfirmation();
  const onActionClick = useCallback(
    () => runAfterConfirmation(() => dispatch(focusOnAction(name))),
    [dispatch, name, runAfterConfirmation],
  );
  return (
    <WheelSlotView
      controlId={controlId}
      actionName={name}
      connectDrag={empty ? undefined : connectDrag}
      connectDrop={connectDrop}
      onActionClick={onActionClick}
      isDragging={isDragging}
      isOver={isOver || hovered}
      onClickCapture={placeTarget.onClickCapture}
    />
  );
}

const DefaultBox = styled.div`
  margin-top: 1.5em;
  display: flex;
  flex-direction: column;
  gap: 0.4em;
`;

const Caption = styled.span`
  display: flex;
  align-items: center;
  gap: 0.4em;
  color: ${({ theme }) => theme.wheel.editor.textColor};
  & > svg {
    width: 1em;
    height: 1em;
    fill: none;
    stroke: currentColor;
  }
`;

/** The adjustment the wheel's turn performs. */
function DefaultAdjustmentSlot() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const current = useSelector(selectWheelDefaultAdjustment);
  const runAfterConfirmation = useExitConfirmation();
  const empty = isEmptyActionName(current);
  const { onAssignRotate } = useWheelAssign(WheelDropTarget.DefaultRotation, current);
  const { hovered, setItemHovered } = useCreateTargetHover();
  const hint = useSwapReplaceHint();
  const onProfileDrop = useProfileActionDropHandler({
    origin: {
      type: EditorOriginType.DraggedFromActionPanel,
      target: ControlType.Wheel,
      controlId: WheelDropTarget.DefaultRotation,
    },
    assignFunction: onAssignRotate,
  });
  const drop = useCallback(
    (item: ActionDragItem) => {
      onProfileDrop(item);
      setItemHovered(true);
    },
    [onProfileDrop, setItemHovered],
  );
  const displayName = useSelector((state: RootState) =>
    empty ? '' : (selectActionTreeNode(state, current)?.data.displayName ?? ''),
  );
  const placeTarget = usePlaceTarget({
    name: t('generic.labelledValue', {
      label: t('controlCard.adjustment'),
      value: shownText(displayName || current) || t('control.notAssigned'),
    }),
    accepts: rotateOnly,
    place: drop,
  });
  const [{ isOver }, connectDrop] = useDrop(
    () => ({
      accept: rotateOnly,
      collect: (monitor) => ({ isOver: monitor.isOver() && monitor.canDrop() }),
      hover: (item: ActionDragItem) => hint(!empty, item.draggedFrom),
      drop,
    }),
    [empty, hint, drop],
  );
  const dragItem = useMemo<ActionDragItem>(
    () => ({
      actionName: current,
      controlId: -1,
      type: ActionSlot.RotateAction,
      draggedFrom: DragSource.WheelEditor,
      preview: <WheelSlotView actionName={current} controlId={-1} />,
      previewOffset: slotPreviewOffset,
    }),
    [current],
  );
  const { isDragging, connectDrag } = useActionDrag(dragItem);
  return (
    <DefaultBox data-qe-id="wheel_default_adjustment">
      <Caption>
        <RotateActionGlyph />
        {!empty && (
          <BareIconButton
            $glyphEm={0.9}
            type="button"
            aria-label={t('generic.unassign')}
            data-qe-id="wheel_default_adjustment_clear"
            onClick={(event) => {
              event.stopPropagation();
              dispatch(unassignDefaultWheelAdjustment());
            }}
          >
            <CloseGlyph />
          </BareIconButton>
        )}
      </Caption>
      <WheelSlotView
        controlId={WheelDropTarget.DefaultRotation}
        actionName={current}
        connectDrag={empty ? undefined : connectDrag}
        connectDrop={connectDrop}
        onActionClick={() => runAfterConfirmation(() => dispatch(focusOnAction(current)))}
        isDragging={isDragging}
        isOver={isOver || hovered}
        onClickCapture={placeTarget.onClickCapture}
      />
    </DefaultBox>
  );
}

const Slots = styled.div`
  display: grid;
  grid-template-columns: repeat(2, minmax(0, 1fr));
  gap: 0.5em;
`;

export function WheelSlotPanel() {
  const count = useSelector((state: RootState) => selectWheelListActions(state).length);
  return (
    <div data-qe-id="wheel_slot_panel">
      <Slots>
        {Array.from({ length: count }, (_, index) => (
          <WheelSlot key={index} controlId={index} />
        ))}
      </Slots>
      <DefaultAdjustmentSlot />
    </div>
  );
}
