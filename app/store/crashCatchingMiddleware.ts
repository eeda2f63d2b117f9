// A reducer that throws must not take the page down silently: the host gets a crash report and
// the store a fatal-error flag, under which the root view shows nothing.
import type { Middleware } from '@reduxjs/toolkit';
import type { CorvanestApi } from '../ipc/corvanestApi';
import { fatalError, type FatalErrorPayload } from './initializationActions';
import { pageRedaction } from './link/logging';
import { toSafeJson, toSerializable } from './serializable';

export function crashCatchingMiddleware(bridge: CorvanestApi): Middleware {
  return () => (next) => (action) => {
    try {
      return next(action);
    } catch (error) {
      const report: FatalErrorPayload = {
        message: error instanceof Error ? error.message : String(error),
        stack: error instanceof Error ? (error.stack ?? '') : '',
        action: toSerializable(action),
      };
      try {
        // The crash file is a log too: the page's registered secrets are masked in it.
        bridge.send.reportFatalError({
          message: pageRedaction.maskSecrets(report.message),
          stack: pageRedaction.maskSecrets(report.stack),
          action: pageRedaction.maskSecrets(toSafeJson(action)),
        });
      } catch {
        // The flag below still blanks the view when the host cannot be told.
      }
      return next(fatalError(report));
    }
  };
}
