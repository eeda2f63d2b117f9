// Service message actions as the classifier emits them, for reducer tests.
import type { IncomingServiceMessage, ServiceMessage } from '../../ipc/socketConnection';
import { processedIncomingMessage, processedMessageResponse } from '../link/linkActions';

/**
 * The request and its reply share id 5, and `parameters` reach the message only through
 * `originalRequest`, so pass them when the reducer under test reads what was asked.
 */
export function replyAction(name: string, data: unknown, parameters: Record<string, unknown> = {}) {
  const originalRequest: ServiceMessage = { id: 5, name, parameters };
  const message: IncomingServiceMessage = { id: 5, name, failed: false, data, originalRequest };
  return processedMessageResponse(message);
}

/**
 * An event answers no request, hence id 0 and no `originalRequest`.
 */
export function eventAction(name: string, data: unknown) {
  return processedIncomingMessage({ id: 0, name, data });
}
