/*
 * Starts the built host three times on one temporary home and ends it with SIGINT, SIGTERM and
 * SIGHUP in turn. Each round waits for the service log to gain a ready line, sends the signal,
 * then expects exit code 0, no Chromium left for that home and a window state file that parses.
 * The rounds share the home, the log and the service that the first one started, so their order
 * matters.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { once } from 'node:events';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { settingsFolder } from '../app/main/hostEnvironment';
import { WINDOW_STATE_FILE } from '../app/main/windowStateKeeper';
import { applicationEnvironment, root, serviceLogFile } from './hostHarness';
import { chromiumOf, removeWhenQuiet, until } from './processes';

const home = mkdtempSync(join(tmpdir(), 'corvanest-quit-'));
const serviceLog = serviceLogFile(home);
const windowState = join(settingsFolder('linux', home), WINDOW_STATE_FILE);

/** The page tells the service it is ready once it has loaded the current profile. */
function profileLoads(): number {
  // Before the first start there is no log yet, which counts as no loads.
  if (!existsSync(serviceLog)) return 0;
  return readFileSync(serviceLog, 'utf8').split('configuration UI ready for').length - 1;
}

describe('quitting the application', () => {
  afterAll(() => removeWhenQuiet(home));

  it('ends every Chromium of its home on each signal, and the next start reaches the loaded profile again', async () => {
    const env = applicationEnvironment(home, join(home, 'service.sock'));
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
      // The log grows over the rounds, so readiness is a rise above this count, not a fixed
      // number.
      const loadsBefore = profileLoads();
      const host = spawn(process.execPath, [join(root, 'dist', 'host', 'main.js')], {
        env,
        stdio: 'ignore',
      });
      // Listening starts before the signal goes out, because an exit that came earlier than the
      // listener would never be seen.
      const exited = once(host, 'exit');
      await until(
        () => profileLoads() > loadsBefore,
        30_000,
        `the profile after a start (${signal})`,
      );
      expect(chromiumOf(home).length).toBeGreaterThan(0);

      host.kill(signal);
      const [code] = await exited;
      expect({ signal, code }).toEqual({ signal, code: 0 });
      await until(() => chromiumOf(home).length === 0, 2000, `Chromium to end after ${signal}`);
      expect(JSON.parse(readFileSync(windowState, 'utf8'))).toMatchObject({ isMaximized: false });
    }
    // One service served all three runs: the first run's launch left it running on its own.
    expect(readFileSync(serviceLog, 'utf8').split('listening on').length - 1).toBe(1);
  });
});
