// What the marketplace offers behind its plugin links beyond the plugins for applications found
// on the computer: each entry scripts how its download and installation end.
import { disc, pngBase64 } from '../media/png';

export type MarketplaceOutcome = '' | 'downloadFails' | 'installationFails';

export interface MarketplacePlugin {
  packageName: string;
  name: string;
  displayName: string;
  icon: string;
  requiresAdminInstall: boolean;
  outcome: MarketplaceOutcome;
}

const icon = (background: [number, number, number]) =>
  pngBase64(48, 48, background, [255, 255, 255], disc);

export const marketplacePlugins: readonly MarketplacePlugin[] = [
  {
    packageName: 'com.aurora.notes',
    name: 'AuroraNotes',
    displayName: 'Aurora Notes',
    icon: icon([64, 120, 200]),
    requiresAdminInstall: false,
    outcome: '',
  },
  {
    packageName: 'com.mixer.console',
    name: 'MixerConsole',
    displayName: 'Mixer Console',
    icon: icon([180, 90, 40]),
    requiresAdminInstall: true,
    outcome: '',
  },
  {
    packageName: 'com.broken.download',
    name: 'BrokenDownload',
    displayName: 'Broken Download',
    icon: icon([120, 120, 120]),
    requiresAdminInstall: false,
    outcome: 'downloadFails',
  },
  {
    packageName: 'com.failing.install',
    name: 'FailingInstall',
    displayName: 'Failing Install',
    icon: icon([160, 40, 60]),
    requiresAdminInstall: false,
    outcome: 'installationFails',
  },
];

/** An entry by its package name, or by its plugin's name as an update link names it. */
export function marketplacePluginNamed(name: string): MarketplacePlugin | undefined {
  return (
    marketplacePlugins.find((entry) => entry.packageName === name) ??
    marketplacePlugins.find((entry) => entry.name === name)
  );
}

/** The icon and sound packs the marketplace offers, by package id, with the names it shows. */
const marketplaceLibraryPackNames: Readonly<Record<string, string>> = {
  'neon-icons': 'Neon icons',
  'retro-sounds': 'Retro sounds',
};

/** The shown name of a pack the marketplace offers; own entries only. */
export function marketplacePackName(packageId: string): string | undefined {
  return Object.hasOwn(marketplaceLibraryPackNames, packageId)
    ? marketplaceLibraryPackNames[packageId]
    : undefined;
}
