/*
 * Opens the menu with an ordinary page selector, then moves through it with ClosedOverlay, which
 * finds entries by their text and points the mouse at them. Hovering over File has to come first,
 * as About is in its submenu. The overlay is detached before afterEach stops the application.
 */
import { startServedApplication, type ServedApplication } from './hostHarness';
import { ClosedOverlay } from './shellOverlay';

describe('the title bar menu button on Linux', () => {
  let served: ServedApplication | undefined;

  afterEach(async () => {
    await served?.app.stop();
    served = undefined;
  });

  it('opens the application menu, whose File › About opens the About dialog', async () => {
    served = await startServedApplication();
    const { page } = served;
    const overlay = await ClosedOverlay.of(page);
    try {
      await page.locator('[data-qe-id="ham_button_autoid"]').click();
      await overlay.hover('File');
      await overlay.click('About');
      await page.locator('[data-template="About"]').waitFor({ state: 'attached' });
      // The menu closed on the choice.
      expect(await overlay.find('File')).toBeUndefined();
    } finally {
      await overlay.detach();
    }
  });
});
