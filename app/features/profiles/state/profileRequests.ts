// Request builders of the profile area. Omitted or empty scope fields are taken from the state.
import { buildRequest, type ServiceRequest } from '../../../store/link/serviceRequest';
import type { RootState } from '../../../store/rootReducer';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import { selectCurrentApplication } from '../../../store/application/applicationSlice';
import { selectCurrentDeviceType } from '../../devices/state/deviceSlice';
import { selectCurrentProfileName } from './profileSlice';

export interface ProfileScope {
  deviceType?: string;
  applicationName?: string;
  profileName?: string;
}

export function buildGetProfileDataRequest(
  state: RootState,
  scope: ProfileScope,
  focusOnAction?: string,
): ServiceRequest {
  return buildRequest(ServiceRequestName.GetProfileData, {
    parameters: {
      deviceType: scope.deviceType || selectCurrentDeviceType(state),
      applicationName: scope.applicationName || selectCurrentApplication(state) || '',
      profileName: scope.profileName || selectCurrentProfileName(state),
    },
    ...(focusOnAction ? { options: { focusOnAction } } : {}),
  });
}

export function buildGetApplicationListRequest(deviceType: string): ServiceRequest {
  return buildRequest(ServiceRequestName.GetApplicationList, { parameters: { deviceType } });
}

export function buildGetApplicationProfileListRequest(deviceType: string): ServiceRequest {
  return buildRequest(ServiceRequestName.GetApplicationProfileList, {
    parameters: { deviceType },
  });
}

export function buildEnableApplicationListRequest(
  deviceType: string,
  entries: { applicationName: string; enable: boolean }[],
): ServiceRequest {
  return buildRequest(ServiceRequestName.EnableApplicationList, {
    parameters: { deviceType },
    data: entries,
  });
}

export function buildDeleteApplicationProfileRequest(
  deviceType: string,
  applicationName: string,
  profileName: string,
): ServiceRequest {
  return buildRequest(ServiceRequestName.DeleteApplicationProfile, {
    parameters: { deviceType, applicationName, profileName },
  });
}

export function buildSetCurrentApplicationRequest(
  deviceType: string,
  applicationName: string,
): ServiceRequest {
  return buildRequest(ServiceRequestName.SetCurrentApplication, {
    parameters: { deviceType, applicationName },
  });
}

export function buildSetDefaultApplicationProfileRequest(
  deviceType: string,
  applicationName: string,
  profileName: string,
): ServiceRequest {
  return buildRequest(ServiceRequestName.SetDefaultApplicationProfile, {
    parameters: { deviceType, applicationName, profileName },
  });
}
