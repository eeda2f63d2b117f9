// The marketplace's environments and their base addresses (settings; the host allows the same ones).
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

/** A service that is no production build talks to the sandbox marketplace. */
export async function environmentForService(
  isProduction: boolean,
): Promise<MarketplaceEnvironment> {
  return isProduction ? MarketplaceEnvironment.Production : MarketplaceEnvironment.Staging;
}

export const MarketplaceAssetLabel = {
  ApplicationPlugin: 'Application Plugin',
  UniversalPlugin: 'Universal Plugin',
  IconPack: 'Icon Library',
  Profile: 'Profile',
} as const;
