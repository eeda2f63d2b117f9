// Request builders several subsystems share; the profile scope comes from the store.
import { selectCurrentApplication } from '../application/applicationSlice';
import { buildRequest, type ServiceRequest } from '../link/serviceRequest';
import type { RootState } from '../../root/rootReducer';
import { ServiceRequestName } from '../serviceCatalogue';
import { selectCurrentDeviceType } from './deviceDeclarations';
import { selectCurrentProfileName } from './profileActions';

/**
 * An absent application becomes an empty string, so the request carries a name field even when no
 * application is selected. Device type and profile name go through as the selectors give them.
 */
export function profileScope(state: RootState) {
  return {
    deviceType: selectCurrentDeviceType(state),
    applicationName: selectCurrentApplication(state) ?? '',
    profileName: selectCurrentProfileName(state),
  };
}

/**
 * The scope is spread first and the plugin name laid beside it, so one flat parameter object names
 * both the profile and the plugin.
 */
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

/**
 * The profile goes as parameters and the list as the request's data, so an empty list still goes
 * out as an empty list.
 */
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
  /** Only a chosen picture goes. */
  icon?: string;
  filePath?: string;
  undoId: number;
}

/**
 * The options are copied into a new object, so a later change to a top-level field of the caller's
 * object does not reach the request.
 */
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

export interface ProfileScope {
  deviceType?: string;
  applicationName?: string;
  profileName?: string;
}

/** The given scope, each empty field filled from what the page shows. */
export function resolveProfileScope(state: RootState, scope: ProfileScope = {}) {
  // The test is || and not ??, so an empty string counts as missing just like undefined. Fields
  // are filled independently: { profileName: 'p2' } keeps p2 and takes the device type and
  // application from the state.
  return {
    deviceType: scope.deviceType || selectCurrentDeviceType(state),
    applicationName: scope.applicationName || selectCurrentApplication(state) || '',
    profileName: scope.profileName || selectCurrentProfileName(state),
  };
}

/**
 * An absent or empty focusOnAction leaves the options key out altogether. An empty scope asks for
 * the profile shown now.
 */
export function buildGetProfileDataRequest(
  state: RootState,
  scope: ProfileScope,
  focusOnAction?: string,
): ServiceRequest {
  return buildRequest(ServiceRequestName.GetProfileData, {
    parameters: resolveProfileScope(state, scope),
    ...(focusOnAction ? { options: { focusOnAction } } : {}),
  });
}
