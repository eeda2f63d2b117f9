import { spawn } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { root, startApplication, startService, type Application } from './hostHarness';

const UI_BUILD = join(root, 'dist', 'ui');

async function statusOf(page: Page): Promise<Record<string, string>> {
  return page.$$eval('#start-up-status > div', (rows) =>
    Object.fromEntries(
      rows.map((row) => [
        row.querySelector('dt')?.textContent ?? '',
        row.querySelector('dd')?.textContent ?? '',
      ]),
    ),
  );
}

async function waitForStatus(page: Page, wanted: Record<string, string>): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const rows = [...document.querySelectorAll('#start-up-status > div')];
      const seen = Object.fromEntries(
        rows.map((row) => [
          row.querySelector('dt')?.textContent,
          row.querySelector('dd')?.textContent,
        ]),
      );
      return Object.entries(expected).every(([name, value]) => seen[name] === value);
    },
    wanted,
    { timeout: 30_000 },
  );
}

const loaded = {
  service: 'Online',
  'device-type': 'Corvanest20',
  application: '@_defaultwin',
  profile: 'Corvanest20-Default',
};

describe('the real page against the stand-in service', () => {
  let app: Application | undefined;

  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it('starts up to a loaded profile, loses the link when the service dies and starts up again', async () => {
    app = startApplication({ launchService: false, uiFolder: UI_BUILD });
    let service = startService(app);
    const page = await app.mainPage();
    await waitForStatus(page, loaded);
    expect((await statusOf(page)).modes).not.toBe('');

    service.kill('SIGKILL');
    await waitForStatus(page, { service: 'Offline' });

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
    await waitForStatus(page, {
      ...loaded,
      'device-type': 'Corvanest50',
      profile: 'Corvanest50-Default',
    });
    service.kill();
  });
});
