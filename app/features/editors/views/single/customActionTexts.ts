// The texts of a custom action screen, chosen by the action's type.
import type { Translate } from '../../../../i18n/translator';
import { supportSiteAddress } from '../../../account/state/onboardingSettings';
import { MacroItemType } from '../../../../store/declarations/macroItemType';

/** The support page about running commands, behind the Run screen's info link. */
export const runCommandSupportAddress = `${supportSiteAddress}run-command`;

const defaultNameKeys: Partial<Record<MacroItemType, string>> = {
  [MacroItemType.Shortcut]: 'actionsLibrary.defaultShortcutActionName',
  [MacroItemType.Url]: 'actionsLibrary.defaultUrlActionName',
  [MacroItemType.App]: 'actionsLibrary.defaultAppActionName',
  [MacroItemType.Run]: 'actionsLibrary.defaultRunActionName',
  [MacroItemType.Sound]: 'actionsLibrary.defaultSoundActionName',
  [MacroItemType.Text]: 'actionsLibrary.defaultTextActionName',
  [MacroItemType.Delay]: 'actionsLibrary.defaultDelayActionName',
};

export function defaultCustomActionName(type: MacroItemType, t: Translate): string {
  const key = defaultNameKeys[type];
  return key ? t(key) : '';
}

/** The translation of a key taken with the type as its context; "" where it has none. */
export function customActionText(base: string, type: string, t: Translate): string {
  const key = `actionsLibrary.editor.customAction.${base}._${type}`;
  const text = t(key);
  return text === key ? '' : text;
}
