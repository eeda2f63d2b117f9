// Enabling a plugin restarts the service; the plugin offers for installed applications are asked
// for after every profile load.
import { filter, map } from 'rxjs';
import {
  enablePlugin,
  getPluginsForInstalledApplications,
} from '../../../store/declarations/pluginActions';
import type { AppEpic } from '../../../store/epicTypes';
import { sendMessage } from '../../../store/link/linkActions';
import { buildRequest } from '../../../store/link/serviceRequest';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import { restartService } from '../../../store/serviceState/serviceStateSlice';
import { isEnablePluginReply } from '../../../store/declarations/messagePredicates';

const onEnablePlugin: AppEpic = (action$) =>
  action$.pipe(
    filter(enablePlugin.match),
    map(({ payload }) =>
      sendMessage(
        buildRequest(ServiceRequestName.EnablePlugin, {
          parameters: { pluginName: payload.pluginName },
        }),
      ),
    ),
  );

const onPluginEnabled: AppEpic = (action$) =>
  action$.pipe(
    filter(isEnablePluginReply),
    map(() => restartService()),
  );

const onRestartService: AppEpic = (action$) =>
  action$.pipe(
    filter(restartService.match),
    map(() => sendMessage(buildRequest(ServiceRequestName.RestartService))),
  );

const onGetPluginsForInstalledApplications: AppEpic = (action$) =>
  action$.pipe(
    filter(getPluginsForInstalledApplications.match),
    map(({ payload }) =>
      sendMessage(
        buildRequest(ServiceRequestName.GetPluginsForInstalledApplications, {
          parameters: { deviceType: payload },
        }),
      ),
    ),
  );

export const pluginEpics: AppEpic[] = [
  onEnablePlugin,
  onPluginEnabled,
  onRestartService,
  onGetPluginsForInstalledApplications,
];
