// Page script of the main window: gives the UI page `window.corvanestApi`.
import { createChromiumTransport } from './chromiumTransport';
import { pathForFile } from './filePath';
import { bridgeConfig, exposeBridge, isMainFrame } from './installBridge';
import { createCorvanestApi } from './mainBridgeApi';
import { installShellControls } from './shellControls';

/** The handed-over values are the host's as the window opened: a reload asks afresh. */
function firstDocument(): boolean {
  const entry = performance.getEntriesByType('navigation')[0] as
    PerformanceNavigationTiming | undefined;
  return entry?.type === 'navigate';
}

if (isMainFrame(window)) {
  const config = bridgeConfig();
  const startValues = firstDocument() ? config.startValues : undefined;
  const transport = createChromiumTransport(window, config.syncUrl);
  installShellControls(window, transport, {
    isMac: config.platform === 'darwin',
    devTools: config.devTools,
  });
  exposeBridge(
    window,
    'corvanestApi',
    createCorvanestApi(transport, {
      platform: config.platform,
      document,
      console,
      pathForFile,
      startValues,
    }),
  );
}
