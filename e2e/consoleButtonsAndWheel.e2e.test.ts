// The round buttons, square buttons and wheel of the console with the wheel, used as a user uses
// them in the real page against the stand-in service, each change undone again.
import type { ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { HostNotification } from '../app/ipc/hostChannels';
import { FrameClient } from '../standins/service/test/frameClient';
import { root, startServedApplication, type Application } from './hostHarness';
import { eventually, readStoreState } from './pageStore';

const RESULTS = join(root, 'test-results');

/**
 * Names the one profile that the tests read from the service. Its profileName is also what the
 * page must report as current before the first test runs.
 */
const scope = {
  deviceType: 'Corvanest20',
  applicationName: '@_defaultwin',
  profileName: 'Corvanest20-Default',
};
/**
 * The action stored on a button that leads to TouchPage2. The page's store and the service are
 * both compared with this exact text.
 */
const touchLink = '$@Generic___@ChangeTouchPage___Default|Workspace1|TouchPage2';

/**
 * The few values of the page's store that the tests compare, flattened. busy and past come from
 * the undo history: a change in progress, and the number of steps that can be undone.
 */
interface PageView {
  profile: string;
  busy: boolean;
  past: number;
  touchPage: string;
  round: { pressAction: string; fnPressAction: string }[];
  colors: Record<string, number> | null;
  wheel: string[];
}

async function readPage(page: Page): Promise<PageView> {
  // The type argument describes only the parts of the store used here.
  const state = await readStoreState<{
    profile: { current: string };
    history: { past: unknown[]; changeInProgress: boolean };
    touchPage: { current: string };
    roundPage: {
      ids: string[];
      entities: Record<string, { controls?: { pressAction: string; fnPressAction: string }[] }>;
    };
    actionColors: { actionColors: Record<string, number> | null };
    wheelPage: { entities: Record<string, { pressActions?: string[] }> };
  }>(page);
  // Missing pages become empty lists instead of errors, so this can be polled while the page is
  // still loading. Without a first round page, round is [] and the startup check for eight
  // controls simply tries again.
  return {
    profile: state.profile.current,
    busy: state.history.changeInProgress,
    past: state.history.past.length,
    touchPage: state.touchPage.current,
    round: state.roundPage.entities[state.roundPage.ids[0] ?? '']?.controls ?? [],
    colors: state.actionColors.actionColors,
    wheel: state.wheelPage.entities.WHEELPAGE1?.pressActions ?? [],
  };
}

/**
 * The same data as the service holds it. Here colours are keyed by the action's name as written,
 * while the page's store keys them in lower case.
 */
interface StoredProfile {
  roundPage: { controls: { id: number; pressAction: string }[] };
  encoderPages: { name: string; controls: { id: number; rotateAction: string }[] }[];
  actionColors: Record<string, number>;
  wheelPages: { name: string; pressActions: string[] }[];
}

interface Running {
  app: Application;
  service: ChildProcess;
  page: Page;
  client: FrameClient;
}

/**
 * One application serves all the tests in this file, so what one test changes is still there for
 * the next unless it is undone.
 */
let running: Running | undefined;

beforeAll(async () => {
  const { app, service, page } = await startServedApplication();
  try {
    await page.setViewportSize({ width: 1920, height: 1080 });
    // Ready means that the right profile is current and its eight round controls are loaded.
    await eventually(
      () => readPage(page),
      (view) => view.profile === scope.profileName && view.round.length === 8,
    );
    const client = await FrameClient.connect(app.socketPath);
    // Assigned last, so running is either complete or undefined. When an earlier step fails,
    // afterAll finds nothing to release, and the catch below stops the application and the service
    // itself.
    running = { app, service, page, client };
  } catch (error) {
    await app.stop();
    service.kill();
    throw error;
  }
});

afterAll(async () => {
  running?.client.close();
  await running?.app.stop();
  running?.service.kill();
  running = undefined;
});

/**
 * Gives the tests a value that is known to be set, and a clear error when setup failed.
 */
function run(): Running {
  if (!running) throw new Error('the application did not start');
  return running;
}

/**
 * Sends a request on each call, so it can be handed to eventually as the reader.
 */
async function stored(): Promise<StoredProfile> {
  return (await run().client.request('GetProfileData2', { parameters: scope }))
    .data as StoredProfile;
}

/**
 * Takes back one step and waits until none is left. It therefore fits only a test that made
 * exactly one change on an empty history: after two, past would stop at 1 and the wait would fail.
 */
async function undo(): Promise<void> {
  const window = run().app.host.mainWindow();
  if (!window) throw new Error('no main window');
  // Sent from the host's side, so the page receives it as a notification and not through a key
  // press.
  window.page.send(HostNotification.dispatch, { type: 'history/initiateUndo' });
  await eventually(
    () => readPage(run().page),
    (view) => view.past === 0 && !view.busy,
  );
}

/**
 * Ids count from 0 and match the positions in round and in the stored controls: roundButton(2) is
 * round[2].
 */
const roundButton = (id: number) => `[data-qe-id="round_button"][data-control-id="${id}"]`;

describe('the console with the wheel against the service', () => {
  it('draws round buttons, square buttons and the wheel', async () => {
    const { page } = run();
    // The counts are read once, so the test first waits for the wheel to be drawn.
    await page.waitForSelector('[data-qe-id="console_wheel"]');
    expect(await page.locator('[data-qe-id="round_button"]').count()).toBe(8);
    expect(await page.locator('[data-qe-id="square_button"]').count()).toBe(12);
    mkdirSync(RESULTS, { recursive: true });
    await page.screenshot({ path: join(RESULTS, 'harbor-round-square-wheel.png') });
  });

  it('links a round button to a touch page from its menu, and a press on the console shows it', async () => {
    const { page, client } = run();
    const face = page.locator(roundButton(2));
    await face.hover();
    await face.click({ button: 'right' });
    // Hovering this entry brings up the list of touch pages, from which the next line picks one.
    await page.locator('#touch-button-2-assign-touch-page').hover();
    await page.locator('#TouchPage2').click();
    // The page's store is checked first and the service after it, since the change starts in the
    // page and has to travel on to the service.
    await eventually(
      () => readPage(page),
      (view) => view.round[2]?.pressAction === touchLink && !view.busy,
    );
    await eventually(stored, (profile) => profile.roundPage.controls[2]?.pressAction === touchLink);

    // The press is made at the service, so the touch page changing shows that the event came all
    // the way back to the page.
    const pressed = await client.request('DebugPressRoundButton', {
      parameters: { deviceType: scope.deviceType, controlIndex: 2 },
    });
    expect(pressed.failed).toBe(false);
    await eventually(
      () => readPage(page),
      (view) => view.touchPage === 'TouchPage2',
    );
    await expect.poll(() => face.getAttribute('data-selected')).toBe('true');

    await undo();
    // An empty action is the state before the test. One read is enough, because undo() has already
    // waited for the page; the service is polled, as it may follow later.
    expect((await readPage(page)).round[2]?.pressAction).toBe('');
    await eventually(stored, (profile) => profile.roundPage.controls[2]?.pressAction === '');
  });

  it('gives the action of a round button a colour from its palette', async () => {
    const { page } = run();
    // The name of the action on button 0. Colours belong to actions and not to buttons, so this
    // name is the key looked up on both sides.
    const undoName = (await stored()).roundPage.controls[0]!.pressAction;
    await page.locator(roundButton(0)).hover();
    await page.locator('[data-qe-id="color_palette_trigger"]').click();
    // nth counts from 0, so this is the third colour.
    const swatch = page.locator('[data-color]').nth(2);
    await swatch.click();
    const view = await eventually(
      () => readPage(page),
      (current) => current.colors?.[undoName.toLowerCase()] !== undefined && !current.busy,
    );
    // The colour is taken from the page and looked for at the service, so the test does not depend
    // on which value the third swatch has.
    const color = view.colors![undoName.toLowerCase()]!;
    await eventually(stored, (profile) => profile.actionColors[undoName] === color);
    await page.keyboard.press('Escape');

    await undo();
    // Undoing removes the entry altogether instead of leaving it with some neutral value.
    expect((await readPage(page)).colors?.[undoName.toLowerCase()]).toBeUndefined();
    await eventually(stored, (profile) => profile.actionColors[undoName] === undefined);
  });

  it('gives the action of a round button a colour from its keyboard menu, by keyboard alone', async () => {
    const { page } = run();
    const undoName = (await stored()).roundPage.controls[0]!.pressAction;
    // The pointer rests out of the way: nothing here is pressed by it.
    await page.mouse.move(1900, 1070);
    const face = page.locator(roundButton(0));
    await face.focus();
    // The usual keyboard way to open a context menu; it acts on the focused element, hence the
    // focus() before it.
    await page.keyboard.press('Shift+F10');
    await page.locator('[role="menu"]').waitFor();
    // End moves to the last entry, the one that opens the palette. An entry added after it would
    // break this step.
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    const palette = page.locator('[data-qe-id="color_palette"]');
    await palette.waitFor();
    // The Tab presses below are counted from inside the palette, so focus must have arrived there
    // first.
    await expect
      .poll(() => palette.evaluate((element) => element.contains(document.activeElement)))
      .toBe(true);
    // Past its close button to the third colour.
    for (let step = 0; step < 3; step += 1) await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.hasAttribute('data-color'))).toBe(
      true,
    );
    await page.keyboard.press('Enter');
    // Choosing by Enter closes the palette by itself, without the Escape used in the pointer test.
    await palette.waitFor({ state: 'detached' });
    const view = await eventually(
      () => readPage(page),
      (current) => current.colors?.[undoName.toLowerCase()] !== undefined && !current.busy,
    );
    const color = view.colors![undoName.toLowerCase()]!;
    await eventually(stored, (profile) => profile.actionColors[undoName] === color);
    // Focus has to return to the button that opened the menu, or a keyboard user would lose their
    // place.
    expect(await face.evaluate((element) => element === document.activeElement)).toBe(true);

    await undo();
    await eventually(stored, (profile) => profile.actionColors[undoName] === undefined);
  });

  it("empties a dial's slot from its card, reached by keyboard alone", async () => {
    const { page } = run();
    // A missing page or control reads as '', the same as an emptied slot. The check that before is
    // not empty rules out that the later wait passes for this reason.
    const rotateOfDial0 = async () =>
      (await stored()).encoderPages
        .find((each) => each.name === 'DialPage1')
        ?.controls.find((control) => control.id === 0)?.rotateAction ?? '';
    const before = await rotateOfDial0();
    expect(before).not.toBe('');
    await page.mouse.move(1900, 1070);
    await page.locator('[data-qe-id="dial"][data-control-id="0"] button').focus();
    await page.keyboard.press('Shift+F10');
    // Delete acts on whatever has focus, so the test waits until that is a slot of the card.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-qe-id')))
      .toBe('control_card_slot');
    await page.keyboard.press('Delete');
    await eventually(rotateOfDial0, (name) => name === '');
    await page.keyboard.press('Escape');
    // Focus may sit on an element inside the dial, so the search goes upwards to the dial and
    // compares its id.
    expect(
      await page.evaluate(() =>
        document.activeElement?.closest('[data-qe-id="dial"]')?.getAttribute('data-control-id'),
      ),
    ).toBe('0');

    await undo();
    await eventually(rotateOfDial0, (name) => name === before);
  });

  it('swaps two wheel slots in the wheel editor', async () => {
    const { page } = run();
    // Read before the drag, because both the expected order and the check after undoing are built
    // from it.
    const before = (await readPage(page)).wheel;
    await page.locator('[data-qe-id="console_wheel"]').click();
    const editor = page.locator('#wheel-editor [data-qe-id="wheel_editor"]');
    await editor.waitFor();
    await page.screenshot({ path: join(RESULTS, 'harbor-wheel-editor.png') });
    const slot = (id: number) =>
      editor.locator(`[data-qe-id="wheel_slot"][data-control-id="${id}"]`);
    await slot(2).dragTo(slot(0));
    // Only the dragged slot and its target trade places: [a, b, c, d] becomes [c, b, a, d].
    const swapped = [before[2]!, before[1]!, before[0]!, before[3]!];
    // The lists are different array objects, so they are compared as JSON text, which also makes
    // the order count.
    await eventually(
      () => readPage(page),
      (view) => JSON.stringify(view.wheel) === JSON.stringify(swapped) && !view.busy,
    );
    await eventually(
      stored,
      (profile) =>
        JSON.stringify(
          profile.wheelPages.find((entry) => entry.name === 'WHEELPAGE1')?.pressActions,
        ) === JSON.stringify(swapped),
    );

    await undo();
    expect((await readPage(page)).wheel).toEqual(before);
    await page.keyboard.press('Escape');
    await editor.waitFor({ state: 'detached' });
    // Checks the service after undoing as well, polling until it holds the original order again.
    await eventually(
      stored,
      (profile) =>
        JSON.stringify(
          profile.wheelPages.find((entry) => entry.name === 'WHEELPAGE1')?.pressActions,
        ) === JSON.stringify(before),
    );
  });

  it('links a workspace created from the round button menu once the service has made it', async () => {
    const { page } = run();
    const face = page.locator(roundButton(4));
    await face.hover();
    await face.click({ button: 'right' });
    await page.locator('#touch-button-4-assign-workspace').hover();
    await page.locator('#addNewWorkspaceButton').click();
    const name = page.locator('[data-modal-template="workspaceCreator"] input[type="text"]');
    await name.fill('Linked');
    await page.locator('[data-modal-template="workspaceCreator"]').getByText('Ok').click();
    // The new workspace's full link is not known in advance, so the wait looks only for the kind
    // of action, and for the change to be finished.
    const view = await eventually(
      () => readPage(page),
      (current) =>
        (current.round[4]?.pressAction ?? '').includes('ChangeWorkspace') && !current.busy,
    );
    // Taken from the page and then expected at the service in exactly this form.
    const link = view.round[4]!.pressAction;
    await eventually(stored, (profile) => profile.roundPage.controls[4]?.pressAction === link);
    // Only the beginning is fixed; what follows the bar identifies the new workspace and is not
    // set by the test.
    expect(link).toMatch(/^\$@Generic___@ChangeWorkspace___Default\|/);
  });
});
