// The kinds of add-on; each value is also the translation context of the installer texts.
export const AssetType = {
  All: 'All',
  Plugin: 'Plugin4',
  IconLibrary: 'IconLibrary',
  SoundLibrary: 'SoundLibrary',
  Profile: 'Profile5',
  None: 'None',
} as const;

export type AssetType = (typeof AssetType)[keyof typeof AssetType];

/** The word by which the installer texts name each kind of add-on. */
export const AssetTypeWord = {
  Plugin: 'plugin',
  IconPack: 'icon pack',
  SoundPack: 'sound pack',
  Profile: 'profile',
} as const;

export type AssetTypeWord = (typeof AssetTypeWord)[keyof typeof AssetTypeWord];

export function assetTypeToWord(type: AssetType): AssetTypeWord | '' {
  switch (type) {
    case AssetType.IconLibrary:
      return AssetTypeWord.IconPack;
    case AssetType.SoundLibrary:
      return AssetTypeWord.SoundPack;
    case AssetType.Plugin:
      return AssetTypeWord.Plugin;
    case AssetType.Profile:
      return AssetTypeWord.Profile;
    default:
      return '';
  }
}

/**
 * The texts that name an add-on already name its type, so a display name that carries its own
 * type word ("Nature Icon Pack") loses it ("Nature").
 */
export function stripAssetTypeWord(displayName: string | undefined, word: string | undefined) {
  const name = displayName ?? '';
  if (!name || !word) return name;
  const parts = name.split(' ').filter((part) => part !== '');
  const joinedWord = word.replace(' ', '');
  const whole = parts.find((part) => part.toLowerCase() === joinedWord);
  const found = whole ?? parts.filter((part) => word.includes(part.toLowerCase())).join(' ');
  if (!found || !name.includes(found)) return name;
  return name.replace(found, '').trimEnd();
}

/** Versions show three parts at most; a missing one reads "Unknown". */
export function formatAssetVersion(version: string | undefined | null): string {
  if (!version) return 'Unknown';
  return version.split('.').slice(0, 3).join('.');
}

export function getPluginKindTooltipKey(loaded: boolean, universal: boolean, application: boolean) {
  if (!loaded) return 'assetManager.tooltip.crashedPlugin';
  if (universal) return 'assetManager.tooltip.universalPlugin';
  if (application) return 'assetManager.tooltip.applicationPlugin';
  return 'assetManager.tooltip.bothPlugins';
}
