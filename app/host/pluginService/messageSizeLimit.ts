// A message the page cannot hold is cut here, before it is forwarded: its long lists keep their
// first entries, as many as fit, and the message says it was cut so the page tells the user that
// some data was left out. Without this a reply of a hundred thousand plugins is several hundred
// megabytes, more than a page and its link can carry.
import type { IncomingServiceMessage } from '../../ipc/socketConnection';

/** The largest message forwarded whole, in bytes of its JSON. */
export const MAX_FORWARDED_BYTES = 64 * 1024 * 1024;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The data with every list at its top, or one level down, cut to `share` of its length. */
function cutLists(data: unknown, share: number): unknown {
  const cut = (list: unknown[]): unknown[] =>
    list.length > 1 ? list.slice(0, Math.floor(list.length * share)) : list;
  if (Array.isArray(data)) return cut(data);
  if (!isPlainObject(data)) return data;
  return Object.fromEntries(
    Object.entries(data).map(([field, value]) => [
      field,
      Array.isArray(value) ? cut(value) : value,
    ]),
  );
}

const sizeOf = (value: unknown): number => Buffer.byteLength(JSON.stringify(value) ?? '');

/**
 * The message as it may be forwarded: itself when it fits, else with its lists cut until it
 * does, or without its data when no cut makes it fit; `dataCut` marks either.
 */
export function fitForwardedMessage(
  message: IncomingServiceMessage,
  bytes: number,
  limit = MAX_FORWARDED_BYTES,
): IncomingServiceMessage {
  if (bytes <= limit) return message;
  // Entries are about the same size, so the share that fits is close to the ratio; a few tries
  // with a smaller share find it when some entries were larger.
  let share = (limit / bytes) * 0.9;
  for (let attempt = 0; attempt < 6; attempt += 1) {
    const data = cutLists(message.data, share);
    const cut = { ...message, data, dataCut: true };
    if (sizeOf(cut) <= limit) return cut;
    share *= 0.7;
  }
  return { ...message, data: null, dataCut: true };
}
