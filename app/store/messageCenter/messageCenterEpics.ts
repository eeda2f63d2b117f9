/*
 * Turns message centre items from the service into actions that show them. At start-up each
 * initializeData begins a new wait: first for a service state reply with usable items, then for
 * the loading overlay to go. Items added later skip that wait and are shown on arrival. Both paths
 * go through the same conversion and the same show helper.
 */
import { filter, from, map, mergeMap, switchMap, take, type Observable } from 'rxjs';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppEpic } from '../epicTypes';
import { initializeData } from '../initializationActions';
import { hideLoadingScreen } from '../loadingScreen/loadingScreenSlice';
import { ServiceEventName } from '../serviceCatalogue';
import { eventPredicate, isGetServiceStateReply } from '../shared/replyPredicates';
import {
  showMessageCenterItem,
  toMessageCenterItem,
  type MessageCenterItem,
} from './messageCenter';

export const isMessageCenterItemAddedEvent = eventPredicate(
  ServiceEventName.MessageCenterItemAdded,
);

/**
 * Accepts whatever the reply holds: anything but an array counts as no items, and entries that
 * convert to null are dropped. A list with one named and one nameless entry gives one item.
 */
function itemsOf(list: unknown): MessageCenterItem[] {
  if (!Array.isArray(list)) return [];
  return list.map(toMessageCenterItem).filter((item): item is MessageCenterItem => item !== null);
}

/**
 * Flattens the actions of the items into one stream, finishing one item's actions before starting
 * the next.
 */
const show = (items: MessageCenterItem[]): Observable<UnknownAction> =>
  from(items.flatMap(showMessageCenterItem));

/** The items the service holds at start-up, shown once the loading overlay goes away. */
export const onStartUpMessageCenterItems: AppEpic = (action$) =>
  action$.pipe(
    filter(initializeData.match),
    switchMap(() =>
      action$.pipe(
        filter(isGetServiceStateReply),
        map(({ payload }) =>
          itemsOf((payload.data as { messageCenterItems?: unknown } | null)?.messageCenterItems),
        ),
        filter((items) => items.length > 0),
        take(1),
        switchMap((items) =>
          action$.pipe(
            filter(hideLoadingScreen.match),
            take(1),
            mergeMap(() => show(items)),
          ),
        ),
      ),
    ),
  );

/** Items the service adds later, shown as they arrive. */
export const onMessageCenterItemAdded: AppEpic = (action$, _state$, { logger }) =>
  action$.pipe(
    filter(isMessageCenterItemAddedEvent),
    mergeMap(({ payload }) => {
      const item = toMessageCenterItem(payload.data);
      // An empty array makes mergeMap emit nothing for this event, and the stream goes on
      // listening for later ones.
      if (!item) {
        logger.logEverywhere('MessageCenterItemAdded without an item name', payload.data);
        return [];
      }
      return show([item]);
    }),
  );

export const messageCenterEpics: AppEpic[] = [
  onStartUpMessageCenterItems,
  onMessageCenterItemAdded,
];
