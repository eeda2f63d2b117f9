/*
 * Pins down the exact content of the requests built for installing, checking and removing plugins
 * and for processing a URL. Each builder's result is set beside the expected request in one table,
 * and a single test body compares them. No store or bridge is involved, as the builders return
 * plain objects.
 */
import { buildProcessCorvanestUrlRequest } from './deepLinkEpics';
import {
  buildGetPluginsForMarketplacePackagesRequest,
  buildInstallPluginFromFileRequest,
  buildInstallPluginsFromMarketplaceRequest,
  buildParsePluginPackageFileRequest,
  buildStartPluginApplicationsCheckRequest,
  buildUninstallPluginRequest,
  PluginApplicationsCheckOperation,
} from './pluginInstallationRequests';

// The operation travels as a number, 1 for Uninstalling and 0 for Installing. The row without a
// filePath shows that the parameter is still sent.
it.each([
  [
    buildParsePluginPackageFileRequest('/p/a.pkg'),
    { name: 'ParsePluginPackageFile', parameters: { fileName: '/p/a.pkg' } },
  ],
  [
    buildInstallPluginFromFileRequest('/p/a.pkg'),
    { name: 'InstallPluginFromFile', parameters: { fileName: '/p/a.pkg' } },
  ],
  [
    buildProcessCorvanestUrlRequest('corvanest://x'),
    { name: 'ProcessCorvanestUrl', parameters: { url: 'corvanest://x' } },
  ],
  [
    buildUninstallPluginRequest('pkg.id'),
    { name: 'UninstallPlugin', parameters: { pluginName: 'pkg.id' } },
  ],
  [
    buildStartPluginApplicationsCheckRequest({
      packageIds: ['a'],
      operation: PluginApplicationsCheckOperation.Uninstalling,
    }),
    {
      name: 'StartPluginApplicationsCheck',
      parameters: { filePath: '' },
      data: ['a'],
      options: { operation: 1 },
    },
  ],
  [
    buildStartPluginApplicationsCheckRequest({
      packageIds: ['a', 'b'],
      operation: PluginApplicationsCheckOperation.Installing,
      filePath: '/f',
    }),
    {
      name: 'StartPluginApplicationsCheck',
      parameters: { filePath: '/f' },
      data: ['a', 'b'],
      options: { operation: 0 },
    },
  ],
  [
    buildGetPluginsForMarketplacePackagesRequest({ packageIds: ['a'], deviceType: 'Corvanest20' }),
    {
      name: 'GetPluginsForMarketplacePackages',
      parameters: { deviceType: 'Corvanest20' },
      data: ['a'],
    },
  ],
  [
    buildInstallPluginsFromMarketplaceRequest(['a']),
    { name: 'InstallPluginsFromMarketplace', data: ['a'] },
  ],
])('builds %j with no profile scope', (request, expected) => {
  // The id is split off and checked only for its type, as its value is not fixed by the table. The
  // rest must equal the row, so an added profile scope would fail.
  const { id, ...content } = request;
  expect(typeof id).toBe('number');
  expect(content).toEqual(expected);
});
