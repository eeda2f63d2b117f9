import { useCallback } from 'react';

/**
 * Runs a step that leaves what the action editor shows. No editor keeps unsaved changes yet,
 * so the step runs at once; the editor's confirmation joins here.
 */
export function useExitConfirmation(): (step: () => void) => void {
  return useCallback((step: () => void) => step(), []);
}
