import {
  cloneElement,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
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

type TooltipLayerProps = Omit<HoverTooltipProps, 'children' | 'disabled'> & {
  reference: Element | null;
  /** Whether the pointer is over the described element now. */
  pointerInside: RefObject<boolean>;
};

/**
 * The tooltip's positioning and hover handling, made once the pointer has first come; drawn
 * again only when its own inputs change, not with every drawing of the element it describes.
 */
const TooltipLayer = memo(function TooltipLayer({
  reference,
  pointerInside,
  content,
  placement = 'bottom',
  timeout = tooltipDelayMs,
  scrollingElementId,
  triggeredManually = false,
  appendTo,
}: TooltipLayerProps) {
  const [hovered, setHovered] = useState(false);
  const open = triggeredManually || hovered;
  const { refs, floatingStyles, context, arrowRef, arrowStyle, elements } = useArrowFloating(
    open,
    setHovered,
    placement,
  );
  useLayoutEffect(() => refs.setReference(reference), [refs, reference]);
  const hover = useHover(context, {
    enabled: !triggeredManually,
    delay: { open: timeout, close: timeout },
  });
  // A hint closes on Escape but does not keep the key from the dialog or menu it sits in.
  const dismiss = useDismiss(context, {
    enabled: !triggeredManually,
    bubbles: { escapeKey: true },
  });
  const { getFloatingProps } = useInteractions([hover, dismiss]);
  const zIndex = useFloatingZIndex(tooltipZIndex);

  // The pointer that brought the layer in entered before the hover handling listened.
  const enteredFirst = useRef(pointerInside.current);
  useEffect(() => {
    if (triggeredManually || !enteredFirst.current) return undefined;
    enteredFirst.current = false;
    const timer = setTimeout(() => {
      if (pointerInside.current) setHovered(true);
    }, timeout);
    return () => clearTimeout(timer);
  }, [triggeredManually, pointerInside, timeout]);

  const close = useCallback(() => setHovered(false), []);
  useCloseOnScroll(open, close, scrollingElementId);

  if (!open) return null;
  return (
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
  );
});

/**
 * A tooltip beside its element, shown a while after the pointer enters it. Until the pointer
 * first comes, the element only listens for it: a screen holds many tooltips and shows few.
 */
export function HoverTooltip({ children, disabled = false, ...layer }: HoverTooltipProps) {
  const [reference, setReference] = useState<Element | null>(null);
  const [armed, setArmed] = useState(false);
  const pointerInside = useRef(false);
  const ref = useMergeRefs([setReference, children.props.ref]);

  useEffect(() => {
    if (!reference) return undefined;
    const enter = () => {
      pointerInside.current = true;
      setArmed(true);
    };
    const leave = () => {
      pointerInside.current = false;
    };
    const events = [
      ['pointerenter', enter],
      ['mouseenter', enter],
      ['pointerleave', leave],
      ['mouseleave', leave],
    ] as const;
    for (const [name, listener] of events) reference.addEventListener(name, listener);
    return () => {
      for (const [name, listener] of events) reference.removeEventListener(name, listener);
    };
  }, [reference]);

  const live = !disabled && (armed || layer.triggeredManually === true);
  return (
    <>
      {cloneElement(children, { ref })}
      {live && <TooltipLayer {...layer} reference={reference} pointerInside={pointerInside} />}
    </>
  );
}
