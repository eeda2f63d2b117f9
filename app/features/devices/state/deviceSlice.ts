// The consoles the service reports as connected, and the device type the application configures.
import { createAction, createSelector, createSlice, type EntityState } from '@reduxjs/toolkit';
import {
  devicesAdapter,
  receiveNormalizedDevices,
  selectAllDevices,
  selectConnectedNewGenerationDevices,
  selectCurrentDeviceType,
  setCurrentDeviceType,
  setCurrentDeviceTypeInit,
  setFirmwareUdpateOpen,
} from '../../../store/declarations/deviceDeclarations';
import { initializeData } from '../../../store/initializationActions';
import { sendMessage } from '../../../store/link/linkActions';
import type { ConnectedDevice } from '../../../store/serviceState/serviceStateSlice';
import {
  DeviceType,
  isClassicDeviceType,
  isKnownDeviceType,
  isPartnerDeviceType,
  pebbleDeviceTypes,
} from '../../../store/shared/deviceTypes';
import {
  isFirmwareUpdateCompletedEvent,
  isFirmwareUpdateProgressEvent,
  isGetProfileDataReply,
  isIsFirmwareUpdateAvailableReply,
  isSetDeviceSettingsReply,
  isStartFirmwareUpdateReply,
  failurePredicate,
} from '../../../store/shared/replyPredicates';
import { ServiceRequestName } from '../../../store/serviceCatalogue';

/**
 * The object itself, not its version, is the key in the updateInfos caches, so a newly stored
 * answer gives a new FirmwareUpdateInfo even for an equal version.
 */
export interface FirmwareUpdate {
  version: string;
  releaseInfo?: string;
}

/** The service's answer to IsFirmwareUpdateAvailable, stored whole. */
export interface FirmwareUpdateData {
  deviceMcuId: string;
  /**
   * Opens the firmware dialog by itself when it arrives, unless the dialog is already open.
   */
  availableUpdate?: FirmwareUpdate | null;
  /**
   * Stored without opening the dialog; it is reported only when there is no available update.
   */
  forcedUpdate?: FirmwareUpdate | null;
}

export interface FirmwareUpdateCompleted {
  success: boolean;
  errorMessage: string;
}

/**
 * Joins the connected consoles, kept by the entity adapter, with the state of one firmware dialog.
 * Progress and completion are single values, not kept per console, so firmwareUpdateTarget is what
 * ties them to a device.
 */
export interface DeviceSliceState extends EntityState<ConnectedDevice, string> {
  currentDeviceType: string;
  /**
   * Keyed by mcuId, not by the deviceId that settingsInFlight uses, and emptied whenever a new
   * device list arrives.
   */
  firmwareUpdateData: Record<string, FirmwareUpdateData>;
  firmwareUpdaterOpened: boolean;
  fwPercentCompleted: number;
  fwStatusMessage: string;
  /**
   * Null until an installation has ended or been refused, and again after each reset.
   */
  firmwareUpdateCompleted: FirmwareUpdateCompleted | null;
  /** The mcuId of the console the firmware dialog was opened for; "" while it is closed. */
  firmwareUpdateTarget: string;
  /** Per console and setting name, the value sent and not answered yet. */
  settingsInFlight: Record<string, Record<string, string>>;
}

const initialState: DeviceSliceState = devicesAdapter.getInitialState({
  currentDeviceType: DeviceType.Unknown as string,
  firmwareUpdateData: {},
  firmwareUpdaterOpened: false,
  fwPercentCompleted: 0,
  fwStatusMessage: '',
  firmwareUpdateCompleted: null,
  firmwareUpdateTarget: '',
  settingsInFlight: {},
});

export const isSetDeviceSettingsFailure = failurePredicate(ServiceRequestName.SetDeviceSettings);

/** The console, setting and value a SetDeviceSettings request carries. */
function settingOf(parameters: Record<string, unknown> | undefined) {
  // Everything becomes a string so that the value noted on sending equals the one read back from
  // the answered request: 6 and '6' both give '6'. Missing parameters give ''.
  return {
    deviceId: String(parameters?.deviceId ?? ''),
    settingName: String(parameters?.settingName ?? ''),
    value: String(parameters?.settingValue ?? ''),
  };
}

