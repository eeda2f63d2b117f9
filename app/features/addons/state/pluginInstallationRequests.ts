// Requests of the plugin installation and removal roads, and how their replies are told apart.
import { buildRequest } from '../../../store/link/serviceRequest';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import type { ServiceMessageAction } from '../../../store/shared/replyPredicates';

/** Sent as a number in the check's options and read back from the reply's original request. */
export const PluginApplicationsCheckOperation = {
  Installing: 0,
  Uninstalling: 1,
} as const;

export type PluginApplicationsCheckOperation =
  (typeof PluginApplicationsCheckOperation)[keyof typeof PluginApplicationsCheckOperation];

export interface PluginApplicationsCheck {
  packageIds: string[];
  operation: PluginApplicationsCheckOperation;
  filePath?: string;
}

export function buildStartPluginApplicationsCheckRequest({
  packageIds,
  operation,
  filePath,
}: PluginApplicationsCheck) {
  return buildRequest(ServiceRequestName.StartPluginApplicationsCheck, {
    parameters: { filePath: filePath ?? '' },
    data: packageIds,
    options: { operation },
  });
}

export function buildParsePluginPackageFileRequest(filePath: string) {
  return buildRequest(ServiceRequestName.ParsePluginPackageFile, {
    parameters: { fileName: filePath },
  });
}

export function buildInstallPluginFromFileRequest(filePath: string) {
  return buildRequest(ServiceRequestName.InstallPluginFromFile, {
    parameters: { fileName: filePath },
  });
}

export function buildGetPluginsForMarketplacePackagesRequest({
  packageIds,
  deviceType,
}: {
  packageIds: string[];
  deviceType: string;
}) {
  return buildRequest(ServiceRequestName.GetPluginsForMarketplacePackages, {
    parameters: { deviceType },
    data: packageIds,
  });
}

export function buildInstallPluginsFromMarketplaceRequest(packageIds: string[]) {
  return buildRequest(ServiceRequestName.InstallPluginsFromMarketplace, { data: packageIds });
}

export function buildUninstallPluginRequest(packageId: string) {
  return buildRequest(ServiceRequestName.UninstallPlugin, {
    parameters: { pluginName: packageId },
  });
}

/** The service answers a started uninstallation with some data; none means it did not start. */
export function uninstallationStarted(reply: ServiceMessageAction): boolean {
  const { data } = reply.payload;
  if (data === null || data === undefined || data === '') return false;
  if (Array.isArray(data)) return data.length > 0;
  return typeof data !== 'object' || Object.keys(data).length > 0;
}
