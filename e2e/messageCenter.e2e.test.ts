/*
 * Plays both ends of one exchange: a direct client makes the served application's service emit an
 * event, and the page is then expected to show it as a toast. Afterwards the same client asks the
 * service for its state until the item is gone. The client and application handles are shared with
 * the cleanup hook, which closes the connection before it stops the application.
 */
import type { Page } from 'playwright-core';
import { FrameClient } from '../standins/service/test/frameClient';
import { startServedApplication, type Application } from './hostHarness';

const toastText = (page: Page) =>
  page.$$eval('#toast-bottom-center-root [data-toast-type]', (cards) =>
    cards.map((card) => `${card.getAttribute('data-toast-type')}: ${card.textContent ?? ''}`),
  );

describe('the service talking to the user', () => {
  let app: Application | undefined;
  let client: FrameClient | undefined;

  afterEach(async () => {
    client?.close();
    client = undefined;
    await app?.stop();
    app = undefined;
  });

  it('shows a message-centre item as a toast and removes it on the service', async () => {
    const served = await startServedApplication();
    app = served.app;
    const { page } = served;
    client = await FrameClient.connect(app.socketPath);
    client.send('DebugEmitEvent', {
      parameters: {
        name: 'MessageCenterItemAdded',
        data: {
          name: 'note-1',
          severity: 'Warning',
          title: 'Firmware ready',
          message: 'Update soon',
        },
      },
    });
    await page.waitForSelector('#toast-bottom-center-root [data-toast-type="warning"]');
    // textContent joins title and message with nothing between them, hence "readyUpdate".
    expect(await toastText(page)).toEqual(['warning: Firmware readyUpdate soon']);

    // Removed on the service: its state no longer lists the item.
    await expect
      .poll(async () => {
        const asked = client!.send('GetServiceState', {
          parameters: { clientType: 'corvanest' },
        });
        // Matching on the id picks out the reply to this request from other records on the
        // connection.
        const reply = await client!.waitFor((record) => record.id === asked);
        return (reply.data as { messageCenterItems: unknown[] }).messageCenterItems;
      })
      .toEqual([]);
  });
});
