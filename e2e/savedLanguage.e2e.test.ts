// A start in the language the service saved: the page draws its first texts in it, before any
// answer from the service could tell it the language.
import { onboardedSettings, startApplication, UI_BUILD, type Application } from './hostHarness';

describe('a start in the saved language', { timeout: 120_000 }, () => {
  let app: Application | undefined;
  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it('draws the top bar and the page language in German with no service to ask', async () => {
    app = startApplication({
      launchService: false,
      uiFolder: UI_BUILD,
      settings: onboardedSettings,
      savedServiceState: { supportedLanguages: ['en-US', 'de-DE'], currentLanguage: 'de-DE' },
    });
    const page = await app.mainPage();
    const header = page.locator('header');
    await header.waitFor({ timeout: 30_000 });
    await page.getByText('Gerät', { exact: true }).waitFor();
    expect(await header.innerText()).not.toMatch(/\bDevice\b/);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de-DE');
  });
});
