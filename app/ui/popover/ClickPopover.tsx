import {
  cloneElement,
  useCallback,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  FloatingFocusManager,
  FloatingPortal,
  useClick,
  useInteractions,
  useMergeRefs,
  type Placement,
} from '@floating-ui/react';
import styled from 'styled-components';
import { IconButtonBase } from '../buttons/IconButtonBase';
import { InfoGlyph } from '../glyphs';
import { TextBody } from '../typography/text';
import { tooltipZIndex, useFloatingZIndex } from './floatingLayer';
import { useCloseOnScroll } from './useCloseOnScroll';
import { TooltipArrow, TooltipBox, TooltipContent } from './tooltipParts';
import { useArrowFloating } from './useArrowFloating';
import { useLayerDismiss } from './useLayerDismiss';

export interface ClickPopoverProps {
  children: ReactElement<{ ref?: Ref<Element> }>;
  content: ReactNode;
  placement?: Placement;
  scrollingElementId?: string;
  /** Whether the pointer may interact with the popover. */
  isInteractive?: boolean;
  /** Given, the caller holds the open state and hears of every change to it. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
}

/** Opens on a click of its trigger; a second click or a click elsewhere closes it. */
export function ClickPopover({
  children,
  content,
  placement = 'bottom',
  scrollingElementId,
  isInteractive = false,
  open: heldOpen,
  onOpenChange,
}: ClickPopoverProps) {
  const [ownOpen, setOwnOpen] = useState(false);
  const open = heldOpen ?? ownOpen;
  const setOpen = useCallback(
    (next: boolean) => {
      if (heldOpen === undefined) setOwnOpen(next);
      onOpenChange?.(next);
    },
    [heldOpen, onOpenChange],
  );
  const { refs, floatingStyles, context, arrowRef, arrowStyle } = useArrowFloating(
    open,
    setOpen,
    placement,
  );
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useClick(context),
    useLayerDismiss(context),
  ]);
  const zIndex = useFloatingZIndex(tooltipZIndex);
  const ref = useMergeRefs([refs.setReference, children.props.ref]);
  const close = useCallback(() => setOpen(false), [setOpen]);
  useCloseOnScroll(open, close, scrollingElementId);

  return (
    <>
      {cloneElement(children, { ...getReferenceProps(children.props), ref })}
      {open && (
        <FloatingPortal>
          {/* Next to the trigger in the Tab order, without taking the focus on opening. */}
          <FloatingFocusManager context={context} modal={false} initialFocus={-1}>
            <TooltipBox
              ref={refs.setFloating}
              style={{
                ...floatingStyles,
                zIndex,
                pointerEvents: isInteractive ? undefined : 'none',
              }}
              {...getFloatingProps()}
            >
              <TooltipArrow ref={arrowRef} placement={placement} style={arrowStyle} />
              <TooltipContent content={content} />
            </TooltipBox>
          </FloatingFocusManager>
        </FloatingPortal>
      )}
    </>
  );
}

const InfoText = styled.div<{ $widthEm: number }>`
  display: flex;
  width: ${({ $widthEm }) => $widthEm}em;
`;

const InfoIcon = styled(InfoGlyph)`
  width: 1em;
  height: 1em;
  stroke: ${({ theme }) => theme.common.iconFill};
`;

export interface InfoTooltipProps {
  text: string;
  customWidthEm?: number;
  placement?: Placement;
}

/** An info button whose click shows a short text. */
export function InfoTooltip({ text, customWidthEm = 8, placement = 'left' }: InfoTooltipProps) {
  return (
    <ClickPopover
      placement={placement}
      content={
        <InfoText $widthEm={customWidthEm}>
          <TextBody>{text}</TextBody>
        </InfoText>
      }
    >
      <IconButtonBase aria-label={text}>
        <InfoIcon />
      </IconButtonBase>
    </ClickPopover>
  );
}
