// The options the service lists for a profile action's parameter: the sound outputs of the
// play-sound action and the cities of the forecast plugin's list template.
import { generic, sampleTemplates, weatherlyTemplates } from './plugins';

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

function sampleListOptions(): ListOption[] {
  return [
    { value: 'morning', displayName: 'Morning' },
    { value: 'evening', displayName: 'Evening' },
    { value: 'night', displayName: 'Night' },
  ];
}

export const profileActionListOptions: Readonly<Record<string, readonly ListOption[]>> = {
  [playSoundTemplateName]: soundOutputDevices,
  [weatherlyTemplates.city]: [
    { value: 'berlin', displayName: 'Berlin' },
    { value: 'lisbon', displayName: 'Lisbon' },
    { value: 'oslo', displayName: 'Oslo' },
  ],
  [sampleTemplates.list]: sampleListOptions(),
  [sampleTemplates.exec]: sampleListOptions(),
};

export interface TreeOption {
  displayName: string;
  actionParameter?: string;
  items?: TreeOption[];
}

export interface OptionTree {
  levels: { displayName: string; description: string }[];
  /** A plugin that has nothing to offer yet sends a root without items. */
  root: { items?: TreeOption[] };
}

const leaf = (displayName: string, actionParameter: string): TreeOption => ({
  displayName,
  actionParameter,
});

/**
 * Option trees by template name: the sample plugin's two- and three-level trees and one without
 * items. Its broken tree has none, so asking for it fails.
 */
export const profileActionTrees: Readonly<Record<string, OptionTree>> = {
  [sampleTemplates.tree]: {
    levels: [
      { displayName: 'Room', description: 'Pick a room' },
      { displayName: 'Scene', description: 'Pick a scene' },
    ],
    root: {
      items: [
        {
          displayName: 'Kitchen',
          items: [leaf('Cooking', 'kitchen.cooking'), leaf('Dinner', 'kitchen.dinner')],
        },
        {
          displayName: 'Studio',
          items: [leaf('Recording', 'studio.recording'), leaf('Mixing', 'studio.mixing')],
        },
      ],
    },
  },
  [sampleTemplates.deepTree]: {
    levels: [
      { displayName: 'Desk', description: 'Pick a desk' },
      { displayName: 'Bank', description: 'Pick a bank' },
      { displayName: 'Channel', description: 'Pick a channel' },
    ],
    root: {
      items: [
        {
          displayName: 'Front desk',
          items: [
            {
              displayName: 'Bank A',
              items: [leaf('Channel 1', 'front.a.1'), leaf('Channel 2', 'front.a.2')],
            },
            { displayName: 'Bank B', items: [leaf('Channel 3', 'front.b.3')] },
          ],
        },
        {
          displayName: 'Back desk',
          items: [{ displayName: 'Bank C', items: [leaf('Channel 9', 'back.c.9')] }],
        },
      ],
    },
  },
  [sampleTemplates.bareTree]: { levels: [{ displayName: 'Nothing', description: '' }], root: {} },
};
