/*
 * Answers the requests that concern connected consoles: firmware checks and installs, device
 * settings, touch-screen pictures, the device mode and the workspace on show. A handler reads its
 * parameters, looks up the console or its state in model.serviceState and throws notFound or
 * invalid before it edits anything, so a refused request leaves the model as it was. Edits are
 * made in place on the found entry and followed by changed(). Firmware installs also schedule
 * their progress events with emitLater, and pictures go to the data folder instead of the model.
 */
import { pngSize, saveDisplayImage } from '../model/displayImages';
import type { ConnectedDevice, DeviceMode, ServiceModel } from '../model/types';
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

const displayTypes = ['touch', 'left', 'right', 'wheel', 'touchDirect', 'touchWheel'] as const;

/** The width of the pictures each console's touch screen takes; all are 270 high. */
const touchScreenWidths: Partial<Record<string, number>> = {
  Corvanest20: 360,
  Corvanest15: 360,
  Corvanest30: 360,
  Corvanest40: 360,
  Corvanest50: 480,
  Corvanest60: 480,
};
/**
 * A picture must match this height and its console's width exactly; nothing is scaled.
 */
const touchScreenHeight = 270;

/** The level a console goes back to when its backlight is reset ("-1"). */
const defaultBacklightLevel = 6;

/** An install reports ten steps of progress over two seconds, then its outcome. */
const firmwareStepMs = 200;
/**
 * An install that is to fail runs half of these steps, so the number has to stay even for the
 * halving to give a whole step.
 */
const firmwareSteps = 10;

/**
 * The upper bounds are inclusive: 20 still reads as preparing, 30 is the first writing step, 70
 * the last one, and only 100 falls through to the restart text.
 */
function firmwareStatus(percent: number): string {
  if (percent <= 20) return 'Preparing the console';
  if (percent <= 70) return 'Writing the firmware';
  if (percent <= 90) return 'Verifying the firmware';
  return 'Restarting the console';
}

/**
 * Returns the model's own entry, not a copy, so a caller that assigns to it edits the model. The
 * request name is passed in only to begin the error text.
 */
function connectedDevice(model: ServiceModel, request: string, deviceId: string): ConnectedDevice {
  const device = model.serviceState.connectedDevices.find((entry) => entry.deviceId === deviceId);
  if (!device) throw notFound(`${request}: no connected console "${deviceId}"`);
  return device;
}

/**
 * Only the two exact spellings pass. "True" or "1" is refused instead of being quietly read as
 * off.
 */
function switchValue(value: string, setting: string): boolean {
  if (value !== 'true' && value !== 'false') {
    throw invalid(`SetDeviceSettings: ${setting} takes "true" or "false", not "${value}"`);
  }
  return value === 'true';
}

function requireCapability(available: boolean, device: ConnectedDevice, setting: string): void {
  if (!available) {
    throw invalid(`SetDeviceSettings: the ${device.displayName} has no ${setting}`);
  }
}

/** The waveform indexes a console takes: Flint's haptic durations, the others' two waveforms. */
function waveformIndexes(device: ConnectedDevice): number[] {
  // The same list decides which values are accepted and is printed in the error, so a new console
  // needs a change only here.
  return device.name === 'Corvanest50' ? [0, 1, 2, 3, 4] : [0, 15, 25];
}

/**
 * Each known setting first checks that the console has the feature, then the value, and assigns
 * last, so a throw leaves the device untouched. The caller is responsible for calling changed()
 * afterwards.
 */
