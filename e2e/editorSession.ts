// The real page of a user past the wizard against a stand-in of the test's own, with a client on
// the service's socket, as the editor and console tests start it.
import type { ChildProcess } from 'node:child_process';
import type { Page } from 'playwright-core';
import { FrameClient } from '../standins/service/test/frameClient';
import {
  onboardedSettings,
  startApplication,
  startService,
  UI_BUILD,
  waitForLoadedConsole,
  type Application,
  type ApplicationOptions,
} from './hostHarness';

/** The default profile of the first-generation console, where the seeded actions live. */
export const defaultScope = {
  deviceType: 'Corvanest20',
  applicationName: '@_defaultwin',
  profileName: 'Corvanest20-Default',
};

export interface EditorSession {
  app: Application;
  service: ChildProcess;
  page: Page;
  client: FrameClient;
}

export interface EditorSessionOptions {
  /** The console plugged into the stand-in. */
  device?: string;
  /** Further arguments for the stand-in service. */
  serviceArguments?: string[];
  markers?: ApplicationOptions['markers'];
  viewport?: { width: number; height: number };
  /** Where the loaded console is drawn, as `waitForLoadedConsole` takes it. */
  consoleRem?: number;
  /** Whether to wait for the action library's first plugin button as well. */
  waitForLibrary?: boolean;
}

/** A start that fails half-way leaves nothing running. */
export async function startEditorSession(
  options: EditorSessionOptions = {},
): Promise<EditorSession> {
  const app = startApplication({
    launchService: false,
    uiFolder: UI_BUILD,
    settings: onboardedSettings,
    ...(options.markers ? { markers: options.markers } : {}),
  });
  const service = startService(app, [
    '--devices',
    options.device ?? 'Corvanest20',
    ...(options.serviceArguments ?? []),
  ]);
  try {
    const page = await app.mainPage();
    await page.setViewportSize(options.viewport ?? { width: 1600, height: 1000 });
    await waitForLoadedConsole(page, options.consoleRem ?? 2);
    if (options.waitForLibrary ?? true) {
      await page.locator('[data-qe-id="fr_radio_autoid"]').first().waitFor();
    }
    const client = await FrameClient.connect(app.socketPath);
    return { app, service, page, client };
  } catch (error) {
    await app.stop();
    throw error;
  }
}

export async function stopEditorSession(session: EditorSession | undefined): Promise<void> {
  session?.client.close();
  await session?.app.stop();
}

/** The default profile as the service stores it, in the shape the test reads. */
export async function storedProfileData<Profile>(client: FrameClient): Promise<Profile> {
  const reply = await client.request('GetProfileData2', { parameters: defaultScope });
  return reply.data as Profile;
}
