// The plugin records the service reports, with their status, preferences and colours.

import type {
  PluginCondition,
  PluginStatusLevel,
} from '../../../store/declarations/pluginEnumerations';

export {
  PluginCondition,
  PluginPreferenceType,
  PluginStatusLevel,
} from '../../../store/declarations/pluginEnumerations';

export interface PluginStatus {
  pluginName: string;
  status: PluginStatusLevel;
  message?: string;
  supportUrl?: string;
  supportUrlTitle?: string;
}

export interface PluginPreference {
  name: string;
  type: string;
  isRequired: boolean;
  isValid: boolean;
  loginUrl?: string;
  loginUrlTitle?: string;
  /** Of an Account preference: the signed-in account, and how to sign out of it. */
  value?: string;
  logoutUrl?: string;
  logoutUrlTitle?: string;
  hasLogout?: boolean;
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
