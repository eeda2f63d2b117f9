// Asks the host to connect once for the life of the page and turns the host's link
// notifications into actions.
import { useEffect, useMemo, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { useBridge } from './BridgeContext';
import {
  connectionClosed,
  connectionError,
  connectionOpened,
  messageReceived,
} from './linkActions';
import { createLogger } from './logging';

export function ServiceConnectionProvider({ children }: { children?: ReactNode }) {
  const bridge = useBridge();
  const dispatch = useDispatch();
  const logger = useMemo(() => createLogger(bridge), [bridge]);

  useEffect(() => {
    const { communication } = bridge;
    communication.connect();
    const unsubscribers = [
      communication.onOpen(() => {
        logger.logEverywhere('Communication connection opened');
        dispatch(connectionOpened());
      }),
      communication.onError(() => {
        logger.logEverywhere('Communication connection error');
        dispatch(connectionError());
      }),
      communication.onClose(() => {
        logger.logEverywhere('Communication connection closed');
        dispatch(connectionClosed());
      }),
      // The classifier logs every message; logging here would write each one twice.
      communication.onMessage((message) => {
        dispatch(messageReceived(message));
      }),
    ];
    return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
  }, [bridge, dispatch, logger]);

  return <>{children}</>;
}
