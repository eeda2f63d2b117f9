// The page's end of the service link: one road out for every request, one road in for every
// message, and the reactions to the link opening and being lost.
import { EMPTY, filter, ignoreElements, mergeMap, Observable, of, tap, withLatestFrom } from 'rxjs';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppEpic } from '../epicTypes';
import { initializeData } from '../initializationActions';
import { ServiceOnlineState, setServiceOnlineState } from '../serviceState/serviceStateSlice';
import { hideToast, showBottomCenterToast, ToastType } from '../toast/toastSlice';
import type { IncomingServiceMessage } from '../../ipc/socketConnection';
import { classifyServiceMessage } from './classifyServiceMessage';
import { eventDataShapes, replyDataShapes } from './incomingDataShapes';
import { checkShape, type Shape } from './incomingShape';
import {
  connectionClosed,
  connectionError,
  connectionOpened,
  messageReceived,
  processedIncomingMessage,
  processedMessageResponse,
  receiveFailure,
  sendMessage,
} from './linkActions';
import { findControlSecrets } from './controlSecrets';
import { logColor, type Logger } from './logging';
import type { RootState } from '../../root/rootReducer';

export const connectionLostToastId = 'connection-lost';

/** Password-mode values the message carries are masked from here on, this line included. */
function registerSecrets(
  message: Parameters<typeof findControlSecrets>[0],
  state: RootState,
  logger: Logger,
): void {
  const sources = {
    templates: state.profileActionTemplate.entities,
    actions: state.profileActions.entities,
  };
  for (const secret of findControlSecrets(message, sources)) logger.addSecret(secret);
}

export const sendMessageEpic: AppEpic = (action$, state$, { bridge, logger }) =>
  action$.pipe(
    filter(sendMessage.match),
    tap(({ payload: record }) => {
      registerSecrets(record, state$.value, logger);
      logger.logWithColor({
        message: `Send ${record.name}, id: ${record.id}`,
        object: record,
        color: logColor.send,
      });
      bridge.communication.send(record);
    }),
    ignoreElements(),
  );

// Enough lines to find the fault by; a list of thousands of bad entries is not logged whole.
const loggedProblems = 20;

const isFiniteNumber = (value: unknown): boolean =>
  typeof value === 'number' && Number.isFinite(value);

export const droppedDataToastId = 'service-data-dropped';

/** The message with its data as the store may read it, and whether some of it was left out;
 * what did not fit is logged. */
function checkedData(
  message: IncomingServiceMessage,
  shape: Shape | undefined,
  logger: Logger,
): { message: IncomingServiceMessage; dropped: boolean } {
  const cut = message.dataCut === true;
  if (!shape) return { message, dropped: cut };
  const { value, problems, dropped: misfit } = checkShape(message.data, shape);
  const dropped = misfit || cut;
  if (problems.length === 0) return { message, dropped };
  const more = problems.length - loggedProblems;
  logger.logEverywhere(
    `ERROR: the data of ${message.name}, id: ${message.id} does not fit: ` +
      problems.slice(0, loggedProblems).join('; ') +
      (more > 0 ? `; and ${more} more` : ''),
  );
  return { message: { ...message, data: value }, dropped };
}

function processed(message: IncomingServiceMessage, logger: Logger): UnknownAction {
  switch (classifyServiceMessage(message)) {
    case 'event':
      logger.logWithColor({
        message: `Event ${message.name}`,
        object: message,
        color: logColor.event,
      });
      return processedIncomingMessage(message);
    case 'reply':
      logger.logWithColor({
        message: `Received ${message.name}, id: ${message.id}`,
        object: message,
        color: logColor.reply,
      });
      return processedMessageResponse(message);
    case 'failure':
      logger.logWithColor({
        message:
          `ERROR: ${message.name}, id: ${message.id} failed with errorCode: ` +
          `${message.errorCode}, errorMessage: ${message.errorMessage}`,
        object: message,
        color: logColor.failure,
      });
      return receiveFailure(message);
  }
}

// The user hears once per page that the service sent data the page had to leave out; the log
// says what, each time.
const droppedDataToast = () =>
  showBottomCenterToast({
    id: droppedDataToastId,
    type: ToastType.Warning,
    translate: true,
    title: 'notification.serviceDataDropped.title',
    content: 'notification.serviceDataDropped.content',
  });

export const pluginServiceMessageReceivedEpic: AppEpic = (action$, state$, { logger }) => {
  let told = false;
  return action$.pipe(
    filter(messageReceived.match),
    mergeMap(({ payload: received }) => {
      registerSecrets(received, state$.value, logger);
      const kind = classifyServiceMessage(received);
      // The host gives a reply the request it answers; one without answers nothing this page
      // asked (sent twice, or meant for a page before a reconnect), so it is no truth to act on.
      if (kind !== 'event' && !received.originalRequest) {
        logger.logEverywhere(
          `Dropped ${String(received.name)}, id: ${String(received.id)}: it answers no request of this page`,
          received,
        );
        return EMPTY;
      }
      const name = String(received.name);
      const table: Partial<Record<string, Shape>> | undefined =
        kind === 'event' ? eventDataShapes : kind === 'reply' ? replyDataShapes : undefined;
      // Own entries only: a message named like an object's built-in field has no shape.
      const shape = table && Object.hasOwn(table, name) ? table[name] : undefined;
      const { message, dropped } = checkedData(received, shape, logger);
      // A failure's code is only logged, but one that is not a number is noted as such.
      const code = received.errorCode;
      if (kind === 'failure' && code !== undefined && !isFiniteNumber(code))
        logger.logEverywhere(
          `ERROR: the errorCode of ${message.name}, id: ${message.id} is not a number: ` +
            JSON.stringify(code),
        );
      const actions = [processed(message, logger)];
      if (dropped && !told) {
        told = true;
        actions.push(droppedDataToast());
      }
      return of(...actions);
    }),
  );
};

export const pluginServiceConnectionOpenedEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(connectionOpened.match),
    mergeMap(() =>
      of<UnknownAction[]>(
        setServiceOnlineState(ServiceOnlineState.Online),
        initializeData(),
        hideToast(connectionLostToastId),
      ),
    ),
  );

export const pluginServiceConnectionLostEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter((action) => connectionError.match(action) || connectionClosed.match(action)),
    withLatestFrom(state$),
    // Only the first loss after an Online period speaks; the host's retries stay quiet, and so
    // does a restart the user asked for (Closing).
    filter(([, state]) => state.serviceState.serviceOnlineState === ServiceOnlineState.Online),
    mergeMap(() =>
      of<UnknownAction[]>(
        setServiceOnlineState(ServiceOnlineState.Offline),
        showBottomCenterToast({
          id: connectionLostToastId,
          type: ToastType.Error,
          requireAction: true,
          translate: true,
          title: 'notification.serviceCrashed.title',
          content: 'notification.serviceCrashed.content',
        }),
      ),
    ),
  );

export const listenToActionsFromMainProcess: AppEpic = (_action$, _state$, { bridge }) =>
  new Observable<UnknownAction>((subscriber) => {
    const unsubscribe = bridge.subscribe.onDispatch((action) => subscriber.next({ ...action }));
    bridge.send.viewReady();
    return unsubscribe;
  });
