// Opening the marketplace window, asked for by every page that offers add-ons.
import { createAction } from '@reduxjs/toolkit';

/** Payload: a path below the base address, as "/?type=plugin". */
export const openMarketplace = createAction<string>('marketplace/openMarketplace');
