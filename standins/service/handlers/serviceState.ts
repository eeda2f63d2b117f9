import {
  booleanParameter,
  deviceTypeParameter,
  invalid,
  notFound,
  textParameter,
  type HandlerTable,
} from './types';

const serviceSettingNames = ['alwaysShowEncoderPage'] as const;

/** How long the stand-in's update check takes. */
export const UPDATE_CHECK_MS = 20;

export const serviceStateHandlers: HandlerTable = {
  GetServiceState: ({ model, runtime, log }) => {
    // The host reads this copy at its next start for the menu's languages; without it the page
    // still needs its answer.
    try {
      runtime.saveServiceState(model.serviceState);
    } catch (error) {
      log(`could not keep the copy of the service state: ${(error as Error).message}`);
    }
    return model.serviceState;
  },

  GetRgbColorPalette: ({ model }) => model.colorPalette,

  ConfigurationUIReady: ({ request, log }) => {
    log(`configuration UI ready for ${deviceTypeParameter(request)}`);
    return null;
  },

  RemoveMessageCenterItem: ({ request, model, changed }) => {
    const name = textParameter(request, 'messageName');
    const items = model.serviceState.messageCenterItems;
    const index = items.findIndex((item) => item.name === name);
    if (index < 0) throw notFound(`RemoveMessageCenterItem: no message centre item "${name}"`);
    items.splice(index, 1);
    changed();
    return null;
  },

  /** Recorded for the tests and never sent on: it may hold what the user typed. */
  SendAppInsightsEvent: ({ request, runtime, log }) => {
    const eventName = textParameter(request, 'eventName');
    runtime.telemetry.push({ eventName, data: request.data ?? null });
    log(`app insights event ${eventName} recorded`);
    return null;
  },

  /** The check runs after the reply; what it finds comes as an event, an empty list included. */
  StartLibraryPackageUpdateCheck: ({ runtime, emitLater }) => {
    emitLater(UPDATE_CHECK_MS, 'LibraryPackageUpdatesAvailable', {
      updates: structuredClone(runtime.libraryUpdates),
    });
    return null;
  },

  /**
   * Comes after EnablePlugin: plugins waiting for the next start are loaded, undo snapshots
   * (memory only) are gone, and every client has to connect again, which re-runs its start-up.
   */
  RestartService: ({ model, runtime, changed, closeConnections }) => {
    for (const { info } of model.plugins) {
      if (info.willBeEnabledAtNextStartup && !info.isEnabled) {
        info.isEnabled = true;
        info.isPluginLoaded = true;
        changed();
      }
    }
    runtime.snapshots.clear();
    closeConnections();
    return null;
  },

  SetServiceSettings: ({ request, model, changed }) => {
    const settingName = textParameter(request, 'settingName');
    if (!(serviceSettingNames as readonly string[]).includes(settingName)) {
      throw invalid(
        `SetServiceSettings: unknown setting "${settingName}"; known: ${serviceSettingNames.join(', ')}`,
      );
    }
    model.serviceState.alwaysShowEncoderPage = booleanParameter(request, 'settingValue');
    changed();
    return null;
  },

  SetOverlaySettings: ({ request, model, changed }) => {
    const data = request.data as { isEnabled?: unknown } | null | undefined;
    if (typeof data !== 'object' || data === null || typeof data.isEnabled !== 'boolean') {
      throw invalid('SetOverlaySettings: data must be {isEnabled: true or false}');
    }
    model.serviceState.overlaySettings.isEnabled = data.isEnabled;
    changed();
    return null;
  },

  EnableServiceAutoStartup: ({ request, model, changed }) => {
    model.serviceState.serviceAutoStartupEnabled = booleanParameter(request, 'enable');
    changed();
    return null;
  },

  /** Nothing here watches the active application, so the current one is only checked. */
  SetFollowActiveApplicationMode: ({ request, model, changed, emit }) => {
    const deviceType = deviceTypeParameter(request);
    const enable = booleanParameter(request, 'enable');
    textParameter(request, 'currentApplicationName');
    const key = deviceType.toLowerCase();
    const follow = model.serviceState.followActiveApplications;
    if (follow[key] === enable) return null;
    follow[key] = enable;
    changed();
    emit('FollowActiveApplicationModeChanged', { deviceType, followActiveApplication: enable });
    return null;
  },
};
