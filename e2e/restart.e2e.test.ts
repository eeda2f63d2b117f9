// Quitting the application and starting it again while the same service runs: the console's
// selection is the service's, so the second start shows what the first one left.
import type { ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { HostNotification } from '../app/ipc/hostChannels';
import { FrameClient } from '../standins/service/test/frameClient';
import {
  onboardedSettings,
  startApplication,
  startService,
  UI_BUILD,
  waitForLoadedConsole,
  type Application,
} from './hostHarness';
import { eventually, readStoreState } from './pageStore';

/**
 * The three names by which page and service are compared; dialPage holds what both of them call
 * the encoder page.
 */
interface Selection {
  workspace: string;
  touchPage: string;
  dialPage: string;
}

async function shownByPage(page: Page): Promise<Selection> {
  const state = await readStoreState<{
    workspace: { current: string };
    touchPage: { current: string };
    encoderPage: { current: string };
  }>(page);
  return {
    workspace: state.workspace.current,
    touchPage: state.touchPage.current,
    dialPage: state.encoderPage.current,
  };
}

/**
 * Asks over a connection of its own, closed even when the request fails. Only the first device
 * state is read, and without one all three names are empty strings.
 */
async function shownByService(socketPath: string): Promise<Selection> {
  const client = await FrameClient.connect(socketPath);
  try {
    const reply = await client.request('GetServiceState', { parameters: { clientType: 'test' } });
    const [console] = (
      reply.data as {
        deviceStates: { workspaceName: string; touchPageName: string; encoderPageName: string }[];
      }
    ).deviceStates;
    return {
      workspace: console?.workspaceName ?? '',
      touchPage: console?.touchPageName ?? '',
      dialPage: console?.encoderPageName ?? '',
    };
  } finally {
    client.close();
  }
}

describe('a restart of the application against the same service', () => {
  const homes: string[] = [];
  let apps: Application[] = [];
  let service: ChildProcess | undefined;

  afterEach(async () => {
    for (const app of apps) {
      // Each application has to be gone before the service is killed and the homes are removed.
      app.shell.quit();
      await app.shell.closed();
    }
    service?.kill();
    for (const home of homes) rmSync(home, { recursive: true, force: true, maxRetries: 10 });
    apps = [];
    homes.length = 0;
    service = undefined;
  });

  it('comes back on the workspace and pages shown before, not on the home workspace', async () => {
    const first = startApplication({
      launchService: false,
      uiFolder: UI_BUILD,
      settings: onboardedSettings,
    });
    apps.push(first);
    homes.push(first.home);
    service = startService(first);
    // The service outlives this start; the test ends it.
    first.services.length = 0;
    const page = await first.mainPage();
    await waitForLoadedConsole(page, 2);
    // Starting from Workspace1 makes the later switch to Workspace2 a real change.
    await eventually(
      () => shownByPage(page),
      (shown) => shown.workspace === 'Workspace1',
    );
    first.host.mainWindow()?.page.send(HostNotification.dispatch, {
      type: 'workspace/activateWorkspace',
      payload: { workspaceName: 'Workspace2' },
    });
    // The page's action has to travel to the service first. What the service then answers, pages
    // included, is the expected value for all later comparisons.
    const left = await eventually(
      () => shownByService(first.socketPath),
      (shown) => shown.workspace === 'Workspace2',
    );
    expect(await shownByPage(page)).toEqual(left);

    first.shell.quit();
    await first.shell.closed();
    // This application is closed already, so the clean-up must not quit it again. Its home stays
    // in the list and is still removed.
    apps = [];

    // Only the socket path is taken over from the first start, which leads this one to the service
    // that is still running.
    const second = startApplication({
      launchService: false,
      uiFolder: UI_BUILD,
      settings: onboardedSettings,
      socketPath: first.socketPath,
    });
    apps.push(second);
    homes.push(second.home);
    const again = await second.mainPage();
    await waitForLoadedConsole(again, 2);
    // Any name ends this wait, so a start on the wrong workspace fails in the comparison below,
    // with both selections printed, and not as a timeout.
    await eventually(
      () => shownByPage(again),
      (shown) => shown.workspace !== '',
    );
    // Settled: a late ChangeWorkspace of the start-up would show here.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await shownByPage(again)).toEqual(left);
    // The service is asked too, since a start-up that changed its selection and a page that
    // followed would otherwise need only agree with each other.
    expect(await shownByService(first.socketPath)).toEqual(left);
  });
});
