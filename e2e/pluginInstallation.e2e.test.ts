// Installing a plugin package opened from outside the application, in the real page against a
// stand-in service: nothing installs before the user's Continue.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { FrameClient } from '../standins/service/test/frameClient';
import { root, startServedApplication, type ServedApplication } from './hostHarness';

const RESULTS = join(root, 'test-results');
const packages = join(root, 'standins', 'packages');

interface Running extends ServedApplication {
  client: FrameClient;
}

/**
 * Shared with ask, which throws until a test has assigned the result of start. It is cleared after
 * each test, so a later one cannot talk to a stopped application.
 */
let running: Running | undefined;

async function start(): Promise<Running> {
  const served = await startServedApplication();
  await served.page.setViewportSize({ width: 1600, height: 900 });
  try {
    return { ...served, client: await FrameClient.connect(served.app.socketPath) };
  } catch (error) {
    // `running` is not assigned yet when the connection fails, so afterEach could not stop this
    // application.
    await served.app.stop();
    throw error;
  }
}

afterEach(async () => {
  running?.client.close();
  await running?.app.stop();
  running = undefined;
});

/**
 * Counts a request as done only when `failed` is exactly false; a reply without that field throws
 * too. The error names the request, which tells apart the several calls a test makes.
 */
async function ask(name: string, parameters: object): Promise<unknown> {
  if (!running) throw new Error('not running');
  const reply = await running.client.request(name, { parameters });
  if (reply.failed !== false) throw new Error(`${name} failed: ${String(reply.errorMessage)}`);
  return reply.data;
}

/**
 * Asks the service and not the page, so the checks rest on what is really installed, whatever the
 * batch shows.
 */
async function installedPluginNames(): Promise<string[]> {
  const plugins = (await ask('GetPlugins', { deviceType: 'Corvanest20' })) as { name: string }[];
  return plugins.map((plugin) => plugin.name);
}

/**
 * Resolves when the service has answered the debug request, not when the page has reacted to the
 * event. Each caller therefore waits for the batch to appear.
 */
const openFromOutside = (file: string) =>
  ask('DebugEmitEvent', {
    name: 'ParsePluginPackageFileRequest',
    data: { filePath: join(packages, file) },
  });

const batch = '[data-qe-id="batch-plugin-installation"]';
const packageId = 'com.corvanest.studiotools';

describe('a plugin package opened from outside', () => {
  it('shows its batch; Cancel installs nothing', async () => {
    running = await start();
    const { page } = running;
    await openFromOutside('studio-tools.cplug4');
    // Continue being there shows that the batch could be accepted, so the Cancel that follows
    // refuses an installation that was ready to go.
    await page.waitForSelector(`${batch} button:text("Continue")`, { timeout: 15_000 });
    await page.locator(`${batch} button:text("Cancel")`).click();
    await page.waitForSelector(batch, { state: 'detached' });
    expect(await installedPluginNames()).not.toContain(packageId);
  });

  it('installs after Continue and shows the plugin installed', async () => {
    running = await start();
    const { page } = running;
    mkdirSync(RESULTS, { recursive: true });
    await openFromOutside('studio-tools.cplug4');
    // The dots are escaped because CSS would read ".corvanest" as a class: the selector becomes
    // #com\.corvanest\.studiotools-state-initial. The quoted [id="..."] form used further down
    // needs no escaping.
    await page.waitForSelector(`#${packageId.replaceAll('.', '\\.')}-state-initial`, {
      timeout: 15_000,
    });
    await page.screenshot({ path: join(RESULTS, 'batch-initial.png') });
    // Checked while the batch is on show and before the click, which is what proves that
    // displaying a package does not install it.
    expect(await installedPluginNames()).not.toContain(packageId);
    await page.locator(`${batch} button:text("Continue")`).click();
    await page.waitForSelector(`[id="${packageId}-state-installed"]`, { timeout: 15_000 });
    await page.screenshot({ path: join(RESULTS, 'batch-completed.png') });
    expect(await installedPluginNames()).toContain(packageId);
    // The same label has a second role here: the first Continue started the installation, this one
    // closes the completed batch.
    await page.locator(`${batch} button:text("Continue")`).click();
    await page.waitForSelector(batch, { state: 'detached' });
  });

  it('imports a profile file that needs a missing plugin once its batch installed the plugin', async () => {
    running = await start();
    const { page } = running;
    const fileName = join(running.app.home, 'Lumen.cp5');
    // The service writes the profile file itself, so the import at the end has a real file to
    // read.
    await ask('ExportApplicationProfile', {
      deviceType: 'Corvanest20',
      applicationName: 'lumenphoto',
      profileName: 'Corvanest20-LumenPhoto',
      fileName,
      overwrite: true,
    });
    // The event lists the missing plugin along with the file, and the batch is expected to offer
    // that plugin before the profile is imported.
    await ask('DebugEmitEvent', {
      name: 'InstallProfileFromFileRequest',
      data: {
        fileName,
        applicationProfile: { applicationName: 'lumenphoto', deviceType: 'Corvanest20' },
        missingPlugins: [{ packageName: 'com.aurora.notes' }],
      },
    });
    await page.waitForSelector('[id="com.aurora.notes-state-initial"]', { timeout: 30_000 });
    expect(await installedPluginNames()).not.toContain('com.aurora.notes');
    await page.locator(`${batch} button:text("Continue")`).click();
    await page.waitForSelector('[id="com.aurora.notes-state-installed"]', { timeout: 30_000 });
    expect(await installedPluginNames()).toContain('com.aurora.notes');
    // Closing the batch comes before the last wait, as the import is expected to go on once the
    // batch is done.
    await page.locator(`${batch} button:text("Continue")`).click();
    await page.waitForSelector(batch, { state: 'detached', timeout: 30_000 });
    // The waiting profile file is read now, and its application offered for import.
    await page.waitForSelector('[data-modal-template="addApplication"]', { timeout: 30_000 });
  });
});
