// The environment the page talks to, and the labels of its reports to the marketplace page.
import { MarketplaceEnvironment } from '../../../ipc/marketplaceEnvironment';

export { MarketplaceEnvironment, marketplaceBaseUrls } from '../../../ipc/marketplaceEnvironment';

/** A service that is no production build talks to the development marketplace. */
export async function environmentForService(
  isProduction: boolean,
): Promise<MarketplaceEnvironment> {
  return isProduction ? MarketplaceEnvironment.Production : MarketplaceEnvironment.Dev;
}

export const MarketplaceAssetLabel = {
  ApplicationPlugin: 'Application Plugin',
  UniversalPlugin: 'Universal Plugin',
  IconPack: 'Icon Library',
  Profile: 'Profile',
} as const;
