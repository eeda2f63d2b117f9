// Enumerations the profile modules declare for the actions library and the add-on manager.

export const ProfileFlags = {
  None: 'None',
} as const;

/**
 * Shares its name with the constant, which TypeScript allows because types and values live apart.
 * It is the union of the constant's values, so a new entry above widens it by itself.
 */
export type ProfileFlags = (typeof ProfileFlags)[keyof typeof ProfileFlags];

export const PluginStatusLevel = {
  Normal: 'Normal',
  Warning: 'Warning',
  Error: 'Error',
  Disabled: 'Disabled',
  Unknown: 'Unknown',
} as const;

export type PluginStatusLevel = (typeof PluginStatusLevel)[keyof typeof PluginStatusLevel];

export const PluginPreferenceType = {
  Account: 'Account',
} as const;

export type PluginPreferenceType = (typeof PluginPreferenceType)[keyof typeof PluginPreferenceType];

export const PluginCondition = {
  Normal: 'Normal',
  CriticalUpdateAvailable: 'CriticalUpdateAvailable',
  AcceptedUnsafe: 'AcceptedUnsafe',
  AcceptedSecurityUpdateAvailable: 'AcceptedSecurityUpdateAvailable',
  DisabledUnsafe: 'DisabledUnsafe',
  DisabledSecurityUpdateAvailable: 'DisabledSecurityUpdateAvailable',
  DisabledCrashed: 'DisabledCrashed',
} as const;

/**
 * Derived like the types above: a plain text such as 'Normal' is assignable, a misspelt one fails
 * to compile.
 */
export type PluginCondition = (typeof PluginCondition)[keyof typeof PluginCondition];
