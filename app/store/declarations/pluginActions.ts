// Plugin commands raised outside the actions library, which handles them.
import { createAction } from '@reduxjs/toolkit';

/** Payload: the loaded profile's device type. */
export const getPluginsForInstalledApplications = createAction<string>(
  'plugins/getPluginsForInstalledApplications',
);
