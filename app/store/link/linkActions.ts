// The action types of the service link. Every payload is the message record itself.
import { createAction } from '@reduxjs/toolkit';
import type { IncomingServiceMessage, ServiceMessage } from '../../ipc/socketConnection';

/**
 * Declared without a payload type, so the creator takes no argument and the action carries no
 * payload; the same holds for the next two.
 */
export const connectionOpened = createAction('pluginService/connectionOpened');
export const connectionError = createAction('pluginService/connectionError');
export const connectionClosed = createAction('pluginService/connectionClosed');
export const messageReceived = createAction<IncomingServiceMessage>(
  'pluginService/messageReceived',
);

export const sendMessage = createAction<ServiceMessage>('websocket/sendMessage');
/**
 * Has the same payload type as messageReceived, processedMessageResponse and receiveFailure, so
 * only the type string tells a reducer or middleware which one was dispatched.
 */
export const processedIncomingMessage = createAction<IncomingServiceMessage>(
  'websocket/processedIncomingMessage',
);
export const processedMessageResponse = createAction<IncomingServiceMessage>(
  'websocket/processedMessageResponse',
);
export const receiveFailure = createAction<IncomingServiceMessage>('websocket/receiveFailure');
