// The panel beside a control that lists its action slots. It opens and closes with `visible`
// only, and is drawn into the control cards' anchor of the device map.
import {
  autoUpdate,
  FloatingPortal,
  offset,
  useFloating,
  useMergeRefs,
  type Placement,
} from '@floating-ui/react';
import {
  cloneElement,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { useDrop } from 'react-dnd';
import { useDispatch, useStore } from 'react-redux';
import type { RootState } from '../../../root/rootReducer';
import { debounceTime, Subject } from 'rxjs';
import styled, { css } from 'styled-components';
import { excludeFromResetControlGroupOnDocumentClickClassName } from '../../../ui/dropdown/hasClassInAncestors';
import { usePrevious } from '../../../ui/hooks/usePrevious';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import {
  ControlGroup,
  controlTypeByGroup,
  resetControlGroup,
  setControlGroup,
} from '../state/controlGroupSlice';
import { closeOpenControl } from '../state/controlSlice';
import { ControlType, setCurrentControl } from '../../../store/declarations/controlDeclarations';
import { ControlCardSide, controlCardSlotGapRem } from '../state/deviceViewMetrics';
import { FnGlyph } from './cardGlyphs';
import { controlCardsRootId } from './deviceMapAnchors';
import { keepInWindow } from '../../../ui/popover/keepInWindow';

export const cardHoverDelayMs = 100;
const cardDistancePx = 10;
const cardZIndex = 2;

const cardDropTypes = [
  ActionSlot.PressAction,
  ActionSlot.RotateAction,
  ActionSlot.FnPressAction,
  ActionSlot.FnRotateAction,
];

/** Groups whose card closes once a drag has left it. */
const closingWhenLeft: ReadonlySet<ControlGroup> = new Set([
  ControlGroup.PressButtons,
  ControlGroup.Encoder,
]);

export interface ControlCardFn {
  fnEnabled?: boolean;
  fnLarge?: boolean;
  fnRightSide?: boolean;
}

export interface ControlCardProps {
  controlId: number;
  controlGroup: ControlGroup;
  visible: boolean;
  placement?: ControlCardSide;
  skidding?: number;
  header?: string;
  fn?: ControlCardFn;
  renderContent: () => ReactNode;
  className?: string;
  innerRef?: Ref<HTMLDivElement>;
  /** The control face the card is anchored to; it must take a ref. */
  children: ReactElement<{ ref?: Ref<Element> }>;
}

/**
 * The card's tint laid over the panel colour: the card and its fn tab hide the console under
 * them and read as one shape, instead of letting the controls below show through.
 */
const cardSurface = css`
  background-color: ${({ theme }) => theme.right.background};
  background-image: linear-gradient(
    ${({ theme }) => theme.controlCard.container.backgroundColor},
    ${({ theme }) => theme.controlCard.container.backgroundColor}
  );
`;

const Body = styled.div<{ $tab: 'left' | 'right' | null }>`
  position: relative;
  display: flex;
  flex-direction: column;
  gap: ${controlCardSlotGapRem}rem;
  box-sizing: border-box;
  padding: 0.75rem;
  border-radius: 0.6rem;
  ${cardSurface}
  user-select: none;
  ${({ $tab }) =>
    $tab === 'left'
      ? css`
          border-bottom-left-radius: 0;
        `
      : $tab === 'right'
        ? css`
            border-bottom-right-radius: 0;
          `
        : ''}
`;

const Header = styled.div`
  padding-left: 2em;
  color: ${({ theme }) => theme.text.colorHighlight};
`;

const FnTab = styled.div<{ $right: boolean; $large: boolean }>`
  position: absolute;
  bottom: 0;
  ${({ $right }) => ($right ? 'left: 100%;' : 'right: 100%;')}
  display: flex;
  align-items: center;
  justify-content: center;
  box-sizing: border-box;
  width: 2rem;
  height: ${({ $large }) => ($large ? 4.3 : 2.2)}rem;
  ${cardSurface}
  border-${({ $right }) => ($right ? 'left' : 'right')}: 2px solid
    ${({ theme }) => theme.controlCard.colorFnPressAction};
  border-radius: ${({ $right }) => ($right ? '0 0.6rem 0.6rem 0' : '0.6rem 0 0 0.6rem')};
  color: ${({ theme }) => theme.controlCard.colorFnPressAction};
  & > svg {
    width: 1.2rem;
    height: 1.2rem;
  }
`;

interface HoverRecord {
  isOver: boolean;
  valid: boolean;
  prev: boolean;
}

/**
 * Opens the card's control when a drag reaches the card, and closes some when it leaves: the
 * cards of the groups above, and any card a drag reached while a resting drag had opened its
 * group, so cards opened on the way to the touch screen do not stay over it.
 */
function useCardHover(isOver: boolean, canDrop: boolean, controlId: number, group: ControlGroup) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const prev = usePrevious(isOver);
  const [hover$] = useState(() => new Subject<HoverRecord>());
  const reachedWhileHoverOpen = useRef(false);
  useEffect(() => {
    const subscription = hover$.pipe(debounceTime(cardHoverDelayMs)).subscribe((record) => {
      if (!record.isOver && record.prev) {
        const closing = closingWhenLeft.has(group) || reachedWhileHoverOpen.current;
        reachedWhileHoverOpen.current = false;
        if (!record.valid || !closing) return;
        dispatch(closeOpenControl());
        dispatch(resetControlGroup());
      } else if (record.isOver && !record.prev) {
        const { active, temporaryOpen } = store.getState().controlGroup;
        reachedWhileHoverOpen.current = active === group && temporaryOpen === true;
        dispatch(
          setCurrentControl({ type: controlTypeByGroup[group] ?? ControlType.None, id: controlId }),
        );
        dispatch(setControlGroup({ group }));
      }
    });
    return () => subscription.unsubscribe();
  }, [hover$, dispatch, store, controlId, group]);

  useEffect(() => {
    if (isOver !== prev) hover$.next({ isOver, valid: canDrop, prev });
  }, [isOver, prev, canDrop, hover$]);
}

