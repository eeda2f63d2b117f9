/*
 * Checks how the page gets its state at a start and gets it back afterwards, once when the service
 * is killed and replaced, once when the page itself is reloaded. Each test keeps its application
 * in the shared `app`, which afterEach stops even when an expectation failed.
 */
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

  it('draws its first document without a synchronous request, and a reload reads a written setting back', async () => {
    const served = await startServedApplication();
    app = served.app;
    const { page } = served;
    // Counts the synchronous requests from the browser's own resource timing entries, by a piece
    // of their address.
    const syncRequests = () =>
      page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('/__corvanest/sync')).length,
      );
    expect(await syncRequests()).toBe(0);
    await page.evaluate(() =>
      window.corvanestApi?.store.setValue({ key: 'seenReleaseNotes', value: '9.9' }),
    );
    expect(await page.evaluate(() => window.corvanestApi?.store.getValue('seenReleaseNotes'))).toBe(
      '9.9',
    );
    // The values handed over belong to the window's first document; a reload asks the host.
    await page.reload({ waitUntil: 'load' });
    expect(await page.evaluate(() => window.corvanestApi?.store.getValue('seenReleaseNotes'))).toBe(
      '9.9',
    );
    // Resource timing begins anew with each document, so these requests were made after the reload
    // and the earlier zero still stands.
    expect(await syncRequests()).toBeGreaterThan(0);
  });
});
