// Page script of the marketplace window: gives the remote page and the offline page
// `window.__CORVANEST_API`.
import { createChromiumTransport } from './chromiumTransport';
import { bridgeConfig, exposeBridge, isMainFrame } from './installBridge';
import { createMarketplaceApi } from './marketplaceBridgeApi';
import { installShellControls } from './shellControls';

if (isMainFrame(window)) {
  const config = bridgeConfig();
  const transport = createChromiumTransport(window, config.syncUrl);
  installShellControls(window, transport, {
    isMac: config.platform === 'darwin',
    devTools: config.devTools,
  });
  exposeBridge(window, '__CORVANEST_API', createMarketplaceApi(transport, config.platform, window));
}
