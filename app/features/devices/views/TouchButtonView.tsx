// One button of a touch page: the image and name of its action, a drop target for actions and
// image files, and a drag source of its own action.
import { memo, useCallback, useMemo, useRef } from 'react';
import { useDrop } from 'react-dnd';
import { useDispatch, useSelector } from 'react-redux';
import styled, { css } from 'styled-components';
import { useTranslation } from 'react-i18next';
import { selectClipboard } from '../../actions/state/copyPasteSlice';
import { focusOnAction } from '../../../store/declarations/actionTreeActions';
import type { RootState } from '../../../root/rootReducer';
import { showBottomCenterToast, ToastType } from '../../../store/toast/toastSlice';
import { pressableProps } from '../../../ui/buttons/pressable';
import { PlusGlyph } from '../../../ui/glyphs';
import { ContextMenu, type MenuItemsSource } from '../../../ui/popover/ContextMenu';
import { HoverTooltip } from '../../../ui/popover/HoverTooltip';
import type { MenuItemRecord } from '../../../ui/popover/menuTypes';
import { dragPreviewOffset, type ActionDragItem } from '../../../store/declarations/actionDragItem';
import { DragSource } from '../../../store/declarations/dragSource';
import { isAdjustmentAsCommandName } from '../../actions/state/actionRecord';
import { toAdjustmentAsCommandName } from '../../../store/shared/actionNames';
import { selectActionTreeNode } from '../../actions/state/actionTreeSlice';
import { dragItemFieldsOfNode } from '../../actions/state/dragItemFieldsOfNode';
import { TreeActionDragPreview } from '../../actions/views/ActionDragPreview';
import { useActionDrag } from '../../actions/views/useActionDrag';
import { useExitConfirmation } from '../../../ui/hooks/useExitConfirmation';
import { EditorOriginType } from '../../actions/state/editorDescriptor';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { ControlType, setCurrentControl } from '../../../store/declarations/controlDeclarations';
import { selectAfterDropDelayMs } from './useEncoderAssign';
import { assignActionToTouchButton } from '../../profiles/state/touchPageActions';
import { selectCurrentWorkspaceTouchPageNames } from '../../profiles/state/touchPageSlice';
import { DeviceViewMetrics, widestWindowPx } from '../state/deviceViewMetrics';
import type { TouchButtonDisplay } from '../state/touchButtonDisplay';
import { makeSelectTouchButtonDisplay } from '../state/touchScreenSelectors';
import {
  makeSelectIsTouchButtonAwaitingEditor,
  selectIsTouchButtonBusy,
} from '../state/controlSelectors';
import { ControlKindName, controlName } from './controlNames';
import { touchScreenId } from './deviceMapAnchors';
import { touchButtonMenuItems, useTouchButtonMenuInput } from './touchButtonMenu';
import { useAssignLinksMenu } from './useAssignLinksMenu';
import { useImageFileDrop, useSaveDroppedIcon } from './useImageFileDrop';
import { usePlaceTarget } from './usePlaceTarget';
import { useSelectControl } from './useSelectControl';
import { useProfileActionDropHandler } from './useProfileActionDropHandler';
import { useStaticImage } from './useStaticImage';
import { useSwapReplaceHint } from './useSwapReplaceHint';
import { shownText } from '../../../ui/text/shownText';

export const TouchButtonGridArea = {
  Keypad: 'keypad',
  Icon: 'icon',
  Label: 'label',
} as const;

const { iconSize, keypadWidth, labelHeight } = DeviceViewMetrics.touchScreen.touchButton;

const dropTypes = [
  ActionSlot.PressAction,
  ActionSlot.FnPressAction,
  ActionSlot.RotateAction,
  ActionSlot.FnRotateAction,
];

