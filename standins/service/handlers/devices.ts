import type { DeviceMode } from '../model/types';
import {
  deviceTypeParameter,
  invalid,
  notFound,
  oneOf,
  scopedProfile,
  textParameter,
  type HandlerTable,
} from './types';

const deviceModes: readonly DeviceMode[] = ['Normal', 'Simple', 'Wizard'];

export const deviceHandlers: HandlerTable = {
  IsFirmwareUpdateAvailable: ({ request, model }) => {
    const mcuId = textParameter(request, 'deviceMcuId');
    const known = model.serviceState.connectedDevices.some(
      (device) => device.mcuId !== '' && device.mcuId === mcuId,
    );
    if (!known)
      throw notFound(`IsFirmwareUpdateAvailable: no connected console with mcuId "${mcuId}"`);
    return { deviceMcuId: mcuId, availableUpdate: null, forcedUpdate: null };
  },

  SetDeviceMode: ({ request, model, changed }) => {
    const deviceId = textParameter(request, 'deviceId');
    const deviceMode = oneOf(request, 'deviceMode', deviceModes);
    const state = model.serviceState.deviceStates.find((entry) => entry.deviceId === deviceId);
    if (!state) throw notFound(`SetDeviceMode: no connected console "${deviceId}"`);
    state.deviceMode = deviceMode;
    changed();
    return null;
  },

  /** What the consoles of that type show from now on. */
  ChangeWorkspace: (context) => {
    const { request, model, changed } = context;
    const deviceType = deviceTypeParameter(request);
    const profile = scopedProfile(context);
    const applicationName = textParameter(request, 'applicationName');
    const modeName = textParameter(request, 'modeName');
    const workspaceName = textParameter(request, 'workspaceName');
    const pages = {
      touchPageName: textParameter(request, 'touchPageName'),
      encoderPageName: textParameter(request, 'encoderPageName'),
      wheelPageName: textParameter(request, 'wheelPageName'),
    };
    // The page lower-cases mode names; the console keeps the profile's own spelling.
    const mode = profile.modes.find((m) => m.modeName.toLowerCase() === modeName.toLowerCase());
    if (!mode) throw notFound(`ChangeWorkspace: the profile has no mode "${modeName}"`);
    const workspace = profile.workspaces.find((ws) => ws.name === workspaceName);
    if (!workspace || !mode.workspaceNames.includes(workspaceName)) {
      throw notFound(
        `ChangeWorkspace: mode "${mode.modeName}" has no workspace "${workspaceName}"`,
      );
    }
    const unknownPage = (
      [
        ['touchPageName', profile.touchPages],
        ['encoderPageName', profile.encoderPages],
        ['wheelPageName', profile.wheelPages],
      ] as const
    ).find(([key, list]) => pages[key] !== '' && !list.some((page) => page.name === pages[key]));
    if (unknownPage)
      throw invalid(`ChangeWorkspace: the profile has no page "${pages[unknownPage[0]]}"`);
    const shown = {
      applicationName: applicationName || profile.profileInfo.applicationName,
      profileName: profile.profileInfo.name,
      modeName: mode.modeName,
      workspaceName,
      ...pages,
    };
    for (const state of model.serviceState.deviceStates) {
      if (state.deviceType !== deviceType) continue;
      // The page repeats this on every focus and page change; only a change is worth storing.
      const differs = Object.entries(shown).some(
        ([key, value]) => state[key as keyof typeof shown] !== value,
      );
      if (!differs) continue;
      Object.assign(state, shown);
      changed();
    }
    return null;
  },

  // Sent when a classic console becomes the current type; nothing the page reads changes.
  ResetWorkspace: () => null,
};