/** An answer, taken or refused, ends the wait for the value it answers. */
function settingAnswered(
  state: DeviceSliceState,
  parameters: Record<string, unknown> | undefined,
): void {
  const { deviceId, settingName, value } = settingOf(parameters);
  const device = state.settingsInFlight[deviceId];
  // A late answer must not end the wait for a newer value. If '4' and then '7' were sent, '7' is
  // in flight; the answer to '4' differs and returns here, and the answer to '7' clears it. An
  // unknown console also returns here.
  if (device?.[settingName] !== value) return;
  delete device[settingName];
  // Drops the console's record with its last setting, so no empty objects pile up.
  if (Object.keys(device).length === 0) delete state.settingsInFlight[deviceId];
}

export const isStartFirmwareUpdateFailure = failurePredicate(
  ServiceRequestName.StartFirmwareUpdate,
);

/**
 * Shown from the start reply until the first progress event replaces it.
 */
export const firmwareUpdateStartedMessage = 'Firmware update started.';

/**
 * Clears all three fields together, so the outcome of one installation does not show beside the
 * progress of the next.
 */
function resetProgress(state: DeviceSliceState): void {
  state.fwPercentCompleted = 0;
  state.fwStatusMessage = '';
  state.firmwareUpdateCompleted = null;
}

/** The console the firmware dialog is about to be opened for (the one the settings page shows). */
export const setFirmwareUpdateTarget = createAction<string>('device/setFirmwareUpdateTarget');

const backlightDefaultLevel = 6;

/**
 * Writes an accepted setting into the draft of the stored console. Values arrive as strings, and
 * only the exact text 'true' switches a flag on. A setting name not listed here leaves the console
 * unchanged.
 */
function applySetting(device: ConnectedDevice, settingName: unknown, value: string): void {
  switch (settingName) {
    case 'setBacklightLevel':
      // '-1' asks for the default, so it is stored as level 6, while '3' is stored as 3.
      device.backlightLevel = value === '-1' ? backlightDefaultLevel : Number(value);
      break;
    case 'enableMidi':
      device.midiEnabled = value === 'true';
      break;
    case 'setVibrationWaveformIndex':
      device.vibrationWaveformIndex = parseInt(value, 10);
      break;
    case 'enableFlashDrive':
      device.flashDriveEnabled = value === 'true';
      break;
  }
}

