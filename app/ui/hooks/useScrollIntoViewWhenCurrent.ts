// Keeps the current page of a strip of pages in sight.
import { useEffect, useState } from 'react';

interface ScrollIntoViewOptions {
  currentPage: string | undefined;
  pageName: string;
  pageOrder: readonly string[];
}

/** A reference for the page's element; the element is scrolled to whenever it is current. */
export function useScrollIntoViewWhenCurrent({
  currentPage,
  pageName,
  pageOrder,
}: ScrollIntoViewOptions): (element: HTMLElement | null) => void {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!element || currentPage !== pageName) return;
    // Nearest, so the strip scrolls to the page and the device area around it stays put.
    element.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
  }, [element, currentPage, pageName, pageOrder]);
  return setElement;
}
