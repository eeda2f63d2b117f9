// Requests built by the service link itself.
import { ServiceRequestName } from '../serviceCatalogue';
import { buildRequest, type ServiceRequest } from './serviceRequest';

export const clientType = 'corvanest';

/** With `notRequestApplicationData` the request refreshes the state after a device or settings change. */
export function buildGetServiceStateRequest(notRequestApplicationData?: boolean): ServiceRequest {
  return buildRequest(ServiceRequestName.GetServiceState, {
    parameters: { clientType },
    ...(notRequestApplicationData ? { options: { notRequestApplicationData: true } } : {}),
  });
}

export function buildEnableTelemetryRequest(enable: boolean): ServiceRequest {
  return buildRequest(ServiceRequestName.EnableTelemetry, { parameters: { enable } });
}

export function buildSetDeviceSettingsRequest(
  deviceId: string,
  settingName: string,
  settingValue: string,
): ServiceRequest {
  return buildRequest(ServiceRequestName.SetDeviceSettings, {
    parameters: { deviceId, settingName, settingValue },
  });
}
