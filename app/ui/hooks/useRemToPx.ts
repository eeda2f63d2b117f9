import { useLayoutEffect, useState } from 'react';

function fontSizePx(element: Element): number {
  return parseFloat(getComputedStyle(element).fontSize) || 0;
}

/** That many rem in pixels, following window resizes (the root font size follows the window). */
export function useRemToPx(rem: number): number {
  const [px, setPx] = useState(0);
  useLayoutEffect(() => {
    const measure = () => setPx(rem * fontSizePx(document.documentElement));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [rem]);
  return px;
}

/** That many em of `element` in pixels; 0 while there is no element. */
export function useEmToPx(em: number, element: Element | null | undefined): number {
  const [px, setPx] = useState(0);
  useLayoutEffect(() => {
    if (!element) {
      setPx(0);
      return undefined;
    }
    const measure = () => setPx(em * fontSizePx(element));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [em, element]);
  return element ? px : 0;
}
