/*
 * Feeds predicates with actions made by the real link action creators and checks which ones they
 * accept. A predicate depends on the kind of action (reply, failure or event) as well as on the
 * message name, and some also look at the data. The rows therefore vary one of these at a time.
 */
import type { IncomingServiceMessage } from '../../ipc/socketConnection';
import {
  processedIncomingMessage,
  processedMessageResponse,
  receiveFailure,
} from '../link/linkActions';
import {
  isCreateNewApplicationProfileReply,
  isDeviceConnectedEvent,
  isGetProfileActionReply,
  isGetProfileActionReplyWithData,
  isGetProfileDataReply,
  isLoginUserFailure,
  type ServiceMessagePredicate,
} from './replyPredicates';

/**
 * These three wrap the same message shape in different action types, so a row can show that the
 * name alone does not decide.
 */
const reply = (message: IncomingServiceMessage) => processedMessageResponse(message);
const failure = (message: IncomingServiceMessage) => receiveFailure(message);
const event = (message: IncomingServiceMessage) => processedIncomingMessage(message);

describe('reply predicates', () => {
  // Null data and absent data are different cases: CreateNewApplicationProfile is refused with
  // null but accepted with no data field. GetProfileAction has two predicates, and only the one
  // with the data test refuses null. The last rows pass an action without payload and undefined,
  // which must give false and not throw.
  it.each<[string, ServiceMessagePredicate, unknown, boolean]>([
    [
      'a GetProfileData2 reply',
      isGetProfileDataReply,
      reply({ id: 3, name: 'GetProfileData2' }),
      true,
    ],
    [
      'a reply named without the 2',
      isGetProfileDataReply,
      reply({ id: 3, name: 'GetProfileData' }),
      false,
    ],
    [
      'a GetProfileData2 failure',
      isGetProfileDataReply,
      failure({ id: 3, name: 'GetProfileData2' }),
      false,
    ],
    [
      'a reply with null data',
      isCreateNewApplicationProfileReply,
      reply({ id: 3, name: 'CreateNewApplicationProfile', data: null }),
      false,
    ],
    [
      'a reply without data',
      isCreateNewApplicationProfileReply,
      reply({ id: 3, name: 'CreateNewApplicationProfile' }),
      true,
    ],
    [
      'GetProfileAction with null data, no data test',
      isGetProfileActionReply,
      reply({ id: 3, name: 'GetProfileAction', data: null }),
      true,
    ],
    [
      'GetProfileAction with null data, data test',
      isGetProfileActionReplyWithData,
      reply({ id: 3, name: 'GetProfileAction', data: null }),
      false,
    ],
    ['a LoginUser failure', isLoginUserFailure, failure({ id: 3, name: 'LoginUser' }), true],
    ['a LoginUser reply', isLoginUserFailure, reply({ id: 3, name: 'LoginUser' }), false],
    [
      'a DeviceConnected event',
      isDeviceConnectedEvent,
      event({ id: 0, name: 'DeviceConnected' }),
      true,
    ],
    [
      'a DeviceConnected reply',
      isDeviceConnectedEvent,
      reply({ id: 0, name: 'DeviceConnected' }),
      false,
    ],
    [
      'an action without payload',
      isDeviceConnectedEvent,
      { type: 'websocket/processedIncomingMessage' },
      false,
    ],
    ['nothing at all', isGetProfileDataReply, undefined, false],
  ])('%s', (_case, predicate, action, expected) => {
    expect(predicate(action)).toBe(expected);
    // The predicate is also offered as its own "match" member, and both ways of calling it must
    // agree on every row.
    expect(predicate.match(action)).toBe(expected);
  });
});
