import { createContext, useContext, type ReactNode } from 'react';

// Floating elements are drawn at the end of the body. One opened from inside a dialog must still
// come out above that dialog, so a dialog tells everything inside it the lowest layer to take.
const FloatingLayerContext = createContext<number | undefined>(undefined);

/**
 * Tooltips and click popovers come out above the console's layers and cards, the menus (100) and
 * the classic dialogs (101); a dialog frame lifts them further, above itself.
 */
export const tooltipZIndex = 200;

export function FloatingLayer({ zIndex, children }: { zIndex: number; children: ReactNode }) {
  return (
    <FloatingLayerContext.Provider value={zIndex + 1}>{children}</FloatingLayerContext.Provider>
  );
}

/** The layer of a floating element: its own, raised above the dialog it was opened in. */
export function useFloatingZIndex(own?: number): number | undefined {
  const floor = useContext(FloatingLayerContext);
  if (floor === undefined) return own;
  return Math.max(own ?? floor, floor);
}
