// Believable service answers for one connected Corvanest20: everything a start-up sends.
import type { ServiceMessage } from '../../ipc/socketConnection';
import { answeredWithNothing, type ReplyData } from './serviceDouble';

/**
 * An empty `profileName` gives a device with no application, profile or workspace, though its mode
 * stays 'edit'; 'chrome-work' gives application 'chrome' and workspace 'ws-1'. Each call builds a
 * new object, so a caller may change its copy, as `loadedPagesStore` does.
 */
export function serviceStateData(profileName: string) {
  return {
    connectedDevices: [{ deviceId: 'dev-1', name: 'Corvanest20', mcuId: 'mcu-1' }],
    deviceStates: [
      {
        deviceId: 'dev-1',
        deviceType: 'Corvanest20',
        applicationName: profileName ? 'chrome' : '',
        profileName,
        modeName: 'edit',
        workspaceName: profileName ? 'ws-1' : '',
      },
    ],
    lastSeenDevice: 'Corvanest20',
    lastSeenApplications: { corvanest20: 'chrome' },
    supportedLanguages: ['en-US', 'de-DE'],
    currentLanguage: 'en-US',
  };
}

/**
 * The profile asked for is echoed back. The modes name ws-1 and ws-2, but `workspaces` is empty
 * and there are no pages, so tests that need those use `pagesProfileData`.
 */
export function profileData(request: ServiceMessage) {
  const parameters = request.parameters ?? {};
  return {
    profileInfo: {
      name: parameters.profileName,
      displayName: `Profile ${String(parameters.profileName)}`,
      deviceType: parameters.deviceType,
      applicationName: parameters.applicationName,
    },
    modes: [
      { modeName: 'Edit', workspaceNames: ['ws-1'], homeWorkspaceName: 'ws-1' },
      { modeName: 'Play', workspaceNames: ['ws-2'], homeWorkspaceName: 'ws-2' },
    ],
    workspaces: [],
  };
}

/**
 * Spread this table first and put your own entries after it to replace single answers.
 */
export function startUpReplies(profileName: string): ReplyData {
  return {
    GetServiceState: () => serviceStateData(profileName),
    GetAllLibraryPackagesContent: () => [],
    GetRgbColorPalette: () => ({ normalColors: [], displayColors: [] }),
    GetApplicationList: () => [
      { name: '@_defaultwin', displayName: 'Main', defaultProfileName: 'system-default' },
      { name: 'chrome', displayName: 'Chrome', defaultProfileName: 'chrome-default' },
    ],
    GetApplicationProfileList: () => [],
    GetProfileData2: profileData,
    // The template's name follows the mode in the request, so 'edit' yields 'wheel-edit' and a
    // test can tell which mode was asked for.
    GetWheelPageTemplates: (request) => [{ name: `wheel-${String(request.parameters?.modeName)}` }],
    // Echoes the controller id it was asked about and offers no update, neither optional nor
    // forced.
    IsFirmwareUpdateAvailable: (request) => ({
      deviceMcuId: request.parameters?.deviceMcuId,
      availableUpdate: null,
      forcedUpdate: null,
    }),
    GetNativeApplications: () => [],
    GetPlugins: () => [],
    GetPluginsForInstalledApplications: () => [],
    GetProfileActionImages: () => ({}),
    GetProfileWheelPageImages: () => ({}),
    ...answeredWithNothing(
      'ChangeWorkspace',
      'ConfigurationUIReady',
      'StartLibraryPackageUpdateCheck',
      'DeleteAllApplicationProfileSnapshots',
    ),
  };
}
