/*
 * Makes the service answer with an oversized plugin list and checks that the page survives it. The
 * test client arranges the large reply first, and only then is the page reloaded, so that its own
 * request for plugins receives it. Once the notice is shown, the plugins are counted inside the
 * page and compared with the number sent.
 */
import { FrameClient } from '../standins/service/test/frameClient';
import { startServedApplication, waitForLoadedConsole, type Application } from './hostHarness';

const LEFT_OUT = 'Some data from the service was left out';

describe('service data larger than the page can be handed at once', () => {
  let app: Application | undefined;
  let client: FrameClient | undefined;

  afterEach(async () => {
    client?.close();
    await app?.stop();
    app = undefined;
  });

  it('keeps the main window open, and cuts a list too long to hold with the notice', async () => {
    const { app: started, page } = await startServedApplication();
    app = started;
    client = await FrameClient.connect(app.socketPath);
    // Sends and then waits for the record with the same id, which allows a minute for the answer.
    const ask = async (name: string, parameters: object) => {
      const id = client!.send(name, { parameters });
      return client!.waitFor((record) => record.id === id, 60_000);
    };
    // A hundred thousand plugins in one reply: several hundred megabytes, more than one message
    // to the page may carry and more than the page should hold.
    expect(await ask('DebugGrowNextReply', { name: 'GetPlugins', count: 100_000 })).toMatchObject({
      failed: false,
    });
    await page.reload();
    await waitForLoadedConsole(page, 2);
    await page.getByText(LEFT_OUT).waitFor({ timeout: 90_000 });
    // Only the count comes back: the whole state would be too large an answer.
    const plugins = () =>
      page.evaluate(() => {
        interface Fiber {
          child: Fiber | null;
          sibling: Fiber | null;
          memoizedProps?: { store?: { getState(): { plugin: { plugins: object } } } } | null;
        }
        const container = document.getElementById('root') as unknown as Record<string, Fiber>;
        const key = Object.keys(container).find((each) => each.startsWith('__reactContainer$'));
        // Walks React's tree from the root container, depth first, until a component holds the
        // store in its props. If none does, the result is -1, which fails the lower bound below.
        const pending: (Fiber | null | undefined)[] = [key ? container[key] : null];
        while (pending.length > 0) {
          const fiber = pending.pop();
          const store = fiber?.memoizedProps?.store;
          if (store) return Object.keys(store.getState().plugin.plugins).length;
          if (fiber) pending.push(fiber.sibling, fiber.child);
        }
        return -1;
      });
    // Both bounds matter: a good part of the list was kept, yet not all of it.
    expect(await plugins()).toBeGreaterThan(10_000);
    expect(await plugins()).toBeLessThan(100_000);
    expect(app.host.mainWindow()?.isDestroyed()).toBe(false);
  }, 240_000);
});
