// The twelve square buttons of the console with the wheel: two grids of six, five with a fixed
// meaning and seven that take actions. A click opens or closes the cards of its whole grid.
import { ControlKindName, controlName } from './controlNames';
import { useMergeRefs } from '@floating-ui/react';
import { useMemo, useRef, type ReactNode, type Ref } from 'react';
import { useDrop } from 'react-dnd';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import type { RootState } from '../../../root/rootReducer';
import { isAssignedActionName } from '../../../store/shared/actionNames';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { HoverTooltip } from '../../../ui/popover/HoverTooltip';
import { selectActionColorFromPalette } from '../../actions/state/actionColorsSlice';
import type { ActionDragItem } from '../../../store/declarations/actionDragItem';
import { EditorOriginType } from '../../actions/state/editorDescriptor';
import { selectControlDisplayName } from '../../actions/state/actionLookups';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import {
  selectSquareControl,
  selectSquareControlHasAssignment,
} from '../../profiles/state/buttonPageSlices';
import { selectHomeWorkspaceDisplayName } from '../../profiles/state/workspaceSlice';
import { PressTargetType } from '../state/controlFaceColors';
import {
  ControlGroup,
  selectIsLeftSquareButtonsGroupOpen,
  selectIsRightSquareButtonsGroupOpen,
  toggleControlGroup,
} from '../state/controlGroupSlice';
import { selectCurrentControl } from '../state/controlSlice';
import { ControlType } from '../../../store/declarations/controlDeclarations';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import {
  controlCardWidthRem,
  ControlCardSide,
  DeviceViewMetrics,
  squareButtonMetrics,
} from '../state/deviceViewMetrics';
import {
  makeSelectIsSquareButtonCreateTarget,
  selectColorKey,
  selectIsShownNavigationTarget,
  squareButtonTargetType,
} from '../state/roundButtonTargets';
import { ButtonCardContent } from './ButtonCardContent';
import { ButtonInfoCardContent } from './ButtonInfoCardContent';
import { byWindowWidth } from './byWindowWidth';
import { ColorPalette } from './ColorPalette';
import { ColorPaletteMenu } from './ColorPaletteMenu';
import { ControlCard } from './ControlCard';
import { ControlFace } from './ControlFace';
import { useButtonDropHandlers } from './useButtonDropHandlers';
import { useDragHoverOpen } from './useDragHoverOpen';
import { usePlaceTarget } from './usePlaceTarget';
import { useProfileActionDropHandler } from './useProfileActionDropHandler';
import { useSwapReplaceHint } from './useSwapReplaceHint';

/**
 * Narrows the group to the two square grids, so a button cannot be given a group whose cards lie
 * elsewhere on the device.
 */
type SquareGroup = typeof ControlGroup.LeftSquareButtons | typeof ControlGroup.RightSquareButtons;
type Side = 'left' | 'right';

/**
 * Used both as the accept list of the drag target and as the list for placing without a drag, so
 * the two ways of assigning take the same kinds of item.
 */
const dropTypes = [ActionSlot.PressAction, ActionSlot.FnPressAction];

/**
 * The panel spans the full device width, so it turns pointer events off to let clicks in the gap
 * between the grids reach what lies beneath. Because pointer-events is inherited, the direct
 * children must switch it back on, or the buttons would not react either.
 */
const Panel = styled.div`
  position: absolute;
  top: ${squareButtonMetrics.top}rem;
  left: 0;
  box-sizing: border-box;
  width: ${DeviceViewMetrics.width(DeviceType.CorvanestHarbor)}rem;
  height: ${squareButtonMetrics.height}rem;
  padding: ${squareButtonMetrics.paddingTop}rem ${squareButtonMetrics.paddingSide}rem 0;
  display: flex;
  justify-content: space-between;
  align-items: flex-start;
  pointer-events: none;
  z-index: 1;
  & > * {
    pointer-events: auto;
  }
`;

/**
 * Children fill the grid row by row in the order they are written, so reordering the buttons in
 * the two grid components moves them on screen even though their control ids stay the same.
 */
const Grid = styled.div`
  display: grid;
  grid-template-columns: repeat(${squareButtonMetrics.columns}, ${squareButtonMetrics.faceSize}rem);
  column-gap: ${squareButtonMetrics.columnGap}rem;
  row-gap: ${squareButtonMetrics.rowGap}rem;
`;

/** Holds the face without a line box around it, so the grid's rows keep their exact gap. */
const Holder = styled.div`
  position: relative;
  display: flex;
`;

