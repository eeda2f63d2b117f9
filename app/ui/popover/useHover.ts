/*
 * Tracks mouse enter and leave on one element through listeners that an effect adds and removes
 * whenever the element changes.
 */
import { useEffect, useState, type RefObject } from 'react';

const cannotHover = (): boolean =>
  typeof window === 'undefined' || window.matchMedia?.('(hover: none)').matches === true;

/** Whether the pointer is over the element; always false where nothing can hover. */
export function useHover(target: RefObject<Element | null> | Element | null): boolean {
  const [hovered, setHovered] = useState(false);
  const element = target instanceof Element || target === null ? target : target.current;
  useEffect(() => {
    if (!element || cannotHover()) return undefined;
    const enter = () => setHovered(true);
    const leave = () => setHovered(false);
    element.addEventListener('mouseenter', enter);
    element.addEventListener('mouseleave', leave);
    return () => {
      element.removeEventListener('mouseenter', enter);
      element.removeEventListener('mouseleave', leave);
      // An element swapped or taken away under the pointer may send no leave event, so the flag is
      // cleared here or it could stay true.
      setHovered(false);
    };
  }, [element]);
  return hovered;
}
