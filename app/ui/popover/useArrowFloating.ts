import { useRef, type CSSProperties } from 'react';
import { arrow, autoUpdate, offset, useFloating, type Placement } from '@floating-ui/react';
import { keepInWindow } from './keepInWindow';

/** The positioning of a box with an arrow beside its trigger: flipped and shifted to stay in view. */
export function useArrowFloating(
  open: boolean,
  onOpenChange: (open: boolean) => void,
  placement: Placement,
) {
  const arrowRef = useRef<HTMLDivElement | null>(null);
  const floating = useFloating({
    open,
    onOpenChange,
    placement,
    middleware: [offset(10), ...keepInWindow(), arrow({ element: arrowRef })],
    whileElementsMounted: autoUpdate,
  });
  const { x, y } = floating.middlewareData.arrow ?? {};
  const arrowStyle: CSSProperties = {
    left: x != null ? `${x}px` : undefined,
    top: y != null ? `${y}px` : undefined,
  };
  return { ...floating, arrowRef, arrowStyle };
}
