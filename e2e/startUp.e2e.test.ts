import { spawn } from 'node:child_process';
import { join } from 'node:path';
import {
  onboardedSettings,
  root,
  startApplication,
  startService,
  waitForLoadedConsole,
  type Application,
} from './hostHarness';

const UI_BUILD = join(root, 'dist', 'ui');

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
      settings: onboardedSettings,
    });
    let service = startService(app);
    const page = await app.mainPage();
    await waitForLoadedConsole(page, 2);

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
    await waitForLoadedConsole(page, 9);
    service.kill();
  });
});
