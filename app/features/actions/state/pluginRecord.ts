// The plugin records the service reports, with their status, preferences and colours.

export const PluginCondition = {
  Normal: 'Normal',
  CriticalUpdateAvailable: 'CriticalUpdateAvailable',
  AcceptedUnsafe: 'AcceptedUnsafe',
  AcceptedSecurityUpdateAvailable: 'AcceptedSecurityUpdateAvailable',
  DisabledUnsafe: 'DisabledUnsafe',
  DisabledSecurityUpdateAvailable: 'DisabledSecurityUpdateAvailable',
  DisabledCrashed: 'DisabledCrashed',
} as const;

export type PluginCondition = (typeof PluginCondition)[keyof typeof PluginCondition];

export const PluginStatusLevel = {
  Normal: 'Normal',
  Warning: 'Warning',
  Error: 'Error',
  Disabled: 'Disabled',
  Unknown: 'Unknown',
} as const;

export type PluginStatusLevel = (typeof PluginStatusLevel)[keyof typeof PluginStatusLevel];

export interface PluginStatus {
  pluginName: string;
  status: PluginStatusLevel;
  message?: string;
  supportUrl?: string;
  supportUrlTitle?: string;
}

export const PluginPreferenceType = { Account: 'Account' } as const;

export interface PluginPreference {
  name: string;
  type: string;
  isRequired: boolean;
  isValid: boolean;
  loginUrl?: string;
  loginUrlTitle?: string;
}

export interface Plugin {
  name: string;
  displayName?: string;
  icon16x16?: string;
  icon32x32?: string;
  icon48x48?: string;
  icon256x256?: string;
  isAdditionalPlugin?: boolean;
  isApplicationPlugin?: boolean;
  isPluginLoaded?: boolean;
  isEnabled?: boolean;
  willBeEnabledAtNextStartup?: boolean;
  pluginCondition?: PluginCondition;
  pluginConditionText?: string;
  pluginStatus?: PluginStatus;
  pluginPreferences?: PluginPreference[];
  modes?: { name: string; [field: string]: unknown }[];
  version?: string;
  [field: string]: unknown;
}

/** Colours are 32-bit ARGB numbers; the user's values override the plugin's own. */
export interface PluginColors {
  pluginName: string;
  pluginBackgroundColor?: number;
  pluginForegroundColor?: number;
  pluginTextColor?: number;
  userBackgroundColor?: number;
  userForegroundColor?: number;
  userTextColor?: number;
}

export interface PluginUpdate {
  type: string;
  version: string;
}

export interface InstalledApplicationPlugin {
  displayName: string;
  icon: string;
  pluginName: string;
  isInstalled: boolean;
  packageName: string;
  requireAdminRights: boolean;
}

export enum PluginUpdateState {
  Update = 0,
  UpToDate = 1,
  Updating = 2,
}
