// After a reducer crash the service's telemetry hears of it. The failing action goes as its type
// and a redacted copy of its payload: actions can carry secrets and the user's own texts, so the
// whole action is never sent as text.
import { filter, map } from 'rxjs';
import { createLogRedaction } from '../../ipc/logRedaction';
import type { AppEpic } from '../epicTypes';
import { fatalError, type FatalErrorPayload } from '../initializationActions';
import { sendMessage } from '../link/linkActions';
import { buildRequest, type ServiceRequest } from '../link/serviceRequest';
import { toSerializable } from '../serializable';
import { ServiceRequestName } from '../serviceCatalogue';

export const crashEventName = 'ConfigUiCrash';

const redaction = createLogRedaction();
const redactText = (text: string): string => String(redaction.value(text));

export interface CrashTelemetry {
  message: string;
  stack: string;
  action: { type: string; payload?: unknown };
}

function describeAction(action: unknown): CrashTelemetry['action'] {
  if (typeof action !== 'object' || action === null) return { type: '' };
  const record = action as Record<string, unknown>;
  const type = typeof record.type === 'string' ? record.type : '';
  if (!('payload' in record)) return { type };
  return { type, payload: redaction.value(toSerializable(record.payload)) };
}

export function buildCrashTelemetryRequest(report: FatalErrorPayload): ServiceRequest {
  const data: CrashTelemetry = {
    message: redactText(report.message),
    stack: redactText(report.stack),
    action: describeAction(report.action),
  };
  return buildRequest(ServiceRequestName.SendAppInsightsEvent, {
    parameters: { eventName: crashEventName },
    data,
  });
}

export const fatalErrorReportEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(fatalError.match),
    map(({ payload }) => sendMessage(buildCrashTelemetryRequest(payload))),
  );
