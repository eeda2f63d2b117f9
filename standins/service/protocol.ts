import { CHANNEL_NAME } from '../../app/host/pluginService/pluginServiceNetwork';

/** A request as the host writes it: the page's record plus `messageType` and `channelName`. */
export interface ServiceRequest {
  id: number;
  name: string;
  parameters: Record<string, unknown>;
  data: unknown;
  options: Record<string, unknown>;
}

export interface SuccessReply {
  channelName: typeof CHANNEL_NAME;
  id: number;
  name: string;
  failed: false;
  data: unknown;
}

export interface FailureReply {
  channelName: typeof CHANNEL_NAME;
  id: number;
  name: string;
  failed: true;
  errorCode: number;
  errorMessage: string;
  data: null;
}

export interface ServiceEvent {
  channelName: typeof CHANNEL_NAME;
  id: 0;
  name: string;
  data: unknown;
}

export type ServiceReply = SuccessReply | FailureReply;

/** The UI only logs the code; distinct values keep the service's own log readable. */
export const ErrorCode = {
  UnknownRequest: 1,
  InvalidParameters: 2,
  NotFound: 3,
  HandlerFailed: 4,
  StorageFailed: 5,
  RequestedFailure: 6,
} as const;

export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode];

/** Thrown by handlers for a failure the caller caused; anything else counts as a handler fault. */
export class RequestError extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export function successReply(request: ServiceRequest, data: unknown): SuccessReply {
  return { channelName: CHANNEL_NAME, id: request.id, name: request.name, failed: false, data };
}

export function failureReply(
  request: ServiceRequest,
  errorCode: number,
  errorMessage: string,
): FailureReply {
  return {
    channelName: CHANNEL_NAME,
    id: request.id,
    name: request.name,
    failed: true,
    errorCode,
    errorMessage,
    data: null,
  };
}

export function serviceEvent(name: string, data: unknown): ServiceEvent {
  return { channelName: CHANNEL_NAME, id: 0, name, data };
}

/**
 * `request` is answered; `problem` (a named record with unusable fields) is answered with a
 * failure; `dropped` can't be answered at all.
 */
export type ParsedPayload = { request: ServiceRequest; problem?: string } | { dropped: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Turns one frame payload into a request, or says why it can't be answered. */
export function parseRequest(payload: Buffer): ParsedPayload {
  let record: unknown;
  try {
    record = JSON.parse(payload.toString('utf8'));
  } catch (error) {
    return { dropped: `payload is not JSON (${(error as Error).message})` };
  }
  if (!isRecord(record)) return { dropped: 'payload is not a JSON object' };
  const { id, name, parameters, data, options } = record;
  if (typeof name !== 'string' || name === '') return { dropped: 'record without a name' };
  // Id 0 marks an event, and a reply carrying it would never be matched to its request.
  if (typeof id !== 'number' || !Number.isInteger(id) || id === 0) {
    return { dropped: `record ${name} without a usable id` };
  }
  const request: ServiceRequest = {
    id,
    name,
    parameters: isRecord(parameters) ? parameters : {},
    data,
    options: isRecord(options) ? options : {},
  };
  if (parameters !== undefined && !isRecord(parameters)) {
    return { request, problem: 'parameters must be an object' };
  }
  if (options !== undefined && !isRecord(options)) {
    return { request, problem: 'options must be an object' };
  }
  return { request };
}
