// Opening the marketplace window, asked for by every page that offers add-ons.
import { createAction } from '@reduxjs/toolkit';
import { HostActionOrigin } from '../../ipc/corvanestApi';

/** Payload: a path below the base address, as "/?type=plugin". */
export const openMarketplace = createAction<string>('marketplace/openMarketplace');

/** The host delivered this action on the marketplace page's request. */
export function isFromMarketplace(action: object): boolean {
  const meta = (action as { meta?: { origin?: unknown } }).meta;
  return meta?.origin === HostActionOrigin.Marketplace;
}
