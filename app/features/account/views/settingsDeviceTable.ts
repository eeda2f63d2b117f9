// What the settings window offers: its page groups, the consoles of its carousel and the way its
// arrows step through them.
import { DeviceType } from '../../../store/shared/deviceTypes';
import type { SwitcherEntry } from './IconSwitcher';
import {
  beaconPicture,
  emberPicture,
  flintPicture,
  harborPicture,
  summitPicture,
} from './settingsPictures';

/**
 * Values and member names differ in places: General has the value 'Overlay'. settingsGroups offers
 * Device, General and Analytics pages.
 */
export enum SettingsPageType {
  Global = 'Global',
  General = 'Overlay',
  Internal = 'Internal',
  Device = 'Device',
  Plugins = 'Plugins',
  Analytics = 'Analytics',
}

export interface SettingsEntry {
  type: SettingsPageType;
  /** A translation key, translated whenever the window redraws. */
  displayName: string;
  /**
   * Device types whose page list includes this entry; stepCarousel also uses it to pick the page
   * to land on.
   */
  supportedDevices: readonly string[];
  /**
   * pageListFor lists an entry only if this is true and the device type is supported as well.
   */
  supportedInBelvane: boolean;
}

export interface SettingsGroup {
  groupName: string;
  settings: readonly SettingsEntry[];
}

const settingsDevices: readonly string[] = [
  DeviceType.CorvanestHarbor,
  DeviceType.CorvanestEmber,
  DeviceType.CorvanestFlint,
  DeviceType.CorvanestBeacon,
  DeviceType.CorvanestAtlas,
  DeviceType.Corvanest40,
  DeviceType.CorvanestSummit,
];

/**
 * The order counts: stepCarousel looks for its page in the first group only, so the device group
 * has to stay in front for an arrow step to land on the Device page.
 */
export const settingsGroups: readonly SettingsGroup[] = [
  {
    groupName: 'classicView.settings.deviceSettings',
    settings: [
      {
        type: SettingsPageType.Device,
        displayName: 'classicView.settings.device.title',
        supportedDevices: settingsDevices,
        supportedInBelvane: true,
      },
    ],
  },
  {
    groupName: 'classicView.settings.globalSettings',
    settings: [
      {
        type: SettingsPageType.General,
        displayName: 'classicView.settings.overlay.title',
        supportedDevices: settingsDevices,
        supportedInBelvane: true,
      },
      {
        type: SettingsPageType.Analytics,
        displayName: 'settings.analytics',
        supportedDevices: settingsDevices,
        supportedInBelvane: true,
      },
    ],
  },
];

/**
 * Keyed by device type. Atlas shares the Beacon picture and Corvanest40 the Ember one, so the text
 * is what tells those apart.
 */
export const settingsDeviceTable: Readonly<Record<string, SwitcherEntry>> = {
  [DeviceType.CorvanestHarbor]: {
    id: DeviceType.CorvanestHarbor,
    icon: harborPicture,
    text: 'Corvanest Harbor',
  },
  [DeviceType.CorvanestEmber]: {
    id: DeviceType.CorvanestEmber,
    icon: emberPicture,
    text: 'Corvanest Ember',
  },
  [DeviceType.CorvanestFlint]: {
    id: DeviceType.CorvanestFlint,
    icon: flintPicture,
    text: 'Corvanest Flint',
  },
  [DeviceType.CorvanestBeacon]: {
    id: DeviceType.CorvanestBeacon,
    icon: beaconPicture,
    text: 'Corvanest Beacon',
  },
  [DeviceType.CorvanestAtlas]: {
    id: DeviceType.CorvanestAtlas,
    icon: beaconPicture,
    text: 'Corvanest Atlas',
  },
  [DeviceType.Corvanest40]: { id: DeviceType.Corvanest40, icon: emberPicture, text: 'Drask Pilot' },
  [DeviceType.CorvanestSummit]: {
    id: DeviceType.CorvanestSummit,
    icon: summitPicture,
    text: 'Drask Pilot Duo',
  },
};

/** The partner consoles that join the carousel once the service has seen one. */
export const partnerSettingsDevices = [DeviceType.Corvanest40, DeviceType.CorvanestSummit] as const;

/**
 * A missing key counts as not seen, so an empty object is a valid start.
 */
export type PartnerConsoleSeen = Partial<Record<(typeof partnerSettingsDevices)[number], boolean>>;

/**
 * Shown whatever the service has seen, and in this order from left to right.
 */
const ownSettingsDevices = [
  DeviceType.CorvanestHarbor,
  DeviceType.CorvanestEmber,
  DeviceType.CorvanestFlint,
  DeviceType.CorvanestBeacon,
  DeviceType.CorvanestAtlas,
] as const;

/**
 * Own consoles come first, then the partner consoles marked true. With only Corvanest40 seen, the
 * result has six entries and 'Drask Pilot' is the last.
 */
export function carouselEntries(seen: PartnerConsoleSeen): SwitcherEntry[] {
  return [
    ...ownSettingsDevices,
    ...partnerSettingsDevices.filter((type) => seen[type] === true),
  ].flatMap((type) => {
    // A type without a table row is dropped by the empty array, so the carousel gets no undefined
    // entry.
    const entry = settingsDeviceTable[type];
    return entry ? [entry] : [];
  });
}

/** The type shown: the carousel's choice, else the current console's, else the full-size one. */
export function shownDeviceType(selected: string | undefined, current: string | undefined) {
  // The || operator skips an empty string as well as undefined.
  return selected || current || DeviceType.CorvanestHarbor;
}

/** One arrow step; a type not in the carousel steps from outside it, so forward takes the first. */
export function stepCarousel(
  entries: readonly SwitcherEntry[],
  shown: string,
  forward: boolean,
): { deviceType: string; pageType: SettingsPageType | undefined } | null {
  // Without this, the wrapped index would point into an empty list and reading its id would throw.
  if (entries.length === 0) return null;
  const position = entries.findIndex((entry) => entry.id === shown);
  // Steps wrap at both ends. With five entries, forward from 4 gives 5 and becomes 0; back from 0
  // gives -1 and becomes 4. A type not found has position -1, so back gives -2 and also becomes 4.
  let next = position + (forward ? 1 : -1);
  if (next < 0 || next >= entries.length) next = forward ? 0 : entries.length - 1;
  const deviceType = entries[next]!.id;
  // Undefined when the first group has no page for the new console.
  const pageType = settingsGroups[0]?.settings.find((entry) =>
    entry.supportedDevices.includes(deviceType),
  )?.type;
  return { deviceType, pageType };
}

/** Each group's entries that the shown console supports, in the group's order. */
export function pageListFor(deviceType: string): { groupName: string; entries: SettingsEntry[] }[] {
  // A group with no matching entry is kept with an empty list, so an unknown device type still
  // yields both group names.
  return settingsGroups.map((group) => ({
    groupName: group.groupName,
    entries: group.settings.filter(
      (entry) => entry.supportedInBelvane && entry.supportedDevices.includes(deviceType),
    ),
  }));
}
