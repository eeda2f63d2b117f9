// One dial of the shown dial page: a face that takes dropped actions and image files, shows
// whether it is assigned or selected, and opens its card.
import { useSelectControl } from './useSelectControl';
import { useTranslation } from 'react-i18next';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDrop } from 'react-dnd';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../root/rootReducer';
import { isClassicDeviceType, DeviceType } from '../../../store/shared/deviceTypes';
import { isContextMenuKey } from '../../../ui/popover/ContextMenu';
import { HoverTooltip } from '../../../ui/popover/HoverTooltip';
import type { ActionDragItem } from '../../../store/declarations/actionDragItem';
import { EditorOriginType } from '../../actions/state/editorDescriptor';
import { selectControlDisplayName } from '../../actions/state/actionLookups';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import {
  selectCurrentEncoderPageName,
  selectEncoderControl,
} from '../../profiles/state/encoderPageSlice';
import { ControlGroup, resetControlGroup, toggleControlGroup } from '../state/controlGroupSlice';
import { makeSelectIsDialAwaitingEditor, selectIsDialCardOpen } from '../state/controlSelectors';
import { selectCurrentControl } from '../state/controlSlice';
import { ControlType, setCurrentControl } from '../../../store/declarations/controlDeclarations';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { controlCardWidthRem, ControlCardSide } from '../state/deviceViewMetrics';
import { EncoderKind } from '../state/dialSize';
import { byWindowWidth } from './byWindowWidth';
import { ControlCard } from './ControlCard';
import { DialFace } from './ControlFace';
import { DialCardContent } from './DialCardContent';
import { useDragHoverOpen } from './useDragHoverOpen';
import { useEncoderAssign } from './useEncoderAssign';
import { useImageFileDrop, useSaveDroppedIcon } from './useImageFileDrop';
import { usePlaceTarget } from './usePlaceTarget';
import { useProfileActionDropHandler } from './useProfileActionDropHandler';
import { ControlKindName, controlName } from './controlNames';
import { useSwapReplaceHint } from './useSwapReplaceHint';

/**
 * Both the drag target and the place target take these four kinds, whatever the dial's size. The
 * slot an item ends up in is chosen later, in assignByKind.
 */
const dropTypes = [
  ActionSlot.RotateAction,
  ActionSlot.FnRotateAction,
  ActionSlot.PressAction,
  ActionSlot.FnPressAction,
];

/** Holds the face without a line box around it, so a column's dials keep their exact pitch. */
const Holder = styled.div`
  display: flex;
`;

const DialCard = styled.div`
  ${byWindowWidth('width', controlCardWidthRem)}
`;

export interface DialProps {
  controlId: number;
  pageName: string;
  side: ControlCardSide;
  /**
   * Handed on to the card's content, where false leaves the two fn slots out.
   */
  showFn?: boolean;
  /**
   * Besides the look of the face, this decides where a dropped fn press item goes: the fn press
   * slot on a large dial, the press slot on others.
   */
  type?: EncoderKind;
  header?: string;
}

