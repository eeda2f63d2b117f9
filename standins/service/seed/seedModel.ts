/*
 * Assembles the complete model that a first run of the service starts from. seedModel gathers
 * applications, profiles, plugins, libraries and colours, fills one profile per console type from
 * the profile library, and connects the consoles at the end. That order matters, because a new
 * console's state is made from its type's default profile, which is looked up in the model itself.
 * connectDevices also works on a model already in use, where it replaces the set of consoles but
 * keeps the states of those it knows.
 */
import { join } from 'node:path';
import { releaseVersion, releaseVersionSlug } from '../../../app/ipc/releaseVersion';
import {
  consoleDeviceTypes,
  systemApplicationName,
  type ConsoleDeviceType,
} from '../model/deviceTypes';
import {
  MODEL_VERSION,
  type ApplicationRecord,
  type ColorPalette,
  type ReleaseNotesInfo,
  type ServiceModel,
  type ServiceState,
  type StoredProfile,
} from '../model/types';
import { disc, pngBase64 } from '../media/png';
import { seedConnectedDevice, seedDeviceId, seedDeviceState } from './devices';
import { libraryFolders, seedLibraries } from './libraries';
import { libraryApplicationName, seedProfileLibrary } from './library';
import { seedNativeApplications, seedPluginOffers, seedPlugins } from './plugins';
import { seedApplications, seedProfile, seedProfileName } from './profiles';

export const supportedLanguages = [
  'en-US',
  'de-DE',
  'fr-FR',
  'ja-JP',
  'ko-KR',
  'fi-FI',
  'ru-RU',
  'it-IT',
  'es-ES',
  'xx-XX',
];

/**
 * Calls `make` anew for each type, so types don't share a record made inside it. The cast is
 * needed because Object.fromEntries types its keys as plain strings.
 */
const perType = <T>(make: (type: ConsoleDeviceType) => T): Record<ConsoleDeviceType, T> =>
  Object.fromEntries(consoleDeviceTypes.map((type) => [type, make(type)])) as Record<
    ConsoleDeviceType,
    T
  >;

// Display colours are what the screen shows for each stored colour: a little lighter.
const normalColors = [
  0xffe53935, 0xfffb8c00, 0xfffdd835, 0xff43a047, 0xff00897b, 0xff039be5, 0xff3949ab, 0xff8e24aa,
  0xffd81b60, 0xff6d4c41, 0xff757575, 0xffffffff,
];

function seedPalette(): ColorPalette {
  // Moves each channel a fifth of the way towards 255 and makes the colour opaque. For 0xffe53935,
  // 229 becomes 234, 57 becomes 97 and 53 becomes 93, which gives 0xffea615d. White stays white.
  const lighten = (argb: number): number => {
    const channel = (shift: number) => {
      const value = (argb >>> shift) & 0xff;
      return Math.min(255, Math.round(value + (255 - value) * 0.2));
    };
    // Shifting 0xff left by 24 yields a negative signed number; `>>> 0` turns it back into the
    // unsigned form that the stored colours use.
    return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
  };
  return { normalColors, displayColors: normalColors.map(lighten) };
}

/**
 * Applications without an entry in the colour table get a grey icon. A status set in the seed
 * wins; otherwise the system application is `System` and the others are `Installed`.
 */
function applicationsFor(type: ConsoleDeviceType): ApplicationRecord[] {
  const colours: Record<string, [number, number, number]> = {
    [systemApplicationName]: [60, 60, 60],
    lumenphoto: [38, 110, 196],
    '@_tesselstudio': [196, 84, 38],
  };
  return seedApplications.map((app) => ({
    name: app.name,
    displayName: app.displayName,
    isEnabled: app.isEnabled ?? true,
    defaultProfileName: seedProfileName(type, app),
    applicationIcon: pngBase64(48, 48, colours[app.name] ?? [90, 90, 90], [255, 255, 255], disc),
    installationStatus:
      app.installationStatus ?? (app.name === systemApplicationName ? 'System' : 'Installed'),
    hasDefaultProfile: true,
  }));
}

/**
 * The device fields start empty and are filled by connectDevices, so a service seeded without
 * consoles keeps `None` as its last seen device.
 */
