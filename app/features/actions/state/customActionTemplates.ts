// The custom action templates the library always offers, and their shown texts.
import { t } from '../../../i18n/translator';
import { SuperGroupId } from '../../../store/shared/actionNameConstants';
import { MacroItemType } from '../../../store/declarations/macroItemType';
import type { ActionRecord } from './actionRecord';

/**
 * The group serves as the template's id too, so templates of one group share a `templateId` and
 * differ by `name`. Each call returns a new object with an empty name for the caller to fill.
 */
export function makeCustomActionTemplate(superGroup: string): ActionRecord {
  return {
    name: '',
    displayName: '',
    description: '',
    groupName: '',
    isCommand: true,
    isProfileAction: false,
    superGroupName: superGroup,
    templateId: superGroup,
    isCustomActionTemplate: true,
  };
}

/**
 * `name` and `isCommand` follow the spread so that they replace the base values.
 * `showAsSingleAction` is left out, not set to false, when it does not apply.
 */
const template = (
  name: MacroItemType,
  superGroup: string,
  isCommand: boolean,
  showAsSingleAction: boolean,
): ActionRecord => ({
  ...makeCustomActionTemplate(superGroup),
  name,
  isCommand,
  ...(showAsSingleAction ? { showAsSingleAction: true } : {}),
});

const M = MacroItemType;

/**
 * Display names and descriptions stay empty in these records; `getCustomActionTemplateTexts` finds
 * them by the record's `name`.
 */
export const builtInCustomActionTemplates: readonly ActionRecord[] = [
  template(M.App, SuperGroupId.Macro, true, true),
  template(M.Url, SuperGroupId.Macro, true, true),
  template(M.Sound, SuperGroupId.Macro, true, true),
  template(M.MacroCommand, SuperGroupId.Macro, true, false),
  template(M.MultiStateCommand, SuperGroupId.Macro, true, false),
  template(M.MacroAdjustment, SuperGroupId.Macro, false, false),
  template(M.Run, SuperGroupId.Macro, true, true),
  template(M.MidiCommand, SuperGroupId.Midi, true, false),
  template(M.MidiAdjustment, SuperGroupId.Midi, false, false),
];

/**
 * Each pair holds the last parts of two translation keys, which often differ. Shortcut and Text
 * have texts here without being in the built-in list.
 */
const textKeys: Partial<Record<string, [display: string, description: string]>> = {
  [M.Shortcut]: ['actionShortcut', 'shortcut'],
  [M.Url]: ['url', 'url'],
  [M.Sound]: ['actionSound', 'sound'],
  [M.Text]: ['actionText', 'text'],
  [M.MacroCommand]: ['actionMacro', 'macro'],
  [M.MacroAdjustment]: ['actionMacroAdjustment', 'adjustment'],
  [M.MultiStateCommand]: ['multiState', 'multiState'],
  [M.Run]: ['actionRun', 'run'],
  [M.MidiCommand]: ['midiCommand', 'midiCommand'],
  [M.MidiAdjustment]: ['midiAdjustment', 'midiAdjustment'],
  [M.App]: ['app', 'app'],
};

/** Translated when asked for, so the texts follow the current language. */
export function getCustomActionTemplateTexts(type: string): {
  macroTemplateDisplayName: string;
  macroTemplateDescription: string;
} {
  const keys = textKeys[type];
  // An unknown type gives empty texts instead of an error.
  if (!keys) return { macroTemplateDisplayName: '', macroTemplateDescription: '' };
  // For `MacroAdjustment` the keys are `actionsLibrary.add.actionMacroAdjustment` and
  // `actionsLibrary.descriptions.adjustment`.
  return {
    macroTemplateDisplayName: t(`actionsLibrary.add.${keys[0]}`),
    macroTemplateDescription: t(`actionsLibrary.descriptions.${keys[1]}`),
  };
}
