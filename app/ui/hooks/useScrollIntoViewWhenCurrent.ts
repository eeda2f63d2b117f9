// Keeps the current page of a strip of pages in sight.
import { useCallback, useEffect, useRef } from 'react';

interface ScrollIntoViewOptions {
  currentPage: string | undefined;
  pageName: string;
  pageOrder: readonly string[];
}

/** The longest a strip takes to glide to its page, however far along the page lies. */
export const pageScrollMs = 120;

/** Each strip on its way: its next frame and the snapping it had before. */
const gliding = new WeakMap<HTMLElement, { frame: number; snap: string }>();

const scrollsAcross = (element: Element): boolean =>
  element.scrollWidth > element.clientWidth &&
  ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);

/**
 * Brings `element` into sight. Within a strip that scrolls across, the strip glides there in a
 * bounded time (the browser's own smooth scroll takes longer the farther the page), without
 * snapping on the way; anything around the strip is then brought along as usual.
 */
function scrollPageIntoView(element: HTMLElement): void {
  const strip = element.parentElement;
  const nearest = () =>
    element.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
  if (!strip || !scrollsAcross(strip)) {
    nearest();
    return;
  }
  const view = strip.getBoundingClientRect();
  const box = element.getBoundingClientRect();
  const offset =
    box.left < view.left
      ? box.left - view.left
      : box.right > view.right
        ? Math.min(box.right - view.right, box.left - view.left)
        : 0;
  const previous = gliding.get(strip);
  const snap = previous?.snap ?? strip.style.scrollSnapType;
  const land = () => {
    gliding.delete(strip);
    strip.style.scrollSnapType = snap;
    nearest();
  };
  if (previous) cancelAnimationFrame(previous.frame);
  if (offset === 0) {
    land();
    return;
  }
  const from = strip.scrollLeft;
  const to = from + offset;
  const started = performance.now();
  strip.style.scrollSnapType = 'none';
  const step = () => {
    const progress = Math.min(1, (performance.now() - started) / pageScrollMs);
    const eased = 1 - (1 - progress) ** 3;
    strip.scrollTo({ left: from + (to - from) * eased, behavior: 'instant' });
    if (progress < 1) gliding.set(strip, { frame: requestAnimationFrame(step), snap });
    else land();
  };
  gliding.set(strip, { frame: requestAnimationFrame(step), snap });
}

/** A reference for the page's element; the element is scrolled to whenever it is current. */
export function useScrollIntoViewWhenCurrent({
  currentPage,
  pageName,
  pageOrder,
}: ScrollIntoViewOptions): (element: HTMLElement | null) => void {
  // Kept in a ref: a strip of hundreds of pages must not draw each page twice on mounting.
  const elementRef = useRef<HTMLElement | null>(null);
  const isCurrent = currentPage === pageName;
  const attach = useCallback((element: HTMLElement | null) => {
    elementRef.current = element;
  }, []);
  useEffect(() => {
    const element = elementRef.current;
    if (!element || !isCurrent) return;
    scrollPageIntoView(element);
  }, [isCurrent, pageName, pageOrder]);
  return attach;
}