export function Dial({
  controlId,
  pageName,
  side,
  showFn = false,
  type = EncoderKind.Normal,
  header,
}: DialProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const selectControl = useSelectControl();
  const deviceType = useSelector(selectCurrentDeviceType);
  const shownPage = useSelector(selectCurrentEncoderPageName);
  // The control may be undefined, so the name lookup falls back to an empty object and each action
  // name below to an empty string, which counts as unassigned.
  const control = useSelector((state: RootState) =>
    selectEncoderControl(state, { pageName, controlId }),
  );
  const displayName = useSelector((state: RootState) =>
    selectControlDisplayName(state, control ?? {}),
  );
  const currentControl = useSelector(selectCurrentControl);
  const cardOpen = useSelector((state: RootState) => selectIsDialCardOpen(state, controlId));
  // The factory runs once per mounted dial, so each dial keeps a selector of its own across
  // renders. Calling it in the render body would hand useSelector a new selector every time.
  const selectAwaiting = useMemo(makeSelectIsDialAwaitingEditor, []);
  const awaitingEditor = useSelector((state: RootState) => selectAwaiting(state, controlId));
  const press = control?.pressAction ?? '';
  const rotate = control?.rotateAction ?? '';
  const fnPress = control?.fnPressAction ?? '';
  const fnRotate = control?.fnRotateAction ?? '';
  const isAssigned = Boolean(press || rotate || fnPress || fnRotate);
  const beacon = deviceType === DeviceType.CorvanestBeacon;
  const classic = isClassicDeviceType(deviceType);

  // The four functions come back in the order in which the names go in: press, rotate, fn press,
  // fn rotate. Swapping two of them would still type-check but fill the wrong slot.
  const [assignPress, assignRotate, assignFnPress, assignFnRotate] = useEncoderAssign(
    controlId,
    press,
    rotate,
    fnPress,
    fnRotate,
  );
  const hint = useSwapReplaceHint();
  // The face is one target for four slots, so the item's own type picks the slot. An item whose
  // action is already in that slot is ignored. For example, an fn press item "b" dropped on a
  // normal dial whose press is "a" replaces "a", while on a large dial it goes to fn press and
  // leaves "a" alone.
  const assignByKind = useCallback(
    (item: ActionDragItem) => {
      switch (item.type) {
        case ActionSlot.PressAction:
          if (item.actionName !== press) assignPress(item);
          break;
        case ActionSlot.FnPressAction:
          // Only the large dial has a slot of its own for it.
          if (type === EncoderKind.Large) {
            if (item.actionName !== fnPress) assignFnPress(item);
          } else if (item.actionName !== press) assignPress(item);
          break;
        case ActionSlot.RotateAction:
          if (item.actionName !== rotate) assignRotate(item);
          break;
        case ActionSlot.FnRotateAction:
          if (item.actionName !== fnRotate) assignFnRotate(item);
          break;
      }
    },
    [
      press,
      rotate,
      fnPress,
      fnRotate,
      type,
      assignPress,
      assignRotate,
      assignFnPress,
      assignFnRotate,
    ],
  );
  // The origin names this dial for the editor that a dropped profile-action template opens. Items
  // that need no editor reach assignByKind.
  const onDrop = useProfileActionDropHandler({
    origin: {
      type: EditorOriginType.DraggedFromActionPanel,
      target: ControlType.Encoder,
      controlId,
    },
    assignFunction: assignByKind,
  });
  // Placing without a drag uses the same kinds and the same handler as a drop, so both ways of
  // assigning end alike.
  const placeTarget = usePlaceTarget({
    name: controlName(ControlKindName.Dial, controlId, displayName, t),
    accepts: dropTypes,
    place: onDrop,
  });
  // The dependency list makes react-dnd take a new specification when an action or handler
  // changes. Without it, hover and drop would go on using the values of an earlier render.
  const [{ isOver, canDrop }, connectDrop] = useDrop(
    () => ({
      accept: dropTypes,
      collect: (monitor) => ({ isOver: monitor.isOver(), canDrop: monitor.canDrop() }),
      hover: (item: ActionDragItem) => hint(Boolean(press || fnPress), item.draggedFrom),
      drop: (item: ActionDragItem) => onDrop(item),
    }),
    [press, fnPress, hint, onDrop],
  );
  useDragHoverOpen(
    isOver,
    canDrop,
    controlId,
    beacon ? ControlGroup.Encoder : ControlGroup.Encoders,
    currentControl?.id,
  );

  const saveDroppedIcon = useSaveDroppedIcon();
  // An image file becomes the icon of one action, with rotate before press. If rotate is empty and
  // press is "mute", the icon is saved for "mute". A dial with only fn actions gives an empty name
  // here, and the dropped file is ignored.
  const iconAction = rotate || press;
  const fileDrop = useImageFileDrop({
    onDrop: useCallback(
      (file: File) => {
        if (iconAction) saveDroppedIcon(iconAction, file);
      },
      [iconAction, saveDroppedIcon],
    ),
  });

  const group = classic ? ControlGroup.Encoder : ControlGroup.Encoders;
  const select = () =>
    selectControl({ type: ControlType.Encoder, id: controlId }, () => {
      dispatch(setCurrentControl({ type: ControlType.Encoder, id: controlId }));
      // currentControl is the value from the last render, so this still compares with the
      // previously selected control although the line above has set the new one. Going from dial 1
      // to dial 2 on a Beacon resets the group first, so the toggle below does not start from the
      // group left by dial 1.
      if (beacon && currentControl?.id !== controlId) dispatch(resetControlGroup());
      dispatch(toggleControlGroup(ControlGroup.Encoders));
    });

  // The dial's menu is its card: the context-menu keys open it and lead the focus to its first
  // slot, since the card is drawn apart from the dial, far from it in the Tab order.
  const cardRef = useRef<HTMLDivElement>(null);
  // The wish for focus is kept in state because the card opens in a later render than the key
  // press. It is cleared once a slot has the focus or the search gives up.
  const [cardFocusWanted, setCardFocusWanted] = useState(false);
  useEffect(() => {
    if (!cardFocusWanted || !cardOpen) return undefined;
    // The card's portal is placed a frame or so after the card is opened.
    let frame = 0;
    // The first look happens at once and up to ten more follow, one per frame. After the eleventh
    // miss the wish is dropped, so a card without slots cannot keep the loop running.
    let tries = 0;
    const focusSlot = () => {
      const slot = cardRef.current?.querySelector<HTMLElement>('[data-qe-id="control_card_slot"]');
      if (slot) {
        slot.focus();
        setCardFocusWanted(false);
      } else if (tries++ < 10) frame = requestAnimationFrame(focusSlot);
      else setCardFocusWanted(false);
    };
    focusSlot();
    // Closing the card or unmounting the dial cancels the pending look, so focus is not moved
    // afterwards. Cancelling 0, when no frame was requested, does nothing.
    return () => cancelAnimationFrame(frame);
  }, [cardFocusWanted, cardOpen]);

  // This check stands after the hooks because React needs the same hooks in every render. A dial
  // of a page that is not shown draws nothing, yet still follows the store.
  if (pageName !== shownPage) return null;
  return (
    <HoverTooltip content={displayName}>
      <Holder {...fileDrop.getRootProps()} data-qe-id="dial" data-control-id={controlId}>
        <input {...fileDrop.getInputProps()} />
        <ControlCard
          controlId={controlId}
          controlGroup={group}
          visible={cardOpen}
          placement={side}
          header={header}
          fn={{ fnEnabled: classic, fnLarge: true, fnRightSide: side === ControlCardSide.Right }}
          innerRef={cardRef}
          renderContent={() => (
            <DialCard>
              <DialCardContent
                controlId={controlId}
                pressActionName={press}
                rotateActionName={rotate}
                fnPressActionName={fnPress}
                fnRotateActionName={fnRotate}
                showFn={showFn}
              />
            </DialCard>
          )}
        >
          <DialFace
            ref={(element: HTMLButtonElement | null) => {
              // The braces keep the connector's result from becoming the return value of the ref
              // callback, which newer React versions may treat as a cleanup.
              connectDrop(element);
            }}
            type="button"
            aria-label={controlName(ControlKindName.Dial, controlId, displayName, t)}
            $deviceType={deviceType}
            $kind={type}
            $isAssigned={isAssigned}
            $isSelected={cardOpen || awaitingEditor}
            $draggedOver={(isOver && canDrop) || fileDrop.isFileOver}
            onClickCapture={placeTarget.onClickCapture}
            onClick={(event) => {
              // The click ends here, so handlers on the elements around the face, including any
              // that the file drop puts on the holder, do not act on it too.
              event.stopPropagation();
              select();
            }}
            onKeyDown={(event) => {
              // Other keys pass through untouched, so Enter and Space still press the button.
              if (!isContextMenuKey(event.nativeEvent)) return;
              event.preventDefault();
              event.stopPropagation();
              // Selecting toggles the card's group, so doing it with the card already open could
              // close it. In that case only the focus moves.
              if (!cardOpen) select();
              setCardFocusWanted(true);
            }}
          />
        </ControlCard>
      </Holder>
    </HoverTooltip>
  );
}
