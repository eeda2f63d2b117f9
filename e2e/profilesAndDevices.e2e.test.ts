import { spawn, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import type { Page } from 'playwright-core';
import { consoleDeviceTypes } from '../standins/service/model/deviceTypes';
import { FrameClient } from '../standins/service/test/frameClient';
import {
  onboardedSettings,
  root,
  startApplication,
  waitForLoadedConsole,
  type Application,
} from './hostHarness';

const UI_BUILD = join(root, 'dist', 'ui');
const SCREENSHOTS = join(root, 'test-results');

// The system file dialogs, answered as a user would: each picks the path the test wrote into
// `answer` and notes the dialog kind, so a test sees which dialog the page asked for. Like
// Debian's zenity it refuses button labels on a file selection.
const tools = mkdtempSync(join(tmpdir(), 'corvanest-profile-dialogs-'));
/**
 * `${tools}` is filled in here, while the escaped `\${argument%%=*}` is left for the shell, which
 * cuts from the first equals sign: `--ok-label=Save` is reported as `--ok-label`. The spaces
 * around `$*` let ` --save ` match as a whole word even as the first or last argument.
 */
const zenityScript = `#!/bin/sh
for argument in "$@"; do
  case "$argument" in
    --ok-label=*|--cancel-label=*)
      echo "\${argument%%=*} is not supported for this dialog" >&2
      exit 255 ;;
  esac
done
case " $* " in
  *" --save "*) echo save >> "${tools}/asked" ;;
  *) echo open >> "${tools}/asked" ;;
esac
cat "${tools}/answer"
`;

/**
 * The answer stays in place until it is overwritten, so it must be written before the click that
 * opens a dialog, and again when the next dialog needs another path.
 */
function answerNextDialog(path: string): void {
  writeFileSync(join(tools, 'answer'), `${path}\n`);
}

/**
 * The file does not exist until a first dialog was asked for, which counts as none. The filter
 * drops the empty piece after the last newline: `save\nopen\n` gives `['save', 'open']`.
 */
const askedDialogs = (): string[] =>
  existsSync(join(tools, 'asked'))
    ? readFileSync(join(tools, 'asked'), 'utf8').split('\n').filter(Boolean)
    : [];

/**
 * The parts of the page's `window` that the tests touch. It serves only for casts inside
 * `evaluate` callbacks, where types are gone by the time the code runs.
 */
interface WithSeenProfiles {
  seenProfiles: string[];
  corvanestApi: {
    communication: {
      onMessage(
        callback: (message: { name?: string; failed?: unknown; data?: unknown }) => void,
      ): void;
    };
  };
}

/** Keeps, in the page, the name of every profile a GetProfileData2 reply brings it. */
async function recordProfileReplies(page: Page): Promise<void> {
  // The callback runs in the page and can't reach variables of this module. The listener looks up
  // `page.seenProfiles` at each push, so a test may replace the array without registering again. A
  // reload of the page would lose both.
  await page.evaluate(() => {
    const page = window as unknown as WithSeenProfiles;
    page.seenProfiles = [];
    page.corvanestApi.communication.onMessage((message) => {
      // Messages of every kind pass through here, and `data` may be null or shaped otherwise,
      // hence the optional steps. Comparing `failed` with `false` also leaves out messages that
      // carry no such field.
      const info = (message.data as { profileInfo?: { name?: string } } | null)?.profileInfo;
      if (message.name === 'GetProfileData2' && message.failed === false && info?.name) {
        page.seenProfiles.push(info.name);
      }
    });
  });
}

/** The main view is up with no loading screen, the profile last received is `profile`. */
async function waitForShownProfile(page: Page, deviceType: string, profile: string) {
  // Only the last entry counts, so a profile shown earlier and since replaced does not satisfy the
  // wait, but one that is already last does so at once. On an empty list `at(-1)` is undefined and
  // the wait goes on.
  await page.waitForFunction(
    (wanted) => (window as unknown as WithSeenProfiles).seenProfiles.at(-1) === wanted,
    profile,
    { timeout: 30_000 },
  );
  // Harbor is drawn close to the top of the device area, every other console lower.
  await waitForLoadedConsole(page, deviceType === 'Corvanest20' ? 2 : 9);
}

/** The stand-in with `devices` plugged in, on a data folder of its own. */
function startService(app: Application, devices: string, data: string): ChildProcess {
  // Returns as soon as the process is spawned, before it need be listening, so callers wait for
  // the page or retry their connection. Passing the same `data` name twice starts the second
  // service on what the first one stored.
  return spawn(
    process.execPath,
    [
      join(root, 'dist', 'standins', 'service.js'),
      '--socket',
      app.socketPath,
      '--data',
      join(app.home, data),
      '--devices',
      devices,
    ],
    { env: app.env, stdio: 'ignore' },
  );
}

async function stop(service: ChildProcess | undefined): Promise<void> {
  // A test may fail before it has started a service, and a service may have ended by itself.
  // Waiting for an exit in those cases would never finish.
  if (!service || service.exitCode !== null) return;
  // The listener is attached before the kill so that the exit can't be missed. Waiting for it
  // keeps the next service from meeting this one on the same socket.
  const exited = new Promise((done) => service.once('exit', done));
  service.kill();
  await exited;
}

/** A client of the stand-in's own, as a test drives the service beside the page. */
async function connectClient(app: Application): Promise<FrameClient> {
  // A freshly spawned service may not accept connections yet, so failed attempts are repeated
  // every 100 ms. After ten seconds the last connection error itself is thrown, which says more
  // than a plain timeout would.
  const deadline = Date.now() + 10_000;
  for (;;) {
    try {
      return await FrameClient.connect(app.socketPath);
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((wake) => setTimeout(wake, 100));
    }
  }
}

/** The open panel of a top-bar chooser. */
const chooserPanel = (page: Page) => page.locator('[data-qe-id="dropdown_panel"]');

describe('profiles and consoles against the stand-in service', () => {
  let app: Application;
  let page: Page;
  // Undefined between tests, so the cleanup after a test that failed early finds nothing left over
  // from the one before.
  let service: ChildProcess | undefined;
  let client: FrameClient | undefined;

  beforeAll(async () => {
    mkdirSync(join(tools, 'bin'), { recursive: true });
    writeFileSync(join(tools, 'bin', 'zenity'), zenityScript);
    // Without the execute bit the script could not be started as a program through `PATH`.
    chmodSync(join(tools, 'bin', 'zenity'), 0o755);
    mkdirSync(SCREENSHOTS, { recursive: true });
    // The application is told not to launch a service, since the tests decide when one runs, with
    // which console and on which data.
    app = startApplication({
      launchService: false,
      uiFolder: UI_BUILD,
      settings: onboardedSettings,
    });
    // The folder goes in front, so that a lookup of `zenity` finds the script before an installed
    // one.
    app.env.PATH = [join(tools, 'bin'), app.env.PATH ?? ''].join(delimiter);
    page = await app.mainPage();
    // Registered while no service is running yet, so the very first profile reply of the first
    // test is already recorded.
    await recordProfileReplies(page);
  });

  // Each test reads only the profiles its own service brought.
  beforeEach(async () => {
    // Many tests begin by waiting for `Corvanest20-Default`. Had the test before ended on that
    // profile, the old entry would satisfy the wait before the new service had sent anything.
    await page.evaluate(() => {
      (window as unknown as WithSeenProfiles).seenProfiles = [];
    });
  });

  // Runs after failed tests too. The client is closed while its service still lives, and both
  // variables are cleared so that nothing is closed or stopped a second time.
  afterEach(async () => {
    client?.close();
    client = undefined;
    await stop(service);
    service = undefined;
  });

  afterAll(async () => {
    // The application is stopped first, since its `PATH` still points into the folder that is then
    // deleted.
    await app.stop();
    rmSync(tools, { recursive: true, force: true });
  });

  // The type string serves three times: `Corvanest20` is plugged in, stores its data in
  // `service-Corvanest20` and must bring up `Corvanest20-Default`.
  it.each(consoleDeviceTypes)('starts up on a %s to its default profile', async (type) => {
    service = startService(app, type, `service-${type}`);
    await waitForShownProfile(page, type, `${type}-Default`);
  });

  it('switches to a console plugged in and back when the first returns', async () => {
    service = startService(app, 'Corvanest20', 'service-plug');
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-Default');
    client = await connectClient(app);
    // Asked anew before each unplugging, because by then another console is connected. With none
    // connected it gives an empty string.
    const connectedId = async (): Promise<string> => {
      const state = await client!.request('GetServiceState', {
        parameters: { clientType: 'corvanest' },
      });
      const devices = (state.data as { connectedDevices: { deviceId: string }[] }).connectedDevices;
      return devices[0]?.deviceId ?? '';
    };

    // The old console goes before the new one comes, so at most one is connected at a time and
    // `devices[0]` is surely the one to unplug next.
    await client.request('DebugEmitEvent', {
      parameters: { name: 'DeviceDisconnected', data: await connectedId() },
    });
    await client.request('DebugEmitEvent', {
      parameters: { name: 'DeviceConnected', deviceType: 'Corvanest50' },
    });
    await waitForShownProfile(page, 'Corvanest50', 'Corvanest50-Default');

    await client.request('DebugEmitEvent', {
      parameters: { name: 'DeviceDisconnected', data: await connectedId() },
    });
    await client.request('DebugEmitEvent', {
      parameters: { name: 'DeviceConnected', deviceType: 'Corvanest20' },
    });
    // The last recorded profile was `Corvanest50-Default`, so this wait can't be met by the entry
    // from the start of the test. It needs a new reply for the returned console.
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-Default');
  });

  it('shows the profile a set-default makes the default, through the event it raises', async () => {
    service = startService(app, 'Corvanest20', 'service-default');
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-Default');
    client = await connectClient(app);
    // Sent by the test's own client and not by the page, so the page can learn of the new default
    // only from the service.
    const reply = await client.request('SetDefaultApplicationProfile', {
      parameters: {
        deviceType: 'Corvanest20',
        applicationName: 'lumenphoto',
        profileName: 'Corvanest20-LumenPhoto',
      },
    });
    expect(reply.failed).toBe(false);
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-LumenPhoto');
  });

  it('switches the profile through the profile selector, and the service shows it too', async () => {
    service = startService(app, 'Corvanest20', 'service-selector');
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-Default');
    await page.click('#tour-profile-selector');
    const panel = chooserPanel(page);
    await panel.getByRole('option', { name: 'Lumen Photo' }).click();
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-LumenPhoto');
    // The recorded reply shows what the page received. This text shows that the selector was
    // redrawn with it as well.
    await page
      .locator('#tour-profile-selector')
      .getByText('Lumen Photo Profile')
      .waitFor({ timeout: 10_000 });
    client = await connectClient(app);
    const state = await client.request('GetServiceState', {
      parameters: { clientType: 'corvanest' },
    });
    // One console is plugged in, so the first state is its own. The local `console` hides the
    // global one within this test.
    const [console] = (state.data as { deviceStates: { profileName: string }[] }).deviceStates;
    expect(console?.profileName).toBe('Corvanest20-LumenPhoto');

    // Back to the main profile with Adapt to App off: the page names neither the application
    // nor the profile, and the service takes that as the main application's default.
    await page.click('#tour-profile-selector');
    // The search is limited to the main section, because the open panel offers the application
    // profiles as options too.
    await chooserPanel(page)
      .getByRole('region', { name: 'Main Profile' })
      .getByRole('option')
      .first()
      .click();
    // `Corvanest20-LumenPhoto` was the last profile recorded, so only a fresh reply with the
    // default can end this wait.
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-Default');
    const back = await client.request('GetServiceState', {
      parameters: { clientType: 'corvanest' },
    });
    const [again] = (back.data as { deviceStates: { profileName: string }[] }).deviceStates;
    expect(again?.profileName).toBe('Corvanest20-Default');
  });

  it('adds an empty main profile from the selector, which the page then shows', async () => {
    service = startService(app, 'Corvanest20', 'service-add-profile');
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-Default');
    await page.click('#tour-profile-selector');
    const mainSection = chooserPanel(page).getByRole('region', { name: 'Main Profile' });
    await mainSection.locator('[data-qe-id="context_menu_trigger_autoid"]').first().click();
    await page.getByRole('menuitem', { name: 'Add new empty profile' }).click();
    await page.getByPlaceholder('Profile name').fill('Evening');
    await page.keyboard.press('Enter');
    // Waiting for the name in the selector first means that the service is asked for its list only
    // after the page has finished adding the profile.
    await page.locator('#tour-profile-selector').getByText('Evening').waitFor({ timeout: 15_000 });
    client = await connectClient(app);
    const listed = await client.request('GetApplicationProfileList', {
      parameters: { deviceType: 'Corvanest20' },
    });
    const evening = (listed.data as { name: string; displayName: string }[]).find(
      (profile) => profile.displayName === 'Evening',
    );
    // This check must come first: if the profile were missing, its name would be undefined and the
    // next line would pass. Together they show that the service gives a name of its own and keeps
    // `Evening` as the display name only.
    expect(evening?.name).toBeTruthy();
    expect(evening?.name).not.toBe('Evening');
    const state = await client.request('GetServiceState', {
      parameters: { clientType: 'corvanest' },
    });
    const [console] = (state.data as { deviceStates: { profileName: string }[] }).deviceStates;
    expect(console?.profileName).toBe(evening?.name);
    // The profile manager lists the main application's profiles: the new one among them.
    await page.keyboard.press('Escape');
    // The helpers used from here on are declared further down in this block. That works because
    // test bodies run only after the whole block has been evaluated.
    await openMainSectionMenu('Manage profiles');
    await managerRow(evening!.name)
      .getByText('Evening', { exact: true })
      .waitFor({ timeout: 10_000 });
    const manager = dialog('profileManager');
    await manager.getByRole('button', { name: 'Close' }).click();
    // A detached wait is met once nothing matches, so this returns when the dialog has no button
    // left, that is, when it has closed.
    await manager.getByRole('button').first().waitFor({ state: 'detached' });
  });

  // The fields the tests read from a profile entry. `name` identifies the profile and stays
  // through a rename, `displayName` is what the user sees, and `applicationName` is null for the
  // main application's profiles.
  interface ListedProfile {
    name: string;
    displayName: string;
    applicationName: string | null;
  }
  interface ListedApplication {
    name: string;
    displayName: string;
    isEnabled: boolean;
    defaultProfileName: string;
  }
  // Needs `client` to be connected already. Each call asks the service afresh, so the result is a
  // snapshot and has to be read again after a change.
  const listedProfiles = async (): Promise<ListedProfile[]> =>
    (
      await client!.request('GetApplicationProfileList', {
        parameters: { deviceType: 'Corvanest20' },
      })
    ).data as ListedProfile[];
  const listedApplications = async (): Promise<ListedApplication[]> =>
    (await client!.request('GetApplicationList', { parameters: { deviceType: 'Corvanest20' } }))
      .data as ListedApplication[];
  const mainApplication = async () =>
    (await listedApplications()).find((entry) => entry.name === '@_defaultwin')!;
  // The match is exact because a copy's name contains the original's. Waiting loosely for the
  // original would succeed while its ` Copy` was still shown.
  const selectorShows = (text: string) =>
    page
      .locator('#tour-profile-selector')
      .getByText(text, { exact: true })
      .waitFor({ timeout: 15_000 });
  // Only describes where to look and waits for nothing, so a locator may be made before its dialog
  // opens and used again after the dialog was closed and reopened.
  const dialog = (template: string) => page.locator(`[data-template="${template}"]`);
  // Rows are found by the internal name, so a row can still be addressed after its display name
  // has changed. The application editor marks its rows in the same way.
  const managerRow = (name: string) => page.locator(`[data-profile-row="${name}"]`);

  /** A picture once the dialogs' entrance has ended. */
  async function settledScreenshot(path: string): Promise<void> {
    // Spinners turn for ever; only the finite animations are waited for.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getTiming().iterations === Infinity,
        ),
    );
    // The picture is only written for people to look at. No test compares it with an earlier one.
    await page.screenshot({ path });
  }

  // Expects the selector to be closed, as the first click is what opens it. The menu entry is
  // looked up on the whole page, so it need not be drawn inside the panel.
  async function openMainSectionMenu(entry: string): Promise<void> {
    await page.click('#tour-profile-selector');
    const mainSection = chooserPanel(page).getByRole('region', { name: 'Main Profile' });
    await mainSection.locator('[data-qe-id="context_menu_trigger_autoid"]').first().click();
    await page.getByRole('menuitem', { name: entry }).click();
  }

  // The profile manager must be open. The trigger is taken without `first()`, so the click fails
  // if the row should ever hold more than one.
  async function rowMenu(profileName: string, entry: string): Promise<void> {
    await managerRow(profileName).locator('[data-qe-id="context_menu_trigger_autoid"]').click();
    await page.getByRole('menuitem', { name: entry }).click();
  }

  it('duplicates, renames, sets as default and deletes main profiles in the profile manager', async () => {
    service = startService(app, 'Corvanest20', 'service-manager');
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-Default');
    client = await connectClient(app);
    // The display name is read from the service, so the copy's expected name follows from it and
    // is not fixed in the test.
    const original = (await listedProfiles()).find(
      (entry) => entry.name === 'Corvanest20-Default',
    )!;

    await openMainSectionMenu('Manage profiles');
    const manager = dialog('profileManager');
    await manager.getByText('MAIN PROFILES').waitFor();
    await rowMenu(original.name, 'Duplicate profile');
    // Duplicating closes the manager. Waiting for that keeps the next opening from finding the old
    // dialog still on its way out.
    await manager.getByRole('button').first().waitFor({ state: 'detached' });
    const copyName = `${original.displayName} Copy`;
    // The dialog may be gone before the service lists the copy, so the list is read repeatedly and
    // not just once.
    await expect
      .poll(async () => (await listedProfiles()).map((entry) => entry.displayName))
      .toContain(copyName);
    const copy = (await listedProfiles()).find((entry) => entry.displayName === copyName)!;
    expect(copy.name).not.toBe(copyName);
    expect(copy.applicationName).toBeNull();
    // The copy is shown at once.
    await waitForShownProfile(page, 'Corvanest20', copy.name);
    await selectorShows(copyName);

    await openMainSectionMenu('Manage profiles');
    await managerRow(copy.name).getByText(copyName).waitFor();
    await rowMenu(copy.name, 'Rename profile');
    await managerRow(copy.name).getByPlaceholder('Profile name').fill('Studio');
    await page.keyboard.press('Enter');
    await managerRow(copy.name).getByText('Studio', { exact: true }).waitFor({ timeout: 10_000 });
    await settledScreenshot(join(SCREENSHOTS, 'profile-manager.png'));
    // The entry is found under its old `name`, which shows that renaming touched the display name
    // alone.
    expect((await listedProfiles()).find((entry) => entry.name === copy.name)?.displayName).toBe(
      'Studio',
    );
    await selectorShows('Studio');

    // Choosing another profile makes it the default: the console and the page show it.
    await managerRow(original.name).click();
    await manager.getByRole('button').first().waitFor({ state: 'detached' });
    // The copy was the last profile received, so this can't pass on the original's entry from the
    // start of the test.
    await waitForShownProfile(page, 'Corvanest20', original.name);
    await selectorShows(original.displayName);
    expect((await mainApplication()).defaultProfileName).toBe(original.name);

    await openMainSectionMenu('Manage profiles');
    await rowMenu(copy.name, 'Delete profile');
    await dialog('ConfirmationModal').getByRole('button', { name: 'Ok' }).click();
    // Deleting leaves the manager open, unlike duplicating or choosing a profile, so the test
    // waits for the row to go and then closes the dialog itself.
    await managerRow(copy.name).waitFor({ state: 'detached', timeout: 10_000 });
    expect((await listedProfiles()).map((entry) => entry.name)).not.toContain(copy.name);
    await manager.getByRole('button', { name: 'Close' }).click();
    await manager.getByRole('button').first().waitFor({ state: 'detached' });
  });

  it('keeps a renamed profile under its new name when the service starts again', async () => {
    service = startService(app, 'Corvanest20', 'service-rename-restart');
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-Default');
    await openMainSectionMenu('Manage profiles');
    const manager = dialog('profileManager');
    await rowMenu('Corvanest20-Default', 'Rename profile');
    await managerRow('Corvanest20-Default').getByPlaceholder('Profile name').fill('Night shift');
    await page.keyboard.press('Enter');
    await managerRow('Corvanest20-Default')
      .getByText('Night shift', { exact: true })
      .waitFor({ timeout: 10_000 });
    await manager.getByRole('button', { name: 'Close' }).click();
    await manager.getByRole('button').first().waitFor({ state: 'detached' });

    // The first service must have ended before the second takes over the same socket and data
    // folder.
    await stop(service);
    // The first service has already brought `Corvanest20-Default`. Without emptying the list, the
    // wait below would end before the second service had answered.
    await page.evaluate(() => {
      (window as unknown as WithSeenProfiles).seenProfiles = [];
    });
    // The same folder name as before is the point of the test: the new name can only come from
    // what the first service stored there.
    service = startService(app, 'Corvanest20', 'service-rename-restart');
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-Default');
    await selectorShows('Night shift');
    client = await connectClient(app);
    // The selector shows that the page has the new name, and this shows that the restarted service
    // gives it to other clients as well.
    expect(
      (await listedProfiles()).find((entry) => entry.name === 'Corvanest20-Default')?.displayName,
    ).toBe('Night shift');
  });

  it('exports the shown profile and imports it back through the system file dialogs', async () => {
    service = startService(app, 'Corvanest20', 'service-files');
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-Default');
    client = await connectClient(app);
    // Earlier tests may have left dialogs on record, and the exact list is compared at the end.
    // `force` allows for the file not existing yet.
    rmSync(join(tools, 'asked'), { force: true });
    const exported = join(tools, 'exported');

    // The path is given without an extension, yet the file is then read at `exported.cp5`: the
    // ending is added on the way from the dialog to the disk.
    answerNextDialog(exported);
    await openMainSectionMenu('Export profile');
    await page.getByText('Export succeeded').waitFor({ timeout: 10_000 });
    const written = JSON.parse(readFileSync(`${exported}.cp5`, 'utf8')) as {
      profileInfo: { name: string };
    };
    expect(written.profileInfo.name).toBe('Corvanest20-Default');

    // An open dialog has to name a file that exists, so this time the ending is part of the
    // answer.
    answerNextDialog(`${exported}.cp5`);
    // Exporting leaves the selector open.
    await chooserPanel(page).getByText('Import profile', { exact: true }).waitFor();
    await chooserPanel(page).getByText('Import profile', { exact: true }).click();
    const importing = dialog('addApplication');
    await importing.getByText('Import profile').waitFor({ timeout: 10_000 });
    await settledScreenshot(join(SCREENSHOTS, 'import-profile.png'));
    await importing.getByPlaceholder('Profile name').fill('Imported');
    await importing.getByRole('button', { name: 'Ok' }).click();
    await importing.getByRole('button').first().waitFor({ state: 'detached' });
    await selectorShows('Imported');
    const imported = (await listedProfiles()).find((entry) => entry.displayName === 'Imported');
    // A missing entry would give undefined, which is not null, so this fails before the comparison
    // of names below could pass on nothing.
    expect(imported?.applicationName).toBeNull();
    expect(imported?.name).not.toBe('Corvanest20-Default');
    await waitForShownProfile(page, 'Corvanest20', imported!.name);
    // One save for the export and one open for the import, in that order. A dialog of the wrong
    // kind or a third one would show here.
    expect(askedDialogs()).toEqual(['save', 'open']);
  });

  it('imports again a profile it exported with macros, a multi-toggle, a dial, MIDI, a plugin action and icons', async () => {
    service = startService(app, 'Corvanest20', 'service-round-trip');
    const original = 'Corvanest20-Default';
    await waitForShownProfile(page, 'Corvanest20', original);
    client = await connectClient(app);
    const scope = { deviceType: 'Corvanest20', applicationName: '', profileName: original };
    // `fields` is spread last, so its `parameters` replace the whole scope and are not merged with
    // it. Calls that need more than the scope therefore spread `scope` themselves.
    const sent = async (name: string, fields: { parameters?: object; data?: unknown }) => {
      const reply = await client!.request(name, { parameters: scope, ...fields });
      // Comparing the message and not just a flag puts the service's own reason into the test
      // output when a request fails.
      expect(reply.errorMessage ?? null).toBeNull();
      return reply.data;
    };
    const macroFields = { description: '', groupName: '', supportedOs: 'All', supportedModes: [] };
    const forecast = '$Weatherly___ShowForecast';
    const form = '$SamplePlugin___Sample.Form';
    // As the editors write them; a state made in the editor has a null description.
    const macro = await sent('CreateMacroCommand', {
      data: {
        ...macroFields,
        isCommand: true,
        isMultiState: false,
        displayName: 'Two steps',
        superGroupName: '@macro',
        actions: ['$@Generic___@KeyboardShortcut___ControlOrCommand+KeyC', forecast],
      },
    });
    // The two states cover both forms of an action: `s1` holds it directly, while `s2` goes by an
    // entry of that name in `actionEditorCommands`, with a template and parameters.
    const toggle = await sent('CreateMacroMultiCommand', {
      data: {
        ...macroFields,
        isCommand: true,
        displayName: 'Toggle',
        superGroupName: '@macro',
        states: [
          {
            name: 's1',
            displayName: 'Page',
            description: null,
            actions: ['$@Generic___@ExecuteApplication___https://one.test'],
            actionEditorCommands: [],
          },
          {
            name: 's2',
            displayName: '',
            description: null,
            actions: ['s2'],
            actionEditorCommands: [
              { name: 's2', templateName: form, actionParameters: { title: 'Hi' } },
            ],
          },
        ],
      },
    });
    // The reply is not kept, because no icon is set for the dial and it is later found by its
    // display name.
    await sent('CreateMacroAdjustment', {
      data: {
        ...macroFields,
        isCommand: false,
        displayName: 'Dial',
        superGroupName: '@macro',
        actionsBefore: [''],
        actionsLeft: ['$@Generic___@KeyboardShortcut___ArrowLeft'],
        actionsRight: ['$@Generic___@KeyboardShortcut___ArrowRight'],
        actionsReset: [],
        actionEditorCommands: [],
      },
    });
    await sent('CreateMacroCommand', {
      data: {
        ...macroFields,
        isCommand: true,
        isMultiState: false,
        displayName: 'Note',
        groupName: 'Notes',
        superGroupName: '@midi',
        actions: ['$@Generic___@MidiNotePlay___3_60_100_500'],
      },
    });
    // Read back to learn the names of a mode, a workspace and a touch page, which the next request
    // needs to address a button.
    const shown = (await sent('GetProfileData2', {})) as {
      modes: { modeName: string; workspaceNames: string[] }[];
      touchPages: { name: string; controls: { id: number; isReadOnly?: boolean }[] }[];
    };
    const mode = shown.modes[0]!;
    const touchPage = shown.touchPages[0]!;
    // A control without `isReadOnly` counts as editable, and the first such one is taken.
    const button = touchPage.controls.find((control) => !control.isReadOnly)!;
    await sent('ModifyTouchPageControl', {
      parameters: {
        ...scope,
        modeName: mode.modeName,
        workspaceName: mode.workspaceNames[0],
        pageName: touchPage.name,
        controlIndex: button.id,
        actionType: 'PressAction',
        actionName: forecast,
      },
    });
    // Each icon gets its own background colour, so icons that were swapped between the macro and
    // the two states would be noticed. The text's area starts at 81.25 and is 18.75 high, which
    // ends it at exactly 100.
    const icon = (color: number) => ({
      backgroundColor: color,
      items: [
        {
          itemType: 'Text',
          text: 'Go',
          textColor: 4294967295,
          area: { x: 0, y: 81.25, width: 100, height: 18.75 },
          fontSize: 4,
          fontName: 'Arial',
          isVisible: true,
        },
      ],
    });
    // Creating a macro returns only the last part of its action name, so the prefix is added here
    // before an icon can be set for it.
    const macroName = `$@Generic___@Macro___${String(macro)}`;
    const toggleName = `$@Generic___@Macro___${String(toggle)}`;
    await sent('SetActionIcon', {
      parameters: { ...scope, actionName: macroName },
      data: icon(0xff112233),
    });
    // The keys are the names of the toggle's states, so each state gets its own icon in one
    // request.
    await sent('SetMultiStateActionIcons', {
      parameters: { ...scope, actionName: toggleName },
      data: { s1: icon(0xff445566), s2: icon(0xff778899) },
    });

    const exported = join(tools, 'round-trip');
    answerNextDialog(exported);
    await openMainSectionMenu('Export profile');
    await page.getByText('Export succeeded').waitFor({ timeout: 10_000 });
    answerNextDialog(`${exported}.cp5`);
    await chooserPanel(page).getByText('Import profile', { exact: true }).click();
    const importing = dialog('addApplication');
    await importing.getByText('Import profile').waitFor({ timeout: 10_000 });
    await importing.getByPlaceholder('Profile name').fill('Round trip');
    await importing.getByRole('button', { name: 'Ok' }).click();
    await importing.getByRole('button').first().waitFor({ state: 'detached' });
    await selectorShows('Round trip');
    const imported = (await listedProfiles()).find((entry) => entry.displayName === 'Round trip');
    // Makes sure that the entry exists before its name is used below.
    expect(imported).toBeDefined();

    type Stored = {
      macros: { name: string; displayName: string }[];
      touchPages: { controls: { pressAction?: string }[] }[];
      actionIcons?: Record<string, unknown>;
    };
    const profileOf = async (profileName: string) =>
      (await sent('GetProfileData2', { parameters: { ...scope, profileName } })) as Stored;
    // Both profiles are read after the import and through the same request, so a difference
    // between them comes from the export and import.
    const before = await profileOf(original);
    const after = await profileOf(imported!.name);
    // Names may differ: each macro is compared by its display name, without its name.
    const byDisplayName = (profile: Stored) =>
      Object.fromEntries(
        profile.macros.map(({ name: _name, ...fields }) => [fields.displayName, fields]),
      );
    // Limits the comparison to the macros made in this test, as the default profile may hold
    // others.
    const mine = ['Two steps', 'Toggle', 'Dial', 'Note'];
    for (const displayName of mine) {
      expect(byDisplayName(after)[displayName]).toEqual(byDisplayName(before)[displayName]);
    }
    // The comparison above would also pass if both sides had lost the null, so the value itself is
    // checked here.
    expect(byDisplayName(after).Toggle).toMatchObject({
      states: [{ description: null }, { description: null }],
    });
    // The actions are compared in the order of the controls, so a button that moved to another
    // place would fail as well.
    expect(after.touchPages[0]?.controls.map((control) => control.pressAction)).toEqual(
      before.touchPages[0]?.controls.map((control) => control.pressAction),
    );
    // Two lists without any action would be equal too. This shows that the button set earlier is
    // really among those compared.
    expect(after.touchPages[0]?.controls.some((control) => control.pressAction === forecast)).toBe(
      true,
    );
    // The icons come along, each under the name its action has in the new profile.
    const nameIn = (profile: Stored, displayName: string) =>
      profile.macros.find((entry) => entry.displayName === displayName)!.name;
    // Looks up the action names in the profile it is given, since they may differ after an import,
    // and gathers the icons under `macro`, `s1` and `s2`. Thus two profiles can be compared
    // without regard to names.
    const iconsOf = async (profile: Stored, profileName: string) => {
      const parameters = (actionName: string) => ({ ...scope, profileName, actionName });
      const single = (await sent('GetActionIcon', {
        parameters: parameters(nameIn(profile, 'Two steps')),
      })) as { actionIcon: unknown };
      const states = (await sent('GetMultiStateActionIcons', {
        parameters: parameters(nameIn(profile, 'Toggle')),
      })) as { actionIcons: Record<string, unknown> };
      return { macro: single.actionIcon, ...states.actionIcons };
    };
    // The original's icons are checked against what was set first. Otherwise two profiles that had
    // both lost them would count as equal.
    const iconsBefore = await iconsOf(before, original);
    expect(iconsBefore).toEqual({
      macro: icon(0xff112233),
      s1: icon(0xff445566),
      s2: icon(0xff778899),
    });
    expect(await iconsOf(after, imported!.name)).toEqual(iconsBefore);
  });

  it('tells that a file that is no profile was refused, with the reason', async () => {
    service = startService(app, 'Corvanest20', 'service-refused-file');
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-Default');
    const garbage = join(tools, 'garbage.cp5');
    // The file has the usual ending and is wrong only in its content.
    writeFileSync(garbage, 'not a profile');
    answerNextDialog(garbage);
    await page.click('#tour-profile-selector');
    await chooserPanel(page).getByText('Import profile', { exact: true }).click();
    await page.getByText('The file was not imported').waitFor({ timeout: 10_000 });
    await page.getByText(/is not a profile file/).waitFor();
    // `count()` reads the page once without waiting, so it comes after both messages have
    // appeared, when the import has already been refused.
    expect(await dialog('addApplication').count()).toBe(0);
  });

  it('adds an application with its first profile, then lists it in the application editor', async () => {
    service = startService(app, 'Corvanest20', 'service-add-application');
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-Default');
    client = await connectClient(app);
    // Makes sure that the application is not there beforehand, so that finding it later is due to
    // the dialog.
    expect((await listedApplications()).map((entry) => entry.name)).not.toContain('quillnotes');

    await page.click('#tour-profile-selector');
    await chooserPanel(page).getByText('Add application', { exact: true }).click();
    const adding = dialog('addApplication');
    await page.click('#single-select-dropdown-applications');
    await page.getByRole('option', { name: 'Quill Notes' }).click();
    await adding.getByPlaceholder('Profile name').fill('Writing');
    await adding.getByPlaceholder('Optional description').fill('Drafts and notes');
    await settledScreenshot(join(SCREENSHOTS, 'add-application.png'));
    await adding.getByRole('button', { name: 'Ok' }).click();
    await adding.getByRole('button').first().waitFor({ state: 'detached' });
    await selectorShows('Writing');
    await page.locator('#tour-profile-selector').getByText('Quill Notes Profile').waitFor();
    const quill = (await listedApplications()).find((entry) => entry.name === 'quillnotes');
    expect(quill).toMatchObject({ displayName: 'Quill Notes', isEnabled: true });
    const writing = (await listedProfiles()).find((entry) => entry.displayName === 'Writing');
    // Ties the profile to the new application, where a main profile would have null here.
    expect(writing?.applicationName).toBe('quillnotes');
    await waitForShownProfile(page, 'Corvanest20', writing!.name);

    await page.click('#tour-profile-selector');
    const apps = chooserPanel(page).getByRole('region', { name: 'Application Profiles' });
    await apps.locator('[data-qe-id="context_menu_trigger_autoid"]').first().click();
    await page.getByRole('menuitem', { name: 'Manage applications' }).click();
    const editor = dialog('applicationEditor');
    await editor.getByText('Quill Notes').waitFor();
    await settledScreenshot(join(SCREENSHOTS, 'application-editor.png'));
    // The click turns the application off, and Ok confirms it. It was seen enabled above, so the
    // false expected below is a real change.
    await managerRow('quillnotes').click();
    await editor.getByRole('button', { name: 'Ok' }).click();
    await editor.getByRole('button').first().waitFor({ state: 'detached' });
    // The editor may close before the service has stored the choice, so the list is read until it
    // shows it.
    await expect
      .poll(
        async () =>
          (await listedApplications()).find((entry) => entry.name === 'quillnotes')?.isEnabled,
      )
      .toBe(false);
  });

  it('switches the console type in the chooser and loads its default profile', async () => {
    service = startService(app, 'Corvanest20', 'service-chooser');
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-Default');
    // The chooser goes by product names: Corvanest Harbor stands for `Corvanest20` and Corvanest
    // Ember for `Corvanest30`.
    await page.getByText('Corvanest Harbor').click();
    await chooserPanel(page).getByRole('option', { name: 'Corvanest Ember' }).click();
    await waitForShownProfile(page, 'Corvanest30', 'Corvanest30-Default');
    // Only a `Corvanest20` is plugged in, so the chosen type loads its profile and is marked as
    // disconnected at the same time.
    await page.getByRole('status', { name: 'Corvanest30 disconnected' }).waitFor();
  });

  it('switches workspaces in the workspace selector', async () => {
    service = startService(app, 'Corvanest20', 'service-workspaces');
    await waitForShownProfile(page, 'Corvanest20', 'Corvanest20-Default');
    client = await connectClient(app);
    // The workspace names are taken from the service, so the test does not depend on how the
    // default profile calls them.
    const profile = await client.request('GetProfileData2', {
      parameters: {
        deviceType: 'Corvanest20',
        applicationName: '@_defaultwin',
        profileName: 'Corvanest20-Default',
      },
    });
    // Skips the first workspace and takes the second, so the profile must have at least two.
    const [, second] = (profile.data as { workspaces: { name: string; displayName: string }[] })
      .workspaces;
    await page.getByText('Workspace', { exact: true }).click();
    await chooserPanel(page).getByRole('option', { name: second!.displayName }).click();
    // With the panel closed the name is left only in the selector's header.
    await chooserPanel(page).waitFor({ state: 'hidden' });
    await page.getByText(second!.displayName, { exact: true }).waitFor({ timeout: 10_000 });
  });
});
