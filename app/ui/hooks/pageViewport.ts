// The page's viewport in CSS pixels. The page zoom is the CSS zoom of the document root, which
// fires no resize event and leaves viewport units and media queries alone, so both are watched.
import { useEffect, useState } from 'react';

export interface PageViewport {
  width: number;
  height: number;
}

/** The viewport as the zoomed root lays it out (a window 1366 wide at zoom 0.5 gives 2732). */
export function readPageViewport(): PageViewport {
  const root = document.documentElement;
  return {
    width: root.clientWidth || window.innerWidth,
    height: root.clientHeight || window.innerHeight,
  };
}

/** Calls back after every window resize and every change of the page zoom; returns the release. */
export function onPageResizeOrZoom(callback: () => void): () => void {
  window.addEventListener('resize', callback);
  const observer = new MutationObserver(callback);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['style'] });
  return () => {
    window.removeEventListener('resize', callback);
    observer.disconnect();
  };
}

export function usePageViewport(): PageViewport {
  const [viewport, setViewport] = useState(readPageViewport);
  useEffect(() => {
    const update = () =>
      setViewport((shown) => {
        const next = readPageViewport();
        return next.width === shown.width && next.height === shown.height ? shown : next;
      });
    update();
    return onPageResizeOrZoom(update);
  }, []);
  return viewport;
}