export const deviceSlice = createSlice({
  name: 'device',
  initialState,
  reducers: {},
  // Redux Toolkit needs the addCase calls before the addMatcher calls. Every matcher that fits an
  // action runs, in the order given.
  extraReducers: (builder) => {
    builder
      .addCase(initializeData, (state) => {
        // Forgets the type so that onInitializeDataChooseDeviceType can choose again from the next
        // service state.
        state.currentDeviceType = DeviceType.Unknown;
      })
      .addCase(setCurrentDeviceType, (state, action) => {
        state.currentDeviceType = action.payload;
      })
      .addCase(setCurrentDeviceTypeInit, (state, action) => {
        // Only the device counts here; isCurrent is left for other listeners.
        state.currentDeviceType = action.payload.device;
      })
      .addCase(setFirmwareUdpateOpen, (state, action) => {
        state.firmwareUpdaterOpened = action.payload;
        // Closing releases the target. Opening keeps it, so setFirmwareUpdateTarget has to be
        // dispatched before the dialog opens: once it is open, that action is ignored.
        if (!action.payload) state.firmwareUpdateTarget = '';
        resetProgress(state);
      })
      .addCase(setFirmwareUpdateTarget, (state, action) => {
        // An open dialog keeps the console it is installing on.
        if (!state.firmwareUpdaterOpened) state.firmwareUpdateTarget = action.payload;
      })
      .addCase(receiveNormalizedDevices, (state, action) => {
        const { result, entities } = action.payload;
        // Earlier answers may belong to consoles that are gone. onGetServiceStateReceiveDevices
        // asks again right after this action.
        state.firmwareUpdateData = {};
        if (result.length === 0) {
          devicesAdapter.removeAll(state);
          return;
        }
        // Keeps the order of the service's list and drops ids that have no entity. setAll then
        // replaces the whole collection, so disconnected consoles disappear.
        const devices = result
          .map((id) => entities.devices?.[id])
          .filter((device): device is ConnectedDevice => device !== undefined);
        devicesAdapter.setAll(state, devices);
      })
      .addMatcher(isGetProfileDataReply.match, (state, action) => {
        // Loading a profile of another console switches the current type.
        const requested = action.payload.originalRequest?.parameters?.deviceType;
        // With Corvanest20 current, a reply to a request for Corvanest50 switches to it. A request
        // without a device type, or with one the application does not know, changes nothing.
        if (
          state.currentDeviceType &&
          requested !== state.currentDeviceType &&
          isKnownDeviceType(requested)
        ) {
          state.currentDeviceType = requested;
        }
      })
      .addMatcher(isSetDeviceSettingsReply.match, (state, action) => {
        // The new value comes from the original request, not from the reply's data.
        const parameters = action.payload.originalRequest?.parameters ?? {};
        settingAnswered(state, parameters);
        const device = state.entities[String(parameters.deviceId)];
        // The console may have been disconnected before the answer came; then there is nothing to
        // update.
        if (device) applySetting(device, parameters.settingName, String(parameters.settingValue));
      })
      .addMatcher(isSetDeviceSettingsFailure.match, (state, action) => {
        // A refusal only ends the wait; the stored console keeps its previous value.
        settingAnswered(state, action.payload.originalRequest?.parameters);
      })
      .addMatcher(
        (action) =>
          sendMessage.match(action) && action.payload.name === ServiceRequestName.SetDeviceSettings,
        (state, action) => {
          // The matcher is a plain boolean test that does not narrow the type, hence the cast.
          const { deviceId, settingName, value } = settingOf(
            (action as ReturnType<typeof sendMessage>).payload.parameters,
          );
          // Spreading keeps the console's other waiting settings, and spreading undefined is
          // harmless for its first one. A second value for the same setting overwrites the first,
          // which settingAnswered relies on.
          state.settingsInFlight[deviceId] = {
            ...state.settingsInFlight[deviceId],
            [settingName]: value,
          };
        },
      )
      .addMatcher(isIsFirmwareUpdateAvailableReply.match, (state, action) => {
        const data = action.payload.data as FirmwareUpdateData | null | undefined;
        // Without a string id there is no key to store the answer under.
        if (!data || typeof data.deviceMcuId !== 'string') return;
        state.firmwareUpdateData[data.deviceMcuId] = data;
        // While the dialog is open the answer is only stored, so the dialog does not jump to
        // another console in the middle of an installation.
        if (data.availableUpdate && !state.firmwareUpdaterOpened) {
          state.firmwareUpdaterOpened = true;
          state.firmwareUpdateTarget = data.deviceMcuId;
        }
      })
      .addMatcher(isStartFirmwareUpdateReply.match, (state, action) => {
        const mcuId = action.payload.originalRequest?.parameters?.deviceMcuId;
        // Must be tested before firmwareUpdaterOpened is set below. An open dialog keeps its
        // target; a closed one takes the console named in the request.
        if (!state.firmwareUpdaterOpened && typeof mcuId === 'string') {
          state.firmwareUpdateTarget = mcuId;
        }
        // The reset has to come first, because it blanks the status message set on the next line.
        resetProgress(state);
        state.fwStatusMessage = firmwareUpdateStartedMessage;
        state.firmwareUpdaterOpened = true;
      })
      .addMatcher(isStartFirmwareUpdateFailure.match, (state, action) => {
        // A refused start is recorded as a failed completion, so a view of firmwareUpdateCompleted
        // sees it like an installation that failed later.
        resetProgress(state);
        state.firmwareUpdateCompleted = {
          success: false,
          errorMessage: action.payload.errorMessage ?? '',
        };
      })
      .addMatcher(isFirmwareUpdateProgressEvent.match, (state, action) => {
        const data = action.payload.data as
          { percentCompleted?: number; statusMessage?: string } | null | undefined;
        // An event without data counts as 0 percent with an empty message; the number is not
        // limited to a range.
        state.fwPercentCompleted = Number(data?.percentCompleted ?? 0);
        state.fwStatusMessage = data?.statusMessage ?? '';
      })
      .addMatcher(isFirmwareUpdateCompletedEvent.match, (state, action) => {
        const data = action.payload.data as
          { success?: boolean; errorMessage?: string } | null | undefined;
        // Only an explicit true is a success, so an event without data counts as failed and sets
        // the percentage back to 0.
        const success = data?.success === true;
        state.fwPercentCompleted = success ? 100 : 0;
        state.firmwareUpdateCompleted = { success, errorMessage: data?.errorMessage ?? '' };
      });
  },
});

