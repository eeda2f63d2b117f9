// Device action types that several subsystems dispatch or read; the device slices handle them.
import {
  createAction,
  createEntityAdapter,
  createSelector,
  type EntityState,
} from '@reduxjs/toolkit';
import type { ConnectedDevice, DeviceState } from '../serviceState/serviceStateSlice';
import { newGenerationDeviceTypes } from '../shared/deviceTypes';
import type { Normalized } from '../shared/entities';

export type NormalizedDevices = Normalized<'devices', ConnectedDevice>;
export type NormalizedDeviceStates = Normalized<'deviceStates', DeviceState>;

export const receiveNormalizedDevices = createAction<NormalizedDevices>(
  'device/receiveNormalizedDevices',
);
export const updateFirmware = createAction<{ mcuId: string }>('device/updateFirmware');
// The type is spelled so; other parts match on it.
export const setFirmwareUdpateOpen = createAction<boolean>('device/setFirmwareUdpateOpen');

export const receiveNormalizedDeviceStates = createAction<NormalizedDeviceStates>(
  'deviceState/receiveNormalizedDeviceStates',
);
/**
 * Carries a single state record, where receiveNormalizedDeviceStates brings a normalized set.
 */
export const changeDeviceState = createAction<DeviceState>('device/changeDeviceState');
export const setCurrentDeviceType = createAction<string>('device/setCurrentDeviceType');
export const setCurrentDeviceTypeInit = createAction<{ device: string; isCurrent?: boolean }>(
  'device/setCurrentDeviceTypeInit',
);

export const selectCurrentDeviceType = (state: { device: { currentDeviceType: string } }): string =>
  state.device.currentDeviceType;
/** The connected consoles, kept in the device slice by deviceId. */
export const devicesAdapter = createEntityAdapter<ConnectedDevice, string>({
  // The adapter reads a field named id by default. Keyed by deviceId instead, two records with the
  // same deviceId share one entry.
  selectId: (device) => device.deviceId,
});

/**
 * The device slice's state is itself the entity state, holding ids and entities beside
 * currentDeviceType and firmwareUpdaterOpened. Nesting them deeper would break these selectors.
 */
const deviceSelectors = devicesAdapter.getSelectors(
  (state: { device: EntityState<ConnectedDevice, string> }) => state.device,
);

export const selectAllDevices = deviceSelectors.selectAll;
export const selectDeviceIds = deviceSelectors.selectIds;
/**
 * createSelector returns the same array until the device list changes; a bare filter would make a
 * new one on each call and cause needless renders. The match is on name, not deviceId.
 */
export const selectConnectedNewGenerationDevices = createSelector([selectAllDevices], (devices) =>
  devices.filter((device) => (newGenerationDeviceTypes as readonly string[]).includes(device.name)),
);

export const selectFirmwareUpdaterOpened = (state: {
  device: { firmwareUpdaterOpened: boolean };
}): boolean => state.device.firmwareUpdaterOpened;

/** [profileName, applicationName] of the first device state of that type, else ["", ""]. */
export function findDeviceStateProfile(
  deviceStates: readonly DeviceState[] | null | undefined,
  deviceType: string,
): [string, string] {
  // A null list and a type without a match both leave entry undefined, which gives the pair of
  // empty strings.
  const entry = deviceStates?.find((state) => state.deviceType === deviceType);
  // A state with profileName "P1" and no applicationName gives ["P1", ""], so callers can
  // destructure without a null check.
  return entry ? [entry.profileName ?? '', entry.applicationName ?? ''] : ['', ''];
}
