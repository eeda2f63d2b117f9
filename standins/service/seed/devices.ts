/*
 * Builds the starting data of a console: an id from its type and serial, the connected-device
 * record, and the state it shows first. The id has to exist before the other two, since both take
 * it as a parameter and the record derives its MCU id and serial number from it. Hardware facts
 * come from consoleLayouts, names on screen from the stored profile.
 */
import type { ConsoleDeviceType } from '../model/deviceTypes';
import type { ConnectedDevice, DeviceState, StoredProfile } from '../model/types';
import { consoleLayouts } from './consoleLayouts';

/**
 * Replaces the first match alone; a type without that word passes through whole.
 */
const shortCode = (type: ConsoleDeviceType): string => type.replace('Corvanest', 'CV');

/** Ids are stable per position, so a restart with the same device list finds its states again. */
export function seedDeviceId(type: ConsoleDeviceType, serial: number): string {
  return `${shortCode(type)}-${String(serial).padStart(6, '0')}`;
}

/**
 * The serial number keeps just letters and digits of the id, so 'CV-000007' would give
 * 'SNCV000007'.
 */
export function seedConnectedDevice(type: ConsoleDeviceType, deviceId: string): ConnectedDevice {
  const layout = consoleLayouts[type];
  return {
    deviceId,
    name: type,
    displayName: layout.displayName,
    mcuId: layout.hasMcu ? `MCU-${deviceId}` : '',
    serialNumber: `SN${deviceId.replace(/[^0-9A-Z]/gi, '')}`,
    firmwareVersion: '2.4.1.118',
    backlightAvailable: true,
    backlightLevel: 6,
    midiAvailable: layout.midiAvailable,
    midiEnabled: false,
    vibrationAvailable: layout.vibrationWaveformIndex !== null,
    vibrationWaveformIndex: layout.vibrationWaveformIndex ?? 0,
    flashDriveAvailable: layout.flashDriveAvailable,
    flashDriveEnabled: false,
  };
}

/** What a console shows when it starts: the home workspace of its default profile. */
export function seedDeviceState(
  deviceId: string,
  type: ConsoleDeviceType,
  profile: StoredProfile | undefined,
): DeviceState {
  // Without a profile or a mode, the names below fall back to empty strings.
  const mode = profile?.modes[0];
  const workspace = profile?.workspaces.find((ws) => ws.name === mode?.homeWorkspaceName);
  return {
    deviceId,
    deviceType: type,
    applicationName: profile?.profileInfo.applicationName ?? '',
    profileName: profile?.profileInfo.name ?? '',
    modeName: mode?.modeName ?? '',
    workspaceName: workspace?.name ?? '',
    touchPageName: workspace?.touchPageNames[0] ?? '',
    encoderPageName: workspace?.encoderPageNames[0] ?? '',
    wheelPageName: workspace?.wheelPageNames[0] ?? '',
    deviceMode: 'Normal',
  };
}
