// The service's record of what each console shows. A cache: no view reads it.
import { createEntityAdapter, createSlice } from '@reduxjs/toolkit';
import {
  changeDeviceState,
  receiveNormalizedDeviceStates,
} from '../../../store/declarations/deviceDeclarations';
import type { DeviceState } from '../../../store/serviceState/serviceStateSlice';

/**
 * The adapter looks for a field called id by default; these entries are identified by deviceId.
 */
export const deviceStatesAdapter = createEntityAdapter<DeviceState, string>({
  selectId: (entry) => entry.deviceId,
});

export const deviceStateSlice = createSlice({
  name: 'deviceState',
  initialState: deviceStatesAdapter.getInitialState(),
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(receiveNormalizedDeviceStates, (state, action) => {
        const { result, entities } = action.payload;
        // Ids without an entry are dropped, and setAll discards consoles missing from the new
        // list.
        const entries = result
          .map((id) => entities.deviceStates?.[id])
          .filter((entry): entry is DeviceState => entry !== undefined);
        deviceStatesAdapter.setAll(state, entries);
      })
      .addCase(changeDeviceState, (state, action) => {
        // Merges the given fields into an existing entry. For a console not in the cache updateOne
        // does nothing, so receiveNormalizedDeviceStates must have stored it first.
        deviceStatesAdapter.updateOne(state, {
          id: action.payload.deviceId,
          changes: action.payload,
        });
      });
  },
});