/**
 * Being positioned, the face is the box that the absolutely placed HomeMarker inside it is
 * measured from.
 */
export const SquareFace = styled(ControlFace)`
  position: relative;
  width: ${squareButtonMetrics.faceSize}rem;
  height: ${squareButtonMetrics.faceSize}rem;
  border-radius: ${squareButtonMetrics.cornerRadius}rem;
`;

/**
 * Drawn as a ring: with border-box sizing the 0.6rem includes a 0.2rem border on both sides, which
 * leaves a 0.2rem hole in the middle.
 */
const HomeMarker = styled.span`
  position: absolute;
  left: 1.8rem;
  bottom: 0.8rem;
  box-sizing: border-box;
  width: 0.6rem;
  height: 0.6rem;
  border-radius: 50%;
  border: 0.2rem solid ${({ theme }) => theme.squareButton.colorHomeWorkspace};
`;

const CardBody = styled.div`
  ${byWindowWidth('width', controlCardWidthRem)}
`;

/**
 * The face holds no store state of its own: selection, drag state and colours come from the
 * caller, so assignable and fixed buttons can share it.
 */
export interface SquareButtonFaceProps {
  isAssigned: boolean;
  /**
   * Means highlighted rather than card open: an assignable button also sets it while it is a shown
   * navigation target or a create target.
   */
  isSelected: boolean;
  draggedOver: boolean;
  customColor?: string;
  actionType?: PressTargetType;
  onClick: () => void;
  controlId: number;
  /** What the button does, for its accessible name. */
  action: string;
  children?: ReactNode;
  /** The card the face opens is anchored through this. */
  ref?: Ref<HTMLButtonElement>;
  /**
   * A second ref for the caller's own needs, such as connecting a drop target. It is kept apart
   * from ref so that neither takes the place of the other.
   */
  faceRef?: (element: HTMLButtonElement | null) => void;
}

/**
 * Turns the plain props into the styling props of SquareFace and builds the accessible name from
 * the control id and the action text. An empty action is what an unassigned button passes.
 */
export function SquareButtonFace({
  isAssigned,
  isSelected,
  draggedOver,
  customColor,
  actionType,
  onClick,
  controlId,
  action,
  children,
  ref,
  faceRef,
}: SquareButtonFaceProps) {
  const { t } = useTranslation();
  // An element takes a single ref, so the card's anchor and the caller's callback are joined into
  // one that hands the element to both.
  const merged = useMergeRefs([ref, faceRef]);
  return (
    <SquareFace
      ref={merged}
      type="button"
      aria-label={controlName(ControlKindName.SquareButton, controlId, action, t)}
      data-qe-id="square_button"
      data-control-id={controlId}
      data-selected={isSelected}
      $isAssigned={isAssigned}
      $isSelected={isSelected}
      $draggedOver={draggedOver}
      $customColor={customColor}
      $actionType={actionType}
      onClick={(event) => {
        // Keeps the click from bubbling to handlers further up. The capture handler on the Holder
        // of an assignable button still sees it, because the capture phase runs first.
        event.stopPropagation();
        onClick();
      }}
    >
      {children}
    </SquareFace>
  );
}

interface ButtonProps {
  controlId: number;
  side: Side;
  selected: boolean;
  type: SquareGroup;
}

/**
 * Reads the button's two actions from the store and derives name, colour and highlight from them.
 * Dragging an action here and placing one without a drag both end in the same onDrop, while a
 * click toggles the whole group and leaves the assignment alone.
 */
