// The consoles the service reports as connected, and the device type the application configures.
import {
  createAction,
  createEntityAdapter,
  createSelector,
  createSlice,
  type EntityState,
} from '@reduxjs/toolkit';
import { receiveNormalizedDevices } from '../../../store/declarations/deviceDeclarations';
import { initializeData } from '../../../store/initializationActions';
import type { ConnectedDevice } from '../../../store/serviceState/serviceStateSlice';
import {
  DeviceType,
  isClassicDeviceType,
  isKnownDeviceType,
  isPartnerDeviceType,
  newGenerationDeviceTypes,
  pebbleDeviceTypes,
} from '../../../store/shared/deviceTypes';
import {
  isGetProfileDataReply,
  isSetDeviceSettingsReply,
} from '../../../store/shared/replyPredicates';

export const devicesAdapter = createEntityAdapter<ConnectedDevice, string>({
  selectId: (device) => device.deviceId,
});

export interface DeviceSliceState extends EntityState<ConnectedDevice, string> {
  currentDeviceType: string;
}

const initialState: DeviceSliceState = devicesAdapter.getInitialState({
  currentDeviceType: DeviceType.Unknown as string,
});

export const setCurrentDeviceType = createAction<string>('device/setCurrentDeviceType');
export const setCurrentDeviceTypeInit = createAction<{ device: string; isCurrent?: boolean }>(
  'device/setCurrentDeviceTypeInit',
);

const backlightDefaultLevel = 6;

function applySetting(device: ConnectedDevice, settingName: unknown, value: string): void {
  switch (settingName) {
    case 'setBacklightLevel':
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
  extraReducers: (builder) => {
    builder
      .addCase(initializeData, (state) => {
        state.currentDeviceType = DeviceType.Unknown;
      })
      .addCase(setCurrentDeviceType, (state, action) => {
        state.currentDeviceType = action.payload;
      })
      .addCase(setCurrentDeviceTypeInit, (state, action) => {
        state.currentDeviceType = action.payload.device;
      })
      .addCase(receiveNormalizedDevices, (state, action) => {
        const { result, entities } = action.payload;
        if (result.length === 0) {
          devicesAdapter.removeAll(state);
          return;
        }
        const devices = result
          .map((id) => entities.devices?.[id])
          .filter((device): device is ConnectedDevice => device !== undefined);
        devicesAdapter.setAll(state, devices);
      })
      .addMatcher(isGetProfileDataReply.match, (state, action) => {
        // Loading a profile of another console switches the current type.
        const requested = action.payload.originalRequest?.parameters?.deviceType;
        if (
          state.currentDeviceType &&
          requested !== state.currentDeviceType &&
          isKnownDeviceType(requested)
        ) {
          state.currentDeviceType = requested;
        }
      })
      .addMatcher(isSetDeviceSettingsReply.match, (state, action) => {
        const parameters = action.payload.originalRequest?.parameters ?? {};
        const device = state.entities[String(parameters.deviceId)];
        if (device) applySetting(device, parameters.settingName, String(parameters.settingValue));
      });
  },
});

interface WithDevice {
  device: DeviceSliceState;
}

const deviceSelectors = devicesAdapter.getSelectors((state: WithDevice) => state.device);

export const selectCurrentDeviceType = (state: WithDevice): string =>
  state.device.currentDeviceType;
export const selectAllDevices = deviceSelectors.selectAll;
export const selectDeviceIds = deviceSelectors.selectIds;
export const selectIsPebbleDeviceCurrent = (state: WithDevice): boolean =>
  (pebbleDeviceTypes as readonly string[]).includes(selectCurrentDeviceType(state));
export const selectIsPartnerConsoleCurrent = (state: WithDevice): boolean =>
  isPartnerDeviceType(selectCurrentDeviceType(state));
export const selectIsDeviceTypeConnected = (
  state: WithDevice,
  { deviceType }: { deviceType: string },
): boolean => selectAllDevices(state).some((device) => device.name === deviceType);
export const selectConnectedClassicDevices = createSelector([selectAllDevices], (devices) =>
  devices.filter((device) => isClassicDeviceType(device.name)),
);
export const selectConnectedNewGenerationDevices = createSelector([selectAllDevices], (devices) =>
  devices.filter((device) => (newGenerationDeviceTypes as readonly string[]).includes(device.name)),
);
export const selectConnectedSupportedDevices = createSelector(
  [selectConnectedClassicDevices, selectConnectedNewGenerationDevices],
  (classic, newGeneration) => [...classic, ...newGeneration],
);