const Button = styled.div<{ $cut: boolean; $raised: boolean }>`
  position: relative;
  /* The selected button stays above the touch screen's dimming layer. */
  z-index: ${({ $raised }) => ($raised ? 3 : 'auto')};
  display: grid;
  grid-template-columns: ${keypadWidth}rem ${iconSize}rem ${keypadWidth}rem;
  grid-template-rows: ${iconSize}rem ${labelHeight}rem;
  row-gap: 0.2rem;
  grid-template-areas:
    '${TouchButtonGridArea.Keypad} ${TouchButtonGridArea.Icon} .'
    '${TouchButtonGridArea.Label} ${TouchButtonGridArea.Label} ${TouchButtonGridArea.Label}';
  opacity: ${({ $cut }) => ($cut ? 0.3 : 1)};
  @media (max-height: 760px) {
    font-size: 12px;
  }
  @media (max-height: 700px) {
    font-size: 10px;
  }
  @media (min-aspect-ratio: 12/5) and (max-height: 1200px) {
    font-size: 16px;
  }
  @media (min-aspect-ratio: 12/5) and (max-height: 900px) {
    font-size: 12px;
  }
  @media (min-aspect-ratio: 12/5) and (max-height: 700px) {
    font-size: 10px;
  }
`;

interface TileLook {
  $empty: boolean;
  $dropTarget: boolean;
  $dimmed: boolean;
  $selected: boolean;
  $busy: boolean;
}

const Tile = styled.div<TileLook>`
  grid-area: ${TouchButtonGridArea.Icon};
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  overflow: hidden;
  border-radius: 0.4rem;
  cursor: ${({ $empty }) => ($empty ? 'default' : 'pointer')};
  opacity: ${({ $dimmed }) => ($dimmed ? 0.5 : 1)};
  pointer-events: ${({ $busy }) => ($busy ? 'none' : 'auto')};
  box-shadow: 0 0 0 ${({ $selected }) => ($selected ? 0.25 : 0)}rem
    ${({ theme }) => theme.halo.color};
  transition: box-shadow 200ms;
  ${({ theme, $selected, $dimmed }) =>
    !$selected &&
    !$dimmed &&
    css`
      &:hover {
        outline: 2px solid ${theme.touchButton.highLightColor};
      }
    `}
  background: ${({ theme, $empty }) =>
    $empty ? theme.touchButton.emptySlotBackground : theme.touchButton.touchButtonBackground};
  ${({ theme, $empty }) =>
    $empty &&
    css`
      &:hover {
        background: ${theme.touchButton.emptySlotHoverBackground};
      }
    `}
  ${({ theme, $dropTarget }) =>
    $dropTarget &&
    css`
      filter: brightness(0.8);
      box-shadow: inset 0 0 0.8rem ${theme.touchButton.dropTargetShadowColor};
      outline: 2px solid ${theme.touchButton.highLightColor};
    `}
  & > img {
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
`;

const Plus = styled.span`
  display: inline-flex;
  width: 1rem;
  opacity: 0.48;
  color: ${({ theme }) => theme.backgroundIcon.plus.color};
  stroke: currentColor;
  ${Tile}:hover & {
    color: ${({ theme }) => theme.backgroundIcon.plus.colorHover};
  }
  & > svg {
    width: 100%;
  }
`;

const GifBadge = styled.span`
  position: absolute;
  left: 0.2rem;
  bottom: 0.2rem;
  padding: 0 0.2rem;
  font-size: 0.6rem;
  border-radius: 0.2rem;
  border: 1px solid ${({ theme }) => theme.touchButton.gifIndicator.borderColor};
  background: ${({ theme }) => theme.touchButton.gifIndicator.backgroundColor};
  color: ${({ theme }) => theme.touchButton.gifIndicator.textColor};
`;

const Label = styled.span`
  grid-area: ${TouchButtonGridArea.Label};
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  text-align: center;
  line-height: ${labelHeight}rem;
`;

/** The name a button's action is stored and dragged under; "" for nothing found. */
export function storedTouchName(display: TouchButtonDisplay): string {
  const { name, isCommand } = display;
  if (name === '' || isCommand || isAdjustmentAsCommandName(name)) return name;
  return toAdjustmentAsCommandName(name);
}

const menuTriggerOffset = { x: 0.5, y: 0 };

const renderMenuRow = (item: MenuItemRecord) => <span>{item.data.name}</span>;

/** The menu's items, built only while its trigger or the menu is shown. */
function TouchButtonMenuItems({
  pageId,
  controlId,
  display,
  render,
}: {
  pageId: string;
  controlId: number;
  display: TouchButtonDisplay;
  render: Parameters<MenuItemsSource>[0];
}) {
  const menuInput = useTouchButtonMenuInput(pageId, controlId, display);
  const linkItems = useAssignLinksMenu({ controlId, origin: 'touchButton' });
  const { t } = useTranslation();
  return render(touchButtonMenuItems(menuInput, linkItems, t));
}

