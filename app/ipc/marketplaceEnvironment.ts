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

export const marketplaceBaseUrls: Record<MarketplaceEnvironment, string> = {
  Dev: 'http://localhost:3000',
  Latest: 'https://marketplace-sandbox.corvanest.com',
  Staging: 'https://marketplace-sandbox.corvanest.com',
  Production: 'https://marketplace.corvanest.com',
};
