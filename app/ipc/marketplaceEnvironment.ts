// The marketplace's environments and their base addresses: settings shared by the page, which
// chooses one, and the host, which opens and trusts only these.
export const MarketplaceEnvironment = {
  Dev: 'Dev',
  Latest: 'Latest',
  Staging: 'Staging',
  Production: 'Production',
} as const;

export type MarketplaceEnvironment =
  (typeof MarketplaceEnvironment)[keyof typeof MarketplaceEnvironment];

/** The project's own marketplace page, which the host serves from its local site. */
export const localMarketplaceOrigin = 'https://marketplace.corvanest.invalid';

/**
 * The base address of each environment. A build that no production service runs reaches the
 * project's own marketplace page as Dev; change an entry here to point an environment elsewhere
 * (the host trusts the same addresses).
 */
export const marketplaceBaseUrls: Record<MarketplaceEnvironment, string> = {
  Dev: localMarketplaceOrigin,
  Latest: 'https://marketplace-sandbox.corvanest.com',
  Staging: 'https://marketplace-sandbox.corvanest.com',
  Production: 'https://marketplace.corvanest.com',
};
