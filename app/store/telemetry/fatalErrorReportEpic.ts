// After a reducer crash the service's telemetry hears of it. The failing action goes as its type
// and the shape of its payload: actions carry secrets and the user's own texts, so no value of
// the payload is ever sent.
import { filter, map } from 'rxjs';
import type { AppEpic } from '../epicTypes';
import { fatalError, type FatalErrorPayload } from '../initializationActions';
import { sendMessage } from '../link/linkActions';
import { pageRedaction } from '../link/logging';
import { buildRequest, type ServiceRequest } from '../link/serviceRequest';
import { ServiceRequestName } from '../serviceCatalogue';
import { describePayloadShape, type PayloadShape } from './payloadShape';

export const crashEventName = 'ConfigUiCrash';

// The page's one redaction: a secret registered by the log is masked here too.
const redactText = (text: string): string => String(pageRedaction.value(text));

export interface CrashTelemetry {
  message: string;
  stack: string;
  action: { type: string; payload?: PayloadShape };
}

function describeAction(action: unknown): CrashTelemetry['action'] {
  if (typeof action !== 'object' || action === null) return { type: '' };
  const record = action as Record<string, unknown>;
  const type = typeof record.type === 'string' ? record.type : '';
  if (!('payload' in record)) return { type };
  return { type, payload: describePayloadShape(record.payload) };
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
