import { useMemo } from 'react';
import { useUnmountPopoverOnScroll } from '../hooks/useUnmountPopoverOnScroll';

/** Closes an open floating element when the named scroll container scrolls. */
export function useCloseOnScroll(
  open: boolean,
  close: () => void,
  scrollingElementId: string | undefined,
): void {
  const handle = useMemo(
    () => (open ? { unmount: close, state: { isDestroyed: false } } : null),
    [open, close],
  );
  useUnmountPopoverOnScroll(handle, scrollingElementId);
}
