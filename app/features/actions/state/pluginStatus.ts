// The status dot level and the status text of a plugin.
import { t } from '../../../i18n/translator';
import { SuperGroupId } from '../../../store/shared/actionNameConstants';
import { PluginStatusLevel } from './pluginRecord';

/** An absent `isEnabled` is not a disabled plugin. */
export function getPluginStatusLevel(
  isEnabled: boolean | undefined,
  status: PluginStatusLevel | undefined,
  pluginName: string,
): PluginStatusLevel {
  // The MIDI group is answered before either input is read, so it stays Normal even with isEnabled
  // false and an Error status.
  if (pluginName === SuperGroupId.Midi) return PluginStatusLevel.Normal;
  if (isEnabled === false) return PluginStatusLevel.Error;
  return status ?? PluginStatusLevel.Unknown;
}

/**
 * The first matching check wins, so their order is the rule: a disabled plugin with status Error
 * that comes back at the next startup reads as waiting for the restart, not as crashed.
 */
export function getPluginStatusText(
  isEnabled: boolean | undefined,
  status: PluginStatusLevel | undefined,
  message: string | undefined,
  pluginName: string,
  willBeEnabledAtNextStartup: boolean | undefined,
  conditionText: string | undefined,
): string {
  if (pluginName === SuperGroupId.Midi) return t('status.ready');
  if (conditionText) return conditionText;
  if (isEnabled === false && willBeEnabledAtNextStartup === true) return t('status.waitRestart');
  if (isEnabled === false && status === PluginStatusLevel.Error) return t('status.crashed');
  if (status === PluginStatusLevel.Normal) return t('status.ready');
  if (status === PluginStatusLevel.Unknown || status === undefined) return t('status.unknown');
  // Reached, for example, by an Error status on a plugin that is not disabled; a missing message
  // becomes an empty text.
  return message ?? '';
}
