// Which marketplace the window opens and whether it offers prereleases.
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { isGetServiceStateReply } from '../../../store/shared/replyPredicates';
import { marketplaceBaseUrls, MarketplaceEnvironment } from './marketplaceEnvironment';

/**
 * The environment and its base URL are stored side by side and have to change together, as the
 * window is opened with both.
 */
export interface MarketplaceState {
  environment: MarketplaceEnvironment;
  baseUrl: string;
  includePrereleases: boolean;
}

/**
 * Holds until the first service state reply has been handled.
 */
const initialState: MarketplaceState = {
  environment: MarketplaceEnvironment.Production,
  baseUrl: marketplaceBaseUrls.Production,
  includePrereleases: false,
};

export const marketplaceSlice = createSlice({
  name: 'marketplace',
  initialState,
  reducers: {
    // Looking the URL up from the same payload keeps the pair in step; no other reducer here
    // writes either field.
    setEnvironment(state, action: PayloadAction<MarketplaceEnvironment>) {
      state.environment = action.payload;
      state.baseUrl = marketplaceBaseUrls[action.payload];
    },
  },
  extraReducers: (builder) => {
    builder.addMatcher(isGetServiceStateReply.match, (state, action) => {
      const data = action.payload.data as { includePrereleases?: unknown } | null | undefined;
      // Only a real boolean replaces the stored choice. A reply without the field, or with the
      // text "true", leaves the earlier value. The environment follows separately, when the epic
      // that awaits environmentForService dispatches setEnvironment.
      if (typeof data?.includePrereleases === 'boolean') {
        state.includePrereleases = data.includePrereleases;
      }
    });
  },
});

export const { setEnvironment } = marketplaceSlice.actions;

/** The marketplace page asks, through the host, which add-ons are installed. */
export const requestInstalledAssets = createAction('marketplace/requestInstalledAssets');

interface WithMarketplace {
  marketplace: MarketplaceState;
}

export const selectMarketplaceEnvironment = (state: WithMarketplace) =>
  state.marketplace.environment;
export const selectMarketplaceBaseUrl = (state: WithMarketplace) => state.marketplace.baseUrl;
export const selectIncludePrereleases = (state: WithMarketplace) =>
  state.marketplace.includePrereleases;
