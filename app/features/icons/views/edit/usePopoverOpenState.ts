/*
 * Holds a popover's open flag, closed at first, with callbacks that stay identical across renders.
 */
import { useCallback, useState } from 'react';

export function usePopoverOpenState() {
  const [open, setOpen] = useState(false);
  const onShow = useCallback(() => setOpen(true), []);
  const onHide = useCallback(() => setOpen(false), []);
  return { open, onShow, onHide };
}
