// Request builders several subsystems share; the profile scope comes from the store.
import { selectCurrentDeviceType } from '../../features/devices/state/deviceSlice';
import { selectCurrentProfileName } from '../../features/profiles/state/profileSlice';
import { selectCurrentApplication } from '../application/applicationSlice';
import { buildRequest, type ServiceRequest } from '../link/serviceRequest';
import type { RootState } from '../../root/rootReducer';
import { ServiceRequestName } from '../serviceCatalogue';

export function profileScope(state: RootState) {
  return {
    deviceType: selectCurrentDeviceType(state),
    applicationName: selectCurrentApplication(state) ?? '',
    profileName: selectCurrentProfileName(state),
  };
}

export function buildGetPluginProfileData2Request(
  state: RootState,
  pluginName: string,
): ServiceRequest {
  return buildRequest(ServiceRequestName.GetPluginProfileData2, {
    parameters: { ...profileScope(state), pluginName },
  });
}

export function buildGetPluginsRequest(deviceType: string): ServiceRequest {
  return buildRequest(ServiceRequestName.GetPlugins, { parameters: { deviceType } });
}

export function buildSetAdditionalNativePluginsRequest(
  state: RootState,
  pluginNames: string[],
): ServiceRequest {
  return buildRequest(ServiceRequestName.SetAdditionalNativePlugins, {
    parameters: profileScope(state),
    data: pluginNames,
  });
}

export function buildRenameMacroGroupRequest(
  state: RootState,
  oldName: string,
  newName: string,
): ServiceRequest {
  return buildRequest(ServiceRequestName.RenameMacroGroup, {
    parameters: { ...profileScope(state), oldName, newName },
  });
}

export function buildDeleteMacroGroupRequest(state: RootState, groupName: string): ServiceRequest {
  return buildRequest(ServiceRequestName.DeleteMacroGroup, {
    parameters: { ...profileScope(state), groupName },
  });
}

export interface CreateMacroAdjustmentOptions {
  id: string;
  parentNodeId: string;
  icon: string;
  filePath: string;
  undoId: number;
}

export function buildCreateMacroAdjustmentRequest(
  state: RootState,
  macro: unknown,
  options: CreateMacroAdjustmentOptions,
): ServiceRequest {
  return buildRequest(ServiceRequestName.CreateMacroAdjustment, {
    parameters: profileScope(state),
    data: macro,
    options: { ...options },
  });
}
