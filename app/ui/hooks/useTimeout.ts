import { useCallback, useEffect, useRef } from 'react';

/**
 * Calls `callback` once `delay` ms after mounting, restarting whenever either changes.
 * Returns a cancel function that keeps its identity for the component's life.
 */
export function useTimeout(callback: () => void, delay = 0): () => void {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = useCallback(() => {
    if (pending.current === undefined) return;
    clearTimeout(pending.current);
    pending.current = undefined;
  }, []);
  useEffect(() => {
    cancel();
    pending.current = setTimeout(() => {
      pending.current = undefined;
      callback();
    }, delay);
    return cancel;
  }, [callback, delay, cancel]);
  return cancel;
}