export function AssignableSquareButton({ controlId, side, selected, type }: ButtonProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const control = useSelector((state: RootState) => selectSquareControl(state, controlId));
  // A control that is not in the store and a control without a press action both give an empty
  // string, so the selectors and hooks below get a string in either case.
  const press = control?.pressAction ?? '';
  const fn = control?.fnPressAction ?? '';
  const assigned = useSelector((state: RootState) =>
    selectSquareControlHasAssignment(state, controlId),
  );
  const tooltip = useSelector((state: RootState) =>
    selectControlDisplayName(state, { pressAction: press, fnPressAction: fn }),
  );
  // The colour follows the press action alone; the Fn action has no say in it. Without a key the
  // palette lookup is skipped and no colour menu is rendered.
  const colorKey = useSelector((state: RootState) => selectColorKey(state, press));
  const color = useSelector((state: RootState) =>
    colorKey ? selectActionColorFromPalette(state, colorKey) : undefined,
  );
  const isShownTarget = useSelector((state: RootState) =>
    selectIsShownNavigationTarget(state, press),
  );
  // The factory runs once per mounted button, so each button keeps its own selector across renders
  // instead of starting with a new one every time.
  const selectCreateTarget = useMemo(makeSelectIsSquareButtonCreateTarget, []);
  const isCreateTarget = useSelector((state: RootState) => selectCreateTarget(state, controlId));
  const currentControl = useSelector(selectCurrentControl);
  const holderRef = useRef<HTMLDivElement>(null);

  const hint = useSwapReplaceHint();
  // Only the third entry of the result is taken, the one that assigns by slot; it becomes the
  // assign function of the drop handler below.
  const [, , assignBySlot] = useButtonDropHandlers(controlId, press, fn, type);
  const onDrop = useProfileActionDropHandler({
    origin: {
      type: EditorOriginType.DraggedFromActionPanel,
      target: ControlType.SquareButton,
      controlId,
    },
    assignFunction: assignBySlot,
  });
  // The spec is rebuilt when an entry of the dependency list changes. Leaving out press or fn
  // would make the hover hint judge the drag by an assignment that is already gone.
  const [{ isOver, canDrop }, connectDrop] = useDrop(
    () => ({
      accept: dropTypes,
      // Both flags are needed for the highlight: canDrop is true for a fitting drag wherever the
      // pointer is, and isOver only while it is over this button.
      collect: (monitor) => ({ isOver: monitor.isOver(), canDrop: monitor.canDrop() }),
      // The button counts as occupied when either slot is filled: an empty press action with a set
      // Fn action still gives true.
      hover: (item: ActionDragItem) => hint(Boolean(press || fn), item.draggedFrom),
      drop: (item: ActionDragItem) => onDrop(item),
    }),
    [press, fn, hint, onDrop],
  );
  // With no control selected, the last argument is undefined.
  useDragHoverOpen(isOver, canDrop, controlId, type, currentControl?.id);
  // The name carries the display name only when something is assigned, just like the accessible
  // name of the face.
  const placeTarget = usePlaceTarget({
    name: controlName(ControlKindName.SquareButton, controlId, assigned ? tooltip : '', t),
    accepts: dropTypes,
    place: onDrop,
  });
  // Turns an empty colour string into undefined, so the face and the palette see "no custom
  // colour" in one form.
  const customColor = color || undefined;

  return (
    <HoverTooltip content={tooltip}>
      <Holder ref={holderRef} onClickCapture={placeTarget.onClickCapture}>
        <ControlCard
          controlId={controlId}
          controlGroup={type}
          visible={selected}
          placement={side as ControlCardSide}
          fn={{ fnEnabled: true, fnRightSide: side === 'right' }}
          renderContent={() => (
            <CardBody>
              <ButtonCardContent
                controlType={ControlType.SquareButton}
                pressActionName={press}
                fnPressActionName={fn}
                controlId={controlId}
                controlGroup={type}
              />
            </CardBody>
          )}
        >
          <SquareButtonFace
            faceRef={(element) => {
              // The block body makes the callback return nothing, since a value returned from a
              // ref callback can be taken for a cleanup function. On unmount the element is null,
              // which disconnects the drop target.
              connectDrop(element);
            }}
            controlId={controlId}
            action={assigned ? tooltip : ''}
            isAssigned={assigned}
            isSelected={selected || isShownTarget || isCreateTarget}
            draggedOver={isOver && canDrop}
            customColor={customColor}
            actionType={squareButtonTargetType(press)}
            onClick={() => dispatch(toggleControlGroup(type))}
          />
        </ControlCard>
        {isAssignedActionName(colorKey) && (
          <ColorPaletteMenu
            appendTo={document.body}
            anchor="top-right"
            parentRef={holderRef}
            items={
              <ColorPalette
                actionName={colorKey}
                label={t('colorPalette.pageLinkColor')}
                selectedColor={customColor}
              />
            }
          />
        )}
      </Holder>
    </HoverTooltip>
  );
}

/**
 * The values are finished, translated texts rather than action names, because a fixed button has
 * nothing to look up in the store.
 */
interface FixedButtonProps extends ButtonProps {
  pressValue: string;
  /**
   * Left out, it switches off the Fn part of the card. The test is against undefined, so an empty
   * string would still switch it on.
   */
  fnValue?: string;
  isHome?: boolean;
  className?: string;
}

