// Enabling a plugin restarts the service; the plugin offers for installed applications are asked
// for after every profile load. The plugin list follows the device type, a plugin's actions are
// read again when it loads or they change, and the user's colour and MIDI choices go out.
import { filter, map, switchMap, take } from 'rxjs';
import { pluginsActions } from '../../../store/declarations/actionLibraryActions';
import {
  isPluginActionsChangedEvent,
  isPluginListReloadTrigger,
  isPluginLoadedEvent,
  isPluginUnloadedEvent,
} from '../../../store/declarations/messagePredicates';
import {
  disableMidi,
  enableMidi,
  enablePlugin,
  getPluginsForInstalledApplications,
} from '../../../store/declarations/pluginActions';
import {
  buildGetPluginProfileData2Request,
  buildGetPluginsRequest,
} from '../../../store/declarations/sharedRequests';
import {
  isGetServiceStateReply,
  type ServiceMessageAction,
} from '../../../store/shared/replyPredicates';
import {
  setCurrentDeviceType,
  selectCurrentDeviceType,
  setCurrentDeviceTypeInit,
} from '../../../store/declarations/deviceDeclarations';
import { ProfileSettingKey } from '../../../store/declarations/profileData';
import { buildSetProfileSettingRequest } from '../../profiles/state/profileRequests';
import { openDeepLink } from '../../../store/declarations/assetInstallationActions';
import type { AppEpic } from '../../../store/epicTypes';
import { sendMessage } from '../../../store/link/linkActions';
import { buildRequest } from '../../../store/link/serviceRequest';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import { restartService } from '../../../store/serviceState/serviceStateSlice';
import { isEnablePluginReply } from '../../../store/declarations/messagePredicates';

/**
 * First step of a chain that runs through the store: this sends the request, onPluginEnabled waits
 * for the reply and dispatches restartService, and onRestartService turns that into the
 * RestartService request.
 */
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

/**
 * The restart waits for the reply rather than for enablePlugin, so the service has answered before
 * it is told to restart. Dispatching restartService instead of sending the request directly lets
 * the service state slice see the restart as well.
 */
const onPluginEnabled: AppEpic = (action$) =>
  action$.pipe(
    filter(isEnablePluginReply),
    map(() => restartService()),
  );

/**
 * Reacts to restartService from whatever source, not just after a plugin was enabled.
 */
const onRestartService: AppEpic = (action$) =>
  action$.pipe(
    filter(restartService.match),
    map(() => sendMessage(buildRequest(ServiceRequestName.RestartService))),
  );

/**
 * The payload is the device type itself, not an object that holds it.
 */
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

/**
 * An update has no request of its own: it is handed on as a deep link, the same action that opens
 * an installation link.
 */
const onUpdatePlugin: AppEpic = (action$) =>
  action$.pipe(
    filter(pluginsActions.updatePlugin.match),
    map(({ payload }) => openDeepLink({ deepLink: payload.deepLink })),
  );

/**
 * After start-up or a console's arrival the plugin list follows the device type that the service
 * state names; a newer trigger replaces a chain still waiting, so one GetPlugins follows the last.
 */
const onPluginListReload: AppEpic = (action$) =>
  action$.pipe(
    filter(isPluginListReloadTrigger),
    switchMap(() =>
      action$.pipe(
        filter(isGetServiceStateReply),
        take(1),
        switchMap(() => action$.pipe(filter(setCurrentDeviceTypeInit.match), take(1))),
      ),
    ),
    map(({ payload }) => sendMessage(buildGetPluginsRequest(payload.device))),
  );

/**
 * The payload already holds the new device type, so the state is not consulted.
 * setCurrentDeviceTypeInit is a separate action, answered only by the reload chain above.
 */
const onSetCurrentDeviceType: AppEpic = (action$) =>
  action$.pipe(
    filter(setCurrentDeviceType.match),
    map(({ payload }) => sendMessage(buildGetPluginsRequest(payload))),
  );

/**
 * Takes the name from unchecked event data. Null data or a missing name falls back to the default
 * instead of throwing, and a value that is no string is converted, so 42 becomes "42".
 */
const pluginNameOf = (event: ServiceMessageAction): string =>
  String((event.payload.data as { pluginName?: unknown } | null)?.pluginName ?? '');

/**
 * Each event gets its own request and none replaces another: if two plugins load in a row, the
 * actions of both are read. The state at the time of the event supplies the profile.
 */
const onPluginActionsNeeded: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(
      (action): action is ServiceMessageAction =>
        isPluginLoadedEvent(action) || isPluginActionsChangedEvent(action),
    ),
    map((event) =>
      sendMessage(buildGetPluginProfileData2Request(state$.value, pluginNameOf(event))),
    ),
  );

/**
 * The event's plugin name is not used. The entire list is asked for again, for the device type now
 * in the state, because the event brings none.
 */
const onPluginUnloaded: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isPluginUnloadedEvent),
    map(() => sendMessage(buildGetPluginsRequest(selectCurrentDeviceType(state$.value)))),
  );

/**
 * The filter admits just these two actions, so testing for enableMidi is enough to get the value:
 * enableMidi sends true, disableMidi sends false. Admitting a third action would make it count as
 * switching off.
 */
const onMidiSwitched: AppEpic = (action$, state$) =>
  action$.pipe(
    filter((action) => enableMidi.match(action) || disableMidi.match(action)),
    map((action) =>
      sendMessage(
        buildSetProfileSettingRequest(
          state$.value,
          ProfileSettingKey.Midi,
          enableMidi.match(action),
        ),
      ),
    ),
  );

/**
 * Only sends the question; the reply is not handled in these epics.
 */
const onGetPluginColors: AppEpic = (action$) =>
  action$.pipe(
    filter(pluginsActions.getPluginColors.match),
    map(({ payload }) =>
      sendMessage(
        buildRequest(ServiceRequestName.GetPluginColors, {
          parameters: { pluginName: payload.pluginName },
        }),
      ),
    ),
  );

/**
 * The fields are copied by name, so anything else in the payload stays behind. A further colour
 * would have to be added here as well as to the action.
 */
const onSetPluginColors: AppEpic = (action$) =>
  action$.pipe(
    filter(pluginsActions.setPluginColors.match),
    map(({ payload }) =>
      sendMessage(
        buildRequest(ServiceRequestName.SetPluginColors, {
          parameters: {
            pluginName: payload.pluginName,
            foregroundColor: payload.foregroundColor,
            backgroundColor: payload.backgroundColor,
            textColor: payload.textColor,
          },
        }),
      ),
    ),
  );

/**
 * Sends the name alone, with no colours, and does not ask for the resulting colours afterwards.
 */
const onResetPluginColors: AppEpic = (action$) =>
  action$.pipe(
    filter(pluginsActions.resetPluginColors.match),
    map(({ payload }) =>
      sendMessage(
        buildRequest(ServiceRequestName.ResetPluginColors, {
          parameters: { pluginName: payload.pluginName },
        }),
      ),
    ),
  );

/**
 * An epic takes effect only if it is listed here. The order does not carry the enable and restart
 * chain: its steps meet through dispatched actions, not through their position.
 */
export const pluginEpics: AppEpic[] = [
  onEnablePlugin,
  onPluginEnabled,
  onRestartService,
  onGetPluginsForInstalledApplications,
  onUpdatePlugin,
  onPluginListReload,
  onSetCurrentDeviceType,
  onPluginActionsNeeded,
  onPluginUnloaded,
  onMidiSwitched,
  onGetPluginColors,
  onSetPluginColors,
  onResetPluginColors,
];
