import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Marker } from '../app/main/hostEnvironment';
import { FrameClient } from '../standins/service/test/frameClient';
import {
  onboardedSettings,
  PREVIEW_SECRET,
  root,
  startApplication,
  startService,
  waitForLoadedConsole,
  type Application,
} from './hostHarness';

const UI_BUILD = join(root, 'dist', 'ui');
const PLANTED_PASSWORD = 'planted-Pa55word-91c7';

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('secrets and the logs', () => {
  let app: Application | undefined;
  let client: FrameClient | undefined;

  afterEach(async () => {
    client?.close();
    await app?.stop();
    app = undefined;
  });

  it('keeps a password-type value and a registered secret out of every file, logs and traces on', async () => {
    app = startApplication({
      launchService: false,
      uiFolder: UI_BUILD,
      markers: [Marker.logs, Marker.traces],
      settings: onboardedSettings,
    });
    const service = startService(app);
    try {
      const page = await app.mainPage();
      await waitForLoadedConsole(page, 2);
      client = await FrameClient.connect(app.socketPath);
      // Pads of several lengths, so that the page's 300-character cut runs through the secret.
      const pads = [0, 60, 70, 80, 90, 100, 110, 120, 130, 140];
      for (const pad of pads) {
        const reply = await client.request('DebugEmitEvent', {
          parameters: {
            name: 'ActionSettingsChanged',
            data: {
              actionSettings: [{ value: PLANTED_PASSWORD, name: 'apiKey', type: 'password' }],
              pad: '-'.repeat(pad),
              note: `cookie ${PREVIEW_SECRET}`,
            },
          },
        });
        expect(reply).toMatchObject({ failed: false });
      }
      const logs = join(
        app.home,
        'Library',
        'Application Support',
        'Ovix',
        'OvixPluginService',
        'Logs',
      );
      const logFile = (): string =>
        filesUnder(logs)
          .filter((file) => file.endsWith('_UI.log'))
          .map((file) => readFileSync(file, 'utf8'))
          .join('');
      await expect
        .poll(() => logFile().match(/Event ActionSettingsChanged/g)?.length ?? 0, {
          timeout: 10_000,
        })
        .toBe(pads.length);
      expect(logFile()).toContain('[redacted]');
      expect(logFile()).not.toContain(PREVIEW_SECRET.slice(0, 8));
    } finally {
      service.kill();
    }
    const home = app.home;
    const leaks = filesUnder(home).filter((file) => {
      let bytes: Buffer;
      try {
        bytes = readFileSync(file);
      } catch {
        return false; // Chromium replaces some of its files as it goes
      }
      return bytes.includes(PLANTED_PASSWORD) || bytes.includes(PREVIEW_SECRET);
    });
    expect(leaks).toEqual([]);
  });
});
