// Escape belongs to the top layer. A menu or popover that stays open while a dialog opens over
// it (a page menu under its delete confirmation) must leave the key to that dialog, or the
// dialog could never be closed by it.
import { useDismiss, type FloatingContext, type UseDismissProps } from '@floating-ui/react';
import { useState, useSyncExternalStore } from 'react';
import { openDialogCount, subscribeOpenDialogs } from '../modal/useDialogFocus';

/** Whether a dialog has opened over a layer since the layer opened. */
export function useCoveredByDialog(open: boolean): boolean {
  const count = useSyncExternalStore(subscribeOpenDialogs, openDialogCount, openDialogCount);
  const [atOpen, setAtOpen] = useState<number | null>(null);
  if (open && atOpen === null) setAtOpen(count);
  if (!open && atOpen !== null) setAtOpen(null);
  return open && atOpen !== null && count > atOpen;
}

/** `useDismiss` whose Escape goes to a dialog opened over the layer. */
export function useLayerDismiss(context: FloatingContext, props: UseDismissProps = {}) {
  const covered = useCoveredByDialog(context.open);
  return useDismiss(context, { ...props, escapeKey: (props.escapeKey ?? true) && !covered });
}
