// What the Status section of an add-on page shows, decided apart from its drawing.
import type { Translate } from '../../../../i18n/translator';
import type { Plugin, PluginStatus } from '../../../actions/state/pluginRecord';
import { PluginStatusLevel } from '../../../actions/state/pluginRecord';
import { AssetType } from '../../../../store/declarations/assetType';
import type { LibraryPackageInfo } from '../../state/libraryPackages';
import { getPluginStatusText } from '../../../actions/state/pluginStatus';

export type StatusTone = 'ok' | 'warning' | 'error';
export type StatusGlyphKind = 'status' | 'warning' | 'error';

/**
 * A text message is ready to draw, a rich one carries a translation key still to be resolved, and
 * a condition pairs its own text with an optional second message.
 */
export type StatusMessage =
  | { kind: 'text'; text: string }
  | { kind: 'condition'; condition: string; message: string | undefined }
  | { kind: 'rich'; key: 'assetManager.waitRestartText' | 'assetManager.crashText' };

export interface AssetStatusView {
  border: StatusTone;
  /**
   * Kind and tone are separate because the status glyph occurs with both the ok and the error
   * tone.
   */
  glyph: { kind: StatusGlyphKind; tone: StatusTone };
  message: StatusMessage;
  supportAddress: string;
  /** The plugin's own title, or none for the default label. */
  supportTitle: string;
  enableOffer: boolean;
}

export interface AssetStatusInput {
  /**
   * Any value other than the plugin type is handled as a pack.
   */
  assetType: string;
  name: string;
  plugin: Plugin | undefined;
  status: PluginStatus | undefined;
  condition: Plugin | undefined;
  packInfo: LibraryPackageInfo | undefined;
}

/**
 * Turns anything that is not a string into an empty one, so the address and title fields of the
 * view are strings even when the record lacks them.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The enabled check comes first, so a disabled plugin with a Warning level is an error, not a
 * warning. An enabled plugin without a level falls through to ok.
 */
function pluginTone(isEnabled: boolean, level: PluginStatusLevel | undefined): StatusTone {
  if (!isEnabled) return 'error';
  if (level === PluginStatusLevel.Warning || level === PluginStatusLevel.Unknown) return 'warning';
  if (level === PluginStatusLevel.Error) return 'error';
  return 'ok';
}

function pluginGlyph(isEnabled: boolean, level: PluginStatusLevel | undefined) {
  if (!isEnabled) return { kind: 'status', tone: 'error' } as const;
  // A missing level is drawn like Normal. The tones returned here match those of pluginTone case
  // by case; change both together or the border and glyph will disagree.
  const shown = level ?? PluginStatusLevel.Normal;
  if (shown === PluginStatusLevel.Warning || shown === PluginStatusLevel.Unknown) {
    return { kind: 'warning', tone: 'warning' } as const;
  }
  if (shown === PluginStatusLevel.Error) return { kind: 'error', tone: 'error' } as const;
  return { kind: 'status', tone: 'ok' } as const;
}

/**
 * The first matching case wins: a condition, then a pending restart, then a crash, then the
 * general status text. A disabled plugin at level Error that waits for a restart therefore shows
 * the restart text, not the crash text.
 */
function pluginMessage(
  input: AssetStatusInput,
  isEnabled: boolean,
  level: PluginStatusLevel | undefined,
): StatusMessage {
  const { plugin, status, condition, name } = input;
  const message = status?.message ?? '';
  if (condition) {
    const conditionText = text(condition.pluginConditionText);
    // The status message is dropped when it is empty or repeats the condition word for word, so
    // the same sentence is not shown twice.
    return {
      kind: 'condition',
      condition: conditionText,
      message: message !== '' && message !== conditionText ? message : undefined,
    };
  }
  if (!isEnabled && plugin?.willBeEnabledAtNextStartup === true) {
    return { kind: 'rich', key: 'assetManager.waitRestartText' };
  }
  if (!isEnabled && level === PluginStatusLevel.Error) {
    return { kind: 'rich', key: 'assetManager.crashText' };
  }
  return {
    kind: 'text',
    text: getPluginStatusText(
      isEnabled,
      level,
      message,
      name,
      plugin?.willBeEnabledAtNextStartup,
      undefined,
    ),
  };
}

/**
 * The offer to enable needs an existing plugin record, while the border does not: a plugin without
 * a record gets the error border but no offer.
 */
export function assetStatusView(input: AssetStatusInput, t: Translate): AssetStatusView {
  if (input.assetType !== AssetType.Plugin) {
    return {
      border: 'ok',
      glyph: { kind: 'status', tone: 'ok' },
      message: { kind: 'text', text: t('status.ready') },
      supportAddress: text(input.packInfo?.supportPageUrl),
      supportTitle: '',
      enableOffer: false,
    };
  }
  // A plugin without a record counts as not enabled.
  const isEnabled = input.plugin?.isEnabled === true;
  const level = input.status?.status;
  return {
    border: pluginTone(isEnabled, level),
    glyph: pluginGlyph(isEnabled, level),
    message: pluginMessage(input, isEnabled, level),
    supportAddress: text(input.status?.supportUrl),
    supportTitle: text(input.status?.supportUrlTitle),
    enableOffer:
      input.plugin !== undefined &&
      input.plugin.isEnabled !== true &&
      input.plugin.willBeEnabledAtNextStartup !== true &&
      input.condition === undefined,
  };
}