function EmptySlot() {
  return (
    <Plus>
      <PlusGlyph />
    </Plus>
  );
}

export const TouchButtonView = memo(function TouchButtonView({
  controlId,
  pageId,
  bottomRow,
}: {
  controlId: number;
  pageId: string;
  /** The page's last row: its tooltip opens above, clear of the page dots under the screen. */
  bottomRow: boolean;
}) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const selectDisplay = useMemo(makeSelectTouchButtonDisplay, []);
  const display = useSelector((state: RootState) => selectDisplay(state, pageId, controlId));
  // The same button of every page is told apart by its page's number.
  const pageNumber = useSelector(
    (state: RootState) => selectCurrentWorkspaceTouchPageNames(state).indexOf(pageId) + 1,
  );
  const clipboard = useSelector(selectClipboard);
  const stored = storedTouchName(display);
  const hint = useSwapReplaceHint();
  const runAfterConfirmation = useExitConfirmation();
  const selectControl = useSelectControl();
  const saveDroppedIcon = useSaveDroppedIcon();
  const { staticSrc, isGif } = useStaticImage(display.icon);
  const busy = useSelector(selectIsTouchButtonBusy);
  const selectAwaiting = useMemo(makeSelectIsTouchButtonAwaitingEditor, []);
  const selected = useSelector((state: RootState) => selectAwaiting(state, controlId));
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const menuItems = useCallback<MenuItemsSource>(
    (render) => (
      <TouchButtonMenuItems
        pageId={pageId}
        controlId={controlId}
        display={display}
        render={render}
      />
    ),
    [pageId, controlId, display],
  );

  const assignDrop = useCallback(
    (item: ActionDragItem) => {
      if (display.mappingDisabled) {
        dispatch(
          showBottomCenterToast({
            title: 'notification.touchPage.mappingDisabledInfo.title',
            content: 'notification.touchPage.mappingDisabledInfo.text',
            type: ToastType.Info,
            requireAction: false,
            translate: true,
            duration: 15000,
          }),
        );
        return;
      }
      if (item.actionName === display.name) return;
      // An adjustment goes onto a touch button as a command.
      const actionName =
        item.type === ActionSlot.RotateAction && !isAdjustmentAsCommandName(item.actionName)
          ? toAdjustmentAsCommandName(item.actionName)
          : item.actionName;
      dispatch(
        assignActionToTouchButton({
          dragItem: { ...item, actionName },
          dropControlId: controlId,
          dropActionName: stored,
        }),
      );
      // As on every other control, the drop target becomes the selected one once the
      // assignment has reached the reducers and epics.
      setTimeout(
        () => dispatch(setCurrentControl({ type: ControlType.TouchButton, id: controlId })),
        selectAfterDropDelayMs,
      );
    },
    [display, stored, controlId, dispatch],
  );
  const onDrop = useProfileActionDropHandler({
    origin: {
      type: EditorOriginType.DraggedFromActionPanel,
      target: ControlType.TouchButton,
      controlId,
    },
    assignFunction: assignDrop,
  });

  const pressableName = controlName(
    ControlKindName.TouchButton,
    controlId,
    display.icon === '' ? '' : display.cmdDisplayName,
    t,
    pageNumber > 0 ? pageNumber : undefined,
  );
  const placeTarget = usePlaceTarget({
    name: pressableName,
    accepts: dropTypes,
    canPlace: !display.isReadOnly,
    place: onDrop,
  });

  const [{ isOver }, connectDrop] = useDrop(
    () => ({
      accept: dropTypes,
      canDrop: () => !display.isReadOnly,
      collect: (monitor) => ({ isOver: monitor.isOver() && monitor.canDrop() }),
      hover: (item: ActionDragItem) => {
        if (item.actionName !== display.name) hint(stored !== '', item.draggedFrom);
      },
      drop: (item: ActionDragItem) => onDrop(item),
    }),
    [display, stored, hint, onDrop],
  );

  const node = useSelector((state: RootState) => selectActionTreeNode(state, display.name));
  const dragItem = useMemo<ActionDragItem>(
    () => ({
      actionName: stored,
      controlId,
      type: isAdjustmentAsCommandName(stored) ? ActionSlot.RotateAction : ActionSlot.PressAction,
      draggedFrom: DragSource.TouchButton,
      preview: <TreeActionDragPreview actionName={display.name} />,
      previewOffset: dragPreviewOffset,
      ...dragItemFieldsOfNode(node),
    }),
    [stored, controlId, display.name, node],
  );
  const { isDragging, connectDrag } = useActionDrag(dragItem);
  const draggable =
    stored !== '' &&
    !display.isReadOnly &&
    display.cmdDisplayName !== '' &&
    !display.mappingDisabled;

  const fileDrop = useImageFileDrop({
    onDrop: useCallback(
      (file: File) => saveDroppedIcon(display.name, file),
      [saveDroppedIcon, display.name],
    ),
  });

  // An empty button shows no editor: choosing it closes the one another control shows.
  const selectEmpty = () =>
    selectControl({ type: ControlType.TouchButton, id: controlId }, () =>
      dispatch(setCurrentControl({ type: ControlType.TouchButton, id: controlId })),
    );

  const cut =
    clipboard.controlId === controlId && clipboard.nodeId === display.name && display.name !== '';
  const empty = display.icon === '';
  const hasMenu = !display.mappingDisabled && !(display.isReadOnly && !empty);
  const label = display.cmdDisplayName;
  const pressable = pressableProps(pressableName);

  const tooltipPlacement = bottomRow ? 'top' : 'bottom';
  const takesFiles = !display.mappingDisabled && !(isOver || empty || isDragging);
  let tile;
  if (display.mappingDisabled) {
    tile = (
      <HoverTooltip content={label} placement={tooltipPlacement}>
        <Tile
          {...pressable}
          $empty={false}
          $dropTarget={false}
          $dimmed
          $selected={selected}
          $busy={busy}
        >
          {display.icon && <img src={display.icon} alt="" draggable={false} />}
        </Tile>
      </HoverTooltip>
    );
  } else if (isOver || empty || isDragging) {
    tile = (
      <HoverTooltip
        content={t('control.notAssigned')}
        disabled={isOver || isDragging}
        placement={tooltipPlacement}
      >
        <Tile
          {...pressable}
          $empty
          $dropTarget={isOver}
          $dimmed={false}
          $selected={selected}
          $busy={busy}
          data-qe-id="touch_button_empty_slot"
          onClick={empty && !isOver && !isDragging ? selectEmpty : undefined}
        >
          <EmptySlot />
        </Tile>
      </HoverTooltip>
    );
  } else {
    tile = (
      <HoverTooltip content={label || t('control.notAvailable')} placement={tooltipPlacement}>
        <Tile
          {...fileDrop.getRootProps()}
          {...pressable}
          $empty={false}
          $dropTarget={fileDrop.isFileOver}
          $dimmed={false}
          $selected={selected}
          $busy={busy}
          data-qe-id="tch_bttn_autoid"
          onClick={() => runAfterConfirmation(() => dispatch(focusOnAction(display.name)))}
        >
          <img src={staticSrc} alt="" draggable={false} />
          {isGif && <GifBadge>GIF</GifBadge>}
        </Tile>
      </HoverTooltip>
    );
  }

  return (
    <Button
      ref={(element) => {
        bodyRef.current = element;
        connectDrop(display.isReadOnly ? null : element);
        connectDrag(draggable ? element : null);
      }}
      $cut={cut}
      $raised={selected}
      data-control-id={controlId}
      onClickCapture={placeTarget.onClickCapture}
    >
      {tile}
      {/* Beside the tile, not in it: a button holds nothing that takes the focus. */}
      {takesFiles && <input {...fileDrop.getInputProps()} />}
      {hasMenu && (
        <ContextMenu
          items={menuItems}
          renderItem={renderMenuRow}
          parentRef={bodyRef}
          appendTo={document.body}
          anchor="top-right"
          customTriggerButtonOffset={menuTriggerOffset}
          scrollingElementId={touchScreenId}
          disabled={busy}
        />
      )}
      {!isOver && <Label data-qe-id="tch_bttn_nm_autoid">{shownText(label)}</Label>}
    </Button>
  );
});

export const touchPageFontSize = css`
  font-size: 14px;
  @media (min-width: ${widestWindowPx}px) {
    font-size: 18px;
  }
`;
