import { deviceTypeParameter, type HandlerTable } from './types';

export const pluginHandlers: HandlerTable = {
  GetPlugins: ({ request, model }) => {
    deviceTypeParameter(request);
    return model.plugins.map((plugin) => plugin.info);
  },

  GetPluginsForInstalledApplications: ({ request, model }) => {
    deviceTypeParameter(request);
    return model.pluginOffers;
  },
};