/**
 * The selectors ask only for the device slice, so they work on any state object that holds it.
 */
interface WithDevice {
  device: DeviceSliceState;
}

/**
 * The cast widens the list's element type, since includes would otherwise refuse a plain string.
 */
export const selectIsPebbleDeviceCurrent = (state: WithDevice): boolean =>
  (pebbleDeviceTypes as readonly string[]).includes(selectCurrentDeviceType(state));
export const selectIsPartnerConsoleCurrent = (state: WithDevice): boolean =>
  isPartnerDeviceType(selectCurrentDeviceType(state));
export const selectIsDeviceTypeConnected = (
  state: WithDevice,
  { deviceType }: { deviceType: string },
): boolean => selectAllDevices(state).some((device) => device.name === deviceType);
/**
 * Filtering builds a new array on each run; createSelector returns the previous one until the
 * devices change, which spares views a needless redraw.
 */
export const selectConnectedClassicDevices = createSelector([selectAllDevices], (devices) =>
  devices.filter((device) => isClassicDeviceType(device.name)),
);
export const selectConnectedSupportedDevices = createSelector(
  [selectConnectedClassicDevices, selectConnectedNewGenerationDevices],
  (classic, newGeneration) => [...classic, ...newGeneration],
);

export const selectFirmwareUpdateData = (state: WithDevice) => state.device.firmwareUpdateData;
export const selectFirmwarePercentCompleted = (state: WithDevice): number =>
  state.device.fwPercentCompleted;
export const selectFirmwareStatusMessage = (state: WithDevice): string =>
  state.device.fwStatusMessage;
export const selectFirmwareUpdateCompleted = (state: WithDevice) =>
  state.device.firmwareUpdateCompleted;
export const selectFirmwareUpdateTarget = (state: WithDevice): string =>
  state.device.firmwareUpdateTarget;

export interface FirmwareUpdateInfo {
  updateInfo: FirmwareUpdate;
  isForcedData: boolean;
}

/** An available update wins over a forced one; null when nothing is known for the device. */
export function selectFirmwareUpdateInfo(
  state: WithDevice,
  mcuId: string | null | undefined,
): FirmwareUpdateInfo | null {
  // An empty or missing mcuId skips the lookup and ends in null, so callers can pass the id of a
  // console that was not found. If both updates are stored, the available one is returned with
  // isForcedData false.
  const data = mcuId ? state.device.firmwareUpdateData[mcuId] : undefined;
  if (data?.availableUpdate) return updateInfoOf(data.availableUpdate, false);
  if (data?.forcedUpdate) return updateInfoOf(data.forcedUpdate, true);
  return null;
}

// The same answer for the same stored update, so the dialogs that select it redraw only on a change.
const updateInfos = [
  new WeakMap<FirmwareUpdate, FirmwareUpdateInfo>(),
  new WeakMap<FirmwareUpdate, FirmwareUpdateInfo>(),
];

function updateInfoOf(updateInfo: FirmwareUpdate, isForcedData: boolean): FirmwareUpdateInfo {
  // Each flag has its own cache, because one update object asked for with both flags needs two
  // different results. The keys are held weakly, so entries can go once the store drops the
  // update.
  const cache = updateInfos[isForcedData ? 1 : 0]!;
  let info = cache.get(updateInfo);
  if (!info) {
    info = { updateInfo, isForcedData };
    cache.set(updateInfo, info);
  }
  return info;
}

/** The value last sent for a setting of a console while its answer is awaited. */
export const selectSettingInFlight = (
  state: WithDevice,
  deviceId: string,
  settingName: string,
): string | undefined => state.device.settingsInFlight[deviceId]?.[settingName];
