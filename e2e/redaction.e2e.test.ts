import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FrameClient } from '../standins/service/test/frameClient';
import { Marker, serviceFolders } from '../app/main/hostEnvironment';
import { PREVIEW_SECRET, startServedApplication, type Application } from './hostHarness';
import { generic } from '../standins/service/seed/plugins';

const PLANTED_PASSWORD = 'planted-Pa55word-91c7';
const PLANTED_CONTROL_VALUE = 'typed-Acc3ss-53de';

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
    const served = await startServedApplication({ markers: [Marker.logs, Marker.traces] });
    app = served.app;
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
    // A plugin's password-mode control, reported changed by the service for a stored macro rather
    // than a template: the value sits in a field named like any other, and the control's name
    // says nothing of secrets, so only its registration masks it.
    const changed = await client.request('DebugEmitEvent', {
      parameters: {
        name: 'ProfileActionControlValueChanged',
        data: {
          actionName: generic('@Macro', 'SaveAll'),
          controlName: 'accessKey',
          controlValue: PLANTED_CONTROL_VALUE,
          controlDisplayName: '',
        },
      },
    });
    expect(changed).toMatchObject({ failed: false });
    const { logs } = serviceFolders('linux', app.home);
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
    await expect
      .poll(() => logFile().includes('Event ProfileActionControlValueChanged'), {
        timeout: 10_000,
      })
      .toBe(true);
    expect(logFile()).toContain('[redacted]');
    expect(logFile()).not.toContain(PREVIEW_SECRET.slice(0, 8));
    // The service writes no more while the home is searched.
    served.service.kill();
    const home = app.home;
    const leaks = filesUnder(home).filter((file) => {
      let bytes: Buffer;
      try {
        bytes = readFileSync(file);
      } catch {
        return false; // Chromium replaces some of its files as it goes
      }
      return (
        bytes.includes(PLANTED_PASSWORD) ||
        bytes.includes(PLANTED_CONTROL_VALUE) ||
        bytes.includes(PREVIEW_SECRET)
      );
    });
    expect(leaks).toEqual([]);
  });
});
