import {
  cloneElement,
  useCallback,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  FloatingPortal,
  useDismiss,
  useHover,
  useInteractions,
  useMergeRefs,
  type Placement,
} from '@floating-ui/react';
import { tooltipZIndex, useFloatingZIndex } from './floatingLayer';
import { useCloseOnScroll } from './useCloseOnScroll';
import { portalRootFor, type AppendTo } from './portalRoot';
import { TooltipArrow, TooltipBox, TooltipContent } from './tooltipParts';
import { useArrowFloating } from './useArrowFloating';

export const tooltipDelayMs = 300;

export interface HoverTooltipProps {
  /** The element described; it must take a ref. */
  children: ReactElement<{ ref?: Ref<Element> }>;
  content: ReactNode;
  placement?: Placement;
  /** Delay in ms before showing and before hiding. */
  timeout?: number;
  scrollingElementId?: string;
  /** While true the tooltip is shown without the pointer. */
  triggeredManually?: boolean;
  appendTo?: AppendTo;
  disabled?: boolean;
}

export function HoverTooltip({
  children,
  content,
  placement = 'bottom',
  timeout = tooltipDelayMs,
  scrollingElementId,
  triggeredManually = false,
  appendTo,
  disabled = false,
}: HoverTooltipProps) {
  const [hovered, setHovered] = useState(false);
  const open = !disabled && (triggeredManually || hovered);
  const { refs, floatingStyles, context, arrowRef, arrowStyle, elements } = useArrowFloating(
    open,
    setHovered,
    placement,
  );
  const hover = useHover(context, {
    enabled: !disabled && !triggeredManually,
    delay: { open: timeout, close: timeout },
  });
  const dismiss = useDismiss(context, { enabled: !triggeredManually });
  const { getReferenceProps, getFloatingProps } = useInteractions([hover, dismiss]);
  const zIndex = useFloatingZIndex(tooltipZIndex);
  const childRef = children.props.ref;
  const ref = useMergeRefs([refs.setReference, childRef]);

  const close = useCallback(() => setHovered(false), []);
  useCloseOnScroll(open, close, scrollingElementId);

  return (
    <>
      {cloneElement(children, { ...getReferenceProps(children.props), ref })}
      {open && (
        <FloatingPortal root={portalRootFor(appendTo, elements.domReference)}>
          <TooltipBox
            ref={refs.setFloating}
            role="tooltip"
            style={{ ...floatingStyles, zIndex }}
            {...getFloatingProps()}
          >
            <TooltipArrow ref={arrowRef} placement={placement} style={arrowStyle} />
            <TooltipContent content={content} />
          </TooltipBox>
        </FloatingPortal>
      )}
    </>
  );
}