/**
 * Has no drop target and no palette menu. It tells the face that it is assigned and never dragged
 * over, and uses pressValue three times: as tooltip, in the accessible name and in the info card.
 */
export function FixedSquareButton({
  controlId,
  side,
  selected,
  type,
  pressValue,
  fnValue,
  isHome = false,
  className,
}: FixedButtonProps) {
  const dispatch = useDispatch();
  return (
    <HoverTooltip content={pressValue}>
      <Holder className={className}>
        <ControlCard
          controlId={controlId}
          controlGroup={type}
          visible={selected}
          placement={side as ControlCardSide}
          fn={{ fnEnabled: fnValue !== undefined, fnRightSide: side === 'right' }}
          renderContent={() => (
            <CardBody>
              <ButtonInfoCardContent isHome={isHome} pressValue={pressValue} fnValue={fnValue} />
            </CardBody>
          )}
        >
          <SquareButtonFace
            controlId={controlId}
            action={pressValue}
            isAssigned
            isSelected={selected}
            draggedOver={false}
            onClick={() => dispatch(toggleControlGroup(type))}
          >
            {isHome && <HomeMarker data-qe-id="home_marker" />}
          </SquareButtonFace>
        </ControlCard>
      </Holder>
    </HoverTooltip>
  );
}

/**
 * isHome comes after the spread, so it wins over an isHome in the props.
 */
export function HomeSquareButton(props: FixedButtonProps) {
  return <FixedSquareButton {...props} isHome />;
}

/**
 * Ids run down the sides while the elements are written in pairs: 0 and 3, 1 and 4, 2 and 5. The
 * side must match the button's place, as it decides where the card opens and on which side its Fn
 * part lies.
 */
export function LeftSquareButtonGrid() {
  const { t } = useTranslation();
  // One flag is shared by all six buttons through common, which is why their cards open and close
  // together.
  const selected = useSelector(selectIsLeftSquareButtonsGroupOpen);
  const homeName = useSelector(selectHomeWorkspaceDisplayName);
  const type = ControlGroup.LeftSquareButtons;
  const common = { selected, type };
  return (
    <Grid data-qe-id="left_square_buttons">
      <HomeSquareButton
        {...common}
        controlId={0}
        side="left"
        pressValue={t('squareButton.infoCard.homeWorkspace', { name: homeName })}
        fnValue={t('squareButton.infoCard.activateSystemProfile')}
      />
      <FixedSquareButton
        {...common}
        controlId={3}
        side="right"
        pressValue={t('squareButton.infoCard.enter')}
        fnValue={t('squareButton.infoCard.escape')}
      />
      <AssignableSquareButton {...common} controlId={1} side="left" />
      <AssignableSquareButton {...common} controlId={4} side="right" />
      <FixedSquareButton
        {...common}
        controlId={2}
        side="left"
        pressValue={t('squareButton.infoCard.keyboard')}
      />
      <FixedSquareButton
        {...common}
        controlId={5}
        side="right"
        pressValue={t('squareButton.infoCard.fn')}
      />
    </Grid>
  );
}

/**
 * Continues the numbering of the left grid: 6 to 8 on the left side, 9 to 11 on the right. Only 8
 * is fixed here.
 */
export function RightSquareButtonGrid() {
  const { t } = useTranslation();
  const selected = useSelector(selectIsRightSquareButtonsGroupOpen);
  const type = ControlGroup.RightSquareButtons;
  const common = { selected, type };
  return (
    <Grid data-qe-id="right_square_buttons">
      <AssignableSquareButton {...common} controlId={6} side="left" />
      <AssignableSquareButton {...common} controlId={9} side="right" />
      <AssignableSquareButton {...common} controlId={7} side="left" />
      <AssignableSquareButton {...common} controlId={10} side="right" />
      <FixedSquareButton
        {...common}
        controlId={8}
        side="left"
        pressValue={t('squareButton.infoCard.fn')}
      />
      <AssignableSquareButton {...common} controlId={11} side="right" />
    </Grid>
  );
}

/**
 * For another device type nothing is mounted, so no drop targets exist there either. The panel's
 * width is taken from this same device type, so the check and the width in Panel must change
 * together.
 */
export function SquareButtonsLayer() {
  const deviceType = useSelector(selectCurrentDeviceType);
  if (deviceType !== DeviceType.CorvanestHarbor) return null;
  return (
    <Panel data-qe-id="square_buttons">
      <LeftSquareButtonGrid />
      <RightSquareButtonGrid />
    </Panel>
  );
}
