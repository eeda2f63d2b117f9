// The whole configuration of one profile, as GetProfileData2 returns it. Each slice takes its
// part; fields no slice names are kept with the record and not interpreted.
export interface ProfileInfo {
  name: string;
  displayName?: string;
  deviceType: string;
  applicationName: string;
  nativePluginName?: string;
  hasNativePlugin?: boolean;
  additionalNativePluginNames?: string[];
}

export interface Mode {
  modeName: string;
  workspaceNames?: string[];
  homeWorkspaceName?: string;
  parentModeName?: string | null;
  [field: string]: unknown;
}

export interface ProfileData {
  profileInfo: ProfileInfo;
  profileSettings?: Record<string, string>;
  modes?: Mode[];
  workspaces?: unknown[];
  touchPages?: unknown[];
  encoderPages?: unknown[];
  wheelPages?: unknown[];
  roundPage?: unknown;
  squarePage?: unknown;
  actions?: unknown[];
  profileActions?: unknown[];
  profileActionTemplates?: unknown[];
  macros?: unknown[];
  actionColors?: Record<string, number>;
  [field: string]: unknown;
}

export const ProfileSettingKey = {
  Midi: 'midi',
  HiddenPluginNames: 'hiddenPluginNames',
} as const;

export const LibraryPackageType = {
  IconLibrary: 'iconLibrary',
  SoundLibrary: 'soundLibrary',
} as const;

export type LibraryPackageType = (typeof LibraryPackageType)[keyof typeof LibraryPackageType];

/** The reply's record with every mode name lower-cased, as the store keeps it. */
export function withLowerCaseModeNames(data: ProfileData): ProfileData {
  if (!Array.isArray(data.modes)) return data;
  return {
    ...data,
    modes: data.modes.map((mode) => ({ ...mode, modeName: String(mode.modeName).toLowerCase() })),
  };
}
