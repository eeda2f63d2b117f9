import { systemApplicationName } from '../model/deviceTypes';
import { deviceTypeParameter, oneOf, type HandlerTable } from './types';

export const applicationHandlers: HandlerTable = {
  GetApplicationList: ({ request, model }) => model.applications[deviceTypeParameter(request)],

  GetApplicationProfileList: ({ request, model }) => {
    const deviceType = deviceTypeParameter(request);
    return model.profiles[deviceType].map(({ profileInfo }) => ({
      name: profileInfo.name,
      displayName: profileInfo.displayName,
      description: profileInfo.description,
      // The system application's profiles are listed without an application.
      applicationName:
        profileInfo.applicationName === systemApplicationName ? null : profileInfo.applicationName,
      deviceType,
      profileFlags: 'None',
      nativePluginName: profileInfo.nativePluginName,
    }));
  },

  GetNativeApplications: ({ request, model }) => {
    deviceTypeParameter(request);
    const type = oneOf(request, 'type', ['installed', 'running', 'both']);
    return model.nativeApplications
      .filter((entry) => type !== 'running' || entry.isRunning)
      .map((entry) => entry.application);
  },
};
