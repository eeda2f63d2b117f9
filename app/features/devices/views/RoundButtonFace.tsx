// The face of one round button: what its press leads to as a label or glyph, a drop target for
// press and fn-press actions, a drag source of its action, its colour palette and its link menu.
import { ControlKindName, controlName } from './controlNames';
import { useCallback, useMemo, useRef, type ReactElement, type Ref } from 'react';
import { useDrop } from 'react-dnd';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import type { RootState } from '../../../root/rootReducer';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { HomeGlyph } from '../../../ui/glyphs';
import { ContextMenu, type MenuItemsSource } from '../../../ui/popover/ContextMenu';
import { HoverTooltip } from '../../../ui/popover/HoverTooltip';
import type { MenuItemRecord } from '../../../ui/popover/menuTypes';
import { selectActionColorFromPalette } from '../../actions/state/actionColorsSlice';
import { dragPreviewOffset, type ActionDragItem } from '../../../store/declarations/actionDragItem';
import { DragSource } from '../../../store/declarations/dragSource';
import { EditorOriginType } from '../../actions/state/editorDescriptor';
import { TreeActionDragPreview } from '../../actions/views/ActionDragPreview';
import { useActionDrag } from '../../actions/views/useActionDrag';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { selectHomeWorkspaceDisplayName } from '../../profiles/state/workspaceSlice';
import { PressTargetType } from '../state/controlFaceColors';
import { ControlGroup } from '../state/controlGroupSlice';
import { selectIsRoundButtonCardOpen } from '../state/controlSelectors';
import { selectCurrentControl } from '../state/controlSlice';
import { ControlType } from '../../../store/declarations/controlDeclarations';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { roundButtonMetrics } from '../state/deviceViewMetrics';
import {
  makeSelectIsRoundButtonCreateTarget,
  makeSelectRoundButtonView,
  selectColorKey,
  selectIsShownNavigationTarget,
} from '../state/roundButtonTargets';
import { ColorPalette } from './ColorPalette';
import { ColorPaletteMenu, type ColorPaletteMenuHandle } from './ColorPaletteMenu';
import { ControlFace } from './ControlFace';
import { useAssignLinksMenu } from './useAssignLinksMenu';
import { useButtonDropHandlers } from './useButtonDropHandlers';
import { useDragHoverOpen } from './useDragHoverOpen';
import { usePlaceTarget } from './usePlaceTarget';
import { useProfileActionDropHandler } from './useProfileActionDropHandler';
import { useSwapReplaceHint } from './useSwapReplaceHint';

const dropTypes = [ActionSlot.PressAction, ActionSlot.FnPressAction];

export const RoundFace = styled(ControlFace)`
  display: flex;
  align-items: center;
  justify-content: center;
  width: ${roundButtonMetrics.faceSize}rem;
  height: ${roundButtonMetrics.faceSize}rem;
  border-radius: 50%;
  background: ${({ theme }) => theme.roundButton.buttonColor};
  color: ${({ theme }) => theme.roundButton.controlLabelColor};
  & > svg {
    width: 1.4rem;
    height: 1.4rem;
    stroke: currentColor;
  }
`;

const Holder = styled.div`
  position: relative;
`;

const Label = styled.span`
  padding: 0 0.3em;
  border-radius: 0.3em;
  background: ${({ theme }) => theme.roundButton.backgroundColor.controlLabel};
  text-shadow: ${({ theme }) => theme.roundButton.textShadow.pageControlLabel};
`;

const Dot = styled.span<{ $assigned: boolean; $fill?: string }>`
  width: 1.5em;
  height: 1.5em;
  border-radius: 50%;
  background: ${({ theme, $assigned, $fill }) =>
    $assigned ? ($fill ?? theme.controls.colorHovered) : theme.controls.colorUnassignedFill};
`;

const MenuRow = styled.span`
  white-space: nowrap;
`;

/** The link menu's items, built only while its trigger or the menu is shown. */
function RoundButtonLinkItems({
  controlId,
  render,
}: {
  controlId: number;
  render: Parameters<MenuItemsSource>[0];
}) {
  return render(useAssignLinksMenu({ controlId, origin: 'roundButton' }));
}

export interface RoundButtonFaceProps {
  controlId: number;
  onClick: () => void;
  /** The card the face is anchored to wraps the face; it is handed the face element. */
  wrapFace: (face: ReactElement<{ ref?: Ref<Element> }>) => ReactElement;
}