function applyDeviceSetting(device: ConnectedDevice, settingName: string, value: string): void {
  switch (settingName) {
    case 'setBacklightLevel': {
      requireCapability(device.backlightAvailable, device, 'backlight');
      // Handled before the pattern below, which would refuse the minus sign.
      if (value === '-1') {
        device.backlightLevel = defaultBacklightLevel;
        return;
      }
      // Accepts whole numbers from 0 to 10 in their plain form: "7" and "10" pass, while "07",
      // "11", "5.5" and an empty text do not.
      if (!/^(?:[0-9]|10)$/.test(value)) {
        throw invalid(
          `SetDeviceSettings: a backlight level is "0" to "10" or "-1", not "${value}"`,
        );
      }
      device.backlightLevel = Number(value);
      return;
    }
    case 'setVibrationWaveformIndex': {
      requireCapability(device.vibrationAvailable, device, 'vibration');
      const allowed = waveformIndexes(device);
      // The digit test is needed because Number('') is 0, which is in both lists, so an empty text
      // would otherwise count as waveform 0. Leading zeros do pass: "015" is stored as 15.
      if (!/^\d+$/.test(value) || !allowed.includes(Number(value))) {
        throw invalid(
          `SetDeviceSettings: the ${device.displayName} takes the waveform ${allowed.join(', ')}, not "${value}"`,
        );
      }
      device.vibrationWaveformIndex = Number(value);
      return;
    }
    case 'enableMidi':
      requireCapability(device.midiAvailable, device, 'MIDI');
      device.midiEnabled = switchValue(value, settingName);
      return;
    case 'enableFlashDrive':
      requireCapability(device.flashDriveAvailable, device, 'flash drive');
      device.flashDriveEnabled = switchValue(value, settingName);
      return;
    default:
      throw invalid(`SetDeviceSettings: unknown setting "${settingName}"`);
  }
}

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function isPngBase64(text: string): boolean {
  // Node's base64 decoder skips characters it doesn't know instead of throwing, so the text is
  // checked first. This also turns away a data URL, whose colon is outside the alphabet.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return false;
  // An image shorter than eight bytes gives a shorter slice, which cannot equal the signature, so
  // it is refused without a length check of its own.
  return Buffer.from(text, 'base64').subarray(0, 8).equals(pngSignature);
}

