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
