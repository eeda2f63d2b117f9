// Changes to the action names held by page controls, shared by the page slices.

export interface SlotHolder {
  [slot: string]: unknown;
}

export interface PageWithControls<C extends SlotHolder> {
  controls?: C[];
}

/** Every slot of the listed kinds holding `from` gets `to`, on every page given. */
export function replaceActionName<C extends SlotHolder>(
  pages: readonly (PageWithControls<C> | undefined)[],
  slots: readonly string[],
  from: string,
  to: string,
): void {
  if (!from) return;
  for (const page of pages) {
    for (const control of page?.controls ?? []) {
      for (const slot of slots) {
        if (control[slot] === from) (control as SlotHolder)[slot] = to;
      }
    }
  }
}
