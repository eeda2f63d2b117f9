// Which console the application configures when the service state arrives after the link opened.
import type { ServiceState } from '../../../store/serviceState/serviceStateSlice';
import {
  DeviceType,
  fallbackDeviceType,
  toKnownDeviceType,
} from '../../../store/shared/deviceTypes';

export function chooseStartDeviceType(data: ServiceState | null | undefined): DeviceType {
  // Only the first connected device counts: a first device named "None" hides any second one.
  const first = data?.connectedDevices?.[0];
  if (first && first.name !== DeviceType.None) return toKnownDeviceType(first.name);
  const lastSeen = data?.lastSeenDevice;
  if (lastSeen && lastSeen !== DeviceType.None) return toKnownDeviceType(lastSeen);
  return fallbackDeviceType;
}
