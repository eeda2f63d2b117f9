import { seedDeviceState } from '../seed/devices';
import type { ConsoleDeviceType } from './deviceTypes';
import type { ServiceModel, StoredProfile } from './types';

/**
 * The application a console type shows now: that of its first connected console, else the one
 * last seen on it.
 */
export function currentApplicationName(model: ServiceModel, type: ConsoleDeviceType): string {
  const state = model.serviceState;
  const console = state.deviceStates.find((entry) => entry.deviceType === type);
  return console?.applicationName ?? state.lastSeenApplications[type.toLowerCase()] ?? '';
}

/** Every console of `type` shows the home workspace of `profile` from now on. */
export function showProfileOnConsoles(
  model: ServiceModel,
  type: ConsoleDeviceType,
  profile: StoredProfile,
): void {
  const state = model.serviceState;
  state.lastSeenApplications[type.toLowerCase()] = profile.profileInfo.applicationName;
  for (const entry of state.deviceStates) {
    if (entry.deviceType !== type) continue;
    const { deviceMode } = entry;
    Object.assign(entry, seedDeviceState(entry.deviceId, type, profile), { deviceMode });
  }
}
