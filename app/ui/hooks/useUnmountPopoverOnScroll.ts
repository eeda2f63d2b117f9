import { useEffect } from 'react';

/** What this hook needs of a popover instance. */
export interface UnmountablePopover {
  unmount(): void;
  state: { isDestroyed: boolean };
}

/** Removes the popover at once when the named scroll container scrolls. */
export function useUnmountPopoverOnScroll(
  popover: UnmountablePopover | null | undefined,
  scrollingElementId: string | undefined,
): void {
  useEffect(() => {
    if (!popover || !scrollingElementId) return undefined;
    const container = document.getElementById(scrollingElementId);
    if (!container) return undefined;
    const onScroll = () => {
      if (!popover.state.isDestroyed) popover.unmount();
    };
    container.addEventListener('scroll', onScroll);
    return () => container.removeEventListener('scroll', onScroll);
  }, [popover, scrollingElementId]);
}