export function RoundButtonFace({ controlId, onClick, wrapFace }: RoundButtonFaceProps) {
  const { t } = useTranslation();
  const selectView = useMemo(makeSelectRoundButtonView, []);
  const selectCreateTarget = useMemo(makeSelectIsRoundButtonCreateTarget, []);
  const view = useSelector((state: RootState) => selectView(state, controlId));
  const isCreateTarget = useSelector((state: RootState) => selectCreateTarget(state, controlId));
  const deviceType = useSelector(selectCurrentDeviceType);
  const currentControl = useSelector(selectCurrentControl);
  const cardOpen = useSelector((state: RootState) => selectIsRoundButtonCardOpen(state, controlId));
  const homeName = useSelector(selectHomeWorkspaceDisplayName);
  const pressName = view?.actionName.name ?? '';
  const fnName = view?.fnActionName.name ?? '';
  const colorKey = useSelector((state: RootState) => selectColorKey(state, pressName));
  const color = useSelector((state: RootState) =>
    colorKey ? selectActionColorFromPalette(state, colorKey) : undefined,
  );
  const isShownTarget = useSelector((state: RootState) =>
    selectIsShownNavigationTarget(state, pressName),
  );
  const linkItems = useCallback<MenuItemsSource>(
    (render) => <RoundButtonLinkItems controlId={controlId} render={render} />,
    [controlId],
  );
  const holderRef = useRef<HTMLDivElement>(null);
  const faceRef = useRef<HTMLButtonElement | null>(null);
  const paletteRef = useRef<ColorPaletteMenuHandle>(null);

  const isHome = view?.target.targetType === PressTargetType.HomeTarget;
  const dragName = pressName || fnName;
  const hint = useSwapReplaceHint();
  const [, , assignBySlot] = useButtonDropHandlers(
    controlId,
    pressName,
    fnName,
    ControlGroup.RoundButtons,
  );
  const onDrop = useProfileActionDropHandler({
    origin: {
      type: EditorOriginType.DraggedFromActionPanel,
      target: ControlType.RoundButton,
      controlId,
    },
    assignFunction: assignBySlot,
  });
  const [{ isOver, canDrop }, connectDrop] = useDrop(
    () => ({
      accept: dropTypes,
      canDrop: () => !isHome,
      collect: (monitor) => ({ isOver: monitor.isOver(), canDrop: monitor.canDrop() }),
      hover: (item: ActionDragItem) => {
        if (!isHome && dragName && item.actionName !== dragName) hint(true, item.draggedFrom);
      },
      drop: (item: ActionDragItem) => onDrop(item),
    }),
    [isHome, dragName, hint, onDrop],
  );
  useDragHoverOpen(isOver, canDrop, controlId, ControlGroup.RoundButtons, currentControl?.id);
  const placeTarget = usePlaceTarget({
    name: controlName(
      ControlKindName.RoundButton,
      controlId,
      view?.actionName.displayName || view?.fnActionName.displayName || '',
      t,
    ),
    accepts: dropTypes,
    canPlace: !isHome,
    place: onDrop,
  });

  const dragItem = useMemo<ActionDragItem>(
    () => ({
      actionName: dragName,
      type: pressName ? ActionSlot.PressAction : ActionSlot.FnPressAction,
      controlId,
      draggedFrom: DragSource.RoundButton,
      preview: <TreeActionDragPreview actionName={dragName} />,
      previewOffset: dragPreviewOffset,
    }),
    [dragName, pressName, controlId],
  );
  const { connectDrag } = useActionDrag(dragItem);

  if (!view) return null;
  const assigned = view.hasAssignment;
  const isCurrent =
    currentControl?.type === ControlType.RoundButton && currentControl.id === controlId;
  const selected = assigned
    ? isCurrent || isShownTarget || isCreateTarget
    : cardOpen || isCreateTarget;
  const customColor = color || undefined;
  const hasPalette = assigned && !isHome;
  // The palette's corner trigger shows only under the pointer; the keyboard finds it in the menu.
  const keyboardItems: MenuItemRecord[] = hasPalette
    ? [
        {
          id: `round-button-${controlId}-color`,
          data: { name: t('colorPalette.pageLinkColor') },
          onClick: () => {
            if (faceRef.current) paletteRef.current?.openFrom(faceRef.current);
          },
        },
      ]
    : [];

  let tooltip: string;
  if (!assigned) tooltip = t('control.notAssigned');
  else if (isHome) tooltip = t('squareButton.infoCard.homeWorkspace', { name: homeName });
  else tooltip = view.actionName.displayName || view.fnActionName.displayName || view.label || '';

  let content: ReactElement;
  if (isHome) content = <HomeGlyph />;
  else if (deviceType === DeviceType.CorvanestFlint) {
    content = <Dot data-qe-id="round_button_dot" $assigned={assigned} $fill={customColor} />;
  } else content = <Label>{view.controlLabel}</Label>;

  const face = (
    <RoundFace
      ref={(element: HTMLButtonElement | null) => {
        faceRef.current = element;
        connectDrop(element);
        connectDrag(assigned && !isHome && dragName ? element : null);
      }}
      type="button"
      aria-label={controlName(ControlKindName.RoundButton, controlId, assigned ? tooltip : '', t)}
      id={assigned ? `roundButton-${view.controlLabel}` : undefined}
      data-qe-id="round_button"
      data-control-id={controlId}
      data-selected={selected}
      $isAssigned={assigned}
      $isSelected={selected}
      $draggedOver={isOver && canDrop}
      $customColor={customColor}
      $actionType={isHome ? PressTargetType.WorkspaceTarget : view.target.targetType}
      onClick={(event) => {
        event.stopPropagation();
        onClick();
      }}
    >
      {content}
    </RoundFace>
  );

  return (
    <HoverTooltip content={tooltip}>
      <Holder ref={holderRef} onClickCapture={placeTarget.onClickCapture}>
        {wrapFace(face)}
        {hasPalette && (
          <ColorPaletteMenu
            handleRef={paletteRef}
            appendTo={document.body}
            anchor="top-left"
            parentRef={holderRef}
            toggleOnContextMenu={false}
            items={
              <ColorPalette
                actionName={colorKey}
                label={t('colorPalette.pageLinkColor')}
                selectedColor={customColor}
              />
            }
          />
        )}
        <ContextMenu
          items={linkItems}
          parentRef={holderRef}
          anchor="top-right"
          appendTo={document.body}
          renderItem={(item) => <MenuRow>{item.data.name}</MenuRow>}
          keyboardItems={keyboardItems}
        />
      </Holder>
    </HoverTooltip>
  );
}
