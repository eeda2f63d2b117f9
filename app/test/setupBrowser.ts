import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { preloadLazyViews } from '../ui/lazyView';
import { installConsoleGuard } from './consoleGuard';

installConsoleGuard();

// findBy and waitFor wait for a state; on a busy machine it can take far more than a second.
configure({ asyncUtilTimeout: 15_000 });

// Real key presses and clicks reach React outside act(), as a user's do; the tests wait for what
// they check instead. The testing library turns the act environment on for each file, and its own
// act() still turns it on for the renders it wraps.
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

// Views that load on first show are here before each file's tests, which draw them at once as
// a user's later opens do; the lazy path itself has tests of its own.
beforeAll(preloadLazyViews);

// A key press or click still running when its test ended (a time-out) would land in the next
// test's page: each test starts only once the one before has no interaction in flight.
const inFlight = new Set<Promise<unknown>>();
const events = userEvent as unknown as Record<string, unknown>;
for (const [name, value] of Object.entries(events)) {
  if (typeof value !== 'function' || name === 'setup') continue;
  const run = value as (...args: unknown[]) => unknown;
  events[name] = (...args: unknown[]) => {
    const result = run.apply(userEvent, args);
    if (result instanceof Promise) {
      inFlight.add(result);
      void result.then(
        () => inFlight.delete(result),
        () => inFlight.delete(result),
      );
    }
    return result;
  };
}

afterEach(async () => {
  await Promise.allSettled([...inFlight]);
});
