// Commands of the add-on installation roads that other parts of the page and the host dispatch.
import { createAction } from '@reduxjs/toolkit';

/** An install or plugin link from the marketplace page, a plugin update or the sign-in prompt. */
export const openDeepLink = createAction<{ deepLink: string }>('assetInstallation/openDeepLink');
/** An install link that is not well formed was refused before it reached the service. */
export const refuseDeepLink = createAction<{ deepLink: string }>(
  'assetInstallation/refuseDeepLink',
);
/** A plugin reload or allow-unsafe link from the host. */
export const processCorvanestUrl = createAction<string>('assetInstallation/processCorvanestUrl');
// The type is spelled so; the marketplace and the dialogs match on it.
export const waitWorInstallationStart = createAction('assetInstallation/waitWorInstallationStart');
export const setUninstallAssetData = createAction<{ name: string; displayName: string }>(
  'assetInstallation/setUninstallAssetData',
);
export const cancelInstallation = createAction('assetInstallation/cancelInstallation');
/** The user gave up an uninstallation that waited for applications to close. */
export const cancelUninstallation = createAction('assetInstallation/cancelUninstallation');
export const uninstallPlugin = createAction<{ packageId: string; displayName: string }>(
  'assetInstallation/uninstallPlugin',
);
/** A refused uninstallation: the plugin is no longer being uninstalled. */
export const reportPluginUninstallationFailed = createAction(
  'assetInstallation/reportPluginUninstallationFailed',
);
/** Ends the service's watch over the applications that stand in the way. */
export const cancelApplicationCheck = createAction(
  'batchPluginInstallation/cancelApplicationCheck',
);
export const installPluginFromFile = createAction<{ fileName: string }>(
  'assetInstallation/installPluginFromFile',
);
export const installIconPackFromFile = createAction<{ fileName: string }>(
  'assetInstallation/installIconPackFromFile',
);
export const installSoundPackFromFile = createAction<{ fileName: string }>(
  'assetInstallation/installSoundPackFromFile',
);
export const confirmPluginInstallationFromFile = createAction<{ filePath: string }>(
  'assetInstallation/confirmPluginInstallationFromFile',
);
export const confirmLibraryInstallationFromFile = createAction<{ filePath: string }>(
  'assetInstallation/confirmLibraryInstallationFromFile',
);
export const confirmInstallationFromMarketplace = createAction(
  'assetInstallation/confirmInstallationFromMarketplace',
);

export const batchPluginInstallationActions = {
  installPlugins: createAction('batchPluginInstallation/installPlugins'),
  askForAdminRights: createAction('batchPluginInstallation/askForAdminRights'),
  cancel: createAction('batchPluginInstallation/cancel'),
  cancelApplicationCheck,
  installApplicationPlugins: createAction<{ applicationIds: string[]; device: string }>(
    'batchPluginInstallation/installApplicationPlugins',
  ),
  selectApplication: createAction<string>('batchPluginInstallation/selectApplication'),
};
