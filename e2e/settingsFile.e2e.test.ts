// A settings file the host cannot use, as the user meets it in the real window.
import { readdirSync } from 'node:fs';
import { settingsFolder } from '../app/main/hostEnvironment';
import { SETTINGS_FILE } from '../app/main/settingsStore';
import { startApplication, startService, UI_BUILD, type Application } from './hostHarness';

let app: Application | undefined;
afterEach(async () => {
  await app?.stop();
  app = undefined;
});

describe('a damaged settings file', () => {
  it('starts on the defaults, keeps the file aside and tells the user in the window', async () => {
    app = startApplication({
      launchService: false,
      uiFolder: UI_BUILD,
      settingsFiles: { [SETTINGS_FILE]: '{"seenOnboardingWizard": tr' },
    });
    startService(app);
    const page = await app.mainPage();
    // The defaults bring the wizard back; the notice waits for the main view.
    await page.getByText('Skip', { exact: true }).click({ timeout: 30_000 });
    // The reset forgot the release notes seen too: the wizard leads on to them.
    await page.getByRole('button', { name: 'Next' }).first().click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Launch Corvanest' }).click({ timeout: 30_000 });
    const notice = page.getByText('The settings file could not be read', { exact: false });
    await notice.waitFor({ timeout: 30_000 });
    const kept = readdirSync(settingsFolder('linux', app.home)).filter((name) =>
      name.startsWith(`${SETTINGS_FILE}.invalid-`),
    );
    expect(kept).toHaveLength(1);
  });
});