export const deviceHandlers: HandlerTable = {
  IsFirmwareUpdateAvailable: ({ request, model, runtime }) => {
    const mcuId = textParameter(request, 'deviceMcuId');
    // A console with an empty mcuId is left out, so an empty parameter can't match it by accident.
    const known = model.serviceState.connectedDevices.some(
      (device) => device.mcuId !== '' && device.mcuId === mcuId,
    );
    if (!known)
      throw notFound(`IsFirmwareUpdateAvailable: no connected console with mcuId "${mcuId}"`);
    // A known console without an offer is not an error: both fields of the reply are then null.
    const offer = runtime.firmwareOffers.get(mcuId);
    return {
      deviceMcuId: mcuId,
      availableUpdate: offer?.availableUpdate ?? null,
      forcedUpdate: offer?.forcedUpdate ?? null,
    };
  },

  SetDeviceSettings: ({ request, model, changed }) => {
    const device = connectedDevice(model, request.name, textParameter(request, 'deviceId'));
    applyDeviceSetting(
      device,
      textParameter(request, 'settingName'),
      textParameter(request, 'settingValue'),
    );
    // Reached only when the setting was accepted, but also when the new value equals the old one.
    changed();
    return null;
  },

  /**
   * Installs the offered firmware (or writes the console's own version again), reporting its
   * progress later as a console would; an offer that is to fail stops part-way.
   */
  StartFirmwareUpdate: ({ request, model, runtime, emitLater, changed }) => {
    const mcuId = textParameter(request, 'deviceMcuId');
    const device = model.serviceState.connectedDevices.find(
      (entry) => entry.mcuId !== '' && entry.mcuId === mcuId,
    );
    if (!device) throw notFound(`StartFirmwareUpdate: no connected console with mcuId "${mcuId}"`);
    // The offer may be missing. The install then still runs and ends in success, with the version
    // left as it is.
    const offer = runtime.firmwareOffers.get(mcuId);
    const failure = offer?.failInstall;
    // A normal install takes 10 steps and reaches 100 percent at 2000 ms. A failing one takes 5,
    // so its last progress is 50 percent at 1000 ms.
    const steps = failure === undefined ? firmwareSteps : firmwareSteps / 2;
    for (let step = 1; step <= steps; step += 1) {
      // Step 3, for example, gives 30 percent, sent after 600 ms with the text "Writing the
      // firmware".
      const percentCompleted = step * (100 / firmwareSteps);
      emitLater(step * firmwareStepMs, 'FirmwareUpdateProgress', {
        percentCompleted,
        statusMessage: firmwareStatus(percentCompleted),
      });
    }
    // One step later than the last progress, so the outcome comes after it: 2200 ms for a full
    // install, 1200 ms for a failing one.
    const doneAfterMs = (steps + 1) * firmwareStepMs;
    if (failure !== undefined) {
      // The offer stays but loses its failure, so the next attempt at the same install succeeds.
      runtime.firmwareOffers.set(mcuId, { ...offer, failInstall: undefined });
      emitLater(doneAfterMs, 'FirmwareUpdateCompleted', { success: false, errorMessage: failure });
      return null;
    }
    // The available update wins when an offer holds both kinds.
    const release = offer?.availableUpdate ?? offer?.forcedUpdate;
    if (release) {
      // The model takes the new version while the request is handled, ahead of the scheduled
      // progress events. Removing the offer makes a later IsFirmwareUpdateAvailable answer null
      // for both updates.
      device.firmwareVersion = release.version;
      runtime.firmwareOffers.delete(mcuId);
      changed();
    }
    emitLater(doneAfterMs, 'FirmwareUpdateCompleted', { success: true, errorMessage: '' });
    return null;
  },

  /**
   * The onboarding wizard's pictures, which must fit the console's touch screen. The stand-in has
   * no screen: it keeps the last picture of each console in its data folder.
   */
  SetDeviceDisplayImage: ({ request, model, dataDir, log }) => {
    const device = connectedDevice(model, request.name, textParameter(request, 'deviceId'));
    const displayType = oneOf(request, 'displayType', displayTypes);
    const image = textParameter(request, 'image');
    if (!isPngBase64(image)) {
      throw invalid('SetDeviceDisplayImage: image must be a PNG in base64, without a data: prefix');
    }
    // The own-property check keeps a name such as "constructor" from finding something inherited
    // from Object.prototype.
    const width = Object.hasOwn(touchScreenWidths, device.name)
      ? touchScreenWidths[device.name]
      : undefined;
    if (width === undefined) {
      throw invalid(`SetDeviceDisplayImage: a ${device.name} has no touch screen for pictures`);
    }
    const size = pngSize(Buffer.from(image, 'base64'));
    // A size that could not be read is refused as well, and the message then says "this one" in
    // place of the measurements.
    if (!size || size.width !== width || size.height !== touchScreenHeight) {
      throw invalid(
        `SetDeviceDisplayImage: a ${device.name} shows ${width} × ${touchScreenHeight} pictures, not ${size ? `${size.width} × ${size.height}` : 'this one'}`,
      );
    }
    // The record holds the display type, the width and height just checked, and the image still in
    // base64. The model isn't edited, so there is no changed() here.
    const file = saveDisplayImage(dataDir, device.deviceId, { displayType, ...size, image });
    log(`display image for ${device.deviceId} (${displayType}) kept in ${file}`);
    return null;
  },

  SetDeviceMode: ({ request, model, changed }) => {
    const deviceId = textParameter(request, 'deviceId');
    const deviceMode = oneOf(request, 'deviceMode', deviceModes);
    // The mode lives in deviceStates, a list separate from the connectedDevices that the other
    // lookups by deviceId use.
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
    // Unlike the mode, the workspace must match in exact case. It has to exist in the profile and
    // also be listed by the chosen mode.
    const workspace = profile.workspaces.find((ws) => ws.name === workspaceName);
    if (!workspace || !mode.workspaceNames.includes(workspaceName)) {
      throw notFound(
        `ChangeWorkspace: mode "${mode.modeName}" has no workspace "${workspaceName}"`,
      );
    }
    // Finds the first page name that the profile's matching list lacks. An empty name means no
    // page of that kind and passes; the key of the failing pair then picks the name for the error.
    const unknownPage = (
      [
        ['touchPageName', profile.touchPages],
        ['encoderPageName', profile.encoderPages],
        ['wheelPageName', profile.wheelPages],
      ] as const
    ).find(([key, list]) => pages[key] !== '' && !list.some((page) => page.name === pages[key]));
    if (unknownPage)
      throw invalid(`ChangeWorkspace: the profile has no page "${pages[unknownPage[0]]}"`);
    // An empty application name falls back to the profile's own.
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
      // Only the fields of shown are overwritten, so the state's deviceMode and deviceId survive.
      // With several consoles of the type, changed() runs once for each state that differed.
      Object.assign(state, shown);
      changed();
    }
    return null;
  },

  // Sent when a classic console becomes the current type; nothing the page reads changes.
  ResetWorkspace: () => null,
};
