// One epic that throws would otherwise end the whole root epic. Each runs on its own: an error is
// logged and that epic alone starts again on the live action stream.
import { catchError, switchMap, timer } from 'rxjs';
import type { AppEpic } from './epicTypes';

/** Restarts in a row without a pause, before the next restart waits. */
const QUICK_RESTARTS = 3;
export const RESTART_PAUSE_MS = 1000;

export function superviseEpic(epic: AppEpic, name: string): AppEpic {
  return (action$, state$, dependencies) => {
    // An epic that fails again as soon as it starts would otherwise be restarted in a tight
    // synchronous loop and freeze the page; a burst of failures in one turn pauses the restart.
    let burst = 0;
    return epic(action$, state$, dependencies).pipe(
      catchError((error: unknown, restarted) => {
        dependencies.logger.logEverywhere(`Epic ${name} failed and was restarted`, {
          message: error instanceof Error ? error.message : String(error),
          stack: error instanceof Error ? error.stack : undefined,
        });
        burst += 1;
        if (burst === 1) queueMicrotask(() => (burst = 0));
        if (burst <= QUICK_RESTARTS) return restarted;
        burst = 0;
        return timer(RESTART_PAUSE_MS).pipe(switchMap(() => restarted));
      }),
    );
  };
}
