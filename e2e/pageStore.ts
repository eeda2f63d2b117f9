import type { Page } from 'playwright-core';
import { HostNotification } from '../app/ipc/hostChannels';
import type { Application } from './hostHarness';

/**
 * The page's whole store state, found through React's root: the tests read what the page holds
 * without a hook of their own in the build.
 */
export function readStoreState<State>(page: Page): Promise<State> {
  return readStoreParts<State>(page, null);
}

/** Only the named slices of the store, picked in the page, so a read stays quick. */
export function readStoreParts<State>(page: Page, keys: string[] | null): Promise<State> {
  return page.evaluate((picked) => {
    interface Fiber {
      child: Fiber | null;
      sibling: Fiber | null;
      memoizedProps?: { store?: { getState(): unknown } } | null;
    }
    const container = document.getElementById('root') as unknown as Record<string, Fiber>;
    const rootKey = Object.keys(container).find((key) => key.startsWith('__reactContainer$'));
    const pending: (Fiber | null | undefined)[] = [rootKey ? container[rootKey] : null];
    let store: { getState(): unknown } | undefined;
    for (
      let fiber = pending.pop();
      !store && (fiber || pending.length > 0);
      fiber = pending.pop()
    ) {
      if (!fiber) continue;
      store = fiber.memoizedProps?.store;
      pending.push(fiber.sibling, fiber.child);
    }
    if (!store) throw new Error('the page has no store yet');
    const state = store.getState() as Record<string, unknown>;
    return picked ? Object.fromEntries(picked.map((key) => [key, state[key]])) : state;
  }, keys) as Promise<State>;
}

/** Reads until the value is the one wanted; a read that throws counts as not there yet. */
export async function eventually<T>(
  read: () => Promise<T>,
  wanted: (value: T) => boolean,
): Promise<T> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const value = await read().catch((error: unknown) => error);
    if (!(value instanceof Error) && wanted(value as T)) return value as T;
    if (Date.now() > deadline) {
      throw value instanceof Error ? value : new Error(`never reached: ${JSON.stringify(value)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Hands an action to the main window's store, as the host's own notifications do. */
export function dispatchToPage(app: Application, type: string, payload?: unknown): void {
  const window = app.host.mainWindow();
  if (!window) throw new Error('no main window');
  window.page.send(HostNotification.dispatch, { type, payload });
}

/** Whether the drawn console shows this image on one of its controls. */
export function consoleShows(page: Page, base64: string): Promise<boolean> {
  return page.evaluate(
    (wanted) =>
      [...document.querySelectorAll('#touchScreen img')].some((image) =>
        (image as HTMLImageElement).src.replace(/\s/g, '').endsWith(wanted),
      ),
    base64,
  );
}
