import {
  startServedApplication,
  startService,
  waitForLoadedConsole,
  type Application,
} from './hostHarness';

describe('the real page against the stand-in service', () => {
  let app: Application | undefined;

  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it('starts up to a loaded profile, loses the link when the service dies and starts up again', async () => {
    const served = await startServedApplication();
    app = served.app;
    served.service.kill('SIGKILL');
    // Back with another console plugged in: only a fresh start-up sequence can show it.
    startService(app, ['--devices', 'Corvanest50']);
    await waitForLoadedConsole(served.page, 9);
  });
});
