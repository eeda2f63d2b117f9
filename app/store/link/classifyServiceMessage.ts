// Sorts each message from the service into an event, a successful reply or a failure. The tests
// run in this order: an id of 0 is an event whatever `failed` says, and a reply without a
// `failed` field is a failure even when it carries data.
import type { IncomingServiceMessage } from '../../ipc/socketConnection';

export type ServiceMessageKind = 'event' | 'reply' | 'failure';

export function classifyServiceMessage(message: IncomingServiceMessage): ServiceMessageKind {
  if (message.id === 0) return 'event';
  if ('failed' in message && !message.failed) return 'reply';
  return 'failure';
}

export function isFailureMessage(message: IncomingServiceMessage | null | undefined): boolean {
  if (!message) return false;
  return !('failed' in message) || Boolean(message.failed);
}
