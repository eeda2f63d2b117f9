/*
 * Checks how a message from the service is sorted, by calling the two exported functions directly,
 * with no store or bridge. The first table runs `classifyServiceMessage` over ids and values of
 * `failed`; the second asks `isFailureMessage`, which reads the same field but never the id.
 */
import type { IncomingServiceMessage } from '../../ipc/socketConnection';
import { classifyServiceMessage, isFailureMessage } from './classifyServiceMessage';

describe('classifyServiceMessage', () => {
  // The id is compared strictly with the number 0, so the text "0" falls through to the `failed`
  // test and comes out as a reply.
  it.each<[string, IncomingServiceMessage, string]>([
    [
      'an id of 0 is an event even when failed',
      { id: 0, name: 'DeviceConnected', failed: true },
      'event',
    ],
    ['an event name outside the catalogue is still an event', { id: 0, name: 'Mystery' }, 'event'],
    ['failed false is a reply', { id: 7, name: 'GetPlugins', failed: false }, 'reply'],
    ['failed null is a reply', { id: 7, name: 'GetPlugins', failed: null }, 'reply'],
    ['failed 0 is a reply', { id: 7, name: 'GetPlugins', failed: 0 }, 'reply'],
    ['failed "" is a reply', { id: 7, name: 'GetPlugins', failed: '' }, 'reply'],
    [
      'a missing failed field is a failure even with data',
      { id: 7, name: 'GetPlugins', data: {} },
      'failure',
    ],
    ['failed true is a failure', { id: 7, name: 'GetPlugins', failed: true }, 'failure'],
    ['failed "yes" is a failure', { id: 7, name: 'GetPlugins', failed: 'yes' }, 'failure'],
    [
      'an id of the text "0" is no event',
      { id: '0' as unknown as number, name: 'X', failed: false },
      'reply',
    ],
  ])('%s', (_case, message, kind) => {
    expect(classifyServiceMessage(message)).toBe(kind);
  });

  // `{ id: 3 }` counts as a failure because the field is missing altogether, while an absent
  // message is none.
  it.each<[string, IncomingServiceMessage | undefined, boolean]>([
    ['an absent message', undefined, false],
    ['no failed field', { id: 3 }, true],
    ['failed true', { id: 3, failed: true }, true],
    ['failed false', { id: 3, failed: false }, false],
  ])('isFailureMessage of %s', (_case, message, expected) => {
    expect(isFailureMessage(message)).toBe(expected);
  });
});