function seedServiceState(dataDir: string): ServiceState {
  const folders = libraryFolders(dataDir);
  return {
    connectedDevices: [],
    deviceStates: [],
    lastSeenDevice: 'None',
    lastSeenApplications: perTypeLowerCase(() => systemApplicationName),
    supportedLanguages,
    currentLanguage: 'en-US',
    followActiveApplications: perTypeLowerCase(() => false),
    overlaySettings: { isEnabled: false, position: 'BottomRight', durationMs: 2000 },
    alwaysShowEncoderPage: false,
    softwareUpdateInfo: null,
    softwareVersion: `${releaseVersion}.0.1187`,
    softwareVersionString: `${releaseVersion}.0 (1187)`,
    softwareCopyright: '© 2025 Ovix. All rights reserved.',
    serviceAutoStartupEnabled: true,
    soundsDirectoryPath: join(folders.sounds, '@UserSoundLibrary'),
    iconsDirectoryPath: join(folders.icons, '@UserIconLibrary'),
    isDeveloperMode: false,
    messageCenterItems: [],
    includePrereleases: false,
    isProduction: false,
    userInfo: null,
    telemetryEnabled: false,
    personalDataConsent: false,
    releaseNotesInfo: seedReleaseNotesInfo(),
  };
}

/**
 * Both fields come from the same release, the address ending in its slug: `6.5` goes with `6-5`.
 */
export function seedReleaseNotesInfo(): ReleaseNotesInfo {
  return {
    version: releaseVersion,
    url: `https://support.corvanest.invalid/release-notes/${releaseVersionSlug}`,
  };
}

/**
 * Unlike perType, this keys the record by the lower-cased type, so a lookup for `Corvanest20` has
 * to ask for `corvanest20`.
 */
function perTypeLowerCase<T>(make: () => T): Record<string, T> {
  return Object.fromEntries(consoleDeviceTypes.map((type) => [type.toLowerCase(), make()]));
}

/**
 * Goes through the system application's defaultProfileName instead of building the name, so it
 * follows a changed default. Undefined if the application or the profile is not found.
 */
export function defaultProfileOf(
  model: ServiceModel,
  type: ConsoleDeviceType,
): StoredProfile | undefined {
  const system = model.applications[type].find((app) => app.name === systemApplicationName);
  return model.profiles[type].find((p) => p.profileInfo.name === system?.defaultProfileName);
}

/**
 * Makes `types` the connected consoles, in order. A console whose id the model already knows
 * keeps its device state; a new one starts on its type's default profile.
 */
export function connectDevices(model: ServiceModel, types: ConsoleDeviceType[]): void {
  const state = model.serviceState;
  // Counts consoles within their type, starting at 1: two Corvanest20 and one CorvanestPebble1 get
  // 1, 2 and 1. The serial sets apart two consoles of one type.
  const serials = new Map<ConsoleDeviceType, number>();
  const devices = types.map((type) => {
    const serial = (serials.get(type) ?? 0) + 1;
    serials.set(type, serial);
    return seedConnectedDevice(type, seedDeviceId(type, serial));
  });
  // The old states are searched while the new list is built and replaced only afterwards. States
  // of consoles that are no longer listed drop out here.
  state.deviceStates = devices.map(
    (device) =>
      state.deviceStates.find((known) => known.deviceId === device.deviceId) ??
      seedDeviceState(device.deviceId, device.name, defaultProfileOf(model, device.name)),
  );
  state.connectedDevices = devices;
  // With an empty list the last seen device stays what it was.
  const first = devices[0];
  if (first) state.lastSeenDevice = first.name;
}

/** A fresh service as a first run would find it, with `devices` plugged in. */
export function seedModel(dataDir: string, devices: ConsoleDeviceType[]): ServiceModel {
  // Kept in variables because the plugin offers are worked out from the very applications and
  // plugins that go into the model.
  const nativeApplications = seedNativeApplications();
  const plugins = seedPlugins();
  const model: ServiceModel = {
    version: MODEL_VERSION,
    serviceState: seedServiceState(dataDir),
    applications: perType(applicationsFor),
    profiles: perType((type) => seedApplications.map((app) => seedProfile(type, app))),
    nativeApplications: nativeApplications.map((application, index) => ({
      application,
      isRunning: index < 2,
    })),
    plugins,
    pluginOffers: seedPluginOffers(nativeApplications, plugins),
    libraries: seedLibraries(dataDir),
    colorPalette: seedPalette(),
  };
  // Works on the profile objects already in the model, at most one per console type; a type
  // without a matching application is skipped.
  for (const profiles of Object.values(model.profiles)) {
    const richest = profiles.find(
      (profile) => profile.profileInfo.applicationName === libraryApplicationName,
    );
    if (richest) seedProfileLibrary(richest);
  }
  connectDevices(model, devices);
  return model;
}
