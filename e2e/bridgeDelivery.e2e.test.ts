/*
 * Sends three notifications from the host to the main page and checks which arrive, and how deep
 * their payloads are, when one is nested very deeply and another refers to itself.
 */
import { HostNotification } from '../app/ipc/hostChannels';
import { startApplication, type Application } from './hostHarness';

describe('notifications to the main page on Chromium', () => {
  let app: Application | undefined;

  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it('delivers a value 20,000 levels deep, and the rest of a batch past one that cannot be sent', async () => {
    app = startApplication({ launchService: false });
    const page = await app.mainPage();
    await page.evaluate(() => {
      const seen: unknown[] = [];
      (window as unknown as { seen: unknown[] }).seen = seen;
      window.corvanestApi!.subscribe.onDispatch((action) => {
        let depth = 0;
        // Walks down in a loop, so depth cannot exhaust the stack. Each nested field adds one; a
        // null payload gives 0.
        for (let at: unknown = action.payload; typeof at === 'object' && at !== null; depth += 1)
          at = (at as { field: unknown }).field;
        seen.push([action.type, depth]);
      });
    });
    let deep: unknown = 'bottom';
    // Wraps from the inside out, giving 20,000 objects around the string.
    for (let level = 0; level < 20_000; level += 1) deep = { field: deep };
    const cyclic: Record<string, unknown> = {};
    cyclic.field = cyclic;
    const main = app.host.mainWindow()!;
    main.page.send(HostNotification.dispatch, { type: 'test/deep', payload: deep });
    main.page.send(HostNotification.dispatch, { type: 'test/cyclic', payload: cyclic });
    main.page.send(HostNotification.dispatch, { type: 'test/after', payload: null });
    // Waits for two entries, not three, because the cyclic one never arrives. The list is filled
    // in order, so test/after arriving proves the batch went on.
    await page.waitForFunction(() => (window as unknown as { seen: unknown[] }).seen.length >= 2, {
      timeout: 20_000,
    });
    expect(await page.evaluate(() => (window as unknown as { seen: unknown[] }).seen)).toEqual([
      ['test/deep', 20_000],
      ['test/after', 0],
    ]);
  });
});