export function ControlCard({
  controlId,
  controlGroup,
  visible,
  placement = ControlCardSide.Bottom,
  skidding = 0,
  header,
  fn = {},
  renderContent,
  className,
  innerRef,
  children,
}: ControlCardProps) {
  const { refs, floatingStyles } = useFloating({
    open: visible,
    placement: placement as Placement,
    middleware: [offset({ mainAxis: cardDistancePx, crossAxis: skidding }), ...keepInWindow()],
    whileElementsMounted: autoUpdate,
  });
  const anchorRef = useMergeRefs([refs.setReference, children.props.ref]);
  const { domReference } = refs;
  const bodyRef = useMergeRefs([refs.setFloating, innerRef]);

  const [{ isOver, canDrop }, connectDrop] = useDrop(
    () => ({
      accept: cardDropTypes,
      collect: (monitor) => ({ isOver: monitor.isOver(), canDrop: monitor.canDrop() }),
    }),
    [],
  );
  useCardHover(isOver, canDrop, controlId, controlGroup);

  const tab = fn.fnEnabled ? (fn.fnRightSide ? 'right' : 'left') : null;
  return (
    <>
      {cloneElement(children, { ref: anchorRef })}
      {visible && (
        <FloatingPortal id={controlCardsRootId}>
          <div
            ref={bodyRef}
            style={{ ...floatingStyles, zIndex: cardZIndex }}
            className={excludeFromResetControlGroupOnDocumentClickClassName}
            onKeyDown={(event) => {
              // The card is drawn apart from its control: Escape leads the focus back to it.
              const face = domReference.current;
              if (event.key !== 'Escape' || !(face instanceof HTMLElement)) return;
              event.stopPropagation();
              face.focus();
            }}
          >
            <Body
              ref={(element) => {
                connectDrop(element);
              }}
              className={className}
              $tab={tab}
              data-qe-id="control_card"
            >
              {header && <Header>{header}</Header>}
              {renderContent()}
              {tab && (
                <FnTab $right={tab === 'right'} $large={fn.fnLarge ?? false}>
                  <FnGlyph />
                </FnTab>
              )}
            </Body>
          </div>
        </FloatingPortal>
      )}
    </>
  );
}
