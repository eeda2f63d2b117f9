// Whether a tree item is near the visible part of the library's scroll area. One observer per
// scroll area serves all its items, so thousands of rows cost one watcher.
import { useEffect, useState } from 'react';
import { actionTreeContainerId, lazyRenderingMarginPx } from './treeIds';

/** Outside the extended range, just entering it (the light row), or inside it. */
export type LazyRange = 'outside' | 'entering' | 'inside';

type Listener = (intersecting: boolean) => void;

interface Watcher {
  observer: IntersectionObserver;
  listeners: Map<Element, Listener>;
}

const watchers = new WeakMap<Element, Watcher>();

function watcherFor(root: Element): Watcher {
  let watcher = watchers.get(root);
  if (!watcher) {
    const listeners = new Map<Element, Listener>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
      },
      { root, rootMargin: `${lazyRenderingMarginPx}px 0px`, threshold: 0 },
    );
    watcher = { observer, listeners };
    watchers.set(root, watcher);
  }
  return watcher;
}

export function useLazyRange(element: Element | null): LazyRange {
  const supported = typeof IntersectionObserver !== 'undefined';
  const [range, setRange] = useState<LazyRange>(supported ? 'outside' : 'inside');
  useEffect(() => {
    const root = document.getElementById(actionTreeContainerId);
    if (!element || !root || !supported) return undefined;
    const watcher = watcherFor(root);
    let frame = 0;
    watcher.listeners.set(element, (intersecting) => {
      cancelAnimationFrame(frame);
      if (!intersecting) {
        setRange('outside');
        return;
      }
      // The light row bridges the frame in which the real row is built.
      setRange((previous) => (previous === 'inside' ? previous : 'entering'));
      frame = requestAnimationFrame(() => setRange('inside'));
    });
    watcher.observer.observe(element);
    return () => {
      cancelAnimationFrame(frame);
      watcher.observer.unobserve(element);
      watcher.listeners.delete(element);
    };
  }, [element, supported]);
  return range;
}
