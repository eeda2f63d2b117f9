// The options the service lists for a profile action's parameter: the sound outputs of the
// play-sound action and the cities of the forecast plugin's list template.
import { generic, weatherlyTemplates } from './plugins';

export interface ListOption {
  value: string;
  displayName: string;
}

export const playSoundTemplateName = generic('Corvanest.GenericPlugin.PlaySoundDynamicAction');

export const soundOutputDevices: readonly ListOption[] = [
  { value: 'speakers-main', displayName: 'Main speakers' },
  { value: 'headset-usb', displayName: 'USB headset' },
];

/** Named by the seeded door bell action, and listed by no device. */
export const missingSoundOutputId = 'dock-audio';

export const profileActionListOptions: Readonly<Record<string, readonly ListOption[]>> = {
  [playSoundTemplateName]: soundOutputDevices,
  [weatherlyTemplates.city]: [
    { value: 'berlin', displayName: 'Berlin' },
    { value: 'lisbon', displayName: 'Lisbon' },
    { value: 'oslo', displayName: 'Oslo' },
  ],
};

export interface TreeOption {
  displayName: string;
  actionParameter?: string;
  items?: TreeOption[];
}

export interface OptionTree {
  levels: { displayName: string; description: string }[];
  root: { items: TreeOption[] };
}

/** Option trees by template name; no seeded plugin describes one yet. */
export const profileActionTrees: Readonly<Record<string, OptionTree>> = {};
