// Plugin commands raised outside the actions library, which handles them.
import { createAction } from '@reduxjs/toolkit';

/** Payload: the loaded profile's device type. */
export const getPluginsForInstalledApplications = createAction<string>(
  'plugins/getPluginsForInstalledApplications',
);

/** Confirmed in the add-on manager; the service restarts once the plugin is enabled. */
export const enablePlugin = createAction<{ pluginName: string }>('plugins/enablePlugin');

/** The profile's visible and hidden additional plugins, as the visibility panel sets them. */
export const setPlugins = createAction<{ visible: string[]; hidden: string[]; undoId: number }>(
  'pluginConfiguration/setPlugins',
);

export const enableMidi = createAction<{ undoId: number }>('pluginConfiguration/enableMidi');
export const disableMidi = createAction<{ undoId: number }>('pluginConfiguration/disableMidi');
