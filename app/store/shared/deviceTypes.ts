// The consoles the service knows, by the code it uses for them, and their families.
import type { StoreKey as StoreKeyName } from '../../ipc/corvanestApi';

/**
 * The values are the codes to store and compare, and several differ from their member names:
 * CorvanestHarbor is "Corvanest20". None, Unknown and All name no single console but still count
 * as known codes.
 */
export const DeviceType = {
  None: 'None',
  Unknown: 'Unknown',
  CorvanestSummit: 'Corvanest60',
  CorvanestFlint: 'Corvanest50',
  Corvanest40: 'Corvanest40',
  CorvanestEmber: 'Corvanest30',
  CorvanestHarbor: 'Corvanest20',
  CorvanestBeacon: 'Corvanest15',
  CorvanestAtlas: 'Corvanest10',
  CorvanestPebble1: 'CorvanestPebble1',
  CorvanestPebble2: 'CorvanestPebble2',
  CorvanestPebble3: 'CorvanestPebble3',
  CorvanestPebble4: 'CorvanestPebble4',
  All: 'All',
} as const;

export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

/** Used wherever a code from outside is not a device type, or nothing better is known. */
export const fallbackDeviceType = DeviceType.CorvanestHarbor;

/**
 * This list, the classic one and the pebble one share no member; None, Unknown and All are in none
 * of them.
 */
export const newGenerationDeviceTypes: readonly DeviceType[] = [
  DeviceType.CorvanestHarbor,
  DeviceType.CorvanestEmber,
  DeviceType.CorvanestFlint,
  DeviceType.Corvanest40,
  DeviceType.CorvanestSummit,
];

export const classicDeviceTypes: readonly DeviceType[] = [
  DeviceType.CorvanestBeacon,
  DeviceType.CorvanestAtlas,
];

export const pebbleDeviceTypes: readonly DeviceType[] = [
  DeviceType.CorvanestPebble1,
  DeviceType.CorvanestPebble2,
  DeviceType.CorvanestPebble3,
  DeviceType.CorvanestPebble4,
];

export const DisplayType = {
  Touch: 'touch',
  Left: 'left',
  Right: 'right',
  Wheel: 'wheel',
  TouchDirect: 'touchDirect',
  TouchWheel: 'touchWheel',
} as const;

export type DisplayType = (typeof DisplayType)[keyof typeof DisplayType];

/**
 * Built from the values, so a member name such as "CorvanestHarbor" is not a known code. Typed as
 * a set of strings so that any text can be looked up.
 */
const deviceTypeCodes: ReadonlySet<string> = new Set(Object.values(DeviceType));

/**
 * The match is exact, letter case included, and true narrows the value to DeviceType.
 */
export function isKnownDeviceType(value: unknown): value is DeviceType {
  return typeof value === 'string' && deviceTypeCodes.has(value);
}

/** The code itself when it is a device type, else the fallback type. */
export function toKnownDeviceType(value: unknown): DeviceType {
  return isKnownDeviceType(value) ? value : fallbackDeviceType;
}

export function isClassicDeviceType(type: string): boolean {
  // The cast only widens the element type; without it includes would not accept an arbitrary
  // string.
  return (classicDeviceTypes as readonly string[]).includes(type);
}

/**
 * Also true for pebbles, None and unknown codes, so it does not mean that the type is in
 * newGenerationDeviceTypes.
 */
export function isNotClassicDeviceType(type: string): boolean {
  return !isClassicDeviceType(type);
}

export function isPartnerDeviceType(type: string): boolean {
  return type === DeviceType.CorvanestSummit || type === DeviceType.Corvanest40;
}

/**
 * The order of the two makes no difference, and the same listed type given twice counts as a pair.
 */
export function areBothInList(a: string, b: string, list: readonly string[]): boolean {
  return list.includes(a) && list.includes(b);
}

/**
 * Any type other than Corvanest40, unknown codes included, shares the Corvanest60 key.
 */
export function showWorkspacesStoreKey(type: string): StoreKeyName {
  return type === DeviceType.Corvanest40
    ? 'showWorkspacesForCorvanest40'
    : 'showWorkspacesForCorvanest60';
}
