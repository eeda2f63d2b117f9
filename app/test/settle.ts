import { act } from '@testing-library/react';

/**
 * Lets what an event started after it returned (a menu's or popover's placement, an answered
 * promise) reach the page inside act, before the test looks.
 */
export async function settle(): Promise<void> {
  await act(async () => undefined);
}
