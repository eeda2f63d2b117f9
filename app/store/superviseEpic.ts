// One epic that throws would otherwise end the whole root epic. Each runs on its own: an error is
// logged and that epic alone starts again on the live action stream.
import { catchError } from 'rxjs';
import type { AppEpic } from './epicTypes';

export function superviseEpic(epic: AppEpic, name: string): AppEpic {
  return (action$, state$, dependencies) =>
    epic(action$, state$, dependencies).pipe(
      catchError((error: unknown, restarted) => {
        dependencies.logger.logEverywhere(`Epic ${name} failed and was restarted`, {
          message: error instanceof Error ? error.message : String(error),
          stack: error instanceof Error ? error.stack : undefined,
        });
        return restarted;
      }),
    );
}
