// Every request record is built fresh, with the next message id, and never changed afterwards.
import type { ServiceMessage } from '../../ipc/socketConnection';
import { nextMessageId } from '../cyclingCounter';
import type { ServiceRequestName } from '../serviceCatalogue';

export interface ServiceRequest extends ServiceMessage {
  name: ServiceRequestName;
}

export interface RequestContent {
  parameters?: Record<string, unknown>;
  data?: unknown;
  options?: Record<string, unknown>;
}

/**
 * Absent parts are left off the record instead of being set to undefined. Null is not absent: data
 * of null is kept and sent.
 */
export function buildRequest(
  name: ServiceRequestName,
  content: RequestContent = {},
): ServiceRequest {
  // The id is taken here, at building time, so two calls with the same content give two different
  // requests.
  const request: ServiceRequest = { id: nextMessageId(), name };
  if (content.parameters !== undefined) request.parameters = content.parameters;
  if (content.data !== undefined) request.data = content.data;
  if (content.options !== undefined) request.options = content.options;
  return request;
}
