import { spawn } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { root, startApplication, startService, type Application } from './hostHarness';

const UI_BUILD = join(root, 'dist', 'ui');

/** The device area's top padding: the one console drawn close to the top gets 2rem, others 9rem. */
async function waitForConsoleOffset(page: Page, rem: number): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const area = document.querySelector('.middle-section');
      if (!area) return false;
      const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
      return parseFloat(getComputedStyle(area).paddingTop) === wanted * rootPx;
    },
    rem,
    { timeout: 30_000 },
  );
}

describe('the real page against the stand-in service', () => {
  let app: Application | undefined;

  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it('starts up to a loaded profile, loses the link when the service dies and starts up again', async () => {
    app = startApplication({
      launchService: false,
      uiFolder: UI_BUILD,
      settings: { seenOnboardingWizard: true, seenReleaseNotes: '6.5' },
    });
    let service = startService(app);
    const page = await app.mainPage();
    await waitForConsoleOffset(page, 2);

    service.kill('SIGKILL');
    // Back with another console plugged in: only a fresh start-up sequence can show it.
    service = spawn(
      process.execPath,
      [
        join(root, 'dist', 'standins', 'service.js'),
        '--socket',
        app.socketPath,
        '--data',
        join(app.home, 'service'),
        '--devices',
        'Corvanest50',
      ],
      { env: app.env, stdio: 'ignore' },
    );
    await waitForConsoleOffset(page, 9);
    service.kill();
  });
});
