/*
 * Drives the whole application through its page and checks what the page, the host and the service
 * exchange. The page writes replies as JSON into one element and events into a list, and the
 * helpers read both back. Each test starts its own application, either letting the host launch the
 * service or doing without, and the hook after each test stops it. A service that a test starts by
 * hand needs the application object first.
 */
import type { Page } from 'playwright-core';
import { startApplication, startService, type Application } from './hostHarness';
import { endProcessesOf } from './processes';

interface Reply {
  id: number;
  name: string;
  failed: boolean;
  originalRequest?: { id: number; name: string; parameters: Record<string, unknown> };
}

/**
 * Waits for the text `"id":2,` and not just the number: the closing comma keeps id 2 from matching
 * 20. The whole element must hold one JSON document, or the parse throws.
 */
async function replyOf(page: Page, id: number): Promise<Reply> {
  await page.waitForFunction(
    (wanted) => document.getElementById('reply')?.textContent?.includes(`"id":${wanted},`),
    id,
    { timeout: 20_000 },
  );
  return JSON.parse((await page.textContent('#reply')) ?? '') as Reply;
}

function events(page: Page): Promise<string[]> {
  return page.$$eval('#events li', (items) => items.map((item) => item.textContent ?? ''));
}

describe('the application on Chromium', () => {
  let app: Application | undefined;

  afterEach(async () => {
    // The application stops first, and its variable is cleared last because its home folder is
    // still needed to find the launched service's processes.
    await app?.stop();
    // The service the host launched runs on its own, as a service does.
    if (app) endProcessesOf(app.home);
    app = undefined;
  });

  it('launches the service through CorvaTool and gives the page the correlated service state', async () => {
    app = startApplication({ launchService: true });
    const page = await app.mainPage();
    const reply = await replyOf(page, 2);
    expect(reply).toMatchObject({ id: 2, name: 'GetServiceState', failed: false });
    expect(reply.originalRequest).toMatchObject({
      id: 2,
      name: 'GetServiceState',
      parameters: { clientType: 'corvanest' },
    });
  });

  it('tells the page when the service goes away and comes back, and exchanges again', async () => {
    app = startApplication({ launchService: false });
    let service = startService(app);
    const page = await app.mainPage();
    await replyOf(page, 2);
    service.kill();
    // The page must have noticed the loss before a second service starts, or the list below might
    // lack its "closed" entry.
    await page.waitForSelector('#state:text("offline")', { timeout: 20_000 });
    service = startService(app);
    // Request ids go on counting over the reconnection, so a reply left from the first connection,
    // with id 2, cannot satisfy this wait.
    const again = await replyOf(page, 3);
    expect(again.originalRequest).toMatchObject({ id: 3, name: 'GetServiceState' });
    expect(await events(page)).toEqual([
      'opened {"message":"ready"}',
      'reply 2',
      'closed',
      'opened {"message":"ready"}',
      'reply 3',
    ]);
    service.kill();
  });

  it('answers synchronous calls with values, null and undefined kept apart', async () => {
    app = startApplication({ launchService: false });
    const page = await app.mainPage();
    const answers = await page.evaluate(() => {
      const api = window.corvanestApi;
      if (!api) throw new Error('no bridge');
      // Turned into text inside the page, a missing value stays visible: toEqual treats an
      // undefined property like an absent one. Real strings keep their quotes, so the text
      // undefined cannot be mistaken for one.
      const describe = (value: unknown) =>
        value === undefined ? 'undefined' : value === null ? 'null' : JSON.stringify(value);
      return {
        seenReleaseNotes: describe(api.store.getValue('seenReleaseNotes')),
        seenIntroductionTour: describe(api.store.getValue('seenIntroductionTour')),
        relativePath: describe(api.sendSync.getStringFromFilePath('relative.png')),
        several: api.store
          .getValues(['seenReleaseNotes', 'seenIntroductionTour', 'corvanest40Connected'])
          .map(describe),
        maximized: describe(api.sendSync.isWindowMaximized()),
      };
    });
    expect(answers).toEqual({
      seenReleaseNotes: '"0.0"',
      seenIntroductionTour: 'undefined',
      relativePath: 'null',
      several: ['"0.0"', 'undefined', 'false'],
      maximized: 'false',
    });
  });

  it('handles the calls of the page in the order it made them, whatever road each takes', async () => {
    app = startApplication({ launchService: false });
    const page = await app.mainPage();
    const seen = await page.evaluate(() => {
      const api = window.corvanestApi;
      if (!api) throw new Error('no bridge');
      const read: unknown[] = [];
      // The writes are not awaited, and every fifth turn reads at once. At index 4 the read must
      // give pack-4; an older pack would mean that it overtook a write.
      for (let index = 0; index < 25; index += 1) {
        api.store.setValue({ key: 'lastActiveIconLibrary', value: `pack-${index}` });
        if (index % 5 === 4) read.push(api.store.getValue('lastActiveIconLibrary'));
      }
      return read;
    });
    expect(seen).toEqual(['pack-4', 'pack-9', 'pack-14', 'pack-19', 'pack-24']);
  });
});
